/*
 * Opens two seeded topic pages of the mall and checks their blocks, the links from them to other
 * topics and to goods, and the cart button's count. Each describe has its own browser, signed in
 * by a record put into localStorage. The demo member's cart lives in the back end and is shared
 * with other walks, so counts are compared with its present state and the product added here is
 * taken out again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOPIC, GOODS_TOPIC } from '../../mock/decorationSeed'
import { DEMO_MEMBER, DEMO_REFRESH_TOKEN } from '../../mock/db'
import { demoRoot, openApp, top, topPath, type OpenedApp } from './browser'

/** The seeded session of the demo member. */
/** The product the walk adds from the first "list" goods of the goods topic. */
const LIST_PRODUCT = 201001

/**
 * The whole record goes into localStorage as "userInfo"; its access token also serves as the
 * bearer token for direct calls to the back end.
 */
const demoSignIn = { access_token: 'demo-access-10086', refresh_token: DEMO_REFRESH_TOKEN, memberId: DEMO_MEMBER.memberId }

/** Takes a product out of the demo member's cart again, so later walks find the cart as seeded. */
async function removeFromCart(page: Page, productId: number): Promise<void> {
  // The function runs inside the page, so address, token and product id are handed over as its
  // argument.
  await page.evaluate(
    async ({ root, token, productId }) => {
      const auth = { Authorization: 'Bearer ' + token }
      const cart = await (await fetch(`${root}/v3/business/front/cart/cartList`, { headers: auth })).json()
      // Cart lines sit two levels deep, in promotion groups within stores; flattening both gives
      // one list. An answer without a store list counts as an empty cart.
      const lines = (cart.data?.storeCartGroupList ?? []).flatMap((s: { promotionCartGroupList: { cartList: { cartId: number; productId: number }[] }[] }) =>
        s.promotionCartGroupList.flatMap((g) => g.cartList),
      )
      // Lines are found by product but deleted by their cart ids, so a product that stands on
      // several lines is removed from all of them.
      const ids = lines.filter((l: { productId: number }) => l.productId === productId).map((l: { cartId: number }) => l.cartId)
      // With no such line in the cart there is nothing to ask the back end for.
      if (!ids.length) return
      await fetch(`${root}/v3/business/front/cart/deleteCarts`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ cartIds: ids.join(',') }),
      })
    },
    { root: demoRoot(), token: demoSignIn.access_token, productId },
  )
}

/**
 * Reads the title bar of the page on top at the moment of the call, so it follows each move
 * forward and back.
 */
const title = (page: Page) => top(page, '.van-nav-bar__title').innerText()

describe('a topic page of the mall', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    // Signed in as the demo member, whose cart holds goods.
    await app.page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), demoSignIn)
    await app.page.goto(`${demoRoot()}/#/pages/index/topic?id=${DEMO_TOPIC}&isCart=2`)
  })

  afterAll(async () => {
    await app?.browser.close()
  })

  it('shows its title, its blocks and the cart button with the count', async () => {
    const { page } = app
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe('周末生鲜节')
    await top(page, '.top-cat-nav').waitFor({ state: 'visible' })
    expect(await top(page, '.notice-row').count()).toBe(2)
    expect(await top(page, '.nav-block__name').first().innerText()).toBe('生鲜果蔬')
    expect(await top(page, '.rich-text-block').innerText()).toContain('活动说明')
    // The demo member's cart changes with the other walks: the badge shows what the back end counts.
    const pieces = await page.evaluate(async (token) => {
      const res = await fetch('/v3/business/front/cart/cartNum', { headers: { Authorization: `Bearer ${token}` } })
      return String(((await res.json()) as { data: unknown }).data)
    }, demoSignIn.access_token)
    await expect.poll(() => top(page, '.cart-button__badge').innerText()).toBe(pieces)
    await app.screenshot('topic')
  })

  it('a topic item opens the next topic', async () => {
    const { page } = app
    await top(page, '.notice-row.backColorClass2').click()
    await expect.poll(() => title(page), { timeout: 10_000 }).toBe('夏日清凉专场')
    // The linked topic lies over the first one, which stays in the document; two pages are
    // therefore present, and going back uncovers the first.
    expect(await page.locator('.k-page').count()).toBe(2)
    await app.screenshot('topic-linked')
    await page.goBack()
    await expect.poll(() => title(page)).toBe('周末生鲜节')
  })

  it('a goods item opens the goods detail', async () => {
    const { page } = app
    await top(page, '.picture-group__img').first().click()
    // The path is checked on the page itself, the goods id below in the address.
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/productDetails/productDetails')
    expect(page.url()).toContain('goodsId=2006')
  })
})

// The goods topic gets a fresh browser, so nothing of the first walk's pages is open here.
describe('goods, live and video blocks of a topic', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    await app.page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), demoSignIn)
    await app.page.goto(`${demoRoot()}/#/pages/index/topic?id=${GOODS_TOPIC}&isCart=2`)
  })

  afterAll(async () => {
    await app?.browser.close()
  })

  it('the cart icon of a list goods shows the answer and the cart count goes up', async () => {
    const { page } = app
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe('好物推荐')
    const badge = top(page, '.cart-button__badge')
    // The count arrives after the page, and an empty text would turn into 0; waiting for digits
    // gives a true starting number.
    await expect.poll(() => badge.innerText()).toMatch(/^\d+$/)
    const before = Number(await badge.innerText())
    await top(page, '.goods-block__list .goods-block__cart').first().click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('加入购物车成功')
    // The expected count is one above the number just read, so the test holds whatever the cart
    // contained.
    await expect.poll(() => badge.innerText()).toBe(String(before + 1))
    await app.screenshot('topic-goods')
    // Later walks find the demo cart as seeded.
    await removeFromCart(page, LIST_PRODUCT)
    // The removal went straight to the back end, past the app's own state. The reload makes the
    // page fetch the count again, which must be back at its starting number.
    await page.reload()
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe(String(before))
  })

  it('a goods card opens the goods detail', async () => {
    const { page } = app
    await top(page, '.goods-block__small .goods-card').first().click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/productDetails/productDetails')
    await page.goBack()
    await expect.poll(() => title(page)).toBe('好物推荐')
  })

  it('the live tab of the more-tab block shows live tiles in place of the goods cards', async () => {
    const { page } = app
    const list = top(page, '.sort-list')
    await list.locator('.goods-card').first().waitFor({ state: 'visible' })
    await list.locator('.sort-list__tab', { hasText: '正在直播' }).click()
    // Once a live tile is visible the list has been switched, so the counts below can be read at
    // once without polling.
    await list.locator('.sort-list__tile--live').first().waitFor({ state: 'visible' })
    expect(await list.locator('.goods-card').count()).toBe(0)
    expect(await list.locator('.sort-list__tile--live').count()).toBe(3)
    // The block may lie further down the page, so it is scrolled into view for the picture.
    await list.scrollIntoViewIfNeeded()
    await app.screenshot('topic-more-tab-live')
  })
})
