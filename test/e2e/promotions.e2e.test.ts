/*
 * Checks two promotions for one signed-in member: a reminder set on a coming seckill stage, and
 * the daily sign-in. The tests share the browser, but the second goes to its own page by address.
 * Both change the member's state, so they need a member without that reminder who hasn't signed in
 * today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoRoot, onPage, openSignedIn, top, type OpenedApp } from './browser'

describe('promotions in the browser: a seckill reminder and the daily sign-in', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/seckill/seckill?seckillId=1')
  })

  afterAll(async () => {
    await app?.screenshot('promotions-end')
    await app?.browser.close()
  })

  it('the seckill page shows its banner, label tabs and stages; a reminder on the coming stage turns into "取消提醒"', async () => {
    const { page } = app
    await onPage(page, 'pages/seckill/seckill')
    await expect.poll(() => top(page, '.seckill__slide').count()).toBeGreaterThan(1)
    await expect.poll(() => top(page, '.seckill__label').allInnerTexts()).toEqual(['全部', '生鲜粮油', '家居日用'])
    await expect.poll(() => top(page, '.seckill__stage').count()).toBe(2)
    await expect.poll(() => top(page, '.seckill__row').count()).toBe(4)
    await app.screenshot('promotions-seckill')
    await top(page, '.seckill__stage').nth(1).click()
    // The coming stage lists a single item, so exactly one button is expected; this also waits
    // until the first stage's four rows are gone.
    await expect.poll(() => top(page, '.seckill__btn').allInnerTexts()).toEqual(['设置提醒'])
    await top(page, '.seckill__btn--remind').click()
    // Searches the whole page for the message, wherever it is displayed.
    await expect.poll(() => page.getByText('设置成功，活动开始前将提醒您').count()).toBeGreaterThan(0)
    await expect.poll(() => top(page, '.seckill__btn').allInnerTexts(), { timeout: 15_000 }).toEqual(['取消提醒'])
    await app.screenshot('promotions-seckill-reminded')
  })

  it('the sign-in page signs the member in for today: "立即签到" turns into "今日已签到"', async () => {
    const { page } = app
    // If only the part after `#` differs, the browser stays in the same document and the running
    // app handles the change of route.
    await page.goto(`${demoRoot()}/#/pages/signIn/signIn`)
    await onPage(page, 'pages/signIn/signIn')
    await expect.poll(() => top(page, '.sign-in__button').innerText()).toBe('立即签到')
    await expect.poll(() => top(page, '.sign-in__day').count()).toBeGreaterThan(7)
    await app.screenshot('promotions-sign-in')
    await top(page, '.sign-in__button').click()
    await expect.poll(() => top(page, '.sign-in__button').innerText()).toContain('今日已签到')
    await app.screenshot('promotions-signed-in')
  })
})
