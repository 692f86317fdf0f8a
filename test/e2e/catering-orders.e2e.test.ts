/*
 * Walks one signed-in browser through the catering orders: the list with its running countdown,
 * the detail of one order, then the cancelling of the unpaid one. The three tests share the page
 * opened in beforeAll and run in order, because the last one goes back from the detail that the
 * second one opened. Page texts are polled, since they follow answers that arrive on their own
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, stored, top, type OpenedApp } from './browser'

describe('catering orders: the list with its countdown, a table order in detail, an unpaid cancel', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/food-order/food-order?type=1')
  })

  afterAll(async () => {
    // When beforeAll fails, app is still undefined; the optional chaining keeps this clean-up from
    // adding a second error.
    await app?.screenshot('catering-orders-end')
    await app?.browser.close()
  })

  it('the list shows the newest orders, the unpaid one counting down', async () => {
    const { page } = app
    await onPage(page, 'pages/food-order/food-order')
    await expect.poll(() => stored(page, 'storeType')).toBe('catering')
    await expect.poll(() => top(page, '.food-order__row').count()).toBe(10)
    const first = top(page, '.food-order__row').first()
    // Minutes 13 and 14 both pass, so 00:14:32 matches and 00:12:59 does not. The \s* allows for
    // white space that the layout may put around the timer.
    await expect.poll(() => first.locator('.food-order__countdown').innerText()).toMatch(/^剩余\s*00:1[34]:\d\d\s*自动关闭$/)
    const shown = await first.locator('.food-order__timer').innerText()
    // A text different from the one just read proves that the timer really ticks.
    await expect.poll(() => first.locator('.food-order__timer').innerText()).not.toBe(shown)
    await app.screenshot('catering-orders-list')
  })

  it('a "food_snack" order opens with its table, pick-up code and amounts', async () => {
    const { page } = app
    await top(page, '.food-order__row').filter({ hasText: 'A023' }).click()
    await onPage(page, 'pages/food-order-detail/food-order-detail')
    await expect.poll(() => top(page, '.food-detail__line').innerText()).toBe('商家备餐中，请等待前台叫号取餐')
    await expect.poll(() => top(page, '.food-detail__fact').allInnerTexts()).toEqual(expect.arrayContaining(['桌号：B08', '取餐码：A023', '下单门店：茶饮甜品站']))
    // White space is stripped so that only label and amount count. The rows must come in this
    // order, and they add up: 55.5 - 3 - 10 = 42.5.
    expect((await top(page, '.food-detail__amount').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(['商品金额¥55.5', '积分抵扣¥3', 'Miravo卡抵扣¥10', '实付款¥42.5'])
    await top(page, '.food-detail__head').click()
    // The two dish totals make up the goods amount above: 37.5 + 18 = 55.5.
    await expect.poll(() => top(page, '.food-detail__dish-total').allInnerTexts()).toEqual(['¥37.5', '¥18'])
    await app.screenshot('catering-order-detail')
  })

  it('back on the list, "取消订单" on the unpaid order and "确定": "操作成功" and the list reloads', async () => {
    const { page } = app
    await page.goBack()
    await onPage(page, 'pages/food-order/food-order')
    // A locator is looked up anew at each use, so after the reload it reads the new first row. The
    // cancelled order has to keep its place at the top for the checks below.
    const first = top(page, '.food-order__row').first()
    await first.locator('.food-order__btn', { hasText: '取消订单' }).click()
    await expect.poll(() => top(page, '.confirm-pop__content').innerText()).toBe('确定取消该订单？')
    await top(page, '.confirm-pop__confirm').click()
    await page.locator('.van-toast__text', { hasText: '操作成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => first.locator('.food-order__state').innerText()).toBe('已取消')
    await expect.poll(() => first.locator('.food-order__countdown').count()).toBe(0)
  })
})
