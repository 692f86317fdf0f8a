/*
 * Whole-app tests of the mall goods detail page, covering loading, spec choice, quantity, the cart
 * and buying at once. Opening the page sends a static request for the goods and a dynamic one for
 * price, stock and specs; a spec tap then asks which product the chosen values name and loads that
 * product's dynamic data. Tests act through openDetail and taps, then compare the page state, the
 * screen, recorded requests, storage and the mock database. Signing in is done by booting with
 * userInfo in storage, which decides between the guest cart and the server cart.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { DETAIL, detailState as state, openDetail, tapText, texts } from '../../../test/pages/goodsDetail'
import { blur, demoSignIn, mallCartPieces, tap, typeInto } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

/** Whole-app tests on a busy machine: waits get room, and so does each test. */
const SLOW = { timeout: 10_000 }
// One test may wait on several polls of up to 10 seconds, so its own limit has to be well above a
// single poll.
vi.setConfig({ testTimeout: 30_000 })

const STATIC = 'v3/goods/front/goods/details'
const DYNAMIC = 'v3/goods/front/goods/details2'
const SPEC = 'v3/goods/front/goods/productInfo'
const CHECK = 'v3/business/front/orderOperate/check'

/** The lamp (2008, one spec), the coffee with two specs (2002), the milk of the second store (2006). */
const LAMP = { productId: '200801', goodsId: '2008' }
const COFFEE = { productId: '200201', goodsId: '2002' }
const MILK = { productId: '200601', goodsId: '2006' }

/**
 * Reads what the quantity field really displays, which can differ from the number in the state. It
 * gives undefined when the top page has no such field.
 */
const quantityShown = (app: Awaited<ReturnType<typeof openDetail>>['app']) => app.host.querySelector<HTMLInputElement>('.k-page--top .spec-popup__number')?.value

// The first test must not pay for compiling the page.
beforeAll(() => import('./detail.vue'))

describe('mall goods detail: loading', () => {
  it('a scene names the product and the goods; the static answer puts the brand first, sends one page view and the footprint goes out signed out', async () => {
    // The scene is one encoded string with the product id before the goods id.
    const { app, calls } = await openDetail({ scene: encodeURIComponent('200201,2002') })
    const [sent] = await calls.fields(STATIC)
    expect(sent).toMatchObject({ productId: '200201', goodsId: '2002', source: '' })
    expect(await calls.fields('v3/member/front/productLookLog/add')).toEqual([{ productId: '200201' }])
    expect(state().goodsParameterList[0]).toEqual({ parameterName: '品牌', parameterValue: '云岭' })
    // The exact list proves that one page view was recorded, not just at least one.
    expect(db.statEvents.filter((e) => (e as { behaviorType: string }).behaviorType === 'gpv')).toEqual([expect.objectContaining({ behaviorType: 'gpv', goodsId: 2002, storeId: 1 })])
    expect(texts(app, '.title-block__name')).toEqual(['云南高山小粒咖啡豆 500g'])
  })

  it('opened without a goods id, the answer\'s id serves the later calls; without a brand the rows are the answer\'s', async () => {
    const { calls } = await openDetail({ productId: '200801' })
    // The static request goes out with an empty goods id, and the dynamic one already carries 2008
    // from its answer. The dynamic request therefore has to wait for the static answer.
    expect((await calls.fields(STATIC))[0]?.goodsId).toBe('')
    expect((await calls.fields(DYNAMIC))[0]).toMatchObject({ productId: '200801', goodsId: '2008' })
    expect(state().goodsParameterList[0]).toEqual({ parameterName: '光源', parameterValue: 'LED' })
  })

  it('a refused static load toasts its message and goes back; opened by its address, the mall home takes its place', async () => {
    const { app } = await openDetail({ productId: '1', goodsId: '1' })
    expect(app.ui.toastTexts()).toContain('商品不存在或已删除')
    await expect.poll(() => app.stack(), SLOW).toEqual(['/pages/cheShi/cheShi'])

    // Booted straight on the detail page, the app has no page below to go back to, so the mall
    // home replaces it. The slice removes the leading slash, since bootApp is given page paths
    // without one.
    const alone = await bootApp({ page: DETAIL.slice(1), query: { productId: '1' } })
    expect(alone.ui.toastTexts()).toContain('商品不存在或已删除')
    await expect.poll(() => alone.stack(), SLOW).toEqual(['/pages/index/index'])
  })

  it('a static load without an answer shows the offline notice; "刷新页面" loads again', async () => {
    // The failure applies once, so the retry reaches the normal answer.
    server.use(http.get(`*/${STATIC}`, () => HttpResponse.error(), { once: true }))
    const { app } = await openDetail(LAMP)
    expect([app.ui.loading.shown, texts(app, '.broken-network__text')]).toEqual([false, ['请检查网络连接设置或稍后重试']])
    await tap(app, '.broken-network__retry')
    await expect.poll(() => texts(app, '.title-block__name'), SLOW).toEqual(['儿童护眼台灯'])
    expect(app.host.querySelector('.k-page--top .broken-network')).toBeNull()
  })

  it('comes back from the confirmation to a reload, and reloads at every later show', async () => {
    const { app, calls } = await openDetail(LAMP, { storage: { userInfo: demoSignIn } })
    await tap(app, '.goods-detail__chosen')
    await tap(app, '.spec-popup__button--buy')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/order/confirmOrder')
    await app.back()
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // The three loads are the opening, the return from the confirmation and the return from the
    // other page.
    expect((await calls.fields(STATIC)).length).toBe(3)
  })
})

describe('mall goods detail: specs and quantity', () => {
  it('a tap asks one value per spec in spec order and shows the product it names, from its first picture and quantity 1', async () => {
    const { app, calls } = await openDetail(COFFEE)
    await tap(app, '.goods-detail__chosen')
    // Raises the quantity to 2 first, so that the reset to 1 after the spec change can be seen.
    await tap(app, '.spec-popup__plus')
    await tapText(app, '.spec-popup__value', '深烘')
    // Only the roast was tapped. The second value, 211 for 咖啡豆, is the one already chosen, and the
    // order follows the specs, not the taps.
    expect((await calls.fields(SPEC))[0]).toEqual({ goodsId: '2002', specValueIds: '203,211' })
    expect([state().productId, state().currentSpecNum, state().current, state().choiceSpecDes.getSpecValues]).toEqual([200205, 1, 0, '深烘 咖啡豆'])
    expect((await calls.fields(DYNAMIC)).at(-1)?.productId).toBe('200205')
    expect(texts(app, '.spec-popup__chosen')).toEqual(['已选规格：深烘 咖啡豆'])
    // 深烘 咖啡豆 is sold out: the foot says so and buys nothing.
    expect(texts(app, '.spec-popup__button')).toEqual(['库存不足'])
  })

  it('an answer to an earlier tap arriving last changes nothing; a greyed value does nothing; the chosen value asks again', async () => {
    const { app, calls } = await openDetail(COFFEE)
    // Only the answer for 中烘 is held back by 200 ms. Returning undefined lets the request pass on
    // to the usual handler, so the data stays real and just the arrival order changes.
    server.use(
      http.get(`*/${SPEC}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('specValueIds') === '202,211') await delay(200)
        return undefined
      }),
    )
    await tap(app, '.goods-detail__chosen')
    await tapText(app, '.spec-popup__value', '中烘')
    await tapText(app, '.spec-popup__value', '深烘')
    await expect.poll(() => state().productId, SLOW).toBe(200205)
    // Waits longer than the 200 ms delay, so the late answer has arrived by the second check.
    // Without this wait the test would pass even if that answer overwrote the product.
    await new Promise((r) => setTimeout(r, 300))
    await flush()
    expect(state().productId).toBe(200205)

    await tapText(app, '.spec-popup__value', '浅烘')
    await expect.poll(() => state().productId, SLOW).toBe(200201)
    const asked = (await calls.fields(SPEC)).length
    // 研磨粉 is greyed out beside 浅烘, so the tap must send nothing. Tapping the already chosen 浅烘
    // does send one more request.
    await tapText(app, '.spec-popup__value', '研磨粉')
    expect((await calls.fields(SPEC)).length).toBe(asked)
    await tapText(app, '.spec-popup__value', '浅烘')
    expect((await calls.fields(SPEC)).length).toBe(asked + 1)
  })

  // A leading zero is not stripped: 05 becomes 1, not 5. Both places are checked because the
  // corrected number has to be written back into the field as well as the state.
  it.each([
    ['a leading zero', '05'],
    ['zero', '0'],
    ['nothing', ''],
  ])('typing %s and leaving the field gives 1, in the state and on screen', async (_, text) => {
    const { app } = await openDetail(LAMP)
    await tap(app, '.goods-detail__chosen')
    await typeInto(app, '.spec-popup__number', text)
    await blur(app, '.spec-popup__number')
    expect([state().currentSpecNum, quantityShown(app)]).toEqual([1, '1'])
  })

  it('typing above the stock gives the stock and greys the plus; "buy" and bare taps open nothing at default stock 0', async () => {
    const { app } = await openDetail(COFFEE)
    await tap(app, '.goods-detail__chosen')
    // The stock is 20, so 35 is lowered to 20 on leaving the field, and at that limit the plus is
    // greyed.
    await typeInto(app, '.spec-popup__number', '35')
    await blur(app, '.spec-popup__number')
    expect([state().currentSpecNum, quantityShown(app), !!app.host.querySelector('.k-page--top .spec-popup__plus.spec-popup__step--off')]).toEqual([20, '20', true])

    // Puts the default product at stock 0. It must be set before the page opens, since the dynamic
    // request is sent then.
    answer('get', DYNAMIC, { state: 200, msg: '', data: { state: 3, isVirtualGoods: 2, defaultProduct: { productId: 201501, productStock: 0, productPrice: 79 }, specs: [] } })
    const sold = await openDetail({ productId: '201501', goodsId: '2015' })
    // Both ways into the popup are tried, the bottom button and the line with the chosen specs,
    // and neither may open it.
    await tap(sold.app, '.action-bar__button--0')
    await tap(sold.app, '.goods-detail__chosen')
    expect(state().specModelShow).toBe(false)
    expect(texts(sold.app, '.action-bar__button')).toEqual(['库存不足'])
  })
})

describe('mall goods detail: cart', () => {
  it('signed out, adds to the guest cart: one line per product, the badge counts lines, the toast shows 700 ms', async () => {
    const { app } = await openDetail(LAMP)
    await tap(app, '.action-bar__button--0')
    // The first add takes 1 + 1 = 2 pieces and the second takes 3. They merge into one line with
    // buyNum 5, so the badge, which counts lines, stays at 1.
    await tap(app, '.spec-popup__plus')
    await tap(app, '.spec-popup__button--addCart')
    expect(app.ui.toasts.at(-1)).toEqual({ title: '加入购物车成功！', duration: 700, mask: false, icon: 'none' })
    expect(state().specModelShow).toBe(false)
    expect(texts(app, '.action-bar__cart .van-badge')).toEqual(['1'])
    await tap(app, '.action-bar__button--0')
    await typeInto(app, '.spec-popup__number', '3')
    await blur(app, '.spec-popup__number')
    await tap(app, '.spec-popup__button--addCart')
    const cart = app.storage.get<{ storeCartGroupList: { storeId: number; promotionCartGroupList: { cartList: Record<string, unknown>[] }[] }[] }>('cart_list')
    expect(cart && cart.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList).toEqual([
      { buyNum: 5, goodsId: 2008, productId: 200801, productImage: 'goods/desk-lamp.png', goodsName: '儿童护眼台灯', isChecked: 1, productPrice: 129, productStock: 149, specValues: '象牙白 ' },
    ])
    expect(texts(app, '.action-bar__cart .van-badge')).toEqual(['1'])
    // Each add is recorded as its own event, even though the second one only enlarged an existing
    // line.
    expect(db.statEvents.filter((e) => (e as { behaviorType: string }).behaviorType === 'cart')).toHaveLength(2)

    // The cart from the first app is carried into a new boot. The milk belongs to store 2, so it
    // must get a store group of its own after store 1, and two lines make the badge 2.
    const milk = await openDetail(MILK, { storage: { cart_list: cart } })
    await tap(milk.app, '.action-bar__button--0')
    await tap(milk.app, '.spec-popup__button--addCart')
    expect(milk.app.storage.get<{ storeCartGroupList: { storeId: number }[] }>('cart_list')).toMatchObject({ storeCartGroupList: [{ storeId: 1 }, { storeId: 2 }] })
    expect(texts(milk.app, '.action-bar__cart .van-badge')).toEqual(['2'])
  })

  it('signed in, adds the quantity to the server cart, closes the popup and shows the server\'s badge', async () => {
    const { app, calls } = await openDetail(MILK, { storage: { userInfo: demoSignIn } })
    await tap(app, '.action-bar__button--0')
    await tap(app, '.spec-popup__plus')
    await tap(app, '.spec-popup__button--addCart')
    expect(await calls.fields('v3/business/front/cart/add')).toEqual([{ productId: '200601', number: '2' }])
    // Read after the add, so the total includes the 2 new pieces. The badge must show this number
    // and not a count of lines as in the guest cart.
    const pieces = mallCartPieces()
    expect([app.ui.toastTexts().at(-1), state().specModelShow, texts(app, '.action-bar__cart .van-badge')]).toEqual(['加入购物车成功', false, [String(pieces)]])
    // The guest cart must stay unwritten while a member is signed in.
    expect(app.storage.get('cart_list')).toBe('')
  })
})

describe('mall goods detail: buy now', () => {
  it('signed out, the login dialog keeps the page under "fromurl" and opens the sign-in page', async () => {
    const { app, calls } = await openDetail(LAMP)
    await tap(app, '.goods-detail__chosen')
    await tap(app, '.spec-popup__button--buy')
    // The dialog is looked up in the document body and not in the app's host element.
    expect(document.body.querySelector('.login-pop .van-dialog__message')?.textContent).toBe('请登录')
    document.body.querySelector<HTMLElement>('.login-pop .van-dialog__confirm')!.click()
    await flush()
    // Path and query are stored together, which is enough to open the same product again.
    expect(app.storage.get('fromurl')).toEqual({ url: DETAIL, query: LAMP })
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/logIn/logIn')
    // The sign-in question comes before the purchase check, so no check request may have been
    // sent.
    expect(calls.paths()).not.toContain(CHECK)
  })

  it('signed in, checks the purchase with the address and opens the confirmation; 267 toasts the reason', async () => {
    const { app, calls } = await openDetail(LAMP, { storage: { userInfo: demoSignIn } })
    await tap(app, '.goods-detail__chosen')
    await tap(app, '.spec-popup__plus')
    await tap(app, '.spec-popup__button--buy')
    // The check is a POST, and its fields keep their types: isCart is a boolean and number is 2,
    // while the fields of the GET requests above are strings.
    expect(await calls.fields(CHECK)).toEqual([{ isCart: false, productId: '200801', number: 2, source: 1 }])
    // The member's default address, shown under "送至", goes to the confirmation.
    expect(app.storage.get('addressId')).toBe(1)
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/order/confirmOrder')
    // The quantity goes on to the confirmation page as numbers, and ifcart 2 goes with this
    // purchase, which does not come from the cart.
    expect(getCurrentPages().at(-1)!.options).toEqual({ productId: '200801', numbers: 2, ifcart: 2 })

    await app.back()
    // Set after the first purchase has passed its check. With state 267 the msg is empty and the
    // reason is in data.stateValue, so the toast has to take its text from there, and the app
    // stays on the detail page.
    answer('post', CHECK, { state: 267, msg: '', data: { stateValue: '商品库存不足，请修改购买数量' } })
    await tap(app, '.goods-detail__chosen')
    await tap(app, '.spec-popup__button--buy')
    expect(app.ui.toastTexts().at(-1)).toBe('商品库存不足，请修改购买数量')
    expect(app.stack().at(-1)).toBe(DETAIL)
  })
})
