/*
 * Checks how the results page turns its route query into goods requests, and what its rows, cart
 * button and paging do with the answers. The cases open the page through one helper and then
 * compare the recorded request fields with the rows, toasts and route. The first group covers the
 * query and the two modes, restaurant ordering and ordinary goods; the second replaces the goods
 * answers to reach page limits, an empty result and a refusal.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { allOnTop, answerGoodsPages, demoSignIn, formDriver, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

vi.setConfig({ testTimeout: 30_000 })

const GOODS = 'v3/goods/front/goods/goodsList'
const CART_ADD = 'v3/business/front/cart/add'
const PAGE = '/pages/searchResults/searchResults'

async function openResults(query: Record<string, string>) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  // loads is a function because it reads the record when called, so a case can look again after a
  // further step.
  return { app, calls, loads: () => calls.fields(GOODS), form: formDriver(app.host) }
}

type App = { host: HTMLElement }
const names = (app: App) => textsOnTop(app, '.community-goods__name')
const rowCount = (app: App) => allOnTop(app, '.community-goods').length

beforeAll(() => import('./searchResults.vue'))

describe('search results: the query', () => {
  // A row holds a title, the page's query and the fields that must follow from it. In the last one
  // type 2 is not the restaurant mode, so store 501 must be left out of the request.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a search', { word: '大米', type: '', storeId: '' }, { keyword: '大米', couponId: '', categoryIds: '' }],
    ['a category link', { categoryId: '121' }, { keyword: '', couponId: '', categoryIds: '121' }],
    ['the coupon list', { word: '', id: '502' }, { keyword: '', couponId: '502', categoryIds: '' }],
    ['a search of type "2"', { word: '大米', type: '2', storeId: '501' }, { keyword: '大米', couponId: '', categoryIds: '' }],
  ])('%s sends its fields with sort 0, 20 a page', async (_, query, sent) => {
    const { loads } = await openResults(query)
    expect(await loads()).toEqual([{ ...sent, pageSize: '20', current: '1', sort: '0' }])
  })

  it('a coupon lists every goods it applies to; a word narrows the same listing', async () => {
    const { app, form, loads } = await openResults({ word: '', id: '502' })
    expect(names(app)).toEqual(['有机五常大米 5kg', '新疆阿克苏冰糖心苹果 5斤'])
    await form.type('.search-box', '大米')
    await form.enter('.search-box')
    // The typed word joins coupon 502 instead of replacing it, which cuts the two goods down to
    // one.
    expect([names(app), (await loads()).at(-1)]).toMatchObject([['有机五常大米 5kg'], { keyword: '大米', couponId: '502' }])
  })

  it('the scan-to-order mode lists the restaurant\'s dishes, opens them for ordering there and adds them with its store', async () => {
    const { app, calls, loads } = await openResults({ word: '牛肉', type: '1', storeId: '501' })
    // Type 1 is what adds isScanOrderMeals and the store; the comparison is exact, so a stray or
    // missing field fails.
    expect((await loads())[0]).toEqual({ keyword: '牛肉', pageSize: '20', current: '1', sort: '0', couponId: '', categoryIds: '', isScanOrderMeals: '1', storeId: '501' })
    expect(names(app)).toEqual(['水煮牛肉'])
    await tap(app, '.community-goods__cart')
    expect([(await calls.fields(CART_ADD))[0], app.ui.toastTexts()]).toEqual([{ productId: '300101', number: '1', storeId: '501' }, ['加入购物车成功']])
    await tap(app, '.community-goods')
    expect(currentRoute()).toEqual({ path: '/pages/order-product-details/order-product-details', query: { id: '300101', storeId: '501' } })
  })

  it('the ordinary mode opens the goods detail and adds without a store', async () => {
    const { app, calls } = await openResults({ word: '保温杯', type: '2', storeId: '501' })
    // Set after the page has opened, so the goods list loads normally and just the cart request is
    // refused. The server's message then becomes the toast and the page stays.
    answer('post', CART_ADD, { state: 255, msg: '商品库存不足', data: null })
    await tap(app, '.community-goods__cart')
    expect([(await calls.fields(CART_ADD))[0], app.ui.toastTexts(), app.stack().at(-1)]).toEqual([{ productId: '201001', number: '1' }, ['商品库存不足'], PAGE])
    await tap(app, '.community-goods')
    expect(currentRoute()).toEqual({ path: '/pages/productDetails/productDetails', query: { productId: '201001', goodsId: '2010' } })
  })
})

describe('search results: paging and the empty state', () => {
  it('exactly 20 results: the bottom sends nothing', async () => {
    // 20 results fill page 1 exactly, so a full page alone must not be read as a sign of more.
    answerGoodsPages(20)
    const { app, loads } = await openResults({ word: '商品' })
    await reachBottom()
    expect([rowCount(app), (await loads()).length]).toEqual([20, 1])
  })

  it('after three pages a new search shows page 1 of the new word and pages on from there', async () => {
    answerGoodsPages(45)
    const { app, form, loads } = await openResults({ word: '商品' })
    // The 45 goods come as 20, 20 and 5, so two arrivals at the bottom load pages 2 and 3. The new
    // search must return to page 1 and drop the old rows: its own two pages make the 40 counted
    // below.
    await reachBottom()
    await reachBottom()
    await form.type('.search-box', '新品')
    await tap(app, '.search-box__go')
    await reachBottom()
    expect((await loads()).map((f) => `${f.keyword}:${f.current}`)).toEqual(['商品:1', '商品:2', '商品:3', '新品:1', '新品:2'])
    expect(rowCount(app)).toBe(40)
  })

  it('nothing shows before the first answer; none found shows the tips; a refusal changes nothing and no indicator shows', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler waits for release and then returns nothing, which makes msw pass the request on
    // to the next matching handler. Until then the page has no answer, and the empty view must not
    // show yet.
    server.use(http.get(`*/${GOODS}`, async () => void (await held)))
    const { app, form } = await openResults({ word: '没有这种东西' })
    expect(allOnTop(app, '.empty-page')).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(textsOnTop(app, '.empty-page__tips')).toEqual(['暂无搜索内容，换一个词试试吧～～']), { timeout: 5000 })
    answer('get', GOODS, { state: 255, msg: '服务繁忙', data: null })
    // The same search again, now refused: the tips from the earlier answer stay and the loading
    // count is back at 0.
    await form.enter('.search-box')
    expect([textsOnTop(app, '.empty-page__tips'), app.ui.loading.count]).toEqual([['暂无搜索内容，换一个词试试吧～～'], 0])
  })
})
