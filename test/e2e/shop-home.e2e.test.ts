/*
 * Opens one store of the mall as a signed-in member and checks its goods and their order by price,
 * then takes a coupon, follows the store and opens its introduction. The tests share one page and
 * run in sequence: the later ones click tabs and buttons of the store page without opening it
 * again. The expected names, prices and counts are fixed values, so a change of the mock data for
 * this store has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

/** 邻里优选生活馆: a store of the mall without a decoration, which the demo member does not follow. */
const STORE = 2

/**
 * Turns shown prices into numbers so that they compare by value: "￥45.5" becomes 45.5. Text left
 * over besides the number would give NaN and fail the comparison.
 */
const prices = (text: string[]) => text.map((t) => Number(t.replace('￥', '')))

describe('a store of the mall in the browser: its goods, a coupon, a follow and its introduction', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(`standard/store/shopHomePage?vid=${STORE}`)
  })

  afterAll(async () => {
    await app?.screenshot('shop-home-end')
    await app?.browser.close()
  })

  it('"全部商品" lists the store\'s goods at once; "价格" orders them by falling price', async () => {
    const { page } = app
    await onPage(page, 'standard/store/shopHomePage')
    await expect.poll(() => top(page, '.shop-home__tab--on').innerText()).toBe('全部商品')
    // Polled because the goods arrive after the page does. Once five are there, the store name
    // below is read a single time.
    await expect.poll(() => top(page, '.shop-goods__name').count()).toBe(5)
    expect(await top(page, '.shop-home__name').innerText()).toBe('邻里优选生活馆')
    await app.screenshot('shop-home-goods')
    await top(page, '.shop-sort__entry').filter({ hasText: '价格' }).click()
    // One click on "价格" must already give the falling order, from 66 down to 28.8. The whole list
    // is read again on each try, so a list still in its old order just causes another try.
    await expect.poll(async () => prices(await top(page, '.shop-goods__price').allInnerTexts())).toEqual([66, 45.5, 39.9, 36.8, 28.8])
  })

  it('"优惠券" → "立即领取" says "领取成功" and the coupon reads "已领取"', async () => {
    const { page } = app
    await top(page, '.shop-home__tab').filter({ hasText: '优惠券' }).click()
    await expect.poll(() => top(page, '.shop-coupon__name').allInnerTexts()).toEqual(['生活馆折扣券', '生活馆新客券'])
    // The filter skips coupons that are already taken, so the click lands on one that can still be
    // claimed.
    await top(page, '.shop-coupon__take').filter({ hasText: '立即领取' }).first().click()
    await expect.poll(() => toastText(page)).toBe('领取成功')
    await expect.poll(() => top(page, '.shop-coupon__take').allInnerTexts()).toEqual(['已领取', '已领取'])
    await app.screenshot('shop-home-coupons')
  })

  it('"关注" turns "已关注"; the logo opens the introduction, whose "店铺二维码" shows the store\'s code', async () => {
    const { page } = app
    await top(page, '.shop-home__follow').click()
    await expect.poll(() => top(page, '.shop-home__follow').innerText()).toBe('已关注')
    // Read once, without polling: the count must be up to date by the time the button says "已关注".
    expect(await top(page, '.shop-home__fans').innerText()).toBe('人气：1261')
    await top(page, '.shop-home__logo').click()
    await onPage(page, 'standard/store/storeIntroduction')
    await expect.poll(() => top(page, '.store-intro__name').innerText()).toBe('邻里优选生活馆')
    await top(page, '.store-intro__code-row').click()
    const code = top(page, '.store-intro__qr')
    await code.waitFor({ state: 'visible' })
    // Yields false while the image is loading, which fails the comparison and makes the poll try
    // again. Once loaded it yields the width in pixels, which must exceed 100, so an empty or
    // broken image does not pass.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(100)
    expect(await code.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await app.screenshot('store-introduction-code')
  })
})
