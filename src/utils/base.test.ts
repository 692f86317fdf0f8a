import { describe, expect, it } from 'vitest'
import { arrCom, base64Encode, utf8Encode, weBtoa } from './base'
import { fliterDeductible } from './deductible'

describe('arrCom', () => {
  const a = { winId: 1, name: '甲' }
  const b = { winId: '2', name: '乙' }
  it.each<[Record<string, unknown>[], Record<string, unknown>[], Record<string, unknown>[]]>([
    [[], [a], [a]],
    [[a], [], []],
    [[], [], []],
    [[a], [{ winId: '1' }, b], [b]],
    [[{ winId: 2 }], [a, b], [a]],
  ])('arrCom(%j, %j) is %j', (held, incoming, merged) => expect(arrCom(held, incoming, 'winId')).toEqual(merged))
})

describe('Base64', () => {
  it('encodes bytes and UTF-8 texts in the standard alphabet', () => {
    expect([weBtoa('abc'), base64Encode('abc')]).toEqual(['YWJj', 'YWJj'])
    expect(base64Encode('林小满')).toBe('5p6X5bCP5ruh')
    expect(weBtoa('\u00ff\u00fe')).toBe('//4=')
    expect(utf8Encode('满')).toBe('\u00e6\u00bb\u00a1')
  })

  it('keeps a missing or empty text; weBtoa refuses characters above 255', () => {
    expect([base64Encode(''), base64Encode(null), base64Encode(undefined)]).toEqual(['', null, undefined])
    expect(() => weBtoa('满')).toThrow(new TypeError("Failed to execute 'btoa' on 'Window': The string to be encoded contains characters outside of the Latin1 range."))
  })
})

describe('fliterDeductible', () => {
  it('answers the four rows, overlaid by their values, with the show flags of the mode', () => {
    const rows = fliterDeductible({ pickUp: { cardIsEnable: false }, delivery: { cardIsEnable: true } }, 2, [{ total: 3 }])
    expect(rows.map((r) => [r.name, r.total, r.isShow])).toEqual([
      ['商家优惠券', 3, undefined],
      ['平台优惠券', 0, undefined],
      ['积分抵扣', 0, undefined],
      ['Miravo卡', 10, false],
    ])
    expect(rows[3]).toMatchObject({ isTap: true, value: 10, img: '../../static/mall/mrvk.png', isGK: true })
  })

  it('adds a row for a switch key without one, after the four', () => {
    const rows = fliterDeductible({ scanCard: { balanceIsEnable: true, integralIsEnable: true } }, 3, [])
    expect(rows).toHaveLength(5)
    expect(rows[2]!.isShow).toBe(true)
    expect(rows[4]).toEqual({ isShow: true })
  })
})
