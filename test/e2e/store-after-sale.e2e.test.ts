/*
 * Follows one refund from a completed order to the page that shows its progress. The set-up stores
 * an address, a community and a store kind, signs the member in and opens the order list. The
 * three tests then form a single walk: choose the order, file the application for its first line,
 * and open the filed case. Each one needs the page and the data that the one before left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CUIYUAN_STORE_ID } from '../../mock/storeSeed'
import { demoRoot, onPage, openApp, signInAsDemoMember, top, type OpenedApp } from './browser'

/**
 * Kept in memory, so that the upload further down needs no file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('store after-sale: a refund application from the order list to its progress', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    // The member's current address in 翠苑小区, as the home tab keeps it, and the store kind the mine page writes before it opens the list.
    await app.page.evaluate((communityId) => {
      // These entries are written before the order list opens. Each value goes through
      // JSON.stringify, so even the plain store kind is stored with quotation marks.
      localStorage.setItem('address', JSON.stringify({ isExists: 1, communityId, addressId: 1, addressAll: '浙江省杭州市西湖区文三路翠苑小区3幢2单元501' }))
      localStorage.setItem('communityId', JSON.stringify(communityId))
      localStorage.setItem('storeType', JSON.stringify('supermarket'))
    }, CUIYUAN_STORE_ID)
    await signInAsDemoMember(app.page)
    await app.page.goto(`${demoRoot()}/#/pages/myOrder/myOrder`)
  })

  afterAll(async () => {
    await app?.screenshot('store-after-sale-end')
    await app?.browser.close()
  })

  it('"更多" → "申请退款" on a completed order lists its lines, each free to apply', async () => {
    const { page } = app
    await onPage(page, 'pages/myOrder/myOrder')
    await top(page, '.state-tabs__tab').filter({ hasText: '已完成' }).click()
    const first = top(page, '.store-order').first()
    // Wait until the first order offers "更多". Right after the tab click the list may still show
    // orders of another state.
    await expect.poll(() => first.locator('.store-order__btn--more').count()).toBe(1)
    await first.locator('.store-order__btn--more').click()
    await first.locator('.store-order__menu-item--refund').click()
    await onPage(page, 'pages/requestRefund/requestRefund')
    // The order has two lines, and neither has a case yet, so the same label appears twice.
    await expect.poll(() => top(page, '.request-refund__btn').allInnerTexts()).toEqual(['申请退款', '申请退款'])
  })

  it('a line\'s application takes a reason, a slot, a description and a picture, and files the case', async () => {
    const { page } = app
    await top(page, '.request-refund__btn').first().click()
    await onPage(page, 'pages/refund/refund')
    await expect.poll(() => top(page, '.refund__goods-name').count()).toBe(1)
    await top(page, '.refund__row--reason').click()
    await expect.poll(() => top(page, '.refund__sheet-row').count()).toBeGreaterThan(0)
    // Choosing a reason takes two steps: the row marks it and the sure button takes it over into
    // the form.
    await top(page, '.refund__sheet-row').first().click()
    await top(page, '.refund__sheet-sure').click()
    await top(page, '.refund__row--time').click()
    // Two columns must be present before confirming. The test does not scroll them and accepts
    // what the picker has preselected.
    await expect.poll(() => top(page, '.slot-picker .van-picker-column').count()).toBe(2)
    await top(page, '.slot-picker__confirm').click()
    // The slot depends on the picker, so just the form is checked: "09:00-11:00" would match.
    await expect.poll(() => top(page, '.refund__row--time').innerText()).toMatch(/\d{2}:\d{2}-\d{2}:\d{2}/)
    await top(page, '.refund__question').fill('米袋破了，撒了一些')
    // The wait for the chooser starts before the click that opens it; otherwise the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.picture-tiles__add').click()
    await (await chooser).setFiles({ name: 'bag.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => top(page, '.picture-tiles__picture').count()).toBe(1)
    // The button turns on after the reason, slot, description and picture are in, and it is
    // pressed only then.
    await expect.poll(() => top(page, '.refund__submit--on').count()).toBe(1)
    await app.screenshot('store-after-sale-apply')
    await top(page, '.refund__submit').click()
    await onPage(page, 'pages/requestRefund/requestRefund')
    // Back on the list of lines, the first button now shows the state of the case in place of
    // "申请退款".
    await expect.poll(() => top(page, '.request-refund__btn').first().innerText()).toBe('待审核')
  })

  it('the line opens "售后退款" with the case', async () => {
    const { page } = app
    // The same button opened the application form in the test above. With a case filed, it leads
    // to the progress page instead.
    await top(page, '.request-refund__btn').first().click()
    await onPage(page, 'pages/refundAfterSale/refundAfterSale')
    await expect.poll(() => top(page, '.after-sale__state-name').innerText()).toBe('待审核')
    await expect.poll(() => top(page, '.after-sale__state-line').innerText()).toBe('我们将尽快为您解决~')
    // The description typed into the form must come back with the case, which ties this page to
    // the application just filed.
    await expect.poll(() => top(page, '.after-sale__row--problem').innerText()).toContain('米袋破了，撒了一些')
    expect(await top(page, '.after-sale__picture').count()).toBe(1)
    await app.screenshot('store-after-sale-progress')
  })
})
