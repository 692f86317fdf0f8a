/*
 * Takes a seeded member who has no card pay password through setting one, showing the pay code and
 * transferring a card's balance away. The two tests share one page and run in order: the second
 * needs the password the first one sets and starts from the wallet page it ends on. The pay code
 * and the transfer both go through the same password popup, which the helper fills in key by key.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from '../../mock/communityAccountSeed'
import { DEMO_MEMBER } from '../../mock/db'
import { PHONE } from '../../scripts/chromium'
import { onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

/**
 * Used for setting the password and for both later entries, so it has to stay six digits that the
 * number keyboard can type.
 */
const PAY_PASSWORD = '135790'

/** Types six digits on the card password popup's number keyboard. */
async function typeCardPassword(page: Page, digits: string) {
  // The keyboard is touched only once the popup is up.
  await top(page, '.card-operation').waitFor()
  // Each tap is awaited before the next, which keeps the digits in order. tap() needs a browser
  // context with touch, so the device passed to the opener matters here.
  for (const digit of digits) await page.locator('.van-number-keyboard .van-key', { hasText: digit }).first().tap()
}

describe('the card wallet of a member without a card pay password', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The device is named only to reach the third argument, which picks the second seeded member
    // instead of the demo member.
    app = await openSignedIn('pages/myVanto/myVanto', PHONE, 'second')
  })

  afterAll(async () => {
    await app?.screenshot('card-wallet-end')
    await app?.browser.close()
  })

  it('"扫码消费" asks to set a password; set by SMS code, the next "扫码消费" takes it and shows the pay code', async () => {
    const { page } = app
    await onPage(page, 'pages/myVanto/myVanto')
    await expect.poll(() => top(page, '.my-vanto__total').innerText()).toBe('300')
    await expect.poll(() => top(page, '.card-face__name').allInnerTexts()).toEqual(['尊享Miravo卡'])
    await app.screenshot('card-wallet')

    // The same button has two outcomes: without a password it leads to setting one, and further
    // down, with one set, it asks for it.
    await top(page, '.my-vanto__scan').click()
    await expect.poll(() => top(page, '.card-operation__message').innerText()).toBe('为确保您的账户安全,请设置支付密码')
    await top(page, '.card-operation__action--set').click()
    await onPage(page, 'pages/exchangePassword/exchangePassword')
    await expect.poll(() => top(page, '.exchange-password__mobile').innerText()).toBe('您已绑定手机137***000，请用该手机接收短信')
    await top(page, '.exchange-password__send').click()
    // The countdown changes every second, so a pattern is matched and not a fixed number.
    await expect.poll(() => top(page, '.exchange-password__wait').innerText()).toMatch(/^\d+s重新获取$/)
    await top(page, '.exchange-password__code input').fill(DEMO_SMS_CODE)
    await top(page, '.exchange-password__new input').fill(PAY_PASSWORD)
    await top(page, '.exchange-password__again input').fill(PAY_PASSWORD)
    await app.screenshot('card-pay-password')
    await top(page, '.exchange-password__submit').click()
    await expect.poll(() => toastText(page)).toBe('设置成功')
    await onPage(page, 'pages/myVanto/myVanto')

    await top(page, '.my-vanto__scan').click()
    await typeCardPassword(page, PAY_PASSWORD)
    const code = top(page, '.my-vanto__code-img')
    await code.waitFor()
    // The server's JPEG decodes into a picture.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(200)
    // The picture is carried inside the address itself as a data URL.
    expect(await code.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    // Only for the picture: the popup fades in.
    await page.waitForTimeout(800)
    await app.screenshot('card-pay-code')
    await top(page, '.my-vanto__code-close').click()
    // The popup has to be gone before the next test, which taps a card on this same page.
    await expect.poll(() => code.count()).toBe(0)
  })

  it('the card\'s "余额转让" moves the balance to a mobile after the pay password, and the card reloads', async () => {
    const { page } = app
    await top(page, '.card-face').first().click()
    await onPage(page, 'pages/vantoDetails/vantoDetails')
    await expect.poll(() => top(page, '.card-face__balance').innerText()).toBe('300')
    await expect.poll(() => top(page, '.vanto-details__entry').count()).toBe(4)
    await app.screenshot('card-detail')
    await top(page, '.vanto-details__more').click()
    await app.screenshot('card-detail-menu')
    // This tap lands outside the menu, so the menu is opened again before its transfer entry is
    // picked.
    await top(page, '.vanto-details__log').click()

    await top(page, '.vanto-details__more').click()
    await top(page, '.vanto-details__menu-transfer').click()
    // The receiver is the demo member, another account than the one signed in; the log entry below
    // shows this number masked.
    await top(page, '.vanto-details__mobile').fill(DEMO_MEMBER.memberMobile)
    await app.screenshot('card-transfer')
    await top(page, '.vanto-details__confirm').click()
    await typeCardPassword(page, PAY_PASSWORD)
    await expect.poll(() => toastText(page)).toBe('转让成功')
    // No amount is typed: the transfer moves the whole balance, from 300 to 0.
    await expect.poll(() => top(page, '.card-face__balance').innerText()).toBe('0')
    // The new entry is expected at the head of the log, which had four entries before.
    await expect.poll(() => top(page, '.vanto-details__entry-title').first().innerText()).toBe('余额转让-138****8000')
    // Counts are read once, without polling, because the reloaded balance and log have already
    // been seen. An emptied card offers neither the popup nor the menu.
    expect([await top(page, '.vanto-details__pop').count(), await top(page, '.vanto-details__more').count()]).toEqual([0, 0])
    expect(await top(page, '.card-face__stamp').count()).toBe(1)
  })
})
