/*
 * Checks the small calculations behind the catering pages: the growth bar, cart counts and badge,
 * and a dish's carousel and marked specs. The inputs mix numbers, numeric texts, null and missing
 * values, because the helpers bring them to one form before comparing or dividing.
 */
import { describe, expect, it } from 'vitest'
import { cartBadge, countEntries, countOf } from './cartCounts'
import { goodsSwipers, markedSpecs } from './dish'
import { growthPercent } from './growth'

describe('growthPercent', () => {
  // 30 of 120 gives 25. A next value of 0 or none would make the division meaningless, so any
  // growth fills the bar; -10 of 100 is clamped to 0.
  it.each([
    [150, 100, 100],
    [30, 120, 25],
    [50, 0, 100],
    [0, 0, 0],
    [80, undefined, 100],
    ['300', '600', 50],
    [-10, 100, 0],
  ])('%j of %j fills %j per cent', (value, next, percent) => {
    expect(growthPercent(value, next)).toBe(percent)
  })
})

describe('cart counts', () => {
  it('reads a list of entries, an object keyed by id holding entries or counts, and no list', () => {
    // The null entry is dropped rather than counted as 0, and ids become texts, so later lookups
    // compare like with like.
    expect(countEntries([{ id: 300101, count: 2 }, null, { id: '300201', count: '3' }])).toEqual([{ id: '300101', count: 2 }, { id: '300201', count: 3 }])
    // 5012 holds a bare count, so its key serves as the id. Integer-like keys are listed in
    // ascending order, which fixes the order expected here.
    expect(countEntries({ 5011: { id: 5011, count: 4 }, 5012: 1 })).toEqual([{ id: '5011', count: 4 }, { id: '5012', count: 1 }])
    expect(countEntries(undefined)).toBeNull()
    expect(countOf(countEntries([{ id: 1, count: 2 }]), '1')).toBe(2)
    expect(countOf(countEntries([{ id: 1, count: 2 }]), 9)).toBe(0)
    expect(countOf(null, 1)).toBe(0)
  })

  // 99 is the last count shown as it is; an empty cart gives an empty text, not "0".
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
  ])('a cart of %j units shows the badge %j', (count, badge) => {
    expect(cartBadge(count)).toBe(badge)
  })
})

describe('dish carousel and specs', () => {
  it('puts the video before the pictures, with the first picture as its poster; a video alone has no poster', () => {
    expect(goodsSwipers('video/d.mp4', ['a.png', 'b.png', 'c.png'])).toEqual([
      { url: 'video/d.mp4', isVideo: true, poster: 'a.png' },
      { url: 'a.png', isVideo: false },
      { url: 'b.png', isVideo: false },
      { url: 'c.png', isVideo: false },
    ])
    expect(goodsSwipers('video/d.mp4', [])).toEqual([{ url: 'video/d.mp4', isVideo: true }])
    expect(goodsSwipers('', 'a.png,b.png')).toHaveLength(2)
  })

  it('marks the default product\'s values, one id or several joined by ","', () => {
    const specs = [
      { specName: '辣度', specValueList: [{ specValueId: 1, specValue: '微辣' }, { specValueId: 2, specValue: '中辣' }] },
      { specName: '份量', specValueList: [{ specValueId: 7, specValue: '小份' }, { specValueId: 8, specValue: '大份' }] },
    ]
    // Reduces the result to the marked labels, one inner list per spec, so a spec without a match
    // shows as an empty list in its place.
    const on = (ids: unknown) => markedSpecs(specs, ids).map((s) => s.specValueList.filter((v) => v.isOn).map((v) => v.specValue))
    expect(on(2)).toEqual([['中辣'], []])
    expect(on('1,8')).toEqual([['微辣'], ['大份']])
    expect(on(undefined)).toEqual([[], []])
    expect(markedSpecs(null, 1)).toEqual([])
  })
})
