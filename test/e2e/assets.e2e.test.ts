/*
 * Binds a parking space to the demo member and then gives it two number plates. The first test
 * signs in, fills the form and ends on the assets page; the second carries on from there and finds
 * the space by its number. Both use the same page, so they must run in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, onPage, openApp, signInBySms, top, type OpenedApp } from './browser'

const SPACE = 'C-018'

/** Types a plate on the plate keyboard, key by key, and taps "完成". */
async function typePlate(page: Page, plate: string) {
  // The spread splits the plate into single characters, so 浙A66666 takes seven taps and 完成 an
  // eighth. Awaiting each tap keeps their order, and `exact` stops a key from matching a longer
  // button name.
  for (const key of [...plate, '完成']) await top(page, '.plate-input').getByRole('button', { name: key, exact: true }).click()
}

describe('my assets: a parking space and its plates', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/logIn/logIn')
  })

  afterAll(async () => {
    await app?.screenshot('assets')
    await app?.browser.close()
  })

  it('the demo member binds a parking space from the prefilled form', async () => {
    const { page } = app
    await signInBySms(page, DEMO_MEMBER.memberMobile)
    await page.goto(`${demoRoot()}/#/pages/myAssets/myAssets`)
    await onPage(page, 'pages/myAssets/myAssets')
    await top(page, '.my-assets__house').first().waitFor()
    await top(page, '.tab-strip__tab').filter({ hasText: '我的车位' }).click()
    await top(page, '.my-assets__add').click()
    await onPage(page, 'pages/addParkingSpace/addParkingSpace')
    // Polled because the name may be filled in after the page opens; the phone is then read once.
    await expect.poll(() => top(page, '.add-parking__name input').inputValue()).toBe('林小满')
    expect(await top(page, '.add-parking__phone input').inputValue()).toBe(DEMO_MEMBER.memberMobile)
    await top(page, '.add-parking__community').click()
    await onPage(page, 'pages/chooseArea/chooseArea')
    await top(page, '.place-rows__item').filter({ hasText: '云栖花园' }).click()
    await onPage(page, 'pages/addParkingSpace/addParkingSpace')
    await top(page, '.add-parking__space input').fill(SPACE)
    await app.screenshot('assets-parking-form')
    // The click waits until the button carries its `--on` class.
    await top(page, '.bind-button--on').click()
    await expect.poll(() => top(page, '.bind-button__text').innerText()).toBe('绑定成功')
    await onPage(page, 'pages/myAssets/myAssets', 5_000)
    await top(page, '.my-assets__space').filter({ hasText: `云栖花园${SPACE}号车位` }).waitFor()
  })

  it('plates are added on the keyboard until two are bound', async () => {
    const { page } = app
    await top(page, '.my-assets__space').filter({ hasText: SPACE }).locator('.my-assets__plates').click()
    await onPage(page, 'pages/parking/license_plate')
    // Anchored at the start alone, so more text may follow the space's name in the header.
    await expect.poll(() => top(page, '.plates__header').innerText()).toMatch(new RegExp(`^云栖花园${SPACE}号车位`))
    for (const plate of ['浙A66666', '浙B12D34']) {
      await top(page, '.plates__add').click()
      await typePlate(page, plate)
      // The next plate is not begun until this one is listed.
      await top(page, '.plates__row').filter({ hasText: plate }).waitFor()
    }
    // With two plates bound the add button disappears, which is how the page shows its limit.
    await expect.poll(() => top(page, '.plates__add').count()).toBe(0)
    await app.screenshot('assets-plates')
  })
})
