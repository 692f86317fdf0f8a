/*
 * Signs in through the real form: the one-tap attempt is refused in a browser, the SMS page
 * follows, and captcha and texted code lead to the home tab. The second test continues on the SMS
 * page that the first one reached, so the order matters. At the end it checks the stored session
 * as well as the visible page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../mock/communityAccountSeed'
import { DEMO_MEMBER } from '../../mock/db'
import { openApp, type OpenedApp } from './browser'

/**
 * Reads the path of the page on top of the stack; pages below it may still be in the document.
 */
const topPath = (app: OpenedApp) => app.page.locator('.k-page--top').getAttribute('data-path')
/**
 * Limits a selector to the top page, so that a match on a covered page is not clicked by mistake.
 */
const top = (app: OpenedApp, selector: string) => app.page.locator(`.k-page--top ${selector}`)

describe('SMS-code sign-in in the browser', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/logIn/logIn')
  })

  afterAll(async () => {
    await app?.screenshot('sms-signin')
    await app?.browser.close()
  })

  it('one-tap is unavailable in a browser, so the SMS page follows', async () => {
    await expect.poll(() => topPath(app), { timeout: 15_000 }).toBe('pages/logIn/logIn')
    await top(app, '.log-in__one-tap').click()
    // The message is searched in the whole document, not just in the top page, and the redirect to
    // the SMS page is awaited after it.
    await expect.poll(() => app.page.getByText('当前网络环境不适合执行该操作').count()).toBeGreaterThan(0)
    await expect.poll(() => topPath(app), { timeout: 5_000 }).toBe('pages/otherLogin/otherLogin')
  })

  it('shows a drawn captcha, texts a code and signs in, landing on the home tab', async () => {
    const captcha = top(app, '.other-login__captcha')
    await captcha.waitFor({ state: 'visible' })
    // A visible image element may still be empty. A natural width above 0 means that the browser
    // has decoded a picture.
    await expect.poll(() => captcha.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await top(app, '.other-login__phone input').fill(DEMO_MEMBER.memberMobile)
    await top(app, '.other-login__verifyCode input').fill(DEMO_CAPTCHA_CODE)
    await top(app, '.other-login__send').click()
    // The number runs down, so just its form is checked: "59S后重新获取" would match. The countdown
    // shows that the code request went through.
    await expect.poll(() => top(app, '.other-login__wait').innerText()).toMatch(/^\d+S后重新获取$/)
    await top(app, '.other-login__code input').fill(DEMO_SMS_CODE)
    await top(app, '.other-login__submit').click()

    await expect.poll(() => topPath(app), { timeout: 10_000 }).toBe('pages/home/home')
    // A missing entry falls back to the text "null" and parses to null, so the comparison below
    // fails clearly.
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
    // The token just has to contain a character that is not white space, because its value is not
    // fixed here; the member id must match exactly.
    expect(stored).toMatchObject({ memberId: DEMO_MEMBER.memberId, access_token: expect.stringMatching(/\S+/) })
    await expect.poll(() => app.page.locator('.k-tabbar').isVisible()).toBe(true)
  })
})
