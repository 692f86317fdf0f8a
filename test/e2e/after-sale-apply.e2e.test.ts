/*
 * Applies for a return on one line of a shipped order, from the order detail through the service
 * choice to the application form and back. The second test continues on the page where the first
 * one stopped, so their order matters. Success shows on the order itself, where the line's
 * after-sale button changes its text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { confirmDialog, onPage, openSignedIn, top, type OpenedApp } from './browser'

const SHIPPED = '8202506031020001'
/** A 1×1 PNG, the voucher the member adds. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('mall after-sale application', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(`pages/order/detail?orderSn=${SHIPPED}`)
  })

  afterAll(async () => {
    await app?.screenshot('after-sale-apply-end')
    await app?.browser.close()
  })

  // A function, because `app` gets its value in `beforeAll`, after this body has run. Both tests
  // use it, before and after the application.
  const coffeeLine = () => top(app.page, '.order-detail__line').filter({ hasText: '云南高山小粒咖啡豆' })

  it('opens the service choice from a line of a shipped order', async () => {
    const { page } = app
    await onPage(page, 'pages/order/detail')
    await coffeeLine().locator('.order-detail__afs').click()
    await onPage(page, 'pages/order/selectService')
    await expect.poll(() => top(page, '.order-goods__name').innerText()).toBe('云南高山小粒咖啡豆 500g')
    expect(await top(page, '.select-service__title').allInnerTexts()).toEqual(['仅退款(无需退货)', '退货退款'])
    await app.screenshot('after-sale-service')
  })

  it('applies for a return of two pieces with a reason and a voucher, and lands on the order detail', async () => {
    const { page } = app
    await top(page, '.select-service__row').filter({ hasText: '退货退款' }).click()
    await onPage(page, 'pages/order/applyRefund')
    // The pattern waits for a real amount with two decimals, so the steps below start from a
    // loaded form.
    await expect.poll(() => top(page, '.apply-refund__amount-value').innerText()).toMatch(/^￥\d+\.\d\d$/)
    expect(await top(page, '.apply-refund__batch').innerText()).toContain('批量退货')

    await top(page, '.apply-refund__reason').click()
    await top(page, '.apply-refund__reasons .choice-sheet__row').filter({ hasText: '尺寸/规格不合适' }).click()
    await top(page, '.apply-refund__reasons .apply-refund__sheet-confirm').click()
    await expect.poll(() => top(page, '.apply-refund__reason .apply-refund__value').innerText()).toBe('尺寸/规格不合适')

    // The quantity starts at two: minus brings it to 1, where the amount is noted, and plus brings
    // it back to 2. The amount must then differ from the noted one, which shows that it follows
    // the quantity.
    const num = top(page, '.apply-refund__num')
    await top(page, '.apply-refund__minus').click()
    await expect.poll(() => num.inputValue()).toBe('1')
    const oneAmount = await top(page, '.apply-refund__amount-value').innerText()
    await top(page, '.apply-refund__plus').click()
    await expect.poll(() => num.inputValue()).toBe('2')
    await expect.poll(() => top(page, '.apply-refund__amount-value').innerText()).not.toBe(oneAmount)

    // The wait for the file chooser must begin before the click, or the event could be missed. It
    // is awaited after the click, since awaiting it here would block the click that triggers it.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.picture-tiles__add').click()
    await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => top(page, '.picture-tiles__picture').count()).toBe(1)
    // The tile counts the pictures added against the limit, here one of five.
    expect(await top(page, '.picture-tiles__add-text').innerText()).toBe('添加图片\n1/5')
    await top(page, '.apply-refund__text').fill('尺码偏小，想退货')
    await app.screenshot('after-sale-apply')

    await top(page, '.apply-refund__submit').click()
    await confirmDialog(page, '确定退款?')
    await onPage(page, 'pages/order/detail')
    expect(page.url()).toContain(`orderSn=${SHIPPED}`)
    // The line is polled because the page can be open before its new state has arrived.
    await expect.poll(() => coffeeLine().locator('.order-detail__afs').innerText()).toBe('退款中')
  })
})
