// The coupon record as the coupon centres, the coupon lists and the scanned-coupon detail answer it,
// and the ways each coupon screen writes its value. Numbers may arrive as numbers or as text, so
// every comparison is by value ("2" equals 2).

import { couponAmount } from '../selectJuan/couponView'
import { numberOf, textOf, type Fields } from '@/utils/records'

/** One coupon as the server sends it; only the fields the screens read are named. */
export interface Coupon extends Fields {
  couponId?: unknown
  couponMemberId?: unknown
  couponName?: unknown
  couponContent?: unknown
  /** 1 amount off in yuan, 2 discount, 3 random amount in yuan. */
  couponType?: unknown
  couponTypeValue?: unknown
  publishValue?: unknown
  /** 2 limited to `goodsIds`, 3 limited to `cateIds`. */
  useType?: unknown
  useTypeValue?: unknown
  goodsIds?: unknown
  cateIds?: unknown
  /** 0 a platform coupon, else the issuing store. */
  storeId?: unknown
  publishStartTime?: unknown
  publishEndTime?: unknown
  /** Date and time separated by one blank. */
  effectiveStart?: unknown
  effectiveEnd?: unknown
  /** 1 usable until `effectiveEnd`, else for `cycle` days after taking. */
  effectiveTimeType?: unknown
  cycle?: unknown
  description?: unknown
  /** 1 can be taken, 2 taken, 3 none left. */
  receivedState?: unknown
  robbedRate?: unknown
  /** 1 not yet used, 2 used, 3 expired. */
  useState?: unknown
  isUse?: unknown
  /** 6 a newcomer coupon. */
  publishType?: unknown
  storeType?: unknown
  isAllStoreUse?: unknown
  storeTypeDescription?: unknown
  /** Scanned detail: 1 can be taken; any other value shows `couponStatusName`. */
  couponStatus?: unknown
  couponStatusName?: unknown
}

/** A coupon row as the coupon card gets it: with its place in the list and whether its rules show. */
export type CardCoupon = Coupon & { index: number; up: boolean }

export const DISCOUNT = 2
export const RANDOM_AMOUNT = 3

/** A numeric field compared by value: "2" is 2; anything else never matches. */
export const isValue = (field: unknown, value: number): boolean => numberOf(field, NaN) === value

export const isDiscount = (coupon: Coupon): boolean => isValue(coupon.couponType, DISCOUNT)

/** The whole part and the decimals of a value as its text shows them ("0" when it has no "."). */
function valueParts(value: unknown): { whole: string; decimals: string; dotted: boolean } {
  const text = textOf(value)
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, decimals: '0', dotted: false } : { whole: text.slice(0, at), decimals: text.slice(at + 1), dotted: true }
}

/** A value split for a face whose whole part is drawn larger. */
export interface CouponFace {
  /** "¥", "￥" or nothing before the value. */
  currency: string
  whole: string
  /** "." and the decimals, or nothing. */
  fraction: string
  /** "折" after a discount, else nothing. */
  unit: string
}

/** The mall coupon centre: a discount "8.0折"; an amount "¥" + whole part + its decimals padded to two digits when it has any (¥5.50, ¥10). */
export function centreFace(coupon: Coupon): CouponFace {
  if (isDiscount(coupon)) return { currency: '', whole: numberOf(coupon.publishValue).toFixed(1), fraction: '', unit: '折' }
  const { whole, decimals, dotted } = valueParts(coupon.publishValue)
  return { currency: '¥', whole, fraction: dotted ? '.' + decimals.padEnd(2, '0') : '', unit: '' }
}

/** The mall's held coupons: a discount "8.0折"; an amount "¥" + the value as it arrives (¥5.5). */
export function heldFace(coupon: Coupon): CouponFace {
  if (isDiscount(coupon)) return { currency: '', whole: numberOf(coupon.publishValue).toFixed(1), fraction: '', unit: '折' }
  return { currency: '¥', whole: textOf(coupon.publishValue), fraction: '', unit: '' }
}

/** The coupon card: decimals only when above 0 (8.5折, 8折, ¥12.5, ¥10); none for a missing or zero value. */
export function cardFace(coupon: Coupon): CouponFace | null {
  const amount = couponAmount({ value: textOf(coupon.publishValue), couponType: textOf(coupon.couponType) })
  return amount && { currency: amount.currency, whole: amount.integer, fraction: amount.fraction, unit: amount.unit }
}

/** The scanned coupon: always one "." (￥10.0, 8.0折). */
export function scannedFace(coupon: Coupon): CouponFace {
  const { whole, decimals } = valueParts(coupon.publishValue)
  const fraction = '.' + decimals
  return isDiscount(coupon) ? { currency: '', whole, fraction, unit: '折' } : { currency: '￥', whole, fraction, unit: '' }
}

export const faceText = (face: CouponFace): string => face.currency + face.whole + face.fraction + face.unit

/** The card's rules line of the period of use: the date part of each end joined by "-", then "使用"; none unless both ends are present. */
export function usePeriodText(coupon: Coupon): string {
  const start = textOf(coupon.effectiveStart)
  const end = textOf(coupon.effectiveEnd)
  if (!start || !end) return ''
  return start.split(' ')[0] + '-' + end.split(' ')[0] + '使用'
}

/** The scanned coupon's rules line: until `effectiveEnd` (kind 1), else `cycle` days after taking. */
export function validityText(coupon: Coupon): string {
  return isValue(coupon.effectiveTimeType, 1) ? '本券请于' + textOf(coupon.effectiveEnd) + '前使用' : '本券请于领取后' + textOf(coupon.cycle) + '天内使用'
}

/** The card background of a coupon-centre row by `receivedState`, or of a held row by `useState`. */
export const COUPON_BACKGROUNDS = {
  open: 'coupon/coupon_pre_bg.png',
  taken: 'coupon/hasReceiveBg.png',
  finished: 'coupon/finishReceiveBg.png',
} as const

export function receivedBackground(coupon: Coupon): string {
  if (isValue(coupon.receivedState, 1)) return COUPON_BACKGROUNDS.open
  return isValue(coupon.receivedState, 2) ? COUPON_BACKGROUNDS.taken : COUPON_BACKGROUNDS.finished
}

export const heldBackground = (coupon: Coupon): string => (isValue(coupon.useState, 1) ? COUPON_BACKGROUNDS.open : COUPON_BACKGROUNDS.finished)

/** The goods-list query of a held mall coupon: its store when above 0, then its goods (`useType` 2) or categories (`useType` 3). */
export function goodsListQuery(coupon: Coupon): Record<string, string> {
  const query: Record<string, string> = { source: 'coupon' }
  if (numberOf(coupon.storeId) > 0) query.storeId = textOf(coupon.storeId)
  const goodsIds = textOf(coupon.goodsIds)
  const cateIds = textOf(coupon.cateIds)
  if (isValue(coupon.useType, 2) && goodsIds) query.goodsIds = goodsIds
  else if (isValue(coupon.useType, 3) && cateIds) query.categoryId = cateIds
  return query
}
