/*
 * Walks a signed-in member through a house listing to the cashier, then lets the same member
 * entrust a house for sale. Both tests share one browser opened before them, so they must run in
 * order: the first ends by going back to the rental page, where the second finds the advert. Steps
 * wait for the expected page or text before acting, because navigation and data arrive
 * asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CARD_PASSWORD } from '../../mock/communityOrderSeed'
import { onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

describe('house agency: listings, the agency-fee order and one-click entrust', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/houseRental/houseRental')
  })

  afterAll(async () => {
    await app?.screenshot('house-agency')
    await app?.browser.close()
  })

  it('the member picks a community, opens one of its listings and pays its agency fee at the cashier', async () => {
    const { page } = app
    await onPage(page, 'pages/houseRental/houseRental')
    await expect.poll(() => top(page, '.house-rental__community .community-bar__name').innerText()).toBe('翠苑小区')
    await top(page, '.house-rental__community').click()
    await onPage(page, 'pages/selectCommunity/selectCommunity')
    await top(page, '.select-community__row').filter({ hasText: '云栖花园' }).click()
    await onPage(page, 'pages/houseRental/houseRental')
    await expect.poll(() => top(page, '.house-rental__community .community-bar__name').innerText()).toBe('云栖花园')
    await top(page, '.house-rental__item').filter({ hasText: '湖景洋房' }).waitFor()
    await app.screenshot('house-agency-listings')
    await top(page, '.house-rental__item').first().click()
    await onPage(page, 'pages/houseDetails/houseDetails')
    await expect.poll(() => top(page, '.house-details__fee').innerText()).toBe('¥2000')
    await top(page, '.house-details__desc img').first().waitFor()
    await app.screenshot('house-agency-detail')
    await top(page, '.house-details__order').click()
    await onPage(page, 'pages/houseOrder/houseOrder')
    // The amount due is 100 less than the ¥2000 fee read on the detail page, so the two assertions
    // check separate figures and cannot be merged into one constant.
    await expect.poll(() => top(page, '.house-order__payable').innerText()).toBe('应付：¥1900')
    await app.screenshot('house-agency-order')
    await top(page, '.house-order__pay').click()
    // Keys are pressed one at a time in password order. `tap` needs a browser context with touch
    // enabled; a plain click would not send touch events.
    for (const digit of DEMO_CARD_PASSWORD) await page.locator('.van-number-keyboard .van-key', { hasText: digit }).first().tap()
    await onPage(page, 'pages/paymentMethod/paymentMethod')
    expect(page.url()).toMatch(/#\/pages\/paymentMethod\/paymentMethod\?Sn=2\d+$/)
    // Replaces everything from the `#` onwards, so just the fragment changes and the document is
    // not reloaded. This also drops the `Sn` query and puts the page where the next test starts.
    await page.goto(page.url().replace(/#.*$/, '#/pages/houseRental/houseRental'))
    await onPage(page, 'pages/houseRental/houseRental')
  })

  it('from the advert an owner entrusts a house for sale after reading the agreement', async () => {
    const { page } = app
    await top(page, '.house-rental__advert').click()
    await onPage(page, 'pages/entrust/entrust')
    await top(page, '.entrust__sell').click()
    await top(page, '.confirm-pop__confirm').click()
    await onPage(page, 'pages/trustAgreement/trustAgreement')
    // Either 15 or 14 is accepted because the countdown may tick once before the first read.
    // Reading later than that, at 13 for instance, fails for good, since the number does not go
    // back up.
    await expect.poll(() => top(page, '.trust-agreement__reading').innerText()).toMatch(/^请阅读1[45]s$/)
    // The agree button appears after the countdown, so the limit of 20 seconds leaves about 5
    // seconds to spare over the 15.
    await top(page, '.trust-agreement__agree').waitFor({ timeout: 20_000 })
    await top(page, '.trust-agreement__agree').click()
    await onPage(page, 'pages/entrust/entrust')
    await expect.poll(() => top(page, '.tab-strip__tab--on').innerText()).toBe('已委托')
    await expect.poll(() => toastText(page)).toBe('委托成功！')
    await top(page, '.entrust__row').filter({ hasText: '翠苑小区' }).waitFor()
  })
})
