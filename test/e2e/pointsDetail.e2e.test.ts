/*
 * Follows a points goods from search through its spec popup into the confirmation page, then opens
 * the logistics of a shipped points order. Both tests share one signed-in `app`, but the second
 * goes to its page by address and needs nothing that the first one did. What the popup chose is
 * checked in the address of the confirmation page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoRoot, onPage, openSignedIn, top, type OpenedApp } from './browser'

const SEARCH = 'standard/point/search/search'
const DETAIL = 'standard/point/product/detail'

describe('points goods detail and points logistics', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(SEARCH)
  })

  afterAll(async () => {
    await app?.screenshot('points-detail-end')
    await app?.browser.close()
  })

  it('opens a points goods from the search, switches a spec, types a quantity and exchanges it into the confirmation', async () => {
    const { page } = app
    await onPage(page, SEARCH)
    await top(page, '.keyword-search__input').fill('马克杯')
    await top(page, '.keyword-search__input').press('Enter')
    await top(page, '.point-search__results .points-card').first().click()
    await onPage(page, DETAIL)
    await expect.poll(() => top(page, '.points-detail__name').innerText()).toBe('北欧马克杯 情侣款')
    expect(await top(page, '.points-detail__points').innerText()).toBe('500积分')
    await app.screenshot('points-detail')

    await top(page, '.points-detail__chosen').click()
    const popup = page.locator('.points-spec')
    await popup.locator('.spec-popup__value', { hasText: '450ml' }).click()
    // Only the size was tapped, so the colour in this text, 雾霾蓝, is the one already selected when
    // the popup opened.
    await expect.poll(() => popup.locator('.points-spec__chosen').innerText()).toBe('已选规格：雾霾蓝 450ml')
    await popup.locator('.spec-popup__number').fill('2')
    // Leaving the field closes the edit; the value is then read back to see that 2 was accepted
    // and not corrected.
    await popup.locator('.spec-popup__number').blur()
    await expect.poll(() => popup.locator('.spec-popup__number').inputValue()).toBe('2')
    await app.screenshot('points-detail-spec')
    await popup.locator('.points-spec__button').click()

    await onPage(page, 'standard/point/product/confirm_order')
    // The route lives in the hash, so `URL.search` would be empty. Splitting at `?` leaves
    // `number=2` and `productId=500702` as the second part.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // toEqual allows no further parameters. The product id must be the one belonging to the chosen
    // size, which is how the spec reaches the next page.
    expect(Object.fromEntries(query)).toEqual({ number: '2', productId: '500702' })
  })

  it('shows a shipped points order\'s carrier and its three trace entries', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/standard/point/order/lookLogistics?orderSn=9202506051030001`)
    await onPage(page, 'standard/point/order/lookLogistics')
    await expect.poll(() => top(page, '.look-logistics__company').innerText()).toBe('承运公司：中通快递')
    // The steps are counted once, without polling, because the carrier's name above already shows
    // that the trace has arrived.
    expect(await top(page, '.van-step').count()).toBe(3)
    await expect.poll(() => top(page, '.points-recommend .points-card').count()).toBe(10)
    await app.screenshot('points-logistics')
  })
})
