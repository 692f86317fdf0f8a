/*
 * Checks the catalogue pages against the seeded goods: sorting on the classification page, the
 * community search with a cart add, the mall search with its history, and the category and brand
 * pages. One signed-in page serves all the tests, but each test after the first opens its own
 * starting page by address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { goTo, onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

describe('categories and search in the browser: the classification sort, the community search with a cart add, the mall search history', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/classification/classification')
  })

  afterAll(async () => {
    await app?.screenshot('catalogue-search-end')
    await app?.browser.close()
  })

  it('the classification page: a second-level category and then "价格" reorder its goods', async () => {
    const { page } = app
    await onPage(page, 'pages/classification/classification')
    await expect.poll(() => top(page, '.community-goods__name').allInnerTexts()).toEqual(['新疆阿克苏冰糖心苹果 5斤'])
    await top(page, '.classification__top').filter({ hasText: '家居日用' }).click()
    await top(page, '.classification__second').filter({ hasText: '杯壶餐具' }).click()
    // The default order is deliberately not by price: 89 stands before 79, so the reversal below
    // shows that the sort took effect.
    await expect.poll(() => top(page, '.community-goods__price').allInnerTexts()).toEqual(['￥89', '￥79'])
    await app.screenshot('classification')
    await top(page, '.com-sort__item').filter({ hasText: '价格' }).click()
    await expect.poll(() => top(page, '.community-goods__price').allInnerTexts()).toEqual(['￥79', '￥89'])
    // Read once, without polling, since the sorted prices are already on the page. The names
    // confirm that whole goods moved and not just their prices.
    expect(await top(page, '.community-goods__name').allInnerTexts()).toEqual(['手冲咖啡壶 600ml', '不锈钢保温杯 500ml'])
  })

  it('the community search: a typed word and "搜索" show its results; a cart button toasts the server\'s message', async () => {
    const { page } = app
    await goTo(page, 'pages/searchHistory/searchHistory')
    // These words are expected before this test has searched for anything.
    await expect.poll(() => top(page, '.search-history__past .word-block__word').allInnerTexts()).toEqual(['牛奶', '保温杯', '每日坚果'])
    await top(page, '.search-box__input').fill('大米')
    await top(page, '.search-box__go').click()
    await onPage(page, 'pages/searchResults/searchResults')
    await expect.poll(() => top(page, '.community-goods').count()).toBe(5)
    await app.screenshot('search-results')
    await top(page, '.community-goods__cart').first().click()
    // toastText reads the last toast, and polling gives the server time to answer the cart
    // request.
    await expect.poll(() => toastText(page)).toBe('加入购物车成功')
  })

  it('the mall search: "大米" opens the goods list, and back on the search it stands first under "搜索历史"', async () => {
    const { page } = app
    await goTo(page, 'pages/search/search')
    await expect.poll(() => top(page, '.mall-search__hot .word-block__word').allInnerTexts()).toEqual(['五常大米', '牛奶', '咖啡豆', '保温杯', '每日坚果'])
    await top(page, '.mall-search__input').fill('大米')
    // The suggestions appear from typing alone, before the search button is tapped.
    await expect.poll(() => top(page, '.mall-search__suggestion-word').allInnerTexts()).toEqual(['大米', '五常大米'])
    await top(page, '.mall-search__go').click()
    await onPage(page, 'standard/product/list')
    // The word must have travelled along to the list's own search field.
    await expect.poll(() => top(page, '.product-list__input').inputValue()).toBe('大米')
    await page.goBack()
    await onPage(page, 'pages/search/search')
    // Going back brings the typed word's suggestions back too, so the field is cleared before the
    // history can be read.
    await expect.poll(() => top(page, '.mall-search__suggestion-word').allInnerTexts()).toEqual(['大米', '五常大米'])
    await top(page, '.mall-search__clear').click()
    // Only the first word is checked: the latest search must lead, whatever older words follow it.
    await expect.poll(() => top(page, '.mall-search__history .word-block__word').first().innerText()).toBe('大米')
    await app.screenshot('mall-search')
  })

  it('the category page and the brand index draw their pictures', async () => {
    const { page } = app
    await goTo(page, 'pages/category/category')
    await expect.poll(() => top(page, '.category__tile-name').allInnerTexts()).toEqual(['苹果', '车厘子', '纯牛奶'])
    await expect.poll(() => top(page, '.swiper-dots__dot').count()).toBe(2)
    await app.screenshot('category')
    await goTo(page, 'pages/public/brand')
    // The exact list is compared, so an additional letter fails as much as a missing one or a
    // different order.
    await expect.poll(() => top(page, '.letter-list__letter').allInnerTexts()).toEqual(['B', 'C', 'D', 'F', 'G', 'J', 'K', 'L'])
    await app.screenshot('brand')
  })
})
