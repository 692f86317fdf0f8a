import { numberOf, textOf, type Fields } from '@/utils/records'

/** How a coupon's value shows: a yuan amount or a discount in 折. */
export interface CouponValue {
  /** "¥" before the value. */
  yuan: boolean
  value: string
  /** "折" after a discount. */
  suffix: '' | '折'
}

/** 1 a fixed amount (in full with a decimal part, else whole), 2 a discount to one decimal, 3 a random amount up to its whole maximum. */
export function couponValue(coupon: Fields): CouponValue {
  switch (numberOf(coupon.couponType)) {
    case 2:
      return { yuan: false, value: numberOf(coupon.publishValue).toFixed(1), suffix: '折' }
    case 3:
      return { yuan: true, value: String(Math.trunc(numberOf(coupon.randomMax))), suffix: '' }
    default: {
      const amount = numberOf(coupon.publishValue)
      return { yuan: true, value: Number.isInteger(amount) ? String(amount) : String(coupon.publishValue), suffix: '' }
    }
  }
}

const CHIP_LENGTH = 10

/** A coupon's condition as a chip of the coupon row: longer than ten characters it is cut with an ellipsis. */
export function couponChip(coupon: Fields): string {
  const chars = [...textOf(coupon.couponContent)]
  return chars.length > CHIP_LENGTH ? chars.slice(0, CHIP_LENGTH).join('') + '...' : chars.join('')
}
