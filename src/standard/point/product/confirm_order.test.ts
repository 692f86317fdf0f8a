/*
 * Drives the points checkout in a booted app and compares what the page draws, toasts and sends.
 * `openConfirm` boots the app signed in, starts recording calls, opens the checkout and returns
 * once the submit button is drawn, so the address request and the first confirm are already in the
 * record. Answers scripted with `answer` stand in for the mock's own and have to be set before the
 * request they are meant for: a confirm answer before `openConfirm`, a submission answer before
 * the tap. The tests then tap through the popup, the address, the reserve fields and the invoice
 * row, and judge the result mostly by the recorded request bodies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../../test/harness'
import { allOnTop, blur, demoSignIn, recordCalls, tap, textsOnTop, typeInto } from '../../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { cashAmountText } from './confirmOrder'

const PAGE = '/standard/point/product/confirm_order'
/**
 * The same path strings serve as the key for `answer` and as the filter for `calls.fields`, so a
 * changed endpoint has to be changed here too or the scripted answer no longer matches.
 */
const CONFIRM = 'v3/integral/front/integral/orderOperate/confirm'
const SUBMIT = 'v3/integral/front/integral/orderOperate/submit'
const PAY_INFO = 'v3/integral/front/integral/orderPay/payInfo'
const ADDRESSES = 'v3/member/front/memberAddress/list'
/** A physical goods of 600 points and 5 yuan: lines of 150, 300, 450 and 600 points, each 100 points not spent adding a yuan. */
const BOXES = { productId: '500501', number: '1' }
/** A virtual goods asking for a field of every kind; 1 mobile and 3 number are required. */
const VIP_CARD = { productId: '540201', number: '1' }

// Importing both pages up front puts them in the module cache, so their first load does not eat
// into the 5000 ms that `openConfirm` waits.
beforeAll(() => Promise.all([import('./confirm_order.vue'), import('@/pages/address/list.vue')]))
// One table below installs fake timers. Restoring them here rather than inside the test also
// covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * `query` is what the page gets in `load`; `storage` is spread after the sign-in, so an entry
 * named `userInfo` would replace it.
 */
async function openConfirm(query: Record<string, string> = BOXES, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, ...storage } })
  const calls = recordCalls()
  await app.open(PAGE, query)
  await vi.waitFor(() => expect(textsOnTop(app, '.point-confirm__submit')).toHaveLength(1), { timeout: 5000 })
  return { app, calls }
}

/** A confirm answer of the boxes with some fields replaced. */
function confirmAnswer(data: Record<string, unknown>) {
  // `data` is spread last and replaces whole fields: an `integralList` given by a test takes the
  // place of the four lines instead of merging with them.
  answer('post', CONFIRM, {
    state: 200,
    msg: '',
    data: { product: { goodsName: '玻璃保鲜盒三件套', buyNum: 1, integralPrice: 600, cashPrice: 5 }, integralAmount: 600, cashAmount: 5, memberIntegral: 1680, integralList: [150, 300, 450, 600], isVatInvoice: 1, isVirtualGoods: 1, reserveNameList: [], ...data },
  })
}

/** The index of the marked line of the points popup, which draws its lines once opened. */
const marked = (app: BootedApp) => allOnTop(app, '.point-confirm__line').findIndex((line) => line.querySelector('.point-confirm__mark--on'))
const lines = (app: BootedApp) => allOnTop(app, '.point-confirm__line')
/**
 * Gives one entry per submission, so comparing with `[300]` checks both the amount spent and that
 * a single order went out.
 */
const sentIntegral = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(SUBMIT)).map((f) => f.integral)

describe('points confirmation: the points spent', () => {
  it('the first confirm marks the last line; a picked line confirms with `useIntegral`; closing by the close image goes back to the confirmed line', async () => {
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__points')
    // The first confirm goes out without `useIntegral`. Its answer has four lines, so the marked
    // index is 4 - 1 = 3 and the 600 points of that line are spent.
    expect([await calls.fields(CONFIRM), marked(app), textsOnTop(app, '.point-confirm__amount')]).toEqual([[BOXES], 3, ['600积分 + ￥5.00']])
    lines(app)[1]!.click()
    await tap(app, '.point-confirm__use')
    // Spending 300 of the 600 points leaves 300 unspent, which adds 3 yuan to the 5. The confirm's
    // numbers are recorded as text, hence '300', while a submission keeps them as numbers.
    expect([(await calls.fields(CONFIRM))[1], textsOnTop(app, '.point-confirm__amount'), textsOnTop(app, '.point-confirm__points .point-confirm__tip')]).toEqual([{ ...BOXES, useIntegral: '300' }, ['300积分 + ￥8.00'], ['-300']])

    await tap(app, '.point-confirm__points')
    await tap(app, '.point-confirm__line')
    expect(marked(app)).toBe(0)
    await tap(app, '.point-confirm__popup-close')
    expect(marked(app)).toBe(1)
    await tap(app, '.point-confirm__submit')
    // Still two confirms: closing restores index 1 and 300 points from `confirmed` without asking
    // again, and the submission spends that restored amount.
    expect([(await calls.fields(CONFIRM)).length, await sentIntegral(calls)]).toEqual([2, [300]])
  })

  it('"不使用积分" confirms with 0 and submits 0; "立即使用" is pale and does nothing while no line is chosen', async () => {
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__points')
    await tap(app, '.point-confirm__none')
    // Zero is sent explicitly, because every confirm after the first carries `useIntegral`. No
    // line is marked, as `intIndex` is now ''.
    expect([(await calls.fields(CONFIRM))[1]?.useIntegral, textsOnTop(app, '.point-confirm__points .point-confirm__tip'), marked(app)]).toEqual(['0', ['不使用积分'], -1])
    await tap(app, '.point-confirm__points')
    expect(allOnTop(app, '.point-confirm__use')[0]!.getAttribute('style')).toMatch(/#ea918f|rgb\(234, 145, 143\)/)
    await tap(app, '.point-confirm__use')
    // `useChosen` returns at once while `intIndex` is '', so the count stays at the two confirms
    // made before the tap.
    expect((await calls.fields(CONFIRM)).length).toBe(2)
    await tap(app, '.point-confirm__popup-close')
    await tap(app, '.point-confirm__submit')
    expect(await sentIntegral(calls)).toEqual([0])
  })

  it.each([
    ['an empty list', -1, 600, []],
    ['a last entry of 0', 1, 600, [300, 0]],
  ])('%s: the marked line is %s and the answer\'s amount %s is spent', async (_, line, spent, integralList) => {
    confirmAnswer({ integralList })
    // Refusing the submission keeps the test on this page; the recorded body is all it needs.
    answer('post', SUBMIT, { state: 500, msg: '', data: null })
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__points')
    // A null style means the button is not pale. Index -1 marks no line, yet it differs from '',
    // which is the value that stands for no choice.
    expect([marked(app), allOnTop(app, '.point-confirm__use')[0]!.getAttribute('style')]).toEqual([line, null])
    await tap(app, '.point-confirm__popup-close')
    await tap(app, '.point-confirm__submit')
    expect(await sentIntegral(calls)).toEqual([spent])
  })

  // 599 points against 600 fail `hasEnoughPoints`, and `submit` returns before anything is sent.
  // An order costing 0 passes with an empty balance.
  it.each([
    ['one point short', '积分不足', 0, 599, 600],
    ['no points and no cost', '提交订单', 1, 0, 0],
  ])('%s: the button reads %s and sends %s orders', async (_, text, submits, memberIntegral, integralAmount) => {
    confirmAnswer({ memberIntegral, integralAmount, integralList: [] })
    answer('post', SUBMIT, { state: 500, msg: '', data: null })
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__submit')
    expect([textsOnTop(app, '.point-confirm__submit'), (await calls.fields(SUBMIT)).length]).toEqual([[text], submits])
  })
})

describe('points confirmation: address and reserve fields', () => {
  it('physical goods without an address: "请设置收货地址" and nothing sent', async () => {
    answer('get', ADDRESSES, { state: 200, msg: '', data: { list: [] } })
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__submit')
    // The full list of paths shows that the confirm runs even when the address list is empty, and
    // that `send` stops before the submission.
    expect([textsOnTop(app, '.checkout-address__none'), app.ui.toastTexts(), calls.paths()]).toEqual([['+ 新建收货地址'], ['请设置收货地址'], [ADDRESSES, CONFIRM]])
  })

  it('the address list, opened with the chosen address, hands back another one, which is shown and priced again', async () => {
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__address')
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/address/list', { source: '1', sourceId: '1' }])
    await vi.waitFor(() => expect(allOnTop(app, '.address-list__row').length).toBe(2))
    await tap(app, '.address-list__row:nth-child(2)')
    // The confirm's body carries no address, so the second recorded confirm is the sign that
    // `changeAddress` priced the order again.
    expect([app.stack().at(-1), textsOnTop(app, '.checkout-address__receiver'), (await calls.fields(CONFIRM)).length]).toEqual([PAGE, ['林大海 0571-88776655'], 2])
  })

  // The keys are the 1-based positions of the fields. `reserveInfoList` checks in order and stops
  // at the first failure, so a case fills the required fields ahead of the one it wants rejected,
  // and a single toast appears.
  it.each([
    ['a required number of letters', { 1: '13800138000', 3: 'abc' }, '请输入正确的会员账号'],
    ['an empty required mobile', { 3: '12' }, '请输入充值手机号!'],
    ['an invalid optional ID card', { 1: '13800138000', 2: '1234', 3: '12' }, '请输入正确的身份证号'],
  ])('%s stops the submission with its message', async (_, values, message) => {
    const { app, calls } = await openConfirm(VIP_CARD)
    for (const [index, value] of Object.entries(values)) await typeInto(app, `.point-confirm__reserve:nth-child(${index})`, value)
    await tap(app, '.point-confirm__submit')
    expect([app.ui.toastTexts(), (await calls.fields(SUBMIT)).length]).toEqual([[message], 0])
  })

  it('virtual goods without an address go out without `addressId`, with every reserve field; an optional number of letters passes', async () => {
    answer('get', ADDRESSES, { state: 200, msg: '', data: { list: [] } })
    const { app, calls } = await openConfirm(VIP_CARD)
    expect(textsOnTop(app, '.point-confirm__reserve-name')).toEqual(['*充值手机号：', '身份证号：', '*会员账号：', '联系人：', '电子邮箱：'])
    await typeInto(app, '.point-confirm__reserve:nth-child(1)', '13800138000')
    await typeInto(app, '.point-confirm__reserve:nth-child(3)', '66012345')
    await tap(app, '.point-confirm__submit')
    const [body] = await calls.fields(SUBMIT)
    // An address is demanded only when `isVirtualGoods` is 1. For these goods, with 2, the key is
    // left out entirely rather than sent as null.
    expect(body).not.toHaveProperty('addressId')
    expect(body?.reserveInfoList).toEqual([
      { reserveName: '充值手机号', reserveValue: '13800138000', reserveNameId: 1 },
      { reserveName: '身份证号', reserveValue: '', reserveNameId: 2 },
      { reserveName: '会员账号', reserveValue: '66012345', reserveNameId: 3 },
      { reserveName: '联系人', reserveValue: '', reserveNameId: 4 },
      { reserveName: '电子邮箱', reserveValue: '', reserveNameId: 5 },
    ])
  })
})

describe('points confirmation: submission', () => {
  it('sends one order for a double tap, counts a purchase, clears the invoice keys and hands the serial to the cashier', async () => {
    // The invoice is stored before the page opens and is not picked up: `show` rereads it only
    // once the page has been hidden. That is why `invoiceId` is '' below and not 7.
    const { app, calls } = await openConfirm(BOXES, { invoice_info: { invoice_title: '林小满', invoice_content: 1, invoiceId: 7, invoiceType: 1 } })
    await typeInto(app, '.point-confirm__remark', '周末送货')
    // The click is not awaited, so the second tap arrives while the first submission is still
    // running and the busy guard has to drop it.
    allOnTop(app, '.point-confirm__submit')[0]!.click()
    await tap(app, '.point-confirm__submit')
    const bodies = await calls.fields(SUBMIT)
    expect(bodies).toEqual([{ addressId: 1, orderFrom: 3, productId: 500501, number: '1', remark: '周末送货', invoiceId: '', integral: 600 }])
    const order = db.pointsOrders.at(-1)!
    expect([(await calls.fields(PAY_INFO))[0], app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual([{ paySn: order.paySn, payFrom: '1' }, '/standard/point/product/pay', { paySn: order.paySn, payMethodType: 'create' }])
    // The wallet falls from 1680 to 1680 - 600 = 1080, and a removed storage key reads as ''.
    expect([db.statEvents.filter((e) => (e as { behaviorType?: string }).behaviorType === 'buy').length, app.storage.get('invoice_info'), db.wallets.get(DEMO_MEMBER.memberId)?.integral]).toEqual([1, '', 1080])
  })

  it.each([
    ['267', { state: 267, msg: '积分兑换成功，无需支付', data: null }, '积分兑换成功，无需支付,2s后自动跳转订单列表'],
    ['another state', { state: 255, msg: '支付单不存在', data: null }, '支付单不存在'],
  ])('payment information %s: the message, and the points order list replaces the page after 2000 ms', async (_, info, message) => {
    // Installed before the app boots, so the timer that `leaveForOrderList` starts is one that
    // `advance` can move.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', PAY_INFO, info)
    const { app } = await openConfirm()
    await tap(app, '.point-confirm__submit')
    expect(app.ui.toastTexts().at(-1)).toBe(message)
    await advance(1900)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(100)
    // 1900 + 100 reaches the 2000 ms delay. The list replaces the checkout, so the stack holds two
    // pages and going back cannot return to an order already placed.
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', '/standard/point/order/list'])
  })

  // `submitting.hold()` is reached only after state 200, so a refusal releases the button once
  // `send` ends and the second tap sends again.
  it('a refused submission shows its message and the member may submit again', async () => {
    answer('post', SUBMIT, { state: 255, msg: '商品库存不足', data: null })
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__submit')
    await tap(app, '.point-confirm__submit')
    expect([app.ui.toastTexts().at(-1), (await calls.fields(SUBMIT)).length]).toEqual(['商品库存不足', 2])
  })
})

describe('points confirmation: invoice and screen', () => {
  it.each([
    ['no invoice wanted', { is_need_invoice: false }, '不需要发票', ''],
    ['a company invoice of goods categories', { invoice_info: { company_name: '杭州翠苑科技有限公司', invoice_content: 2, invoiceId: 12, invoiceType: 1 } }, '杭州翠苑科技有限公司 商品类别', 12],
  ])('back from the invoice page with %s', async (_, stored, row, invoiceId) => {
    answer('post', SUBMIT, { state: 500, msg: '', data: null })
    const { app, calls } = await openConfirm()
    await tap(app, '.point-confirm__invoice')
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/invoice/myInvoice', { isVatInvoice: 1 }])
    // Writing the keys by hand plays the part of the invoice page. It happens while the checkout
    // is hidden, so going back runs `show`, which rereads the stored choice.
    for (const [key, value] of Object.entries(stored)) app.storage.set(key, value)
    await app.back()
    await tap(app, '.point-confirm__submit')
    expect([textsOnTop(app, '.point-confirm__invoice .point-confirm__tip'), (await calls.fields(SUBMIT))[0]?.invoiceId]).toEqual([[row], invoiceId])
  })

  it('the footer hides while the window is lower than at load and shows again when the remark loses focus', async () => {
    const { app } = await openConfirm()
    app.device.resizeWindow(400)
    await vi.waitFor(() => expect(textsOnTop(app, '.point-confirm__footer')).toHaveLength(0))
    await blur(app, '.point-confirm__remark')
    // The window is still 400 high here, so losing focus is enough to bring the footer back.
    expect(textsOnTop(app, '.point-confirm__footer')).toHaveLength(1)
  })

  // The text is split at the decimal point: 10 has no digits after it and gets "00", while 10.5
  // keeps its single digit and is not padded. Null counts as 0.
  it.each([
    [10, '10.00'],
    [10.5, '10.5'],
    [0.05, '0.05'],
    ['8', '8.00'],
    [null, '0.00'],
  ])('a cash amount of %j prints as %s', (value, text) => {
    expect(cashAmountText(value)).toBe(text)
  })
})
