// The Miravo card order as the card records and the card order detail read it: its states with
// what each offers, and the row and detail records read loosely from the back end's answers.

import { staticPicture } from '@/components/pictures'
import { asRecord, numberOf, recordsOf, textOf } from '@/utils/records'

/** States of a card order. */
export const CARD_ORDER_STATE = { cancelled: 0, processing: 2, unpaid: 10, unpaidToo: 11, paid: 40, activated: 50 } as const

/** What a row of the records offers, left to right; "activated" is a mark, not a button. */
export type CardRowAction = 'delete' | 'cancel' | 'pay' | 'activate' | 'activated'
/** What the detail offers. */
export type CardDetailAction = 'pay' | 'activate'

export interface CardOrderLook {
  /** The records draw the state label muted. */
  muted: boolean
  row: readonly CardRowAction[]
  /** The detail's status picture (an address); empty for none. */
  picture: string
  /** The picture is drawn narrow. */
  narrow: boolean
  detail: readonly CardDetailAction[]
}

const look = (muted: boolean, row: CardRowAction[], picture: string, detail: CardDetailAction[], narrow = false): CardOrderLook => ({
  muted, row, picture: picture && staticPicture(picture), narrow, detail,
})
const unpaid = look(false, ['cancel', 'pay'], '/static/mall/daizhifu.png', ['pay'])

const LOOKS: ReadonlyMap<number, CardOrderLook> = new Map([
  [CARD_ORDER_STATE.cancelled, look(true, ['delete'], '/static/mall/yiquxiao.png', [])],
  [CARD_ORDER_STATE.unpaid, unpaid],
  [CARD_ORDER_STATE.unpaidToo, unpaid],
  [CARD_ORDER_STATE.processing, look(false, [], '/static/mall/ylclz.png', [], true)],
  [CARD_ORDER_STATE.paid, look(true, ['activate'], '/static/mall/yiwancheng.png', ['activate'])],
  [CARD_ORDER_STATE.activated, look(true, ['activated'], '/static/mall/yiwancheng.png', [])],
])
const OTHER = look(true, [], '', [])

/** What a card order in `state` shows and offers; an unknown state offers nothing. */
export const cardOrderLook = (state: number): CardOrderLook => LOOKS.get(state) ?? OTHER

export interface CardOrderLine {
  productImage: string
  goodsName: string
  /** The card's face amount, yuan. */
  moneyAmount: string
  giveAmount: string
  giveIntegral: string
}

export interface CardOrder {
  orderSn: string
  parentSn: string
  paySn: string
  /** -1 when the answer gives none. */
  orderState: number
  orderStateValue: string
  createTime: string
  /** Seconds left to pay; 0 when nothing counts down. */
  waitPayRemainTime: number
  totalMoney: string
  line: CardOrderLine
  servicePhone: string
  recommendName: string
  recommendMobile: string
  paymentName: string
}

function readLine(value: unknown): CardOrderLine {
  const raw = asRecord(value)
  return {
    productImage: textOf(raw.productImage),
    goodsName: textOf(raw.goodsName),
    moneyAmount: textOf(raw.moneyAmount),
    giveAmount: textOf(raw.giveAmount),
    giveIntegral: textOf(raw.giveIntegral),
  }
}

function readOrder(raw: Record<string, unknown>, line: unknown): CardOrder {
  return {
    orderSn: textOf(raw.orderSn),
    parentSn: textOf(raw.parentSn),
    paySn: textOf(raw.paySn),
    orderState: raw.orderState === null || raw.orderState === undefined || raw.orderState === '' ? -1 : numberOf(raw.orderState, -1),
    orderStateValue: textOf(raw.orderStateValue),
    createTime: textOf(raw.createTime),
    waitPayRemainTime: Math.max(0, numberOf(raw.waitPayRemainTime)),
    totalMoney: textOf(raw.totalMoney),
    line: readLine(line),
    servicePhone: textOf(raw.servicePhone),
    recommendName: textOf(raw.recommendName),
    recommendMobile: textOf(raw.recommendMobile),
    paymentName: textOf(raw.paymentName),
  }
}

/** A row of the card records: its first product line is the one shown. */
export function readCardOrder(value: unknown): CardOrder {
  const raw = asRecord(value)
  return readOrder(raw, recordsOf(raw.orderProductListVOList)[0])
}

/** The card order detail: the first line of its first store order is the one shown. */
export function readCardOrderDetail(value: unknown): CardOrder {
  const raw = asRecord(value)
  const child = recordsOf(raw.childOrdersVOS)[0]
  return readOrder(raw, recordsOf(child?.orderProductListVOList)[0])
}

/** Milliseconds an unpaid order counts down: two seconds past its time left, so the server has closed it at zero. */
export const countdownMs = (order: CardOrder) => (order.waitPayRemainTime + 2) * 1000
