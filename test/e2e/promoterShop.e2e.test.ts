/*
 * Adds two goods from the pool to the promoter's shop in batch mode and checks the result in the
 * shop itself. The count and the names are noted before the addition and compared afterwards, so
 * the test doesn't depend on how many goods the shop holds at the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const SHOP = 'extra/tshou/mShop/mShop'
const POOL = 'extra/tshou/goods/list'

describe('the promoter fills the shop from the goods pool', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(SHOP)
  })

  afterAll(async () => {
    await app?.screenshot('promoter-shop-end')
    await app?.browser.close()
  })

  it('the demo promoter adds two goods by batch mode and finds both in the shop, the count up by two', async () => {
    const { page } = app
    await onPage(page, SHOP)
    // Kept as a function so that `expect.poll` reads the header afresh at each attempt, both here
    // and after the return.
    const count = () => top(page, '.ts-shop-header__count').innerText()
    await expect.poll(count).toMatch(/^店内商品：\d+$/)
    await expect.poll(() => top(page, '.ts-mshop__row').count()).toBeGreaterThan(0)
    // Splits at the full-width colon: 店内商品：12 gives 12. It runs after the poll above has confirmed
    // that form.
    const before = Number((await count()).split('：')[1])
    await app.screenshot('promoter-shop')

    await top(page, '.ts-shop-header__add').click()
    await onPage(page, POOL)
    await expect.poll(() => top(page, '.ts-pool__label').count()).toBeGreaterThan(0)
    await expect.poll(() => top(page, '.ts-pool__item').count()).toBeGreaterThan(2)
    await top(page, '.pool-sorts__batch').click()
    await expect.poll(() => top(page, '.ts-pool__bar').isVisible()).toBe(true)

    // Keeps only goods whose button still offers to add them; one that is already in the shop
    // wouldn't raise the count by one.
    const free = top(page, '.ts-pool__item').filter({ has: page.locator('.ts-pool__add', { hasText: /^\s*加入小店\s*$/ }) })
    // Read before the addition: `free` is resolved at each use and would point at other rows once
    // these two buttons change.
    const names = [await free.nth(0).locator('.ts-goods__name').innerText(), await free.nth(1).locator('.ts-goods__name').innerText()]
    await free.nth(0).locator('.ts-pool__tick').click()
    await free.nth(1).locator('.ts-pool__tick').click()
    await expect.poll(() => top(page, '.ts-pool__count').innerText()).toBe('共2件商品')
    await app.screenshot('promoter-pool-batch')
    await top(page, '.ts-pool__add-all').click()
    await expect.poll(() => toastText(page)).toBe('已加入我的小店')
    await expect.poll(() => top(page, '.ts-pool__bar').count()).toBe(0)

    await top(page, '.ts-banner__back').click()
    await onPage(page, SHOP)
    await expect.poll(count).toBe(`店内商品：${before + 2}`)
    const shown = await top(page, '.ts-mshop__row .ts-goods__name').allInnerTexts()
    expect(names.every((name) => shown.includes(name))).toBe(true)
    // Equal sizes mean that no name is listed twice.
    expect(new Set(shown).size).toBe(shown.length)
  })
})
