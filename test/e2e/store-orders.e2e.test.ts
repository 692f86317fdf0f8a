/*
 * Covers a member's store orders: the list with its pick-up code, the detail of a row, and the
 * evaluation of a completed order. The set-up stores the address, community and store kind, signs
 * in and opens the list. Each test begins on the order list, to which the one before returns. The
 * small helpers find a row by its text and a button by its label, and they look the elements up
 * again at every use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CUIYUAN_STORE_ID } from '../../mock/storeSeed'
import { demoRoot, onPage, openApp, signInAsDemoMember, toastText, top, type OpenedApp } from './browser'

const rows = (page: OpenedApp['page']) => top(page, '.store-order')
/**
 * Takes the first order containing the text, so several orders in the same state do not cause an
 * ambiguous match.
 */
const row = (page: OpenedApp['page'], text: string) => rows(page).filter({ hasText: text }).first()
/**
 * The child selector limits the search to buttons placed directly in the bar; those nested deeper,
 * as in a menu, are left out.
 */
const button = (card: ReturnType<typeof row>, label: string) => card.locator('.store-order__bar > .store-order__btn').filter({ hasText: label })

describe('store orders: list, pick-up code, detail and evaluation', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    // The member's current address in 翠苑小区, as the home tab keeps it, and the store kind the mine page writes before it opens the list.
    await app.page.evaluate((communityId) => {
      // The callback runs in the browser, so the community id arrives as an argument. The entries
      // must be in place before the list is opened below.
      localStorage.setItem('address', JSON.stringify({ isExists: 1, communityId, addressId: 1, addressAll: '浙江省杭州市西湖区文三路翠苑小区3幢2单元501' }))
      localStorage.setItem('communityId', JSON.stringify(communityId))
      localStorage.setItem('storeType', JSON.stringify('supermarket'))
    }, CUIYUAN_STORE_ID)
    await signInAsDemoMember(app.page)
    await app.page.goto(`${demoRoot()}/#/pages/myOrder/myOrder`)
  })

  afterAll(async () => {
    await app?.screenshot('store-orders-end')
    await app?.browser.close()
  })

  it('lists the supermarket orders under the kind tabs, and a self-pick row shows its pick-up code', async () => {
    const { page } = app
    await onPage(page, 'pages/myOrder/myOrder')
    await expect.poll(() => top(page, '.van-nav-bar__title').innerText()).toBe('商超订单')
    await expect.poll(() => top(page, '.state-tabs__tab').allInnerTexts()).toEqual(['全部', '待付款', '待接单', '进行中', '已完成', '已取消'])
    // The number is fixed by the mock data. Waiting for all ten rows also makes sure that the list
    // has loaded before one is picked.
    await expect.poll(() => rows(page).count()).toBe(10)
    const selfPick = row(page, '待取货')
    await expect.poll(() => button(selfPick, '').allInnerTexts()).toEqual(['取货码', '联系客服', '取消订单'])
    await app.screenshot('store-orders-list')
    await button(selfPick, '取货码').click()
    const picture = top(page, 'img.pick-up-code__image')
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/jpg;base64,iVBOR/)
    // The data in src alone does not prove a usable picture. A natural width above 100 shows that
    // the browser could decode it at a fair size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
    await app.screenshot('store-orders-pick-up-code')
    // Clicks a fixed point of the window instead of an element, to close the code by a tap beside
    // it. A change of layout that puts the picture or a control at this point would break the
    // step.
    await page.mouse.click(20, 200)
    await expect.poll(() => top(page, '.pick-up-code').count()).toBe(0)
  })

  it('opens a row in the order result, whose "复制" copies the order number', async () => {
    const { page } = app
    await row(page, '待取货').locator('.store-order__head').click()
    await onPage(page, 'pages/orderResult/orderResult')
    await expect.poll(() => top(page, '.order-result__state').innerText()).toContain('取货哦～')
    await expect.poll(() => top(page, '.order-result__btn--code').count()).toBe(1)
    await app.screenshot('store-orders-result')
    await top(page, '.order-result__copy').click()
    await expect.poll(() => toastText(page)).toBe('复制成功')
    // Goes back by the title bar, because the next test expects the order list to be open.
    await top(page, '.van-nav-bar__left').click()
    await onPage(page, 'pages/myOrder/myOrder')
  })

  it('"去评价" on a completed row takes stars for every line and stores the evaluation', async () => {
    const { page } = app
    await top(page, '.state-tabs__tab').filter({ hasText: '已完成' }).click()
    const toEvaluate = top(page, '.store-order__btn--evaluate').filter({ hasText: '去评价' })
    await expect.poll(() => toEvaluate.count()).toBeGreaterThan(0)
    // The count is taken beforehand so that the check at the end is relative: with 3 orders open
    // to evaluation, 2 must remain. It is read after the poll, when the rows are there.
    const before = await toEvaluate.count()
    await toEvaluate.first().click()
    await onPage(page, 'pages/productEvaluate/productEvaluate')
    const evaluated = top(page, '.evaluate__row')
    await expect.poll(() => evaluated.count()).toBe(2)
    // Without stars the submit button must not be on yet.
    await expect.poll(() => top(page, '.evaluate__submit--on').count()).toBe(0)
    // Index 4 is the fifth star, so both lines get the full rating.
    for (let n = 0; n < 2; n++) await evaluated.nth(n).locator('.van-rate__item').nth(4).click()
    // Only the first line gets a text, and the button still turns on, so the stars are what counts
    // for the second.
    await evaluated.nth(0).locator('textarea').fill('大米很香，配送准时')
    await expect.poll(() => top(page, '.evaluate__submit--on').count()).toBe(1)
    await app.screenshot('store-orders-evaluate')
    await top(page, '.evaluate__submit').click()
    await expect.poll(() => toastText(page)).toBe('评价成功')
    await onPage(page, 'pages/myOrder/myOrder')
    // The locator is evaluated anew on the returned list, where the evaluated order no longer
    // offers "去评价".
    await expect.poll(() => toEvaluate.count()).toBe(before - 1)
  })
})
