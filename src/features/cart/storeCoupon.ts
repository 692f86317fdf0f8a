// The coupons a store of the cart offers, and how the cart's coupon popup writes them.

import type { Id } from './cartRecord'

/** A coupon of a store, as the store's coupon list answers it. */
export interface StoreCoupon {
  couponId?: Id
  storeId?: Id
  /** 1 a fixed amount, 2 a discount, 3 a random amount. */
  couponType?: number | string
  publishValue?: number | string
  randomMax?: number | string
  couponContent?: string
  useTypeValue?: string
  couponTypeValue?: string
  publishStartTime?: string
  publishEndTime?: string
  description?: string
  /** 1 can be taken, 2 taken, 3 none left. */
  isReceive?: number | string
  receivePercent?: number | string
  isOpen: boolean
}

/** The coupon's face: "¥10.5" / "¥10" for an amount, "8.0折" for a discount, "¥" and the whole top amount of a random coupon. */
export function storeCouponValue(coupon: StoreCoupon): string {
  const kind = Number(coupon.couponType)
  if (kind === 2) return Number(coupon.publishValue).toFixed(1) + '折'
  if (kind === 3) return '¥' + String(coupon.randomMax ?? '').split('.')[0]
  const value = Number(coupon.publishValue)
  return '¥' + (Number.isFinite(value) ? String(value) : '')
}

/** The right-hand end of a coupon by `isReceive`. */
export function receiveText(coupon: StoreCoupon): string {
  return ({ 1: '立即领取', 2: '已领', 3: '已抢完' } as Record<number, string>)[Number(coupon.isReceive)] ?? ''
}
