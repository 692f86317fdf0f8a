/*
 * Runs the community goods page in the whole app and checks how the store type, the sign-in state
 * and the goods' activity change what it shows and sends. `openGoods` boots the app, starts
 * recording requests, opens the page over a plain one and lets the first answers settle. The tests
 * then tap controls and read the page stack, the toasts and the recorded requests. The store type
 * is read from storage, so it is set at boot or changed between two shows. An answer set by a test
 * must precede the step that asks for it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootOptions } from '../../../test/harness'
import { tapText, texts } from '../../../test/pages/goodsDetail'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { callHook, getCurrentPages, topPage } from '@/platform/navigator'

/** Whole-app tests on a busy machine: waits get room, and so does each test. */
const SLOW = { timeout: 10_000 }
// A test gets 30 s and a single wait 10 s, so a wait that never succeeds fails with its own
// message before the test runs out of time.
vi.setConfig({ testTimeout: 30_000 })

const PAGE = '/pages/productDetails/productDetails'
const DETAIL = 'v3/goods/front/goods/details2'
const RELATED = 'v3/goods/front/goods/goodsOthersList'
const CART = 'v3/business/front/cart/add'
const SIGN_IN = '/pages/logIn/logIn'

/** Milk (no specs, no activity), coffee (specs), rice (seckill, video), cooker (presale), apples (flash sale). */
const MILK = { productId: '200601', goodsId: '2006' }
const COFFEE = { productId: '200201', goodsId: '2002' }
const RICE = { productId: '200101', goodsId: '2001' }
const COOKER = { productId: '200401', goodsId: '2004' }
const APPLES = { productId: '200301', goodsId: '2003' }

/**
 * The default store type is one in which the favourite control is shown, which the favourite test
 * relies on.
 */
const signedIn = (storeType = 'supermarket') => ({ userInfo: demoSignIn, storeType })

async function openGoods(query: Record<string, string>, options: BootOptions = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', ...options })
  // Recording starts after the boot and before the page opens, so the page's first loads are
  // counted.
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  return { app, calls }
}

/**
 * Looked up at each call, because the top page changes as tests move through the app.
 */
const top = () => getCurrentPages().at(-1)!
const reachBottom = async () => {
  // Fires the page's own hook on the top page, which stands in for scrolling to the end.
  callHook(topPage()!, 'reachBottom')
  await flush()
}

// The first test must not pay for compiling the page.
beforeAll(() => import('./productDetails.vue'))
afterEach(() => vi.useRealTimers())

describe('community goods detail: store modes', () => {
  it('property mode, fixed at load: no reviews, related goods and cart adds of the property shop, its cart and order page', async () => {
    const { app, calls } = await openGoods(MILK, { storage: signedIn('property') })
    // The change comes after the load and is followed by a second show; the page must stay in
    // property mode through both.
    app.storage.set('storeType', 'supermarket')
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(app.host.querySelector('.k-page--top .product-details__reviews')).toBeNull()
    // Checks every related request, so one sent at the second show with the new store type would
    // fail the test.
    expect((await calls.fields(RELATED)).every((f) => f.storeType === 'property')).toBe(true)
    await tapText(app, '.product-details__button', '加入购物车')
    // The bar's button only opens the panel; the cart request is sent from the panel's own button.
    await tap(app, '.spec-panel__add')
    expect((await calls.fields(CART))[0]).toEqual({ productId: '200601', number: '1', storeType: 'property' })
    await tap(app, '.product-details__cart')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/cartList/cartList')
    expect(top().options).toEqual({ wuye: '1' })
    await app.back()
    await tapText(app, '.product-details__button', '立即购买')
    await tap(app, '.spec-panel__buy')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/propertyOrder/propertyOrder')
    // `num` is the number 1 and the other options are strings, since the page passes them on as
    // they are.
    expect(top().options).toEqual({ isNoCart: '1', id: '200601', num: 1, wuye: '1', bk: '2' })
  })

  it('"catering": no favourite, reviews shown, the community confirmation; the favourite follows "supermarket" at each show', async () => {
    const { app } = await openGoods(MILK, { storage: signedIn('catering') })
    expect([app.host.querySelector('.k-page--top .product-details__favourite'), texts(app, '.product-details__reviews-head').length]).toEqual([null, 1])
    await tapText(app, '.product-details__button', '立即购买')
    await tap(app, '.spec-panel__buy')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/confirmOrder/confirmOrder')
    expect(top().options).toMatchObject({ isNoCart: '1', wuye: '0', bk: '2' })
    // Unlike the property mode, which is fixed at load, the favourite is decided again at each
    // show, so going back is enough to make it appear.
    app.storage.set('storeType', 'supermarket')
    await app.back()
    expect(app.host.querySelector('.k-page--top .product-details__favourite')).not.toBeNull()
  })
})

describe('community goods detail: sections', () => {
  it('the video comes first as its poster and opens the player; a picture opens the previewer on the pictures alone', async () => {
    const { app } = await openGoods(RICE)
    const slides = app.host.querySelectorAll<HTMLElement>('.k-page--top .com-carousel__img')
    expect([slides.length, !!app.host.querySelector('.k-page--top .com-carousel__play')]).toEqual([4, true])
    // The four slides are the video's poster and three pictures. Slide index 2 is therefore the
    // second picture, and the previewer gets three addresses with current 1.
    slides[2]!.click()
    await flush()
    const [opened] = app.media.callsOf('previewImage').at(-1)!
    expect([opened.urls.length, opened.current]).toEqual([3, 1])
    slides[0]!.click()
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/playVideo/playVideo')
    expect(top().options).toEqual({ url: 'video/goods-2001.mp4' })
  })

  it('asks the introduction once, at the first bottom reach, unescapes it and lets frames into its rich text', async () => {
    // The sanitising itself is the rich-text view's (its own tests run in a DOM that sanitises faithfully).
    answer('get', 'v3/goods/front/goods/getproductDetails', { state: 200, msg: '', data: '&lt;p&gt;产地直供&amp;nbsp;放心&lt;/p&gt;' })
    const { app, calls } = await openGoods(MILK)
    // Opening the page must not fetch the introduction; until the first bottom reach the empty
    // placeholder stands in its place.
    expect(calls.paths()).not.toContain('v3/goods/front/goods/getproductDetails')
    expect(app.host.querySelector('.k-page--top .product-details__intro-empty')).not.toBeNull()
    // Two reaches in a row, of which only the first may send a request.
    await reachBottom()
    await reachBottom()
    expect(calls.paths().filter((p) => p.endsWith('getproductDetails'))).toHaveLength(1)
    // The space was escaped twice: `&amp;nbsp;` is unescaped to `&nbsp;`, which the rich text then
    // renders as a space.
    expect(texts(app, '.product-details__rich')).toEqual(['产地直供 放心'])
  })

  it('marks the promotion figures, switches the related tabs and shows "暂无商品" for an empty row', async () => {
    const { app, calls } = await openGoods(MILK)
    expect(texts(app, '.product-details__promotion .promotion-text__stressed')).toEqual(['59'])
    await tap(app, '.product-details__promotions')
    expect(texts(app, '.product-details__popup-note')).toEqual(['以上优惠价格仅为初步预估，实际以结算最终价格为准！'])
    // Set after the page has opened, so the first tab keeps its demo goods and only the second
    // tab's request finds an empty row.
    answer('get', RELATED, { state: 200, msg: '', data: [] })
    await tapText(app, '.related-goods__tab', '推荐商品')
    expect((await calls.fields(RELATED)).map((f) => f.type)).toEqual(['0', '1'])
    expect(texts(app, '.related-goods__empty')).toEqual(['暂无商品'])
  })

  it('without any identifier the bar shows "商品已下架" and the goods row "暂无商品"', async () => {
    // The query carries neither a product nor a goods identifier, so the page has nothing to load.
    const { app } = await openGoods({ state: '1' })
    expect([texts(app, '.product-details__button'), texts(app, '.related-goods__empty')]).toEqual([['商品已下架'], ['暂无商品']])
  })
})

describe('community goods detail: activities', () => {
  it('the seckill countdown\'s zero reloads the page; the flash-sale strip shows its progress and its zero changes nothing', async () => {
    // The fake clock must run before the page opens, because the countdown starts with the answer.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', 'v3/promotion/front/seckill/detail', { state: 200, msg: '', data: { state: 2, seckillPrice: 35.94, productPrice: 59.9, distanceEndTime: 2, canBuyNum: 3, upperLimit: 3, buyQuantity: 0 } })
    const { calls } = await openGoods(RICE)
    // The number of loads so far is taken as the base, so the test counts only what the countdown
    // adds.
    const loads = (await calls.fields(DETAIL)).length
    // The activity has 2 s left, so 3 s carry the countdown past zero with room to spare.
    await advance(3000)
    expect((await calls.fields(DETAIL)).length).toBe(loads + 1)

    answer('get', 'v3/promotion/front/flashSale/detail', { state: 200, msg: '', data: { state: 2, flashSalePrice: 29.44, productPrice: 36.8, flashSaleProgress: '62%', distanceEndTime: 2 } })
    const flash = await openGoods(APPLES)
    expect(texts(flash.app, '.activity-strip__progress-text')).toEqual(['已抢购：62%'])
    const flashLoads = (await flash.calls.fields(DETAIL)).length
    await advance(3000)
    // The flash sale also had 2 s left and has passed zero, yet the count must be unchanged.
    expect((await flash.calls.fields(DETAIL)).length).toBe(flashLoads)
  })

  it('a presale strip names its limit ("不限购" at 0); the panel stops at the allowance with its message', async () => {
    const { app } = await openGoods(COOKER, { storage: signedIn() })
    expect(texts(app, '.activity-strip__limit')).toEqual(['限购3件'])
    await tapText(app, '.product-details__button', '立即购买')
    // The quantity starts at 1. The first tap makes it 2; the second is refused and leaves it at
    // 2. The allowance can thus be lower than the limit, while the message still names the limit
    // of 3.
    await tap(app, '.spec-panel__plus')
    await tap(app, '.spec-panel__plus')
    expect([texts(app, '.spec-panel__num'), app.ui.toastTexts().at(-1)]).toEqual([['2'], '每人限购3件'])

    // A limit of 0 means no limit at all and must not be shown as zero pieces. The page is opened
    // anew because it takes the presale from its load.
    answer('get', 'v3/promotion/front/preSell/detail', { state: 200, msg: '', data: { state: 2, presellPrice: 254, productPrice: 299, buyLimit: 0, presellStock: 5, distanceEndTime: 50 } })
    const unlimited = await openGoods(COOKER)
    expect(texts(unlimited.app, '.activity-strip__limit')).toEqual(['不限购'])
  })
})

describe('community goods detail: panel and sign-in', () => {
  it('a spec switch to a product without stock makes buying say "库存不足"; a greyed value only puts the quantity back to 1', async () => {
    const { app, calls } = await openGoods(COFFEE, { storage: signedIn() })
    await tapText(app, '.product-details__button', '立即购买')
    // Raises the quantity to 2, so that the return to 1 can be seen.
    await tap(app, '.spec-panel__plus')
    await tapText(app, '.spec-panel__value', '研磨粉')
    // The empty list shows that a greyed value chooses nothing: no request for another product
    // goes out.
    expect([texts(app, '.spec-panel__num'), calls.paths().filter((p) => p.endsWith('productInfo'))]).toEqual([['1'], []])
    await tapText(app, '.spec-panel__value', '深烘')
    // A value that can be chosen fetches its product, so the panel's line changes only after the
    // answer and has to be waited for.
    await vi.waitFor(() => expect(texts(app, '.spec-panel__chosen')).toEqual(['已选规格：深烘 咖啡豆']), SLOW)
    await tap(app, '.spec-panel__buy')
    expect([app.ui.toastTexts().at(-1), app.stack().at(-1)]).toEqual(['库存不足', PAGE])
  })

  it('signed out, the buttons, the favourite, the cart control and a card\'s cart icon open the sign-in page and keep nothing', async () => {
    // Without `userInfo` the member is signed out, but the store type is still needed, as the
    // favourite would not be drawn otherwise.
    const { app, calls } = await openGoods(MILK, { storage: { storeType: 'supermarket' } })
    // Each round ends by going back, so every control is tried from the goods page itself.
    for (const selector of ['.product-details__button', '.product-details__favourite', '.product-details__cart', '.related-goods__cart']) {
      await tap(app, selector)
      await expect.poll(() => app.stack().at(-1), SLOW).toBe(SIGN_IN)
      expect(top().options).toEqual({ back: '1' })
      await app.back()
    }
    // Checked once after all four rounds: neither the cart nor the favourites were sent anything,
    // and no cart was kept in storage.
    expect([calls.paths().filter((p) => p.endsWith('cart/add') || p.endsWith('followProduct/edit')), app.storage.get('cart_list')]).toEqual([[], ''])
  })

  it('signed in, a card\'s cart icon adds one piece whatever the panel held; a cart answer is toasted whatever its state and closes the panel', async () => {
    const { app, calls } = await openGoods(MILK, { storage: signedIn() })
    await tapText(app, '.product-details__button', '加入购物车')
    // Two taps raise the panel's quantity from 1 to 3, so a leftover value would show in the
    // card's request.
    await tap(app, '.spec-panel__plus')
    await tap(app, '.spec-panel__plus')
    answer('post', CART, { state: 255, msg: '商品库存不足', data: null })
    await tap(app, '.spec-panel__add')
    expect([app.ui.toastTexts().at(-1), app.host.querySelector('.k-page--top .spec-panel')]).toEqual(['商品库存不足', null])
    await tap(app, '.related-goods__cart')
    // '3' was sent by the panel and '1' by the card icon, which does not reuse the panel's
    // quantity.
    expect((await calls.fields(CART)).map((f) => f.number)).toEqual(['3', '1'])
  })

  it('the favourite collects, loads the record again and shows the answer\'s message', async () => {
    const { app, calls } = await openGoods(MILK, { storage: signedIn() })
    const before = (await calls.fields(DETAIL)).length
    // The state is read first because it belongs to the demo data; the test then expects the
    // opposite, whichever it was.
    const on = !!app.host.querySelector('.k-page--top .product-details__favourite--on')
    await tap(app, '.product-details__favourite')
    // The request carries the wanted state and not the current one: if the favourite was off,
    // `isCollect` is 'true'.
    expect((await calls.fields('v3/member/front/followProduct/edit'))[0]).toEqual({ isCollect: String(!on), productIds: '200601' })
    // The record is loaded exactly once more, and the control now shows the opposite state.
    expect([(await calls.fields(DETAIL)).length, !!app.host.querySelector('.k-page--top .product-details__favourite--on')]).toEqual([before + 1, !on])
    // The wording depends on the direction of the change, so either message is accepted.
    expect(app.ui.toastTexts().at(-1)).toMatch(/收藏成功|取消收藏成功/)
  })
})
