import { http } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder } from '../orderSeed'
import { cardOrderDetail, cardOrderRow, isCardOrder } from '../cardOrderViews'
import { foodOrderDetail, foodOrderRow, inFoodTab, isFoodOrder, settleFoodOrder } from '../cateringOrderViews'
import { lineRow, orderDetail, orderRow, orderTrace, stateValue } from '../orderViews'
import { inStateTab, isDeletable, listedUnder, orderTypeCodeOf, yearMonthOf } from '../storeOrderViews'
import { fail, fieldNumber, fieldText, ok, pageOf, type Fields } from '../reply'
import { caseNamed, caseOrder } from './afterSale'
import { forMember } from './auth'
import { closeLapsedCardOrder } from './cardMall'
import { profileOf } from './memberCentre'
import { storeCancel } from './storeAfterSale'
import { evaluateStoreOrder } from './storeOrders'

// The member's orders, mall and community store alike: the list by store kind and state, the detail,
// cancel, delete, receipt, evaluation and the parcel traces.

/** The member's orders; catering and card orders past their payment window are cancelled first. */
function memberOrders(member: Member): DemoOrder[] {
  const own = db.orders.filter((o) => o.memberId === member.memberId)
  own.forEach((o) => (isFoodOrder(o) ? settleFoodOrder(o) : isCardOrder(o) && closeLapsedCardOrder(o)))
  return own
}

/** Mall orders only: those of the member's checkouts and parcels, not of a community store. */
const mallOrders = (member: Member) => memberOrders(member).filter((o) => o.storeType === undefined)

const orderNamed = (member: Member, fields: Fields) => memberOrders(member).find((o) => o.orderSn === fieldText(fields, 'orderSn'))

const mallOrderNamed = (member: Member, fields: Fields) => mallOrders(member).find((o) => o.orderSn === fieldText(fields, 'orderSn'))

const newestFirst = (a: DemoOrder, b: DemoOrder) => b.createTime.localeCompare(a.createTime)

/** The orders an `orderTypeCode` names: "houseManagementFee" every fee order, house and parking alike. */
const ofTypeCode = (o: DemoOrder, code: string) => (code === 'houseManagementFee' ? !!o.fee : orderTypeCodeOf(o) === code)

/**
 * The orders of the kind an `orderTypeCode` names, else of the store kind the `storeType` header
 * names (mall orders are the supermarket's, a community store's only in its community);
 * `queryMonth` ("2025-6"), `orderState` and `evaluateState` filter when given; an empty `state` or
 * `orderState` -1 means every order.
 */
function listed(member: Member, fields: Fields, request: Request): DemoOrder[] {
  const orderState = fieldNumber(fields, 'orderState')
  const evaluateState = fieldNumber(fields, 'evaluateState')
  const typeCode = fieldText(fields, 'orderTypeCode')
  const month = fieldText(fields, 'queryMonth')
  return memberOrders(member)
    .filter((o) => (typeCode ? ofTypeCode(o, typeCode) : listedUnder(o, request)))
    .filter((o) => !month || yearMonthOf(o) === month)
    .filter((o) => (isFoodOrder(o) ? inFoodTab(o, orderState) : inStateTab(o, orderState)))
    .filter((o) => evaluateState === undefined || o.evaluateState === evaluateState)
    .sort(newestFirst)
}

const logState = (o: DemoOrder, orderStateLog: number) => (o.logs ??= []).push({ orderStateLog, logTime: dateTimeText(Date.now()) })

const origin = (request: Request) => new URL(request.url).origin

/** A list row as the list of the order's kind reads it. */
const rowOf = (o: DemoOrder, from: string) => (isFoodOrder(o) ? foodOrderRow(o, from) : isCardOrder(o) ? cardOrderRow(o, from) : orderRow(o, from))

/** The orders are cancelled for `reason` and their payment serials fail. */
function cancelAll(orders: DemoOrder[], reason: string): void {
  for (const o of orders) {
    o.orderState = 0
    o.refuseReason = reason
    logState(o, 0)
    const payment = db.payments.get(o.paySn)
    if (payment) payment.state = 'failed'
  }
}

export const ordersHandlers = [
  /** The member's mall orders at one shop, newest first, as the chat's order picker shows them. */
  http.get(
    '*/v3/business/front/orderInfo/myOrders',
    forMember((member, fields, request) => {
      const atStore = mallOrders(member).filter((o) => o.storeId === fieldNumber(fields, 'storeId')).sort(newestFirst)
      const { list, pagination } = pageOf(atStore, fields, 10)
      return ok({
        list: list.map((o) => ({
          orderSn: o.orderSn,
          createTime: o.createTime,
          orderState: o.orderState,
          orderStateValue: stateValue(o),
          orderProductList: o.lines.map((l) => lineRow(o, l, origin(request))),
        })),
        pagination,
      })
    }),
  ),
  http.get(
    '*/v3/business/front/orderInfo/list',
    forMember((member, fields, request) => {
      const { list, pagination } = pageOf(listed(member, fields, request), fields, 10)
      return ok({ list: list.map((o) => rowOf(o, origin(request))), pagination })
    }),
  ),

  http.post(
    '*/v3/business/front/orderInfo/detail',
    forMember((member, fields, request) => {
      const order = orderNamed(member, fields)
      if (!order) return fail(255, '订单不存在')
      return ok(isFoodOrder(order) ? foodOrderDetail(order, origin(request)) : isCardOrder(order) ? cardOrderDetail(order, origin(request)) : orderDetail(order, origin(request)))
    }),
  ),

  /** Cancels every unpaid order of a mall checkout with the chosen reason, or files a paid community store checkout's cancellation. */
  http.post(
    '*/v3/business/front/orderOperate/cancel',
    forMember((member, fields) => {
      const checkout = memberOrders(member).filter((o) => o.parentSn === fieldText(fields, 'parentSn'))
      if (checkout.length && checkout.every((o) => o.storeType && !isFoodOrder(o))) return storeCancel(checkout, fields)
      const orders = mallOrders(member).filter((o) => o.parentSn === fieldText(fields, 'parentSn'))
      if (!orders.length) return fail(255, '订单不存在')
      if (orders.some((o) => o.orderState !== 10)) return fail(255, '订单状态已改变，不能取消')
      const reason = db.reasons.get(104)?.find((r) => r.reasonId === fieldNumber(fields, 'reasonId'))
      if (!reason) return fail(255, '请选择取消原因')
      cancelAll(orders, reason.content)
      return ok(null, '取消订单成功')
    }),
  ),

  /** Cancels every unpaid order of a community store checkout, without a reason. */
  http.post(
    '*/v3/business/front/orderOperate/cancelOrder',
    forMember((member, fields) => {
      const orders = memberOrders(member).filter((o) => o.parentSn === fieldText(fields, 'parentSn'))
      if (!orders.length) return fail(255, '订单不存在')
      if (orders.some((o) => o.orderState !== 10 && o.orderState !== 11)) return fail(255, '订单状态已改变，不能取消')
      cancelAll(orders, '用户取消订单')
      return ok(null, '取消订单成功')
    }),
  ),

  /** Deletes a cancelled or closed order, or a completed one that has been evaluated. */
  http.post(
    '*/v3/business/front/orderOperate/delete',
    forMember((member, fields) => {
      const order = orderNamed(member, fields)
      if (!order) return fail(255, '订单不存在')
      const deletable = isFoodOrder(order) ? [0, 40, 60].includes(order.orderState) : isDeletable(order)
      if (!deletable) return fail(255, '该订单不能删除')
      db.orders.splice(db.orders.indexOf(order), 1)
      return ok(null, '删除订单成功')
    }),
  ),

  http.post(
    '*/v3/business/front/orderOperate/receive',
    forMember((member, fields) => {
      const order = mallOrderNamed(member, fields)
      if (!order) return fail(255, '订单不存在')
      if (order.orderState !== 30) return fail(255, '订单未发货，不能确认收货')
      order.orderState = 40
      order.evaluateState = 1
      logState(order, 40)
      return ok(null, '确认收货成功')
    }),
  ),

  http.get(
    '*/v3/business/front/logistics/order/getTrace',
    forMember((member, fields, request) => {
      const order = mallOrderNamed(member, fields)
      return order ? ok(orderTrace(order, origin(request))) : fail(255, '订单不存在')
    }),
  ),

  /** The parcel the member sent back for a case; a case with nothing sent yet has an empty trace. */
  http.get(
    '*/v3/business/front/logistics/afs/getTrace',
    forMember((member, fields, request) => {
      const found = caseNamed(member, fields)
      if (!found) return fail(255, '售后单不存在')
      const { order, line } = caseOrder(found)
      const d = found.returnDelivery
      return ok({
        goodsImage: line ? orderTrace({ ...order!, lines: [line] }, origin(request)).goodsImage : '',
        type: '0',
        expressName: d?.expressName ?? '',
        expressNumber: d?.expressNumber ?? '',
        routeList: d?.routes ?? [],
      })
    }),
  ),

  /** Stores the evaluation of a completed order: each line's score, text and pictures join the goods' reviews. */
  http.post(
    '*/v3/business/front/orderComment/addOrderComment',
    forMember((member, fields) => {
      const order = orderNamed(member, fields)
      if (!order) return fail(255, '订单不存在')
      if (order.storeType) return evaluateStoreOrder(order, fields.goodsCommentInfoList, 'orderProductId')
      if (order.orderState !== 40 || order.evaluateState === 3) return fail(255, '该订单不能评价')
      const ratings = ['description', 'deliverSpeed', 'serviceAttitude'].map((name) => fieldNumber(fields, name))
      const comments = Array.isArray(fields.goodsCommentInfoList) ? (fields.goodsCommentInfoList as Fields[]) : []
      const lines = comments.map((c) => ({ comment: c, line: order.lines.find((l) => l.orderProductId === fieldNumber(c, 'orderProductId')) }))
      const score = (v: number | undefined) => v !== undefined && Number.isInteger(v) && v >= 1 && v <= 5
      if (!ratings.every(score) || !lines.length || lines.some(({ comment, line }) => !line || !score(fieldNumber(comment, 'score')))) return fail(255, '评价信息有误')
      if (lines.some(({ comment }) => fieldText(comment, 'content').length > 200)) return fail(255, '评价内容不能超过200字')
      for (const { comment, line } of lines) {
        const reviews = db.reviews.get(line!.goodsId)
        reviews?.unshift({
          memberName: member.memberName, memberNickName: profileOf(member).memberNickName, memberAvatar: 'avatar/default.png', createTime: dateTimeText(Date.now()),
          score: fieldNumber(comment, 'score')!, content: fieldText(comment, 'content') || '此用户没有填写评价。', specValues: line!.specValues,
          images: fieldText(comment, 'image').split(',').filter(Boolean), replyContent: '',
        })
      }
      order.evaluateState = 3
      return ok(null, '评价成功')
    }),
  ),

  http.get(
    '*/v3/system/front/reason/list',
    forMember((_, fields) => ok(db.reasons.get(fieldNumber(fields, 'type') ?? 0) ?? [])),
  ),
]
