import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../mock/communityAccountSeed'
import { DEMO_MEMBER } from '../../mock/db'
import { openApp, type OpenedApp } from './browser'

const topPath = (app: OpenedApp) => app.page.locator('.k-page--top').getAttribute('data-path')
const top = (app: OpenedApp, selector: string) => app.page.locator(`.k-page--top ${selector}`)
const tab = (app: OpenedApp, text: string) => app.page.locator('.k-tabbar__item', { hasText: text })

describe('the mine tab in the browser: sign in, rename, sign out', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    await app?.screenshot('member')
    await app?.browser.close()
  })

  it('a new user taps "我的" → "消息" and lands on the sign-in page', async () => {
    await tab(app, '我的').click({ timeout: 20_000 })
    await expect.poll(() => topPath(app), { timeout: 10_000 }).toBe('pages/mine/mine')
    await expect.poll(() => top(app, '.mine__name').innerText()).toBe('未登录')
    await top(app, '[data-entry="消息"]').click()
    await expect.poll(() => topPath(app), { timeout: 10_000 }).toBe('pages/logIn/logIn')
  })

  it('signs in by SMS as the demo member; the mine tab shows the nickname, the grade and a message badge', async () => {
    await top(app, '.log-in__one-tap').click()
    await expect.poll(() => topPath(app), { timeout: 10_000 }).toBe('pages/otherLogin/otherLogin')
    await top(app, '.other-login__phone input').fill(DEMO_MEMBER.memberMobile)
    await top(app, '.other-login__verifyCode input').fill(DEMO_CAPTCHA_CODE)
    await top(app, '.other-login__send').click()
    await top(app, '.other-login__code input').fill(DEMO_SMS_CODE)
    await top(app, '.other-login__submit').click()
    await expect.poll(() => topPath(app), { timeout: 10_000 }).toBe('pages/home/home')

    await tab(app, '我的').click()
    await expect.poll(() => top(app, '.mine__name').innerText(), { timeout: 10_000 }).toBe('林小满')
    await top(app, '.mine__reminder').click({ timeout: 3_000 }).catch(() => {})
    await expect.poll(() => top(app, '.mine__grade').innerText()).toBe('V2 银卡会员')
    await expect.poll(() => top(app, '[data-entry="消息"] .mine__badge').innerText()).toBe('3')
    await app.screenshot('member-mine')
  })

  it('"设置" → "我的资料" → "昵称": a new nickname is saved and the profile shows it', async () => {
    await top(app, '[data-entry="设置"]').click()
    await expect.poll(() => topPath(app)).toBe('pages/mySetting/mySetting')
    await app.screenshot('member-settings')
    await top(app, '.my-setting__row').first().click()
    await expect.poll(() => topPath(app)).toBe('pages/myProfile/myProfile')
    await expect.poll(() => top(app, '.my-profile__name .van-cell__value').innerText()).toBe('林小满')
    await top(app, '.my-profile__name').click()
    await expect.poll(() => topPath(app)).toBe('pages/changeName/changeName')
    await top(app, '.change-name__input').fill('小满同学')
    await top(app, '.com-nav__btn').click()
    await expect.poll(() => app.page.getByText('修改成功').count()).toBeGreaterThan(0)
    await expect.poll(() => topPath(app), { timeout: 5_000 }).toBe('pages/myProfile/myProfile')
    await expect.poll(() => top(app, '.my-profile__name .van-cell__value').innerText()).toBe('小满同学')
    await app.screenshot('member-profile')
  })

  it('back in settings, "退出登录" → "确认" leads to the mine tab signed out', async () => {
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe('pages/mySetting/mySetting')
    await top(app, '.my-setting__logout').click()
    await top(app, '.my-setting__confirm').click()
    await expect.poll(() => topPath(app), { timeout: 5_000 }).toBe('pages/mine/mine')
    await expect.poll(() => top(app, '.mine__name').innerText()).toBe('未登录')
    expect(await app.page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })
})
