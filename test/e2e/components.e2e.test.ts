/*
 * Tries shared components on real pages of the built app: the password box with its number
 * keyboard, and a centred popup with its dimmed layer. Each test opens a browser of its own
 * through openPage, and afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type OpenedApp } from './browser'

let app: OpenedApp | undefined

afterEach(async () => {
  await app?.browser.close()
  // Clearing the variable keeps a later test whose opening fails from closing this browser a
  // second time.
  app = undefined
})

async function openPage(path: string): Promise<OpenedApp> {
  app = await openApp(path)
  // Waiting for the path on the top page makes sure that the wanted page is showing, not one
  // beneath it.
  await app.page.locator(`.k-page--top[data-path="${path}"]`).waitFor({ state: 'visible', timeout: 15_000 })
  return app
}

describe('shared components in the built app', () => {
  it('the pay-password box masks each digit typed on the kit keyboard and closes it at "完成"', async () => {
    const { page, screenshot } = await openPage('pages/cheShi/cheShi')
    const keyboard = page.locator('.van-number-keyboard')
    await keyboard.waitFor({ state: 'visible' })
    const cells = () => page.locator('.van-password-input__item').allInnerTexts()
    // Seven digits go into six cells, so the last one must be ignored. The anchored pattern picks
    // the key whose whole text is that digit.
    for (const digit of '1234567') await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    await expect.poll(cells).toEqual(['*', '*', '*', '*', '*', '*'])
    await keyboard.locator('.van-key--delete').tap()
    // Delete empties the last filled cell and leaves the other five masked.
    await expect.poll(cells).toEqual(['*', '*', '*', '*', '*', ''])
    await screenshot('components-password-box')
    await expect.poll(() => keyboard.locator('.van-number-keyboard__close').innerText()).toBe('完成')
    await keyboard.locator('.van-number-keyboard__close').tap()
    await keyboard.waitFor({ state: 'hidden' })
  })

  it('a centred popup under the common title bar reports a tap on its dimmed area, and the page removes it', async () => {
    const { page, screenshot } = await openPage('pages/accountLogOut/accountLogOut')
    await expect.poll(() => page.locator('.k-page--top .van-nav-bar__title').innerText()).toBe('账号注销')
    await page.locator('.account-log-out__mark').tap()
    await page.getByRole('button', { name: '同意注销' }).tap()
    const popup = page.locator('.k-page--top .van-popup--center')
    await expect.poll(() => popup.innerText()).toContain('账户注销提醒')
    // The layer and the panel fade in; the picture is taken once they have (an animation the page cancels meanwhile counts as ended).
    await page.locator('.k-page--top').evaluate((el) => Promise.allSettled(el.getAnimations({ subtree: true }).map((a) => a.finished)))
    await screenshot('components-popup')
    // A tap goes to the middle of an element by default, where the centred panel covers the layer.
    // The point near the corner lies on the dimmed area itself.
    await page.locator('.k-page--top .van-overlay').tap({ position: { x: 20, y: 20 } })
    // "detached" asks for more than "hidden": the popup has to be gone from the document.
    await popup.waitFor({ state: 'detached' })
  })
})
