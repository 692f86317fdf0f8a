/*
 * Walks one browser session through the mine tab: signed out, signed in by SMS, renamed, and
 * signed out again. The tests share one `app`, and the later ones start on the page where the
 * previous test stopped, so they hold only in the written order. onPage marks the arrival on a
 * route, and expect.poll rereads an element until the page has caught up with the last tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../mock/db'
import { onPage, openApp, signInBySms, tapTab, top, type OpenedApp } from './browser'

describe('the mine tab in the browser: sign in, rename, sign out', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    // `?.` lets the teardown pass when openApp failed and `app` was never assigned. The picture
    // has to come before the close, which ends the page.
    await app?.screenshot('member')
    await app?.browser.close()
  })

  it('a new user taps "我的" → "消息" and lands on the sign-in page', async () => {
    const { page } = app
    await page.locator('.k-tabbar').waitFor({ state: 'visible', timeout: 20_000 })
    await tapTab(page, '我的')
    await onPage(page, 'pages/mine/mine')
    await expect.poll(() => top(page, '.mine__name').innerText()).toBe('未登录')
    await top(page, '[data-entry="消息"]').click()
    await onPage(page, 'pages/logIn/logIn')
  })

  it('signs in by SMS as the demo member; the mine tab shows the nickname, the grade and a message badge', async () => {
    const { page } = app
    await signInBySms(page, DEMO_MEMBER.memberMobile)
    await tapTab(page, '我的')
    await expect.poll(() => top(page, '.mine__name').innerText(), { timeout: 10_000 }).toBe('林小满')
    // The reminder is optional: when it can't be clicked within 3 seconds the rejection is
    // swallowed and the test goes on without it.
    await top(page, '.mine__reminder').click({ timeout: 3_000 }).catch(() => {})
    await expect.poll(() => top(page, '.mine__grade').innerText()).toBe('V2 银卡会员')
    await expect.poll(() => top(page, '[data-entry="消息"] .mine__badge').innerText()).toBe('3')
    await app.screenshot('member-mine')
  })

  it('"设置" → "我的资料" → "昵称": a new nickname is saved and the profile shows it', async () => {
    const { page } = app
    await top(page, '[data-entry="设置"]').click()
    await onPage(page, 'pages/mySetting/mySetting')
    await app.screenshot('member-settings')
    await top(page, '.my-setting__row').first().click()
    await onPage(page, 'pages/myProfile/myProfile')
    await expect.poll(() => top(page, '.my-profile__name .van-cell__value').innerText()).toBe('林小满')
    await top(page, '.my-profile__name').click()
    await onPage(page, 'pages/changeName/changeName')
    await top(page, '.change-name__input').fill('小满同学')
    await top(page, '.com-nav__btn').click()
    await expect.poll(() => page.getByText('修改成功').count()).toBeGreaterThan(0)
    await onPage(page, 'pages/myProfile/myProfile', 5_000)
    // The same cell read 林小满 before the rename, so this shows that the profile took up the saved
    // name on return.
    await expect.poll(() => top(page, '.my-profile__name .van-cell__value').innerText()).toBe('小满同学')
    await app.screenshot('member-profile')
  })

  it('back in settings, "退出登录" → "确认" leads to the mine tab signed out', async () => {
    const { page } = app
    // The rename test ends on the profile, so one step back has to reach the settings.
    await page.goBack()
    await onPage(page, 'pages/mySetting/mySetting')
    await top(page, '.my-setting__logout').click()
    await top(page, '.my-setting__confirm').click()
    await onPage(page, 'pages/mine/mine', 5_000)
    await expect.poll(() => top(page, '.mine__name').innerText()).toBe('未登录')
    // getItem gives null only for a missing key, so signing out has to remove the entry; blanking
    // it would fail here.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })
})
