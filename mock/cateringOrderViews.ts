/**
 * Catering orders and community after-sale cases as the order paths answer them, computed at the
 * time of the call: an unpaid order whose payment window has passed is cancelled first.
 */

import { CASE_STATE_NAMES, FOOD_STATE_NAMES, type DemoCommunityCase, type DemoFoodOrder } from './cateringOrderSeed'
import { db } from './db'
import type { DemoOrder } from './orderSeed'
import { secondsUntil } from './orderViews'
import { pictureUrl } from './pictures'
import { servicePhoneOf } from './storeOrderViews'

export type FoodOrder = DemoOrder & { food: DemoFoodOrder }

export const isFoodOrder = (o: DemoOrder): o is FoodOrder => o.food !== undefined

const isUnpaid = (o: DemoOrder) => o.orderState === 10 || o.orderState === 11

/** An unpaid order past its payment window is cancelled by time-out. */
export function settleFoodOrder(o: FoodOrder, now = Date.now()): void {
  if (isUnpaid(o) && o.payBy !== undefined && o.payBy <= now) o.orderState = 0
}

/** The dictionary tabs' states: a tab of 10 holds both unpaid states, 30 every state of preparation, 40 the finished ones; -1 every order. */
const TAB_STATES: Readonly<Record<number, readonly number[]>> = { 10: [10, 11], 20: [20], 30: [22, 30, 32], 40: [40, 50, 60], 0: [0] }

export function inFoodTab(o: DemoOrder, orderState: number | undefined): boolean {
  if (orderState === undefined || orderState === -1) return true
  return (Object.hasOwn(TAB_STATES, orderState) ? TAB_STATES[orderState]! : [orderState]).includes(o.orderState)
}

const lineOf = (origin: string) => (l: DemoOrder['lines'][number]) => ({
  orderProductId: l.orderProductId, goodsId: l.goodsId, productId: l.productId, goodsName: l.goodsName, productImage: pictureUrl(origin, l.productImage),
  specValues: l.specValues, productShowPrice: l.productShowPrice, productNum: l.productNum,
})

const casesOf = (o: DemoOrder) => db.communityCases.filter((c) => c.orderSn === o.orderSn)

/** One row of the catering order list. */
export function foodOrderRow(o: FoodOrder, origin: string, now = Date.now()) {
  const { food } = o
  const latestCase = casesOf(o).at(-1)
  return {
    orderSn: o.orderSn, parentSn: o.parentSn, paySn: o.paySn, storeId: o.storeId, storeName: o.storeName,
    orderState: o.orderState, orderStateValue: FOOD_STATE_NAMES[o.orderState] ?? '',
    afsStateName: latestCase ? (CASE_STATE_NAMES[latestCase.afsState] ?? '') : '',
    orderTypeCode: food.orderTypeCode, storeTypeCode: 'catering', orderType: o.orderType,
    receiverAddress: food.table, expressCode: food.expressCode, isSelfPickName: food.diningName, orderFromName: food.orderFromName,
    createTime: o.createTime,
    goodsNum: o.lines.reduce((n, l) => n + l.productNum, 0),
    orderAmount: o.totalMoney,
    waitPayRemainTime: isUnpaid(o) ? secondsUntil(o.payBy, now) : 0,
    servicePhone: food.servicePhone, afterSaleType: food.afterSaleType, evaluateState: o.evaluateState,
    orderProductListVOList: o.lines.map(lineOf(origin)),
  }
}

/** The detail of a catering order: the row's fields, the amounts and the goods group. */
export function foodOrderDetail(o: FoodOrder, origin: string, now = Date.now()) {
  const row = foodOrderRow(o, origin, now)
  const refund = o.food.storeRefund
  return {
    ...row,
    isStoreRefund: o.orderState === 0 && refund ? 1 : 0,
    refuseReason: refund?.reason ?? '',
    branchRefuseReason: refund?.remark ?? '',
    totalMoney: o.goodsAmount,
    integralCashAmount: o.integralCashAmount,
    cardCashAmount: o.cardCashAmount ?? 0,
    actualPayment: o.totalMoney,
    paymentName: o.paymentName,
    orderRemark: o.orderRemark,
    childOrdersVOS: [
      {
        orderSn: o.orderSn, storeId: o.storeId, storeName: o.storeName,
        totalBuyNum: row.goodsNum,
        orderProductListVOList: row.orderProductListVOList,
      },
    ],
  }
}

/** Whether a case belongs to the after-sale list of `orderTypeCode` ("food": every catering kind). */
export function caseOfKind(c: DemoCommunityCase, orderTypeCode: string): boolean {
  const order = db.orders.find((o) => o.orderSn === c.orderSn)
  if (!order) return false
  const code = order.food?.orderTypeCode ?? order.storeType ?? 'supermarket'
  return orderTypeCode === 'food' ? order.food !== undefined : code === orderTypeCode
}

/** One row of the community after-sale list. */
export function communityCaseRow(c: DemoCommunityCase, origin: string) {
  const order = db.orders.find((o) => o.orderSn === c.orderSn)
  const line = order?.lines.find((l) => l.orderProductId === c.orderProductId)
  const food = order?.food
  const stateName = CASE_STATE_NAMES[c.afsState] ?? ''
  return {
    afsSn: c.afsSn, orderSn: c.orderSn, afsState: c.afsState, afsStateName: stateName, orderStateValue: stateName,
    storeName: order?.storeName ?? '', servicePhone: food?.servicePhone ?? '', createTime: c.createTime,
    orderTypeCode: food?.orderTypeCode ?? order?.storeType ?? '',
    orderFromName: food?.orderFromName ?? '', isSelfPickName: food?.diningName ?? '',
    receiverAddress: food?.table ?? '', expressCode: food?.expressCode ?? '',
    afterServiceGoodVos: line ? [{ productImage: pictureUrl(origin, line.productImage), goodsName: line.goodsName, productNum: c.afsNum }] : [],
    afsNum: c.afsNum, afsAmount: c.afsAmount,
    // The supermarket list reads the state, the filing time and the pictures under these names.
    state: c.afsState, buyerApplyTime: c.createTime, productImageUrls: line ? pictureUrl(origin, line.productImage) : '',
    ...(order && !food ? { servicePhone: servicePhoneOf(order) } : {}),
  }
}
