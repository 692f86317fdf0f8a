/*
 * Handles refunds and paid cancellations of store orders, with db.orders and db.communityCases as
 * the shared state. A refund starts from the line list, goes through storeApplyInfo for the form's
 * facts and storeSubmit for the filing, and is then read back by its afsSn. Both functions run
 * refusalOf, so a line that stopped being refundable after the form was opened is still turned
 * down at submission. storeCancel is separate: it changes the orders and their payments directly
 * and files no case.
 */
import { http } from 'msw'
import { communityCaseRow } from '../cateringOrderViews'
import type { DemoCommunityCase } from '../cateringOrderSeed'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder, DemoOrderLine } from '../orderSeed'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { caseOfLine, CASE_STATE, refundWindowOpen } from '../storeOrderViews'
import { forMember } from './auth'

// The after-sale of community store order lines: the refundable lines of an order, the
// application facts and submission, the paid cancellation request, and a case's progress.

const origin = (request: Request) => new URL(request.url).origin

/**
 * Amounts are compared as whole cents because yuan fractions are inexact: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

const storeOrderOf = (member: Member, orderSn: string) => db.orders.find((o) => o.memberId === member.memberId && !!o.storeType && o.orderSn === orderSn)

/** Why a line cannot take a refund application, or nothing. */
function refusalOf(order: DemoOrder, line: DemoOrderLine): string | undefined {
  // The time window is tested first, so a late request gets this message even when the line
  // already has a case.
  if (!refundWindowOpen(order)) return '抱歉，本订单已超过申请退款的时效'
  const open = caseOfLine(order, line)
  return open ? '该商品已申请售后，请勿重复申请' : undefined
}

/** The application facts of a store order line (its order's contact, or the member picks an address for a self-pick order). */
export function storeApplyInfo(order: DemoOrder, line: DemoOrderLine, from: string) {
  const refusal = refusalOf(order, line)
  if (refusal) return fail(255, refusal)
  // The moneyAmount covers the whole line and is multiplied in cents: a price of 19.99 and 3
  // pieces give 1999 * 3 / 100 = 59.97.
  return ok({
    isSelfPick: order.isSelfPick === 1,
    orderProduct: {
      orderProductId: line.orderProductId, productImage: pictureUrl(from, line.productImage), goodsName: line.goodsName, specValues: line.specValues,
      productNum: line.productNum, productShowPrice: line.productShowPrice, moneyAmount: cents(line.productShowPrice) * line.productNum / 100,
    },
    memberName: order.receiverName,
    memberMobile: order.receiverMobile,
    memberAddress: order.receiverInfo,
  })
}

const SLOT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/

/**
 * Counts the cases filed since the module was loaded, to tell apart serials made in the same
 * millisecond.
 */
let filed = 0

/** Files the refund case of one store order line, waiting for the store's audit. */
export function storeSubmit(member: Member, order: DemoOrder, fields: Fields) {
  // Searching only the given order's lines keeps a product id of another order from being filed
  // under this one.
  const line = order.lines.find((l) => l.orderProductId === fieldNumber(fields, 'orderProductId'))
  if (!line) return fail(255, '订单商品不存在')
  const refusal = refusalOf(order, line)
  if (refusal) return fail(255, refusal)
  const reason = db.reasons.get(107)?.find((r) => r.reasonId === fieldNumber(fields, 'applyReasonId'))
  if (!reason) return fail(255, '请选择退款原因')
  const count = fieldNumber(fields, 'afsNum') ?? 0
  // A missing count became 0 above and fails here, as do fractions and more pieces than the line
  // holds.
  if (!Number.isInteger(count) || count < 1 || count > line.productNum) return fail(255, '退款数量有误')
  const start = fieldText(fields, 'pickUpStartTime')
  const end = fieldText(fields, 'pickUpEndTime')
  // Both texts have the same fixed-width, year-first form, so comparing them as strings compares
  // the times. Equal start and end are refused.
  if (!SLOT_TIME.test(start) || !SLOT_TIME.test(end) || start >= end) return fail(255, '请选择取货时间')
  const description = fieldText(fields, 'afsDescription').trim()
  if (!description) return fail(255, '请描述售后问题')
  const amount = cents(Number(fields.finalReturnAmount))
  // The sent amount must match the price times the count: 2 pieces at 19.99 need 39.98, or 3998
  // cents. A missing amount turns into NaN, which differs from every number and is refused.
  if (amount !== cents(line.productShowPrice) * count) return fail(255, '退款金额有误')
  // A self-pick order takes its address from the form, since the member chooses one; other orders
  // reuse the receiver on record.
  const receiver = order.isSelfPick === 1
    ? { name: fieldText(fields, 'receiverName'), mobile: fieldText(fields, 'receiverMobile'), info: fieldText(fields, 'receiverInfo') }
    : { name: order.receiverName, mobile: order.receiverMobile, info: order.receiverInfo }
  if (!receiver.name || !receiver.mobile || !receiver.info) return fail(255, '请选择退货地址')
  const now = Date.now()
  // The serial is 5, the time in milliseconds and a three-digit counter that starts at 001. The
  // pick-up text joins the start without seconds and the end's clock time: 10:00:00 to 11:00:00 on
  // 2030-01-02 becomes "2030-01-02 10:00-11:00".
  const found: DemoCommunityCase = {
    afsSn: `5${now}${String(++filed % 1000).padStart(3, '0')}`, memberId: member.memberId, orderSn: order.orderSn, orderProductId: line.orderProductId,
    afsState: CASE_STATE.review, afsNum: count, afsAmount: amount / 100, createTime: dateTimeText(now),
    reason: reason.content, description, images: fieldText(fields, 'applyImage').split(',').filter(Boolean),
    pickUpTime: `${start.slice(0, 16)}-${end.slice(11, 16)}`, receiver, cardAmount: 0, storeRemark: '',
  }
  db.communityCases.push(found)
  return ok(null, '提交成功')
}

/** A paid store checkout cancelled with the member's reason (a server reason or their own text); the store accepts it. */
export function storeCancel(orders: DemoOrder[], fields: Fields) {
  // Both checks cover the whole checkout before the loop changes anything, so one unsuitable order
  // leaves all of them as they were.
  if (orders.some((o) => ![20, 22, 30, 32].includes(o.orderState))) return fail(255, '订单状态已改变，不能取消')
  if (orders.some((o) => o.branchRefuseReason)) return fail(255, '本订单已申请过取消订单，申请已被驳回')
  const own = fieldText(fields, 'otherReason').trim()
  // The member's own text wins over a chosen reasonId; blank text falls back to the server reason.
  const reason = own || db.reasons.get(104)?.find((r) => r.reasonId === fieldNumber(fields, 'reasonId'))?.content
  if (!reason) return fail(255, '请选择取消原因')
  for (const o of orders) {
    o.orderState = 0
    o.refuseReason = reason
    // The payment is found by paySn, and an order without one is still cancelled.
    const payment = db.payments.get(o.paySn)
    if (payment) payment.state = 'failed'
  }
  return ok(null, '取消订单成功')
}

export const storeAfterSaleHandlers = [
  /** The lines of a store order with their after-sale standing. */
  http.get(
    '*/v3/business/front/after/sale/getRefundProductList',
    forMember((member, fields, request) => {
      const order = storeOrderOf(member, fieldText(fields, 'orderSn'))
      if (!order) return fail(255, '订单不存在')
      const windowOpen = refundWindowOpen(order)
      return ok({
        createTime: order.createTime,
        orderProductVOList: order.lines.map((l) => {
          // A line without a case reports afsProductState 0 and an empty afsSn.
          const found = caseOfLine(order, l)
          return {
            orderProductId: l.orderProductId, productImage: pictureUrl(origin(request), l.productImage), goodsName: l.goodsName, specValues: l.specValues,
            productNum: l.productNum, afterSaleType: windowOpen ? 1 : 0, afsProductState: found?.afsState ?? 0, afsSn: found?.afsSn ?? '',
          }
        }),
      })
    }),
  ),

  /** A case's progress with its goods, amounts, pick-up and order facts. */
  http.get(
    '*/v3/business/front/orderOperate/getOrderGoodsRefundDetail',
    forMember((member, fields, request) => {
      const found = db.communityCases.find((c) => c.memberId === member.memberId && c.afsSn === fieldText(fields, 'afsSn'))
      if (!found) return fail(255, '售后单不存在')
      // The order and line may be absent. Receiver facts come from the case first, then the order,
      // then an empty text, and the goods list is empty without a line.
      const order = db.orders.find((o) => o.orderSn === found.orderSn)
      const line = order?.lines.find((l) => l.orderProductId === found.orderProductId)
      const from = origin(request)
      return ok({
        ...communityCaseRow(found, from),
        storeRemark: found.storeRemark ?? '',
        receiverInfo: found.receiver?.info ?? order?.receiverInfo ?? '',
        receiverName: found.receiver?.name ?? order?.receiverName ?? '',
        receiverMobile: found.receiver?.mobile ?? order?.receiverMobile ?? '',
        afterServiceGoodVos: line ? [{ productImageUrl: pictureUrl(from, line.productImage), goodsName: line.goodsName, specValues: line.specValues, productNum: found.afsNum }] : [],
        applyReasonContent: found.reason ?? '',
        cardAmount: found.cardAmount ?? 0,
        pickUpTime: found.pickUpTime ?? '',
        afsDescription: found.description ?? '',
        applyImageUrls: (found.images ?? []).map((p) => pictureUrl(from, p)).join(','),
        orderCreateTime: order?.createTime ?? '',
        paymentName: order?.paymentName ?? '',
        orderRemark: order?.orderRemark ?? '',
      })
    }),
  ),
]
