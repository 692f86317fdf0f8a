import { numberOf, textOf, type Fields } from '@/utils/records'

/** A coupon amount as shown: decimals kept only when they are above zero (10.00 shows as 10, 9.50 stays 9.50). */
export function couponValueText(value: unknown): string {
  const text = textOf(value)
  const [whole, decimals] = text.split('.')
  return decimals !== undefined && !(Number(decimals) > 0) ? (whole ?? '') : text
}

/** The amount of a store coupon with its unit: yuan off (1), a discount (2), or up to a random amount (3). */
export function couponAmount(coupon: Fields): { value: string; unit: string } {
  const type = textOf(coupon.couponType)
  if (type === '3') return { value: textOf(coupon.randomMax), unit: '元' }
  return { value: couponValueText(coupon.publishValue), unit: type === '2' ? '折' : '元' }
}

/** The share taken of an issue, shown while some is left and the member may take more; null otherwise. */
export function takenShare(coupon: Fields): number | null {
  const open = textOf(coupon.receivedNum) !== textOf(coupon.publishNum) && numberOf(coupon.have) < numberOf(coupon.red_rach_max)
  return open ? Math.min(100, Math.max(0, numberOf(coupon.per))) : null
}

/** The state of the take button: 1 can be taken, 2 taken by the member, 3 none left. */
export const RECEIVE_TEXTS: Readonly<Record<string, string>> = { 1: '立即领取', 2: '已领取', 3: '已抢完' }
