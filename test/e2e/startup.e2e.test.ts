/*
 * Opens the app directly on the home tab and checks two results of start-up: the tab bar shown to
 * a resident, and the server roots kept in localStorage. Both are polled, since they appear some
 * time after the page has loaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoRoot, openApp, type OpenedApp } from './browser'

/**
 * Collects the tab labels in display order and trims them, so that white space in the markup does
 * not affect the comparison.
 */
const tabTexts = (page: Page): Promise<string[]> => page.locator('.k-tabbar .k-tabbar__item').allInnerTexts().then((t) => t.map((s) => s.trim()))

describe('start-up on the home tab', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/home/home')
  })

  afterAll(async () => {
    await app?.screenshot('startup-home')
    await app?.browser.close()
  })

  it('shows the home page with the resident tab bar', async () => {
    await app.page.locator('.k-tabbar').waitFor({ state: 'visible' })
    await expect.poll(() => app.page.locator('.k-page--top').getAttribute('data-path')).toBe('pages/home/home')
    // The staff work-order tabs are hidden: only the resident tabs and the mine tab remain.
    await expect.poll(() => tabTexts(app.page), { timeout: 15_000 }).toEqual(['首页', '访客邀请', '开门', '友邻', '我的'])
  })

  it('stores the roots that the environment routing of the demo answered', async () => {
    // The key is passed as an argument because the inner function runs in the browser, out of
    // reach of this scope.
    const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)
    // The value is stored as JSON, so the expected text includes the quotation marks that
    // JSON.stringify adds. The image root below is read once, as soon as this one is in place.
    await expect.poll(() => stored('apiUrl'), { timeout: 15_000 }).toBe(JSON.stringify(`${demoRoot()}/`))
    expect(await stored('imgUrl')).toBe(JSON.stringify(`${demoRoot()}/demo-img/`))
  })
})
