/*
 * Drives the app through three faulty back-end answers, intercepting one endpoint per test with
 * Playwright's routing: agreement HTML holding a screen-wide link, a request that stays open, and
 * a success answer with no data. Each test opens its own browser into the shared `app` variable,
 * and the hook after it closes that browser. The route has to be registered before the click or
 * navigation that sends the request, or the normal answer would arrive instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, openApp, type OpenedApp } from './browser'

// The app against a back end that misbehaves on purpose.

const top = (page: Page, selector: string) => page.locator(`.k-page--top ${selector}`)
const topPath = (page: Page) => page.locator('.k-page--top').getAttribute('data-path')
const COVERING_LINK =
  '<p>条款</p><a href="https://x.example/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block">.</a>'

let app: OpenedApp | undefined
// Clearing the variable matters when the next `openApp` fails: `app` is then undefined, and the
// hook does not close the previous browser a second time.
afterEach(async () => {
  await app?.browser.close()
  app = undefined
})

describe('hostile answers in Chromium', () => {
  it('agreement HTML that tries to cover the screen leaves the back arrow tappable', async () => {
    app = await openApp('pages/set/aboutUs')
    const { page } = app
    await page.route('**/v3/system/front/agreement/detail*', (route) =>
      route.fulfill({ json: { state: 200, msg: '', data: { content: COVERING_LINK } } }),
    )
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/set/aboutUs')
    await top(page, '.about-us__row').first().click()
    await expect.poll(() => topPath(page)).toBe('pages/privacyPolicy/privacyPolicy')
    await top(page, '.agreement-page__text a').waitFor({ state: 'attached' })
    await app.screenshot('hostile-agreement')
    const popups: unknown[] = []
    // The listener is attached before the click, so a tab opened by the covering link would be
    // recorded. Playwright clicks once the target itself receives pointer events at that point, so
    // a link lying over the arrow makes the click time out after 5 seconds.
    page.context().on('page', (p) => popups.push(p))
    await top(page, '.van-nav-bar__left').click({ timeout: 5000 })
    await expect.poll(() => topPath(page)).toBe('pages/set/aboutUs')
    expect(popups).toEqual([])
  })

  it('a call that never answers ends after the time-out with one message and no uncaught error', async () => {
    app = await openApp()
    const { page } = app
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    // The fake clock goes in before the page sends its request, so the request's time-out runs on
    // a timer that the later jump of 60 seconds can fire. The polls run in the test process and
    // still use real time.
    await page.clock.install()
    await page.route('**/v3/system/front/setting/getAccountCancellation*', () => {
      // held: the back end never answers
    })
    await page.goto(`${demoRoot()}/#/pages/accountLogOut/accountLogOut`)
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/accountLogOut/accountLogOut')
    await page.clock.fastForward(60_000)
    await expect.poll(() => page.locator('.van-toast').innerText(), { timeout: 10_000 }).toContain('无法连接网络，请检查网络连接后重试')
    expect(errors).toEqual([])
  })

  it('a 200 sign-in answer without a record leaves the member signed out on the sign-in page', async () => {
    app = await openApp('pages/public/login')
    const { page } = app
    await page.route('**/v3/frontLogin/oauth/token', (route) => route.fulfill({ json: { state: 200, msg: '', data: null } }))
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/public/login')
    await top(page, '.login__account input').fill(DEMO_MEMBER.memberMobile)
    await top(page, '.login__password input').fill(DEMO_MEMBER.password)
    await top(page, '.sign-in-agreement__tick').click()
    await top(page, '.login__submit').click()
    await expect.poll(() => page.locator('.van-toast').innerText(), { timeout: 10_000 }).toContain('登录失败')
    expect(await topPath(page)).toBe('pages/public/login')
    // `getItem` gives null for a key that does not exist, so this shows that no member record was
    // saved. It is read after the failure toast, when the answer has been handled.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })
})
