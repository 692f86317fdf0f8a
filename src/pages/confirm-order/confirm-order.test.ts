/*
 * Runs the catering confirmation page inside the booted app, on fake timers and against a mock
 * server, and compares the requests sent, the text shown and the page stack. openConfirm prepares
 * the cases: it fills the cart, boots on the cart page, starts recording calls and then opens the
 * confirmation, which prices itself at once. An answer meant for that first pricing must therefore
 * be set before openConfirm, and one meant for a later step after it. Selectors are tied to the
 * top page, because the cart page stays in the stack beneath.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { SICHUAN_STALL_ID } from '../../../mock/cateringSeed'
import { DEMO_CARD_PASSWORD } from '../../../mock/communityOrderSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, press, recordCalls, tap, textsOnTop, typeCardPassword, typeInto } from '../../../test/pages/kit'
import type { Platform } from '@/platform/types'
import { topPage } from '@/platform/navigator'

/**
 * Both page paths are kept without the leading slash; app.open and the stack expectations add it.
 */
const CONFIRM = 'pages/confirm-order/confirm-order'
const CART = 'pages/cartList/cartList'
const PRICE = 'v3/business/front/orderOperate/confirmNew'
const SUBMIT = 'v3/business/front/orderOperate/submitNew'
const SETTINGS = 'v3/business/front/orderPay/setting/getSettingInfo'
const CARD_PASSWORD = 'v3/member/front/member/checkPayPwd'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
/**
 * A string, because the page takes its store id from the query as text and the recorded bodies are
 * compared strictly: a numeric id would not equal it.
 */
const STALL = String(SICHUAN_STALL_ID)
/** 水煮牛肉 38, 宫保鸡丁 28, 麻婆豆腐 18, 夫妻肺片 26 of the stall's menu. */
const DISHES = [300101, 300201, 300301, 300401]

// Both page modules load before the first case, so their import happens ahead of the fake timers
// that openConfirm installs.
beforeAll(() => Promise.all([import('./confirm-order.vue'), import('../cartList/cartList.vue')]))

/**
 * Gives null for a missing element and '' for an empty one, so a case can tell the two apart. Runs
 * of whitespace become one space, which lets expectations ignore template line breaks.
 */
const text = (app: BootedApp, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
/**
 * Searched in the whole document, not under the top page as the other helpers do; null means that
 * no card popup exists.
 */
const popupText = () => document.querySelector('.card-operation')?.textContent ?? null
const pay = (app: BootedApp) => tap(app, '.confirm-frame__pay')
/**
 * Tabs count from 0 as in DiningTab, while nth-child counts from 1: index 1 selects nth-child(2),
 * "打包带走".
 */
const tapTab = (app: BootedApp, index: number) => tap(app, `.catering-confirm__tab:nth-child(${index + 1})`)
const typePhone = (app: BootedApp, phone: string) => typeInto(app, '.catering-confirm__mobile-input', phone)
const switchCard = (app: BootedApp) => tap(app, '.deduction-rows__switch')
/**
 * The row counts from 0, in the order of the points list: with rows of 100, 200, 500 and 1000, row
 * 2 is 500.
 */
const choosePoints = (app: BootedApp, row: number) => press(app.host.querySelectorAll('.k-page--top .points-sheet__row')[row])
/** A tap on the mask of the popup that shows. */
const tapMask = (app: BootedApp) => [...app.host.querySelectorAll<HTMLElement>('.k-page--top .van-overlay')].find((o) => o.style.display !== 'none')!.click()

/** The stall's cart with `count` dishes, one of each. */
function stallCart(count: number): void {
  // The goods id is the product id without its last two digits: 300101 / 100 = 3001.01, floored to
  // 3001. A count above 4 still gives four lines, since slice stops at the end of DISHES.
  const lines = DISHES.slice(0, count).map((productId, i) => ({
    cartId: 9000 + i, productId, goodsId: Math.floor(productId / 100), buyNum: 1, storeType: 'catering', scopeStoreId: SICHUAN_STALL_ID, isChecked: 1,
  }))
  // Replaces the member's whole cart, so the totals depend on these lines alone.
  db.carts.set(DEMO_MEMBER.memberId, lines)
}

/** The confirmation above the stall's cart, as "去结算" opens it. */
async function openConfirm(options: { dishes?: number; table?: string; platform?: Platform } = {}) {
  // Installed before the boot, so that timers started while the app comes up also run on the clock
  // that advance moves.
  vi.useFakeTimers(FAKE_TIMERS)
  stallCart(options.dishes ?? 3)
  const app = await bootApp({
    page: CART,
    query: { type: '1', id: STALL },
    storage: { userInfo: demoSignIn, table: options.table ?? 'B08' },
    // The platform decides orderFrom in the submission: 'android' gives 3 and 'ios' gives 4.
    setup: (d) => d.device.setPlatform(options.platform ?? 'android'),
  })
  // Recording has to start before the confirmation opens, because the cases count its first
  // pricing.
  const calls = recordCalls()
  await app.open('/' + CONFIRM, { id: STALL })
  return { app, calls }
}

/** A pricing answer of `goods` dishes with the amounts the case needs. */
function answerPricing(fields: Record<string, unknown> = {}, goods = 1) {
  // Every dish costs 10 and is bought once, so `goods` dishes make a goods price and a default
  // payPrice of 10 * goods.
  const orderProducts = Array.from({ length: goods }, (_, i) => ({ productImageUrl: `dish-${i}.png`, goodsName: `菜${i}`, specValues: '', productPrice: 10, productNum: 1, showPrice: 10 }))
  // `fields` is spread last, so a case's values win over the defaults. The page takes its card
  // switch from the answer, so the default isDepositCardPay 0 turns the card off, and "去支付" then
  // submits without a password popup.
  answer('post', PRICE, {
    state: 200, msg: '',
    data: {
      orderInfos: [{ totalNum: goods, goodsPrice: 10 * goods, orderProducts }], storeInfo: { storeName: '档口', selfPickUpAddress: '二楼' }, reserveMobile: '13800138000',
      payPrice: 10 * goods, cardTotalBalance: 0, cardCanDepositCardAmount: 0, isDepositCardPay: 0, integralCashAmount: 0, integral: 0, ...fields,
    },
  })
}

describe('catering confirmation: pricing and the screen', () => {
  it('prices dine-in with the card on, then reads the dine-in settings, and shows the stall, the phone, the goods and the deductions', async () => {
    const { app, calls } = await openConfirm()
    // The card switch starts on, hence isDepositCardPay 1 in the first request; no points chosen
    // is held as '' and sent as 0.
    expect(await calls.fields(PRICE)).toEqual([{ isCart: true, integral: 0, storeId: STALL, isDepositCardPay: 1, isSelfPick: 0 }])
    expect(await calls.fields(SETTINGS)).toEqual([{ storeId: STALL }])
    // getWay runs after the pricing has been applied, so the settings request must come later in
    // the list.
    expect(calls.paths().indexOf(SETTINGS)).toBeGreaterThan(calls.paths().indexOf(PRICE))
    expect(textsOnTop(app, '.catering-confirm__tab--on')).toEqual(['店内堂食'])
    expect([text(app, '.catering-confirm__stall-name'), text(app, '.catering-confirm__stall-address')]).toEqual(['老灶台川菜', '杭州市西湖区文一西路翠苑小区商业街2楼'])
    expect(app.host.querySelector<HTMLInputElement>('.k-page--top .catering-confirm__mobile-input')!.value).toBe(DEMO_MEMBER.memberMobile)
    // Three dishes: 38 + 28 + 18 = 84.
    expect([text(app, '.catering-confirm__count'), text(app, '.catering-confirm__goods-price')]).toEqual(['共3件', '¥84'])
    expect(text(app, '.deduction-rows__points')).toBe('积分抵扣-￥0')
    // The card covers the whole 84, so a balance of 100 reads as the 16.00 that would remain, and
    // the sum to pay is 0.
    expect(text(app, '.deduction-rows__card')).toBe('Miravo卡余额￥16.00，可抵扣￥84')
    expect(text(app, '.catering-confirm__sum')).toBe('应付：¥0')
  })

  it.each([
    [4, 4, true],
    [3, 3, false],
  ])('%i dishes show %i pictures, the more mark: %s', async (dishes, pictures, more) => {
    const { app } = await openConfirm({ dishes })
    expect(app.host.querySelectorAll('.k-page--top .goods-pictures__img')).toHaveLength(pictures)
    expect(has(app, '.goods-pictures__more')).toBe(more)
  })

  it('the goods popup lists each dish with its spec, price, quantity and amount', async () => {
    const { app } = await openConfirm({ dishes: 2 })
    await tap(app, '.catering-confirm__goods-head')
    expect(textsOnTop(app, '.goods-pop__line')).toEqual(['水煮牛肉中辣¥38x1¥38', '宫保鸡丁微辣¥28x1¥28'])
  })

  it("the other tab prices again with its isSelfPick, then shows that tab's rows and the server's phone; the current tab sends nothing", async () => {
    const { app, calls } = await openConfirm()
    // A typed number differing from the member's own makes it visible below that the next pricing
    // overwrites the field.
    await typePhone(app, '13912345678')
    // changeTab returns early for the tab already shown, so the count stays at one pricing.
    await tapTab(app, 0)
    expect(await calls.fields(PRICE)).toHaveLength(1)
    await tapTab(app, 1)
    expect((await calls.fields(PRICE)).map((f) => f.isSelfPick)).toEqual([0, 1])
    expect(await calls.fields(SETTINGS)).toHaveLength(2)
    expect(textsOnTop(app, '.catering-confirm__tab--on')).toEqual(['打包带走'])
    // Taking away, the stall offers the card but no points.
    expect([has(app, '.deduction-rows__points'), has(app, '.deduction-rows__card')]).toEqual([false, true])
    expect(app.host.querySelector<HTMLInputElement>('.k-page--top .catering-confirm__mobile-input')!.value).toBe(DEMO_MEMBER.memberMobile)
  })

  it('a refused pricing leaves the page as it was: the tab, the rows and the amounts', async () => {
    const { app } = await openConfirm()
    // Set after the page has opened: the first pricing succeeded and left the tab and card switch
    // that a refusal returns to.
    answer('post', PRICE, { state: 255, msg: '购物车已变化', data: null })
    await tapTab(app, 1)
    expect(app.ui.toastTexts().at(-1)).toBe('购物车已变化')
    expect(textsOnTop(app, '.catering-confirm__tab--on')).toEqual(['店内堂食'])
    expect([has(app, '.deduction-rows__points'), text(app, '.catering-confirm__sum')]).toEqual([true, '应付：¥0'])
    // The refusal still applies here: the switch goes off, the pricing is refused, and the switch
    // is put back on.
    await switchCard(app)
    expect(has(app, '.deduction-rows__switch.van-switch--on')).toBe(true)
  })

  it('nothing is priced again when the page shows again', async () => {
    const { app, calls } = await openConfirm()
    await app.open('/pages/exchangePassword/exchangePassword')
    await app.back()
    // The one pricing comes from the load; coming back from another page is a show and must add
    // none, or typed input would be overwritten.
    expect(await calls.fields(PRICE)).toHaveLength(1)
  })

  // With the card on, the row shows what remains, 100.1 - 0.2, as 99.90; plain floating-point
  // subtraction gives 99.89999999999999, so the two-decimal format matters. With it off, the
  // balance is shown whole.
  it.each([
    ['without a balance', { cardTotalBalance: 0 }, 'Miravo卡暂无可用Miravo卡', true],
    ['with 100.1 and 0.2 deductible, on', { cardTotalBalance: 100.1, cardCanDepositCardAmount: 0.2, isDepositCardPay: 1 }, 'Miravo卡余额￥99.90，可抵扣￥0.2', false],
    ['with 100.1 and 0.2 deductible, off', { cardTotalBalance: 100.1, cardCanDepositCardAmount: 0.2, isDepositCardPay: 0 }, 'Miravo卡余额￥100.10，可抵扣￥0.2', false],
  ])('the card row %s', async (_, fields, row, disabled) => {
    answerPricing(fields)
    const { app } = await openConfirm()
    expect([text(app, '.deduction-rows__card'), has(app, '.deduction-rows__switch.van-switch--disabled')]).toEqual([row, disabled])
  })

  it('the card switch prices again, and the answer decides it', async () => {
    const { app, calls } = await openConfirm()
    await switchCard(app)
    expect((await calls.fields(PRICE)).map((f) => f.isDepositCardPay)).toEqual([1, 0])
    // With the card off nothing is deducted: the balance is the full 100.00 and the whole 84 is
    // payable.
    expect([text(app, '.deduction-rows__card'), text(app, '.catering-confirm__sum')]).toEqual(['Miravo卡余额￥100.00，可抵扣￥84', '应付：¥84'])
  })
})

describe('catering confirmation: points', () => {
  it('rows read the points and their yuan at two decimals at most; "确认" prices the choice, and the answer marks it', async () => {
    const { app, calls } = await openConfirm()
    await tap(app, '.deduction-rows__points .deduction-rows__right')
    expect(text(app, '.points-sheet__head')).toBe('我的积分：1200使用规则')
    expect(textsOnTop(app, '.points-sheet__text')).toEqual(['使用100积分抵扣¥1元', '使用200积分抵扣¥2元', '使用500积分抵扣¥5元', '使用1000积分抵扣¥10元'])
    await choosePoints(app, 2)
    await tap(app, '.options-sheet__button')
    // The first pricing carries no points; the second comes from "确认" and carries the chosen row's
    // 500, worth 500 / 100 = 5 yuan.
    expect((await calls.fields(PRICE)).map((f) => f.integral)).toEqual([0, 500])
    expect(text(app, '.deduction-rows__points')).toBe('积分抵扣-￥5')
  })

  it('a choice left by the mask is not priced; it goes with the submission', async () => {
    // A scale of 100 points to the yuan gives amounts below one: 30 / 100 = 0.3 and 50 / 100 =
    // 0.5.
    answerPricing({ integralInfo: { memberIntegral: 80, integralList: [30, 50], integralScale: 100, integralRule: '规则' } })
    answer('post', SUBMIT, { state: 255, msg: '', data: null })
    const { app, calls } = await openConfirm()
    await tap(app, '.deduction-rows__points .deduction-rows__right')
    expect(textsOnTop(app, '.points-sheet__text')).toEqual(['使用30积分抵扣¥0.3元', '使用50积分抵扣¥0.5元'])
    await choosePoints(app, 0)
    tapMask(app)
    await advance(300)
    expect(await calls.fields(PRICE)).toHaveLength(1)
    // Closing by the mask keeps the chosen 30, and the submission builds its body from the current
    // choice, so 30 is sent although the last pricing had 0. The card is off in this answer, so no
    // password stands in between.
    await pay(app)
    expect((await calls.fields(SUBMIT)).map((f) => f.integral)).toEqual([30])
  })
})

describe('catering confirmation: paying', () => {
  it.each([0, 1])('tab %i: an empty phone says "请输入手机号!", a bad one "请输入正确的手机号!", and nothing is sent', async (tab) => {
    const { app, calls } = await openConfirm()
    // Changing the tab comes before typing, because its pricing fills the phone in again.
    if (tab) await tapTab(app, 1)
    await typePhone(app, '')
    await pay(app)
    expect(app.ui.toastTexts().at(-1)).toBe('请输入手机号!')
    // Ten digits, one short of a mobile number.
    await typePhone(app, '1234567890')
    await pay(app)
    expect(app.ui.toastTexts().at(-1)).toBe('请输入正确的手机号!')
    // The phone is checked ahead of the handshake, so a bad one stops even the password check.
    expect(calls.paths().filter((p) => p === CARD_PASSWORD || p === SUBMIT)).toEqual([])
  })

  // 0 leads to the popup for setting a password, 1 to the one for entering it and -1 to the locked
  // notice; -2 submits at once with no popup.
  it.each([
    [0, '为确保您的账户安全,请设置支付密码', false],
    [1, '请输入Miravo卡支付密码', false],
    [-1, '锁定', false],
    [-2, null, true],
  ])('checkPayPwd %i: popup "%s", submitted %s', async (answered, popup, submitted) => {
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: answered })
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    const { app, calls } = await openConfirm()
    await pay(app)
    if (popup) expect(popupText()).toContain(popup)
    else expect(popupText()).toBeNull()
    expect(calls.paths().includes(SUBMIT)).toBe(submitted)
  })

  it('with the card off there is no check: the body names the table, the phone, the remark and an empty password', async () => {
    const { app, calls } = await openConfirm({ platform: 'ios' })
    // Switching the card off prices again and refills the phone, so the phone has to be typed
    // after it.
    await switchCard(app)
    await typePhone(app, '13912345678')
    await typeInto(app, '.remark-box__input', '少放辣')
    await pay(app)
    expect(calls.paths()).not.toContain(CARD_PASSWORD)
    expect(await calls.fields(SUBMIT)).toEqual([
      { isCart: true, integral: 0, storeId: STALL, isDepositCardPay: 0, isSelfPick: 0, orderFrom: 4, receiverAddress: 'B08', orderRemark: '少放辣', payPwd: '', isPayPwd: 1, reserveMobile: '13912345678' },
    ])
    // The clock has not moved on, so the payable order is still waiting for its cashier and the
    // loading stays up.
    expect(app.ui.loading).toMatchObject({ title: '订单生成中...', shown: true })
  })

  it('an empty table key sends an empty receiverAddress; Android sends orderFrom 3', async () => {
    const { app, calls } = await openConfirm({ table: '' })
    await switchCard(app)
    await pay(app)
    expect((await calls.fields(SUBMIT)).map((f) => [f.receiverAddress, f.orderFrom])).toEqual([['', 3]])
  })

  it('a skip sends isPayPwd 2 for that submission only; the next one with a password sends 1', async () => {
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 0 })
    // The refused submission keeps the page open, which allows the second attempt below.
    answer('post', SUBMIT, { state: 255, msg: '库存不足', data: null })
    const { app, calls } = await openConfirm()
    await pay(app)
    await tap(app, '.card-operation__action--skip')
    expect([app.ui.toastTexts().at(-1), app.ui.loading.shown]).toEqual(['库存不足', false])
    // Takes the place of the earlier answer 0, so the second attempt asks for the password instead
    // of offering to set one.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 1 })
    await pay(app)
    await typeCardPassword('123456')
    expect((await calls.fields(SUBMIT)).map((f) => [f.isPayPwd, f.payPwd])).toEqual([[2, ''], [1, '123456']])
  })

  it('quick taps with checkPayPwd -2 make one check and one submission', async () => {
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: -2 })
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    answer('get', PAY_INFO, { state: 200, msg: '', data: { dealState: 3, paySn: '2001' } })
    const { app, calls } = await openConfirm()
    const button = app.host.querySelector<HTMLElement>('.k-page--top .confirm-frame__pay')!
    // Direct clicks without an await between them, so the second lands while the first check is
    // still out; the third comes after pending work has run.
    button.click()
    button.click()
    await advance(0)
    button.click()
    // Long enough for the 1000 ms and the 2000 ms wait, so a late second submission would be
    // counted too.
    await advance(2000)
    expect(await calls.fields(CARD_PASSWORD)).toHaveLength(1)
    expect(await calls.fields(SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['on state 200, 2 tries left', 200, 2, '密码输入错误,您还有2次机会'],
    ['on state 200, locked', 200, -1, '24小时内将被限制使用'],
    ['on another state, not read', 255, 2, null],
  ])('the password answer %s', async (_, state, pwdNum, popup) => {
    // The remaining tries come in the submission's own answer and are read on state 200; with 255
    // the same pwdNum opens no popup.
    answer('post', SUBMIT, { state, msg: '', data: { pwdNum } })
    const { app, calls } = await openConfirm()
    await pay(app)
    await typeCardPassword('111111')
    expect(app.ui.loading.shown).toBe(false)
    if (popup) expect(popupText()).toContain(popup)
    else expect(popupText()).toBeNull()
    expect(calls.paths()).not.toContain(PAY_INFO)
  })

  it('paid in full by the deductions: 1000 ms later "支付成功" and the catering orders replace the page; the cart is empty', async () => {
    const { app } = await openConfirm()
    await pay(app)
    await typeCardPassword(DEMO_CARD_PASSWORD)
    expect(app.ui.loading.shown).toBe(false)
    // 990 and then 10 ms bracket PAID_DELAY_MS: the page must still be there just before 1000 ms
    // and gone at it.
    await advance(990)
    expect(app.stack().at(-1)).toBe('/' + CONFIRM)
    await advance(10)
    expect(app.ui.toastTexts().at(-1)).toBe('支付成功')
    // The orders page replaces the confirmation, so going back leads to the cart and not to an
    // order already paid.
    expect(app.stack()).toEqual(['/' + CART, '/pages/food-order/food-order'])
    expect(topPage()?.query).toEqual({ type: 1 })
    expect(db.carts.get(DEMO_MEMBER.memberId)).toEqual([])
  })

  it('a payable order: 2000 ms later the cashier replaces the page with cydd 1, the serial and bk 2', async () => {
    const { app } = await openConfirm()
    await switchCard(app)
    await pay(app)
    await advance(1990)
    // Unlike the fully paid order, the loading stays up for the whole wait.
    expect([app.stack().at(-1), app.ui.loading.shown]).toEqual(['/' + CONFIRM, true])
    await advance(10)
    expect(app.stack()).toEqual(['/' + CART, '/pages/paymentMethod/paymentMethod'])
    expect(topPage()?.query).toEqual({ cydd: 1, Sn: expect.stringMatching(/^2\d+$/), bk: 2 })
    expect(app.ui.loading.shown).toBe(false)
  })

  it('another deal state says "订单异常!请联系客服处理或稍后重试" and the page stays for another try', async () => {
    answer('get', PAY_INFO, { state: 200, msg: '', data: { dealState: 2, paySn: '1' } })
    const { app, calls } = await openConfirm()
    await switchCard(app)
    await pay(app)
    expect([app.ui.toastTexts().at(-1), app.ui.loading.shown]).toEqual(['订单异常!请联系客服处理或稍后重试', false])
    await pay(app)
    // After this deal state the next tap makes a new submission, unlike an unanswered payment
    // information, which is asked for again.
    expect(await calls.fields(SUBMIT)).toHaveLength(2)
  })

  it('a payment information left unanswered is asked for again at the next "去支付", not submitted twice', async () => {
    const { app, calls } = await openConfirm()
    await switchCard(app)
    // The submission itself still succeeds, so an order exists whose payment information is
    // missing.
    answer('get', PAY_INFO, { state: 500, msg: '', data: null })
    await pay(app)
    expect(app.ui.loading.shown).toBe(false)
    // Drops the failing answer, so the next request for the payment information reaches the mock
    // server's normal one.
    server.resetHandlers()
    await pay(app)
    await advance(2000)
    expect(await calls.fields(SUBMIT)).toHaveLength(1)
    // The same serial in both requests shows that the second tap followed up the first order.
    const [first, again] = (await calls.fields(PAY_INFO)).map((f) => f.paySn)
    expect(again).toBe(first)
    expect(app.stack().at(-1)).toBe('/pages/paymentMethod/paymentMethod')
  })
})
