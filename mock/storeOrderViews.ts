/**
 * What the community store pages read of an order beside the mall's fields: the store kind's
 * state labels, the payment and delivery countdowns, pick-up and rider data, the engineers of a
 * work order and the store's phone. Mall orders count as orders of the supermarket kind.
 */

import { db } from './db'
import type { DemoOrder, DemoOrderLine } from './orderSeed'
import { pictureUrl } from './pictures'
import { encodePng, qrCanvas } from './png'
import { STORE_OF_KIND, type StoreKindName } from './storeOrderSeed'

/** The store kind an order is listed under: mall orders are the supermarket's. */
export const kindOf = (o: DemoOrder) => o.storeType ?? 'supermarket'

/**
 * Whether a list asked under the `storeType` and `communityId` headers holds the order: orders of
 * that kind, where a community store's supermarket orders belong to the current community only.
 */
export function listedUnder(o: DemoOrder, request: Request): boolean {
  if (kindOf(o) !== (request.headers.get('storeType') || 'supermarket')) return false
  return o.storeType !== 'supermarket' || String(o.storeId) === request.headers.get('communityId')
}

const isUnpaid = (o: DemoOrder) => o.orderState === 10 || o.orderState === 11

/** Whole seconds from `now` until `at`, never below 0. */
const secondsLeft = (at: number | undefined, now: number) => (at === undefined ? 0 : Math.max(0, Math.floor((at - now) / 1000)))

/** The orders a store tab's `orderState` names: -1 every state; a store order's 10, 30 and 40 stand for their groups. */
const STATE_GROUPS: Record<number, number[]> = { 10: [10, 11], 30: [22, 30, 32], 40: [40, 50] }

export function inStateTab(o: DemoOrder, orderState: number | undefined): boolean {
  if (orderState === undefined || orderState === -1) return true
  return o.storeType ? (STATE_GROUPS[orderState] ?? [orderState]).includes(o.orderState) : o.orderState === orderState
}

function stateText(o: DemoOrder): string {
  const service = o.storeType === 'property'
  const texts: Record<number, string> = {
    0: '已取消', 10: '待付款', 11: '待付款', 20: service ? '待派单' : '待接单', 22: '备货中',
    30: service ? '服务中' : o.isSelfPick ? '待取货' : '配送中', 32: '配送中', 40: '已完成', 50: '已完成', 60: o.scan ? '已退款' : '已关闭',
  }
  return texts[o.orderState] ?? ''
}

const KIND_TEXT: Record<string, (o: DemoOrder) => string> = {
  supermarket: (o) => (o.isSelfPick ? '门店自提' : '送货上门'),
  property: (o) => (o.orderType === 2 ? '公共报修' : '有偿维修'),
  catering: (o) => (o.isSelfPick ? '打包带走' : '堂食'),
  resold_apartment: () => '二手房居间',
  virtual: () => 'Miravo卡',
}

const ORDER_TYPE_CODE: Record<string, string> = {
  supermarket: 'supermarket', property: 'service', catering: 'food_fry', resold_apartment: 'resoldApartment', virtual: 'storedValueCard',
  houseManagementFee: 'houseManagementFee', parkingManagementFee: 'parkingManagementFee', scanPay: 'scanPay',
}

/** The order kind code of an order's list row. */
export const orderTypeCodeOf = (o: DemoOrder) => ORDER_TYPE_CODE[kindOf(o)] ?? 'supermarket'

/** The month an order was placed in, as the month lists name it: "2025-6". */
export function yearMonthOf(o: DemoOrder): string {
  const [year = '', month = ''] = o.createTime.split('-')
  return `${Number(year)}-${Number(month)}`
}

/** The store's customer-service phone. */
export function servicePhoneOf(o: DemoOrder): string {
  const community = db.communityStores.find((s) => s.communityId === o.storeId)
  if (community) return community.servicePhone
  const kind = o.storeType as StoreKindName | undefined
  return kind && Object.hasOwn(STORE_OF_KIND, kind) ? STORE_OF_KIND[kind].servicePhone : o.storeId === 1 ? '400-820-8820' : ''
}

/** Cancelled or closed orders, and completed ones that were evaluated, may be deleted. */
export function isDeletable(o: DemoOrder): boolean {
  if (o.orderState === 0) return true
  // A counter payment leaves the list once it is no longer waiting to be paid.
  if (o.scan) return !isUnpaid(o)
  if (o.storeType) return o.orderState === 60 || ((o.orderState === 40 || o.orderState === 50) && o.evaluateState === 3)
  return o.orderState === 50 || (o.orderState === 40 && o.evaluateState === 3)
}

/** Community after-sale states of a case. */
export const CASE_STATE = { review: 100, refused: 200, refusedAtPickUp: 210, awaitingPickUp: 300, pickingUp: 310, refunding: 400, refundFailed: 500, refunded: 600 } as const

/** States of a case the store is still handling. */
const HANDLING = [100, 300, 310, 400]

/** The latest community after-sale case of an order line. */
export const caseOfLine = (o: DemoOrder, line: DemoOrderLine) => db.communityCases.filter((c) => c.orderSn === o.orderSn && c.orderProductId === line.orderProductId).at(-1)

/** Days after the order in which its lines may take a refund application. */
const REFUND_DAYS = 7

/** A completed store order takes refund applications for a week after it was placed. */
export function refundWindowOpen(o: DemoOrder, now = Date.now()): boolean {
  const placed = new Date(o.createTime.replace(' ', 'T')).getTime()
  return (o.orderState === 40 || o.orderState === 50) && now - placed < REFUND_DAYS * 86_400_000
}

const slotText = (o: DemoOrder) => (o.pickUpDate && o.pickUpTime ? `${o.pickUpDate} ${o.pickUpTime}` : '')

/** The store fields of a list row. */
export function storeRowFields(o: DemoOrder, now = Date.now()) {
  const kind = kindOf(o)
  return {
    ...(o.storeType ? { orderStateValue: stateText(o), orderTypeValue: KIND_TEXT[kind]?.(o) ?? '' } : {}),
    createTime: o.createTime,
    selfPickUpName: o.storeType === 'supermarket' ? (o.isSelfPick ? '自提' : '配送') : '',
    orderTypeCode: orderTypeCodeOf(o),
    storeTypeCode: o.scan?.storeTypeCode ?? kind,
    yearMonth: yearMonthOf(o),
    orderAmount: o.totalMoney,
    waitPayRemainTime: isUnpaid(o) ? secondsLeft(o.payBy, now) : 0,
    servicePhone: servicePhoneOf(o),
    selfPickUp: o.isSelfPick === 1,
    afterSaleType: o.branchRefuseReason ? 0 : 1,
    allowDelete: isDeletable(o) ? 1 : 0,
  }
}

/** The electronic voucher of a settled fee order. */
const FEE_VOUCHER = 'property/fee-voucher.png'

/** What the payment records read of a fee or counter payment order's row. */
export function paymentRowFields(o: DemoOrder, origin: string) {
  if (!o.fee) return {}
  const title = o.fee.propertyFeeType === 1 ? '物业服务费' : '车位管理费'
  const periods = o.fee.feeExtendIds.length
  return {
    amountsPayable: o.goodsAmount,
    goodsName: `${title}（${o.receiverInfo}${periods > 1 ? `，共${periods}期` : ''}）`,
    electronicVoucherImgUrl: o.orderState === 40 || o.orderState === 50 ? pictureUrl(origin, FEE_VOUCHER) : '',
  }
}

/** What the scan-pay order detail reads beside the order's own fields. */
export function scanDetailFields(o: DemoOrder) {
  if (!o.scan) return {}
  return { payAmount: o.scan.cashAmount, paymentName: o.paymentName, afsSn: o.scan.afsSn ?? '', afsTime: o.scan.afsTime ?? '' }
}

/** The store fields of the detail beside the row's. */
export function storeDetailFields(o: DemoOrder, origin: string, now = Date.now()) {
  const engineer = o.vendors?.[0]
  return {
    ...storeRowFields(o, now),
    orderReturnState: o.lines.some((l) => HANDLING.includes(caseOfLine(o, l)?.afsState ?? 0)) ? 100 : 0,
    branchRefuseReason: o.branchRefuseReason ?? '',
    surplusPickUpTime: secondsLeft(o.deliverBy, now),
    surplusPickUpTimeStr: o.isSelfPick ? '' : slotText(o),
    pickUpTimeStr: o.isSelfPick ? slotText(o) : '',
    pickUpAddress: o.pickUpAddress ?? '',
    reserveMobile: o.reserveMobile ?? '',
    deliverPhone: o.deliverPhone ?? '',
    accountName: engineer?.vendorName ?? '',
    vendorMobile: engineer?.vendorMobile ?? '',
    cardCashAmount: o.cardCashAmount ?? 0,
    vendorInfoList: (o.vendors ?? []).map((v) => ({ ...v, avatarUrl: pictureUrl(origin, v.avatarUrl) })),
  }
}

/** The order's pick-up code as a grey-scale picture in Base64 (the app shows it as a JPEG data address; browsers read the PNG bytes alike). */
export function pickUpCodeImage(code: string): string {
  return encodePng(qrCanvas(code)).toString('base64')
}
