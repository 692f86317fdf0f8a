/*
 * Checks the coupon value, the coupon chip and the star wording of reviews as plain functions,
 * joining a value's parts into one text for the comparison.
 */
import { describe, expect, it } from 'vitest'
import { couponChip, couponValue } from './coupons'
import { reviewFallback } from './reviews'

const shown = (coupon: Record<string, unknown>) => {
  const { yuan, value, suffix } = couponValue(coupon)
  return (yuan ? '¥' : '') + value + suffix
}

describe('coupon and review texts', () => {
  it.each([
    [{ couponType: 1, publishValue: 10.5 }, '¥10.5'],
    [{ couponType: 1, publishValue: '10.0' }, '¥10'],
    [{ couponType: 2, publishValue: 8 }, '8.0折'],
    [{ couponType: 2, publishValue: '8.5' }, '8.5折'],
    [{ couponType: 3, randomMax: 18.9 }, '¥18'],
  ])('%j shows %s', (coupon, text) => {
    expect(shown(coupon)).toBe(text)
  })

  it('cuts a condition over ten characters; an empty review reads by its stars', () => {
    // The first condition has seven characters and stays whole; the second has fourteen, so its
    // first ten are kept and "..." follows.
    expect([couponChip({ couponContent: '满100元可用' }), couponChip({ couponContent: '全场满299元减50元可叠加' })]).toEqual(['满100元可用', '全场满299元减50...'])
    expect([5, 4, 3, 2, 1].map(reviewFallback)).toEqual(['好评', '好评', '中评', '中评', '差评'])
  })
})
