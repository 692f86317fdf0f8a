/**
 * What the card records and the card order detail read of a Miravo card order beside a store
 * order's fields: the card's state labels, its face amount and gifts on the product line, and the
 * referrer.
 */

import type { DemoOrder } from './orderSeed'
import { orderDetail, orderRow } from './orderViews'

export const isCardOrder = (o: DemoOrder) => o.storeType === 'virtual'

const STATE_TEXT: Record<number, string> = { 0: '已取消', 2: '支付处理中', 10: '待付款', 11: '待付款', 40: '待激活', 50: '已激活' }

/** The card fields of a product line. */
function cardLine<T extends { productShowPrice: unknown }>(o: DemoOrder, line: T) {
  return { ...line, moneyAmount: line.productShowPrice, giveAmount: o.card?.giveAmount ?? 0, giveIntegral: o.card?.giveIntegral ?? 0 }
}

export function cardOrderRow(o: DemoOrder, origin: string, now = Date.now()) {
  const row = orderRow(o, origin, now)
  return { ...row, orderStateValue: STATE_TEXT[o.orderState] ?? '', totalMoney: o.totalMoney, orderProductListVOList: row.orderProductListVOList.map((l) => cardLine(o, l)) }
}

export function cardOrderDetail(o: DemoOrder, origin: string, now = Date.now()) {
  const detail = orderDetail(o, origin, now)
  return {
    ...detail,
    orderStateValue: STATE_TEXT[o.orderState] ?? '',
    totalMoney: o.totalMoney,
    recommendName: o.card?.recommendName ?? '',
    recommendMobile: o.card?.recommendMobile ?? '',
    paymentName: o.paymentName,
    childOrdersVOS: detail.childOrdersVOS.map((child) => ({ ...child, orderProductListVOList: child.orderProductListVOList.map((l) => cardLine(o, l)) })),
  }
}
