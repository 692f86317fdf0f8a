/*
 * Runs the fee order page through pricing, the points popup and payment, checking both the bodies
 * sent and the screen. `openOrder` boots the bill list, puts the bill page above it when lines are
 * marked, and opens the order on top, so the cases can follow where a payment leads. Cases use the
 * mock back end's real pricing or a fixed answer built by `priced`. Timers are faked throughout,
 * and delays such as the move to the cashier pass only through `advance`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { DEMO_CARD_PASSWORD } from '../../../mock/communityOrderSeed'
import { PROPERTY_STORE_ID } from '../../../mock/propertyFeeSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, press, recordCalls, tap, textsOnTop, typeCardPassword } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

/**
 * Kept without the leading slash, which `openOrder` and the stack check add themselves.
 */
const ORDER = 'pages/feesOrder/feesOrder'
const PRICE = 'v3/business/front/orderOperate/confirm'
const SUBMIT = 'v3/business/front/orderOperate/submit'
const SETTINGS = 'v3/business/front/orderPay/setting/getSettingInfo'
const CARD_PASSWORD = 'v3/member/front/member/checkPayPwd'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'

beforeAll(() => Promise.all([import('./feesOrder.vue'), import('../propertyPayment/propertyPayment.vue'), import('../propertyCosts/propertyCosts.vue'), import('../checkoutCounter/checkoutCounter.vue')]))

/**
 * Runs of white space become one space, so the expected texts do not depend on template line
 * breaks. Only the page on top is searched.
 */
const text = (app: BootedApp, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
const pay = (app: BootedApp) => tap(app, '.fees-order__pay')
/** The element is there and its popup is not hidden. */
const shown = (app: BootedApp, selector: string) => {
  // Falls back to the whole document, because a popup may be rendered outside the page's own
  // element.
  const el = app.host.querySelector<HTMLElement>(`.k-page--top ${selector}`) ?? document.querySelector<HTMLElement>(selector)
  // A closed popup can stay in the document with `display: none`, so being present is not enough.
  // An element outside a popup counts as shown.
  return !!el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}
/**
 * One word for each points row, in order: "filled" for the marked one and "circle" for the others.
 */
const marks = (app: BootedApp) => [...app.host.querySelectorAll('.k-page--top .points-sheet__row .icon-glyph')].map((m) => (m.classList.contains('icon-glyph--disc') ? 'filled' : 'circle'))

/** The fee order above the bill list and the bill page, as "去缴费" opens it (or above the list alone without `fee`). */
async function openOrder(query: Record<string, string> = { type: '0', id: '7001', fee: '70015,70016' }) {
  vi.useFakeTimers(FAKE_TIMERS)
  // Recording begins before the boot, so the pricing made at load is the first entry in the list.
  const calls = recordCalls()
  const app = await bootApp({ page: 'pages/propertyPayment/propertyPayment', storage: { userInfo: demoSignIn, storeType: 'property' } })
  // The bill page lies in between only when lines are marked; without `fee` the order sits
  // directly on the list.
  if (query.fee) await app.open('/pages/propertyCosts/propertyCosts', { id: query.id!, type: query.type! })
  await app.open('/' + ORDER, query)
  return { app, calls }
}

/** A pricing answer of one house line with the points and card fields the case needs. */
const priced = (fields: Record<string, unknown> = {}) => ({
  state: 200, msg: '',
  data: {
    storeId: PROPERTY_STORE_ID, integralList: [], integral: 0, integralScale: 100, integralCashAmount: 0, memberIntegral: 0, integralRule: '规则',
    isDepositCardPay: 0, cardTotalBalance: 0, cardCanDepositCardAmount: 0, orderAmount: 196.9,
    propertyHouseFeeVO: { apartmentName: '翠苑小区', buildingName: '3幢', unitName: '2单元', roomName: '501', payMoney: 196.9, feeExtendVOList: [{ type: 1, area: 89.5, flatFeeCharges: 2.2, cycleTime: '2025-03', payAmount: 196.9 }] },
    ...fields,
  },
})

describe('fee order: pricing and the screen', () => {
  it('prices the marked lines with the card on and shows the bill, the points and card rows and what is left to pay', async () => {
    const { app, calls } = await openOrder()
    // Type "0" goes out as 1, since the body counts fee kinds from one. The card is on from the
    // start, and points are empty because none have been chosen yet.
    expect(await calls.fields(PRICE)).toEqual([{ propertyFeeType: 1, propertyFeeId: '7001', feeExtendIds: '70015,70016', isDepositCardPay: 1, integral: '' }])
    // The store comes from the pricing answer, so the settings can be asked for only after it; as
    // a query parameter the number arrives as text.
    expect(await calls.fields(SETTINGS)).toEqual([{ storeId: String(PROPERTY_STORE_ID) }])
    expect(text(app, '.fees-order__place')).toBe('翠苑小区 3幢 2单元 501')
    expect(textsOnTop(app, '.fees-order__line .fee-line__row')[0]).toBe('面积（平方）：1单价（元/平方）：0.1')
    expect(text(app, '.fees-order__total')).toBe('账单金额：¥0.3')
    // Points are on offer but none is used yet: the row shows a deduction of 0 and keeps its
    // arrow.
    expect(text(app, '.fees-order__points')).toBe('积分抵扣-￥0')
    expect(has(app, '.fees-order__points .fees-order__arrow')).toBe(true)
    expect(text(app, '.deduction-rows__card')).toBe('Miravo卡余额￥99.70，可抵扣￥0.3')
    expect(has(app, '.deduction-rows__points')).toBe(false)
    // The card balance of 99.70 covers the whole 0.3, which leaves nothing to pay.
    expect(text(app, '.fees-order__payable')).toBe('应付：¥0')
  })

  it('opened for a whole parking bill: no `feeExtendIds` in either body, and the parking lines read by their space type', async () => {
    // A query without `fee` leaves `feeExtendIds` null, and the key is then left out of the body
    // rather than sent empty.
    const { app, calls } = await openOrder({ type: '1', id: '8001' })
    expect(text(app, '.fees-order__place')).toBe('翠苑小区 B1-036')
    expect(textsOnTop(app, '.fees-order__line .fee-line__row')[0]).toBe('车位类型：机械车位收费标准（元）：150')
    // Turning the card off prices the order again, so there are two pricings; the one compared
    // below is the first, made at load with the card still on.
    await tap(app, '.deduction-rows__switch')
    await pay(app)
    const [pricing] = await calls.fields(PRICE)
    const [submitted] = await calls.fields(SUBMIT)
    expect(pricing).toEqual({ propertyFeeType: 2, propertyFeeId: '8001', isDepositCardPay: 1, integral: '' })
    // Points are "0" here but were empty in the first pricing, because an answer that offers
    // points writes its own value back. With the card off there is no `payPwd` key.
    expect(submitted).toEqual({ propertyFeeType: 2, propertyFeeId: '8001', isDepositCardPay: 0, integral: '0', isPayPwd: 1 })
  })

  it('no card balance: "暂无可用Miravo卡" with the switch disabled; no points offered: a grey "暂无可用积分" without arrow and an empty popup', async () => {
    // The default answer has a zero balance and an empty points list, which covers both empty rows
    // at once.
    answer('post', PRICE, priced())
    const { app } = await openOrder()
    expect(text(app, '.deduction-rows__card')).toBe('Miravo卡暂无可用Miravo卡')
    expect(has(app, '.deduction-rows__switch.van-switch--disabled')).toBe(true)
    expect(text(app, '.fees-order__points')).toBe('积分抵扣暂无可用积分')
    expect(has(app, '.fees-order__points .fees-order__arrow')).toBe(false)
    // The row still opens its popup without points, and the popup then shows its empty state.
    await tap(app, '.fees-order__points')
    expect(text(app, '.points-sheet .empty-page__tips')).toBe('暂无数据')
  })

  it('a refused pricing keeps the confirmation shown', async () => {
    const { app } = await openOrder()
    // Set after opening, so the load was priced normally and there is a confirmation to keep.
    answer('post', PRICE, { state: 255, msg: '账单已变更', data: null })
    await tap(app, '.deduction-rows__switch')
    expect(text(app, '.fees-order__total')).toBe('账单金额：¥0.3')
  })
})

describe('fee order: the points popup', () => {
  // Three points to the yuan force rounding: 10 / 3 reads 3.33, 20 / 3 reads 6.67 and 50 / 3 reads
  // 16.67. The answer is fixed, so each pricing returns with 20 points marked, whatever was sent.
  const offered = priced({ integralList: [10, 20, 50], integral: 20, integralScale: 3, memberIntegral: 1200, integralCashAmount: 6.67 })

  it('rows read at most two decimals; "确定" untouched keeps the priced points, a mask tap prices nothing, an unmarked row prices none', async () => {
    answer('post', PRICE, offered)
    const { app, calls } = await openOrder()
    expect(text(app, '.fees-order__points')).toBe('积分抵扣-￥6.67')
    await tap(app, '.fees-order__points')
    expect(textsOnTop(app, '.points-sheet__text')).toEqual(['使用10积分抵扣¥3.33元', '使用20积分抵扣¥6.67元', '使用50积分抵扣¥16.67元'])
    expect(marks(app)).toEqual(['circle', 'filled', 'circle'])
    // Confirming without a change sends the marked 20 again, the second entry in the list checked
    // at the end.
    await tap(app, '.points-popup__sure')
    await tap(app, '.fees-order__points')
    // Marking the first row clears the second: at most one row is marked.
    await press(app.host.querySelectorAll('.k-page--top .points-sheet__row')[0])
    expect(marks(app)).toEqual(['filled', 'circle', 'circle'])
    // Closing by the mask applies nothing and sends no pricing.
    app.host.querySelector<HTMLElement>('.k-page--top .points-popup .van-overlay, .van-overlay')!.click()
    // Gives the popup time to finish closing before its absence is checked.
    await advance(300)
    expect(has(app, '.points-popup__sheet')).toBe(false)
    await tap(app, '.fees-order__points')
    // The mark set before the mask tap is still there, because only a pricing rebuilds the rows.
    // Pressing the same row therefore clears it and leaves none marked.
    await press(app.host.querySelectorAll('.k-page--top .points-sheet__row')[0])
    await tap(app, '.points-popup__sure')
    // Load, untouched confirmation, confirmation without a mark: three pricings, with none from
    // the mask tap.
    expect((await calls.fields(PRICE)).map((f) => f.integral)).toEqual(['', '20', ''])
  })

  it('"使用规则" opens the rules, which only "好的" closes', async () => {
    answer('post', PRICE, offered)
    const { app } = await openOrder()
    await tap(app, '.fees-order__points')
    await tap(app, '.points-sheet__rule')
    expect(text(app, '.rules-pop__text')).toBe('规则')
    // Clicks every overlay in the document, so the one behind the rules is hit wherever it was
    // rendered.
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((o) => o.click())
    await advance(300)
    // Checked with `shown` because the rules may stay in the document after closing, where `has`
    // would still find them.
    expect(shown(app, '.rules-pop__text')).toBe(true)
    await tap(app, '.rules-pop__ok')
    expect(shown(app, '.rules-pop__text')).toBe(false)
  })
})

describe('fee order: payment', () => {
  it('points and the card with its password cover the lines: "支付成功", the marks let go, back to the bill page with those lines settled', async () => {
    const { app, calls } = await openOrder()
    await tap(app, '.fees-order__points')
    await press(app.host.querySelectorAll('.k-page--top .points-sheet__row')[1])
    await tap(app, '.points-popup__sure')
    // 20 points are worth 0.2 of the 0.3 due, which leaves 0.1 for the card.
    expect(text(app, '.fees-order__points')).toBe('积分抵扣-￥0.2')
    await pay(app)
    await typeCardPassword(DEMO_CARD_PASSWORD)
    const [submitted] = await calls.fields(SUBMIT)
    expect(submitted).toEqual({ propertyFeeType: 1, propertyFeeId: '7001', feeExtendIds: '70015,70016', isDepositCardPay: 1, integral: '20', isPayPwd: 1, payPwd: DEMO_CARD_PASSWORD })
    expect(app.ui.toastTexts().at(-1)).toBe('支付成功')
    // The marks are emptied on success; otherwise the bill page would come back with paid lines
    // still marked.
    expect(app.storage.get('feeArr')).toEqual([])
    // Lets the delay between the success message and the return run out.
    await advance(1500)
    expect(app.stack().at(-1)).toBe('/pages/propertyCosts/propertyCosts')
    expect(textsOnTop(app, '.property-costs__line--settled')).toHaveLength(4)
    expect(text(app, '.property-costs__sum')).toBe('账单金额：¥0.00')
    // The 20 points are really taken from the member's balance in the mock database, leaving 1180.
    expect(db.memberPoints.get(10086)).toBe(1180)
  })

  it('card off: no password check and no `payPwd`; a payable order goes to the second cashier with type 1 after 2000 ms', async () => {
    const { app, calls } = await openOrder({ type: '0', id: '7001', fee: '70013' })
    // With the card off the password check is skipped, and "去缴费" submits at once.
    await tap(app, '.deduction-rows__switch')
    await pay(app)
    expect(calls.paths()).not.toContain(CARD_PASSWORD)
    expect((await calls.fields(SUBMIT))[0]).not.toHaveProperty('payPwd')
    // The loading text is still up while the move to the cashier waits for its 2000 ms.
    expect(app.ui.loading).toMatchObject({ title: '订单生成中', shown: true })
    await advance(2000)
    // The cashier takes the place of the order page, so going back leads to the bill and not to an
    // order already submitted.
    expect(app.stack()).toEqual(['/pages/propertyPayment/propertyPayment', '/pages/propertyCosts/propertyCosts', '/pages/checkoutCounter/checkoutCounter'])
    expect(topPage()?.query).toEqual({ Sn: expect.stringMatching(/^2\d+$/), type: 1 })
  })

  it('"-2": submits without a popup, and two quick taps make one order', async () => {
    // An answer of -2 lets the submission go ahead without asking for the card password.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: -2 })
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    answer('get', PAY_INFO, { state: 267, msg: '', data: null })
    const { app, calls } = await openOrder()
    await pay(app)
    await pay(app)
    expect(has(app, '.card-operation')).toBe(false)
    expect(await calls.fields(SUBMIT)).toHaveLength(1)
  })

  it('a second "去缴费" while the password check is out sends nothing', async () => {
    // Starts as an empty function so that it can be called later; the promise below puts its own
    // resolver here as soon as it is created.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds the password check open until `release` is called, so both taps surely fall while it
    // is unanswered.
    server.use(http.get(`*/${CARD_PASSWORD}`, async () => (await held, HttpResponse.json({ state: 200, msg: '', data: -2 }))))
    const { app, calls } = await openOrder()
    await pay(app)
    await pay(app)
    release()
    // Lets the released answer arrive and the submission that follows it go out.
    await flush()
    // The second tap is dropped by the busy guard around the check, so there is one check and one
    // order.
    expect(calls.paths().filter((p) => p === CARD_PASSWORD)).toHaveLength(1)
    expect(await calls.fields(SUBMIT)).toHaveLength(1)
  })

  it('a skip sends isPayPwd 2 on that submission only; a refused one says "订单创建失败" and a later attempt answered 1 sends 1', async () => {
    // An answer of 0 opens the popup that offers to skip the password.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 0 })
    answer('post', SUBMIT, { state: 255, msg: '', data: null })
    const { app, calls } = await openOrder()
    await pay(app)
    await tap(app, '.card-operation__action--skip')
    expect(app.ui.toastTexts().at(-1)).toBe('订单创建失败')
    expect(app.ui.loading.shown).toBe(false)
    // The next check answers 1, which asks for the password instead of offering the skip.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 1 })
    await pay(app)
    await typeCardPassword('654321')
    // The skip does not carry over: 2 with an empty password first, then 1 with the typed one.
    // `payPwd` is present even when empty because the card is on.
    expect((await calls.fields(SUBMIT)).map((f) => [f.isPayPwd, f.payPwd])).toEqual([[2, ''], [1, '654321']])
  })

  // A positive `pwdNum` is the number of tries left and goes into the message; -1 reports the card
  // as locked.
  it.each([
    { pwdNum: 3, message: '密码输入错误,您还有3次机会' },
    { pwdNum: -1, message: '由于您多次输入错误,Miravo卡已被锁定,24小时内将被限制使用。可通过忘记密码修改密码立即解锁' },
  ])('a submission answered pwdNum $pwdNum says "$message"', async ({ pwdNum, message }) => {
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 1 })
    // The count comes with the refused submission and not with the password check, so the popup
    // has to take its message from there.
    answer('post', SUBMIT, { state: 255, msg: '', data: { pwdNum } })
    const { app } = await openOrder()
    await pay(app)
    await typeCardPassword('111111')
    expect(text(app, '.card-operation__message')).toBe(message)
    expect(app.ui.loading.shown).toBe(false)
  })

  it('another deal state says "订单异常!请联系客服处理或稍后重试" and the page stays', async () => {
    // The payment information itself is answered with 200; it is the deal state inside that stops
    // the order from going on.
    answer('get', PAY_INFO, { state: 200, msg: '', data: { dealState: 2, paySn: '1' } })
    const { app } = await openOrder()
    await tap(app, '.deduction-rows__switch')
    await pay(app)
    // Longer than the 2000 ms after which a payable order moves to the cashier, so a late move
    // would be caught.
    await advance(3000)
    expect(app.ui.toastTexts().at(-1)).toBe('订单异常!请联系客服处理或稍后重试')
    expect(app.stack().at(-1)).toBe('/' + ORDER)
  })

  it('a payment information left unanswered is asked for again at the next "去缴费", not submitted twice', async () => {
    const { app, calls } = await openOrder({ type: '0', id: '7001', fee: '70013' })
    await tap(app, '.deduction-rows__switch')
    // The order has already been created when this request fails, so a second submission would
    // make a duplicate.
    answer('get', PAY_INFO, { state: 500, msg: '', data: null })
    await pay(app)
    // Removes the answers set at run time, so the payment information comes from the mock back end
    // again.
    server.resetHandlers()
    await pay(app)
    await advance(2000)
    // One submission for two taps: the second tap only asks for the payment information of the
    // existing order.
    expect(await calls.fields(SUBMIT)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/pages/checkoutCounter/checkoutCounter')
  })
})
