/*
 * Follows one member through the door tab: signed out, signing in, choosing a house, opening a
 * door and paging through the call records. The four tests share one browser and continue from
 * each other's state. The first one signs in for the rest, the second chooses the house, and the
 * last two start on the door page without navigating to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../mock/db'
import { onPage, openApp, signInBySms, tapTab, top, type OpenedApp } from './browser'

describe('door tab: sign in, choose the default house, door code, one-tap door and call records', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
  })

  afterAll(async () => {
    await app?.screenshot('house-door')
    await app?.browser.close()
  })

  it('signed out, the tab shows "未绑定" over the placeholder and its header leads to sign-in', async () => {
    const { page } = app
    await page.locator('.k-tabbar').waitFor({ state: 'visible', timeout: 20_000 })
    await tapTab(page, '开门')
    await onPage(page, 'pages/openDoor/openDoor')
    await expect.poll(() => top(page, '.open-door__house').innerText()).toBe('未绑定')
    await top(page, '.open-door__placeholder').waitFor({ state: 'visible' })
    await top(page, '.open-door__house').click()
    await signInBySms(page, DEMO_MEMBER.memberMobile)
  })

  it('signed in, a house picked in "我的小区" heads the tab and its code is drawn', async () => {
    const { page } = app
    await tapTab(page, '开门')
    await onPage(page, 'pages/openDoor/openDoor')
    await top(page, '.open-door__house').click()
    await onPage(page, 'pages/myArea/myArea')
    await top(page, '.place-rows__item').filter({ hasText: '翠苑小区3幢2单元501' }).waitFor()
    await app.screenshot('house-my-area')
    await top(page, '.place-rows__item').filter({ hasText: '翠苑小区3幢2单元501' }).click()
    await onPage(page, 'pages/openDoor/openDoor')
    // The header shows a shorter form than the row that was picked: 翠苑小区3幢2单元501 becomes 翠苑小区3幢.
    await expect.poll(() => top(page, '.open-door__house').innerText()).toBe('翠苑小区3幢')
    const canvas = top(page, '.qrcode-canvas')
    // The code's text is read from an attribute, which avoids decoding the drawing. It must be the
    // fixed first part followed by two runs of digits, each after a literal `|`;
    // KM1010302501|12|34 would match.
    await expect.poll(() => canvas.getAttribute('data-text')).toMatch(/^KM1010302501\|\d+\|\d+$/)
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0)
    await app.screenshot('house-door-code')
  })

  it('a door under "一键开门" opens with "开门成功"', async () => {
    const { page } = app
    await top(page, '.open-door__heading').filter({ hasText: '一键开门' }).waitFor()
    await top(page, '.open-door__door').first().click()
    await top(page, '.open-door__opened').filter({ hasText: '开门成功' }).waitFor({ state: 'visible' })
    await app.screenshot('house-door-opened')
    // Waits for the message to disappear by itself, so the next test starts with nothing lying
    // over the page.
    await top(page, '.open-door__opened').waitFor({ state: 'detached' })
  })

  it('"呼叫记录", scrolled to the end, lists 45 rows', async () => {
    const { page } = app
    await top(page, '.open-door__records').click()
    await onPage(page, 'pages/openDoorRecord/openDoorRecord')
    const rows = top(page, '.door-records__row')
    await expect.poll(() => rows.count()).toBe(20)
    await expect
      .poll(
        async () => {
          // The scroll is repeated on each poll because newly loaded rows push the end marker down
          // again. Starting from 20 rows, a single scroll need not reach 45; if later batches are
          // the same size, the count goes 20, 40, 45.
          await top(page, '.door-records__end').scrollIntoViewIfNeeded()
          return rows.count()
        },
        { timeout: 15_000 },
      )
      .toBe(45)
    await expect.poll(() => top(page, '.door-records__end').innerText()).toBe('没有更多数据了~~')
  })
})
