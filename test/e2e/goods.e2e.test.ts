/*
 * Drives the goods pages in a real browser against the demo server: mall detail, promotions,
 * reviews, video and the community detail. Each describe block opens its own app and closes it at
 * the end, while the tests inside a block share one page and its local storage. Several tests
 * therefore start from what the one before left behind, such as a cart, an open page or a scroll
 * position. Sign-in is not clicked through but written to local storage as a record, followed by a
 * reload. Results are read from the screen, from the address or from storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoRoot, openApp, stored, top, topPath, type OpenedApp } from './browser'

const COFFEE = 'standard/product/detail?productId=200201&goodsId=2002'
const DEMO_SIGN_IN = { access_token: 'demo-access-10086', refresh_token: 'demo-refresh-10086', memberId: 10086 }

/**
 * Takes the last toast in the document, as an earlier one may still be there when the next is
 * shown.
 */
const toastText = (page: Page) => page.locator('.van-toast__text').last().innerText()

/**
 * Opens a goods page by its hash address and returns once the goods name is visible, so callers
 * can click at once. The path on top is compared without its query:
 * "standard/product/detail?productId=200501&goodsId=2005" has to give "standard/product/detail".
 */
async function openGoods(page: Page, path: string): Promise<void> {
  await page.goto(`${demoRoot()}/#/${path}`)
  await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe(path.split('?')[0])
  await top(page, '.title-block__name').waitFor({ state: 'visible', timeout: 15_000 })
}

describe('mall goods detail: cart and buy now', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    // When openApp fails, app stays undefined; the optional calls then do nothing, so the report
    // shows the real failure and not a second one from here.
    await app?.screenshot('goods-detail')
    await app?.browser.close()
  })

  it('signed out, adds a chosen spec to the guest cart and asks for sign-in at buy now', async () => {
    const { page } = app
    await openGoods(page, COFFEE)
    await top(page, '.action-bar__button').filter({ hasText: '加入购物车' }).click()
    // The address names product 200201, but picking this value moves the choice to another product
    // of the same goods, which the cart check below sees as 200203.
    await top(page, '.spec-popup__value').filter({ hasText: '中烘' }).click()
    await expect.poll(() => top(page, '.spec-popup__chosen').innerText()).toContain('中烘 咖啡豆')
    await app.screenshot('goods-detail-spec')
    await top(page, '.spec-popup__button--addCart').click()
    await expect.poll(() => toastText(page)).toBe('加入购物车成功！')
    await expect.poll(() => top(page, '.action-bar__cart .van-badge').innerText()).toBe('1')
    // toMatchObject ignores extra fields but compares array lengths, so this also proves there is
    // exactly one store, one promotion group and one cart line. The trailing space in specValues
    // is part of the stored text and has to match.
    expect(await stored(page, 'cart_list')).toMatchObject({ storeCartGroupList: [{ storeId: 1, promotionCartGroupList: [{ cartList: [{ productId: 200203, buyNum: 1, specValues: '中烘 咖啡豆 ' }] }] }] })

    // The button in the bar only opens the spec popup again; the sign-in question comes after the
    // popup's own buy button.
    await top(page, '.action-bar__button').filter({ hasText: '立即购买' }).click()
    await top(page, '.spec-popup__button--buy').click()
    await expect.poll(() => page.locator('.login-pop .van-dialog__message').innerText()).toBe('请登录')
    expect(await page.locator('.login-pop .van-dialog__header').innerText()).toBe('提示')
    await page.locator('.login-pop .van-dialog__confirm').click()
    await expect.poll(() => topPath(page)).toBe('pages/logIn/logIn')
    // The page to come back to is kept in storage with a leading slash and its query as strings,
    // unlike topPath, which gives the path without the slash.
    expect(await stored(page, 'fromurl')).toEqual({ url: '/standard/product/detail', query: { productId: '200201', goodsId: '2002' } })
  })

  it('signed in, buy now opens the confirmation with the quantity; "购物车" opens the cart', async () => {
    const { page } = app
    // Local storage belongs to the origin, so the record can be written from the sign-in page that
    // the previous test ended on.
    await page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), DEMO_SIGN_IN)
    await page.goto(`${demoRoot()}/#/${COFFEE}`)
    // The goto before changes only the part after the hash, which does not load the document
    // again. The reload makes the app start anew with the sign-in record in place.
    await page.reload()
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('standard/product/detail')
    await top(page, '.title-block__name').waitFor({ state: 'visible', timeout: 15_000 })
    await top(page, '.goods-detail__chosen').click()
    // One click takes the quantity from 1 to 2, which is the "numbers" value expected in the
    // address below. No other spec is picked here, so the product stays 200201.
    await top(page, '.spec-popup__plus').click()
    await top(page, '.spec-popup__button--buy').click()
    await expect.poll(() => topPath(page)).toBe('pages/order/confirmOrder')
    // The query stands behind the hash, where the searchParams of a URL object would not find it,
    // so the text after the question mark is parsed by hand.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect([query.get('productId'), query.get('numbers'), query.get('ifcart')]).toEqual(['200201', '2', '2'])

    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('standard/product/detail')
    await top(page, '.action-bar__cart').click()
    await expect.poll(() => topPath(page)).toBe('pages/cart/cart')
  })
})

describe('mall goods detail: promotions', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    // A page of the app has to be open before the record is written, as local storage is kept per
    // origin. The reload then lets the app start with the member signed in.
    await app.page.goto(`${demoRoot()}/`)
    await app.page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), DEMO_SIGN_IN)
    await app.page.reload()
  })

  afterAll(async () => {
    await app?.screenshot('goods-detail-promotions')
    await app?.browser.close()
  })

  it('joins an open pin-group team and lands on the confirmation with that team', async () => {
    const { page } = app
    await openGoods(page, 'standard/product/detail?productId=200501&goodsId=2005')
    await expect.poll(() => top(page, '.pin-info__state').innerText()).toContain('已拼')
    // The child selector counts only teams directly under the block, so team rows nested deeper,
    // in a popup for example, would not change the number.
    await expect.poll(() => top(page, '.pin-group > .pin-group__team').count()).toBe(2)
    await app.screenshot('goods-detail-pin')
    // Joining takes three steps: the button of the first team, the join button that appears for
    // it, then the buy button of the spec popup. The team id 701 expected in the address is that
    // of this first row.
    await top(page, '.pin-group > .pin-group__team .pin-group__button').first().click()
    await top(page, '.pin-group__join-button').click()
    await expect.poll(() => top(page, '.spec-popup__button').innerText()).toContain('去参团')
    await top(page, '.spec-popup__button--buy').click()
    await expect.poll(() => topPath(page)).toBe('pages/order/confirmOrder')
    const query = new URLSearchParams(page.url().split('?')[1])
    expect([query.get('spellTeamId'), query.get('isAloneBuy')]).toEqual(['701', 'false'])
  })

  it('counts a seckill not yet started down under "距开始" and sets its reminder', async () => {
    const { page } = app
    await openGoods(page, 'standard/product/detail?productId=200701&goodsId=2007')
    await expect.poll(() => top(page, '.seckill-banner__label').innerText()).toBe('距开始')
    // The first text is kept and the poll waits until it reads differently. This proves that the
    // countdown runs without tying the test to a time of day.
    const first = await top(page, '.seckill-banner__countdown').innerText()
    await expect.poll(() => top(page, '.seckill-banner__countdown').innerText(), { timeout: 5000 }).not.toBe(first)
    await top(page, '.seckill-banner__remind').click()
    await expect.poll(() => top(page, '.seckill-banner__remind').innerText()).toBe('取消提醒')
    await app.screenshot('goods-detail-seckill')
  })
})

describe('mall goods detail: coupons, delivery, collect, header and poster', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    await app.page.goto(`${demoRoot()}/`)
    await app.page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), DEMO_SIGN_IN)
    await app.page.reload()
  })

  afterAll(async () => {
    await app?.screenshot('goods-detail-sections')
    await app?.browser.close()
  })

  it('takes a coupon, picks the delivery address with its freight and collects the goods', async () => {
    const { page } = app
    await openGoods(page, 'standard/product/detail?productId=200801&goodsId=2008')
    await top(page, '.offer-block__coupons').click()
    // The click goes to the first coupon that can still be taken, while the check after it reads
    // the first coupon of the list. The two are the same one only while the first coupon has not
    // been taken yet.
    await top(page, '.coupon__receive').filter({ hasText: '立即领取' }).first().click()
    await expect.poll(() => toastText(page)).toBe('领取成功!')
    await expect.poll(() => top(page, '.coupon__receive').first().innerText()).toBe('已领')
    await app.screenshot('goods-detail-coupons')
    await top(page, '.offer-popup__close').first().click()

    await top(page, '.delivery-line').click()
    await top(page, '.address-popup__row').first().click()
    // The fee appears only after an address is chosen, so waiting for it also makes sure the
    // choice has been handled before addressId is read from storage, which is done once without a
    // poll.
    await expect.poll(() => top(page, '.delivery-line__fee').innerText()).toBe('快递:6.00元')
    expect(await stored(page, 'addressId')).toBe(1)

    // The demo member may hold the goods among its favourites already: then it is removed first.
    const collect = top(page, '.title-block__collect')
    if ((await collect.innerText()).includes('已收藏')) {
      await collect.click()
      await expect.poll(() => collect.innerText()).not.toContain('已收藏')
    }
    await collect.click()
    await expect.poll(() => collect.innerText()).toContain('已收藏')
  })

  // Goes on with the goods page that the previous test left open; it does not navigate by itself.
  it('shows the title bar once scrolled, jumps to the details, and draws the poster', async () => {
    const { page } = app
    // The page scrolls inside its own body element and not in the window. The target is passed as
    // an argument because the function runs in the browser, where variables of the test do not
    // exist.
    const scrollTo = (y: number) => page.evaluate((to) => document.querySelector('.k-page--top .k-page__body')!.scrollTo(0, to), y)
    await scrollTo(700)
    await top(page, '.detail-header__bar').waitFor({ state: 'visible', timeout: 10_000 })
    await top(page, '.detail-header__tab').filter({ hasText: '详情' }).click()
    await expect.poll(() => top(page, '.detail-header__tab--on').innerText()).toBe('详情')
    // The details stand in view (at the top, or as high as the end of the page lets them).
    await expect.poll(() => top(page, '.goods-detail__details-title').evaluate((el) => Math.round(el.getBoundingClientRect().top)), { timeout: 5000 }).toBeLessThan(700)
    await app.screenshot('goods-detail-details')

    await top(page, '.detail-header__tab').filter({ hasText: '商品' }).click()
    // Waiting until the bar is gone shows that the page has moved back up before the share button
    // in the title block is clicked.
    await expect.poll(() => top(page, '.detail-header__bar').count()).toBe(0)
    await top(page, '.title-block__share').click()
    await top(page, '.share-panel__poster').click()
    await expect.poll(() => page.locator('.poster-view__image').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // naturalWidth is 0 until the image has been decoded, so the width is polled as well, even
    // though the src is already set.
    await expect.poll(() => page.locator('.poster-view__image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(300)
    await app.screenshot('goods-detail-poster')
  })
})

describe('goods reviews and video', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    await app?.screenshot('goods-reviews')
    await app?.browser.close()
  })

  it('pages through the 45 reviews to "数据加载完毕~", then "有图" shows only reviews with pictures', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/standard/product/evaluation?productId=200101`)
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('standard/product/evaluation')
    await expect.poll(() => top(page, '.evaluation__item').count(), { timeout: 10_000 }).toBe(20)
    // 20 reviews are there at first and 25 are still to come. Each round scrolls to the bottom and
    // leaves 400 ms for a load; the loop stops at 45 or after six rounds, so a list that no longer
    // grows fails in the poll below and does not hang here.
    for (let i = 0; i < 6 && (await top(page, '.evaluation__item').count()) < 45; i++) {
      // A target far beyond the height is cut to the largest possible scroll position, which is
      // the bottom whatever the length of the list.
      await page.evaluate(() => document.querySelector('.k-page--top .k-page__body')!.scrollTo(0, 1e6))
      await page.waitForTimeout(400)
    }
    await expect.poll(() => top(page, '.evaluation__item').count()).toBe(45)
    await expect.poll(() => top(page, '.loading-state__row').innerText()).toContain('数据加载完毕')
    await top(page, '.evaluation__tab').filter({ hasText: '有图' }).click()
    await expect.poll(() => top(page, '.evaluation__item').count()).toBe(15)
    // The count of 15 alone could include a review without pictures, so this looks for items that
    // lack one and expects none.
    expect(await top(page, '.evaluation__item:not(:has(.evaluation__picture))').count()).toBe(0)
    await app.screenshot('goods-reviews-pictures')
  })

  it('opens a review picture of the community list and swipes to the next', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/allEvaluation/allEvaluation?id=200101`)
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/allEvaluation/allEvaluation')
    // Looks for a review with a second picture, as a swipe needs somewhere to go. The "1/2" below
    // further requires that it has exactly two.
    const review = top(page, '.all-evaluation__item').filter({ has: page.locator('.all-evaluation__picture:nth-child(2)') }).first()
    await review.locator('.all-evaluation__picture').first().click()
    await expect.poll(() => top(page, '.review-viewer__position').innerText()).toBe('1/2')
    // The swipe is made of hand-built touch events: the finger goes down at x 300 and lifts at
    // 200, a move of 100 px to the left, which means the next picture. On touchend the lifted
    // finger is listed in changedTouches and no longer in touches.
    await top(page, '.review-viewer').evaluate((el) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(200)], bubbles: true }))
    })
    await expect.poll(() => top(page, '.review-viewer__position').innerText()).toBe('2/2')
  })

  it('plays the goods video with its poster', async () => {
    const { page } = app
    // The address has a query of its own, so it must be encoded when put into the page's query;
    // otherwise "&t=9" would be read as a separate parameter and the src would come out cut short.
    const video = 'https://cdn.example/goods/rice.mp4?sign=a1&t=9'
    await page.goto(`${demoRoot()}/#/standard/product/video?video_url=${encodeURIComponent(video)}&posterImage=${encodeURIComponent('goods/rice.png')}`)
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('standard/product/video')
    const player = top(page, 'video')
    await expect.poll(() => player.getAttribute('src')).toBe(video)
    // The poster is passed as "goods/rice.png" without a leading slash, so the match requires that
    // the page has put a base in front of it.
    expect(await player.getAttribute('poster')).toMatch(/\/goods\/rice\.png$/)
  })
})

describe('community goods detail', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    await app.page.goto(`${demoRoot()}/`)
    await app.page.evaluate((record) => {
      localStorage.setItem('userInfo', JSON.stringify(record))
      // The value is stored as JSON, so it stands in storage with its quotes, in the same form as
      // the sign-in record.
      localStorage.setItem('storeType', JSON.stringify('supermarket'))
    }, DEMO_SIGN_IN)
    await app.page.reload()
  })

  afterAll(async () => {
    await app?.screenshot('community-goods-detail')
    await app?.browser.close()
  })

  it('switches the related goods, shows the introduction, collects, adds a chosen spec and buys through the panel', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/productDetails/productDetails?productId=200201&goodsId=2002`)
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/productDetails/productDetails')
    await expect.poll(() => top(page, '.product-details__name').innerText(), { timeout: 10_000 }).toContain('咖啡豆')
    await expect.poll(() => top(page, '.related-goods__card').count()).toBeGreaterThan(0)
    await top(page, '.related-goods__tab').filter({ hasText: '推荐商品' }).click()
    await expect.poll(() => top(page, '.related-goods__tab--on').innerText()).toBe('推荐商品')
    await top(page, '.related-goods__tab').filter({ hasText: '同类商品' }).click()

    await page.evaluate(() => document.querySelector('.k-page--top .k-page__body')!.scrollTo(0, 1e6))
    await top(page, '.product-details__rich').waitFor({ state: 'visible', timeout: 10_000 })
    const intro = top(page, '.product-details__rich')
    expect(await intro.innerText()).toContain('产地直供')
    expect(await intro.locator('script').count()).toBe(0)
    // Comparing the whole list also fixes the number of frames: exactly one, with this src and
    // these sandbox permissions.
    expect(await intro.locator('iframe').evaluateAll((frames) => frames.map((f) => [f.getAttribute('src'), f.getAttribute('sandbox')]))).toEqual([
      ['https://player.example/embed/goods-intro', 'allow-scripts allow-presentation'],
    ])
    await app.screenshot('community-goods-intro')

    const favourite = top(page, '.product-details__favourite')
    // The goods may or may not be a favourite at the start, so the state is read first and the
    // click has to turn it round.
    const wasOn = await favourite.evaluate((el) => el.classList.contains('product-details__favourite--on'))
    await favourite.click()
    await expect.poll(() => favourite.evaluate((el) => el.classList.contains('product-details__favourite--on'))).toBe(!wasOn)

    await top(page, '.product-details__button').filter({ hasText: '加入购物车' }).click()
    await top(page, '.spec-panel__value').filter({ hasText: '中烘' }).click()
    await expect.poll(() => top(page, '.spec-panel__chosen').innerText()).toContain('中烘')
    // Raises the quantity to 2 for the cart only. The buy panel opened later starts at 1 again,
    // hence num "1" in the last check, yet it keeps the chosen spec, hence id 200203 though the
    // page was opened with 200201.
    await top(page, '.spec-panel__plus').click()
    await app.screenshot('community-goods-panel')
    await top(page, '.spec-panel__add').click()
    await expect.poll(() => toastText(page)).toBe('加入购物车成功')

    await top(page, '.product-details__button').filter({ hasText: '立即购买' }).click()
    await top(page, '.spec-panel__buy').click()
    await expect.poll(() => topPath(page)).toBe('pages/confirmOrder/confirmOrder')
    const query = new URLSearchParams(page.url().split('?')[1])
    expect([query.get('isNoCart'), query.get('id'), query.get('num'), query.get('wuye'), query.get('bk')]).toEqual(['1', '200203', '1', '0', '2'])
  })
})
