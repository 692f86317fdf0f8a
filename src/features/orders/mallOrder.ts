// The mall order as the order list, the order detail and the after-sale pages read it: its
// states, kinds and deposit stages, read loosely from the back end's answer into one typed shape.

import { asRecord, isOn, numberOf, readId, recordsOf, textOf, type Fields, type Id } from '@/utils/records'

export const ORDER_STATE = { cancelled: 0, unpaid: 10, toShip: 20, shipped: 30, completed: 40, closed: 50 } as const

/** Order kinds, numbered as the goods' promotions; any other value is an ordinary order. */
export const ORDER_KIND = { pinGroup: 102, presale: 103, seckill: 104, ladderGroup: 105 } as const

/** Stages of a deposit order (presale or ladder group paid in two steps). */
export const DEPOSIT_STAGE = { depositDue: 101, balanceDue: 102 } as const

/** Evaluation: 1 still to evaluate, 3 evaluated. */
export const EVALUATED = 3

/** A row in this state is shown without its action row. */
export const ROW_WITHOUT_ACTIONS = 9

/** `isVirtualGoods`: 1 goods that are delivered (address and logistics apply). */
export const PHYSICAL_GOODS = 1

/** A price as the back end sends it, number or text; `getPartNumber` splits it for display. */
export type Price = number | string

export interface MallOrderLine {
  goodsId: Id
  productId: Id
  /** Key of the line for after-sale. */
  orderProductId: Id
  productNum: number
  productImage: string
  goodsName: string
  specValues: string
  /** 0 an ordinary line; any other value a gift. */
  isGift: number
  productShowPrice: Price
  /** The line's after-sale state as text; empty when none. */
  afsStateValue: string
  /** The after-sale button of the order detail, or null. */
  afsButton: number | null
  afsButtonValue: string
  afsSn: string
}

export interface MallOrder {
  orderSn: string
  parentSn: string
  paySn: string
  storeId: Id
  storeName: string
  orderState: number
  orderStateValue: string
  stateTipColor: string
  orderType: number
  orderSubState: number
  /** Seconds until a ladder order's balance is generated; 0 once it can be paid. */
  depositRemainTime: number
  isRefundDeposit: boolean
  evaluateState: number
  isVirtualGoods: number
  goodsNum: number
  totalMoney: Price
  deliverTime: string
  state: number
  orderProductListVOList: MallOrderLine[]
}

const price = (value: unknown): Price => (typeof value === 'number' || typeof value === 'string' ? value : 0)

export function readOrderLine(value: unknown): MallOrderLine {
  const raw = asRecord(value)
  const button = raw.afsButton === null || raw.afsButton === undefined || raw.afsButton === '' ? null : numberOf(raw.afsButton, NaN)
  return {
    goodsId: readId(raw.goodsId),
    productId: readId(raw.productId),
    orderProductId: readId(raw.orderProductId),
    productNum: numberOf(raw.productNum),
    productImage: textOf(raw.productImage),
    goodsName: textOf(raw.goodsName),
    specValues: textOf(raw.specValues),
    isGift: numberOf(raw.isGift),
    productShowPrice: price(raw.productShowPrice),
    afsStateValue: textOf(raw.afsStateValue),
    afsButton: button === null || Number.isNaN(button) ? null : button,
    afsButtonValue: textOf(raw.afsButtonValue),
    afsSn: textOf(raw.afsSn),
  }
}

/** One row of the order list (or the order part of the detail); missing fields read as empty. */
export function readMallOrder(value: unknown): MallOrder {
  const raw = asRecord(value)
  return {
    orderSn: textOf(raw.orderSn),
    parentSn: textOf(raw.parentSn),
    paySn: textOf(raw.paySn),
    storeId: readId(raw.storeId),
    storeName: textOf(raw.storeName),
    orderState: numberOf(raw.orderState, NaN),
    orderStateValue: textOf(raw.orderStateValue),
    stateTipColor: textOf(raw.stateTipColor),
    orderType: numberOf(raw.orderType),
    orderSubState: numberOf(raw.orderSubState),
    depositRemainTime: numberOf(raw.depositRemainTime),
    isRefundDeposit: isOn(raw.isRefundDeposit),
    evaluateState: numberOf(raw.evaluateState),
    isVirtualGoods: numberOf(raw.isVirtualGoods),
    goodsNum: numberOf(raw.goodsNum),
    totalMoney: price(raw.totalMoney),
    deliverTime: textOf(raw.deliverTime),
    state: numberOf(raw.state),
    orderProductListVOList: recordsOf(raw.orderProductListVOList).map(readOrderLine),
  }
}

export const isGiftLine = (line: Pick<MallOrderLine, 'isGift'>) => line.isGift !== 0

/** Presale and ladder group: the kinds paid in two stages. */
export const isDepositKind = (orderType: number) => orderType === ORDER_KIND.presale || orderType === ORDER_KIND.ladderGroup

/** The label a non-gift line of the order carries by the order's kind; empty for ordinary orders. */
export function kindLabel(orderType: number): string {
  switch (orderType) {
    case ORDER_KIND.pinGroup:
      return '拼团'
    case ORDER_KIND.presale:
      return '预售'
    case ORDER_KIND.seckill:
      return '秒杀'
    case ORDER_KIND.ladderGroup:
      return '阶梯团'
    default:
      return ''
  }
}

/** The buttons of an order card, in the order they show. */
export type OrderAction = 'editAddress' | 'logistics' | 'receive' | 'evaluate' | 'cancel' | 'pay' | 'delete'

export const ACTION_TEXT: Record<OrderAction, string> = {
  editAddress: '修改地址',
  logistics: '查看物流',
  receive: '确认收货',
  evaluate: '评价',
  cancel: '取消订单',
  pay: '立即支付',
  delete: '删除订单',
}

/** A deposit order whose balance is still being generated: it cannot be paid yet. */
const balanceGenerating = (o: MallOrder) => isDepositKind(o.orderType) && o.orderSubState === DEPOSIT_STAGE.balanceDue && o.depositRemainTime > 0

/** The buttons an order card of the list offers, by the order's state. */
export function listActions(o: MallOrder): OrderAction[] {
  if (o.state === ROW_WITHOUT_ACTIONS) return []
  const physical = o.isVirtualGoods === PHYSICAL_GOODS
  const { orderState: s } = o
  const shown: [OrderAction, boolean][] = [
    ['editAddress', (s === ORDER_STATE.unpaid || s === ORDER_STATE.toShip) && physical],
    ['logistics', (s === ORDER_STATE.shipped || s === ORDER_STATE.completed) && physical],
    ['receive', s === ORDER_STATE.shipped],
    ['evaluate', s === ORDER_STATE.completed && o.evaluateState !== EVALUATED],
    ['cancel', s === ORDER_STATE.unpaid],
    ['pay', s === ORDER_STATE.unpaid && !balanceGenerating(o)],
    ['delete', s === ORDER_STATE.cancelled || (s === ORDER_STATE.completed && o.evaluateState === EVALUATED)],
  ]
  return shown.filter(([, on]) => on).map(([action]) => action)
}

/** A deposit order of the list whose balance can be paid now: it is paid through the order confirmation. */
export const listBalancePayable = (o: MallOrder) => isDepositKind(o.orderType) && o.orderSubState === DEPOSIT_STAGE.balanceDue && o.depositRemainTime === 0

/** Cancelling loses the deposit: ask first (the list's rule). */
export const listDepositWarning = (o: MallOrder) => !o.isRefundDeposit && isDepositKind(o.orderType) && o.orderSubState === DEPOSIT_STAGE.balanceDue

/** The query of the order confirmation that pays a deposit order's balance, from the first goods line. */
export function balanceQuery(orderSn: string, first: Pick<MallOrderLine, 'goodsId' | 'productId' | 'productNum'> | undefined): Fields {
  return { goodsId: first?.goodsId ?? '', productId: first?.productId ?? '', numbers: first?.productNum ?? '', ifcart: 2, orderSn }
}
