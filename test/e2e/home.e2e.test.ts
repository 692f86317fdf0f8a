/*
 * Takes a new user through the home tab in one browser: first start, restart, a signed-out visit
 * to the property shop, then sign-in and the coupons. The tests form a chain and need their order,
 * since storage and the open page carry over. The third ends on the sign-in page, for instance,
 * and the fourth begins there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../mock/communityAccountSeed'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, openApp, stored, top, topPath, type OpenedApp } from './browser'

/** The home tab after the start page, which "跳过" ends early when its advert shows. */
async function startApp(app: OpenedApp): Promise<void> {
  const { page } = app
  const skip = page.locator('.start-up__skip')
  // Whichever comes first wins: the skip button, which is clicked, or the home tab opening by
  // itself. Errors are swallowed because the button can vanish just before the click; the poll on
  // the next line decides whether the start worked.
  await Promise.race([skip.waitFor({ state: 'visible', timeout: 15_000 }).then(() => skip.click()), page.locator('.k-page--top[data-path="pages/home/home"]').waitFor({ timeout: 15_000 })]).catch(() => {})
  await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('pages/home/home')
}

describe('the home tab of a new user', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    await app?.browser.close()
  })

  it('shows the position, the blocks, the advert (closed by its cross) and the newcomer popup', async () => {
    const { page } = app
    await startApp(app)
    const advert = top(page, '.advert-overlay')
    await advert.waitFor({ state: 'visible', timeout: 10_000 })
    expect(await top(page, '.position-label').innerText()).toContain('翠苑小区')
    expect(await top(page, '.nav-block__name').allInnerTexts()).toContain('物业商城')
    await app.screenshot('home-advert')
    await top(page, '.advert-overlay__close').click()
    // The advert has to be gone before the popup is looked at.
    await advert.waitFor({ state: 'detached' })
    const popup = top(page, '.newcomer-popup')
    await popup.waitFor({ state: 'visible' })
    expect(await popup.innerText()).toContain('新人专享立减券')
    await app.screenshot('home-newcomer')
  })

  it('a restart shows the popup again, and no advert', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/`)
    await startApp(app)
    await top(page, '.newcomer-popup').waitFor({ state: 'visible', timeout: 10_000 })
    await top(page, '.top-cat-nav').waitFor({ state: 'visible' })
    // Checked only after the popup and the navigation are visible; an earlier count of 0 might
    // just mean that the page was not ready.
    expect(await top(page, '.advert-overlay').count()).toBe(0)
    await top(page, '.newcomer-popup__close').click()
    await top(page, '.newcomer-popup').waitFor({ state: 'detached' })
    await app.screenshot('home')
  })

  it('signed out, the property item opens the sign-in page', async () => {
    const { page } = app
    await top(page, '.nav-block__item').filter({ hasText: '物业商城' }).click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/logIn/logIn')
    // Being sent to sign in must not switch the shop type; the next test expects "property" only
    // once the shop really opens.
    expect(await stored(page, 'storeType')).not.toBe('property')
  })

  it('signed in as the demo member, the popup\'s take shows "领取成功" and opens the coupons; the same item then opens the property shop', async () => {
    const { page } = app
    await top(page, '.log-in__other').click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/otherLogin/otherLogin')
    await top(page, '.other-login__phone input').fill(DEMO_MEMBER.memberMobile)
    // The picture code is filled in before the SMS code is requested, and the SMS code only after
    // that.
    await top(page, '.other-login__verifyCode input').fill(DEMO_CAPTCHA_CODE)
    await top(page, '.other-login__send').click()
    await top(page, '.other-login__code input').fill(DEMO_SMS_CODE)
    await top(page, '.other-login__submit').click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/home/home')
    // Signing in leads back to the home tab, where the popup shows again although it was closed
    // earlier, as its coupons are not taken yet.
    await top(page, '.newcomer-popup').waitFor({ state: 'visible', timeout: 10_000 })
    await top(page, '.newcomer-popup__take').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('领取成功')
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/myCoupon/myCoupon')
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/home/home')
    // Taken, the coupons are no longer offered.
    expect(await top(page, '.newcomer-popup').count()).toBe(0)
    await top(page, '.nav-block__item').filter({ hasText: '物业商城' }).click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/propertyCommodity/propertyCommodity')
    expect(await stored(page, 'storeType')).toBe('property')
  })
})
