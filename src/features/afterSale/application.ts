// The mall after-sale application: the road it was reached by and what follows from it, the order
// line and amount summary it reads, the rule for a refund amount the member types, and the batch
// choice the batch page hands back.

import { readOrderLine, type MallOrderLine, type Price } from '@/features/orders/mallOrder'
import { asRecord, isOn, numberOf, readId, recordsOf, textOf, type Id } from '@/utils/records'

/** `afsType` of a mall case. */
export const AFS_TYPE = { returnRefund: 1, exchange: 2, refundOnly: 3 } as const

/** Reason list types: refund with the goods not received, refund with them received, return and refund. */
export const REASON_TYPE = { notReceived: 105, received: 106, returnRefund: 107 } as const

/** The `sourceType` of the two roads to the application. */
export const SOURCE = { orderDetail: 'orderDetail', service: 'selecTService' } as const

/** The service chosen on the service road: refund only, return and refund, exchange. */
export type Service = '0' | '1' | '2'

export interface Road {
  /** The service of the service road; null on the order-detail road (and any other). */
  service: Service | null
  afsType: number
  /** The reason list asked for; none asks without a type. */
  reasonType: number | undefined
  /** `goodsState` sent: 0 not received, 1 received. */
  goodsState: 0 | 1
  /** The count is set with the stepper (else it is the line's whole quantity). */
  stepper: boolean
  /** The amount is typed by the member (else it is the maximum). */
  amountEditable: boolean
}

/**
 * What the road (`sourceType`, `serviceType`) and, for a refund only, the chosen goods state
 * (`cargoStatusCurrent`, "1" received) make of the application.
 */
export function roadOf(sourceType: string, serviceType: string, cargoStatusCurrent: string): Road {
  if (sourceType !== SOURCE.service) {
    return { service: null, afsType: AFS_TYPE.refundOnly, reasonType: REASON_TYPE.notReceived, goodsState: 0, stepper: false, amountEditable: false }
  }
  if (serviceType === '1') return { service: '1', afsType: AFS_TYPE.returnRefund, reasonType: REASON_TYPE.returnRefund, goodsState: 1, stepper: true, amountEditable: false }
  if (serviceType === '2') return { service: '2', afsType: AFS_TYPE.exchange, reasonType: undefined, goodsState: 1, stepper: true, amountEditable: false }
  const received = cargoStatusCurrent === '1'
  return {
    service: '0',
    afsType: AFS_TYPE.refundOnly,
    reasonType: received ? REASON_TYPE.received : REASON_TYPE.notReceived,
    goodsState: received ? 1 : 0,
    stepper: false,
    amountEditable: received,
  }
}

const BATCH_TITLES: Record<string, string> = { 0: '批量退款', 1: '批量退货', 2: '批量换货' }

/** The batch row's title by `serviceType`; the order-detail road has none and refunds. */
export const batchTitle = (serviceType: string) => (Object.hasOwn(BATCH_TITLES, serviceType) ? BATCH_TITLES[serviceType]! : '批量退款')

/** An order line as the application pages read it: with its order and its amount. */
export interface ClaimLine extends MallOrderLine {
  orderSn: string
  moneyAmount: Price
}

export function readClaimLine(value: unknown): ClaimLine {
  const raw = asRecord(value)
  const amount = raw.moneyAmount
  return { ...readOrderLine(raw), orderSn: textOf(raw.orderSn), moneyAmount: typeof amount === 'number' || typeof amount === 'string' ? amount : '' }
}

/** What one or more lines may claim: the most, in yuan, the pieces, and whether the freight is in it. */
export interface ReturnSummary {
  maxReturnMoney: Price
  number: number
  containsFee: boolean
  returnExpressFee: Price
}

export const emptySummary = (): ReturnSummary => ({ maxReturnMoney: '', number: 0, containsFee: false, returnExpressFee: '' })

export function readReturnSummary(value: unknown): ReturnSummary {
  const raw = asRecord(value)
  const price = (v: unknown): Price => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { maxReturnMoney: price(raw.maxReturnMoney), number: numberOf(raw.number), containsFee: isOn(raw.containsFee), returnExpressFee: price(raw.returnExpressFee) }
}

/** The lines and counts of an amount summary call: "id-n" items joined with ",". */
export const orderProductInfos = (items: { orderProductId: Id; count: number }[]) => items.map((i) => `${i.orderProductId}-${i.count}`).join(',')

/** An amount shown with two decimals; nothing when it is not a number. */
export function moneyText(value: Price): string {
  const n = numberOf(value, NaN)
  return Number.isNaN(n) ? '' : n.toFixed(2)
}

/**
 * The refund amount typed on leaving its field: an empty entry reads as 0; a plain decimal number
 * is held between 0.01 and `maximum` and rounded to two decimals; anything else (letters, a
 * negative number) gives null.
 */
export function ruledAmount(entry: string, maximum: number): string | null {
  const n = entry.trim() === '' ? 0 : Number(entry)
  if (!/^\d+(\.\d+)?$/.test(String(n))) return null
  if (n >= maximum) return maximum.toFixed(2)
  if (n < 0.01) return '0.01'
  return (Math.round(n * 100) / 100).toFixed(2)
}

// ---------- the batch choice ----------

/** A line of the batch page with the pieces to claim and whether it is chosen. */
export interface BatchLine extends ClaimLine {
  currNum: number
  sel: boolean
}

/** What a later visit of the batch page starts from. */
export interface BatchChoice {
  orderProductId: Id
  currNum: number
  sel: boolean
}

/** The batch page's result, taken by the application when it shows again. */
export interface BatchHandover {
  refundInfos: ReturnSummary
  /** The chosen lines, the default line first. */
  batchSelList: BatchLine[]
  /** Every line, the default line first. */
  batchGoods: BatchChoice[]
}

/** A previous choice passed as JSON text; anything unreadable is no choice. */
export function readBatchGoods(text: unknown): BatchChoice[] {
  let value: unknown
  try {
    value = JSON.parse(textOf(text) || '[]')
  } catch {
    return []
  }
  return recordsOf(value).map((c) => ({ orderProductId: readId(c.orderProductId), currNum: numberOf(c.currNum), sel: isOn(c.sel) }))
}
