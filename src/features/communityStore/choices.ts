import type { CouponRecord } from '@/components/selectJuan/couponView'
import { shortMoneyText, toCents, yuanText } from '@/utils/money'
import { recordsOf, textOf } from '@/utils/records'

// The deductions a member chooses in a community confirmation: coupons, points and the Miravo
// card. The server prices every choice; these helpers only keep the choice marks and the texts.

/** A coupon of a confirmation, with the sheet's marks. */
export interface CheckoutCoupon extends CouponRecord {
  couponCode?: string
  isCan: boolean
  checked: boolean
  [field: string]: unknown
}

/** The usable coupons, then the unusable ones, the one of `chosenCode` checked. */
export function markCoupons(available: unknown, disabled: unknown, chosenCode = ''): { usable: CheckoutCoupon[]; unusable: CheckoutCoupon[] } {
  const mark = (isCan: boolean) => (coupon: Record<string, unknown>) => ({ ...coupon, isCan, checked: isCan && chosenCode !== '' && textOf(coupon.couponCode) === chosenCode })
  return { usable: recordsOf(available).map(mark(true)), unusable: recordsOf(disabled).map(mark(false)) }
}

/** Flips the choice of the usable coupon at `index`, clearing the others; answers the code now chosen ('' for none). */
export function toggleCoupon(coupons: CheckoutCoupon[], index: number): string {
  const tapped = coupons[index]
  if (!tapped?.isCan) return coupons.find((c) => c.checked)?.couponCode ?? ''
  const chosen = !tapped.checked
  coupons.forEach((c) => (c.checked = false))
  tapped.checked = chosen
  return chosen ? textOf(tapped.couponCode) : ''
}

/** A point amount the member may use, with its radio mark. */
export interface PointRow {
  val: number
  checked: boolean
}

export function pointRows(list: unknown, integral: unknown): PointRow[] {
  return (Array.isArray(list) ? list : []).map(Number).filter(Number.isFinite).map((val) => ({ val, checked: val === Number(integral) }))
}

/** Flips the row at `index` alone; answers the points now chosen ('' for none). */
export function togglePoint(rows: PointRow[], index: number): number | '' {
  const tapped = rows[index]
  if (!tapped) return rows.find((r) => r.checked)?.val ?? ''
  const chosen = !tapped.checked
  rows.forEach((r) => (r.checked = false))
  tapped.checked = chosen
  return chosen ? tapped.val : ''
}

/** Yuan that `points` are worth at `scale` points per yuan: at most two decimals, trailing zeros dropped. */
export function pointsYuan(points: unknown, scale: unknown): string {
  const n = Number(scale)
  return n > 0 ? shortMoneyText(Number(points) / n) : '0'
}

/**
 * The card balance left to show: with the deduction on, the balance less the deductible part
 * (each in whole cents first); with it off, the whole balance; both with two decimals.
 */
export function cardBalanceText(balance: unknown, deductible: unknown, deductionOn: boolean): string {
  return yuanText(toCents(balance) - (deductionOn ? toCents(deductible) : 0))
}

/** A balance counts as there when it is a non-zero amount. */
export const hasBalance = (balance: unknown) => toCents(balance) !== 0
