/*
 * Drives the cashier and the trade-success page inside a booted app, against the mock back end and
 * a scripted payment app. Most cases go through `openCashier`, which puts the cashier above a
 * plain page so that the page stack shows whether it was replaced or went back. Canned answers and
 * changes to `db` come before the opening, because the cashier sends its load requests as soon as
 * it opens. Cases that wait for a delayed move also switch to fake timers first, so that the
 * page's own timers run on the clock that `advance` moves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { blur, demoSignIn, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const PAGE = '/pages/order/pay'
const PAY_METHOD = 'v3/business/front/orderPay/payMethod'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
const PWD_CHECK = 'v3/business/front/orderPay/payPwdCheck'
const DO_PAY = 'v3/business/front/orderPay/doPay'
/** The demo member's unpaid order of 116.40. */
const PAY_SN = '2202506021502001'

// Imports the page modules once up front, so that a later opening finds them in the module cache
// instead of loading them in the middle of a test.
beforeAll(() => Promise.all([import('./pay.vue'), import('./tradeSuccess.vue'), import('./list.vue')]))
// Runs after a failed test too, so a fake clock does not leak into the next one; it changes
// nothing where the real clock was in use.
afterEach(() => vi.useRealTimers())

/**
 * Replaces the member's whole account record, so the e-mail is emptied along with setting the
 * password. Without this call the cashier finds no pay password.
 */
const withPayPassword = (payPassword = 'pay-123') => db.mallAccounts.set(DEMO_MEMBER.memberId, { memberEmail: '', payPassword })

/** The cashier above a plain page, signed in as the demo member. */
async function openCashier(query: Record<string, unknown> = { paySn: PAY_SN }, below = 'pages/cheShi/cheShi') {
  const app = await bootApp({ page: below, storage: { userInfo: demoSignIn } })
  // Recording starts after the boot, so that the requests counted are those from the cashier's
  // opening onwards.
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  return { app, calls }
}

/**
 * Limited to the top page, because the pages below stay in the document and could match the same
 * selector.
 */
const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
/**
 * Joins the texts of all matches with "|", so one string checks both their number and their order.
 * No match gives an empty string, the same as a single match without text; `has` tells the two
 * apart.
 */
const text = (app: BootedApp, selector: string) => all(app, selector).map((e) => e.textContent?.trim() ?? '').join('|')
const has = (app: BootedApp, selector: string) => all(app, selector).length > 0

describe('cashier: loading', () => {
  // Each row gives the opener, the extra query, the expected `type`, the expected `payFrom` and
  // the method names. The unknown opener differs from the order list in `type` alone: only the
  // checkout gets `payFrom` 1, while all three known openers get `type` 1.
  it.each([
    ['no opener (the checkout)', {}, '1', '1', '余额支付|微信支付|支付宝支付|云闪付支付'],
    ['the order list', { payMethodType: 'orderList' }, '1', '2', '余额支付|微信支付|支付宝支付|云闪付支付'],
    // The demo back end answers `type` 2 with the ways of a balance recharge.
    ['an unknown opener', { payMethodType: 'elsewhere' }, '2', '2', '微信支付|支付宝支付'],
  ])('%s asks the methods with `type` %s and the payment with `payFrom` %s', async (_, query, type, payFrom, names) => {
    const { app, calls } = await openCashier({ paySn: PAY_SN, ...query })
    expect([(await calls.fields(PAY_METHOD))[0], (await calls.fields(PAY_INFO))[0]]).toEqual([{ source: 'app', type }, { paySn: PAY_SN, payFrom }])
    expect([text(app, '.cashier-page__sn'), text(app, '.cashier-page__amount'), text(app, '.cashier-methods__name')]).toEqual([PAY_SN, '￥116.40', names])
  })

  it('draws nothing until both answers are 200; nothing to pay shows "￥" alone; no methods: "暂无支付方式" and the button sends nothing', async () => {
    // With the payment refused and the methods answered, `reqFlag` stops at 1, one short of what
    // drawing needs.
    answer('get', PAY_INFO, { state: 500, msg: '', data: null })
    const first = await openCashier()
    expect(has(first.app, '.cashier-page')).toBe(false)

    // Both answers are 200 here, so the page is drawn although there is nothing to pay and no
    // method to choose.
    answer('get', PAY_INFO, { state: 200, msg: '', data: { paySn: PAY_SN, needPay: 0, balanceAvailable: 5 } })
    answer('get', PAY_METHOD, { state: 200, msg: '', data: [] })
    const { app, calls } = await openCashier()
    expect([text(app, '.cashier-page__amount'), text(app, '.cashier-methods__empty')]).toEqual(['￥', '暂无支付方式'])
    await tap(app, '.cashier-page__button')
    expect(calls.paths()).not.toContain(DO_PAY)
  })

  it('267: its message with the 2 s notice, then the order list on its first tab replaces the cashier', async () => {
    // The fake clock must be in place before the cashier opens, since the 267 answer starts the
    // 2000 ms timer during the load.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', PAY_INFO, { state: 267, msg: '订单已支付', data: null })
    const { app } = await openCashier()
    expect(app.ui.toastTexts()).toContain('订单已支付,2s后自动跳转订单列表')
    // 1900 ms is just short of the 2000 ms delay, so the cashier must still be on top; the 200 ms
    // that follow bring the total to 2100 and pass it.
    await advance(1900)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(200)
    // The plain page is still at the bottom and the cashier is gone, which proves a replace rather
    // than a push. `state` stays the number 0 because it was given in a query object.
    expect([app.stack(), getCurrentPages().at(-1)?.options]).toEqual([['/pages/cheShi/cheShi', '/pages/order/list'], { state: 0 }])
  })
})

describe('cashier: choosing and the pay password', () => {
  it('a first listed balance is chosen with its box at once; the balance line is highlighted when it covers the amount', async () => {
    const { app } = await openCashier()
    // Nothing has been tapped yet, so the box comes from the preselected balance. 1288.50 covers
    // 116.40, hence the highlight.
    expect([has(app, '.cashier-methods__password'), text(app, '.cashier-methods__row--balance .cashier-methods__balance'), has(app, '.cashier-methods__balance--enough')]).toEqual([true, '余额：￥1288.50', true])
    await tap(app, '.cashier-methods__row--wx')
    expect([has(app, '.cashier-methods__password'), has(app, '.cashier-methods__row--wx .cashier-methods__mark--on')]).toEqual([false, true])
  })

  it('choosing the balance below the amount toasts and keeps the choice', async () => {
    withPayPassword()
    // 20 is below the 116.40 to pay. It is set before the opening because the cashier compares
    // against the balance that came with the payment information.
    db.wallets.get(DEMO_MEMBER.memberId)!.balance = 20
    const { app } = await openCashier()
    // Alipay is chosen first so that a kept choice can be told from the balance the page
    // preselects.
    await tap(app, '.cashier-methods__row--alipay')
    await tap(app, '.cashier-methods__row--balance')
    expect([app.ui.toastTexts(), has(app, '.cashier-methods__row--alipay .cashier-methods__mark--on'), has(app, '.cashier-methods__balance--enough')]).toEqual([['您的余额不足,请选择其他支付方式！'], true, false])
  })

  it('without a pay password the prompt opens the password page; coming back asks again, and the balance can then be paid', async () => {
    const { app, calls } = await openCashier()
    await tap(app, '.cashier-methods__row--balance')
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '温馨提示!', content: '未设置支付密码', confirmText: '立即设置' })
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/account/managePwd', { source: 'set_pay' }])
    // Writes the password straight into the mock database, standing for what the member would have
    // done on the password page.
    withPayPassword()
    await app.back()
    // Two checks in all: one from the load and one from coming back.
    expect((await calls.fields(PWD_CHECK)).length).toBe(2)
    await typeInto(app, '.cashier-methods__password', 'pay-123')
    await blur(app, '.cashier-methods__password')
    await tap(app, '.cashier-page__button')
    expect(await calls.fields(DO_PAY)).toEqual([{ payType: 'BALANCE', payMethod: 'balance', paySn: PAY_SN, payPwd: 'pay-123' }])
  })

  // The third column is what the field holds after the blur; empty means the text was refused. The
  // limits are 6 and 20, so the first two rows lie one outside them. "abc 123" has 7 characters,
  // so its blank alone causes the refusal.
  it.each([
    ['5 characters', 'ab123', ''],
    ['21 characters', 'a'.repeat(21), ''],
    ['a blank', 'abc 123', ''],
    ['letters, digits, "_" and "."', 'abc_1.23', 'abc_1.23'],
    ['a "-", which the password page accepts', 'abc-123', 'abc-123'],
  ])('a password of %s on blur', async (_, typed, kept) => {
    const { app } = await openCashier()
    await typeInto(app, '.cashier-methods__password', typed)
    await blur(app, '.cashier-methods__password')
    const input = all(app, '.cashier-methods__password-input')[0] as HTMLInputElement
    // The filter on 1000 ms picks out the format notice, so other toasts do not disturb the
    // comparison.
    expect([input.value, app.ui.toasts.filter((t) => t.duration === 1000).map((t) => t.title)]).toEqual([kept, kept ? [] : ['请输入6~20位英文、数字或符号']])
  })

  it('the eye shows the password in clear and hides it again', async () => {
    const { app } = await openCashier()
    // A function rather than a value, because the input must be looked up again after each tap.
    const type = () => (all(app, '.cashier-methods__password-input')[0] as HTMLInputElement).type
    await tap(app, '.cashier-methods__eye')
    const shown = type()
    await tap(app, '.cashier-methods__eye')
    expect([shown, type()]).toEqual(['text', 'password'])
  })
})

describe('cashier: paying', () => {
  // The blur is part of entering a password here: it runs the format check before the button is
  // tapped.
  async function typePassword(app: BootedApp, password = 'pay-123') {
    await typeInto(app, '.cashier-methods__password', password)
    await blur(app, '.cashier-methods__password')
  }

  it('balance: "支付成功!" with its icon, then the trade-success page replaces the cashier with the serial; a double tap pays once', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    withPayPassword()
    const { app, calls } = await openCashier()
    await typePassword(app)
    // A bare click that is not waited for, so the tap on the next line arrives while the first
    // payment is still under way. Waiting here would turn the double tap into two separate ones.
    all(app, '.cashier-page__button')[0]!.click()
    await tap(app, '.cashier-page__button')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '支付成功!', icon: 'success', duration: 700 })
    await advance(1000)
    // The trade-success page receives the payment serial under the name `orderSn`, as
    // `balancePaid` passes it.
    expect([(await calls.fields(DO_PAY)).length, app.stack(), getCurrentPages().at(-1)?.options]).toEqual([1, ['/pages/cheShi/cheShi', '/pages/order/tradeSuccess'], { orderSn: PAY_SN, sourceType: 'tradeSuccess' }])
    // 1288.50 less 116.40 leaves 1172.10, so the amount was taken exactly once.
    expect([db.payments.get(PAY_SN)?.state, db.wallets.get(DEMO_MEMBER.memberId)?.balance]).toEqual(['paid', 1172.1])
  })

  it('a refused password: the message, the password emptied, and the next tap sends again', async () => {
    withPayPassword()
    const { app, calls } = await openCashier()
    // "wrong-1" has 7 permitted characters and passes the check on blur, so the refusal comes from
    // the back end.
    await typePassword(app, 'wrong-1')
    await tap(app, '.cashier-page__button')
    expect([app.ui.toastTexts().at(-1), (all(app, '.cashier-methods__password-input')[0] as HTMLInputElement).value]).toEqual(['支付密码错误，请重新输入', ''])
    // The refusal emptied the field, so the password has to be typed again before the second
    // attempt.
    await typePassword(app)
    await tap(app, '.cashier-page__button')
    expect((await calls.fields(DO_PAY)).map((f) => f.payPwd)).toEqual(['wrong-1', 'pay-123'])
  })

  it('WeChat Pay hands the mapped pay data to the phone; a cancel from the checkout fails and opens the order list', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app } = await openCashier()
    // Scripted before the button is tapped, as the payment app is called in the course of that
    // tap.
    app.payment.script('cancel')
    await tap(app, '.cashier-methods__row--wx')
    await tap(app, '.cashier-page__button')
    const [[provider, orderInfo]] = app.payment.callsOf('pay') as [[string, Record<string, unknown>]]
    // The keys are sorted so that the comparison does not depend on the order in which the mapping
    // writes them.
    expect([provider, Object.keys(orderInfo).sort(), orderInfo.prepayid]).toEqual(['wxpay', ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'], `wx${PAY_SN}`])
    expect(app.ui.toastTexts().at(-1)).toBe('支付失败,请重试～')
    await advance(1000)
    // `state` is the string "0" here, unlike the number after a 267 answer, because `payTip`
    // writes it into the path itself.
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/order/list', { state: '0' }])
  })

  it('Alipay from the order detail: success, the detail reloads at once, and the cashier goes back a second later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    await import('./detail.vue')
    await app.open('/pages/order/detail', { orderSn: '8202506021502001' })
    // Recording begins once the detail page is open, so the single detail request counted below is
    // the reload and not the page's first load.
    const calls = recordCalls()
    await app.open(PAGE, { paySn: PAY_SN, payMethodType: 'orderDetail' })
    await tap(app, '.cashier-methods__row--alipay')
    await tap(app, '.cashier-page__button')
    // Alipay takes its order data as one string, where WeChat Pay got an object of fields.
    expect([app.payment.callsOf('pay')[0]?.[0], typeof app.payment.callsOf('pay')[0]?.[1], app.ui.toasts.at(-1)?.title]).toEqual(['alipay', 'string', '支付成功!'])
    // Checked before the clock moves, which proves that the reload does not wait for the second
    // that delays the way back.
    expect(calls.paths().filter((p) => p === 'v3/business/front/orderInfo/detail')).toHaveLength(1)
    await advance(1000)
    expect(app.stack().at(-1)).toBe('/pages/order/detail')
  })

  it('a pay answer with an `actionType` is not acted on', async () => {
    // The answer is a 200, so only the `actionType` keeps the payment app from being called; the
    // cashier also stays open.
    answer('post', DO_PAY, { state: 200, msg: '', data: { actionType: 'redirect', payData: {} } })
    const { app } = await openCashier()
    await tap(app, '.cashier-methods__row--wx')
    await tap(app, '.cashier-page__button')
    expect([app.payment.callsOf('pay'), app.stack().at(-1)]).toEqual([[], PAGE])
  })
})

describe('trade success', () => {
  // Only the source `tradeSuccess` leads to the order list, with an empty query. The other rows
  // lead to the evaluation with the order serial, and a missing source arrives there as an empty
  // string.
  it.each([
    ['the cashier', 'tradeSuccess', '查看订单', '/pages/order/list', {}],
    ['the order detail', 'orderDetail', '立即评价', '/pages/order/publishEvaluation', { orderSn: '8202506021502001', sourceType: 'orderDetail' }],
    ['no source', undefined, '立即评价', '/pages/order/publishEvaluation', { orderSn: '8202506021502001', sourceType: '' }],
  ])('opened from %s offers "返回首页" and %s, which replaces the page', async (_, sourceType, second, path, query) => {
    await import('./publishEvaluation.vue')
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    // The spread leaves the key out altogether when there is no source, instead of passing it as
    // undefined.
    await app.open('/pages/order/tradeSuccess', { orderSn: '8202506021502001', ...(sourceType ? { sourceType } : {}) })
    expect(text(app, '.trade-success__buttons .trade-success__btn')).toBe(`返回首页|${second}`)
    await tap(app, '.trade-success__btn:last-child')
    expect([app.stack(), getCurrentPages().at(-1)?.options]).toEqual([['/pages/cheShi/cheShi', path], query])
  })
})
