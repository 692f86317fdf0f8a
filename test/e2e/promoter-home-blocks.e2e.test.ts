/*
 * Exercises the block-built promoter home: a touch swipe on the top carousel, a picture that leads
 * to a goods detail, and a card that adds to the cart. The steps run on one page in a fixed order,
 * with the advert closed first because it lies over the blocks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, toastText, top, topPath, type OpenedApp } from './browser'

const HOME = 'extra/tshou/index/index'

describe('the promoter home\'s blocks', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(HOME)
  })

  afterAll(async () => {
    await app?.screenshot('promoter-blocks-end')
    await app?.browser.close()
  })

  it('the demo member sees the blocks; a swipe of the top carousel recolours the header; a combination\'s goods picture opens the promoter detail; a small card adds to the cart', async () => {
    const { page } = app
    await onPage(page, HOME)
    await top(page, '.advert-overlay__close').click()
    const header = top(page, '.ts-deco__header')
    // The colour before the swipe is pinned down, so that the later `not.toBe` proves a change.
    // Computed styles come back in `rgb()` form, whatever notation the page uses.
    await expect.poll(() => header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(170, 187, 204)')
    await expect.poll(() => top(page, '.deco-body__blocks > *').count()).toBeGreaterThan(15)
    expect(await top(page, '.top-cat-nav .deco-swipe__item').count()).toBe(3)
    await expect.poll(() => top(page, '.marquee').count()).toBe(2)
    await app.screenshot('promoter-blocks-top')

    // A swipe to the left by touch.
    const box = (await top(page, '.top-cat-nav .deco-swipe').boundingBox())!
    // Playwright's own touchscreen offers only taps, so the drag is sent as raw touch events over
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    // Moves in steps of 40 pixels, so the carousel sees a drag and not a jump. For a box at x 0
    // and 390 wide, the touch starts at 370 and passes 350, 310 and so on down to 30.
    for (let x = box.x + box.width - 40; x > box.x + 20; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // The list is empty because no finger remains on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => header.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(170, 187, 204)')

    await top(page, '.picture-group').nth(2).locator('.picture-group__img').first().click()
    await expect.poll(() => topPath(page)).toBe('extra/tshou/goods/detail')
    await page.goBack()
    await onPage(page, HOME)

    const card = top(page, '.goods-block__small .ts-goods-v').first()
    await card.scrollIntoViewIfNeeded()
    await card.locator('.ts-goods-v__cart').click()
    await expect.poll(() => toastText(page)).toBe('加入购物车成功')
    await app.screenshot('promoter-blocks-goods')
  })
})
