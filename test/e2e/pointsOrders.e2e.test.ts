/*
 * Drives one signed-in browser through two point orders: the unpaid one is cancelled from the
 * list, the shipped one is confirmed as received from its detail page. The tests share the `app`
 * opened in beforeAll and run in order, the second starting on the list where the first ended.
 * Both actions are checked by the toast and then by the state text on the order's card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { confirmDialog, onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const LIST = 'standard/point/order/list'
const DETAIL = 'standard/point/order/detail'
/** Seeded orders of the demo member: an unpaid one and a shipped one. */
const UNPAID = '9202506091015001'
const SHIPPED = '9202506051030001'

describe('points orders', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(LIST)
  })

  afterAll(async () => {
    await app?.screenshot('points-orders-end')
    await app?.browser.close()
  })

  // Built from the order number inside the active tab's panel, so the same order rendered under an
  // inactive tab can't match. The locator is resolved again at each use, so a card redrawn after a
  // cancel is still found.
  const card = (orderSn: string) => top(app.page, '.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .point-order').filter({ hasText: orderSn })

  it('cancels an unpaid order on "全部" with the second reason', async () => {
    const { page } = app
    await onPage(page, LIST)
    await expect.poll(() => top(page, '.van-tab--active').innerText()).toBe('全部')
    await expect.poll(() => card(UNPAID).locator('.point-order__btn').allInnerTexts()).toEqual(['取消订单', '立即支付'])
    await app.screenshot('points-orders')
    await card(UNPAID).locator('.point-order__btn--cancel').click()
    const sheet = top(page, '.choice-sheet')
    await expect.poll(() => sheet.locator('.choice-sheet__text').count()).toBe(5)
    // `nth` counts from zero, so 1 is the second reason; the poll above waits until all five are
    // listed.
    await sheet.locator('.choice-sheet__row').nth(1).click()
    await app.screenshot('points-orders-cancel')
    await sheet.locator('.cancel-sheet__confirm').click()
    await confirmDialog(page, '确定取消该订单?')
    await expect.poll(() => toastText(page)).toBe('取消订单成功')
    await expect.poll(() => card(UNPAID).locator('.point-order__state').innerText()).toBe('已取消')
  })

  it('confirms the receipt of a shipped order from its detail, which goes back to the list showing it received', async () => {
    const { page } = app
    await card(SHIPPED).locator('.point-order__head').click()
    await onPage(page, DETAIL)
    await expect.poll(() => top(page, '.point-detail__state-text').innerText()).toBe('已发货')
    expect(await top(page, '.point-detail__btn').allInnerTexts()).toEqual(['查看物流', '确认收货'])
    await app.screenshot('points-order-detail')
    await top(page, '.point-detail__btn--receive').click()
    await confirmDialog(page, '确认收货？')
    await expect.poll(() => toastText(page)).toBe('确认收货成功')
    await onPage(page, LIST)
    // The test reloads nothing after the confirmation, so the list has to show the new state by
    // itself.
    await expect.poll(() => card(SHIPPED).locator('.point-order__state').innerText()).toBe('已完成')
    expect(await card(SHIPPED).locator('.point-order__btn').allInnerTexts()).toEqual(['查看物流', '删除订单'])
  })
})
