/** A coupon of a checkout as the coupon sheet reads it. */
export interface CouponRecord {
  isCan?: boolean
  checked?: boolean
  storeType?: string
  value?: number | string
  /** 2: a discount rate; anything else: an amount off. */
  couponType?: number | string
  content?: string
  couponName?: string
  useTime?: string
  description?: string
}

export interface CouponAmount {
  currency: string
  integer: string
  fraction: string
  unit: string
}

/** "9.5折" for a discount, "¥20" for an amount off; none for an empty or zero value. */
export function couponAmount(coupon: CouponRecord): CouponAmount | null {
  const { value } = coupon
  if (value === undefined || value === null || value === '' || Number(value) === 0) return null
  const [integer = '', decimals = '0'] = String(value).split('.')
  const fraction = Number(decimals) > 0 ? '.' + decimals : ''
  return Number(coupon.couponType) === 2 ? { currency: '', integer, fraction, unit: '折' } : { currency: '¥', integer, fraction, unit: '' }
}

export type CouponKind = 'catering' | 'supermarket' | 'platform'

export const KIND_LABELS: Record<CouponKind, string> = { catering: '餐饮', supermarket: '超市', platform: '平台' }

/** Catering and supermarket coupons carry their store kind; every other kind is a platform coupon. */
export function couponKind(coupon: CouponRecord): CouponKind {
  return coupon.storeType === 'catering' || coupon.storeType === 'supermarket' ? coupon.storeType : 'platform'
}
