/*
 * Pins the texts that the coupon helpers build from a server record: the value as four screens
 * write it, the validity lines and the goods-list query. The same record is passed to each face
 * function, so one table row shows where the screens differ. Fields come as numbers in some rows
 * and as text in others, because the helpers compare by value.
 */
import { describe, expect, it } from 'vitest'
import { cardFace, centreFace, faceText, goodsListQuery, heldFace, scannedFace, usePeriodText, validityText } from './couponRecord'

describe('coupon values on each screen', () => {
  // For 5.5 the centre pads the decimals to '.50' while held keeps them as they arrive. For '10.0'
  // the centre gives '.00' and the card drops the zero. For a discount of 8.05, centre and held
  // round to one decimal (8.1), while card and scanned keep 8.05.
  it.each([
    // couponType, publishValue, mall centre, mall held, card, scanned
    [1, 5.5, '¥5.50', '¥5.5', '¥5.5', '￥5.5'],
    [1, 10, '¥10', '¥10', '¥10', '￥10.0'],
    ['1', '12.5', '¥12.50', '¥12.5', '¥12.5', '￥12.5'],
    [1, '10.0', '¥10.00', '¥10.0', '¥10', '￥10.0'],
    [1, 5.555, '¥5.555', '¥5.555', '¥5.555', '￥5.555'],
    ['2', 8, '8.0折', '8.0折', '8折', '8.0折'],
    [2, 8.5, '8.5折', '8.5折', '8.5折', '8.5折'],
    [2, 8.05, '8.1折', '8.1折', '8.05折', '8.05折'],
    [3, 6, '¥6', '¥6', '¥6', '￥6.0'],
  ])('kind %j value %j: centre %s, held %s, card %s, scanned %s', (couponType, publishValue, centre, held, card, scanned) => {
    const coupon = { couponType, publishValue }
    // `cardFace` may return null, hence the guard before `faceText`.
    expect([centreFace(coupon), heldFace(coupon), cardFace(coupon), scannedFace(coupon)].map((f) => f && faceText(f))).toEqual([centre, held, card, scanned])
  })

  it('the card shows no value for a missing or zero value', () => {
    // A missing value and the text '0.0' count as zero here, just like the number 0.
    expect([cardFace({ couponType: 1, publishValue: 0 }), cardFace({ couponType: 2 }), cardFace({ couponType: 1, publishValue: '0.0' })]).toEqual([null, null, null])
  })
})

describe('coupon rules lines', () => {
  it('the card writes the dates before the first blank, only when both ends are present', () => {
    expect(usePeriodText({ effectiveStart: '2025-06-01 00:00:00', effectiveEnd: '2025-06-30 23:59:59' })).toBe('2025-06-01-2025-06-30使用')
    expect(usePeriodText({ effectiveStart: '2025-06-01 00:00:00' })).toBe('')
  })

  // Both rows carry an end date and a cycle, so `effectiveTimeType` alone picks the sentence; '1'
  // as text matches too.
  it.each([
    [{ effectiveTimeType: '1', effectiveEnd: '2025-06-30 23:59:59', cycle: 7 }, '本券请于2025-06-30 23:59:59前使用'],
    [{ effectiveTimeType: 2, effectiveEnd: '2025-06-30 23:59:59', cycle: 7 }, '本券请于领取后7天内使用'],
  ])('the scanned coupon reads %j as %s', (coupon, text) => {
    expect(validityText(coupon)).toBe(text)
  })
})

describe('the goods list of a held mall coupon', () => {
  // `useType` decides which ids are sent, and the other list is ignored. In the third row the
  // goods list is empty, and the query doesn't fall back to categories: only the store remains. A
  // `storeId` of 0 is left out, and 3 becomes '3'.
  it.each([
    [{ storeId: 3, useType: 2, goodsIds: '2001,2003', cateIds: '11' }, { source: 'coupon', storeId: '3', goodsIds: '2001,2003' }],
    [{ storeId: '0', useType: '3', goodsIds: '', cateIds: '11,12' }, { source: 'coupon', categoryId: '11,12' }],
    [{ storeId: 5, useType: 2, goodsIds: '', cateIds: '11' }, { source: 'coupon', storeId: '5' }],
    [{ storeId: 0, useType: 1, goodsIds: '2001', cateIds: '11' }, { source: 'coupon' }],
  ])('%j opens with %j', (coupon, query) => {
    expect(goodsListQuery(coupon)).toEqual(query)
  })
})
