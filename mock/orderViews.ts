/**
 * The mall orders as the order paths answer them: the list row, the detail record and the
 * parcel trace, computed from the stored order at the time of the call.
 */

import { storeById } from './catalogue'
import { db } from './db'
import { dateTimeText } from './goodsSeed'
import type { DemoOrder, DemoOrderLine, DemoOrderLog } from './orderSeed'
import { pictureUrl } from './pictures'
import { caseOfLine as communityCaseOfLine, paymentRowFields, scanDetailFields, storeDetailFields, storeRowFields } from './storeOrderViews'

export const ORDER_KIND_NAME: Record<number, string> = { 1: '普通', 102: '拼团', 103: '预售', 104: '秒杀', 105: '阶梯团' }

const DEPOSIT_KINDS = [103, 105]

/** Whole seconds from `now` until `at`, never below 0. */
export const secondsUntil = (at: number | undefined, now = Date.now()) => (at === undefined ? 0 : Math.max(0, Math.floor((at - now) / 1000)))

export function stateValue(o: DemoOrder): string {
  if (o.orderState === 10 && DEPOSIT_KINDS.includes(o.orderType)) return o.orderSubState === 101 ? '待付定金' : '待付尾款'
  return ({ 0: '已取消', 10: '待付款', 20: '待发货', 30: '待收货', 40: '已完成', 50: '已关闭' } as Record<number, string>)[o.orderState] ?? ''
}

const stateColor = (o: DemoOrder) => (o.orderState === 0 || o.orderState === 50 ? '#999999' : o.orderState === 40 ? '#333333' : '#FC1C1C')

/** Seconds until a ladder order's balance is generated: above 0 while the group runs, 0 once it can be paid. */
const depositRemainTime = (o: DemoOrder, now: number) => (o.ladder && o.orderSubState === 102 ? secondsUntil(o.ladder.balanceAt, now) : 0)

/** The line's latest after-sale case. */
export const caseOfLine = (o: DemoOrder, line: DemoOrderLine) => db.afterSales.filter((c) => c.orderSn === o.orderSn && c.orderProductId === line.orderProductId).at(-1)

/** The after-sale button of a line: a way to apply while the order allows it, else the state of its case. */
function afterSaleOf(o: DemoOrder, line: DemoOrderLine) {
  const found = caseOfLine(o, line)
  if (found) {
    const [afsButton, afsButtonValue] =
      found.afsType === 2 ? (found.state === 300 ? [404, '换货完成'] : [403, '换货中']) : found.state === 300 ? [401, '退款成功'] : found.state === 202 ? [402, '退款失败'] : [301, '退款中']
    return { afsButton, afsButtonValue, afsSn: found.afsSn, afsStateValue: afsButtonValue }
  }
  const apply = ({ 20: [100, '申请退款'], 30: [200, '申请售后'], 40: [300, '申请售后'] } as Record<number, [number, string]>)[o.orderState]
  return { afsButton: apply?.[0] ?? null, afsButtonValue: apply?.[1] ?? '', afsSn: '', afsStateValue: '' }
}

export function lineRow(o: DemoOrder, line: DemoOrderLine, origin: string) {
  return {
    ...afterSaleOf(o, line),
    orderProductId: line.orderProductId,
    goodsId: line.goodsId,
    productId: line.productId,
    goodsName: line.goodsName,
    productImage: pictureUrl(origin, line.productImage),
    specValues: line.specValues,
    productShowPrice: line.productShowPrice,
    productNum: line.productNum,
    isGift: line.isGift,
  }
}

/** One row of the order list. */
export function orderRow(o: DemoOrder, origin: string, now = Date.now()) {
  return {
    orderSn: o.orderSn,
    parentSn: o.parentSn,
    paySn: o.paySn,
    storeId: o.storeId,
    storeName: o.storeName,
    orderState: o.orderState,
    orderStateValue: stateValue(o),
    stateTipColor: stateColor(o),
    orderType: o.orderType,
    orderSubState: o.orderSubState ?? 0,
    depositRemainTime: depositRemainTime(o, now),
    isRefundDeposit: o.ladder?.isRefundDeposit ?? false,
    evaluateState: o.evaluateState,
    isVirtualGoods: o.isVirtualGoods,
    goodsNum: o.lines.reduce((n, l) => n + l.productNum, 0),
    totalMoney: o.goodsAmount,
    deliverTime: o.presell?.deliverTime ?? '',
    // A store order's line names its community after-sale case.
    orderProductListVOList: o.lines.map((l) => ({ ...lineRow(o, l, origin), ...(o.storeType ? { afsSn: communityCaseOfLine(o, l)?.afsSn ?? '' } : {}) })),
    ...storeRowFields(o, now),
    ...paymentRowFields(o, origin),
  }
}

/** The log the order shows: its own, else its creation and payment. */
export function logsOf(o: DemoOrder): DemoOrderLog[] {
  if (o.logs) return o.logs
  const logs: DemoOrderLog[] = [{ orderStateLog: 10, logTime: o.createTime }]
  if (o.payTime) logs.push({ orderStateLog: 20, logTime: o.payTime })
  return logs
}

function presellInfo(o: DemoOrder, now: number) {
  const p = o.presell
  if (!p) return undefined
  const started = now >= p.remainStartAt
  return {
    isAllPay: p.isAllPay,
    orderSubState: o.orderSubState ?? 0,
    depositAmount: p.depositAmount,
    firstExpand: p.firstExpand,
    needDepositAmount: p.needDepositAmount,
    remainAmount: p.remainAmount,
    needRemainAmount: p.needRemainAmount,
    isStartRemainPay: started,
    remainStartTime: dateTimeText(p.remainStartAt),
    remainEndTime: secondsUntil(p.remainEndAt, now),
    deliverTime: p.deliverTime,
  }
}

function ladderGroupDetailInfo(o: DemoOrder, now: number) {
  const l = o.ladder
  if (!l) return undefined
  return {
    orderSubState: o.orderSubState ?? 0,
    advanceDeposit: l.advanceDeposit,
    needAdvanceDeposit: l.needAdvanceDeposit,
    remainAmount: l.remainAmount,
    needRemainAmount: l.needRemainAmount,
    depositRemainTime: depositRemainTime(o, now),
    remainEndTime: o.orderSubState === 102 && now >= l.balanceAt ? secondsUntil(l.remainEndAt, now) : 0,
    isRefundDeposit: l.isRefundDeposit,
  }
}

/** The detail record of an order: the list row's fields and everything the detail page shows. */
export function orderDetail(o: DemoOrder, origin: string, now = Date.now()) {
  const row = orderRow(o, origin, now)
  const store = storeById(o.storeId)
  return {
    ...row,
    orderTypeValue: ORDER_KIND_NAME[o.orderType] ?? '普通',
    autoReceiveTime: o.autoReceiveAt ? dateTimeText(o.autoReceiveAt) : '',
    remainTime: secondsUntil(o.payBy, now),
    refuseReason: o.refuseReason ?? '',
    refuseRemark: o.refuseRemark ?? '',
    receiverName: o.receiverName,
    receiverMobile: o.receiverMobile,
    receiverAreaInfo: o.receiverAddress,
    receiverAddress: o.receiverInfo,
    routeList: [...(o.delivery?.routes ?? [])].reverse(),
    orderReserveList: o.reserves.map(({ reserveName, reserveValue }) => ({ reserveName, reserveValue })),
    fullDiscountAmount: o.fullDiscountAmount ?? 0,
    totalExpress: o.expressFee,
    platformVoucherAmount: o.platformCouponAmount,
    storeVoucherAmount: o.storeCouponAmount,
    integralCashAmount: o.integralCashAmount,
    actualPayment: o.totalMoney,
    invoice: o.invoice ? { invoiceTitle: o.invoice.invoiceTitle } : null,
    tradeSn: o.paymentCode ? '4200' + o.paySn : '',
    orderRemark: o.orderRemark,
    orderLogs: logsOf(o),
    childOrdersVOS: [
      {
        orderSn: o.orderSn,
        storeId: o.storeId,
        storeName: o.storeName,
        storeLogo: pictureUrl(origin, store?.storeLogo ?? 'store/logo-1.png'),
        servicePhone: o.storeId === 1 ? '400-820-8820' : '',
        totalBuyNum: row.goodsNum,
        orderProductListVOList: row.orderProductListVOList,
      },
    ],
    presellInfo: presellInfo(o, now),
    ladderGroupDetailInfo: ladderGroupDetailInfo(o, now),
    ...storeDetailFields(o, origin, now),
    ...scanDetailFields(o),
  }
}

/** The trace of an order's parcel; an order not shipped yet has an empty carrier and no steps. */
export function orderTrace(o: DemoOrder, origin: string) {
  const d = o.delivery
  return {
    goodsImage: pictureUrl(origin, o.lines[0]?.productImage ?? ''),
    type: d?.type ?? '0',
    expressName: d?.expressName ?? '',
    expressNumber: d?.expressNumber ?? '',
    routeList: d?.routes ?? [],
  }
}
