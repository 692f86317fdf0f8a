/*
 * Follows a shopper from a keyword search, through sorting by price, to a ranking, its copied link
 * and the overview of rankings. The three tests form one walk on a shared page: each starts where
 * the previous one stopped, so they can't be reordered or run alone. Texts are compared as whole
 * ordered lists, which checks the sequence of the goods as well as their presence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PHONE } from '../../scripts/chromium'
import { onPage, openApp, toastText, top, type OpenedApp } from './browser'

describe('the goods list in the browser: a keyword search, its sort, a ranking and its link', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The keyword is percent-encoded to travel in the query. Both clipboard permissions are
    // granted up front, because the second test has the page copy a link and then reads it back
    // itself.
    app = await openApp(`standard/product/list?keyword=${encodeURIComponent('大米')}`, { ...PHONE, permissions: ['clipboard-read', 'clipboard-write'] })
  })

  afterAll(async () => {
    await app?.screenshot('product-list-end')
    await app?.browser.close()
  })

  it('a new user sees "大米" in the search box and its goods; "价格排序从低到高" reorders them', async () => {
    const { page } = app
    await onPage(page, 'standard/product/list')
    await expect.poll(() => top(page, '.product-list__input').inputValue()).toBe('大米')
    await expect.poll(() => top(page, '.list-card__name').allInnerTexts()).toEqual(['有机五常大米 5kg', '东北珍珠大米 10kg', '宁夏富硒大米 5kg', '盘锦蟹田大米 5kg', '吉林长粒香大米 5kg'])
    await app.screenshot('product-list-rice')
    await top(page, '.sort-bar__overall').click()
    await top(page, '.sort-bar__entry').filter({ hasText: '价格排序从低到高' }).click()
    // The same five goods now run from 39.90 up to 69.90; comparing the array in order is what
    // proves the sort.
    await expect.poll(() => top(page, '.list-card__price').allInnerTexts()).toEqual(['￥39.90', '￥45.80', '￥49.90', '￥59.90', '￥69.90'])
    // A count of zero means that the popup has left the DOM, not merely that it is hidden.
    expect(await top(page, '.sort-bar__popup').count()).toBe(0)
  })

  it('a ranking tag opens the ranking; its share picture and "复制链接" copy the link', async () => {
    const { page } = app
    await top(page, '.list-card__rank').filter({ hasText: '粮油米面热销榜第1名' }).click()
    await onPage(page, 'standard/rank/detail')
    await expect.poll(() => top(page, '.rank-banner__title').innerText()).toBe('粮油米面热销榜')
    await expect.poll(() => top(page, '.goods-item1').count()).toBe(6)
    await app.screenshot('rank-detail')
    await top(page, '.rank-banner__share').click()
    await top(page, '.share__copy').click()
    await expect.poll(() => toastText(page)).toBe('已复制到剪贴板')
    // Anchored only at the end: the host and what precedes the path may vary, but nothing may
    // follow `rankId=31`.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/standard\/rank\/detail\?rankId=31$/)
  })

  it('"查看全部榜单" opens the rankings at their first category', async () => {
    const { page } = app
    await top(page, '.rank-detail__more').click()
    await onPage(page, 'standard/rank/aggr')
    await expect.poll(() => top(page, '.goods-item2').count()).toBe(10)
    expect(await top(page, '.rank-aggr__type').allInnerTexts()).toEqual(['热销榜', '好评榜'])
    await app.screenshot('rank-aggr')
  })
})
