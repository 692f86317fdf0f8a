/*
 * Checks the points mall home from its opening advert to the end of its recommended goods, then
 * loads it again. Both tests use one browser, which matters for the second: the advert was already
 * shown and closed there, so the reload must come up without it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openApp, top, type OpenedApp } from './browser'

const HOME = 'standard/point/index/index'

describe('the points mall home', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp(HOME)
  })

  afterAll(async () => {
    await app?.screenshot('points-home-end')
    await app?.browser.close()
  })

  it('shows the advert once, opens a label with sub-labels and its "查看更多", and pages the recommended goods at the bottom', async () => {
    const { page } = app
    await onPage(page, HOME)
    const advert = top(page, '.advert-overlay__img')
    // `complete` is also true for a picture that failed to load; a natural width above zero shows
    // that it really decoded.
    await expect.poll(() => advert.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('points-home-advert')
    await top(page, '.advert-overlay__close').click()
    await expect.poll(() => top(page, '.advert-overlay').count()).toBe(0)
    await expect.poll(() => top(page, '.tab-menu__entry').allInnerTexts()).toEqual(['首页', '居家好物', '数码潮品', '生活日用', '精选好礼', '品质生活', '全部分类', '会员专享'])
    await expect.poll(() => top(page, '.goods-block .points-card').count()).toBeGreaterThan(0)
    await app.screenshot('points-home-blocks')

    await top(page, '.tab-menu__entry').filter({ hasText: '品质生活' }).click()
    await expect.poll(() => top(page, '.point-label__cell-name').allInnerTexts()).toEqual(['收纳整理', '床品靠枕', '毛巾浴巾', '灯具照明', '查看更多'])
    await expect.poll(() => top(page, '.point-label .deco-swipe__item').count()).toBe(2)
    await app.screenshot('points-home-label')
    await top(page, '.point-label__more').click()
    await onPage(page, 'standard/point/search/good_list')
    // The home cell block names four sub-labels before 查看更多; the full list continues with three
    // more.
    await expect.poll(() => top(page, '.point-labels__tab').allInnerTexts()).toEqual(['收纳整理', '床品靠枕', '毛巾浴巾', '灯具照明', '影音耳机', '充电设备', '环保购物袋'])
    await expect.poll(() => top(page, '.point-labels__goods .points-card').count()).toBeGreaterThan(0)
    await page.goBack()
    await onPage(page, HOME)

    const recommended = top(page, '.points-recommend .points-card')
    await expect.poll(() => recommended.count()).toBe(10)
    await expect
      .poll(async () => {
        // More goods load only near the bottom, so the scroll is part of the polled function: each
        // try brings the last card into view, turns the wheel further and counts again, until 10
        // cards have become 20.
        await recommended.last().scrollIntoViewIfNeeded()
        await page.mouse.wheel(0, 4000)
        return recommended.count()
      })
      .toBe(20)
    await expect.poll(() => top(page, '.points-recommend .loading-state__row').innerText()).toBe('数据加载完毕~')
  })

  it('opened again within the day, the home shows no advert', async () => {
    const { page } = app
    // A reload rebuilds the page but keeps what the browser has stored for the site.
    await page.reload()
    await onPage(page, HOME)
    // The eight menu entries prove that the home has rendered; on a page still empty, the missing
    // advert would prove nothing.
    await expect.poll(() => top(page, '.tab-menu__entry').count()).toBe(8)
    expect(await top(page, '.advert-overlay').count()).toBe(0)
  })
})
