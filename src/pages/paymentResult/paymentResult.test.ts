/*
 * Opens the card payment result above a plain page and follows its three outcomes: paid, not paid,
 * and a check the server refuses. `openResult` boots the signed-in app and opens the page with a
 * serial, which sends the check at once, so a test that needs an answer other than the demo back
 * end's must set it first. The ways out replace the page, which is why the expected stacks hold
 * the plain page and one successor.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const CHECK = 'v3/business/front/unionPay/checkOrder'
const BIND = 'v3/business/front/orderCard/buyBinding'
/** The serial of the demo member's paid card order, which waits for its activation. */
const PAID_SN = '2305300900001'

beforeAll(() => import('./paymentResult.vue'))

/** The payment result of `sn` above a plain page. */
async function openResult(sn = PAID_SN) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'virtual' } })
  // Recording has to begin before the page opens, because the check goes out while it loads.
  const calls = recordCalls()
  await app.open('/pages/paymentResult/paymentResult', { sn })
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openResult>>['app']
const title = (app: App) => textsOnTop(app, '.van-nav-bar__title')[0]
/**
 * Gives null where no picture is drawn.
 */
const picture = (app: App) => allOnTop(app, '.payment-result__picture')[0]?.getAttribute('src') ?? null
const replacedBy = (app: App) => [app.stack(), topPage()?.query]

describe('card payment result', () => {
  it('a paid serial: "支付成功", its picture and note; the binding\'s popup and "去看看" replace the page by the card records', async () => {
    const { app, calls } = await openResult()
    expect(await calls.fields(CHECK)).toEqual([{ paySn: PAID_SN }])
    expect([title(app), picture(app), textsOnTop(app, '.payment-result__text')]).toEqual(['支付成功', expect.stringMatching(/chenggong/), ['支付成功！']])
    expect(textsOnTop(app, '.payment-result__note')).toEqual(['Miravo卡可在下单时抵扣订单金额'])
    await tap(app, '.payment-result__bind')
    // This serial comes from the check's answer and not from the page's query, so binding depends
    // on a check that succeeded.
    expect(await calls.fields(BIND)).toEqual([{ orderSn: '8305300900001' }])
    expect(textsOnTop(app, '.payment-result__pop-text')).toEqual(['已绑定至您的Miravo卡中'])
    await tap(app, '.payment-result__look')
    expect(replacedBy(app)).toEqual([['/pages/cheShi/cheShi', '/pages/cardRecord/cardRecord'], {}])
  })

  it('a refused binding says "绑定失败" after the server\'s message and opens no popup', async () => {
    // Only the binding is refused; the check still finds the demo order paid, and without that the
    // page would offer nothing to bind.
    answer('post', BIND, { state: 255, msg: '该订单已激活', data: null })
    const { app } = await openResult()
    await tap(app, '.payment-result__bind')
    // The page itself adds just "绑定失败"; the server's message has been toasted before it, hence two
    // toasts in this order.
    expect([app.ui.toastTexts().slice(-2), allOnTop(app, '.payment-result__pop')]).toEqual([['该订单已激活', '绑定失败'], []])
  })

  it('an unpaid serial: "支付失败", its picture, and "重新支付" replaces the page by the second cashier for the same serial', async () => {
    // Success needs `paySuccess` to be exactly true. An answer with state 200 and anything else
    // counts as a failed payment.
    answer('get', CHECK, { state: 200, msg: '', data: { paySuccess: false, orderSn: '8001' } })
    const { app } = await openResult('2001')
    expect([title(app), picture(app), textsOnTop(app, '.payment-result__text')]).toEqual(['支付失败', expect.stringMatching(/shibai/), ['支付失败！']])
    expect(allOnTop(app, '.payment-result__bind')).toHaveLength(0)
    await tap(app, '.payment-result__again')
    // The cashier gets the payment serial '2001' from the query, not the order serial '8001' of
    // the answer.
    expect(replacedBy(app)).toEqual([['/pages/cheShi/cheShi', '/pages/checkoutCounter/checkoutCounter'], { Sn: '2001' }])
  })

  it.each(['.payment-result__back', '.payment-result__done'])('a refused check: "支付结果" without a body; %s still replaces the page by the card records', async (control) => {
    // A state other than 200 ends the check early, so the outcome stays unknown: neutral title, no
    // body, but working exits.
    answer('get', CHECK, { state: 255, msg: '支付单不存在', data: null })
    const { app } = await openResult('2002')
    expect([title(app), allOnTop(app, '.payment-result__body').length]).toEqual(['支付结果', 0])
    await tap(app, control)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', '/pages/cardRecord/cardRecord'])
  })
})
