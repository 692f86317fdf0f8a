// A points order as the list and the detail read it, the buttons each state offers, and the
// receipt and delete operations both pages ask a confirmation for.

import { deletePointsOrder, receivePointsOrder } from '@/api/onDemand/integral'
import type { ApiCall } from '@/api/call'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'

/** 0 cancelled, 10 awaiting payment, 20 awaiting shipment, 30 shipped, 40 completed. */
export const POINTS_ORDER_STATE = { cancelled: 0, unpaid: 10, toShip: 20, shipped: 30, completed: 40 } as const

export interface PointsOrderLine {
  productId: unknown
  goodsId: unknown
  productImage: string
  goodsName: string
  specValues: string
  productNum: unknown
  /** The line's points price; its points show only when it is not 0. */
  integralPrice: number
  integral: unknown
  cashAmount: unknown
  productLeadLittle: unknown
}

export interface PointsOrder {
  orderSn: string
  paySn: string
  orderState: number
  orderStateValue: string
  stateTipColor: string
  integral: unknown
  cashAmount: unknown
  /** 1 physical goods, 2 virtual goods. */
  isVirtualGoods: number
  orderProductList: PointsOrderLine[]
  /** The detail's further fields, read where they are shown. */
  detail: Fields
}

function readLine(row: Fields): PointsOrderLine {
  return {
    productId: row.productId,
    goodsId: row.goodsId,
    productImage: textOf(row.productImage),
    goodsName: textOf(row.goodsName),
    specValues: textOf(row.specValues),
    productNum: row.productNum,
    integralPrice: numberOf(row.integralPrice),
    integral: row.integral,
    cashAmount: row.cashAmount,
    productLeadLittle: row.productLeadLittle,
  }
}

export function readPointsOrder(data: unknown): PointsOrder {
  const d = asRecord(data)
  return {
    orderSn: textOf(d.orderSn),
    paySn: textOf(d.paySn),
    orderState: numberOf(d.orderState, -1),
    orderStateValue: textOf(d.orderStateValue),
    stateTipColor: textOf(d.stateTipColor),
    integral: d.integral,
    cashAmount: d.cashAmount,
    isVirtualGoods: numberOf(d.isVirtualGoods),
    orderProductList: recordsOf(d.orderProductList).map(readLine),
    detail: d,
  }
}

export type PointsOrderAction = 'logistics' | 'receive' | 'cancel' | 'pay' | 'delete'

export const ACTION_TEXT: Readonly<Record<PointsOrderAction, string>> = { logistics: '查看物流', receive: '确认收货', cancel: '取消订单', pay: '立即支付', delete: '删除订单' }

/** The buttons of an order, in their order; none while it awaits shipment. Only physical goods are tracked. */
export function orderActions(order: Pick<PointsOrder, 'orderState' | 'isVirtualGoods'>): PointsOrderAction[] {
  const state = order.orderState
  const actions: PointsOrderAction[] = []
  if ((state === 30 || state === 40) && order.isVirtualGoods === 1) actions.push('logistics')
  if (state === 30) actions.push('receive')
  if (state === 10) actions.push('cancel', 'pay')
  if (state === 0 || state === 40) actions.push('delete')
  return actions
}

/** A points or cash amount is shown only when it is not 0. */
export const nonZero = (value: unknown) => numberOf(value) !== 0

/** Receipt and delete: each asks in a modal "提示" first; the answer comes back only when it is 200 (a refusal shows its message). */
export function usePointsOrderOperations() {
  const busy = useBusy()

  function operate(content: string, call: ApiCall, orderSn: string): Promise<ApiAnswer | null> {
    return busy.run(async () => {
      const { confirm } = await platform.ui.modal({ title: '提示', content })
      if (!confirm) return null
      const res = await call({ orderSn })
      if (res.state === 200) return res
      if (res.state !== NO_ANSWER_STATE) $api.msg(res.msg)
      return null
    }).then((res) => res ?? null)
  }

  return {
    confirmReceipt: (orderSn: string) => operate('确认收货？', receivePointsOrder, orderSn),
    delOrder: (orderSn: string) => operate('确定删除该订单?', deletePointsOrder, orderSn),
  }
}
