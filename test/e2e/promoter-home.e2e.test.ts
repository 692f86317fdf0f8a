/*
 * Walks the demo member through the promoter home: the advert is closed, a label is opened and its
 * goods are paged to the end, and the share sheet of one is shown. Everything happens on one page,
 * and the advert has to go before the menu below it can be used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, top, type OpenedApp } from './browser'

const HOME = 'extra/tshou/index/index'

describe('the promoter home', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(HOME)
  })

  afterAll(async () => {
    await app?.screenshot('promoter-home-end')
    await app?.browser.close()
  })

  it('the demo member closes the advert, pages a label\'s goods to the end and opens the share sheet of one', async () => {
    const { page } = app
    await onPage(page, HOME)
    const advert = top(page, '.advert-overlay__img')
    await expect.poll(() => advert.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('promoter-home-advert')
    await top(page, '.advert-overlay__close').click()
    // The overlay has to leave the DOM, since one that was merely hidden would still be counted.
    await expect.poll(() => top(page, '.advert-overlay').count()).toBe(0)
    await expect.poll(() => top(page, '.tab-menu__entry').allInnerTexts()).toEqual(['首页', '精选推荐', '粮油米面', '生鲜水果', '居家好物', '休闲零食', '到家服务', '爆款推荐', '全部好物', '母婴玩具'])
    await expect.poll(() => top(page, '.ts-tab-bar__item--current').innerText()).toBe('推手首页')

    await top(page, '.tab-menu__entry').filter({ hasText: '爆款推荐' }).click()
    const cards = top(page, '.ts-goods')
    await expect.poll(() => cards.count()).toBe(20)
    await expect.poll(() => top(page, '.ts-deco__header').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient')
    await app.screenshot('promoter-home-label')
    // More goods load on scrolling, so each attempt of the poll scrolls again before it counts.
    // The list starts with 20 cards and ends at 32; one scroll before the poll might come too
    // early to load the rest.
    await expect
      .poll(async () => {
        await cards.last().scrollIntoViewIfNeeded()
        await page.mouse.wheel(0, 4000)
        return cards.count()
      })
      .toBe(32)
    await expect.poll(() => top(page, '.loading-state__row').innerText()).toBe('数据加载完毕~')

    const share = top(page, '.ts-deco__share').first()
    // Waits for an amount with exactly two decimals, such as 赚 ¥5.99, before the button is
    // clicked.
    await expect.poll(() => share.innerText()).toMatch(/^赚 ¥\d+\.\d\d$/)
    await share.click()
    await expect.poll(() => top(page, '.share-panel__entry').allInnerTexts()).toEqual(['微信好友', '微信朋友圈', '生成海报'])
    await app.screenshot('promoter-home-share')
  })
})
