/*
 * Runs the property goods shop against the mock server and checks the requests it sends next to
 * what it displays. `openShop` boots a plain page and opens the shop above it, which fires a first
 * goods load without a house and then, at show, the house lookup that decides on a reload. Tests
 * leave for another page and come back to trigger a further show. Answers replaced before
 * `openShop` shape the first requests, later ones the requests that follow, so the order of those
 * steps matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { demoSignIn, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const SHOP = '/pages/propertyCommodity/propertyCommodity'
const GOODS = 'v3/goods/front/goods/goodsList'
const HOUSES = 'v3/property/front/owner/list'
const CART_COUNT = 'v3/business/front/cart/cartNum'
const CART_ADD = 'v3/business/front/cart/add'
const CAROUSEL = 'v3/system/front/carousel/list'

beforeAll(() => import('./propertyCommodity.vue'))
// Every test here runs on fake timers through `openShop`; real ones are put back even when a test
// fails.
afterEach(() => void vi.useRealTimers())

/** The shop above a plain page, signed in; 翠苑小区3幢2单元501 is the default house unless told. */
async function openShop({ defaultHouse = true } = {}) {
  vi.useFakeTimers(FAKE_TIMERS)
  // Changes the mock database before the shop opens, so the first house lookup already sees the
  // flag.
  db.bindings.find((b) => b.id === 1)!.isDefault = defaultHouse ? 1 : 0
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'property' } })
  const calls = recordCalls()
  await app.open(SHOP)
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openShop>>['app']
const text = (app: App, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim()
const names = (app: App) => textsOnTop(app, '.waterfall__name')
/** The goods requests' paging and house. */
const goodsAsked = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(GOODS)).map((f) => [f.current, f.pageSize, f.addressId])

/** A goods list of `total` rows answered page by page as asked. */
function answerGoods(total: number) {
  // Pages are cut from the asked `current` and `pageSize`: of 25 rows, page 3 at size 10 is
  // slice(20, 30), five rows, while page 1 at size 30 returns all 25.
  answer('get', GOODS, (req) => {
    const url = new URL(req.url)
    const current = Number(url.searchParams.get('current'))
    const size = Number(url.searchParams.get('pageSize'))
    const rows = Array.from({ length: total }, (_, i) => ({ goodsId: i + 1, defaultProductId: (i + 1) * 100 + 1, goodsName: `服务${i + 1}`, goodsImage: '' }))
    return { state: 200, msg: '', data: { list: rows.slice((current - 1) * size, current * size), pagination: { total } } }
  })
}

describe('property goods shop', () => {
  it('loads a first page without a house, then at show reads the house under the indicator and reloads for it, with the cart count and the banner', async () => {
    const { app, calls } = await openShop()
    // The empty house id belongs to the load that does not wait for the lookup; the second request
    // is the reload for house 1.
    expect(await goodsAsked(calls)).toEqual([['1', '10', ''], ['1', '10', '1']])
    expect((await calls.fields(GOODS))[1]).toMatchObject({ storeType: 'property' })
    expect(await calls.fields(HOUSES)).toEqual([{ current: '1', pageSize: '500', auditState: '20' }])
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })
    expect(await calls.fields(CART_COUNT)).toEqual([{ storeType: 'property' }])
    expect(await calls.fields(CAROUSEL)).toEqual([{ os: 'android', type: 'property' }])
    expect(text(app, '.property-commodity__house-name')).toBe('翠苑小区3幢2单元501')
    // The app-only banner shows on a phone.
    expect(app.host.querySelectorAll('.k-page--top .com-carousel__item')).toHaveLength(3)
    expect(names(app)).toHaveLength(10)
    expect(names(app)).toContain('厨卫管道疏通')
    expect(text(app, '.property-commodity__badge')).toBe('3')
  })

  it('without an approved house shows "未设置" and the goods listed for no house; back from the house picker it reloads anyway', async () => {
    answer('get', HOUSES, { state: 200, msg: '', data: { list: [], pagination: { total: 0 } } })
    const { app, calls } = await openShop()
    expect(text(app, '.property-commodity__house-name')).toBe('未设置')
    // With no approved house the show sends no reload, so the first load stands alone.
    expect(await goodsAsked(calls)).toEqual([['1', '10', '']])
    expect(names(app)).not.toContain('厨卫管道疏通')
    await tap(app, '.property-commodity__house')
    expect(app.stack().at(-1)).toBe('/pages/myArea/myArea')
    expect(topPage()?.query).toEqual({ id: '' })
    await app.back()
    // The tap on the house line armed a reload for the next show, which happens although there is
    // still no approved house.
    expect(await goodsAsked(calls)).toEqual([['1', '10', ''], ['1', '10', '']])
  })

  it('approved houses without a default still reload; a refused house answer shows "未设置" and keeps the goods', async () => {
    const { app, calls } = await openShop({ defaultHouse: false })
    expect(text(app, '.property-commodity__house-name')).toBe('未设置')
    expect(await goodsAsked(calls)).toEqual([['1', '10', ''], ['1', '10', '']])
    answer('get', HOUSES, { state: 255, msg: '', data: null })
    await app.open('/pages/cartList/cartList', { wuye: '1' })
    await app.back()
    expect(await goodsAsked(calls)).toHaveLength(2)
    expect(names(app)).toHaveLength(9)
    // The second cart count shows that the show ran on after the refusal: a lookup without an
    // answer would have returned before it.
    expect(await calls.fields(CART_COUNT)).toHaveLength(2)
  })

  it('pages on at the bottom until the total, and a return reloads every page shown so far in one request', async () => {
    answerGoods(25)
    const { app, calls } = await openShop()
    await reachBottom()
    await reachBottom()
    expect(names(app)).toHaveLength(25)
    // All 25 rows are shown by now, so this third reach sends no request.
    await reachBottom()
    await app.open('/pages/productDetails/productDetails', { productId: '101', goodsId: '1', wuye: '1' })
    await app.back()
    // Three pages of 10 were shown, so the return asks for page 1 with 3 × 10 = 30 rows instead of
    // sending three requests.
    expect((await goodsAsked(calls)).map(([current, size]) => `${current}×${size}`)).toEqual(['1×10', '1×10', '2×10', '3×10', '1×30'])
    expect(names(app)).toHaveLength(25)
  })

  it.each(['a reload', 'the next page'])('a refused goods answer to %s empties the list', async (which) => {
    const { app } = await openShop()
    answer('get', GOODS, { state: 255, msg: '', data: null })
    // Both ways reach the same refusal: the return reloads because the house is approved, the
    // bottom asks for page 2.
    if (which === 'a reload') {
      await app.open('/pages/cartList/cartList', { wuye: '1' })
      await app.back()
    } else await reachBottom()
    expect(names(app)).toEqual([])
    expect(app.host.querySelector('.k-page--top .waterfall')).toBeNull()
  })

  it('a load answer that comes after the reload changes nothing', async () => {
    // A no-op until the handler for the request without a house replaces it with the resolver that
    // holds that answer back.
    let releaseLoad: () => void = () => {}
    answer('get', GOODS, async (req) => {
      const forHouse = new URL(req.url).searchParams.get('addressId') === '1'
      if (!forHouse) await new Promise<void>((resolve) => (releaseLoad = resolve))
      const goodsName = forHouse ? '住户的服务' : '迟到的服务'
      return { state: 200, msg: '', data: { list: [{ goodsId: 1, goodsName }], pagination: { total: 1 } } }
    })
    const { app } = await openShop()
    // The reload has been answered while the first load is still pending.
    expect(names(app)).toEqual(['住户的服务'])
    releaseLoad()
    await flush()
    expect(names(app)).toEqual(['住户的服务'])
  })

  it('a card\'s cart glyph adds one of its default product to the property cart and asks the count again; a card and the cart button open their pages', async () => {
    const { app, calls } = await openShop()
    const firstCard = '.waterfall__column:first-child .waterfall__card:first-child'
    await tap(app, `${firstCard} .waterfall__cart`)
    expect(await calls.fields(CART_ADD)).toEqual([{ storeType: 'property', productId: '250101', number: '1' }])
    expect(app.ui.toastTexts().at(-1)).toBe('加入购物车成功')
    expect(await calls.fields(CART_COUNT)).toHaveLength(2)
    expect(text(app, '.property-commodity__badge')).toBe('4')
    // The tap on the glyph must not also count as a tap on the card, which would open the product
    // page.
    expect(app.stack().at(-1)).toBe(SHOP)

    answer('post', CART_ADD, { state: 255, msg: '库存不足', data: null })
    await tap(app, `${firstCard} .waterfall__cart`)
    // The count is asked again after a refused add too: one at show and one after each of the two
    // adds make three.
    expect(await calls.fields(CART_COUNT)).toHaveLength(3)
    expect(app.ui.toastTexts().filter((t) => t === '加入购物车成功')).toHaveLength(1)

    await tap(app, `${firstCard} .waterfall__name`)
    // The query still holds numbers because the shop pushed numbers and nothing turned them into
    // text.
    expect([app.stack().at(-1), topPage()?.query]).toEqual(['/pages/productDetails/productDetails', { productId: 250101, goodsId: 2501, wuye: 1 }])
    await app.back()
    await tap(app, '.property-commodity__cart')
    expect([app.stack().at(-1), topPage()?.query]).toEqual(['/pages/cartList/cartList', { wuye: 1 }])
  })

  // The limit lies above 99, so 100 turns into "99+"; the wide badge goes with two or more
  // characters, 10 being wide and 9 not.
  it.each([
    { count: 100, shown: '99+', wide: true },
    { count: 10, shown: '10', wide: true },
    { count: 9, shown: '9', wide: false },
  ])('a cart count of $count shows "$shown"', async ({ count, shown, wide }) => {
    answer('get', CART_COUNT, { state: 200, msg: '', data: count })
    const { app } = await openShop()
    expect(text(app, '.property-commodity__badge')).toBe(shown)
    expect(!!app.host.querySelector('.k-page--top .property-commodity__badge--wide')).toBe(wide)
  })

  it('a refused cart count shows 0 and a refused banner shows none', async () => {
    // Both refused answers carry data that would show if the state were ignored.
    answer('get', CART_COUNT, { state: 255, msg: '', data: 5 })
    answer('get', CAROUSEL, { state: 255, msg: '', data: [{ mainImage: 'x.png' }] })
    const { app } = await openShop()
    expect(text(app, '.property-commodity__badge')).toBe('0')
    expect(app.host.querySelector('.k-page--top .com-carousel')).toBeNull()
  })
})
