/*
 * Places a catering order from a stall's cart and then tests the scrolling of the sample food
 * page. The cart is filled by direct calls to the server before the browser opens, and the placed
 * order is read back the same way, so the first test checks both the screens and what the server
 * stored. The second test opens its own page and needs nothing from the order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SICHUAN_STALL_ID } from '../../mock/cateringSeed'
import { demoRoot, goTo, onPage, openApp, signInAsDemoMember, top, type OpenedApp } from './browser'

/**
 * Carries the same access token as the demo member's stored sign-in, so the direct calls and the
 * browser act for one member. The two have to change together.
 */
const TOKEN = 'Bearer demo-access-10086'

describe('catering order confirmation and the sample food page', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The demo member's cart at 老灶台川菜: 水煮牛肉 ×2 and 宫保鸡丁 ×1, 104 yuan.
    for (const [productId, number] of [['300101', '2'], ['300201', '1']] as const) {
      // A URLSearchParams body makes fetch send the fields as a form.
      const body = new URLSearchParams({ productId, number, storeId: String(SICHUAN_STALL_ID) })
      const res = await fetch(`${demoRoot()}/v3/business/front/cart/add`, { method: 'POST', headers: { Authorization: TOKEN }, body })
      // The outcome is read from the state in the answer's body, so a refused add stops the setup
      // here and not later at a half-filled cart.
      expect(((await res.json()) as { state: number }).state).toBe(200)
    }
    app = await openApp()
    await signInAsDemoMember(app.page)
    // The table the diner scanned.
    await app.page.evaluate(() => localStorage.setItem('table', JSON.stringify('B08')))
  })

  afterAll(async () => {
    await app?.screenshot('catering-confirm-end')
    await app?.browser.close()
  })

  it('from the stall cart: take away, a phone, the card off, and the payable order opens the cashier in its catering mode', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/cartList/cartList?type=1&id=${SICHUAN_STALL_ID}`)
    await onPage(page, 'pages/cartList/cartList')
    await top(page, '.store-cart__buy').click()
    await onPage(page, 'pages/confirm-order/confirm-order')
    await expect.poll(() => top(page, '.catering-confirm__stall-name').innerText()).toBe('老灶台川菜')
    // Counts pieces and not lines: 2 of one dish and 1 of the other.
    await expect.poll(() => top(page, '.catering-confirm__count').innerText()).toBe('共3件')
    await expect.poll(() => top(page, '.deduction-rows__points').count()).toBe(1)
    await app.screenshot('catering-confirm')

    await top(page, '.catering-confirm__tab').filter({ hasText: '打包带走' }).click()
    await expect.poll(() => top(page, '.catering-confirm__tab--on').innerText()).toBe('打包带走')
    // Taking away, the stall offers the card but no points.
    await expect.poll(() => top(page, '.deduction-rows__points').count()).toBe(0)
    // The card starts switched on: its 100 yuan are all deducted, which leaves a balance of 0.00.
    await expect.poll(() => top(page, '.deduction-rows__card').textContent()).toMatch(/余额￥0\.00，可抵扣￥100/)

    await top(page, '.catering-confirm__mobile-input').fill('13912345678')
    await top(page, '.deduction-rows__switch').click()
    // The switch turns the card off, so the balance is back at 100.00 and the total below is the
    // full 104.
    await expect.poll(() => top(page, '.deduction-rows__card').textContent()).toMatch(/余额￥100\.00，可抵扣￥100/)
    await expect.poll(() => top(page, '.catering-confirm__total').innerText()).toBe('¥104')
    await top(page, '.remark-box__input').fill('打包两双筷子')
    await app.screenshot('catering-confirm-take-away')

    await top(page, '.confirm-frame__pay').click()
    await page.locator('.van-toast__text', { hasText: '订单生成中...' }).waitFor({ state: 'visible' })
    await onPage(page, 'pages/paymentMethod/paymentMethod')
    // The pattern is anchored at the end, so the cashier must get exactly these three parameters
    // in this order.
    expect(page.url()).toMatch(/#\/pages\/paymentMethod\/paymentMethod\?cydd=1&Sn=2\d+&bk=2$/)

    // The order waits for payment among the catering orders, for table B08, taken away.
    const res = await fetch(`${demoRoot()}/v3/business/front/orderInfo/list?current=1&pageSize=10&orderState=10`, { headers: { Authorization: TOKEN, storeType: 'catering' } })
    // Takes the first order of the first page as the one just placed. With an empty list `placed`
    // is undefined and the next check fails.
    const [placed] = ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data.list
    // Other fields of the order are ignored. The table number written to the storage during setup
    // comes back as the receiver's address.
    expect(placed).toMatchObject({ storeName: '老灶台川菜', receiverAddress: 'B08', isSelfPickName: '打包带走', orderAmount: 104 })
  })

  it('the sample food page: a tap on "肉类" brings its section to the top; a name coming up to the top takes the title over', async () => {
    const { page } = app
    await goTo(page, 'pages/food/food')
    await expect.poll(() => top(page, '.food__pinned').innerText()).toBe('推荐')
    await top(page, '.food__category').filter({ hasText: '肉类' }).click()
    await expect.poll(() => top(page, '.food__category--on').innerText()).toBe('肉类')
    // Gives a section name's distance from the top of the viewport in whole pixels, measured anew
    // at each call because it changes with scrolling.
    const nameTop = (name: string) => top(page, '.food__name').filter({ hasText: name }).evaluate((el) => Math.round(el.getBoundingClientRect().top))
    // The column scrolls its content and stays in place itself, so one measurement is enough.
    const columnTop = await top(page, '.food__sections').evaluate((el) => Math.round(el.getBoundingClientRect().top))
    // The section name comes to rest 4 px below the column's upper edge: with the column at 100 it
    // reads 104.
    expect(await nameTop('肉类')).toBe(columnTop + 4)
    await app.screenshot('food-meat')

    // Back at the top the first category is read again; then 限时特价 comes up to 300 px: the title hides and 推荐 stands above it.
    await top(page, '.food__sections').evaluate((el) => el.scrollTo(0, 0))
    // Waiting for the first category makes sure the scroll back has been handled before the next
    // distance is measured.
    await expect.poll(() => top(page, '.food__category--on').innerText()).toBe('推荐')
    // The distance still to scroll: a name now at 900 px needs 600 to stand at 300.
    const by = (await nameTop('限时特价')) - 300
    // The distance is passed as an argument because the function runs in the browser and can't see
    // the test's variables.
    await top(page, '.food__sections').evaluate((el, y) => el.scrollBy(0, y), by)
    await expect.poll(() => top(page, '.food__pinned').count()).toBe(0)
    await expect.poll(() => top(page, '.food__handed').innerText()).toBe('推荐')
    // The highlighted category has not moved on yet: 限时特价 is approaching the top but has not
    // reached it.
    await expect.poll(() => top(page, '.food__category--on').innerText()).toBe('推荐')
    await app.screenshot('food-hand-over')
  })
})
