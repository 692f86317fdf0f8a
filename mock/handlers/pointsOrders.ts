/*
 * Serves the points-order calls from the shared `db`, so a change made by one call shows in the
 * next. Each handler runs inside `forMember`, which hands it the member and the request fields,
 * and answers through `ok` or `fail`. The order state decides what is allowed: cancel takes 10 to
 * 0, receipt takes 30 to 40, and delete accepts 0 or 40. The views are rebuilt from the stored row
 * on each call, with amounts and address filled in where the row has none.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { pictureUrl } from '../pictures'
import type { PointsOrderRow } from '../pointsSeed'
import { REASON_TYPE } from '../reasonSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, type Fields } from '../reply'
import { forMember } from './auth'
import { SERVICE_PHONE } from './orderPay'
import { pointsProduct, specText } from './points'

// The member's points orders: the list by state, the detail, and cancel, receipt and delete.

const DAY = 86_400_000
/** Days after shipping a points order is received by itself. */
const AUTO_RECEIVE_DAYS = 10

/**
 * Both tables are keyed by the same state codes, so a new state needs an entry in each. A code
 * missing here shows an empty text and the colour #333333.
 */
const STATE_TEXT: Record<number, string> = { 0: '已取消', 10: '待付款', 20: '待发货', 30: '已发货', 40: '已完成' }
const STATE_COLOR: Record<number, string> = { 0: '#999999', 10: '#FC1C1C', 20: '#FF8A00', 30: '#FF8A00', 40: '#333333' }

/**
 * Rounding removes binary fraction noise: 0.29 * 100 gives 28.999999999999996, which becomes 29.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/** The points and yuan of an order; an order seeded without them costs its product's price. */
function amounts(order: PointsOrderRow) {
  // An amount stored on the order wins, even a stored 0, because `??` replaces only null and
  // undefined. Otherwise unit price times number is used, so 9.9 yuan times 3 is
  // 29.700000000000003, rounded to 2970 cents and answered as 29.7. An unknown product counts as
  // 0.
  const product = pointsProduct(order.productId)?.product
  return {
    integral: order.integral ?? (product?.integralPrice ?? 0) * order.number,
    cashAmount: order.cashAmount ?? cents((product?.cashPrice ?? 0) * order.number) / 100,
  }
}

/**
 * Builds the list row, which `detailView` also spreads into its answer. An order whose product is
 * not found still gets a row, with no image and an empty product list. `integral` and `cashAmount`
 * are totals of the order, while `integralPrice` is for one piece.
 */
function orderView(order: PointsOrderRow, origin: string) {
  const found = pointsProduct(order.productId)
  const { integral, cashAmount } = amounts(order)
  const image = found ? pictureUrl(origin, found.product.pictures[0] ?? found.goods.mainImage) : ''
  return {
    orderSn: order.orderSn,
    paySn: order.paySn ?? '',
    orderState: order.orderState,
    orderStateValue: STATE_TEXT[order.orderState] ?? '',
    stateTipColor: STATE_COLOR[order.orderState] ?? '#333333',
    integral,
    cashAmount,
    isVirtualGoods: found?.goods.virtual ? 2 : 1,
    orderProductList: found
      ? [{
          productId: found.product.productId,
          goodsId: found.goods.goodsId,
          productImage: image,
          goodsName: found.goods.goodsName,
          specValues: specText(found.goods, found.product),
          productNum: order.number,
          integralPrice: found.product.integralPrice,
          integral,
          cashAmount,
          productLeadLittle: image,
        }]
      : [],
  }
}

/** The state changes of an order, oldest first. */
function logsOf(order: PointsOrderRow) {
  // The order comes from this array, not from sorting by time. Steps without a time drop out, so
  // an order cancelled before payment logs 10, then 0. The type guard lets `dateTimeText` receive
  // a plain number.
  const steps: [number, number | undefined][] = [[10, order.createdAt], [20, order.paidAt], [30, order.shippedAt], [40, order.finishedAt], [0, order.cancelledAt]]
  return steps.filter((s): s is [number, number] => s[1] !== undefined).map(([orderStateLog, at]) => ({ orderStateLog, logTime: dateTimeText(at) }))
}

function detailView(member: Member, order: PointsOrderRow, origin: string) {
  // The order's own receiver comes first. The fallback is looked up on each call, so it follows
  // later changes to the address book, and it is undefined for an empty book.
  const receiver = order.receiver ?? defaultReceiver(member)
  return {
    ...orderView(order, origin),
    createTime: dateTimeText(order.createdAt),
    autoReceiveTime: order.shippedAt === undefined ? '' : dateTimeText(order.shippedAt + AUTO_RECEIVE_DAYS * DAY),
    cancelReasonContent: order.cancelReason ?? '',
    cancelRemark: order.cancelRemark ?? '',
    // The latest event first.
    routeList: [...(order.delivery?.routes ?? [])].reverse(),
    receiverName: receiver?.memberName ?? '',
    receiverMobile: receiver?.telMobile ?? '',
    receiverAddress: receiver ? `${receiver.addressAll}${receiver.detailAddress}` : '',
    orderReserveList: (order.reserves ?? []).map(({ reserveName, reserveValue }) => ({ reserveName, reserveValue })),
    orderLogList: logsOf(order),
    servicePhone: SERVICE_PHONE,
  }
}

/** Seeded orders go to the member's default address. */
function defaultReceiver(member: Member) {
  const book = db.addresses.get(member.memberId) ?? []
  return book.find((a) => a.isDefault === 1) ?? book[0]
}

/**
 * Serial and owner must both match, so another member's order looks the same as one that does not
 * exist. The result is the stored row itself, which the handlers change in place.
 */
const ownOrder = (member: Member, fields: Fields) => db.pointsOrders.find((o) => o.memberId === member.memberId && o.orderSn === fieldText(fields, 'orderSn'))

/** The points of a cancelled order go back to the member, with their log entry. */
function refundPoints(member: Member, order: PointsOrderRow, at: number): void {
  // Going through `amounts` also refunds seeded orders that carry no points of their own. Nothing
  // here guards against a second call, so the caller must check the state first.
  const { integral } = amounts(order)
  const wallet = db.wallets.get(member.memberId)
  if (wallet) wallet.integral += integral
  const log = db.pointsLogs.get(member.memberId)
  // The 0 keeps an empty log from yielding -Infinity, so its first id is 1; ids 4 and 9 give 10.
  // Without a log, `?.` skips the arguments too, so `log.map` is not reached.
  log?.unshift({ logId: Math.max(0, ...log.map((e) => e.logId)) + 1, type: 1, typeDesc: '积分退还', value: integral, description: `取消积分订单 ${order.orderSn}`, at })
}

export const pointsOrderHandlers = [
  /** The member's points orders, newest first: all of them (`state` ''), or those of `orderState`; paged. */
  http.get(
    '*/v3/integral/front/integral/order/list',
    forMember((member, fields, request) => {
      const orderState = fieldNumber(fields, 'orderState')
      // `filter` returns a new array, so the sort leaves the order of `db.pointsOrders` alone.
      const rows = db.pointsOrders
        .filter((o) => o.memberId === member.memberId && (orderState === undefined || o.orderState === orderState))
        .sort((a, b) => b.createdAt - a.createdAt)
      const origin = new URL(request.url).origin
      return ok(pageOf(rows.map((o) => orderView(o, origin)), fields))
    }),
  ),

  http.post(
    '*/v3/integral/front/integral/order/detail',
    forMember((member, fields, request) => {
      const order = ownOrder(member, fields)
      return order ? ok(detailView(member, order, new URL(request.url).origin)) : fail(255, '订单不存在')
    }),
  ),

  /** Cancels an unpaid order with a listed reason; its points go back. */
  http.post(
    '*/v3/integral/front/integral/orderOperate/cancel',
    forMember((member, fields) => {
      const order = ownOrder(member, fields)
      if (!order) return fail(255, '订单不存在')
      // This check also stops a repeated cancel from refunding the points twice.
      if (order.orderState !== 10) return fail(255, '该订单不能取消')
      // The reason is checked before anything is written, so a refused call leaves order and
      // points unchanged.
      const reason = (db.reasons.get(REASON_TYPE.cancel) ?? []).find((r) => r.reasonId === fieldNumber(fields, 'reasonId'))
      if (!reason) return fail(255, '请选择取消原因')
      const now = Date.now()
      Object.assign(order, { orderState: 0, cancelledAt: now, cancelReason: reason.content, cancelRemark: '' })
      refundPoints(member, order, now)
      return ok(null, '取消订单成功')
    }),
  ),

  http.post(
    '*/v3/integral/front/integral/orderOperate/receive',
    forMember((member, fields) => {
      const order = ownOrder(member, fields)
      if (!order) return fail(255, '订单不存在')
      if (order.orderState !== 30) return fail(255, '该订单不能确认收货')
      Object.assign(order, { orderState: 40, finishedAt: Date.now() })
      return ok(null, '确认收货成功')
    }),
  ),

  /** Deletes a cancelled or completed order. */
  http.post(
    '*/v3/integral/front/integral/orderOperate/delete',
    forMember((member, fields) => {
      const order = ownOrder(member, fields)
      if (!order) return fail(255, '订单不存在')
      if (order.orderState !== 0 && order.orderState !== 40) return fail(255, '该订单不能删除')
      // `order` was found in this same array, so `indexOf` cannot give -1, which would make
      // `splice` remove the last row.
      db.pointsOrders.splice(db.pointsOrders.indexOf(order), 1)
      return ok(null, '删除订单成功')
    }),
  ),
]
