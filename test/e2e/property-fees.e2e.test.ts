/*
 * Binds a default house and then pays two small fee lines for it, using points and the prepaid
 * card together. The second test starts on the hub where the first ended. The amounts are chosen
 * so that the deductions cover the whole bill, which leaves nothing for a cashier and lets the
 * order be paid by the card password alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CARD_PASSWORD } from '../../mock/communityOrderSeed'
import { onPage, openSignedIn, stored, toastText, top, type OpenedApp } from './browser'

describe('property services: the default house, the fee bills and a fee order the deductions pay', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/commercialService/commercialService')
  })

  afterAll(async () => {
    await app?.screenshot('property-fees')
    await app?.browser.close()
  })

  it('the member picks a default house from the hub\'s banner', async () => {
    const { page } = app
    await onPage(page, 'pages/commercialService/commercialService')
    // The member has to start without a default house; one left from an earlier run would fail
    // here.
    await expect.poll(() => top(page, '.house-banner__house').innerText()).toBe('未绑定')
    await top(page, '.commercial-service__tile').filter({ hasText: '在线缴费' }).waitFor()
    await top(page, '.house-banner').click()
    await onPage(page, 'pages/myArea/myArea')
    await top(page, '.place-rows__item').filter({ hasText: '翠苑小区3幢2单元501' }).click()
    await onPage(page, 'pages/commercialService/commercialService')
    await expect.poll(() => top(page, '.house-banner__house').innerText()).toBe('翠苑小区3幢2单元501')
    await app.screenshot('property-hub')
  })

  it('marks the lines of 0.1 and 0.2 on the bill, pays them with points and the card and comes back to them settled', async () => {
    const { page } = app
    await top(page, '.commercial-service__tile').filter({ hasText: '在线缴费' }).click()
    await onPage(page, 'pages/propertyPayment/propertyPayment')
    // Entering the payment page must have put this value in storage, and it is read only after the
    // page has opened.
    expect(await stored(page, 'storeType')).toBe('property')
    await top(page, '.property-payment__bill').filter({ hasText: '翠苑小区3幢2单元501' }).locator('.property-payment__detail').click()
    await onPage(page, 'pages/propertyCosts/propertyCosts')
    const shares = top(page, '.property-costs__line').filter({ hasText: '公摊水电' })
    await expect.poll(() => shares.count()).toBe(2)
    await shares.nth(0).click()
    await shares.nth(1).click()
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so this checks that the sum is rounded
    // for display.
    await expect.poll(() => top(page, '.property-costs__sum').innerText()).toBe('账单金额：¥0.30')
    await app.screenshot('property-bill')
    await top(page, '.property-costs__buy').click()

    await onPage(page, 'pages/feesOrder/feesOrder')
    // The `$` is what rejects a total with a long floating-point tail after 0.3.
    await expect.poll(() => top(page, '.fees-order__total').innerText()).toMatch(/¥0\.3$/)
    await top(page, '.fees-order__points').click()
    // 20 points are worth 0.2, which leaves 0.1 of the 0.3 for the card and 0 to pay.
    await page.locator('.points-sheet__row').filter({ hasText: '使用20积分' }).click()
    await page.locator('.points-popup__sure').click()
    await expect.poll(() => top(page, '.fees-order__points').innerText()).toMatch(/-￥0\.2$/)
    await expect.poll(() => top(page, '.fees-order__payable').innerText()).toBe('应付：¥0')
    await app.screenshot('property-fee-order')
    await top(page, '.fees-order__pay').click()
    // The password goes in through the on-screen keyboard, one awaited tap per digit, so the
    // digits arrive in order.
    for (const digit of DEMO_CARD_PASSWORD) await page.locator('.van-number-keyboard .van-key', { hasText: digit }).first().tap()
    await expect.poll(() => toastText(page)).toBe('支付成功')

    await onPage(page, 'pages/propertyCosts/propertyCosts')
    await expect.poll(() => top(page, '.property-costs__line--settled').filter({ hasText: '公摊水电' }).count()).toBe(2)
    // A paid line must lose its mark as well as become settled; otherwise the sum below wouldn't
    // return to 0.00.
    expect(await top(page, '.property-costs__line--on').count()).toBe(0)
    await expect.poll(() => top(page, '.property-costs__sum').innerText()).toBe('账单金额：¥0.00')
    // The stored selection has to be emptied too, not just the marks on the page.
    expect(await stored(page, 'feeArr')).toEqual([])
  })
})
