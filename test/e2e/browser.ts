import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../mock/communityAccountSeed'
import { DEMO_MEMBER, DEMO_REFRESH_TOKEN, SECOND_SESSION } from '../../mock/db'
import { launchChromium, PHONE } from '../../scripts/chromium'

const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

export interface OpenedApp {
  browser: Browser
  page: Page
  /** Saves a full-page PNG as `test/e2e/screenshots/<name>.png` and returns its path. */
  screenshot(name: string): Promise<string>
}

/** The demo root of this run, without a trailing slash. */
export function demoRoot(): string {
  return inject('demoRoot')
}

/** Opens the demo app on an Android phone (or as `device` says), at `#/<path>` when a page path is given. Close `browser` when done. */
export async function openApp(path?: string, device: BrowserContextOptions = PHONE): Promise<OpenedApp> {
  const browser = await launchChromium()
  const page = await (await browser.newContext(device)).newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  await page.goto(path ? `${demoRoot()}/#/${path}` : `${demoRoot()}/`)
  return {
    browser,
    page,
    async screenshot(name) {
      await mkdir(SCREENSHOTS, { recursive: true })
      const file = `${SCREENSHOTS}${name}.png`
      await page.screenshot({ path: file, fullPage: true })
      return file
    },
  }
}

/** The stored sign-in record of the demo member's seeded session. */
export const DEMO_SIGN_IN = { access_token: 'demo-access-10086', refresh_token: DEMO_REFRESH_TOKEN, memberId: DEMO_MEMBER.memberId }

/** Opens the demo app signed in by a seeded session (the demo member's unless told), at `#/<path>`. */
export async function openSignedIn(path: string, device: BrowserContextOptions = PHONE, member: SeededMember = 'demo'): Promise<OpenedApp> {
  const app = await openApp(undefined, device)
  await signInAsDemoMember(app.page, member)
  await app.page.goto(`${demoRoot()}/#/${path}`)
  return app
}

/** The text of the last toast shown. */
export const toastText = (page: Page) => page.locator('.van-toast__text').last().innerText()

/** Waits for the kit dialog asking `message` and confirms it. */
export async function confirmDialog(page: Page, message: string): Promise<void> {
  await expect.poll(() => page.locator('.van-dialog__message').last().innerText()).toBe(message)
  await page.locator('.van-dialog__confirm').last().click()
}

/** The elements of the top page that `selector` names. */
export const top = (page: Page, selector: string) => page.locator(`.k-page--top ${selector}`)

/** The page-table path of the top page. */
export const topPath = (page: Page) => page.locator('.k-page--top').getAttribute('data-path')

/** A value of the app's storage, as the app wrote it. */
export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Waits until the top page is `path`. */
export async function onPage(page: Page, path: string, timeout = 15_000): Promise<void> {
  await expect.poll(() => topPath(page), { timeout }).toBe(path)
}

/**
 * From the one-tap sign-in page on top: the SMS road with the demo captcha and code (a new
 * number registers); it lands on the home tab.
 */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  await onPage(page, 'pages/logIn/logIn')
  await top(page, '.log-in__other').click()
  await onPage(page, 'pages/otherLogin/otherLogin')
  await top(page, '.other-login__phone input').fill(mobile)
  await top(page, '.other-login__verifyCode input').fill(DEMO_CAPTCHA_CODE)
  await top(page, '.other-login__send').click()
  await expect.poll(() => top(page, '.other-login__wait').innerText()).toMatch(/^\d+S后重新获取$/)
  await top(page, '.other-login__code input').fill(DEMO_SMS_CODE)
  await top(page, '.other-login__submit').click()
  await onPage(page, 'pages/home/home')
}

/** Taps the tab bar item `text`. */
export async function tapTab(page: Page, text: string): Promise<void> {
  await page.locator('.k-tabbar .k-tabbar__item', { hasText: text }).click()
}

/** Opens a page by typing its address, as a user of the browser build would, and waits until it is on top. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.goto(`${demoRoot()}/#/${path}`)
  await onPage(page, path)
}

/** The stored sign-in records of the seeded sessions. */
const SIGN_INS = {
  demo: DEMO_SIGN_IN,
  second: { access_token: SECOND_SESSION.accessToken, refresh_token: SECOND_SESSION.refreshToken, memberId: SECOND_SESSION.memberId },
}

export type SeededMember = keyof typeof SIGN_INS

/** Stores a seeded session (the demo member's unless told), as a sign-in would, and starts the app again signed in. */
export async function signInAsDemoMember(page: Page, member: SeededMember = 'demo'): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('userInfo', JSON.stringify(value)), SIGN_INS[member])
  await page.reload()
}

/** Taps the first row of the house picker's list that holds `name`. */
export const pickRow = (page: Page, name: string) => top(page, '.place-rows__item').filter({ hasText: name }).first().click()

/** Hides or shows the browser tab as the phone's app switch does: the document's visibility and its event. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible ? 'visible' : 'hidden')
}
