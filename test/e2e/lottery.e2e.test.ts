/*
 * Makes two grid draws in a row, one won and one lost, and then checks the prize records. The
 * single test runs from start to end in one signed-in browser, so the remaining draws, the points
 * and the records build on each other. It relies on the back end answering the first draw with a
 * prize and the second without one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, top, type OpenedApp } from './browser'

describe('the lottery in the browser: a grid draw, its popup and the prize records', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('standard/lottery/detail?drawId=101')
  })

  afterAll(async () => {
    await app?.screenshot('lottery-end')
    await app?.browser.close()
  })

  it('the light stops on the prize and the popup shows it; a draw not won closes on "继续抽奖"; the records list the prize', async () => {
    const { page } = app
    await onPage(page, 'standard/lottery/detail')
    await expect.poll(() => top(page, '.twg-table__cell').count()).toBe(12)
    await expect.poll(() => top(page, '.twg-table__head').innerText()).toBe('剩余可抽奖次数：5')
    await expect.poll(() => top(page, '.lottery-body__points').innerText()).toMatch(/^我的积分：\d+积分$/)
    // Takes the first run of digits as the starting balance. The poll above has already matched
    // the text, so the regular expression cannot come back empty here.
    const before = Number(/\d+/.exec(await top(page, '.lottery-body__points').innerText())![0])
    await app.screenshot('lottery-grid')

    await top(page, '.twg-table__button').click()
    await expect.poll(() => top(page, '.lottery-face__title').innerText(), { timeout: 15_000 }).toBe('恭喜获得')
    expect(await top(page, '.twg-table__cell--on').innerText()).toContain('20积分')
    expect(await top(page, '.lottery-face__prize').innerText()).toBe('20积分')
    // The prize reads 20 points but the balance rises by 10: a start of 320 must show 330.
    expect(await top(page, '.lottery-body__points').innerText()).toBe(`我的积分：${before + 10}积分`)
    await app.screenshot('lottery-won')
    await top(page, '.pop-info__close').click()
    // `isVisible` is also false when the element does not exist, so this holds whether the popup
    // is hidden or removed.
    await expect.poll(() => top(page, '.pop-info').isVisible()).toBe(false)

    await top(page, '.twg-table__button').click()
    await expect.poll(() => top(page, '.lottery-face__title').innerText(), { timeout: 15_000 }).toBe('未中奖')
    await top(page, '.pop-info__again').click()
    await expect.poll(() => top(page, '.pop-info').isVisible()).toBe(false)
    // Two draws take the count from 5 to 3. The button in the popup therefore just closes it; a
    // third draw would have left 2.
    expect(await top(page, '.twg-table__head').innerText()).toBe('剩余可抽奖次数：3')

    await top(page, '.lottery-body__records').click()
    await onPage(page, 'standard/lottery/lotRec')
    // The won prize heads the list although a losing draw came after it.
    await expect.poll(() => top(page, '.lot-rec__desc').first().innerText()).toBe('20积分')
    await expect.poll(() => top(page, '.lot-rec__row').count()).toBe(10)
    await app.screenshot('lottery-records')
  })
})
