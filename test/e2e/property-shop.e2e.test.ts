/*
 * Tests the property goods shop and the order page behind it. beforeAll prepares the back end with
 * direct requests and only then opens the browser, so the app loads with the house and address in
 * place. The first test raises the cart badge, while the second skips the cart and opens the order
 * page by address, so it needs only the shared setup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { placeOfRoom } from '../../mock/handlers/residence'
import { DEMO_OWNED_HOUSE } from '../../mock/houseSeed'
import { demoRoot, goTo, onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

/** A form call of the demo member to the demo back end; its answer must be 200. */
async function asDemoMember(path: string, fields: Record<string, string>) {
  // A `URLSearchParams` body makes `fetch` set the form content type itself. The request runs
  // outside the browser, so it carries the demo member's token explicitly.
  const res = await fetch(`${demoRoot()}/${path}`, { method: 'POST', headers: { Authorization: 'Bearer demo-access-10086' }, body: new URLSearchParams(fields) })
  // The outcome is read from `state` in the body, not from the HTTP status, so a refused call
  // stops the setup here.
  expect(((await res.json()) as { state: number }).state).toBe(200)
}

describe('property goods shop and property order', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The own house at 翠苑小区 becomes the default house and the current community address.
    await asDemoMember('v3/property/front/owner/setDefault', { ownerId: '1' })
    // Form fields must be strings, so each value of the place is converted. The result is spread
    // last below and would win over a field of the same name.
    const place = Object.fromEntries(Object.entries(placeOfRoom(DEMO_OWNED_HOUSE)).map(([k, v]) => [k, String(v)]))
    await asDemoMember('v3/member/front/memberAddress/add', { memberName: '林小满', telMobile: '13800138000', isDefault: '1', ...place })
    app = await openSignedIn('pages/shippingAddress/shippingAddress')
    await top(app.page, '.shipping-address__row').filter({ hasText: '翠苑小区3幢2单元501' }).click()
  })

  afterAll(async () => {
    await app?.screenshot('property-shop-end')
    await app?.browser.close()
  })

  it('the shop shows the house, the banner and the goods; a card\'s cart glyph adds it and the badge counts one more', async () => {
    const { page } = app
    await goTo(page, 'pages/propertyCommodity/propertyCommodity')
    await expect.poll(() => top(page, '.property-commodity__house-name').innerText()).toBe('翠苑小区3幢2单元501')
    await expect.poll(() => top(page, '.waterfall__card').count()).toBe(10)
    // Pins the starting count at 3, so the 4 after the click shows that exactly one was added.
    await expect.poll(() => top(page, '.property-commodity__badge').innerText()).toBe('3')
    await expect.poll(() => top(page, '.com-carousel__item').count()).toBe(3)
    await app.screenshot('property-shop')

    await top(page, '.waterfall__card').filter({ hasText: '桶装饮用水' }).locator('.waterfall__cart').click()
    await expect.poll(() => toastText(page)).toBe('加入购物车成功')
    await expect.poll(() => top(page, '.property-commodity__badge').innerText()).toBe('4')
  })

  it('bought at once from the goods detail with the card off, "去支付" leads to the cashier in property mode', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/propertyOrder/propertyOrder?isNoCart=1&id=250301&num=1&wuye=1&bk=2`)
    await onPage(page, 'pages/propertyOrder/propertyOrder')
    await expect.poll(() => top(page, '.property-order__store-name').innerText()).toBe('翠苑物业服务中心')
    await expect.poll(() => top(page, '.property-order__owner').innerText()).toBe('林小满 13800138000')
    await top(page, '.deduction-rows__switch').click()
    // The card's 100.00 could cover the whole 88, yet with its switch off the payable amount must
    // stay at 88.
    await expect.poll(() => top(page, '.deduction-rows__card').textContent()).toMatch(/余额￥100\.00，可抵扣￥88/)
    await expect.poll(() => top(page, '.property-order__payable').innerText()).toBe('应付：¥88')
    await app.screenshot('property-order')

    await top(page, '.property-order__pay').click()
    // This toast may vanish as soon as the cashier opens, so it is awaited before the page change.
    await page.locator('.van-toast__text', { hasText: '订单生成中...' }).waitFor({ state: 'visible' })
    await onPage(page, 'pages/paymentMethod/paymentMethod')
    // The order number has to start with 2, and `wuye=1` must survive from the order page's own
    // address to the end of this one.
    expect(page.url()).toMatch(/#\/pages\/paymentMethod\/paymentMethod\?mine=1&Sn=2\d+&wuye=1$/)
  })
})
