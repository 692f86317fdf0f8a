/*
 * Follows a coupon from the coupon centre to the member's own list and on to the search results,
 * then takes another from a scanned code and looks at the mall's coupon pages. The second test
 * relies on the first, whose coupon must stand at the top of the member's list.
 */
import { Base64 } from 'js-base64'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoRoot, onPage, openSignedIn, stored, top, type OpenedApp } from './browser'

describe('coupons in the browser: take one in the coupon centre and use it', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/couponCenter/couponCenter')
  })

  afterAll(async () => {
    await app?.screenshot('coupon-end')
    await app?.browser.close()
  })

  it('"特选" lists the selected coupons; "领取" takes the first, which then reads "已领取"', async () => {
    const { page } = app
    await onPage(page, 'pages/couponCenter/couponCenter')
    await top(page, '.tab-strip__tab').filter({ hasText: '特选' }).click()
    await expect.poll(() => top(page, '.com-juan__name').allInnerTexts()).toEqual(['老灶台川菜满减券', '超市零食满减券', '超市生鲜折扣券', '平台随机红包'])
    await top(page, '.com-juan').first().locator('.com-juan__take').click()
    await expect.poll(() => page.getByText('领取成功').count()).toBeGreaterThan(0)
    // The coupon keeps its place in the list after being taken, so the first card is the one to
    // read.
    await expect.poll(() => top(page, '.com-juan').first().locator('.com-juan__state').innerText()).toBe('已领取')
    await app.screenshot('coupon-centre')
  })

  it('my coupons: "去使用" on the new coupon stores its kind and opens the search results with its id', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/myCoupon/myCoupon`)
    await onPage(page, 'pages/myCoupon/myCoupon')
    await expect.poll(() => top(page, '.com-juan__name').first().innerText()).toBe('老灶台川菜满减券')
    await app.screenshot('coupon-mine')
    await top(page, '.com-juan').first().locator('.com-juan__use').click()
    await onPage(page, 'pages/searchResults/searchResults')
    // The app routes after the #, so the address has no ordinary query; the part behind the
    // question mark in the hash is cut out and parsed. For "#/a?word=&id=535" that is
    // "word=&id=535".
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // An empty word means the parameter is there without a value, as a missing one would give
    // null. The id is text from the address, while totop comes back from storage as a number.
    expect([query.get('word'), query.get('id'), await stored(page, 'storeType'), await stored(page, 'totop')]).toEqual(['', '535', 'catering', 1])
  })

  it('a scanned static code shows its face and is taken by "领取"; the mall coupon pages show their cards', async () => {
    const { page } = app
    // The code's content is JSON in Base64, stamped with the present time on each run.
    const info = Base64.encode(JSON.stringify({ couponId: 534, isDynamic: 0, time: 60, timeStamp: Date.now() }))
    // Base64 may contain +, / and =, which have a meaning of their own in a query, so the text is
    // encoded before it goes into the address.
    await page.goto(`${demoRoot()}/#/pages/scanResult/scanResult?info=${encodeURIComponent(info)}`)
    await onPage(page, 'pages/scanResult/scanResult')
    await expect.poll(() => top(page, '.scan-result__value').innerText()).toBe('￥12.5')
    await top(page, '.scan-result__button').click()
    // The same button changes its text once the coupon is taken.
    await expect.poll(() => top(page, '.scan-result__button').innerText()).toBe('已领取')
    await app.screenshot('coupon-scanned')
    await page.goto(`${demoRoot()}/#/pages/coupon/couponCenter`)
    await onPage(page, 'pages/coupon/couponCenter')
    await expect.poll(() => top(page, '.mall-coupon').count()).toBe(4)
    await app.screenshot('coupon-mall-centre')
    await page.goto(`${demoRoot()}/#/pages/coupon/myCoupon`)
    await onPage(page, 'pages/coupon/myCoupon')
    await expect.poll(() => top(page, '.mall-coupon__action').first().innerText()).toBe('立即使用')
    await app.screenshot('coupon-mall-mine')
  })
})
