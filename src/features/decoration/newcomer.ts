import type { Fields } from './decoPage'

/** A newcomer coupon's value as the popup shows it: "¥" for an amount, the whole part, the decimals when not zero, "折" for a discount. */
export function newcomerValue(coupon: Fields): { prefix: string; integer: string; decimal: string; suffix: string } {
  const value = Number(coupon.publishValue)
  const digits = String(coupon.publishValue ?? '').split('.')[1] ?? ''
  return {
    prefix: Number(coupon.couponType) === 1 ? '¥' : '',
    integer: Number.isFinite(value) ? String(Math.floor(value)) : '',
    decimal: /[1-9]/.test(digits) ? '.' + digits : '',
    suffix: Number(coupon.couponType) === 2 ? '折' : '',
  }
}
