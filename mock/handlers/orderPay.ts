import { http, HttpResponse } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder, DemoPayment } from '../orderSeed'
import { fail, fieldText, ok, readFields } from '../reply'
import { caller, forMember, signedOut } from './auth'
import { stallById } from './catering'
import { communityStoreById } from './communityStores'
import { mallAccountOf } from './mallAccount'

export const SERVICE_PHONE = '400-820-8820'

/** The pay ways, under the names both cashiers read; the balance way takes the payment password. */
export const PAY_WAYS = [
  { payMethod: 'balance', payType: 'BALANCE', name: '余额支付', payMethodName: '余额支付', isYE: true },
  { payMethod: 'wx', payType: 'APP', name: '微信支付', payMethodName: '微信支付', isYE: false },
  { payMethod: 'alipay', payType: 'APP', name: '支付宝支付', payMethodName: '支付宝支付', isYE: false },
  { payMethod: 'cloudpay', payType: 'APP', name: '云闪付支付', payMethodName: '云闪付支付', isYE: false },
]

/** The ways of a mall balance recharge. */
const RECHARGE_METHODS = ['wx', 'alipay']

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

/** What a payment app is started for: a serial and the yuan to pay. */
export type PaidSerial = Pick<DemoPayment, 'paySn' | 'needPay'>

/** The channel's pay request a payment app takes, made up for the demo. */
export function appPayRequest(payMethod: string, payment: PaidSerial) {
  const nonce = `${payment.paySn}${Date.now() % 100_000}`
  if (payMethod === 'wx') return { appid: 'wx-demo-app', partnerid: '1900000109', prepayid: `wx${nonce}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO' }
  if (payMethod === 'alipay') return { orderInfo: `app_id=demo&biz_content={"out_trade_no":"${payment.paySn}","total_amount":"${payment.needPay}"}&sign=DEMO` }
  return { tn: nonce, mode: '01' }
}

const money = (n: number) => Math.round(n * 100) / 100

/** The member's payment serial that can be paid now, or why not. */
function payable(member: Member, paySn: string): DemoPayment | string {
  const payment = db.payments.get(paySn)
  if (!payment || payment.memberId !== member.memberId) return '支付单不存在'
  if (payment.state === 'paid') return '订单已支付'
  if (payment.state === 'creating') return '订单生成中，请稍后支付'
  if (payment.state === 'failed') return '订单已失效'
  return payment
}

/** A paid order moves on: a deposit to its balance stage, a card order to its activation, anything else to awaiting shipment. */
function markPaid(order: DemoOrder, paymentCode: string, paymentName: string): void {
  const now = dateTimeText(Date.now())
  const depositPaid = order.orderSubState === 101
  if (order.storeType === 'virtual') order.orderState = 40
  else if (depositPaid) order.orderSubState = 102
  else {
    if (order.orderSubState === 102) order.orderSubState = 103
    order.orderState = 20
  }
  Object.assign(order, { payTime: now, paymentCode, paymentName })
  ;(order.logs ??= []).push({ orderStateLog: depositPaid ? 102 : order.orderState, logTime: now })
}

const APP_WAY_NAMES: Record<string, string> = { wx: '微信支付', alipay: '支付宝支付', cloudpay: '云闪付支付' }

/**
 * The demo's payment apps always complete, but only a check of the payment learns it: a serial
 * whose payment app was opened is paid then, with its orders.
 */
export function settleStartedPayment(payment: DemoPayment): void {
  const way = payment.appPayMethod
  if (payment.state !== 'created' || !way) return
  payment.state = 'paid'
  db.orders.filter((o) => payment.orderSns.includes(o.orderSn)).forEach((o) => markPaid(o, way, APP_WAY_NAMES[way] ?? ''))
}

/** What the phone's payment app would be started with; the orders stay unpaid until the payment is checked. */
export function providerPayData(payMethod: string, payment: PaidSerial) {
  const stamp = String(Math.floor(Date.now() / 1000))
  if (payMethod === 'wx') {
    return { appId: 'wxdemo0a1b2c3d4e5f', partnerId: '1900000109', prepayId: `wx${payment.paySn}`, packageValue: 'Sign=WXPay', nonceStr: `n${stamp}`, timeStamp: stamp, sign: 'DEMO-SIGN' }
  }
  return `app_id=2021000000000000&biz_content={"out_trade_no":"${payment.paySn}","total_amount":"${payment.needPay.toFixed(2)}"}&timestamp=${stamp}&sign=DEMO-SIGN`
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
    // A community store's or a food stall's order gives that store's phone.
    const storeId = db.orders.find((o) => o.orderSn === payment.orderSns[0])?.storeId
    const servicePhone = communityStoreById(storeId)?.servicePhone ?? stallById(storeId)?.servicePhone ?? SERVICE_PHONE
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

  /** The pay ways (asked with `source` "app"); `type` 2 asks those a balance recharge can be paid by: the mall's payment apps. */
  http.get(
    '*/v3/business/front/orderPay/payMethod',
    forMember((_, fields) => ok(PAY_WAYS.filter((way) => fieldText(fields, 'type') !== '2' || RECHARGE_METHODS.includes(way.payMethod)).map((way) => ({ ...way })))),
  ),

  /** Whether the member has set a payment password (the balance way asks it). */
  http.get('*/v3/business/front/orderPay/payPwdCheck', forMember((member) => ok(!!mallAccountOf(member).payPassword))),

  /**
   * Pays a serial: the balance with the payment password (the orders are paid at once), or a payment
   * app with what it is started with — as `payData` and as the channel's `appPayRequest` in `result`.
   */
  http.post(
    '*/v3/business/front/orderPay/doPay',
    forMember((member, fields) => {
      const payment = payable(member, fieldText(fields, 'paySn'))
      if (typeof payment === 'string') return fail(255, payment)
      const payMethod = fieldText(fields, 'payMethod')
      if (!PAY_WAYS.some((way) => way.payMethod === payMethod)) return fail(255, '不支持的支付方式')
      if (payMethod !== 'balance') {
        payment.appPayMethod = payMethod
        return ok({ actionType: null, payData: providerPayData(payMethod, payment), result: JSON.stringify({ appPayRequest: appPayRequest(payMethod, payment) }) })
      }
      const payPassword = mallAccountOf(member).payPassword
      if (!payPassword) return fail(255, '请先设置支付密码')
      if (fieldText(fields, 'payPwd') !== payPassword) return fail(255, '支付密码错误，请重新输入')
      const wallet = db.wallets.get(member.memberId)
      if (!wallet || wallet.balance < payment.needPay) return fail(255, '余额不足')
      wallet.balance = money(wallet.balance - payment.needPay)
      payment.state = 'paid'
      db.orders.filter((o) => payment.orderSns.includes(o.orderSn)).forEach((o) => markPaid(o, 'balance', '余额支付'))
      return ok(null, '支付成功')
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

  /** An order's state; 0 once it was cancelled. A card order's started payment is checked first. */
  http.get(
    '*/v3/business/front/orderInfo/getOrderState',
    forMember((member, fields) => {
      const order = ownOrder(member, fieldText(fields, 'orderSn'))
      const payment = order?.storeType === 'virtual' ? db.payments.get(order.paySn) : undefined
      if (payment && order?.orderState !== 0) settleStartedPayment(payment)
      return order ? ok({ orderState: order.orderState, orderSn: order.orderSn }) : fail(255, '订单不存在')
    }),
  ),
]
