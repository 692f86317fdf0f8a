import { http, HttpResponse } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder, DemoPayment } from '../orderSeed'
import { fail, fieldText, ok, readFields } from '../reply'
import { caller, forMember, signedOut } from './auth'
import { mallAccountOf } from './mallAccount'

export const SERVICE_PHONE = '400-820-8820'

/** The ways the community cashiers offer; the balance way takes the payment password. */
const PAY_WAYS = [
  { payMethod: 'wx', payType: 'APP', name: '微信支付', isYE: false },
  { payMethod: 'alipay', payType: 'APP', name: '支付宝支付', isYE: false },
  { payMethod: 'cloudpay', payType: 'APP', name: '云闪付支付', isYE: false },
  { payMethod: 'balance', payType: 'BALANCE', name: '余额支付', isYE: true },
]

/** Minutes an order stays payable after it was placed. */
const PAYABLE_MINUTES = 30

const placedAt = (order: DemoOrder) => new Date(order.createTime.replace(' ', 'T')).getTime()
const minutesLeft = (order: DemoOrder, now: number) => Math.max(0, Math.ceil((placedAt(order) + PAYABLE_MINUTES * 60_000 - now) / 60_000))

/** A member's own order by its serial; an unpaid one whose time ran out is cancelled on the way. */
function ownOrder(member: Member, orderSn: string): DemoOrder | undefined {
  const order = db.orders.find((o) => o.orderSn === orderSn && o.memberId === member.memberId)
  if (order?.orderState === 10 && minutesLeft(order, Date.now()) === 0) order.orderState = 0
  return order
}

/** The channel's pay request a payment app takes, made up for the demo. */
function appPayRequest(payMethod: string, payment: DemoPayment) {
  const nonce = `${payment.paySn}${Date.now() % 100_000}`
  if (payMethod === 'wx') return { appid: 'wx-demo-app', partnerid: '1900000109', prepayid: `wx${nonce}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO' }
  if (payMethod === 'alipay') return { orderInfo: `app_id=demo&biz_content={"out_trade_no":"${payment.paySn}","total_amount":"${payment.needPay}"}&sign=DEMO` }
  return { tn: nonce, mode: '01' }
}

/** Pays a serial from the balance: the orders are paid at once. */
function payFromBalance(member: Member, payment: DemoPayment, payPwd: string): Response | undefined {
  const password = mallAccountOf(member).payPassword
  if (!password) return fail(255, '请先设置支付密码')
  if (payPwd !== password) return fail(255, '支付密码错误')
  const wallet = db.wallets.get(member.memberId)
  if (!wallet || wallet.balance < payment.needPay) return fail(255, '余额不足')
  wallet.balance = Math.round((wallet.balance - payment.needPay) * 100) / 100
  payment.state = 'paid'
  db.orders.filter((o) => payment.orderSns.includes(o.orderSn)).forEach((o) => Object.assign(o, { orderState: 20, payTime: dateTimeText(Date.now()), paymentCode: 'balance', paymentName: '余额支付' }))
  return undefined
}

export const orderPayHandlers = [
  /**
   * The payment information of a serial: `dealState` 1 while its orders are being made (the first
   * answers of a new checkout), 3 once payable, 2 when making them failed; 267 once it is paid.
   */
  http.get('*/v3/business/front/orderPay/payInfo', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const payment = db.payments.get(fieldText(await readFields(request), 'paySn'))
    if (!payment || payment.memberId !== member.memberId) return fail(255, '支付单不存在')
    if (payment.state === 'paid') return HttpResponse.json({ state: 267, msg: '订单已支付', data: null })
    if (payment.state === 'creating' && --payment.creatingTicks <= 0) payment.state = 'created'
    const dealState = payment.state === 'creating' ? 1 : payment.state === 'failed' ? 2 : 3
    // A community store's order gives that store's phone.
    const storeId = db.orders.find((o) => o.orderSn === payment.orderSns[0])?.storeId
    const servicePhone = db.communityStores.find((s) => s.communityId === storeId)?.servicePhone ?? SERVICE_PHONE
    return HttpResponse.json({
      state: 200,
      msg: '',
      data: {
        paySn: payment.paySn,
        orderSn: payment.orderSns[0] ?? '',
        orderAmount: payment.needPay,
        needPay: payment.needPay,
        balanceAvailable: db.wallets.get(member.memberId)?.balance ?? 0,
        servicePhone,
        dealState,
      },
    })
  }),

  /** The ways of the community cashiers (asked with `type` 1 and `source` "app"). */
  http.get('*/v3/business/front/orderPay/payMethod', forMember(() => ok(PAY_WAYS.map((way) => ({ ...way }))))),

  /** Whether the member has set a payment password (the balance way asks it). */
  http.get('*/v3/business/front/orderPay/payPwdCheck', forMember((member) => ok(!!mallAccountOf(member).payPassword))),

  /** Pays a serial: the balance at once with the payment password; a payment app by the pay request of its channel. */
  http.post(
    '*/v3/business/front/orderPay/doPay',
    forMember((member, fields) => {
      const payment = db.payments.get(fieldText(fields, 'paySn'))
      const payMethod = fieldText(fields, 'payMethod')
      if (!payment || payment.memberId !== member.memberId) return fail(255, '支付单不存在')
      if (payment.state === 'paid') return fail(255, '订单已支付')
      if (!PAY_WAYS.some((way) => way.payMethod === payMethod)) return fail(255, '不支持的支付方式')
      if (payMethod === 'balance') return payFromBalance(member, payment, fieldText(fields, 'payPwd')) ?? ok(null, '支付成功')
      return ok({ result: JSON.stringify({ appPayRequest: appPayRequest(payMethod, payment) }) })
    }),
  ),

  /** Minutes an unpaid order may still be paid. */
  http.get(
    '*/v3/business/front/orderInfo/waitPayRemainTime',
    forMember((member, fields) => {
      const order = ownOrder(member, fieldText(fields, 'orderSn'))
      return order ? ok(minutesLeft(order, Date.now())) : fail(255, '订单不存在')
    }),
  ),

  /** An order's state; 0 once it was cancelled. */
  http.get(
    '*/v3/business/front/orderInfo/getOrderState',
    forMember((member, fields) => {
      const order = ownOrder(member, fieldText(fields, 'orderSn'))
      return order ? ok({ orderState: order.orderState, orderSn: order.orderSn }) : fail(255, '订单不存在')
    }),
  ),
]
