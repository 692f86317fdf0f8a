/*
 * Plays both sides of a house binding: a new mobile signs in and applies as a tenant, then the
 * owner approves that application. Each test opens its own browser, so the two members have
 * separate sessions, and the second looks for the tenant name the first one submitted. The tests
 * therefore depend on their order and on the back end keeping the application between browsers.
 * Several layout checks along the way measure real boxes on the screen.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_MEMBER } from '../../mock/db'
import { DEMO_OWNED_HOUSE } from '../../mock/houseSeed'
import { demoRoot, onPage, openApp, pickRow, signInBySms, tapTab, top, type OpenedApp } from './browser'

const NEW_MOBILE = '13966660001'
const TENANT = '赵新住'

/** Picks `label` from the selector sheet the form opens. */
async function pickSheet(page: Page, row: string, label: string) {
  await top(page, row).click()
  await page.locator('.van-action-sheet__item', { hasText: label }).first().click()
  await expect.poll(() => top(page, `${row} .form-row__value`).innerText()).toBe(label)
}


describe('house binding: a new tenant binds a house, the owner approves', () => {
  // Each browser is added right after it opens, so the final hook closes it even when its test
  // fails halfway.
  const opened: OpenedApp[] = []

  afterAll(async () => {
    for (const app of opened) await app.browser.close()
  })

  it('a new user signs in, opens "我的小区" from the door tab and binds a house as a tenant', async () => {
    const app = await openApp('pages/logIn/logIn')
    opened.push(app)
    const { page } = app
    await signInBySms(page, NEW_MOBILE)
    await tapTab(page, '开门')
    await onPage(page, 'pages/openDoor/openDoor')
    await expect.poll(() => top(page, '.open-door__house').innerText()).toBe('未绑定')
    await top(page, '.open-door__house').click()
    await onPage(page, 'pages/myArea/myArea')
    await top(page, '.my-area__add').click()
    await onPage(page, 'pages/addHouse/addHouse')

    await top(page, '.add-house__name input').fill(TENANT)
    // The test does not type the mobile: the form has to fill it in from the number used to sign
    // in.
    await expect.poll(() => top(page, '.add-house__mobile input').inputValue()).toBe(NEW_MOBILE)
    await pickSheet(page, '.add-house__house-type', '个人')
    await pickSheet(page, '.add-house__identity-type', '租客')
    await pickSheet(page, '.add-house__papers-type', '身份证')
    await top(page, '.add-house__papers-number input').fill('330106199001011234')

    await top(page, '.add-house__community').click()
    await onPage(page, 'pages/chooseArea/chooseArea')
    await pickRow(page, '翠苑小区')
    await onPage(page, 'pages/addHouse/addHouse')
    // One tap on the building row leads through three pages, floor, unit and room, before the form
    // returns. The row then shows the three picks joined without separators: 3幢, 2单元 and 501
    // become 3幢2单元501.
    await top(page, '.add-house__building').click()
    await onPage(page, 'pages/selectFloor/selectFloor')
    await pickRow(page, '3幢')
    await onPage(page, 'pages/selectUnit/selectUnit')
    await pickRow(page, '2单元')
    await onPage(page, 'pages/selectRoom/selectRoom')
    await pickRow(page, '501')
    await onPage(page, 'pages/addHouse/addHouse')
    await expect.poll(() => top(page, '.add-house__building .form-row__value').innerText()).toBe('3幢2单元501')
    await app.screenshot('house-binding-form')

    // The selector includes the `--on` modifier, so the click waits until the button has that
    // class.
    await top(page, '.bind-button--on').click()
    await expect.poll(() => top(page, '.bind-button__text').innerText()).toBe('提交成功，请等待审核')
    // Nothing is clicked after the success text, so the page has to move on by itself.
    await onPage(page, 'pages/myArea/myArea', 5_000)
  })

  it('the owner approves the tenant on the household page after reading the risk notice', async () => {
    const app = await openApp('pages/logIn/logIn')
    opened.push(app)
    const { page } = app
    await signInBySms(page, DEMO_MEMBER.memberMobile)
    await page.goto(`${demoRoot()}/#/pages/houseHold/houseHold?id=${DEMO_OWNED_HOUSE}`)
    await onPage(page, 'pages/houseHold/houseHold')
    // The count badge of "待审核" is drawn whole: below the title bar, inside the screen, on top where it sits.
    const badge = top(page, '.tab-strip .van-badge')
    await badge.waitFor()
    expect(
      await badge.evaluate((el) => {
        // The hit test uses the middle of the badge: with left 200, top 100 and a size of 16 by 16
        // it probes (208, 108). `elementFromPoint` returns the topmost element there, or null
        // outside the window, so a covered or off-screen badge gives `onTop: false`. `contains`
        // also accepts the badge itself and its children.
        const box = el.getBoundingClientRect()
        const bar = document.querySelector('.k-page--top .k-titlebar')!.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return { belowBar: box.top >= bar.bottom, inside: box.right <= window.innerWidth, onTop: !!hit && el.contains(hit) }
      }),
    ).toEqual({ belowBar: true, inside: true, onTop: true })
    await top(page, '.tab-strip__tab').filter({ hasText: '待审核' }).click()
    const tenant = top(page, '.house-hold__member').filter({ hasText: TENANT })
    await tenant.locator('.house-hold__action', { hasText: '审核' }).click()
    await top(page, '.house-hold__notice').click()
    await onPage(page, 'pages/riskNotice/riskNotice')
    await top(page, '.risk-notice__text img').waitFor()
    // The notice starts below its title bar.
    const textTop = (await top(page, '.risk-notice__text').boundingBox())!.y
    const bar = (await top(page, '.com-nav').boundingBox())!
    // Both boxes are measured from the same origin, so a bar at y 0 with height 44 requires the
    // text to start at 44 or lower.
    expect(textTop).toBeGreaterThanOrEqual(bar.y + bar.height)
    // The label changes without a click, so the poll waits up to 8 seconds for the exact text
    // before the button is pressed.
    await expect.poll(() => top(page, '.risk-notice__read').innerText(), { timeout: 8_000 }).toBe('我已阅读')
    await app.screenshot('house-risk-notice')
    await top(page, '.risk-notice__read').click()
    await onPage(page, 'pages/houseHold/houseHold')
    await top(page, '.choice-card__right').click()
    // Waits until the popup has left the DOM, so it cannot catch the click on the tab behind it.
    await top(page, '.house-hold__pop').waitFor({ state: 'detached' })
    await top(page, '.tab-strip__tab').filter({ hasText: '已审核' }).click()
    await top(page, '.house-hold__member').filter({ hasText: TENANT }).waitFor()
    await app.screenshot('house-household')
  })
})
