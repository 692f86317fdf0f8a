import { http } from 'msw'
import { db, type Member } from '../db'
import type { DemoOrder, DemoOrderLine } from '../orderSeed'
import { caseOfLine, lineRow } from '../orderViews'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { forMember } from './auth'

// The member's after-sale of mall order lines: what a line may claim, the application and the cases.

const origin = (request: Request) => new URL(request.url).origin

/** Orders that may take an application: paid and not closed. */
const AFTER_SALE_STATES = [20, 30, 40]

/** The order and line a call names by `orderSn` (when given) and `orderProductId`. */
export function namedLine(member: Member, fields: Fields): { order: DemoOrder; line: DemoOrderLine } | undefined {
  const orderSn = fieldText(fields, 'orderSn')
  const orderProductId = fieldNumber(fields, 'orderProductId')
  for (const order of db.orders) {
    if (order.memberId !== member.memberId || (orderSn && order.orderSn !== orderSn)) continue
    const line = order.lines.find((l) => l.orderProductId === orderProductId)
    if (line) return { order, line }
  }
  return undefined
}

/** Why the line cannot take an application now, or nothing. */
export function applyRefusal(order: DemoOrder, line: DemoOrderLine): string | undefined {
  if (!AFTER_SALE_STATES.includes(order.orderState)) return '该订单不能申请售后'
  if (line.isGift) return '赠品不能单独申请售后'
  const open = caseOfLine(order, line)
  if (open && open.state !== 202) return '该商品已申请售后，请勿重复申请'
  return undefined
}

/** The line as the application pages read it: its amount is what it cost. */
export function claimLine(order: DemoOrder, line: DemoOrderLine, origin: string) {
  return { ...lineRow(order, line, origin), orderSn: order.orderSn, moneyAmount: Math.round(line.productShowPrice * line.productNum * 100) / 100 }
}

export const afterSaleHandlers = [
  http.get(
    '*/v3/business/front/after/sale/apply/applyInfo',
    forMember((member, fields, request) => {
      const named = namedLine(member, fields)
      if (!named) return fail(255, '订单商品不存在')
      const refusal = applyRefusal(named.order, named.line)
      if (refusal) return fail(255, refusal)
      const { order } = named
      return ok({
        orderProduct: claimLine(order, named.line, origin(request)),
        order: { orderSn: order.orderSn, orderState: order.orderState, storeId: order.storeId, storeName: order.storeName },
        isSelfPick: false,
        memberName: order.receiverName,
        memberMobile: order.receiverMobile,
        memberAddress: order.receiverAddress + order.receiverInfo,
      })
    }),
  ),
]
