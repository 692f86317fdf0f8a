/*
 * Takes the demo member from the mall cart through checkout to the payment page, with goods of two
 * stores, a store coupon, points and a remark. The second test goes on from the checkout page that
 * the first one opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { goTo, onPage, openApp, signInAsDemoMember, top, type OpenedApp } from './browser'

describe('mall checkout', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    await signInAsDemoMember(app.page)
  })

  afterAll(async () => {
    await app?.screenshot('checkout-end')
    await app?.browser.close()
  })

  it('ticks lines of two stores in the cart and checks out', async () => {
    const { page } = app
    await goTo(page, 'pages/cart/cart')
    // Both stores must be listed before any line is ticked.
    await expect.poll(() => top(page, '.cart__store-name').count()).toBe(2)
    for (const name of ['洗衣凝珠', '低脂纯牛奶']) await top(page, '.cart-line').filter({ hasText: name }).locator('.cart-line__mark').click()
    // The button counts pieces, not lines: the two ticked lines hold 5 together.
    await expect.poll(() => top(page, '.cart__settle').innerText()).toBe('结算(5)')
    await top(page, '.cart__settle').click()
    await onPage(page, 'pages/order/confirmOrder')
    await expect.poll(() => top(page, '.checkout-store').count()).toBe(2)
  })

  it('takes a coupon of the second store and points, types a remark and submits', async () => {
    const { page } = app
    // Index 1 is the second store; its coupon must show up in its own block, as the -8.8 checked
    // below.
    await top(page, '.checkout-store').nth(1).locator('.checkout-store__coupon--open').click()
    await top(page, '.confirm-order__store-coupons .checkout-coupons__use').first().click()
    await expect.poll(() => top(page, '.checkout-store').nth(1).locator('.checkout-store__coupon .checkout-store__tip').innerText()).toBe('-8.8')
    await top(page, '.confirm-order__points').click()
    await top(page, '.points-popup__option').filter({ hasText: '使用500积分' }).click()
    await top(page, '.points-popup__confirm').click()
    // The 500 points chosen are worth ¥5, that is 100 points for each yuan.
    await expect.poll(() => top(page, '.confirm-order__points .confirm-order__tip').innerText()).toBe('积分抵现：¥5')
    await top(page, '.checkout-store').first().locator('.checkout-store__remark textarea').fill('放门口即可')
    await app.screenshot('checkout')
    await top(page, '.confirm-order__submit').click()
    await onPage(page, 'pages/order/pay')
    // The payment number is made when the order is submitted, so only its leading 2 and the digits
    // after it are checked.
    expect(page.url()).toMatch(/#\/pages\/order\/pay\?paySn=2\d+&payMethodType=create$/)
  })
})
