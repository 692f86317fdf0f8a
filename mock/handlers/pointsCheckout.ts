import { http, HttpResponse } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { pictureUrl } from '../pictures'
import type { PointsGoodsRow, PointsOrderRow, PointsProduct, PointsReserveValue } from '../pointsSeed'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { forMember } from './auth'
import { mallAccountOf } from './mallAccount'
import { PAY_WAYS, providerPayData } from './orderPay'
import { exchangeRefusal, pointsOf, pointsProduct, specText } from './points'

// The points checkout and cashier: a points goods is priced at a chosen amount of points, every
// point not spent of the full price adds its value in cash; the cash part is paid under the
// order's serial by balance or a payment app.

/** Points a yuan of cash stands for. */
const POINTS_PER_YUAN = 100

interface Priced {
  goods: PointsGoodsRow
  product: PointsProduct
  number: number
  /** The amounts of points the member may choose, ascending; the last is the full price. */
  integralList: number[]
  integral: number
  cashCents: number
}

/** The choosable amounts: a quarter, a half, three quarters and all of the full points price, in tens. */
function pointsSteps(full: number): number[] {
  const steps = [0.25, 0.5, 0.75].map((share) => Math.floor((full * share) / 10) * 10).filter((n) => n > 0 && n < full)
  return [...new Set([...steps, full])].filter((n) => n > 0)
}

/** The price of `number` of the product with `useIntegral` points (all of its price without it), or why not. */
function price(member: Member, fields: Fields): Priced | string {
  const found = pointsProduct(fields.productId)
  const number = fieldNumber(fields, 'number')
  const refusal = exchangeRefusal(member, found, number)
  // The points balance is weighed against the amount chosen, not the full price.
  if (refusal && refusal !== '积分不足，无法兑换') return refusal
  const { goods, product } = found!
  const full = product.integralPrice * number!
  const integralList = pointsSteps(full)
  const asked = fieldNumber(fields, 'useIntegral') ?? fieldNumber(fields, 'integral')
  const integral = asked === undefined ? full : asked
  if (integral !== 0 && !integralList.includes(integral)) return '积分使用数量有误'
  const cashCents = Math.round(product.cashPrice * 100) * number! + Math.round(((full - integral) * 100) / POINTS_PER_YUAN)
  return { goods, product, number: number!, integralList, integral, cashCents }
}

const yuan = (cents: number) => cents / 100

function confirmation(member: Member, priced: Priced, origin: string) {
  const { goods, product } = priced
  return {
    product: {
      goodsImage: pictureUrl(origin, product.pictures[0] ?? goods.mainImage),
      goodsName: goods.goodsName,
      specValues: specText(goods, product),
      buyNum: priced.number,
      integralPrice: product.integralPrice,
      cashPrice: product.cashPrice,
    },
    integralAmount: priced.integral,
    cashAmount: yuan(priced.cashCents),
    memberIntegral: pointsOf(member),
    integralList: priced.integralList,
    isVatInvoice: 1,
    isVirtualGoods: goods.virtual ? 2 : 1,
    reserveNameList: goods.virtual ? (goods.reserveNameList ?? []).map((r) => ({ ...r })) : [],
  }
}

/** The reserve values sent, in the goods' order, or the first field missing or badly filled. */
function reserveValues(goods: PointsGoodsRow, sent: unknown): PointsReserveValue[] | string {
  const rows = Array.isArray(sent) ? (sent as Fields[]) : []
  const values: PointsReserveValue[] = []
  for (const field of goods.reserveNameList ?? []) {
    const value = fieldText(rows.find((r) => Number(r.reserveNameId) === field.reserveNameId) ?? {}, 'reserveValue').trim()
    if (field.isRequired === 1 && !value) return `请输入${field.reserveName}`
    if (value && field.reserveType === 1 && !/^1[3-9]\d{9}$/.test(value)) return `请输入正确的${field.reserveName}`
    values.push({ reserveNameId: field.reserveNameId, reserveName: field.reserveName, reserveValue: value })
  }
  return values
}

/** A new serial: the prefix, the minute it was made and a running number. */
const serial = (prefix: string, now: number) => prefix + dateTimeText(now).replace(/\D/g, '').slice(2, 12) + String(db.pointsOrders.length + 1).padStart(4, '0')

/** The points leave the member's account, with their log entry. */
function spendPoints(member: Member, order: PointsOrderRow, goodsName: string): void {
  const wallet = db.wallets.get(member.memberId)
  if (wallet) wallet.integral -= order.integral ?? 0
  const log = db.pointsLogs.get(member.memberId) ?? []
  if (!db.pointsLogs.has(member.memberId)) db.pointsLogs.set(member.memberId, log)
  log.unshift({ logId: Math.max(0, ...log.map((e) => e.logId)) + 1, type: 2, typeDesc: '积分兑换', value: order.integral ?? 0, description: `兑换 ${goodsName} 订单 ${order.orderSn}`, at: order.createdAt })
}

/** A paid order waits for shipment; a virtual one is topped up at once. */
function markPaid(order: PointsOrderRow, now: number): void {
  order.orderState = pointsProduct(order.productId)?.goods.virtual ? 40 : 20
  order.paidAt = now
}

/** The member's order of a payment serial. */
const orderOfSerial = (member: Member, paySn: string) => db.pointsOrders.find((o) => o.memberId === member.memberId && o.paySn !== undefined && o.paySn === paySn)

/** The order of the serial while its cash part can be paid, or why not. */
function payableOrder(member: Member, paySn: string): PointsOrderRow | string {
  const order = orderOfSerial(member, paySn)
  if (!order) return '支付单不存在'
  if (order.orderState === 0) return '订单已取消'
  if (order.orderState !== 10) return '订单已支付'
  return order
}

const cashOf = (order: PointsOrderRow) => order.cashAmount ?? 0

export const pointsCheckoutHandlers = [
  /** The price of the product at the points chosen (`useIntegral`; all of its price at first). */
  http.post(
    '*/v3/integral/front/integral/orderOperate/confirm',
    forMember((member, fields, request) => {
      const priced = price(member, fields)
      return typeof priced === 'string' ? fail(255, priced) : ok(confirmation(member, priced, new URL(request.url).origin))
    }),
  ),

  /** Places the order: the points leave the account at once; an order without a cash part is paid then. */
  http.post(
    '*/v3/integral/front/integral/orderOperate/submit',
    forMember((member, fields) => {
      const priced = price(member, fields)
      if (typeof priced === 'string') return fail(255, priced)
      if (priced.integral > pointsOf(member)) return fail(255, '积分不足，无法兑换')
      const { goods, product } = priced
      let receiver: PointsOrderRow['receiver']
      let reserves: PointsReserveValue[] | undefined
      if (goods.virtual) {
        const values = reserveValues(goods, fields.reserveInfoList)
        if (typeof values === 'string') return fail(255, values)
        reserves = values
      } else {
        const address = (db.addresses.get(member.memberId) ?? []).find((a) => a.addressId === fieldNumber(fields, 'addressId'))
        if (!address) return fail(255, '请选择收货地址')
        receiver = { memberName: address.memberName, telMobile: address.telMobile, addressAll: address.addressAll, detailAddress: address.detailAddress }
      }
      const now = Date.now()
      const order: PointsOrderRow = {
        orderSn: serial('9', now),
        paySn: serial('8', now),
        memberId: member.memberId,
        orderState: 10,
        createdAt: now,
        goodsId: goods.goodsId,
        productId: product.productId,
        number: priced.number,
        integral: priced.integral,
        cashAmount: yuan(priced.cashCents),
        remark: fieldText(fields, 'remark').slice(0, 100),
        invoiceId: fieldText(fields, 'invoiceId'),
        receiver,
        reserves,
      }
      if (priced.cashCents === 0) markPaid(order, now)
      product.productStock -= priced.number
      db.pointsOrders.push(order)
      spendPoints(member, order, goods.goodsName)
      return ok({ paySn: order.paySn }, '提交成功')
    }),
  ),

  /** What is left to pay of a serial; 267 once nothing is. */
  http.get(
    '*/v3/integral/front/integral/orderPay/payInfo',
    forMember((member, fields) => {
      const order = payableOrder(member, fieldText(fields, 'paySn'))
      if (order === '订单已支付') return HttpResponse.json({ state: 267, msg: '积分兑换成功，无需支付', data: null })
      if (typeof order === 'string') return fail(255, order)
      return ok({ paySn: order.paySn, orderAmount: cashOf(order), needPay: cashOf(order), balanceAvailable: db.wallets.get(member.memberId)?.balance ?? 0 })
    }),
  ),

  http.get('*/v3/integral/front/integral/orderPay/payMethod', forMember(() => ok(PAY_WAYS.map((way) => ({ ...way }))))),

  /** Whether the member has set a payment password. */
  http.get('*/v3/integral/front/integral/orderPay/payPwdCheck', forMember((member) => ok(!!mallAccountOf(member).payPassword))),

  /** Pays the cash part: the balance with the payment password at once, a payment app with what it is started with. */
  http.post(
    '*/v3/integral/front/integral/orderPay/doPay',
    forMember((member, fields) => {
      const order = payableOrder(member, fieldText(fields, 'paySn'))
      if (typeof order === 'string') return fail(255, order)
      const payMethod = fieldText(fields, 'payMethod')
      if (!PAY_WAYS.some((way) => way.payMethod === payMethod)) return fail(255, '不支持的支付方式')
      if (payMethod !== 'balance') return ok({ actionType: null, payData: providerPayData(payMethod, { paySn: order.paySn!, needPay: cashOf(order) }) })
      const payPassword = mallAccountOf(member).payPassword
      if (!payPassword) return fail(255, '请先设置支付密码')
      if (fieldText(fields, 'payPwd') !== payPassword) return fail(255, '支付密码错误，请重新输入')
      const wallet = db.wallets.get(member.memberId)
      const cents = Math.round(cashOf(order) * 100)
      if (!wallet || Math.round(wallet.balance * 100) < cents) return fail(255, '余额不足')
      wallet.balance = (Math.round(wallet.balance * 100) - cents) / 100
      markPaid(order, Date.now())
      return ok(null, '支付成功')
    }),
  ),
]
