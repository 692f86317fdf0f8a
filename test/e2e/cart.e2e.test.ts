/*
 * Signs in through the password form and works on the demo member's server cart: ticking,
 * quantity, promotion, a store coupon and the step to order confirmation. The tests share one page
 * and run in order, since each acts on the cart as the previous one left it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, openApp, top, topPath, type OpenedApp } from './browser'

describe('mall cart', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/public/login')
  })

  afterAll(async () => {
    await app?.screenshot('cart-end')
    await app?.browser.close()
  })

  it('signs in as the demo member and shows the server cart', async () => {
    const { page } = app
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/public/login')
    await top(page, '.login__account input').fill(DEMO_MEMBER.memberMobile)
    await top(page, '.login__password input').fill(DEMO_MEMBER.password)
    // The agreement is ticked before the form is submitted.
    await top(page, '.sign-in-agreement__tick').click()
    await top(page, '.login__submit').click()
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/user/user')
    await page.goto(`${demoRoot()}/#/pages/cart/cart`)
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/cart/cart')
    await expect.poll(() => top(page, '.cart__store-name').allInnerTexts()).toEqual(['Kelmora自营店', '邻里优选生活馆'])
    await app.screenshot('cart')
  })

  it('ticks a line, steps its quantity and changes its promotion', async () => {
    const { page } = app
    const pods = top(page, '.cart-line').filter({ hasText: '洗衣凝珠' })
    await pods.locator('.cart-line__mark').click()
    // Only one line is ticked here, so the 4 includes what was ticked already.
    await expect.poll(() => top(page, '.cart__settle').innerText()).toBe('结算(4)')
    await pods.locator('.number-stepper__plus').click()
    await expect.poll(() => pods.locator('.number-stepper__field').inputValue()).toBe('2')
    // The total follows the quantity change with a delay of its own, so it gets a longer wait than
    // the field.
    await expect.poll(() => top(page, '.cart__total').innerText(), { timeout: 5_000 }).toBe('合计：¥439.00')
    await pods.locator('.cart-line__promotion').click()
    await top(page, '.promotion-popup__row').filter({ hasText: '满2件打9折' }).click()
    await top(page, '.promotion-popup__confirm').click()
    // toContain on a list needs one element equal to the whole text. allTextContents joins the
    // label and the description without a break, hence the doubled 满减满.
    await expect.poll(() => top(page, '.cart__promotion-des').allTextContents()).toContain('满减满2件打9折，最多x5件')
  })

  it('takes a store coupon', async () => {
    const { page } = app
    await top(page, '.cart__store-coupon').first().click()
    await top(page, '.store-coupons__receive--1').first().click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('领取成功!')
    await expect.poll(() => top(page, '.store-coupons__receive').first().innerText()).toBe('已领')
    await app.screenshot('cart-coupons')
    // The coupon popup must be closed, because the next test taps the settle button on the page
    // beneath it.
    await top(page, '.store-coupons__close').click()
  })

  it('"结算" checks the order and opens the confirmation', async () => {
    const { page } = app
    await top(page, '.cart__settle').click()
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/order/confirmOrder')
    // The value 1 marks an order that comes from the cart; the cashier test opens the same page
    // for a directly bought product with 2.
    expect(page.url()).toContain('ifcart=1')
  })
})
