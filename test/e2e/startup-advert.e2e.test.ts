/*
 * Checks the advert shown at start-up in both ways it can end: by running out and by a press on
 * "跳过". The first test catches the advert while it is showing, the second waits for the same
 * advert to end, and the third loads the app again to get a new one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoRoot, openApp, type OpenedApp } from './browser'

const topPath = (app: OpenedApp) => app.page.locator('.k-page--top').getAttribute('data-path')

describe('start-up with the open-screen advert', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    await app?.screenshot('startup-advert-home')
    await app?.browser.close()
  })

  it('starts at the start page and shows the advert picture with "跳过"', async () => {
    const skip = app.page.locator('.start-up__skip')
    await skip.waitFor({ state: 'visible', timeout: 15_000 })
    // Read once without polling, as the advert is already visible and goes away by itself after a
    // while.
    expect(await skip.innerText()).toBe('跳过')
    expect(await app.page.locator('.start-up__picture').getAttribute('src')).toMatch(/\/demo-img\/images\/advert\/open-screen\.png$/)
    expect(await topPath(app)).toBe('pages/startUp/startUp')
    await app.screenshot('startup-advert')
  })

  it('lands on the home tab when the advert time has run out', async () => {
    // Nothing is clicked here: the app has to move on without help, within 15 seconds.
    await expect.poll(() => topPath(app), { timeout: 15_000 }).toBe('pages/home/home')
    await app.page.locator('.k-tabbar').waitFor({ state: 'visible' })
  })

  it('"跳过" opens the home tab at once', async () => {
    // The second test left the app on the home tab, so the root is opened again to bring the
    // advert back.
    await app.page.goto(`${demoRoot()}/`)
    const skip = app.page.locator('.start-up__skip')
    await skip.waitFor({ state: 'visible', timeout: 15_000 })
    await skip.click()
    // The limit is 2 seconds, against 15 in the test above, because a press has to act without
    // waiting for the advert's time.
    await expect.poll(() => topPath(app), { timeout: 2_000 }).toBe('pages/home/home')
  })
})
