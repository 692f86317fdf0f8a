/*
 * Pins the view filters and the emoji module to fixed inputs and outputs, mostly at the edges:
 * ties in rounding, very short names, indexes outside the numerals and the threshold for the "w"
 * form.
 */
import { describe, expect, it } from 'vitest'
import { filters } from './filters'
import { checkPageHasMore, colorArray, emoji, emojiPath, initNum } from './emoji'
import { getApp } from '@/app/globalData'

describe('view filters', () => {
  // The doubles nearest to 1.005 and 2.675 lie slightly below those decimals, so both round down.
  // An empty text converts to 0, whereas "abc" becomes NaN, which `toFixed` writes out as text.
  it.each([
    ['12', '12.00'],
    ['', '0.00'],
    ['abc', 'NaN'],
    [1.005, '1.00'],
    [2.675, '2.67'],
  ])('toFix(%j) is %s', (value, text) => expect(filters.toFix(value)).toBe(text))

  // 1.5 and 4.25 are exact in binary, so these are true ties and go up.
  it('rounds and splits prices as the views show them', () => {
    expect(filters.toFixNum(1.5, 0)).toBe('2')
    expect(filters.toFixNum(4.25, 1)).toBe('4.3')
    expect(filters.toSplit(filters.toFix(9.5))).toEqual(['9', '50'])
    expect([filters.toNum(''), filters.toFloat('12.5元'), filters.toLength(12345), filters.toStr(7)]).toEqual([0, 12.5, 5, '7'])
    expect(filters.toFloat('元')).toBeNaN()
  })

  // In a name of two characters the next-to-last one is also the first, so it appears twice; a
  // single character has none to add.
  it.each([
    ['张小满同学', '张****同'],
    ['林满', '林****林'],
    ['林', '林****'],
  ])('toAnonymous(%s) is %s', (name, shown) => expect(filters.toAnonymous(name)).toBe(shown))

  it('names indexes 0 to 8 in Chinese numerals, nothing else', () => {
    expect([0, 4, 8].map(filters.toReplace)).toEqual(['一', '五', '九'])
    expect([9, -1, 1.5].map(filters.toReplace)).toEqual([undefined, undefined, undefined])
  })

  // Dates are built and expected in local time, so the case holds in any time zone; the epoch may
  // fall on 1969-12-31 west of Greenwich.
  it('writes local dates from ms and seconds with leading zeros', () => {
    const at = new Date(2024, 2, 5, 9, 5, 3)
    expect(filters.getDateTime(at.getTime())).toBe('2024-03-05')
    expect(filters.getDateTime1(String(at.getTime() / 1000))).toBe('2024-03-05 09:05:03')
    const epoch = new Date(0)
    expect(filters.getDateTime(0)).toBe(`${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')}`)
  })

  it('reverses in place and cuts texts', () => {
    const list = [1, 2, 3]
    expect(filters.toReverse(list)).toBe(list)
    expect(list).toEqual([3, 2, 1])
    expect(filters.toSubstring('张小满同学', 0, 9)).toBe('张小满同学')
    expect(filters.toSubstring('张小满同学', 1, 3)).toBe('小满')
  })
})

describe('emoji module', () => {
  it('lists 60 emojis with their pictures under the image root', () => {
    expect(emoji).toHaveLength(60)
    expect([emoji[0], emoji[9], emoji[59]]).toEqual([
      { title: '羊驼', src: 'emo_01.gif' },
      { title: '囧', src: 'emo_10.gif' },
      { title: '伤心', src: 'emo_60.gif' },
    ])
    expect(emojiPath).toBe(getApp().globalData.imgUrl + 'emoji/')
    expect(colorArray).toHaveLength(8)
  })

  // 123456 / 10000 = 12.3456, rounded to 12.35; 10.50 loses its trailing zero.
  it.each([
    [9999, 9999],
    [10000, '1w'],
    [123456, '12.35w'],
    [105000, '10.5w'],
  ])('initNum(%d) is %j', (n, shown) => expect(initNum(n)).toBe(shown))

  it('tests for more pages', () => {
    expect(checkPageHasMore({ current: 2, pageSize: 10, total: '20' })).toBe(false)
    expect(checkPageHasMore({ current: 2, pageSize: 10, total: 21 })).toBe(true)
  })
})
