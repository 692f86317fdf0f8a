/*
 * Checks the two shop front pages with a member whose session is put into localStorage: the mall
 * home from its skeleton to the advert, and the catering home with its own header. The first test
 * must come first, because the second reloads the same page and expects the advert to stay away.
 * The third opens another route and expects no advert either.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER, DEMO_REFRESH_TOKEN } from '../../mock/db'
import { demoRoot, openApp, top, topPath, type OpenedApp } from './browser'

/** The seeded session of the demo member. */
const demoSignIn = { access_token: 'demo-access-10086', refresh_token: DEMO_REFRESH_TOKEN, memberId: DEMO_MEMBER.memberId }

describe('mall home and configured store home', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    // Replaces the sign-in form. The app is already open at this point, so the entry lands in the
    // storage of its origin.
    await app.page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), demoSignIn)
  })

  afterAll(async () => {
    await app?.browser.close()
  })

  it('the mall home shows its skeleton, then the looked-up position, the advert and the cart badge', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/index/index?type=supermarket`)
    // The skeleton is there just until the content arrives, so it is awaited right after the
    // navigation, before anything else.
    await top(page, '.diy-skeleton').waitFor({ state: 'visible', timeout: 15_000 })
    await app.screenshot('store-home-skeleton')
    const advert = top(page, '.advert-overlay')
    await advert.waitFor({ state: 'visible', timeout: 10_000 })
    // Position and badge are read once while the advert is still up; the page beneath must have
    // been filled in by then.
    expect(await top(page, '.com-search__position-text').innerText()).toBe('翠苑小区')
    // Any whole number passes, so the test does not depend on how many goods are in the cart.
    expect(await top(page, '.cart-button__badge').innerText()).toMatch(/^\d+$/)
    await app.screenshot('store-home-advert')
    await top(page, '.advert-overlay__close').click()
    // "detached" asks for the overlay to be gone from the document and not merely hidden.
    await advert.waitFor({ state: 'detached' })
    expect(await top(page, '.top-cat-nav').isVisible()).toBe(true)
    await app.screenshot('store-home')
  })

  it('opened again, it shows no advert', async () => {
    const { page } = app
    await page.reload()
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/index/index')
    // Wait for real content before counting. On a page not yet drawn the count would be 0 as well,
    // and the check below would pass without proving anything.
    await top(page, '.top-cat-nav').waitFor({ state: 'visible', timeout: 10_000 })
    expect(await top(page, '.advert-overlay').count()).toBe(0)
  })

  it('the catering home shows the title-bar header with the position and "请输入搜索内容", and no advert', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/configurePage/configurePage?type=catering`)
    const header = top(page, '.configure-page__header')
    await header.waitFor({ state: 'visible', timeout: 15_000 })
    expect(await header.innerText()).toContain('翠苑小区')
    expect((await top(page, '.configure-page__search').innerText()).trim()).toBe('请输入搜索内容')
    // The carousel serves the same purpose as the navigation row above: the absence of an advert
    // counts only once content is shown.
    await top(page, '.carousel-block').waitFor({ state: 'visible' })
    expect(await top(page, '.advert-overlay').count()).toBe(0)
    await app.screenshot('configure-page-catering')
  })
})
