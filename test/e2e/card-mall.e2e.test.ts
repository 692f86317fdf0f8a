/*
 * Buys a card in the mall, pays for it, binds it to the wallet and then checks the records, an
 * order's detail and the wallet itself. The tests share one browser page and one member's data and
 * must run in order: each starts from the page or the orders the one before it left. The purchase
 * test, for instance, begins on the mall page that the first test goes back to, and the wallet
 * test counts on one card bound after payment and one activated from the records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_SIGN_IN, demoRoot, goTo, onPage, openApp, setVisible, toastText, top, type OpenedApp } from './browser'

describe('card mall: a card bought, paid at the second cashier and bound to the wallet', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The app's root is loaded first because localStorage belongs to an origin: the records below
    // can only be written once a page of that origin is open.
    app = await openApp()
    // Signed in, and entered as the home page's card link enters: the card store kind stored first.
    await app.page.evaluate((record) => {
      localStorage.setItem('userInfo', JSON.stringify(record))
      // Stored as JSON, so the value is kept with its quotes; a bare word would fail in
      // JSON.parse, which is how the `stored` helper reads the storage.
      localStorage.setItem('storeType', JSON.stringify('virtual'))
    }, DEMO_SIGN_IN)
    await app.page.goto(`${demoRoot()}/#/pages/cardMall/cardMall`)
  })

  afterAll(async () => {
    // When the setup fails `app` is still undefined; the `?.` lets this hook end quietly so that
    // the setup's own error is the one reported. The picture has to come before the browser
    // closes.
    await app?.screenshot('card-mall-end')
    await app?.browser.close()
  })

  it('the mall lists the cards; the gold card\'s instructions draw their pictures full width and only the https video, sandboxed', async () => {
    const { page } = app
    await onPage(page, 'pages/cardMall/cardMall')
    await expect.poll(() => top(page, '.card-mall__name').allInnerTexts()).toHaveLength(6)
    await app.screenshot('card-mall')
    await top(page, '.card-mall__goods').filter({ hasText: '尊享卡' }).click()
    await onPage(page, 'pages/cardProductDetails/cardProductDetails')
    const rich = top(page, '.card-product__rich')
    await expect.poll(() => rich.locator('img').count()).toBe(2)
    // Gives the container's width followed by each picture's, so a 340 px box with two full-width
    // pictures reads [340, 340, 340]. clientWidth is a whole number that includes padding, so side
    // padding or a fractional width would break the equality.
    const widths = await rich.evaluate((el) => [el.clientWidth, ...[...el.querySelectorAll('img')].map((img) => img.getBoundingClientRect().width)])
    expect(widths.slice(1)).toEqual([widths[0], widths[0]])
    // The whole list is compared, so a second frame of any kind fails the test. Without
    // allow-same-origin in the sandbox the framed player runs in an origin of its own.
    expect(await rich.locator('iframe').evaluateAll((frames) => frames.map((f) => [f.getAttribute('src'), f.getAttribute('sandbox')]))).toEqual([
      ['https://player.example/embed/miravo-guide', 'allow-scripts allow-presentation'],
    ])
    await app.screenshot('card-product')
    await page.goBack()
    await onPage(page, 'pages/cardMall/cardMall')
  })

  it('"立即购买" → "去支付" makes the order; the second cashier pays by UnionPay and, back from the payment app, "是" shows the result', async () => {
    const { page } = app
    await top(page, '.card-mall__goods').filter({ hasText: '臻享卡' }).click()
    await onPage(page, 'pages/cardProductDetails/cardProductDetails')
    await top(page, '.card-product__buy').click()
    await onPage(page, 'pages/cardConfirmOrder/cardConfirmOrder')
    await expect.poll(() => top(page, '.card-confirm__payable').innerText()).toBe('应付：¥500')
    await top(page, '.card-confirm__name-field input').fill('陈晓东')
    await app.screenshot('card-confirm')
    await top(page, '.card-confirm__pay').click()
    // The toast is passing, so it is awaited straight after the tap, before the check for the next
    // page.
    await page.locator('.van-toast__text', { hasText: '订单生成中...' }).waitFor({ state: 'visible' })
    await onPage(page, 'pages/checkoutCounter/checkoutCounter')
    // The order number must be the only query parameter: a 2 followed by digits up to the end of
    // the address.
    expect(page.url()).toMatch(/#\/pages\/checkoutCounter\/checkoutCounter\?Sn=2\d+$/)

    await top(page, '.pay-way-list__way').filter({ hasText: '云闪付支付' }).locator('.pay-way-list__mark').click()
    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // answer and hang until its timeout.
    const payAnswer = page.waitForResponse((res) => res.url().includes('/orderPay/doPay'))
    await top(page, '.pay-way-list__pay').click()
    await payAnswer
    await top(page, '.pay-way-list__pay:enabled').waitFor()
    // The payment app takes the screen; the question is there when the member comes back.
    await setVisible(page, false)
    // setVisible only changes what the document reports, so the page goes on drawing and the
    // question can be awaited while the tab still counts as hidden.
    await top(page, '.checkout-counter__yes').waitFor()
    await setVisible(page, true)
    await app.screenshot('card-cashier-question')
    await top(page, '.checkout-counter__yes').click()

    await onPage(page, 'pages/paymentResult/paymentResult')
    await expect.poll(() => top(page, '.payment-result__text').innerText()).toBe('支付成功！')
    expect(await top(page, '.van-nav-bar__title').innerText()).toBe('支付成功')
    await app.screenshot('card-payment-result')
  })

  it('"绑定到我的Miravo卡" binds the card; "去看看" opens the records with the order activated', async () => {
    const { page } = app
    await top(page, '.payment-result__bind').click()
    await expect.poll(() => top(page, '.payment-result__pop-text').innerText()).toBe('已绑定至您的Miravo卡中')
    await top(page, '.payment-result__look').click()
    await onPage(page, 'pages/cardRecord/cardRecord')
    // The list is read as newest first, so the order just paid is expected in the first row.
    const newest = top(page, '.card-order').first()
    await expect.poll(() => newest.locator('.card-order__name').innerText()).toBe('Miravo臻享卡 500元')
    expect(await newest.locator('.card-order__mark').innerText()).toBe('已激活')
    await app.screenshot('card-records')
  })

  it('the records\' paid order activates; its detail shows the referrer and copies its number', async () => {
    const { page } = app
    // Locators are looked up again at every use. Once the order is activated its button is gone
    // and `paid` matches nothing, which is why the check below counts buttons over the whole page.
    // The click also needs exactly one order with the button.
    const paid = top(page, '.card-order').filter({ has: page.locator('.card-order__btn--activate') })
    await paid.locator('.card-order__btn--activate').click()
    await expect.poll(() => toastText(page)).toBe('激活成功！')
    await expect.poll(() => top(page, '.card-order__btn--activate').count()).toBe(0)
    // nth counts from zero, so this opens the second order of that card, not the one bought above.
    await top(page, '.card-order').filter({ hasText: '臻享卡' }).nth(1).locator('.card-order__head').click()
    await onPage(page, 'pages/cardOrderDetail/cardOrderDetail')
    await expect.poll(() => top(page, '.card-detail__referrer').innerText()).toContain('陈晓东')
    await top(page, '.card-detail__copy').click()
    await expect.poll(() => toastText(page)).toBe('复制成功')
    await app.screenshot('card-order-detail')
  })

  it('the wallet holds the two activated cards, each with its face amount and gift', async () => {
    const { page } = app
    await goTo(page, 'pages/myVanto/myVanto')
    const cards = top(page, '.card-face')
    // Only the first two names are compared, so the wallet may hold further cards behind them.
    await expect.poll(() => cards.locator('.card-face__name').allInnerTexts().then((names) => names.slice(0, 2))).toEqual(['Miravo臻享卡', 'Miravo臻享卡'])
    // A card of 500 yuan shows 550, its face amount plus a gift of 50.
    expect(await cards.locator('.card-face__balance').allInnerTexts().then((b) => b.slice(0, 2))).toEqual(['550', '550'])
    await app.screenshot('card-wallet-after-purchase')
  })
})
