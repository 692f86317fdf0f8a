/*
 * Checks the demo promoter's commission page for today, last month and a custom range, then the
 * order list filtered by settlement. The first two tests share the commission page and depend on
 * their order, while the third navigates to the orders itself. Expected dates are computed from
 * the clock at run time, so the range test works in any month.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { goTo, onPage, openSignedIn, top, type OpenedApp } from './browser'

const COMMISSION = 'extra/tshou/commission/commission'
const ORDERS = 'extra/tshou/user/order'
/**
 * Formats the local calendar day. `getMonth` counts from zero, hence the +1, and the padding turns
 * 5 March 2025 into 2025-03-05. Going through `toISOString` would use UTC and could give the
 * neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

describe('the promoter\'s commission and orders', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(COMMISSION)
  })

  afterAll(async () => {
    await app?.screenshot('promoter-commission-end')
    await app?.browser.close()
  })

  it('the demo promoter sees today\'s figures, then last month\'s orders', async () => {
    const { page } = app
    await onPage(page, COMMISSION)
    await expect.poll(() => top(page, '.commission__figure-title').allInnerTexts()).toEqual(['已收入', '预计收入', '订单数', '邀请新用户'])
    await expect.poll(() => top(page, '.ts-order').count()).toBe(2)
    await expect.poll(() => top(page, '.commission__sum-value').innerText()).toMatch(/^¥\d+(\.\d+)?$/)
    await app.screenshot('promoter-commission-today')
    await top(page, '.commission__nav').filter({ hasText: '上月' }).click()
    // The highlighted tab is awaited first, as today's two orders would already satisfy the count
    // below.
    await expect.poll(() => top(page, '.commission__nav--on').innerText()).toBe('上月')
    await expect.poll(() => top(page, '.ts-order').count()).toBeGreaterThan(0)
  })

  it('a custom range from the first of the month to today', async () => {
    const { page } = app
    await top(page, '.commission__nav').filter({ hasText: '自定义' }).click()
    await expect.poll(() => top(page, '.day-picker__value').allInnerTexts()).toEqual(['开始日期', '截止日期'])
    // With neither date chosen the list must be empty, so the orders found at the end come from
    // the range.
    await expect.poll(() => top(page, '.ts-empty__text').innerText()).toBe('暂无订单')
    await top(page, '.day-picker').first().click()
    // Limits the search to the popup that is open, as a closed picker may stay in the DOM.
    const picker = page.locator('.van-popup:visible .van-picker')
    // The third column holds the days and its first item is the 1st. The event is dispatched
    // directly because that item may be scrolled out of the wheel's view, where a real click would
    // wait for it. Year and month aren't touched, so the picker has to open on the current month.
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first().dispatchEvent('click')
    await picker.locator('.van-picker__confirm').click()
    const now = new Date()
    // On the first day of a month this equals today, and the range is a single day.
    const first = day(new Date(now.getFullYear(), now.getMonth(), 1))
    await expect.poll(() => top(page, '.day-picker__value').allInnerTexts()).toEqual([first, '截止日期'])
    await top(page, '.day-picker').nth(1).click()
    // Confirmed without moving a column, so the picker must open on today for the next check to
    // hold.
    await page.locator('.van-popup:visible .van-picker .van-picker__confirm').click()
    await expect.poll(() => top(page, '.day-picker__value').allInnerTexts()).toEqual([first, day(now)])
    await expect.poll(() => top(page, '.commission__figure-value').nth(2).innerText()).not.toBe('0')
    await expect.poll(() => top(page, '.ts-order').count()).toBeGreaterThan(0)
    await app.screenshot('promoter-commission-range')
  })

  it('the promoter orders filtered by "结算" show settled commissions only', async () => {
    const { page } = app
    await goTo(page, ORDERS)
    await onPage(page, ORDERS)
    await expect.poll(() => top(page, '.ts-header__title').innerText()).toBe('推手订单')
    await expect.poll(() => top(page, '.ts-order').count()).toBe(10)
    await top(page, '.ts-orders__nav').filter({ hasText: '结算' }).click()
    await expect.poll(() => top(page, '.ts-order__commission-text').allInnerTexts()).toEqual(expect.arrayContaining(['已结算']))
    // The set folds equal texts together, so a single member proves that no row with another state
    // is left. An empty list would give an empty set and fail.
    await expect.poll(async () => new Set(await top(page, '.ts-order__commission-text').allInnerTexts())).toEqual(new Set(['已结算']))
    // The mark may be the image itself or an element around it, so the inner `img` is tried first.
    await expect.poll(() => top(page, '.ts-order__mark').first().evaluate((img) => (img.querySelector('img') ?? (img as HTMLImageElement)).naturalWidth > 0)).toBe(true)
    await app.screenshot('promoter-orders-settled')
  })
})
