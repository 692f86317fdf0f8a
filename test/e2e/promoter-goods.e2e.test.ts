/*
 * Opens a goods detail as the demo promoter, checks price and reward, changes the spec and the
 * delivery address, and buys at once. The choices made on the way are verified at the end through
 * the query handed to the order confirmation page. Nothing is ordered: the test stops when that
 * page opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, top, topPath, type OpenedApp } from './browser'

const DETAIL = 'extra/tshou/goods/detail'

describe('the promoter goods detail', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(`${DETAIL}?productId=200101`)
  })

  afterAll(async () => {
    await app?.screenshot('promoter-goods-end')
    await app?.browser.close()
  })

  it('the demo promoter sees the seckill price and the reward, picks a spec and an address and buys at once', async () => {
    const { page } = app
    await onPage(page, DETAIL)
    await expect.poll(() => top(page, '.ts-detail__price').innerText(), { timeout: 15_000 }).toBe('¥35.94')
    expect(await top(page, '.ts-detail__reward').innerText()).toBe('奖励¥5.99')
    await expect.poll(() => top(page, '.detail-pic__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => top(page, '.delivery-line__address').innerText()).toContain('翠苑小区3幢2单元501')
    await app.screenshot('promoter-goods-detail')

    await top(page, '.ts-detail__chosen').click()
    await top(page, '.spec-popup__value').filter({ hasText: '10kg' }).click()
    // The page was opened with product 200101; picking 10kg switches to 200102, which the final
    // query has to carry.
    await expect.poll(() => top(page, '.ts-spec__chosen').innerText()).toBe('已选规格：10kg')
    await expect.poll(() => top(page, '.ts-spec__price').innerText()).toBe('￥109.90')
    await app.screenshot('promoter-goods-spec')
    // Closing the popup must keep the chosen spec, because the purchase below doesn't pick it
    // again.
    await top(page, '.ts-spec__close').click()

    await top(page, '.delivery-line').click()
    await top(page, '.address-popup__row').filter({ hasText: '滨江区' }).click()
    await expect.poll(() => top(page, '.delivery-line__address').innerText()).toContain('江南大道588号')

    await top(page, '.ts-detail__button--buy').click()
    await top(page, '.ts-spec__button--buy').click()
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/order/confirmOrder')
    // The route lives after the `#`, so `URL.searchParams` would be empty and the query is cut
    // from the address by hand. `toEqual` on the whole object also fails on an extra or missing
    // parameter.
    const query = Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))
    expect(query).toEqual({ orderType: '1', goodsId: '2001', productId: '200102', numbers: '1', ifcart: '2' })
  })
})
