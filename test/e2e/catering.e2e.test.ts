/*
 * Follows a member from a scanned table code to a stall's menu, a dish detail and the stall cart.
 * The tests share one page and one cart, so the counts build up from test to test: two dishes at
 * one piece each, then three more of the first, then 4 and 1 in the cart. Running one of the later
 * tests alone would miss both the page and the counts it starts from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, onPage, openApp, signInBySms, stored, top, type OpenedApp } from './browser'

describe('scan-to-order: a table, a stall menu and a dish into the stall cart', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/logIn/logIn')
  })

  afterAll(async () => {
    await app?.screenshot('catering-end')
    await app?.browser.close()
  })

  it('a table code opens the restaurant for table B08, with the member and the stalls', async () => {
    const { page } = app
    await signInBySms(page, DEMO_MEMBER.memberMobile)
    // The link carries only seatId 108; the page has to turn it into the table name B08, which it
    // shows and also keeps in storage under "table".
    await page.goto(`${demoRoot()}/#/pages/scan-order/scan-order?id=1&seatId=108`)
    await onPage(page, 'pages/scan-order/scan-order')
    await expect.poll(() => top(page, '.scan-order__seat').innerText()).toBe('桌号：B08')
    await expect.poll(() => stored(page, 'table')).toBe('B08')
    await expect.poll(() => top(page, '.scan-order__grade-value').innerText()).toMatch(/^成长值\d+\/\d+$/)
    // toEqual on the list of texts checks the order of the stalls as well as their names.
    await expect.poll(() => top(page, '.scan-order__stall-name').allInnerTexts()).toEqual(['老灶台川菜', '粥面小馆', '茶饮甜品站'])
    await app.screenshot('catering-table')
  })

  it('in the stall, plus on two dishes counts them on their rows, their category and the cart button', async () => {
    const { page } = app
    await top(page, '.scan-order__stall').filter({ hasText: '老灶台川菜' }).click()
    await onPage(page, 'pages/take-order/take-order')
    const beef = top(page, '.take-order__goods').filter({ hasText: '水煮牛肉' })
    const chicken = top(page, '.take-order__goods').filter({ hasText: '宫保鸡丁' })
    await beef.locator('.com-add-subtract__plus').click()
    // Waiting for the 1 here makes sure the first dish has been counted before the second is
    // tapped.
    await expect.poll(() => beef.locator('.com-add-subtract__num').innerText()).toBe('1')
    await chicken.locator('.com-add-subtract__plus').click()
    await expect.poll(() => chicken.locator('.com-add-subtract__num').innerText()).toBe('1')
    // The category's text holds its name and its count on separate lines. One piece of each dish
    // gives 1 + 1 = 2, the same number as on the cart badge.
    await expect.poll(() => top(page, '.take-order__category--on').innerText()).toBe('招牌热菜\n2')
    await expect.poll(() => top(page, '.take-order__cart-badge').innerText()).toBe('2')
    await app.screenshot('catering-menu')
  })

  it('the dish detail adds 3 more pieces; back on the menu the counts and the badge follow', async () => {
    const { page } = app
    await top(page, '.take-order__goods-name').filter({ hasText: '水煮牛肉' }).click()
    await onPage(page, 'pages/order-product-details/order-product-details')
    // The detail opens with a spec value already chosen, so the test adds the dish without picking
    // one.
    await expect.poll(() => top(page, '.dish__spec-value--on').innerText()).toBe('中辣')
    // The description's picture fills the text's width.
    const picture = top(page, '.dish__rich img')
    // boundingBox answers null while the picture is not visible, and an image that has not loaded
    // may have no width. Reading null as 0 keeps the poll going in both cases.
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0)
    const [imageWidth, textWidth] = await Promise.all([picture.boundingBox(), top(page, '.dish__rich').boundingBox()])
    // Both widths are rounded so that a fraction of a pixel does not fail the comparison.
    expect(Math.round(imageWidth!.width)).toBe(Math.round(textWidth!.width))
    await top(page, '.dish__bar .com-add-subtract__plus').click()
    await top(page, '.dish__bar .com-add-subtract__plus').click()
    // Two taps lead to 3, so the stepper starts at 1 here and does not go on from the piece
    // already in the cart.
    await expect.poll(() => top(page, '.dish__bar .com-add-subtract__num').innerText()).toBe('3')
    await app.screenshot('catering-dish')
    await top(page, '.dish__add').click()
    await page.locator('.van-toast__text', { hasText: '加入购物车成功' }).waitFor({ state: 'visible' })
    await onPage(page, 'pages/take-order/take-order')
    const beef = top(page, '.take-order__goods').filter({ hasText: '水煮牛肉' })
    // The 3 new pieces join the 1 added on the menu, which gives 4. With the one piece of the
    // other dish, category and badge reach 5.
    await expect.poll(() => beef.locator('.com-add-subtract__num').innerText()).toBe('4')
    await expect.poll(() => top(page, '.take-order__category--on').innerText()).toBe('招牌热菜\n5')
    await expect.poll(() => top(page, '.take-order__cart-badge').innerText()).toBe('5')
  })

  it('the cart button opens the stall cart with the two dishes', async () => {
    const { page } = app
    await top(page, '.take-order__cart').click()
    await onPage(page, 'pages/cartList/cartList')
    // The two query parameters may come in either order.
    await expect.poll(() => page.url()).toMatch(/#\/pages\/cartList\/cartList\?(type=1&id=501|id=501&type=1)$/)
    // The number sits in an input, whose value is not part of innerText; hence inputValue.
    const number = (name: string) => top(page, '.store-cart__line').filter({ hasText: name }).locator('.store-cart__number').inputValue()
    await expect.poll(() => number('水煮牛肉')).toBe('4')
    await expect.poll(() => number('宫保鸡丁')).toBe('1')
    await app.screenshot('catering-cart')
  })
})
