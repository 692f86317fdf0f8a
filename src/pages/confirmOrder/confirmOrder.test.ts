/*
 * Drives the order confirmation page through a booted app with a cart page beneath it, and judges
 * it by the rendered text, the recorded request bodies, the toasts and the page stack. The helper
 * `openConfirm` sets the clock, the stored address and the call recorder before it opens the page,
 * since pricing, slots and addresses are requested as soon as the page shows. An answer that must
 * shape that first show is therefore registered before `openConfirm`; one changed later affects
 * only the requests that follow. Time is faked, so delays are stepped through with `advance` and
 * can be checked on both sides of their limit.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_MEMBER, type Member } from '../../../mock/db'
import { communityRows } from '../../../mock/handlers/address'
import { CUIYUAN_STORE_ID } from '../../../mock/storeSeed'
import { advance, answer, bootApp, FAKE_TIMERS, server } from '../../../test/harness'
import { installCommunityBook } from '../../../test/pages/communityBook'
import { demoSignIn, recordCalls, tap, typeCardPassword, typeInto } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

/**
 * Written without a leading slash; the opening and the comparisons with the page stack add it
 * themselves.
 */
const CONFIRM = 'pages/confirmOrder/confirmOrder'
/**
 * These paths serve twice: to replace an answer and to pick the recorded calls of one endpoint, so
 * a wrong spelling would break both uses.
 */
const PRICE = 'v3/business/front/orderOperate/confirm'
const CHECK = 'v3/business/front/orderOperate/check'
const SUBMIT = 'v3/business/front/orderOperate/submit'
const SETTINGS = 'v3/business/front/orderPay/setting/getSettingInfo'
const SLOTS = 'v3/business/front/pickUpDateTime/getPickUpFullDateTime'
const CARD_PASSWORD = 'v3/member/front/member/checkPayPwd'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'

// Loads both pages before any test switches to fake timers, so their first import does not have to
// settle under a clock that moves only on request.
beforeAll(() => Promise.all([import('./confirmOrder.vue'), import('../cartList/cartList.vue')]))
// Gives the real clock back after each test, because `openConfirm` installs the fake one anew.
afterEach(() => void vi.useRealTimers())

/** The demo member's community addresses: 翠苑小区 (store 301), 云栖花园 (302), 星河湾&云庭 (303). */
const book = () => communityRows(DEMO_MEMBER as Member)

/**
 * The confirmation of the store cart above the cart, on 18 June at 07:30 (every slot of the day
 * still open), with the current address of `community` (0, 1, 2 of the book) or none.
 */
async function openConfirm({ community = 0 as number | null, storage = {} as Record<string, unknown>, query = { wuye: '0', bk: '1' } as Record<string, string> } = {}) {
  // The fake clock comes before the boot, so that dates read and timers started by the app already
  // belong to it.
  vi.useFakeTimers(FAKE_TIMERS)
  // Months count from zero in `Date`, so 5 is June. At 07:30 the first slot, 09:00-10:00, still
  // lies ahead.
  vi.setSystemTime(new Date(2026, 5, 18, 7, 30))
  installCommunityBook()
  // `null` means no current address. The community id is then still stored, because the page sends
  // it as the `storeId` of its pricing; only the address is absent.
  const address = community === null ? undefined : book()[community]
  const current = address ? { communityId: address.communityId, address, position: address.addressAll, curPosition: address.addressId } : { communityId: CUIYUAN_STORE_ID }
  const app = await bootApp({ page: 'pages/cartList/cartList', storage: { userInfo: demoSignIn, ...current, ...storage } })
  // Has to stand before the opening, otherwise the first pricing would be missing from the calls
  // that the tests count.
  const calls = recordCalls()
  await app.open('/' + CONFIRM, query)
  // Lets the requests of the show settle. The 10 ms stay far below the 1000 ms after which a
  // failed pricing leaves the page.
  await advance(10)
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openConfirm>>['app']
/**
 * Limited to the top page, because pages further down the stack may still be in the host element.
 * A selector that matches nothing gives `undefined`, not an empty string.
 */
const text = (app: App, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim()
const has = (app: App, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
/**
 * Route and query together, with the slash added so that the route reads like the paths the page
 * navigates to.
 */
const top = () => [`/${topPage()?.route}`, topPage()?.query]

const pay = (app: App) => tap(app, '.confirm-frame__pay')
/** Whether the popup around `selector` is open: present and not hidden by the kit. */
const open = (app: App, selector: string) => {
  const el = app.host.querySelector<HTMLElement>(`.k-page--top ${selector}`)?.closest<HTMLElement>('.van-popup')
  // A popup that is not in the document counts as closed, just like one hidden by its inline
  // style.
  return !!el && el.style.display !== 'none'
}
describe('community confirmation screen', () => {
  it('prices the ticked store cart lines at show: address, the first slot by its label, the store block, deductions and the pay bar', async () => {
    const { app, calls } = await openConfirm()
    // Comparing the whole list also proves that the show prices once. The `storeId` inside
    // `storeInfoList` is still empty, because the page learns it from the first pricing answer.
    expect(await calls.fields(PRICE)).toEqual([
      { isCart: true, storeId: CUIYUAN_STORE_ID, source: 1, platformCouponCode: '', integral: '', isSelfPick: 0, abnormalCheck: 0, addressId: 1, storeInfoList: [{ storeId: '', storeCouponCode: '' }], isDepositCardPay: 0 },
    ])
    expect(await calls.fields(SETTINGS)).toEqual([{ storeId: String(CUIYUAN_STORE_ID) }])
    expect([text(app, '.confirm-order__address-all'), text(app, '.confirm-order__address-who')]).toEqual(['翠苑小区3幢2单元501', '林小满13800138000'])
    expect(text(app, '.confirm-order__slot')).toBe('尽快送达(09:00-10:00)')
    expect([text(app, '.confirm-order__store-name'), text(app, '.confirm-order__count'), text(app, '.confirm-order__goods-amount')]).toEqual(['翠苑邻里生活超市', '共3件', '¥165.3'])
    expect([text(app, '.confirm-order__fee'), text(app, '.confirm-order__full')]).toEqual(['¥0', '-¥15'])
    expect(text(app, '.confirm-order__store-coupon')).toBe('商家优惠券-￥0')
    expect(text(app, '.deduction-rows__card')).toBe('Miravo卡余额￥100.00，可抵扣￥100')
    // 165.3 of goods less the full-reduction of 15, with no delivery fee, gives 150.3.
    expect([text(app, '.confirm-order__total'), text(app, '.confirm-order__fee-rule')]).toEqual(['¥150.3', '订单金额小于39元配送费5元'])
    expect(text(app, 'button.confirm-frame__pay')).toBe('去支付')
  })

  // Each row taps the tab that is not current, since a tap on the current tab returns without a
  // message. In the first row the pricing answer has already moved the page to 自提, so tapping
  // index 0 is a real change.
  it.each([
    ['a self-pick-only store opens on 自提 and refuses 配送', 1, 0, '本店仅支持自提', 1],
    ['a store without self-pick refuses 自提', 2, 1, '本店暂不支持自提', 0],
  ])('%s', async (_, community, tapped, message, shownTab) => {
    const { app, calls } = await openConfirm({ community })
    // `tapped` is a zero-based tab index while `nth-child` counts from one.
    await tap(app, `.confirm-order__tab:nth-child(${tapped + 1})`)
    expect(app.ui.toastTexts()).toEqual([message])
    expect(text(app, '.confirm-order__tab--on')).toBe(['配送', '自提'][shownTab])
    // Only the opening priced the order: a refused tab leaves before the new pricing.
    expect((await calls.fields(PRICE)).length).toBe(1)
  })

  it('a tab change empties the deductions and reads the set of the new tab; the fee note shows on delivery only', async () => {
    const { app, calls } = await openConfirm()
    expect(has(app, '.confirm-order__platform-coupon')).toBe(true)
    await tap(app, '.confirm-order__tab:nth-child(2)')
    expect((await calls.fields(PRICE)).map((f) => f.isSelfPick)).toEqual([0, 1])
    // The settings are read again only because the tab change set the deductions to null; other
    // pricings keep the set they have.
    expect((await calls.fields(SETTINGS)).length).toBe(2)
    // The self-pick set of this store takes no platform coupon.
    expect([has(app, '.confirm-order__platform-coupon'), has(app, '.confirm-order__store-coupon'), has(app, '.confirm-order__fee-rule')]).toEqual([false, true, false])
    expect(text(app, '.confirm-order__pick-address')).toBe('提货地址翠苑小区东门商业街12号（翠苑邻里生活超市）')
    expect(text(app, '.confirm-order__slot')).toBe('尽快送达(09:00-10:00)')
  })

  it.each([
    ['closed store', { stopDoBiz: 0 }, '商家已打烊'],
    ['closed slot', {}, '已打烊'],
  ])('a %s shows an inert grey button', async (_, pricing, label) => {
    // Day and slot are both enabled here, so it is the slot's `time` text that closes the page:
    // the part of the committed slot after its first blank is compared with the closed marker.
    const closedSlot = [{ date: '2026-06-18', dateCN: '今天', disabled: false, times: [{ time: '已打烊', timeCN: '今日已打烊', disabled: false }] }]
    if (label === '已打烊') answer('post', SLOTS, { state: 200, msg: '', data: closedSlot })
    else answerPricing(pricing)
    const { app, calls } = await openConfirm()
    expect(text(app, '.confirm-frame__pay--off')).toBe(label)
    await tap(app, '.confirm-frame__pay')
    // The tap on the grey button must have no effect, so not even the order check may be
    // requested.
    expect(calls.paths()).not.toContain(CHECK)
  })
})

describe('"去支付"', () => {
  // Each row breaks a single condition and names the message expected for it. In `steps`, the
  // entry "tab" switches to self-pick and a second entry is typed as the pick-up phone.
  it.each([
    ['no slot yet, delivery', { slots: [] }, [], '请选择送达时间'],
    ['no slot yet, self-pick', { slots: [] }, ['tab'], '请选择自提时间'],
    ['an empty pick-up phone', {}, ['tab', ''], '请输入手机号!'],
    ['a wrong pick-up phone', {}, ['tab', '1380013'], '请输入正确的手机号!'],
    ['a store without a pick-up address', { pricing: { pickUpAddress: '' } }, ['tab'], '本店尚未设置提货地址'],
    ['no current address on delivery', { community: null }, [], '请选择地址'],
  ] as const)('stops at %s', async (_, setup, steps, message) => {
    if ('slots' in setup) answer('post', SLOTS, { state: 200, msg: '', data: setup.slots })
    if ('pricing' in setup) answerPricing(setup.pricing)
    // Tested with `in` because `null` is a meaningful value here: a fallback with `??` would turn
    // "no address" into community 0.
    const { app, calls } = await openConfirm({ community: 'community' in setup ? setup.community : 0 })
    if (steps[0] === 'tab') await tap(app, '.confirm-order__tab:nth-child(2)')
    // The length decides, not the text, because one row types an empty string to clear the phone.
    if (steps.length > 1) await typeInto(app, '.confirm-order__mobile-input', steps[1]!)
    await pay(app)
    expect(app.ui.toastTexts()).toEqual([message])
    expect(calls.paths()).not.toContain(CHECK)
  })

  it('on delivery a bad pick-up phone stops nothing; without the card it submits the first slot and opens the cashier 2000 ms after a payable order', async () => {
    const { app, calls } = await openConfirm()
    await tap(app, '.confirm-order__tab:nth-child(2)')
    // A typed phone is no longer replaced by the one in a pricing answer, so "12" survives the
    // change back to delivery. It passes there because the phone is checked on self-pick only.
    await typeInto(app, '.confirm-order__mobile-input', '12')
    await tap(app, '.confirm-order__tab:nth-child(1)')
    await typeInto(app, '.remark-box__input', '放门口')
    await pay(app)
    expect(calls.paths()).not.toContain(CARD_PASSWORD)
    // Neither product nor number is sent, since the page was opened without them in its query and
    // leaves empty ones out.
    expect(await calls.fields(CHECK)).toEqual([{ isCart: true, storeId: CUIYUAN_STORE_ID, source: 1 }])
    const [body] = await calls.fields(SUBMIT)
    // With the card off the body has no `payPwd`, and on delivery neither pick-up address nor
    // phone. `isFirstTime` is true because the committed slot is the first one of the first day.
    expect(body).toEqual({
      isCart: true, storeId: CUIYUAN_STORE_ID, source: 2, addressId: 1, storeInfoList: [{ remark: '放门口', storeId: CUIYUAN_STORE_ID, storeCouponCode: '' }], orderFrom: 3,
      integral: '', isSelfPick: 0, isDepositCardPay: 0, isPayPwd: 1, pickUpDate: '2026-06-18', pickUpTime: '09:00-10:00', isFirstTime: true, platformCouponCode: '',
    })
    expect(app.ui.loading).toMatchObject({ title: '订单生成中...', shown: true })
    // The submission was handled by the mock server here, so the serial is taken from the order it
    // has just stored.
    const paySn = db.orders.at(-1)!.paySn
    // 1980 ms and then 20 ms bracket the 2000 ms delay: the page must still be there before the
    // second step and gone after it.
    await advance(1980)
    expect(top()[0]).toBe('/' + CONFIRM)
    await advance(20)
    expect(top()).toEqual(['/pages/paymentMethod/paymentMethod', { mine: 1, Sn: paySn, bk: 2 }])
    expect(app.ui.loading.shown).toBe(false)
    expect(app.stack()).not.toContain('/' + CONFIRM)
  })

  it.each([
    ['an order the deductions paid in full', 'supermarket', { state: 267, msg: '', data: null }, '/pages/myOrder/myOrder', {}],
    ['a paid catering order', 'catering', { state: 267, msg: '', data: null }, '/pages/food-order/food-order', { type: '1' }],
  ])('%s: "支付成功" after 1500 ms and its order list in place of the page', async (_, storeType, info, path, query) => {
    // The pricing has to be replaced before the opening, which requests it. The store kind is also
    // read at that point, from storage, and later decides which order list follows.
    answerPricing({})
    answer('post', CHECK, { state: 200, msg: '', data: null })
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    answer('get', PAY_INFO, info)
    const { app } = await openConfirm({ storage: { storeType } })
    await pay(app)
    // The loading indicator is already gone while the 1500 ms to the order list are still running.
    expect(app.ui.loading.shown).toBe(false)
    await advance(1500)
    expect(app.ui.toastTexts()).toEqual(['支付成功'])
    expect(top()).toEqual([path, query])
    expect(app.stack()).not.toContain('/' + CONFIRM)
  })

  it('an order in an odd state stays with "订单异常!请联系客服处理或稍后重试", and "去支付" works again', async () => {
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    answer('get', PAY_INFO, { state: 200, msg: '', data: { paySn: '2001', dealState: 2 } })
    const { app, calls } = await openConfirm()
    await pay(app)
    expect([app.ui.toastTexts(), app.ui.loading.shown]).toEqual([['订单异常!请联系客服处理或稍后重试'], false])
    await pay(app)
    // Two submissions: the odd state releases the button and keeps no serial, so the second tap
    // runs check and submission anew.
    expect((await calls.fields(SUBMIT)).length).toBe(2)
  })

  it('a payment information without an answer keeps the submitted order: "去支付" asks for it again and submits nothing new', async () => {
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    answer('get', PAY_INFO, { state: 200, msg: '', data: { paySn: '2001', dealState: 3 } })
    // Registered after the lasting answer, because msw tries the newest handler first. With `once`
    // it fails a single request, and the second one reaches the answer with `dealState` 3.
    server.use(http.get(`*/${PAY_INFO}`, () => HttpResponse.error(), { once: true }))
    const { app, calls } = await openConfirm()
    await pay(app)
    // The failure closes the indicator and stays on the page, with the serial of the submitted
    // order remembered.
    expect([app.ui.loading.shown, top()[0]]).toEqual([false, '/' + CONFIRM])
    await pay(app)
    // Counted before the cashier opens: it reads the payment information of its own.
    expect([(await calls.fields(SUBMIT)).length, await calls.fields(PAY_INFO)]).toEqual([1, [{ paySn: '2001' }, { paySn: '2001' }]])
    await advance(2000)
    expect(top()).toEqual(['/pages/paymentMethod/paymentMethod', { mine: 1, Sn: '2001', bk: 2 }])
  })

  it('a refused check shows its message after the indicator closes; the member may pay again', async () => {
    answer('post', CHECK, { state: 255, msg: '商品库存不足', data: null })
    const { app, calls } = await openConfirm()
    await pay(app)
    expect([app.ui.loading.shown, app.ui.toastTexts().at(-1)]).toEqual([false, '商品库存不足'])
    await pay(app)
    // Two checks show that the first refusal released the button; no submission follows a check
    // that was refused.
    expect([(await calls.fields(CHECK)).length, calls.paths().includes(SUBMIT)]).toEqual([2, false])
  })

  it('a failed pricing goes back one page after 1000 ms', async () => {
    answer('post', PRICE, { state: 255, msg: '请选择要购买的商品', data: null })
    const { app } = await openConfirm()
    // With the 10 ms spent in `openConfirm` this makes 990 ms, just under the limit of 1000; the
    // next 20 ms pass it.
    await advance(980)
    expect(app.stack().at(-1)).toBe('/' + CONFIRM)
    await advance(20)
    expect(app.stack()).toEqual(['/pages/cartList/cartList'])
  })
})

describe('the Miravo card deduction', () => {
  /** The confirmation with the card switched on (the demo member has 100 yuan on cards). */
  async function withCard() {
    // The switch is tapped after the opening, so tests using this helper start with two pricings,
    // the first without the card.
    const opened = await openConfirm()
    await tap(opened.app, '.deduction-rows__switch')
    return opened
  }
  const popupText = (app: App) => text(app, '.card-operation')

  it('the switch prices again, and the answer decides it', async () => {
    const { app, calls } = await withCard()
    expect((await calls.fields(PRICE)).map((f) => f.isDepositCardPay)).toEqual([0, 1])
    // The card covers 100 of the 150.3, which leaves 50.3 to pay and 100 - 100 = 0.00 on the card.
    expect([text(app, '.deduction-rows__card'), text(app, '.confirm-order__total')]).toEqual(['Miravo卡余额￥0.00，可抵扣￥100', '¥50.3'])
    // The switch shows the `isDepositCardPay` of the pricing answer, which overwrites the value
    // set by the tap.
    expect(has(app, '.deduction-rows__switch.van-switch--on')).toBe(true)
  })

  // The number answered before an order decides the next step: 0 offers to set a password, 1 asks
  // for it, -1 reports the lock, and -2 goes on without a popup. In the first three cases the
  // submission has to wait.
  it.each([
    [0, '为确保您的账户安全,请设置支付密码', false],
    [1, '请输入Miravo卡支付密码', false],
    [-1, '锁定', false],
    [-2, undefined, true],
  ])('checkPayPwd %i: popup "%s", submitted %s', async (answered, popup, submitted) => {
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: answered })
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    const { app, calls } = await withCard()
    await pay(app)
    if (popup) expect(popupText(app)).toContain(popup)
    else expect(has(app, '.card-operation')).toBe(false)
    expect(calls.paths().includes(SUBMIT)).toBe(submitted)
  })

  it('the card password typed goes with that one submission; a wrong one shows the tries left and is not sent again', async () => {
    const { app, calls } = await withCard()
    await pay(app)
    await typeCardPassword('111111')
    expect(popupText(app)).toContain('密码输入错误,您还有4次机会')
    expect(app.ui.loading.shown).toBe(false)
    await tap(app, '.card-operation__action--retry')
    expect(popupText(app)).toContain('请输入Miravo卡支付密码')
    await tap(app, '.card-operation__close')
    // The second attempt now gets through without a popup, so whatever password it sends can only
    // be left over from the first.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: -2 })
    await pay(app)
    // The card is still on, so `payPwd` is part of both bodies; its being empty in the second
    // proves that the wrong password was dropped.
    expect((await calls.fields(SUBMIT)).map((f) => [f.payPwd, f.isPayPwd])).toEqual([['111111', 1], ['', 1]])
  })

  it('a skip declares no password for its own submission only', async () => {
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 0 })
    // The refused submission keeps the page open, which makes a second attempt possible within the
    // same test.
    answer('post', SUBMIT, { state: 255, msg: '库存不足', data: null })
    const { app, calls } = await withCard()
    await pay(app)
    await tap(app, '.card-operation__action--skip')
    // Changed between the attempts: the first was offered the skip, the second is asked for its
    // password.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 1 })
    await pay(app)
    await typeCardPassword('123456')
    // A skip is declared by `isPayPwd` 2 with an empty password. The next submission is back at 1,
    // so the skip did not carry over.
    expect((await calls.fields(SUBMIT)).map((f) => [f.payPwd, f.isPayPwd])).toEqual([['', 2], ['123456', 1]])
  })

  it('a card locked by the submission shows the lock popup', async () => {
    // The lock arrives with the submission itself, as `pwdNum` -1 in a refused answer, after the
    // password had been asked for in the usual way.
    answer('post', SUBMIT, { state: 255, msg: '', data: { pwdNum: -1 } })
    const { app } = await withCard()
    await pay(app)
    await typeCardPassword('123456')
    expect(popupText(app)).toContain('24小时内将被限制使用')
  })

  // With the card on, the row shows what would remain, 100 - 30.5 = 69.50; with it off, the full
  // 100.00. A balance of 0 disables the switch.
  it.each([
    ['on', { cardTotalBalance: 100, cardCanDepositCardAmount: 30.5, isDepositCardPay: 1 }, 'Miravo卡余额￥69.50，可抵扣￥30.5', false],
    ['off', { cardTotalBalance: 100, cardCanDepositCardAmount: 30.5, isDepositCardPay: 0 }, 'Miravo卡余额￥100.00，可抵扣￥30.5', false],
    ['without a balance', { cardTotalBalance: 0 }, 'Miravo卡暂无可用Miravo卡', true],
  ])('the card row %s', async (_, fields, row, disabled) => {
    answerPricing(fields)
    const { app } = await openConfirm()
    expect([text(app, '.deduction-rows__card'), has(app, '.deduction-rows__switch.van-switch--disabled')]).toEqual([row, disabled])
  })
})

describe('coupons and points', () => {
  it('a usable coupon is chosen alone and priced at once; tapped again it is cleared', async () => {
    const { app, calls } = await openConfirm()
    await tap(app, '.confirm-order__store-coupon')
    expect([open(app, '.options-sheet__title'), text(app, '.options-sheet__title')]).toEqual([true, '优惠券'])
    expect([...app.host.querySelectorAll('.k-page--top .juan__name')].map((n) => n.textContent)).toEqual(['社区店满30减5元', '社区店9折券', '新人满200减30元'])
    expect(has(app, '.juan--off .juan__unusable')).toBe(true)
    // A coupon needs no confirmation: the tap closes the sheet and prices at once. Ten percent off
    // 165.3 gives the 16.53 expected below.
    await tap(app, '.juan:nth-child(2) .juan__mark')
    expect(open(app, '.options-sheet__title')).toBe(false)
    expect(text(app, '.confirm-order__store-coupon')).toBe('商家优惠券-￥16.53')
    await tap(app, '.confirm-order__store-coupon')
    await tap(app, '.juan:nth-child(2) .juan__mark')
    // Three pricings in order: the opening, the choice, and the second tap, which sends an empty
    // code again.
    expect((await calls.fields(PRICE)).map((f) => (f.storeInfoList as { storeCouponCode: string }[])[0]!.storeCouponCode)).toEqual(['', 'CS3010002', ''])
  })

  it('points rows show at most two decimals; a row is chosen alone, cleared when tapped again, and priced at "确认"', async () => {
    // A scale of 3 points to the yuan forces rounding: 100 / 3 becomes 33.33 and 200 / 3 becomes
    // 66.67.
    answerPricing({ integralList: [100, 200], integral: 0, integralScale: 3, memberIntegral: 1200, integralRule: '100积分抵1元' })
    const { app, calls } = await openConfirm()
    await tap(app, '.deduction-rows__right')
    expect([...app.host.querySelectorAll('.k-page--top .points-sheet__text')].map((n) => n.textContent)).toEqual(['使用100积分抵扣¥33.33元', '使用200积分抵扣¥66.67元'])
    expect(text(app, '.points-sheet__head')).toContain('我的积分：1200')
    // The first points row is the second element of its type, so 2 stands for 100 points and 3 for
    // 200. The two taps here choose 100 and clear it again, and the next one chooses 200.
    await tap(app, '.points-sheet__row:nth-of-type(2)')
    await tap(app, '.points-sheet__row:nth-of-type(2)')
    await tap(app, '.points-sheet__row:nth-of-type(3)')
    // Unlike a coupon, a tapped points row changes only the local choice, so the opening is still
    // the only pricing.
    expect((await calls.fields(PRICE)).length).toBe(1)
    await tap(app, '.points-sheet__rule')
    expect(text(app, '.rules-pop__text')).toBe('100积分抵1元')
    await tap(app, '.rules-pop__ok')
    await tap(app, '.options-sheet__button')
    expect((await calls.fields(PRICE)).at(-1)!.integral).toBe(200)
  })
})

describe('address change', () => {
  // The storage keys that make up the current address. `keysOf` lists the same values in the same
  // order, so the two can be compared directly.
  const stored = (app: App) => ['communityId', 'position', 'curPosition', 'address'].map((k) => app.storage.get(k))
  const keysOf = (row: ReturnType<typeof book>[number]) => [row.communityId, row.addressAll, row.addressId, row]

  async function switchTo云栖花园() {
    const opened = await openConfirm()
    await tap(opened.app, '.confirm-order__address')
    // Only the first row carries the mark, as its id equals the current `addressId`.
    expect([...opened.app.host.querySelectorAll('.k-page--top .confirm-order__book-row')].map((r) => r.querySelector('.confirm-order__book-mark') !== null)).toEqual([true, false, false])
    await tap(opened.app, '.confirm-order__book-row:nth-child(2)')
    return opened
  }

  it('another community\'s address becomes current; its changed goods are listed, and "不修改" writes back the address read at the show', async () => {
    const { app, calls } = await switchTo云栖花园()
    expect(stored(app)).toEqual(keysOf(book()[1]!))
    expect(open(app, '.confirm-order__changed-title')).toBe(true)
    expect(text(app, '.confirm-order__changed-row')).toBe('有机五常大米 5kg¥59.9 数量：1库存仅剩1个')
    await tap(app, '.confirm-order__keep')
    expect(stored(app)).toEqual(keysOf(book()[0]!))
    // The opening prices store 301 with address 1. The tapped row prices 302 with `abnormalCheck`
    // 1, which brings up the changed goods. Keeping the old address prices 301 again with the flag
    // back at 0.
    expect((await calls.fields(PRICE)).map((f) => [f.storeId, f.addressId, f.abnormalCheck])).toEqual([[301, 1, 0], [302, 2, 1], [301, 1, 0]])
  })

  it('"确认" accepts the changes', async () => {
    const { app, calls } = await switchTo云栖花园()
    await tap(app, '.confirm-order__accept')
    // 2 tells the server that the listed changes are accepted, and the order stays with the new
    // store.
    expect((await calls.fields(PRICE)).at(-1)).toMatchObject({ storeId: 302, abnormalCheck: 2 })
    expect(text(app, '.confirm-order__goods-amount')).toBe('¥59.9')
  })

  it('a member without any address is sent to the editor', async () => {
    // The address list must be empty as well: with any address in it, the tap would open the
    // address sheet instead of the editor.
    answer('get', 'v3/member/front/memberAddress/list', { state: 200, msg: '', data: { list: [] } })
    const { app, calls } = await openConfirm({ community: null })
    await tap(app, '.confirm-order__address')
    expect(top()).toEqual(['/pages/addAddress/addAddress', { gb: '1' }])
    await app.back()
    // Returning shows the page again and prices anew. The flag was set to 1 before leaving, so an
    // address added in the editor would be priced with the check for changed goods.
    expect((await calls.fields(PRICE)).at(-1)).toMatchObject({ abnormalCheck: 1 })
  })
})

describe('time slots', () => {
  const days = (app: App) => [...app.host.querySelectorAll<HTMLElement>('.k-page--top .slot-picker .van-picker-column:first-child .van-picker-column__item')]
  const chosenDay = (app: App) => text(app, '.slot-picker .van-picker-column:first-child .van-picker-column__item--selected')

  it('a disabled day toasts "该时段不可选" and moves on 50 ms later; "确定" commits, and a later show keeps the slot', async () => {
    const { app, calls } = await openConfirm()
    await tap(app, '.confirm-order__time')
    expect(text(app, '.slot-picker__title')).toBe('选择送达时间')
    expect(chosenDay(app)).toBe('今天(周四)')
    // The third day is disabled; the wheel first stops on it, and only the correction moves it on.
    days(app)[2]!.click()
    await advance(0)
    expect(app.ui.toastTexts()).toEqual(['该时段不可选'])
    // Exactly the delay of the correction; until then the wheel still rests on the disabled day.
    await advance(50)
    expect(chosenDay(app)).toBe('6月21日(周日)')
    await tap(app, '.slot-picker__confirm')
    expect(text(app, '.confirm-order__slot')).toBe('6月21日(周日) 09:00-10:00')
    await app.open('/pages/myAddress/myAddress')
    // Coming back shows the page again, which reads the slot table anew. The committed slot is
    // found by its date and time, so it stays instead of falling back to the first one.
    await app.back()
    expect(text(app, '.confirm-order__slot')).toBe('6月21日(周日) 09:00-10:00')
    await pay(app)
    expect((await calls.fields(SUBMIT))[0]).toMatchObject({ pickUpDate: '2026-06-21', pickUpTime: '09:00-10:00', isFirstTime: false })
  })

  it('"取消" keeps the committed slot', async () => {
    const { app } = await openConfirm()
    await tap(app, '.confirm-order__time')
    // Turning the wheel changes only the picker's own position; the slot to be sent changes with
    // "确定" alone.
    days(app)[1]!.click()
    await tap(app, '.slot-picker__cancel')
    expect(text(app, '.confirm-order__slot')).toBe('尽快送达(09:00-10:00)')
  })
})

/** A pricing answer of one store block, with `fields` laid over it. */
const pricing = (fields: Record<string, unknown> = {}) => ({
  state: 200,
  msg: '',
  data: {
    storeId: CUIYUAN_STORE_ID, totalAmount: 20, freeLimit: 39, distributeFee: 5, expressFee: 0, fullPromotionAmount: 0, couponDiscount: 0, integralList: [], integral: 0,
    integralScale: 100, integralCashAmount: 0, memberIntegral: 0, isDepositCardPay: 0, cardTotalBalance: 0, cardCanDepositCardAmount: 0, canDistribution: true,
    canSelfPick: true, stopDoBiz: 1, pickUpAddress: '翠苑小区东门', reserveMobile: '13800138000', abnormalCarts: [],
    storeGroupList: [{ storeId: CUIYUAN_STORE_ID, storeName: '翠苑邻里生活超市', totalBuyNum: 1, goodsAmount: 20, couponDiscount: 0, productList: [{ image: '', goodsName: '大米', price: 20, buyNum: 1, moneyAmount: 20 }] }],
    ...fields,
  },
})
/**
 * Defined below the tests that use it, which works because their bodies run after the whole module
 * has been evaluated. The given fields replace whole top-level entries of the answer, so a
 * `storeGroupList` passed here would have to be complete.
 */
const answerPricing = (fields: Record<string, unknown>) => answer('post', PRICE, pricing(fields))
