import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { fail, fieldText, readFields } from '../reply'
import { caller, signedOut } from './auth'

export const SERVICE_PHONE = '400-820-8820'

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
]
