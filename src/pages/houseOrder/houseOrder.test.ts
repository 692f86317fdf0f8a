/*
 * Takes the house order page through pricing, coupon choice, the card switch and payment,
 * comparing both the requests sent and the screen. openOrder puts the order over the listings with
 * faked time, so that going back and being replaced can be told apart on the stack. Most payment
 * tests override the password check, the submission or the payment information to steer the flow
 * into one branch, then advance the clock past the delay of that branch.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { FIRST_HOUSE_PRODUCT } from '../../../mock/houseAgencySeed'
import { HOUSE_AGENCY_STORE_ID } from '../../../mock/storeSeed'
import { advance, answer, bootApp, FAKE_TIMERS, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, typeCardPassword } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const ORDER = 'pages/houseOrder/houseOrder'
const PRICE = 'v3/business/front/orderOperate/confirm'
const SUBMIT = 'v3/business/front/orderOperate/submit'
const CARD_PASSWORD = 'v3/member/front/member/checkPayPwd'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
const HOUSE = String(FIRST_HOUSE_PRODUCT)

beforeAll(() => Promise.all([import('./houseOrder.vue'), import('../houseRental/houseRental.vue')]))

const text = (app: BootedApp, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim()
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)

/** The order page above the listings, so its going back lands somewhere. */
async function openOrder() {
  // Faked before the boot, so that the page's delays of 1000, 1500 and 2000 ms pass only through
  // advance.
  vi.useFakeTimers(FAKE_TIMERS)
  const calls = recordCalls()
  const app = await bootApp({ page: 'pages/houseRental/houseRental', storage: { userInfo: demoSignIn } })
  await app.open('/' + ORDER, { id: HOUSE })
  return { app, calls }
}
const pay = (app: BootedApp) => tap(app, '.house-order__pay')
/**
 * Opens the chooser from the given row and taps a coupon mark. Calling it twice for the same row
 * therefore chooses the coupon and then takes it back.
 */
const chooseCoupon = async (app: BootedApp, row: string) => {
  await tap(app, `${row} .house-order__choose`)
  await tap(app, '.juan__mark')
}

describe('house order', () => {
  it('prices one house with the card on and shows the house, the fee, the coupons, the card row and the pay bar', async () => {
    const { app, calls } = await openOrder()
    // The list has one entry, so opening the page prices the order once. Source 1 marks a pricing,
    // while a submission sends 2.
    expect(await calls.fields(PRICE)).toEqual([
      { isCart: false, source: 1, platformCouponCode: '', productId: HOUSE, number: 1, storeInfoList: [{ storeId: '', storeCouponCode: '', remark: '' }], isDepositCardPay: 1, orderFrom: 3 },
    ])
    expect(await calls.fields('v3/business/front/orderPay/setting/getSettingInfo')).toEqual([{ storeId: String(HOUSE_AGENCY_STORE_ID) }])
    expect(text(app, '.house-order__store')).toBe('Kelmora房产经纪')
    expect(text(app, '.house-order__name')).toBe('翠苑小区 南北通透三居室 近地铁')
    expect([...app.host.querySelectorAll('.k-page--top .house-order__layout')].map((e) => e.textContent)).toEqual(['3室2厅1卫 118.6㎡', '南北'])
    expect(text(app, '.house-order__store-coupon')).toBe('商家优惠券¥0')
    expect(text(app, '.house-order__platform-coupon')).toBe('平台优惠券¥0')
    // With the card on, the balance is shown as what would remain: 100 on the card less 100
    // deducted gives 0.00. The switched-off case below shows the full 100.00.
    expect(text(app, '.house-order__card')).toBe('Miravo卡抵扣余额￥0.00，可抵扣￥100')
    expect(has(app, '.house-order__switch.van-switch--on')).toBe(true)
    // The fee of 1200 less the 100 paid by the card.
    expect(text(app, '.house-order__payable')).toBe('应付：¥1100')
  })

  it('a chosen coupon is confirmed at once; unchoosing the store coupon sends an empty store id', async () => {
    const { app, calls } = await openOrder()
    await chooseCoupon(app, '.house-order__store-coupon')
    expect(text(app, '.house-order__store-coupon')).toBe('商家优惠券¥100')
    await chooseCoupon(app, '.house-order__store-coupon')
    await chooseCoupon(app, '.house-order__platform-coupon')
    const sent = await calls.fields(PRICE)
    // Four pricings in order: the opening, the store coupon chosen, the same coupon taken back,
    // and the platform coupon chosen. The store id appears only beside a coupon code.
    expect(sent.map((f) => [f.storeInfoList, f.platformCouponCode])).toEqual([
      [[{ storeId: '', storeCouponCode: '', remark: '' }], ''],
      [[{ storeId: HOUSE_AGENCY_STORE_ID, storeCouponCode: 'HA4010001', remark: '' }], ''],
      [[{ storeId: '', storeCouponCode: '', remark: '' }], ''],
      [[{ storeId: '', storeCouponCode: '', remark: '' }], 'PT0000001'],
    ])
    // Ten below the 1100 of the opening, from the platform coupon. The store coupon's 100 no
    // longer counts because it was taken back.
    expect(text(app, '.house-order__payable')).toBe('应付：¥1090')
  })

  it('with the card off "去支付" submits at once without a password and the cashier replaces the order 2 s later', async () => {
    const { app, calls } = await openOrder()
    await tap(app, '.house-order__switch')
    expect(text(app, '.house-order__card')).toBe('Miravo卡抵扣余额￥100.00，可抵扣￥100')
    await app.host.querySelector<HTMLTextAreaElement>('.k-page--top .house-order__remark textarea')!.focus()
    const remark = app.host.querySelector<HTMLTextAreaElement>('.k-page--top .house-order__remark textarea')!
    remark.value = '周末看房'
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the remark to reach the page.
    remark.dispatchEvent(new Event('input'))
    await pay(app)
    expect(calls.paths()).not.toContain(CARD_PASSWORD)
    const [submitted] = await calls.fields(SUBMIT)
    // No payPwd here, since it is sent only while the card pays. The remark typed last is included
    // although no pricing followed it.
    expect(submitted).toEqual({
      isCart: false, source: 2, platformCouponCode: '', productId: HOUSE, number: 1, isDepositCardPay: 0, orderFrom: 3, isPayPwd: 1,
      storeInfoList: [{ storeId: '', storeCouponCode: '', remark: '周末看房' }],
    })
    expect(app.ui.loading).toMatchObject({ title: '订单生成中...', shown: true })
    await advance(2000)
    // The cashier stands where the order was, so going back from it leads to the listings.
    expect(app.stack()).toEqual(['/pages/houseRental/houseRental', '/pages/paymentMethod/paymentMethod'])
    expect(topPage()?.query).toEqual({ Sn: expect.stringMatching(/^2\d+$/) })
    expect(app.ui.loading.shown).toBe(false)
  })

  it('a skip sends isPayPwd 2 once; a refused submission says "订单创建失败" and a later attempt with a password sends 1', async () => {
    const { app, calls } = await openOrder()
    // With 0 the password check brings up a popup that can be skipped; with 1, further down, it
    // asks for the password.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 0 })
    answer('post', SUBMIT, { state: 255, msg: '', data: null })
    await pay(app)
    await tap(app, '.card-operation__action--skip')
    expect(app.ui.toastTexts().at(-1)).toBe('订单创建失败')
    expect(app.stack().at(-1)).toBe('/' + ORDER)
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 1 })
    await pay(app)
    await typeCardPassword('123456')
    // The 2 of the skip must not stick: the second attempt sends 1 with the password typed. The
    // first one carries an empty payPwd because the card was on.
    expect((await calls.fields(SUBMIT)).map((f) => [f.isPayPwd, f.payPwd])).toEqual([[2, ''], [1, '123456']])
  })

  it('an order the deductions pay in full shows "支付成功", goes back after 1500 ms and never opens the cashier', async () => {
    const { app } = await openOrder()
    // With -2 the handshake goes on to the submission without a popup, as nothing is tapped
    // between the payment and the toast.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: -2 })
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    // The state 267 is the answer that stands for an order already paid in full, so no cashier is
    // needed.
    answer('get', PAY_INFO, { state: 267, msg: '', data: null })
    await pay(app)
    expect(app.ui.toastTexts().at(-1)).toBe('支付成功')
    await advance(1500)
    expect(app.stack()).toEqual(['/pages/houseRental/houseRental'])
  })

  it('another deal state says "订单异常!请联系客服处理或稍后重试" and the page stays for another try', async () => {
    const { app, calls } = await openOrder()
    await tap(app, '.house-order__switch')
    answer('get', PAY_INFO, { state: 200, msg: '', data: { dealState: 2, paySn: '1' } })
    await pay(app)
    // Goes beyond the 2000 ms after which the cashier would have opened, to prove that it does
    // not.
    await advance(3000)
    expect(app.ui.toastTexts().at(-1)).toBe('订单异常!请联系客服处理或稍后重试')
    await pay(app)
    // After a deal state other than the payable one, the next try creates a new submission, in
    // contrast to the unanswered case below.
    expect(await calls.fields(SUBMIT)).toHaveLength(2)
  })

  it('a payment information left unanswered is asked for again at the next "去支付", not submitted twice', async () => {
    const { app, calls } = await openOrder()
    await tap(app, '.house-order__switch')
    answer('get', PAY_INFO, { state: 500, msg: '', data: null })
    await pay(app)
    // Brings back the default answers, so the second request for the payment information succeeds.
    server.resetHandlers()
    await pay(app)
    await advance(2000)
    expect(await calls.fields(SUBMIT)).toHaveLength(1)
    const [first, again] = (await calls.fields(PAY_INFO)).map((f) => f.paySn)
    // The same number is asked for twice, which proves that the order already submitted was kept
    // and not created again.
    expect(again).toBe(first)
    expect(app.stack().at(-1)).toBe('/pages/paymentMethod/paymentMethod')
  })

  // The switch starts on, so an answered 0 must turn it off. It is disabled only when the balance
  // is 0. The balance is written with two decimals, 88.50, and the deductible amount as it came,
  // 88.5.
  it.each([
    { balance: 0, isDepositCardPay: 0, shown: 'Miravo卡抵扣暂无可用Miravo卡', on: false, disabled: true },
    { balance: 88.5, isDepositCardPay: 0, shown: 'Miravo卡抵扣余额￥88.50，可抵扣￥88.5', on: false, disabled: false },
  ])('card balance $balance, answered isDepositCardPay $isDepositCardPay: "$shown"', async ({ balance, isDepositCardPay, shown, on, disabled }) => {
    answer('post', PRICE, {
      state: 200, msg: '',
      data: { storeId: HOUSE_AGENCY_STORE_ID, totalAmount: 1200, couponDiscount: 0, cardTotalBalance: balance, cardCanDepositCardAmount: balance, isDepositCardPay, storeGroupList: [{ storeName: '中介', productList: [{ goodsName: '房' }] }] },
    })
    const { app } = await openOrder()
    expect(text(app, '.house-order__card')).toBe(shown)
    expect(has(app, '.house-order__switch.van-switch--on')).toBe(on)
    expect(has(app, '.house-order__switch.van-switch--disabled')).toBe(disabled)
  })

  it('a refused pricing empties the page and goes back after 1000 ms', async () => {
    answer('post', PRICE, { state: 255, msg: '商品已下架', data: null })
    const { app } = await openOrder()
    // The page is empty at once, before the delay that leads back has passed.
    expect(has(app, '.house-order__pay')).toBe(false)
    await advance(1000)
    expect(app.stack()).toEqual(['/pages/houseRental/houseRental'])
  })
})
