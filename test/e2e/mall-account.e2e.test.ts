/*
 * Covers the mall account from registration through password sign-in to the security page, plus
 * the height of the SMS sign-in form in a desktop window. The first three tests share one browser,
 * and the security page needs the session left by the password sign-in. The last test opens a
 * separate browser, because window and monitor size are set when it opens. Sign-in results are
 * checked both on the page and in local storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../mock/communityAccountSeed'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, openApp, type OpenedApp } from './browser'

const top = (page: Page, selector: string) => page.locator(`.k-page--top ${selector}`)
const topPath = (page: Page) => page.locator('.k-page--top').getAttribute('data-path')
/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A missing key becomes the text `null` and parses to null; a stored value that
 * is not valid JSON makes the call fail.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Opens a page by typing its address, as a user of the browser build would. */
async function goTo(page: Page, path: string): Promise<void> {
  await page.goto(`${demoRoot()}/#/${path}`)
  await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe(path)
}

describe('mall account: register, sign in by password, account security', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/public/register')
  })

  afterAll(async () => {
    await app?.screenshot('mall-account')
    await app?.browser.close()
  })

  it('registers a new mobile with the captcha and the texted code and lands signed in on the member centre', async () => {
    const { page } = app
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/public/register')
    await top(page, '.register__captcha-img').waitFor({ state: 'visible' })
    await top(page, '.register__mobile input').fill('13900001234')
    await top(page, '.register__captcha input').fill(DEMO_CAPTCHA_CODE)
    await top(page, '.code-button').click()
    // Waiting for the countdown shows that the request for a code was accepted before the code is
    // typed. A text such as 59s后重新获取 matches, as the pattern checks just the ending.
    await expect.poll(() => top(page, '.code-button').innerText()).toMatch(/s后重新获取$/)
    await top(page, '.register__code input').fill(DEMO_SMS_CODE)
    await top(page, '.sign-in-agreement__tick').click()
    await app.screenshot('mall-register')
    await top(page, '.register__submit').click()
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/user/user')
    expect(await stored(page, 'userInfo')).toMatchObject({ access_token: expect.any(String) })
    // The value is parsed as JSON first, so a time saved in quotes would come back as a string and
    // fail.
    expect(typeof (await stored(page, 'qev_login_time'))).toBe('number')
  })

  it('signs in by password as the demo member', async () => {
    const { page } = app
    // The newly registered member is still signed in here. The `memberId` check at the end shows
    // that this sign-in replaced the stored record.
    await goTo(page, 'pages/public/login')
    await top(page, '.login__account input').fill(DEMO_MEMBER.memberMobile)
    await top(page, '.login__password input').fill(DEMO_MEMBER.password)
    await top(page, '.sign-in-agreement__tick').click()
    await app.screenshot('mall-login')
    await top(page, '.login__submit').click()
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/user/user')
    expect(await stored(page, 'userInfo')).toMatchObject({ memberId: DEMO_MEMBER.memberId })
  })

  it('opens the account security page with the member summary of that sign-in', async () => {
    const { page } = app
    await goTo(page, 'pages/account/account')
    // This wait must come first, because `allInnerTexts` reads whatever is there at once and could
    // return an unfinished list. The mobile keeps its first three and last four digits.
    await expect.poll(() => top(page, '.account__mobile').innerText(), { timeout: 15_000 }).toContain('138****8000')
    const rows = await top(page, '.van-cell__title').allInnerTexts()
    expect(rows.map((r) => r.trim())).toEqual(['修改手机号', '绑定电子邮箱', '修改登录密码', '设置支付密码', '注销账号'])
  })
})

describe('SMS sign-in page in a desktop window', () => {
  it('is no taller than a 1280×720 window on a larger monitor', async () => {
    // The window and the monitor differ on purpose: a form sized from the 1440 px screen instead
    // of the 720 px window could grow past the limit. The check above 0 rules out a collapsed form
    // passing.
    const { browser, page } = await openApp('pages/public/loginMobile', { viewport: { width: 1280, height: 720 }, screen: { width: 2560, height: 1440 } })
    try {
      await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/public/loginMobile')
      const height = await top(page, '.account-form').evaluate((el) => el.getBoundingClientRect().height)
      expect(height).toBeGreaterThan(0)
      expect(height).toBeLessThanOrEqual(720)
    } finally {
      // Closing in `finally` is needed because the shared hook does not know this browser.
      await browser.close()
    }
  })
})
