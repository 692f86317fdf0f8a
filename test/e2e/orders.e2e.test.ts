/*
 * Works through the mall order list by touch: confirms a receipt, cancels an unpaid order, then
 * traces a parcel. The tests share one signed-in `app` and the orders they change, so their order
 * matters: the coffee order received in the first is the completed one traced in the third, and
 * the swipes of the second leave the list on the tab where the third looks for it. Cards are found
 * by goods name within the visible tab panel, because an order can show under several tabs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { confirmDialog, onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const activeTab = (page: Page) => top(page, '.van-tab--active').innerText()
/** The order cards of the tab page shown. */
const cards = (page: Page) => top(page, '.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .order-card')

/** A finger drawn across the tab pages from left to right: the page before the shown one comes in. */
async function swipeRight(page: Page): Promise<void> {
  const box = await top(page, '.van-tabs__content').boundingBox()
  // boundingBox gives null when the element is not visible, and a swipe without coordinates would
  // be meaningless.
  if (!box) throw new Error('no tab pages to swipe')
  const y = box.y + 120
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd has to carry an empty list of points, since the finger has left the screen; the
  // other two carry its position.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + 40)
  // The finger moves in steps of 40 px so that the tabs see a drag and not a jump. In a box 390 px
  // wide it starts at 40, moves through 60, 100 and so on to 340, and lifts.
  for (let x = box.x + 60; x <= box.x + box.width - 40; x += 40) await touch('touchMove', x)
  await touch('touchEnd', box.x + box.width - 40)
  await cdp.detach()
}

/** Waits until no dialog, mask or toast covers the page. */
const uncovered = (page: Page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-overlay, .van-toast, .van-dialog')].some((e) => getComputedStyle(e).display !== 'none'))

describe('mall order list and logistics trace', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/order/list?state=3')
  })

  afterAll(async () => {
    await app?.screenshot('orders-end')
    await app?.browser.close()
  })

  it('opens on "待收货" and confirms the receipt of a shipped order', async () => {
    const { page } = app
    await onPage(page, 'pages/order/list')
    await expect.poll(() => activeTab(page)).toBe('待收货')
    await expect.poll(() => cards(page).count()).toBe(3)
    await app.screenshot('orders-to-receive')
    const coffee = cards(page).filter({ hasText: '云南高山小粒咖啡豆' })
    await coffee.locator('.order-card__btn--receive').click()
    await confirmDialog(page, '确认收货?')
    await expect.poll(() => toastText(page)).toBe('收货成功！')
    // The received order leaves this tab, so three cards become two.
    await expect.poll(() => cards(page).count()).toBe(2)
  })

  it('swipes to "全部" and cancels an unpaid order with the second reason', async () => {
    const { page } = app
    // The toast of the confirmed receipt may still lie over the page and would catch the first
    // touch.
    await uncovered(page)
    for (const title of ['待发货', '待付款', '全部']) {
      await swipeRight(page)
      // Each swipe has to settle before the next; the titles are the tabs to the left of 待收货,
      // nearest first.
      await expect.poll(() => activeTab(page)).toBe(title)
    }
    // The locator is resolved anew at each use, so the same `apples` finds the card again after
    // the cancellation has redrawn it.
    const apples = cards(page).filter({ hasText: '新疆阿克苏冰糖心苹果' })
    await apples.locator('.order-card__btn--cancel').click()
    await expect.poll(() => top(page, '.choice-sheet__row').count()).toBe(5)
    // nth counts from zero: this is the second of the five reasons.
    await top(page, '.choice-sheet__row').nth(1).click()
    await expect.poll(() => top(page, '.choice-sheet__row').nth(1).locator('.van-radio__icon--checked').count()).toBe(1)
    await app.screenshot('orders-cancel-reasons')
    await top(page, '.cancel-sheet__confirm').click()
    await confirmDialog(page, '确定取消该订单?')
    await expect.poll(() => toastText(page)).toBe('取消订单成功')
    await expect.poll(() => apples.locator('.order-card__state').innerText()).toBe('已取消')
    expect(await apples.locator('.order-card__btn').allInnerTexts()).toEqual(['删除订单'])
  })

  it('traces the parcel of the completed order: the carrier and its steps', async () => {
    const { page } = app
    const coffee = cards(page).filter({ hasText: '云南高山小粒咖啡豆' })
    // This holds only because the first test confirmed the receipt of this order.
    await expect.poll(() => coffee.locator('.order-card__state').innerText()).toBe('已完成')
    await coffee.locator('.order-card__btn--logistics').click()
    await onPage(page, 'pages/order/lookLogistics')
    await expect.poll(() => top(page, '.look-logistics__company').innerText()).toBe('承运公司：顺丰速运')
    expect(await top(page, '.look-logistics__number').innerText()).toBe('物流单号：SF1402938475612')
    await expect.poll(() => top(page, '.van-step').count()).toBe(5)
    expect(await top(page, '.van-step--process .look-logistics__station').innerText()).toContain('正在派送途中')
    await app.screenshot('orders-logistics')
  })
})
