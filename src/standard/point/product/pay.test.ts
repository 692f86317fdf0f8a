/*
 * Drives the points cashier in a booted app against the mock database, and checks the requests it
 * sends, its toasts and the resulting page stack. `openCashier` prepares the shared start: an
 * unpaid order, a signed-in member, a page below and the cashier on top. Wallet and password
 * changes are made before it, because the cashier asks for its data as it opens. Tests that wait
 * for the delayed navigation switch to fake timers before booting and then advance the clock by
 * hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../../test/harness'
import { blur, demoSignIn, inputIn, recordCalls, tap, textsOnTop, typeInto } from '../../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const PAGE = '/standard/point/product/pay'
const LIST = '/standard/point/order/list'
const PAY_METHOD = 'v3/integral/front/integral/orderPay/payMethod'
const PAY_INFO = 'v3/integral/front/integral/orderPay/payInfo'
const PWD_CHECK = 'v3/integral/front/integral/orderPay/payPwdCheck'
const DO_PAY = 'v3/integral/front/integral/orderPay/doPay'
const PAY_SN = '8250601120000099'

// Loads both page modules up front, so the first test that opens one does not spend its own time
// limit on the import.
beforeAll(() => Promise.all([import('./pay.vue'), import('@/pages/order/detail.vue')]))
// Runs after failed tests too, so fake timers switched on in one test do not leak into the next.
afterEach(() => vi.useRealTimers())

/** An unpaid points order of the demo member with 8 yuan of cash to pay. */
function unpaidOrder(cashAmount = 8) {
  // Pushed last, so `db.pointsOrders.at(-1)` finds this order after paying. State 10 is the unpaid
  // one; a successful balance payment is expected to turn it into 20.
  db.pointsOrders.push({ orderSn: '9250601120000099', paySn: PAY_SN, memberId: DEMO_MEMBER.memberId, orderState: 10, createdAt: Date.now(), goodsId: 5005, productId: 500501, number: 1, integral: 300, cashAmount })
}
/**
 * Replaces the member's whole account entry. Tests that leave this out run as a member without a
 * pay password.
 */
const withPayPassword = () => db.mallAccounts.set(DEMO_MEMBER.memberId, { memberEmail: '', payPassword: 'pay-123' })

/**
 * The order goes in before the cashier opens, since the page asks for it by `paySn`. Recording
 * starts after the boot, so the first requests of the page below are not counted; `below` and
 * `belowQuery` choose the page the cashier returns to.
 */
async function openCashier(query: Record<string, unknown> = { paySn: PAY_SN }, below = 'pages/cheShi/cheShi', belowQuery = {}) {
  unpaidOrder()
  const app = await bootApp({ page: below, query: belowQuery, storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(PAGE, query)
  return { app, calls }
}

/**
 * Counts matching elements instead of reading their text, so an input or a mark without text is
 * found as well.
 */
const has = (app: BootedApp, selector: string) => textsOnTop(app, selector).length > 0
const password = (app: BootedApp) => inputIn(app, '.cashier-methods__password').value

/**
 * The blur matters: the password's format is checked when the field is left, not while typing.
 */
async function typePassword(app: BootedApp, text = 'pay-123') {
  await typeInto(app, '.cashier-methods__password', text)
  await blur(app, '.cashier-methods__password')
}

describe('points cashier: opening', () => {
  // The two codes do not move together: the order list gives `type` 1 but `payFrom` 2, while an
  // unknown opener gives 2 for both. Each therefore has its own column.
  it.each([
    ['without an opener (the checkout)', '1', '1', {}],
    ['from the order list', '1', '2', { payMethodType: 'orderList' }],
    ['from the order detail', '1', '2', { payMethodType: 'orderDetail' }],
    ['from elsewhere', '2', '2', { payMethodType: 'other' }],
  ])('%s asks the methods with `type` %s and the payment with `payFrom` %s, with the password state', async (_, type, payFrom, query) => {
    const { app, calls } = await openCashier({ paySn: PAY_SN, ...query })
    expect([(await calls.fields(PAY_METHOD))[0], (await calls.fields(PAY_INFO))[0], (await calls.fields(PWD_CHECK)).length]).toEqual([{ source: 'app', type }, { paySn: PAY_SN, payFrom }, 1])
    expect([textsOnTop(app, '.point-pay__sn'), textsOnTop(app, '.point-pay__amount'), textsOnTop(app, '.cashier-methods__name')]).toEqual([[PAY_SN], ['￥8.00'], ['余额支付', '微信支付', '支付宝支付', '云闪付支付']])
  })

  it('a first balance row is chosen with its box at once; a show after a hide asks the password state again', async () => {
    const { app, calls } = await openCashier()
    expect([has(app, '.cashier-methods__password'), has(app, '.cashier-methods__row--balance .cashier-methods__mark--on')]).toEqual([true, true])
    // Opening another page hides the cashier and going back shows it again, so the count goes from
    // the one check at opening to 2.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect((await calls.fields(PWD_CHECK)).length).toBe(2)
  })
})

describe('points cashier: choosing', () => {
  it('without a pay password the balance asks to set one and the choice stays', async () => {
    const { app } = await openCashier()
    // Leaving the preselected balance row first makes the next tap a real change of choice. The
    // test presses nothing in the modal, yet expects the password page on top, so it relies on the
    // harness confirming it.
    await tap(app, '.cashier-methods__row--wx')
    await tap(app, '.cashier-methods__row--balance')
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '温馨提示!', content: '未设置支付密码', confirmText: '立即设置', confirmColor: '#FC1E1C' })
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/account/managePwd', { source: 'set_pay' }])
  })

  it.each([
    ['below the amount', 7.99, false],
    ['equal to it', 8, true],
  ])('a balance %s: chosen and highlighted only when it covers the amount', async (_, balance, covers) => {
    withPayPassword()
    // Set before the boot so that the cashier reads this balance. 7.99 and 8 lie on either side of
    // the limit for an amount of 8: an equal balance covers it.
    db.wallets.get(DEMO_MEMBER.memberId)!.balance = balance
    const { app } = await openCashier()
    // Choosing WeChat first clears the preselected mark, so the final mark shows what the balance
    // tap did.
    await tap(app, '.cashier-methods__row--wx')
    await tap(app, '.cashier-methods__row--balance')
    expect([has(app, '.cashier-methods__row--balance .cashier-methods__mark--on'), has(app, '.cashier-methods__balance--enough'), app.ui.toastTexts()]).toEqual([covers, covers, covers ? [] : ['您的余额不足,请选择其他支付方式！']])
  })

  // 'abc' is too short, but the other two have six characters and fail on the space and on the
  // Chinese characters, so length alone does not pass.
  it.each(['abc', 'abc de', '密码密码密码'])('a password %j is refused on blur and emptied', async (typed) => {
    const { app } = await openCashier()
    await typePassword(app, typed)
    expect([password(app), app.ui.toasts.at(-1)]).toMatchObject(['', { title: '请输入6~20位英文、数字或符号', duration: 1000 }])
  })
})

describe('points cashier: paying', () => {
  // The cashier does not hold back an empty password; the request goes out with `payPwd` '' and
  // the answer's message is shown.
  it('a first balance without a pay password sends the empty password and shows the refusal', async () => {
    const { app, calls } = await openCashier()
    await tap(app, '.point-pay__button')
    expect([await calls.fields(DO_PAY), app.ui.toastTexts().at(-1)]).toEqual([[{ payType: 'BALANCE', payMethod: 'balance', paySn: PAY_SN, payPwd: '' }], '请先设置支付密码'])
  })

  it('balance: a double tap pays once, "支付成功!", and the order list replaces the cashier a second later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    withPayPassword()
    const { app, calls } = await openCashier()
    await typePassword(app)
    // A raw click without waiting lets the second tap arrive while the first payment is still
    // under way; awaiting both would test two separate payments.
    app.host.querySelector<HTMLElement>('.k-page--top .point-pay__button')!.click()
    await tap(app, '.point-pay__button')
    expect([(await calls.fields(DO_PAY)).length, app.ui.toasts.at(-1), password(app)]).toMatchObject([1, { title: '支付成功!', duration: 700 }, ''])
    // 900 + 100 ms brackets the one-second delay: the cashier is still on top at 900 and replaced
    // at 1000, with the page below kept.
    await advance(900)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(100)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', LIST])
    expect([db.pointsOrders.at(-1)?.orderState, db.wallets.get(DEMO_MEMBER.memberId)?.balance]).toEqual([20, 1280.5])
  })

  it('a refused password: the message, the password emptied, and paying again sends again', async () => {
    withPayPassword()
    const { app, calls } = await openCashier()
    await typePassword(app, 'wrong-1')
    await tap(app, '.point-pay__button')
    expect([app.ui.toastTexts().at(-1), password(app)]).toEqual(['支付密码错误，请重新输入', ''])
    await typePassword(app)
    await tap(app, '.point-pay__button')
    expect((await calls.fields(DO_PAY)).map((f) => f.payPwd)).toEqual(['wrong-1', 'pay-123'])
  })

  it('WeChat Pay of a new order: the mapped pay data without a password, then the list relaunched on "全部"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openCashier()
    await tap(app, '.cashier-methods__row--wx')
    expect(has(app, '.cashier-methods__password')).toBe(false)
    await tap(app, '.point-pay__button')
    const [[provider, orderInfo]] = app.payment.callsOf('pay') as [[string, Record<string, unknown>]]
    // The keys are sorted because only the set of mapped fields matters, not their order.
    expect([(await calls.fields(DO_PAY))[0], provider, Object.keys(orderInfo).sort()]).toEqual([
      { payType: 'APP', payMethod: 'wx', paySn: PAY_SN },
      'wxpay',
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'],
    ])
    expect(app.ui.toastTexts().at(-1)).toBe('支付成功!')
    await advance(1000)
    // A relaunch clears the stack, so the list stands alone, unlike the balance payment above,
    // which keeps the page below.
    expect([app.stack(), getCurrentPages().at(-1)?.options]).toEqual([[LIST], { state: 0 }])
  })

  it('a failed WeChat Pay from a detail: "支付失败,请重试～", the detail reloads at once, and the cashier goes back after 1000 ms', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openCashier({ paySn: PAY_SN, payMethodType: 'orderDetail' }, 'pages/order/detail', { orderSn: '8202506021502001' })
    app.payment.script('cancel')
    await tap(app, '.cashier-methods__row--wx')
    await tap(app, '.point-pay__button')
    // Checked before the clock moves, which proves that the detail reloads at once and not with
    // the return a second later.
    expect([app.ui.toastTexts().at(-1), calls.paths().filter((p) => p === 'v3/business/front/orderInfo/detail').length]).toEqual(['支付失败,请重试～', 1])
    await advance(1000)
    expect(app.stack()).toEqual(['/pages/order/detail'])
  })

  it('from an opener that cannot reload, the cashier still goes back; an answer with an `actionType` does nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app } = await openCashier({ paySn: PAY_SN, payMethodType: 'orderList' })
    await tap(app, '.cashier-methods__row--alipay')
    await tap(app, '.point-pay__button')
    await advance(1000)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])

    // Replaces the payment answer for the second cashier. With an `actionType` in it, no payment
    // provider is called and the cashier stays on top.
    answer('post', DO_PAY, { state: 200, msg: '', data: { actionType: 'redirect', payData: {} } })
    const second = await openCashier()
    await tap(second.app, '.cashier-methods__row--wx')
    await tap(second.app, '.point-pay__button')
    expect([second.app.payment.callsOf('pay'), second.app.stack().at(-1)]).toEqual([[], PAGE])
  })
})
