/*
 * Orders from a community store: address, delivery slot, coupon and prepaid card on the
 * confirmation page, then payment at the cashier. The address is added through the back end before
 * the browser opens, so the address page already lists it. The second test needs the cashier page
 * that the first one reaches, and it plays the member's trip to a payment app by hiding and
 * showing the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CARD_PASSWORD } from '../../mock/communityOrderSeed'
import { placeOfRoom } from '../../mock/handlers/residence'
import { DEMO_OWNED_HOUSE } from '../../mock/houseSeed'
import { demoRoot, goTo, onPage, openSignedIn, setVisible, top, type OpenedApp } from './browser'

describe('community order confirmation and cashier', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The demo member's own house at 翠苑小区 in the community address book.
    const place = Object.fromEntries(Object.entries(placeOfRoom(DEMO_OWNED_HOUSE)).map(([k, v]) => [k, String(v)]))
    // URLSearchParams takes text values, which is why the fields of the place were turned into
    // strings. As a request body it also sets the form content type.
    const body = new URLSearchParams({ memberName: '林小满', telMobile: '13800138000', isDefault: '1', ...place })
    const res = await fetch(`${demoRoot()}/v3/member/front/memberAddress/add`, { method: 'POST', headers: { Authorization: 'Bearer demo-access-10086' }, body })
    // The answer carries its own state in the body, apart from the HTTP status. Checking it here
    // stops the walk early if the address was not added.
    expect(((await res.json()) as { state: number }).state).toBe(200)
    app = await openSignedIn('pages/shippingAddress/shippingAddress')
  })

  afterAll(async () => {
    await app?.screenshot('community-order-end')
    await app?.browser.close()
  })

  it('from the store cart: a slot, a store coupon and the card with its password lead to the cashier', async () => {
    const { page } = app
    // The chosen address has to match the store's community, so it is picked before the cart
    // opens.
    await top(page, '.shipping-address__row').filter({ hasText: '翠苑小区3幢2单元501' }).click()
    await goTo(page, 'pages/cartList/cartList')
    await top(page, '.store-cart__buy').click()
    await onPage(page, 'pages/confirmOrder/confirmOrder')
    await expect.poll(() => top(page, '.confirm-order__store-name').innerText()).toBe('翠苑邻里生活超市')
    await app.screenshot('community-confirm')

    await top(page, '.confirm-order__time').click()
    // The first column holds the days, and index 1 is the day after the first entry, which must
    // read 明天 below. The hour column is left as it opens.
    await top(page, '.slot-picker .van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
    // This pause gives the column time to slide to the tapped day before the picture is taken and
    // the choice confirmed.
    await page.waitForTimeout(300)
    await app.screenshot('community-confirm-slots')
    await top(page, '.slot-picker__confirm').click()
    // The weekday and the hours depend on when the test runs, so only their form is checked.
    await expect.poll(() => top(page, '.confirm-order__slot').innerText()).toMatch(/^明天\(周.\) \d\d:00-\d\d:00$/)

    await top(page, '.confirm-order__store-coupon').click()
    await top(page, '.juan__mark').first().click()
    // textContent joins label and amount as they stand in the markup, without line breaks that
    // innerText could add from the layout.
    await expect.poll(() => top(page, '.confirm-order__store-coupon').textContent()).toBe('商家优惠券-￥5')

    await top(page, '.deduction-rows__switch').click()
    await expect.poll(() => top(page, '.deduction-rows__card').textContent()).toMatch(/余额￥0\.00，可抵扣￥100/)
    await app.screenshot('community-confirm-priced')

    await top(page, '.confirm-frame__pay').click()
    await top(page, '.card-operation').waitFor()
    // The digits are tapped one after another, since the password depends on their order.
    for (const digit of DEMO_CARD_PASSWORD) await page.locator('.van-number-keyboard .van-key', { hasText: digit }).first().tap()
    await page.locator('.van-toast__text', { hasText: '订单生成中...' }).waitFor({ state: 'visible' })
    await onPage(page, 'pages/paymentMethod/paymentMethod')
    expect(page.url()).toMatch(/#\/pages\/paymentMethod\/paymentMethod\?mine=1&Sn=2\d+&bk=2$/)
  })

  it('the cashier pays by UnionPay; back from the payment app it asks, and "是" opens the store order result in its place', async () => {
    const { page } = app
    await expect.poll(() => top(page, '.pay-way-list__name').allInnerTexts()).toEqual(['余额支付', '微信支付', '支付宝支付', '云闪付支付'])
    await top(page, '.pay-way-list__way').filter({ hasText: '云闪付支付' }).locator('.pay-way-list__mark').click()
    await app.screenshot('community-cashier')
    // The wait is set up before the tap; started afterwards, it could miss a quick answer.
    const payAnswer = page.waitForResponse((res) => res.url().includes('/orderPay/doPay'))
    await top(page, '.pay-way-list__pay').click()
    // The button stays locked until the pay answer has been handed to the payment app; only then
    // does the app take the screen, and the member comes back to the browser tab.
    await payAnswer
    await top(page, '.pay-way-list__pay:enabled').waitFor()
    await setVisible(page, false)
    // Hidden and then visible again is what the page sees when the member leaves for the payment
    // app and returns. The question appears after that return.
    await setVisible(page, true)
    const question = top(page, '.payment-method__title').filter({ hasText: '是否完成订单支付？' })
    await question.waitFor()
    await app.screenshot('community-cashier-question')
    await top(page, '.payment-method__yes').click()
    await onPage(page, 'pages/orderResult/orderResult')
    // The result page gets an order number beginning with 8, unlike the cashier's Sn, which begins
    // with 2.
    expect(page.url()).toMatch(/#\/pages\/orderResult\/orderResult\?Sn=8\d+&gd=0&dh=0571-88020301$/)
  })
})
