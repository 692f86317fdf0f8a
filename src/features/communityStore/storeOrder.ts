// The community store order as the store order list, the order result, the cancellation, refund
// and catering pages and the staff work orders read it: its states, the kind index of the
// current store kind, and the row and detail records read loosely from the back end's answers.

import { shortYuanText, toCents } from '@/utils/money'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

/** Store kinds by their kind index `gd` (0 … 4). */
export const ORDER_KINDS = ['supermarket', 'property', 'catering', 'resold_apartment', 'virtual'] as const

export const KIND = { supermarket: 0, property: 1, catering: 2, resoldApartment: 3, virtual: 4 } as const

export type KindIndex = (typeof KIND)[keyof typeof KIND]

const KIND_TITLES = ['商超订单', '服务工单', '餐饮订单', '二手房订单', 'Miravo卡订单'] as const

/** The kind index and list title of a stored store kind; any other kind (or none) reads the service list without a title. */
export function orderKindOf(storeType: unknown): { index: KindIndex; title: string } {
  const index = (ORDER_KINDS as readonly unknown[]).indexOf(storeType)
  return index < 0 ? { index: KIND.property, title: '' } : { index: index as KindIndex, title: KIND_TITLES[index]! }
}

/** The order's states as every page of the store treats them. */
export const STATE = { cancelled: 0, unpaid: 10, unpaidToo: 11, awaitingAcceptance: 20, inProgress: 22, onTheWay: 30, delivering: 32, completed: 40, completedToo: 50, closed: 60 } as const

export const isUnpaid = (state: number) => state === STATE.unpaid || state === STATE.unpaidToo
/** Paid and not yet completed: awaiting acceptance or in progress. */
export const isUnderWay = (state: number) => state === 20 || state === 22 || state === 30 || state === 32
export const isCompleted = (state: number) => state === STATE.completed || state === STATE.completedToo
export const isFinished = (state: number) => isCompleted(state) || state === STATE.closed

/** `evaluateState` of an order still to be evaluated. */
export const TO_EVALUATE = 1

/** `orderType` of orders shown without their goods count and amounts. */
export const NO_AMOUNTS_TYPE = 2
/** `orderType` of a service order that may be cancelled while unpaid. */
export const CANCELLABLE_SERVICE_TYPE = 3

/** `afterSaleType` 0: no further cancellation or refund may be asked for. */
export const AFTER_SALE_CLOSED = 0

export interface StoreOrderLine {
  orderProductId: string
  goodsId: string
  productId: string
  productImage: string
  goodsName: string
  specValues: string
  /** Present when the line has an after-sale case. */
  afsSn: string
  productShowPrice: string
  productNum: number
}

export interface StoreOrder {
  orderSn: string
  parentSn: string
  paySn: string
  orderState: number
  orderStateValue: string
  createTime: string
  orderTypeValue: string
  selfPickUpName: string
  orderType: number
  orderTypeCode: string
  storeTypeCode: string
  goodsNum: string
  orderAmount: string
  /** Seconds left to pay. */
  waitPayRemainTime: number
  servicePhone: string
  selfPickUp: boolean
  evaluateState: number
  afterSaleType: number
  allowDelete: boolean
  orderProductListVOList: StoreOrderLine[]
}

const flag = (value: unknown) => value === true || numberOf(value) === 1

export function readOrderLine(raw: Fields): StoreOrderLine {
  return {
    orderProductId: textOf(raw.orderProductId),
    goodsId: textOf(raw.goodsId),
    productId: textOf(raw.productId),
    productImage: textOf(raw.productImage),
    goodsName: textOf(raw.goodsName),
    specValues: textOf(raw.specValues),
    afsSn: textOf(raw.afsSn),
    productShowPrice: textOf(raw.productShowPrice),
    productNum: numberOf(raw.productNum),
  }
}

/** One row of the order list or the service-order list. */
export function readStoreOrder(value: unknown): StoreOrder {
  const raw = asRecord(value)
  return {
    orderSn: textOf(raw.orderSn),
    parentSn: textOf(raw.parentSn),
    paySn: textOf(raw.paySn),
    orderState: raw.orderState === null || raw.orderState === undefined ? -1 : numberOf(raw.orderState, -1),
    orderStateValue: textOf(raw.orderStateValue),
    createTime: textOf(raw.createTime),
    orderTypeValue: textOf(raw.orderTypeValue),
    selfPickUpName: textOf(raw.selfPickUpName),
    orderType: numberOf(raw.orderType),
    orderTypeCode: textOf(raw.orderTypeCode),
    storeTypeCode: textOf(raw.storeTypeCode),
    goodsNum: textOf(raw.goodsNum),
    orderAmount: textOf(raw.orderAmount),
    waitPayRemainTime: Math.max(0, numberOf(raw.waitPayRemainTime)),
    servicePhone: textOf(raw.servicePhone),
    selfPickUp: flag(raw.selfPickUp),
    evaluateState: numberOf(raw.evaluateState),
    // Absent counts as allowed: only 0 closes the way.
    afterSaleType: numberOf(raw.afterSaleType, 1),
    allowDelete: numberOf(raw.allowDelete) === 1,
    orderProductListVOList: recordsOf(raw.orderProductListVOList).map(readOrderLine),
  }
}

/** The row's tag: its order kind, else its way of handing over. */
export const rowTag = (order: StoreOrder) => order.orderTypeValue || order.selfPickUpName

export const evaluateText = (evaluateState: number) => (evaluateState === TO_EVALUATE ? '去评价' : '查看评价')

export type RowButton = 'more' | 'feedback' | 'evaluate' | 'pickUpCode' | 'pay' | 'service' | 'cancel' | 'delete'

/** Whether "取消订单" shows on a row of the kind. */
function cancellable(order: StoreOrder, kind: KindIndex): boolean {
  const unpaid = isUnpaid(order.orderState)
  if (kind === KIND.property) return unpaid && order.orderType === CANCELLABLE_SERVICE_TYPE
  if (kind === KIND.catering) return unpaid
  return unpaid || isUnderWay(order.orderState)
}

/** The buttons of a list row, left to right. */
export function rowButtons(order: StoreOrder, kind: KindIndex): RowButton[] {
  const state = order.orderState
  const shown: [RowButton, boolean][] = [
    ['more', isFinished(state)],
    ['feedback', isCompleted(state) && kind === KIND.property],
    ['evaluate', isCompleted(state) && kind !== KIND.resoldApartment],
    ['pickUpCode', order.selfPickUp && state === STATE.onTheWay],
    ['pay', isUnpaid(state)],
    ['service', (state === STATE.onTheWay || isCompleted(state)) && kind !== KIND.property],
    ['cancel', cancellable(order, kind)],
    ['delete', order.allowDelete],
  ]
  return shown.filter(([, on]) => on).map(([button]) => button)
}

/** The entries of a row's "更多" menu: a refund only for supermarket and card orders. */
export const menuEntries = (kind: KindIndex): ('refund' | 'delete')[] => (kind === KIND.supermarket || kind === KIND.virtual ? ['refund', 'delete'] : ['delete'])

/** What "取消订单" leads to: the refusal of an earlier request, the unpaid cancel, or the cancellation page. */
export function cancelRoad(order: StoreOrder): 'refused' | 'unpaid' | 'page' {
  if (order.afterSaleType === AFTER_SALE_CLOSED && isUnderWay(order.orderState)) return 'refused'
  return isUnpaid(order.orderState) ? 'unpaid' : 'page'
}

/** The kind of the order result page, from the stored store kind (numbered apart from the list's index). */
export const RESULT_KIND = { other: 0, catering: 1, property: 2, resoldApartment: 3, supermarket: 4, virtual: 5 } as const

export function resultKindOf(storeType: unknown): number {
  const kinds: Record<string, number> = { catering: 1, property: 2, resold_apartment: 3, supermarket: 4, virtual: 5 }
  return typeof storeType === 'string' && Object.hasOwn(kinds, storeType) ? kinds[storeType]! : RESULT_KIND.other
}

/** The engineer of a service order, as its evaluation reads it; the entry keeps every field it came with. */
export type Vendor = Fields & { avatarUrl: string; vendorName: string }

export interface StoreOrderDetail extends StoreOrder {
  /** 100: an after-sale request is being handled. */
  orderReturnState: number
  refuseReason: string
  branchRefuseReason: string
  /** Seconds until delivery, or until the work order runs late. */
  surplusPickUpTime: number
  surplusPickUpTimeStr: string
  pickUpTimeStr: string
  pickUpAddress: string
  reserveMobile: string
  receiverAddress: string
  receiverName: string
  receiverMobile: string
  deliverPhone: string
  accountName: string
  vendorMobile: string
  storeName: string
  totalBuyNum: string
  /** The lines of the first sub-order. */
  lines: StoreOrderLine[]
  totalMoney: string
  totalExpress: string
  fullDiscountAmount: string
  storeVoucherAmount: string
  platformVoucherAmount: string
  integralCashAmount: string
  cardCashAmount: string
  actualPayment: string
  orderRemark: string
  paymentName: string
  vendorInfoList: Vendor[]
}

const readVendor = (raw: Fields): Vendor => ({ ...raw, avatarUrl: textOf(raw.avatarUrl), vendorName: textOf(raw.vendorName) })

/** The order detail (or service-order detail) with the first sub-order's store and lines. */
export function readStoreOrderDetail(value: unknown): StoreOrderDetail {
  const raw = asRecord(value)
  const child = asRecord(recordsOf(raw.childOrdersVOS)[0])
  return {
    ...readStoreOrder(raw),
    orderReturnState: numberOf(raw.orderReturnState),
    refuseReason: textOf(raw.refuseReason),
    branchRefuseReason: textOf(raw.branchRefuseReason),
    surplusPickUpTime: Math.max(0, numberOf(raw.surplusPickUpTime)),
    surplusPickUpTimeStr: textOf(raw.surplusPickUpTimeStr),
    pickUpTimeStr: textOf(raw.pickUpTimeStr),
    pickUpAddress: textOf(raw.pickUpAddress),
    reserveMobile: textOf(raw.reserveMobile),
    receiverAddress: textOf(raw.receiverAddress),
    receiverName: textOf(raw.receiverName),
    receiverMobile: textOf(raw.receiverMobile),
    deliverPhone: textOf(raw.deliverPhone),
    accountName: textOf(raw.accountName),
    vendorMobile: textOf(raw.vendorMobile),
    storeName: textOf(child.storeName),
    totalBuyNum: textOf(child.totalBuyNum),
    lines: recordsOf(child.orderProductListVOList).map(readOrderLine),
    totalMoney: textOf(raw.totalMoney),
    totalExpress: textOf(raw.totalExpress),
    fullDiscountAmount: textOf(raw.fullDiscountAmount),
    storeVoucherAmount: textOf(raw.storeVoucherAmount),
    platformVoucherAmount: textOf(raw.platformVoucherAmount),
    integralCashAmount: textOf(raw.integralCashAmount),
    cardCashAmount: textOf(raw.cardCashAmount),
    actualPayment: textOf(raw.actualPayment),
    orderRemark: textOf(raw.orderRemark),
    paymentName: textOf(raw.paymentName),
    vendorInfoList: recordsOf(raw.vendorInfoList).map(readVendor),
  }
}

/** Community after-sale states (`afsState`; `afsProductState` on an order line, 0 there meaning no case). */
export const AFS_STATE = { none: 0, review: 100, refused: 200, refusedAtPickUp: 210, awaitingPickUp: 300, pickingUp: 310, refunding: 400, refundFailed: 500, refunded: 600 } as const

/** The label of a line's after-sale state on the refund request page. */
export const AFS_LINE_TEXT: Readonly<Record<number, string>> = {
  0: '申请退款',
  100: '待审核',
  200: '审核拒绝',
  210: '审核拒绝',
  300: '待取货',
  310: '取货中',
  400: '退款中',
  500: '退款拒绝',
  600: '退款成功',
}

/** Order types whose platform coupon the order result shows. */
const PLATFORM_COUPON_TYPES = [1, 103, 104, 106]

export const showsPlatformCoupon = (order: StoreOrderDetail) => toCents(order.platformVoucherAmount) !== 0 && PLATFORM_COUPON_TYPES.includes(order.orderType)

/** An amount that is there and not zero. */
export const isSet = (amount: string) => toCents(amount) !== 0

/** What a line costs at its count, in whole cents, written with at most two decimals: 19.9 × 3 is "59.7". */
export const lineAmount = (line: StoreOrderLine) => shortYuanText(toCents(line.productShowPrice) * line.productNum)

/** What the progress page says under a case's state; refused cases show the store's remark instead. */
export const AFS_PROGRESS_TEXT: Readonly<Record<number, string>> = {
  100: '我们将尽快为您解决~',
  300: '等待骑手上门取货~',
  310: '等待骑手上门取货~',
  500: '请联系客服再次退款~',
  600: '希望您能满意我们的处理，期待您再次光临~',
}

/** Cases the after-sale list marks with "删除订单" (a mark only: no call deletes a case). */
export const DELETE_MARKED_STATES: readonly number[] = [600, 200, 210]
