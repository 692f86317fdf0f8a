/*
 * Pays on the pay page and checks that the success page took its place in the page stack. The
 * second test continues on that success page, so it depends on the first having paid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, top, topPath, type OpenedApp } from './browser'

describe('the unlinked pay pages', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/money/pay')
  })

  afterAll(async () => {
    await app?.screenshot('money-pay-success')
    await app?.browser.close()
  })

  it('pays by Alipay into the success page, which replaced the pay page', async () => {
    const { page } = app
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/money/pay')
    await expect.poll(() => top(page, '.money-pay__price').innerText()).toContain('38.88')
    await top(page, '.money-pay__type--2').click()
    await expect.poll(() => top(page, '.money-pay__type--2 .money-pay__radio--on').count()).toBe(1)
    await app.screenshot('money-pay')
    await top(page, '.money-pay__confirm').click()
    await expect.poll(() => topPath(page)).toBe('pages/money/paySuccess')
    await expect.poll(() => top(page, '.pay-success__title').innerText()).toBe('支付成功')
    // The search covers the whole document, not just the top page, so a pay page kept hidden
    // underneath would fail it.
    expect(await page.locator('.k-page[data-path="pages/money/pay"]').count()).toBe(0)
  })

  it('"查看订单" stays on the success page; the browser back never returns to the pay page', async () => {
    const { page } = app
    await top(page, '.pay-success__order').click()
    // Nothing is expected to change, so there is nothing to poll for; the half second gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(500)
    expect(await topPath(page)).toBe('pages/money/paySuccess')
    await page.goBack()
    await page.waitForTimeout(500)
    expect(await page.locator('.k-page[data-path="pages/money/pay"]').count()).toBe(0)
    // The group after `pay` demands a query or the end of the address, so `pages/money/paySuccess`
    // does not match.
    expect(page.url()).not.toMatch(/pages\/money\/pay(\?|$)/)
  })
})
