/*
 * Walks the feed page through a single long test in one browser: tabs, first cards, loading at the
 * end of the list, then another label. The steps build on each other, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openApp, top, type OpenedApp } from './browser'

const FEED = 'pages/index/information'

describe('the discovery feed in the browser', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp(FEED)
  })

  afterAll(async () => {
    await app?.screenshot('discovery-feed')
    await app?.browser.close()
  })

  it('a new user sees the label tabs and two columns of cards; the end of the list loads the next page; another label shows its posts', async () => {
    const { page } = app
    await onPage(page, FEED)
    await expect.poll(() => top(page, '.information__label').allInnerTexts()).toEqual(['推荐', '社区生活', '萌宠'])
    const cards = top(page, '.list-video__card')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await top(page, '.list-video__column').count()).toBe(2)
    await app.screenshot('discovery-feed-first')

    // The scroll sits inside the poll so it repeats until 21 cards stand there. One scroll may not
    // reach the end, and "last" is looked up afresh each time, so it follows the growing list.
    await expect
      .poll(async () => {
        await cards.last().scrollIntoViewIfNeeded()
        await page.mouse.wheel(0, 4000)
        return cards.count()
      })
      .toBe(21)
    await expect.poll(() => top(page, '.data-loaded').count()).toBe(1)

    await top(page, '.information__label').filter({ hasText: '社区生活' }).click()
    await expect.poll(() => top(page, '.information__label--on').innerText()).toBe('社区生活')
    await expect.poll(() => cards.count()).toBe(4)
    await expect.poll(() => top(page, '.list-video__name').first().innerText()).toBe('周末带娃去湿地公园')
  })
})
