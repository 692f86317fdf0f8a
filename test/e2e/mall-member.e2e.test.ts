/*
 * Takes the demo member through the mall centre: sign in, change the nickname, delete a collected
 * item by swiping, and sign out. All tests share one browser and its session, so each starts on
 * the centre page where the one before ended. Changes are checked twice, where they are made and
 * again on the centre after going back, which shows that the centre picks up the new name and
 * count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_MEMBER } from '../../mock/db'
import { goTo, onPage, openApp, stored, top, type OpenedApp } from './browser'

/** A finger moving left across a row, as the phone's touch screen reports it. */
async function swipeLeft(page: Page, row: ReturnType<typeof top>, distance: number): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width - 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 5; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (distance * step) / 5, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the mall member centre in the browser: sign in, rename, a collection removed, sign out', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    await app?.screenshot('mall-member')
    await app?.browser.close()
  })

  it('signs in with the demo password and lands on the centre with the name and counts', async () => {
    const { page } = app
    await goTo(page, 'pages/public/login')
    await top(page, '.login__account input').fill(DEMO_MEMBER.memberMobile)
    await top(page, '.login__password input').fill(DEMO_MEMBER.password)
    await top(page, '.sign-in-agreement__tick').click()
    await top(page, '.login__submit').click()
    await onPage(page, 'pages/user/user')
    // The reminder may not be shown, so a failed click is ignored after 3 seconds and the test
    // goes on.
    await top(page, '.centre__reminder-close').click({ timeout: 3_000 }).catch(() => {})
    await expect.poll(() => top(page, '.centre__name').innerText(), { timeout: 10_000 }).toBe('林小满')
    await expect.poll(() => top(page, '.centre__record').allInnerTexts()).toEqual(['关注店铺(12)', '我的收藏(26)', '我的足迹(5)'])
    await app.screenshot('mall-member-centre')
  })

  it('"设置" → "个人信息" → "昵称": a new nickname saved shows on the centre once back', async () => {
    const { page } = app
    await top(page, '.centre__header .centre__set').click()
    await onPage(page, 'pages/set/set')
    // Accepts sizes such as 0B, 12KB or 1.25MB; a fraction must have exactly two digits, so 1.5MB
    // fails.
    await expect.poll(() => top(page, '.mall-set__cache .van-cell__value').innerText()).toMatch(/^\d+(\.\d\d)?[KMG]?B$/)
    await app.screenshot('mall-member-settings')
    await top(page, '[data-row="个人信息"]').click()
    await onPage(page, 'pages/user/info')
    await expect.poll(() => top(page, '.mall-profile__nickname .van-cell__value').innerText()).toBe('林小满')
    await top(page, '.mall-profile__nickname').click()
    await onPage(page, 'pages/user/changeInfo')
    // Waiting until the field holds the old name keeps a late prefill from overwriting the new
    // one.
    await expect.poll(() => top(page, '.change-info__input').inputValue()).toBe('林小满')
    await top(page, '.change-info__input').fill('小满爱逛街')
    await top(page, '.change-info__save').click()
    await onPage(page, 'pages/user/info', 5_000)
    await expect.poll(() => top(page, '.mall-profile__nickname .van-cell__value').innerText()).toBe('小满爱逛街')
    await app.screenshot('mall-member-profile')
    await page.goBack()
    await onPage(page, 'pages/set/set')
    await page.goBack()
    await onPage(page, 'pages/user/user')
    await expect.poll(() => top(page, '.centre__name').innerText()).toBe('小满爱逛街')
  })

  it('in "我的收藏" a left swipe and "删除" remove a row', async () => {
    const { page } = app
    await top(page, '[data-entry="我的收藏"]').click()
    await onPage(page, 'pages/member/collect')
    // A function, so that each poll reads the list afresh instead of comparing an old copy.
    const names = () => top(page, '.swipe-goods__name').allInnerTexts()
    await expect.poll(async () => (await names()).length, { timeout: 10_000 }).toBe(10)
    const first = (await names())[0]
    // A locator is looked up again on each use, so after the deletion `row` means the new first
    // row. `first` is plain text and keeps the deleted name for the comparison below.
    const row = top(page, '.collect__row').first()
    await swipeLeft(page, row, 120)
    await expect.poll(() => row.locator('.swipe-goods__buttons button').allInnerTexts()).toEqual(['去店铺', '分享', '删除'])
    await app.screenshot('mall-member-collect-swiped')
    await row.locator('.collect-item__del').click()
    await expect.poll(async () => (await names())[0]).not.toBe(first)
    expect(await names()).not.toContain(first)
    await page.goBack()
    await onPage(page, 'pages/user/user')
    // The centre showed 26 collected items at sign-in, so one deletion must leave 25.
    await expect.poll(() => top(page, '[data-entry="我的收藏"]').innerText()).toBe('我的收藏(25)')
  })

  it('"退出登录" → confirm leads to the sign-in page, signed out', async () => {
    const { page } = app
    await top(page, '.centre__header .centre__set').click()
    await onPage(page, 'pages/set/set')
    await top(page, '.mall-set__logout').click()
    // The dialog is searched in the whole page instead of through `top`.
    await expect.poll(() => page.locator('.popup-dialog .van-dialog__message').innerText()).toBe('确定要退出登录吗?')
    await page.locator('.popup-dialog .van-dialog__confirm').click()
    await onPage(page, 'pages/logIn/logIn')
    expect(await stored(page, 'userInfo')).toBeNull()
  })
})
