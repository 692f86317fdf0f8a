/*
 * Orders one product directly and pays for it from the balance, setting the missing pay password
 * on the way. Control goes from the confirmation to the cashier, out to the password page, back to
 * the cashier and on to the success page and the order list. The tests share that page and the
 * open order, so they only work in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from '../../mock/communityAccountSeed'
import { confirmDialog, demoRoot, onPage, openApp, signInAsDemoMember, toastText, top, type OpenedApp } from './browser'

describe('mall cashier', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    await signInAsDemoMember(app.page)
  })

  afterAll(async () => {
    await app?.screenshot('cashier-end')
    await app?.browser.close()
  })

  it('a bought product reaches the cashier, whose balance asks for a pay password first', async () => {
    const { page } = app
    // The product and its quantity travel in the address, so no cart has to be filled first.
    await page.goto(`${demoRoot()}/#/pages/order/confirmOrder?productId=200101&numbers=1&ifcart=2`)
    await onPage(page, 'pages/order/confirmOrder')
    await top(page, '.confirm-order__submit').click()
    await onPage(page, 'pages/order/pay')
    await expect.poll(() => top(page, '.cashier-methods__name').allInnerTexts()).toEqual(['余额支付', '微信支付', '支付宝支付', '云闪付支付'])
    await app.screenshot('cashier')
    await top(page, '.cashier-methods__row--balance').click()
    // Confirming the dialog is what leads to the password page, where the next test starts.
    await confirmDialog(page, '未设置支付密码')
    await onPage(page, 'pages/account/managePwd')
  })

  it('sets the pay password with the texted code and comes back to the cashier', async () => {
    const { page } = app
    // The code is requested before it is filled in, as a member would do it.
    await top(page, '.manage-pwd__code .code-button').click()
    await top(page, '.manage-pwd__code input').fill(DEMO_SMS_CODE)
    await top(page, '.manage-pwd__password input').fill('pay123')
    await top(page, '.manage-pwd__confirm input').fill('pay123')
    await top(page, '.manage-pwd__submit').click()
    // The cashier comes back by itself with the order still unpaid, ready for the next test.
    await onPage(page, 'pages/order/pay')
  })

  it('pays by balance, lands on the trade-success page and opens the order list from it', async () => {
    const { page } = app
    await top(page, '.cashier-methods__row--balance').click()
    await top(page, '.cashier-methods__password-input').fill('pay123')
    // fill() leaves the focus in the field, so leaving it is a step of its own before the pay
    // button is tapped.
    await top(page, '.cashier-methods__password-input').blur()
    await top(page, '.cashier-page__button').click()
    await expect.poll(() => toastText(page)).toBe('支付成功!')
    await onPage(page, 'pages/order/tradeSuccess')
    await expect.poll(() => top(page, '.trade-success__btn').allInnerTexts()).toEqual(['返回首页', '查看订单'])
    await app.screenshot('trade-success')
    await top(page, '.trade-success__order').click()
    await onPage(page, 'pages/order/list')
    // The whole hash is compared, so the list must open without any query parameters.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/list')
  })
})
