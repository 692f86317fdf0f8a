/*
 * Tests the community cashier on two levels. The first group opens the real page on a freshly
 * placed demo order and follows a payment through the chosen way, the payment app or password, and
 * the page that replaces the cashier. The second calls `resultPage` and `paidList` directly with
 * caller flags. Page cases share `openCashier`, which freezes the clock, so answers and the
 * delayed question arrive when a case advances it. Scripted answers must be in place before the
 * step that asks for them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, type BootOptions } from '../../../test/harness'
import { COMMUNITY_WAYS, placeCommunityOrder } from '../../../test/pages/communityOrder'
import { demoSignIn, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { emitAppHide, emitAppShow } from '@/platform/appLifecycle'
import { navigateBack, topPage } from '@/platform/navigator'
import { paidList, resultPage, type CashierFlags } from './communityCashier'

const CASHIER = 'pages/paymentMethod/paymentMethod'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
const WAYS = 'v3/business/front/orderPay/payMethod'
const DO_PAY = 'v3/business/front/orderPay/doPay'
const ORDER_STATE = 'v3/business/front/orderInfo/getOrderState'

beforeAll(() => Promise.all([import('./paymentMethod.vue'), import('../myAddress/myAddress.vue')]))
afterEach(() => void vi.useRealTimers())

/** The cashier of a new demo order, pushed above the address list; `setup` scripts the phone first. */
async function openCashier({ query = {}, storage = {}, setup, ways = COMMUNITY_WAYS }: { query?: Record<string, string>; storage?: Record<string, unknown>; setup?: BootOptions['setup']; ways?: unknown[] } = {}) {
  // The clock is faked and set before the order is placed, so the order and the cashier share one
  // time and the result does not depend on the day of the run.
  vi.useFakeTimers(FAKE_TIMERS)
  vi.setSystemTime(new Date(2026, 5, 18, 7, 30))
  // Placed before the app boots, because the cashier is opened with this serial in its query.
  const paySn = await placeCommunityOrder()
  answer('get', WAYS, { state: 200, msg: '', data: ways })
  const app = await bootApp({ page: 'pages/myAddress/myAddress', storage: { userInfo: demoSignIn, storeType: 'supermarket', ...storage }, setup })
  // Starts after the boot and before the cashier opens, so the cashier's first requests are
  // counted and the launch is not.
  const calls = recordCalls()
  // A case's own `query` is spread last and can add flags such as `fee` or override these
  // defaults.
  await app.open('/' + CASHIER, { mine: '1', Sn: paySn, bk: '2', ...query })
  // Gives the first answers time to arrive, so cases start with the serial and the ways on screen.
  await advance(10)
  // The mock's own row, not a copy: cases set its state to play the server and read it to see what
  // a payment did.
  const order = db.orders.find((o) => o.paySn === paySn)!
  return { app, calls, paySn, order }
}

type App = Awaited<ReturnType<typeof openCashier>>['app']
const text = (app: App, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim()
const texts = (app: App, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((n) => n.textContent?.trim())
const has = (app: App, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
/**
 * The route is kept without its leading slash, which is added here to match the targets.
 */
const top = () => [`/${topPage()?.route}`, topPage()?.query]
/**
 * `n` counts from 0 but `nth-of-type` from 1, so way 2, UnionPay in the default list, becomes
 * `nth-of-type(3)`.
 */
const chooseWay = (app: App, n: number) => tap(app, `.pay-way-list__way:nth-of-type(${n + 1}) .pay-way-list__mark`)

/** Leaves for the payment app and comes back, as the browser tab's hide and show tell it. */
async function comeBack() {
  // Hide comes first, then show, as on a real return. Advancing by 0 lets pending answers land
  // without using up any of the 1000 ms before the question.
  emitAppHide()
  emitAppShow()
  await advance(0)
}

describe('community cashier', () => {
  it('shows the serial, the amount and the server\'s ways with the first chosen; the back swipe is off', async () => {
    const { app, calls, paySn } = await openCashier()
    expect([text(app, '.pay-way-list__sn'), text(app, '.pay-way-list__amount')]).toEqual([paySn, '¥45.5'])
    expect(texts(app, '.pay-way-list__name')).toEqual(['微信支付', '支付宝支付', '云闪付支付', '余额支付'])
    expect(texts(app, '.pay-way-list__mark--on').length).toBe(1)
    expect(app.host.querySelector('.k-page--top .pay-way-list__way .pay-way-list__mark--on')).not.toBeNull()
    expect(await calls.fields(WAYS)).toEqual([{ type: '1', source: 'app' }])
    // The cashier turns the swipe off at each show, so that a gesture cannot bypass the leave
    // question.
    expect(topPage()?.swipeBack.value).toBe(false)
  })

  it.each([
    ['WeChat', 0, '系统检测到您未安装微信,请先安装'],
    ['Alipay', 1, '系统检测到您未安装支付宝,请先安装'],
  ])('%s missing: "立即支付" says so and sends nothing', async (_, way, message) => {
    const { app, calls } = await openCashier()
    await chooseWay(app, way)
    await tap(app, '.pay-way-list__pay')
    // The whole list is compared, so a second toast would fail the case too.
    expect(app.ui.toasts).toEqual([{ title: message, icon: 'none', duration: 1500, mask: false }])
    expect(calls.paths()).not.toContain(DO_PAY)
  })

  // The request differs by system: an object on Android, JSON text on iOS, which the check
  // therefore parses first.
  it.each([
    ['android', (request: unknown) => expect(request).toMatchObject({ tn: expect.any(String) })],
    ['ios', (request: unknown) => expect(JSON.parse(request as string)).toMatchObject({ tn: expect.any(String) })],
  ] as const)('UnionPay goes ahead without an installed app; on %s (stored at launch) the plugin gets the request in its form', async (system, check) => {
    const { app, calls, paySn } = await openCashier({ setup: (devices) => devices.device.setSystemInfo({ platform: system }) })
    // The system is stored during launch, so it has to be set in `setup`; changing it later would
    // not reach this key.
    expect(app.storage.get('platform')).toBe(system)
    await chooseWay(app, 2)
    await tap(app, '.pay-way-list__pay')
    expect(await calls.fields(DO_PAY)).toEqual([{ payMethod: 'cloudpay', payType: 'APP', paySn }])
    const [args] = app.native.callsOf('payNative') as { type: number; appPayRequest: unknown }[]
    expect(args!.type).toBe(3)
    check(args!.appPayRequest)
  })

  it('WeChat installed: its pay request goes to the plugin with type 0', async () => {
    // No way is tapped here: the first one, WeChat, is already chosen when the page opens.
    const { app } = await openCashier({ setup: (devices) => devices.device.setInstalled('weixin') })
    await tap(app, '.pay-way-list__pay')
    expect((app.native.callsOf('payNative')[0] as { type: number }).type).toBe(0)
  })

  it('back from the payment app: "是否完成订单支付？" 1000 ms later; "否" asks the order state and opens the result page in the cashier\'s place', async () => {
    // `catering` is at index 2 of the order kinds, which gives the `gd: 2` expected at the end.
    const { app, calls, order } = await openCashier({ storage: { storeType: 'catering' } })
    await chooseWay(app, 2)
    await tap(app, '.pay-way-list__pay')
    await comeBack()
    // The return has been noticed, but the question waits for its 1000 ms.
    expect(has(app, '.payment-method__no')).toBe(false)
    // One request from opening and one from the return, since every show reads the payment info
    // again.
    expect(calls.paths().filter((p) => p === PAY_INFO)).toHaveLength(2)
    // The ways were fetched again as well, and there is still exactly one chosen.
    expect(texts(app, '.pay-way-list__mark--on')).toHaveLength(1)
    await advance(1000)
    expect(text(app, '.payment-method__title')).toBe('是否完成订单支付？')
    await tap(app, '.payment-method__no')
    // The buttons do not settle the outcome themselves: even "否" asks the server, and an order
    // that is not cancelled leads to the result page.
    expect(await calls.fields(ORDER_STATE)).toEqual([{ orderSn: order.orderSn }])
    expect(top()).toEqual(['/pages/orderResult/orderResult', { Sn: order.orderSn, gd: 2, dh: '0571-88020301' }])
    // The cashier was replaced rather than covered, so going back cannot reopen a settled payment.
    expect(app.stack()).not.toContain('/' + CASHIER)
  })

  it('coming back without a started payment asks nothing', async () => {
    const { app } = await openCashier()
    // Tries both ways of being shown again: a return from another page, then a return of the whole
    // app. Neither follows a started payment.
    await app.open('/pages/myAddress/myAddress')
    await app.back()
    await comeBack()
    // Longer than the 1000 ms delay, so a question that was wrongly scheduled would be open by
    // now.
    await advance(1500)
    expect(has(app, '.payment-method__title')).toBe(false)
  })

  it('an order cancelled meanwhile: "是" shows the timeout notice, whose "确认" opens the order list; an answer without data keeps the question', async () => {
    // `wuye` sets `isWY`, which comes back as `wuye: 1` in the order list's query below.
    const { app, order } = await openCashier({ query: { wuye: '1' } })
    await chooseWay(app, 2)
    await tap(app, '.pay-way-list__pay')
    await comeBack()
    await advance(1000)
    // Without a data record `handelBack` returns before it closes anything, so the question stays
    // and can be answered again.
    answer('get', ORDER_STATE, { state: 500, msg: '', data: null })
    await tap(app, '.payment-method__yes')
    expect(text(app, '.payment-method__title')).toBe('是否完成订单支付？')
    // The order row and the scripted answer agree on state 0, the one value that opens the notice
    // instead of the result page.
    order.orderState = 0
    answer('get', ORDER_STATE, { state: 200, msg: '', data: { orderState: 0 } })
    await tap(app, '.payment-method__yes')
    // The question has closed and the notice has taken its place; the two are not open together.
    expect([has(app, '.payment-method__yes'), texts(app, '.payment-method__card p')]).toEqual([false, ['支付超时，订单已自动取消', '金额将原路返回，请注意查收']])
    await tap(app, '.payment-method__out')
    expect(top()).toEqual(['/pages/myOrder/myOrder', { wuye: 1, bk: 1 }])
  })

  it('the system back does nothing; the bar\'s arrow names the minutes left, "继续支付" closes and "残忍拒绝" opens the result page', async () => {
    const { app, order } = await openCashier({ query: { fee: '1' } })
    // With the cashier on top, a system back leaves the stack as it was; leaving goes through the
    // page's own arrow.
    await navigateBack()
    expect(app.stack().at(-1)).toBe('/' + CASHIER)
    await tap(app, '.payment-method__back')
    // The 30 comes from the server's answer, which `getTime` must receive before the question
    // opens.
    expect(text(app, '.payment-method__remain')).toBe('您的订单在30分钟内未支付将被取消，请尽快完成支付。')
    await tap(app, '.payment-method__continue')
    expect(has(app, '.payment-method__remain')).toBe(false)
    await tap(app, '.payment-method__back')
    await tap(app, '.payment-method__reject')
    // The `fee` flag turns the default order result into the fee detail, which takes the order's
    // number and no `gd`.
    expect(top()).toEqual(['/pages/feeDetail/feeDetail', { Sn: order.orderSn }])
  })

  it('a serial that needs no payment replaces the cashier by the list of its kind', async () => {
    // Scripted before opening, because the cashier asks for the payment info as soon as it shows.
    answer('get', PAY_INFO, { state: 267, msg: '', data: null })
    await openCashier({ query: { card: '1' } })
    // State 267 leads to `paidList`, where the card flag picks the card record; no order number is
    // needed, so the query is empty.
    expect(top()).toEqual(['/pages/cardRecord/cardRecord', {}])
  })

  it('a password way without a payment password offers to set one', async () => {
    const { app } = await openCashier()
    // The answer is queued ahead of the dialog, which opens as soon as the way is chosen and
    // before any attempt to pay.
    app.ui.answerModal(true)
    await chooseWay(app, 3)
    expect(app.ui.modals).toEqual([{ title: '温馨提示!', content: '未设置支付密码', confirmText: '立即设置', confirmColor: '#FC1E1C' }])
    expect(top()).toEqual(['/pages/account/managePwd', { source: 'set_pay' }])
  })

  it('a password way sends the six digits, calls no plugin, empties the field after each answer and opens the result page once paid', async () => {
    const { app, calls, order } = await openCashier()
    // Gives the member a payment password before the way is chosen; otherwise the dialog of the
    // previous case would open.
    db.mallAccounts.set(DEMO_MEMBER.memberId, { memberEmail: '', payPassword: '135790' })
    await chooseWay(app, 3)
    expect(app.ui.modals).toEqual([])
    await typeInto(app, '.pay-way-list__input', '111111')
    await tap(app, '.pay-way-list__pay')
    // The wrong password is wiped, so the next try starts from an empty field.
    expect([app.ui.toastTexts(), (app.host.querySelector('.k-page--top .pay-way-list__input') as HTMLInputElement).value]).toEqual([['支付密码错误，请重新输入'], ''])
    await typeInto(app, '.pay-way-list__input', '135790')
    await tap(app, '.pay-way-list__pay')
    // Two requests, one per try, each with the digits of its own try.
    expect((await calls.fields(DO_PAY)).map((f) => f.payPwd)).toEqual(['111111', '135790'])
    expect(app.native.callsOf('payNative')).toEqual([])
    // `buy` gets `paid` back at once and goes straight to the result page, without the delayed
    // question that a payment app needs.
    expect(top()[0]).toBe('/pages/orderResult/orderResult')
    // The mock's order itself has changed state, so the payment reached the server side and not
    // just the screen.
    expect(order.orderState).toBe(20)
  })

  it('a way named "储值卡支付" shows no balance note', async () => {
    // Replaces the default ways with a single one, so a balance note could not come from a
    // neighbouring way.
    const { app } = await openCashier({ ways: [{ payMethod: 'card', payType: 'CARD', name: '储值卡支付', isYE: 0 }] })
    expect([texts(app, '.pay-way-list__name'), text(app, '.pay-way-list__ways')?.includes('余额')]).toEqual([['储值卡支付'], false])
  })
})

describe('the cashier\'s next page', () => {
  // The base with no flag set; rows switch on just what they name.
  const none: CashierFlags = { isWY: false, isfee: false, iscard: false, isScan: false, isCydd: false }
  const info = { orderSn: '8001', servicePhone: '0571-1' }

  // Flags are tested in a fixed order and a later one overwrites the target: scan-pay beats fee,
  // and catering beats card. Without a flag, `gd` is 0 both for the first kind and for an unknown
  // one, whose index -1 is raised to 0.
  it.each([
    ['no flag', {}, { path: '/pages/orderResult/orderResult', query: { Sn: '8001', gd: 0, dh: '0571-1' } }],
    ['fee', { isfee: true }, { path: '/pages/feeDetail/feeDetail', query: { Sn: '8001' } }],
    ['fee and scan-pay', { isfee: true, isScan: true }, '/pages/paymentRecord/paymentRecord?sm=1'],
    ['card', { iscard: true }, { path: '/pages/cardOrderDetail/cardOrderDetail', query: { sn: '8001' } }],
    ['catering', { isCydd: true, iscard: true }, { path: '/pages/food-order-detail/food-order-detail', query: { id: '8001' } }],
  ])('result page with %s', (_, flags, target) => {
    expect(resultPage({ ...none, ...flags }, info)).toEqual(target)
  })

  // Fee and scan-pay share the payment record and differ in `sm`: 0 for fee alone, 1 for scan-pay.
  // `isWY` does not choose a page of its own; it only sets `wuye` on the default list.
  it.each([
    ['no flag, property', { isWY: true }, { path: '/pages/myOrder/myOrder', query: { wuye: 1, bk: 1 } }],
    ['fee', { isfee: true }, { path: '/pages/paymentRecord/paymentRecord', query: { sm: 0 } }],
    ['scan-pay', { isScan: true }, { path: '/pages/paymentRecord/paymentRecord', query: { sm: 1 } }],
    ['card', { iscard: true }, '/pages/cardRecord/cardRecord'],
    ['catering', { isCydd: true }, '/pages/food-order/food-order?type=1'],
  ])('list of a paid serial with %s', (_, flags, target) => {
    expect(paidList({ ...none, ...flags })).toEqual(target)
  })
})
