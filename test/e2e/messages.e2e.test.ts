/*
 * Reads unread counts in the message centre, clears those of one type, then opens an order from
 * the mall's notices. The tests share one signed-in `app`; the second begins in the centre that
 * the first left open and compares with the counts seen there. The third goes to its page by
 * address, so it needs the session but not the page before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoRoot, onPage, openSignedIn, tapTab, top, type OpenedApp } from './browser'

describe('messages in the browser: the message centre, a list read at once, the mall notices', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/home/home')
  })

  afterAll(async () => {
    await app?.screenshot('messages-end')
    await app?.browser.close()
  })

  it('"我的" → "消息": the centre shows four types with their unread counts', async () => {
    const { page } = app
    await onPage(page, 'pages/home/home')
    await tapTab(page, '我的')
    await onPage(page, 'pages/mine/mine')
    // A reminder may or may not cover the tab; if none can be clicked within 3 seconds, the
    // failure is dropped and the test continues.
    await top(page, '.mine__reminder').click({ timeout: 3_000 }).catch(() => {})
    await top(page, '[data-entry="消息"]').click()
    await onPage(page, 'pages/messageCenter/messageCenter')
    await expect.poll(() => top(page, '.message-center__name').allInnerTexts()).toEqual(['订单消息', '余额消息', '资产审核', '系统消息'])
    expect(await top(page, '.message-center__badge').allInnerTexts()).toEqual(['13', '99+', '3', '99+'])
    await app.screenshot('messages-centre')
  })

  it('a type’s list loads; "全部已读" dims every row, and back in the centre that count has gone', async () => {
    const { page } = app
    await top(page, '[data-type="asset_review"]').click()
    await onPage(page, 'pages/comMessage/comMessage')
    // All four rows have to be there before the read-all tap, so that the count of read rows below
    // can be held against the same four.
    await expect.poll(() => top(page, '.message-row').count()).toBe(4)
    expect(await top(page, '.singe-search .van-nav-bar__title').innerText()).toBe('资产消息')
    await top(page, '.com-message__read-all').click()
    await expect.poll(() => top(page, '.message-row--read').count()).toBe(4)
    // The computed opacity proves that the style sheet really dims the row; the class alone would
    // not.
    expect(await top(page, '.message-row').first().evaluate((row) => getComputedStyle(row).opacity)).toBe('0.6')
    await app.screenshot('messages-list-read')
    await top(page, '.singe-search .van-nav-bar__left').click()
    await onPage(page, 'pages/messageCenter/messageCenter')
    // Zero matches means the badge element itself is gone, not merely showing 0. The order count
    // beside it still reads 13, so reading one type leaves the other alone.
    await expect.poll(() => top(page, '[data-type="asset_review"] .message-center__badge').count()).toBe(0)
    expect(await top(page, '[data-type="order_news"] .message-center__badge').innerText()).toBe('13')
  })

  it('the mall’s order notices show; a tapped one opens its order', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/notice/notice?tplType=order_news`)
    await onPage(page, 'pages/notice/notice')
    await expect.poll(() => top(page, '.notice__item').count()).toBe(10)
    expect(await top(page, '.notice__title').first().innerText()).toBe('订单发货提醒')
    await app.screenshot('messages-notices')
    await top(page, '.notice__item').first().click()
    await onPage(page, 'pages/order/detail')
    expect(new URL(page.url()).hash).toBe('#/pages/order/detail?orderSn=8202506011001001')
  })
})
