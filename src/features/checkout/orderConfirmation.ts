// The back end's pricing of a mall checkout (the confirmation), and how the checkout screen
// reads and writes its amounts.

import { shortYuanText, toCents, yuanText } from '@/utils/money'
import { isRecord, recordsOf, textOf, type Fields, type Id } from '@/utils/records'

/** A coupon the order may use (store and platform lists alike). */
export interface CouponEntry {
  couponCode: string
  /** 1 applied in this pricing. */
  checked?: number | string
  /** Money off, shown after a "-". */
  discount?: number | string
  /** 2 a discount rate; anything else an amount of money. */
  couponType?: number | string
  value?: number | string
  content?: string
  useTime?: string
  description?: string
  [field: string]: unknown
}

export interface ConfirmLine {
  image?: string
  goodsName?: string
  specValues?: string
  buyNum?: number | string
  price?: number | string
  [field: string]: unknown
}

/** A store group of the confirmation, with what the page keeps on it. */
export interface ConfirmStore {
  storeId: Id
  storeName: string
  productList: ConfirmLine[]
  sendProductList: { goodsName?: string; num?: number | string }[]
  availableCouponList: CouponEntry[]
  goodsAmount?: number | string
  expressFee?: number | string
  totalDiscount?: number | string
  totalAmount?: number | string
  // Kept by the page:
  remark: string
  storeCouponCode: string
  storeCouponCodeText: string
  [field: string]: unknown
}

export interface ReserveField {
  reserveName: string
  reserveNameId?: Id
  /** 1 mobile, 2 ID card, 3 number, 4 text, 5 e-mail. */
  reserveType?: number | string
  isRequired?: number | string
  reserveValue: string
  [field: string]: unknown
}

export interface Confirmation {
  storeGroupList: Fields[]
  availableCouponList: CouponEntry[]
  totalAmount?: number | string
  totalDiscount?: number | string
  isVatInvoice?: unknown
  /** 1 physical goods, 2 virtual goods. */
  isVirtualGoods?: number | string
  reserveNameList: ReserveField[]
  orderReserveList: ReserveField[]
  /** 103 presale, 105 ladder group. */
  promotionType?: number | string
  presellInfo?: Fields
  ladderGroupInfo?: Fields
  integralList: number[]
  integralScale?: number | string
  memberIntegral?: number | string
  [field: string]: unknown
}

const coupons = (value: unknown) => recordsOf(value).map((c) => ({ ...c, couponCode: textOf(c.couponCode) })) as CouponEntry[]
const reserves = (value: unknown) => recordsOf(value).map((r) => ({ ...r, reserveName: textOf(r.reserveName), reserveValue: textOf(r.reserveValue) })) as ReserveField[]

/** Any answer read as a confirmation; missing lists read empty. */
export function readConfirmation(value: unknown): Confirmation {
  const data = isRecord(value) ? value : {}
  return {
    ...data,
    storeGroupList: recordsOf(data.storeGroupList),
    availableCouponList: coupons(data.availableCouponList),
    reserveNameList: reserves(data.reserveNameList),
    orderReserveList: reserves(data.orderReserveList),
    integralList: Array.isArray(data.integralList) ? data.integralList.map(Number).filter(Number.isFinite) : [],
  }
}

/** The first entry a pricing applied: its code and its discount text (both empty for none). */
export function chosenCoupon(list: CouponEntry[]): { code: string; text: string } {
  const chosen = list.find((c) => Number(c.checked) === 1)
  return chosen ? { code: chosen.couponCode, text: textOf(chosen.discount) } : { code: '', text: '' }
}

/** A store group of the first pricing, as the page keeps it. */
export function readStore(group: Fields, remark: string): ConfirmStore {
  const list = coupons(group.availableCouponList)
  const { code, text } = chosenCoupon(list)
  return {
    ...group,
    storeId: (group.storeId as Id) ?? '',
    storeName: textOf(group.storeName),
    productList: recordsOf(group.productList),
    sendProductList: recordsOf(group.sendProductList),
    availableCouponList: list,
    remark,
    storeCouponCode: code,
    storeCouponCodeText: text,
  }
}

/** The deposit stage: a ladder group with its deposit unpaid, or a deposit presale with its deposit unpaid. */
export function isDepositStage(data: Confirmation | null | undefined): boolean {
  if (!data) return false
  const kind = Number(data.promotionType)
  if (kind === 105) return Number(data.ladderGroupInfo?.ladderGroupState) === 101
  if (kind === 103) return Number(data.presellInfo?.presellState) === 101 && Number(data.presellInfo?.type) !== 2
  return false
}

/** A presale shown with its two steps (a full-payment presale is shown as ordinary goods). */
export const isDepositPresale = (data: Confirmation | null | undefined) => Number(data?.promotionType) === 103 && Number(data?.presellInfo?.type) !== 2

/** A store's "小计": its amount plus its freight, summed in cents. */
export function subtotalText(group: ConfirmStore): string {
  return yuanText(toCents(group.totalAmount) + toCents(group.expressFee))
}

/** The footer amount: the text up to its point followed by ".", then the digits after it, or "00". */
export function footerParts(amount: unknown): [string, string] {
  const [whole = '', decimals] = String(amount ?? '').split('.')
  return [whole + '.', decimals === undefined || decimals === '' ? '00' : decimals]
}

/** Points as money: at most two decimals, trailing zeros dropped (100 at 3 a yuan: "33.33"). */
export function pointsMoney(points: unknown, scale: unknown): string {
  const per = Number(scale)
  if (!per) return '0'
  return shortYuanText(Math.round((Number(points) / per) * 100))
}

/** The points settings of a checkout, in the order they are asked: switch, points a yuan, lowest amount, highest share. */
export interface IntRules {
  enabled: boolean
  ratio: string
  lowest: number
  rate: number
}

export function readIntRules(list: string[]): IntRules {
  return { enabled: list[0] === '1', ratio: list[1] ?? '', lowest: Number(list[2]) || 0, rate: Number(list[3]) || 0 }
}

/** Which tip the points row shows, with its figures; the last two are shown disabled (the order is below the lowest amount). */
export type PointsTip =
  | { kind: 'cash'; money: string }
  | { kind: 'available'; points: string }
  | { kind: 'amount'; amount: string; lowest: string }
  | { kind: 'points'; points: string; scale: string }

export function pointsTip(data: Confirmation, rules: IntRules, integral: number): PointsTip {
  const amount = Number(data.totalAmount) || 0
  const points = textOf(data.memberIntegral)
  if (amount >= rules.lowest) return integral > 0 ? { kind: 'cash', money: pointsMoney(integral, data.integralScale) } : { kind: 'available', points }
  if ((amount * rules.rate) / 100 < rules.lowest) return { kind: 'amount', amount: textOf(data.totalAmount), lowest: rules.lowest.toFixed(2) }
  return { kind: 'points', points, scale: textOf(data.integralScale) }
}
