/*
 * Checks a recharge from the wallet up to the point where the app hands a payment request over. A
 * listener placed in the page collects those requests, and the tests read them back to see which
 * way of paying was asked for. The first test leaves an unpaid recharge behind; the second finds
 * it in the log and pays it another way, so the order matters.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NATIVE_PAY_EVENT } from '../../src/platform/browser/native'
import { onPage, openSignedIn, setVisible, top, type OpenedApp } from './browser'

type Handed = { type: number; appPayRequest: Record<string, unknown> }

/** Collects what the native plugin's stand-in is handed from here on. */
const recordHandOvers = (page: Page) =>
  page.evaluate((event) => {
    // This function runs inside the page and can't see the test's own variables, so the event name
    // is passed in. The list lives on `window`, and a full reload would lose it.
    const seen: unknown[] = []
    Object.assign(window, { handedOver: seen })
    window.addEventListener(event, (e) => seen.push((e as CustomEvent).detail))
  }, NATIVE_PAY_EVENT)
const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { handedOver: Handed[] }).handedOver)

describe('balance and recharge', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/balance/balance')
    // The listener must be in place before the first payment, since earlier events are not
    // collected.
    await recordHandOvers(app.page)
  })

  afterAll(async () => {
    await app?.screenshot('balance-end')
    await app?.browser.close()
  })

  it('recharges 100 yuan by WeChat: the plugin gets the request with `package`; back from the payment app, "是" returns to the wallet', async () => {
    const { page } = app
    await expect.poll(() => top(page, '.balance-page__amount').innerText()).toBe('1288.5')
    await app.screenshot('balance')
    await top(page, '.balance-page__recharge').click()
    await onPage(page, 'pages/balanceRecharge/balanceRecharge')
    // The pattern matches the whole text; a plain "￥100" would also match an amount such as ￥1000.
    await top(page, '.balance-recharge__amount').filter({ hasText: /^￥100$/ }).click()
    await top(page, '.recharge-ways__row').filter({ hasText: '微信支付' }).click()
    await expect.poll(() => top(page, '.balance-recharge__amount--on').allInnerTexts()).toEqual(['￥100'])
    await app.screenshot('balance-recharge')
    await top(page, '.balance-recharge__submit').click()
    await expect.poll(async () => (await handedOver(page)).length).toBe(1)
    const [handed] = await handedOver(page)
    expect([handed!.type, handed!.appPayRequest.package, 'packageStr' in handed!.appPayRequest]).toEqual([0, 'Sign=WXPay', false])

    // Hiding and showing the page imitates the member leaving for the payment app and coming back,
    // after which the question appears.
    await setVisible(page, false)
    await setVisible(page, true)
    await top(page, '.pay-question__title').filter({ hasText: '是否完成订单支付？' }).waitFor()
    await app.screenshot('balance-recharge-question')
    await top(page, '.pay-question__yes').click()
    await onPage(page, 'pages/balance/balance')
    // No payment was made, so answering "是" leaves the balance at 1288.5 and not 1388.5.
    expect(await top(page, '.balance-page__amount').innerText()).toBe('1288.5')
  })

  it('the new recharge waits in the recharge log; its detail offers "继续充值", paid again by Alipay', async () => {
    const { page } = app
    await top(page, '.balance-page__entry').filter({ hasText: '充值明细' }).click()
    await onPage(page, 'pages/rechargeDetails/rechargeDetails')
    const first = top(page, '.recharge-log__row').first()
    // The top row is taken as the recharge just made, so the log must list the newest first.
    await expect.poll(() => first.innerText()).toMatch(/^待支付\s+\S+ \S+\s+\+¥100$/)
    await app.screenshot('recharge-log')
    await first.click()
    await onPage(page, 'pages/incomeDetails/incomeDetails')
    await expect.poll(() => top(page, '.income-details__line').allInnerTexts()).toEqual([expect.stringMatching(/^交易账号：\s*CZ\d+$/), expect.stringMatching(/^交易状态：\s*待支付$/), expect.stringMatching(/^交易时间：/)])
    await top(page, '.income-details__continue').click()
    await top(page, '.income-details__popup').waitFor()
    await app.screenshot('recharge-continue')
    await top(page, '.income-details__confirm').click()
    // The list still holds the WeChat request of type 0 from the first test, and Alipay adds type
    // 1 behind it.
    await expect.poll(async () => (await handedOver(page)).map((h) => h.type)).toEqual([0, 1])
    await expect.poll(() => top(page, '.income-details__popup').count()).toBe(0)
  })
})
