/*
 * Drives the mall goods list through a booted app and checks two things: the fields each request
 * carries and the rows, footer, popup and drawer that result. Every test opens the page through
 * one helper, which starts recording requests before navigation, so the page's opening loads come
 * first in each expected sequence. Some steps tap real elements, while others call the page's own
 * methods, and a flush lets requests and rendering finish before anything is read. A test that
 * needs a refusal, a network error or changing options overrides the mocked endpoint, either
 * before opening or between two steps.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { allOnTop, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { pageState, startPullDownRefresh, topPage } from '@/platform/navigator'

vi.setConfig({ testTimeout: 30_000 })

const GOODS = 'v3/goods/front/goods/goodsList'
const SCREEN = 'v3/goods/front/goods/category/screenList'
const SHOPS = 'v3/seller/front/store/list'
const LIST = '/standard/product/list'

/**
 * Page members are reached by name through the instance, which has no static type here, so a
 * renamed member shows up only when a test runs.
 */
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function openList(query: Record<string, string> = {}, below = 'pages/cheShi/cheShi') {
  // The recorder starts after the boot and before the open, so requests of the page underneath
  // while booting stay out of the counts, while the first goods load is caught.
  const app = await bootApp({ page: below })
  const calls = recordCalls()
  await app.open(LIST, query)
  await flush()
  // A function and not a stored value, because the top page changes with navigation and has to be
  // looked up at each use.
  const page = () => topPage()!.instance as Page
  /** The fields of each goods load, as sent. */
  const loads = () => calls.fields(GOODS)
  return { app, calls, page, loads }
}

const names = (app: { host: HTMLElement }) => textsOnTop(app, '.list-card__name')
const searchBox = (app: { host: HTMLElement }) => allOnTop(app, '.product-list__input')[0] as HTMLInputElement

// The first test must not pay for compiling the page.
beforeAll(() => import('./list.vue'))

describe('product list: the query', () => {
  it('without a query loads page 1 of all goods in sort 0, ten a page, and no filter options', async () => {
    const { app, calls, loads } = await openList()
    // Values are compared as strings because they are read back from the request as sent. Filters
    // left unset must not appear as empty fields, so the whole object is compared, not a part of
    // it.
    expect(await loads()).toEqual([{ pageSize: '10', current: '1', sort: '0' }])
    expect(calls.paths()).not.toContain(SCREEN)
    // Ten rows are one full page. The footer row belongs to the state set when the paging says
    // more follows, so it also proves that the next bottom reach may ask for page 2.
    expect([names(app).length, textsOnTop(app, '.loading-state__row')]).toEqual([10, ['向上滑动浏览更多数据']])
    expect(app.ui.loading).toMatchObject({ shown: false, title: '加载中' })
  })

  // The second column is the exact list of filter option requests. Category 121 alone asks once;
  // the same category with a source asks none; a coupon without a category asks none and leaves
  // categoryIds undefined.
  it.each<[Record<string, string>, unknown[]]>([
    [{ categoryId: '121' }, [{ categoryId: '121' }]],
    [{ categoryId: '121', source: 'coupon' }, []],
    [{ couponId: '9', source: 'coupon' }, []],
  ])('%j sends the category as categoryIds and loads its filter options only without a source', async (query, screens) => {
    const { calls, loads } = await openList(query)
    const sent = (await loads())[0]!
    expect(sent.categoryIds).toBe(query.categoryId)
    expect(await calls.fields(SCREEN)).toEqual(screens)
  })

  // "100%25" decodes to "100%", whereas a bare "100%" is a malformed escape on which
  // decodeURIComponent throws, so it has to come through unchanged. The goods ids "2001%2C2016"
  // likewise must be sent as "2001,2016".
  it.each([
    ['100%25', '100%'],
    ['100%', '100%'],
    [encodeURIComponent('大米'), '大米'],
  ])('shows the keyword %j as %j and sends it so; brand, shop, goods and label ids are decoded once', async (keyword, shown) => {
    const { app, loads } = await openList({ keyword, brandId: '501', storeId: '1', goodsIds: '2001%2C2016', storeInnerLabelId: '102', source: 'search' })
    expect(searchBox(app).value).toBe(shown)
    expect((await loads())[0]).toMatchObject({ keyword: shown, brandIds: '501', storeId: '1', goodsIds: '2001,2016', storeInnerLabelId: '102' })
  })
})

describe('product list: loads', () => {
  it('a refused first load shows no rows, no empty view and no footer', async () => {
    // State 255 makes getGoodsList return right after settle, before it touches rows or footer
    // state. The page thus stays in its first loading state, which is why neither the empty view
    // nor a footer row may appear, while the indicator is already hidden.
    answer('get', GOODS, { state: 255, msg: '服务繁忙', data: null })
    const { app } = await openList()
    expect([names(app), allOnTop(app, '.product-list__empty').length, allOnTop(app, '.loading-state__row').length]).toEqual([[], 0, 0])
    expect([app.ui.toastTexts(), app.ui.loading.shown]).toEqual([['服务繁忙'], false])
  })

  it('an empty first answer shows "暂无数据"', async () => {
    const { app } = await openList({ keyword: '没有这种东西', source: 'search' })
    expect(textsOnTop(app, '.product-list__empty')).toEqual(['暂无数据'])
  })

  it('pages to the end at the bottom; a load that gets no answer ends the indicator and the pull-down', async () => {
    const { app, loads } = await openList()
    await reachBottom()
    expect([names(app).length, textsOnTop(app, '.loading-state__row')]).toEqual([20, ['数据加载完毕~']])
    // Page 2 ended the list and set hasMore to false, so this second reach must add no request;
    // the recorded pages stay 1 and 2.
    await reachBottom()
    expect((await loads()).map((f) => f.current)).toEqual(['1', '2'])

    // The error handler takes precedence over the usual one from here on. The pull-down asks page
    // 1 and gets no answer, yet settle must still run, or the refresh and the indicator would
    // hang. The 20 rows remain because pullDown does not clear them and only a successful answer
    // replaces them.
    server.use(http.get(`*/${GOODS}`, () => HttpResponse.error()))
    startPullDownRefresh()
    await flush()
    expect([topPage()!.refreshing.value, app.ui.loading.shown, names(app).length]).toEqual([false, false, 20])
  })

  it('a later load drops the answer of one still out', async () => {
    const { app, page } = await openList({ keyword: '大米', source: 'search' })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let lateAnswered = false
    const isLate = (request: Request) => new URL(request.url).searchParams.get('sort') === '4'
    // A resolver that returns undefined hands the request on to the next matching handler. Sort 4
    // therefore waits for the release and then gets its ordinary answer, while other sorts pass
    // through at once.
    server.use(http.get(`*/${GOODS}`, async ({ request }) => void (isLate(request) && (await held))))
    const heard = ({ request }: { request: Request }) => void (isLate(request) && (lateAnswered = true))
    server.events.on('response:mocked', heard)
    // The listener sits on the shared server, so it is removed when the test ends, even a failed
    // one, and does not carry over into later tests.
    onTestFinished(() => server.events.removeListener('response:mocked', heard))
    // Both loads start without a wait between them, so sort 4 is still out when sort 3 takes the
    // latest turn. Sort 3 runs from the lowest price up, which puts ￥39.90 first.
    page().changeSort(4)
    page().changeSort(3)
    await vi.waitFor(() => expect(textsOnTop(app, '.list-card__price')[0]).toBe('￥39.90'), { timeout: 5000 })
    release()
    // Waiting until the held answer has really been sent gives the last check its meaning. Without
    // this, the price could be read before the late answer had any chance to overwrite the rows.
    await vi.waitFor(() => expect(lateAnswered).toBe(true), { timeout: 5000 })
    await flush()
    expect(textsOnTop(app, '.list-card__price')[0]).toBe('￥39.90')
  })
})

describe('product list: sorting', () => {
  it('popup entries send 0, 5, 4 and 3; the marked entry loads page 1 again; "销量" sends 1 once and keeps the mark', async () => {
    const { app, page, loads } = await openList({ keyword: '大米', source: 'search' })
    await tap(app, '.sort-bar__overall')
    expect(textsOnTop(app, '.sort-bar__entry')).toEqual(['综合排序', '人气排序从高到低', '价格排序从高到低', '价格排序从低到高'])
    // The popup order differs from the codes: the fourth entry, price from low to high, sends 3.
    // Choosing an entry also closes the popup, hence the zero popups expected next.
    await tap(app, '.sort-bar__entry:nth-child(4)')
    expect([allOnTop(app, '.sort-bar__popup').length, textsOnTop(app, '.list-card__price')[0]]).toEqual([0, '￥39.90'])
    // The repeated 4 shows that changeSort does not skip the entry in force. All four requests are
    // sent, although each one supersedes the answer of the one before.
    for (const code of [5, 4, 4, 0]) page().changeSort(code)
    await flush()
    await tap(app, '.sort-bar__sales')
    // The second tap finds filterIndex already at 1 and returns early, so "1:1" occurs once.
    // tabClick leaves seleindex alone, which is why the popup still marks the entry for code 0
    // afterwards.
    await tap(app, '.sort-bar__sales')
    expect((await loads()).map((f) => `${f.sort}:${f.current}`)).toEqual(['0:1', '3:1', '5:1', '4:1', '4:1', '0:1', '1:1'])
    expect(textsOnTop(app, '.sort-bar__tab--on')).toEqual(['销量'])
    await tap(app, '.sort-bar__overall')
    expect(textsOnTop(app, '.sort-bar__entry--on')).toEqual(['综合排序'])
    await tap(app, '.sort-bar__shade')
    expect(allOnTop(app, '.sort-bar__popup')).toHaveLength(0)
  })
})

describe('product list: shop results, tiles and the search box', () => {
  it('shows shops, keeps their page across goods, and a pull-down there reloads goods', async () => {
    const { app, page, calls, loads } = await openList({ keyword: '大米', source: 'search' })
    page().tabClick(2)
    await flush()
    expect([textsOnTop(app, '.store-item__name'), names(app)]).toEqual([['Kelmora自营店', '邻里优选生活馆'], []])
    // The tab is already in force, so this click asks nothing and the shop endpoint is called only
    // once. The pull-down then loads goods with the current filterIndex, which gives "2:1" as the
    // second goods load.
    page().tabClick(2)
    startPullDownRefresh()
    await flush()
    expect((await calls.fields(SHOPS)).map((f) => `${f.keyword}:${f.current}`)).toEqual(['大米:1'])
    expect((await loads()).map((f) => `${f.sort}:${f.current}`)).toEqual(['0:1', '2:1'])
    expect(topPage()!.refreshing.value).toBe(false)
    page().tabClick(1)
    await flush()
    expect([allOnTop(app, '.store-item').length, names(app).length]).toEqual([0, 5])
  })

  it('tiles open the mall goods detail; the clear icon empties the search page below and goes back to it', async () => {
    const { app, page } = await openList({ keyword: '大米', source: 'search' })
    page().tabShowStyle()
    await flush()
    expect(allOnTop(app, '.goods-list-item-v')).toHaveLength(5)
    // The page below stands in for the search page with its input and suggestions.
    const below = pageState.stack[0]!.instance as Page
    // clearInput writes to the page underneath before going back, so that page needs filled fields
    // first; otherwise the emptied values would prove nothing.
    Object.assign(below, { input_val: '大米', SAList: ['大米 5kg'] })
    await tap(app, '.product-list__clear')
    expect([below.input_val, below.SAList, app.stack()]).toEqual(['', [], ['/pages/cheShi/cheShi']])
  })
})

describe('product list: the filter drawer', () => {
  const ricePage = () => openList({ categoryId: '121' })

  it('swaps crossed price bounds in the inputs and sends a bound alone', async () => {
    const { app, page, loads } = await ricePage()
    page().toggleCateMask('show')
    await flush()
    // The bounds are entered crossed, 300 as low and 100 as high. getGoodsList orders them in
    // searchParams itself before building the fields, so both the request and the reopened inputs
    // show 100 and 300.
    page().inputPrice('lowPrice', '300')
    page().inputPrice('highPrice', '100')
    page().confirmSel()
    await flush()
    page().toggleCateMask('show')
    await vi.waitFor(() => expect(allOnTop(app, '.filter-drawer--shown')).toHaveLength(1))
    expect([(allOnTop(app, '.filter-drawer__low')[0] as HTMLInputElement).value, (allOnTop(app, '.filter-drawer__high')[0] as HTMLInputElement).value]).toEqual(['100', '300'])
    page().inputPrice('lowPrice', '')
    page().confirmSel()
    await flush()
    // The first load is the opening one and is skipped. After the low bound is emptied, the third
    // load must leave lowPrice out and still send 300 as highPrice.
    const [, swapped, alone] = await loads()
    expect([swapped!.lowPrice, swapped!.highPrice, alone!.lowPrice, alone!.highPrice]).toEqual(['100', '300', undefined, '300'])
  })

  it('takes five brands and five values of each attribute; a sixth is refused; a chosen entry comes off again', async () => {
    const { app, page, loads } = await ricePage()
    const brands = page().brandList as { brandId: string; brandName: string }[]
    for (const b of brands.slice(0, 6)) page().selBrand(b.brandId, b.brandName)
    expect([page().searchParams.brandId.length, app.ui.toastTexts()]).toEqual([5, ['品牌最多选择五条']])
    // Selecting a brand that is already chosen removes it. From brands 0 to 4 this leaves 0, 2, 3
    // and 4 in their order of choice, and the names must stay in step with the ids.
    page().selBrand(brands[1]!.brandId, brands[1]!.brandName)
    expect(page().selectBrandText).toEqual([brands[0], brands[2], brands[3], brands[4]].map((b) => b!.brandName))

    const [origin, weight] = page().attributeList as { attributeValueList: { valueId: string; attributeValue: string }[] }[]
    for (const v of origin!.attributeValueList.slice(0, 6)) page().selAttribude(0, v.valueId, v.attributeValue)
    // The limit counts per attribute: with five origin values taken and a sixth refused, a weight
    // value is still accepted. The request then carries six value ids joined by commas, and no
    // further toast appears.
    page().selAttribude(1, weight!.attributeValueList[0]!.valueId, weight!.attributeValueList[0]!.attributeValue)
    expect(app.ui.toastTexts()).toEqual(['品牌最多选择五条', '属性值最多选择五条'])
    page().confirmSel()
    await flush()
    const sent = (await loads()).at(-1)!
    expect([sent.brandIds, sent.attributeInfo]).toEqual([
      page().searchParams.brandId.join(','),
      [...origin!.attributeValueList.slice(0, 5), weight!.attributeValueList[0]].map((v) => v!.valueId).join(','),
    ])
  })

  it('folds sections of more than six entries; a null list keeps the one shown; a category is chosen and dropped again', async () => {
    const brand = (n: number) => ({ brandId: n, brandName: `品牌${n}` })
    const options = (brandList: unknown) => ({ state: 200, msg: '', data: { categoryList: [{ categoryId: 7, categoryName: '大米' }, { categoryId: 8, categoryName: '杂粮' }], brandList, attributeList: null } })
    let next = options([1, 2, 3, 4, 5, 6].map(brand))
    // The answer is a function, so each options request reads the value that `next` holds at that
    // moment, and reassigning it is enough to change the following answer.
    answer('get', SCREEN, () => next)
    const { app, page } = await openList({ categoryId: '7' })
    page().toggleCateMask('show')
    await flush()
    expect([allOnTop(app, '.filter-drawer__brands .filter-section__fold').length, textsOnTop(app, '.filter-drawer__cates .filter-section__chosen')]).toEqual([0, []])
    next = options([1, 2, 3, 4, 5, 6, 7].map(brand))
    await page().selCat('8', '杂粮')
    await flush()
    expect([allOnTop(app, '.filter-drawer__brands .filter-section__entry').length, allOnTop(app, '.filter-drawer__brands .filter-section__fold').length]).toEqual([6, 1])
    expect([page().searchParams.cateId, textsOnTop(app, '.filter-drawer__cates .filter-section__entry--on')]).toEqual(['8', ['杂粮']])
    await tap(app, '.filter-drawer__brands .filter-section__fold')
    expect(allOnTop(app, '.filter-drawer__brands .filter-section__entry')).toHaveLength(7)
    next = options(null)
    // Choosing category 8 a second time drops it, which leaves cateId empty and the text at the
    // name of category 7, with which the page was opened. The same call receives a null brand
    // list, and the seven brands already shown must survive it.
    await page().selCat('8', '杂粮')
    await flush()
    expect([page().brandList.length, page().searchParams.cateId, page().selectCateText]).toEqual([7, '', '大米'])
  })

  it('"重置" empties every choice, hides the drawer at once and loads page 1 whatever page was shown', async () => {
    const { app, page, loads } = await openList({ categoryId: '12', cateId: '122' })
    await reachBottom()
    page().toggleCateMask('show')
    await flush()
    const brands = page().brandList as { brandId: string; brandName: string }[]
    page().selBrand(brands[0]!.brandId, brands[0]!.brandName)
    page().inputPrice('highPrice', '50')
    page().selCat('121', '大米')
    await flush()
    await tap(app, '.filter-drawer__reset')
    // The reset does not empty the category altogether: it returns to the cateId of the query,
    // 122, and not to the 121 chosen in the drawer. The load that follows sends 122 as
    // categoryIds, with no brand or price.
    expect([page().cateMaskState, page().searchParams.brandId, page().searchParams.highPrice, page().searchParams.cateId]).toEqual([0, [], '', '122'])
    const last = (await loads()).at(-1)!
    expect([last.current, last.categoryIds, last.brandIds, last.highPrice]).toEqual(['1', '122', undefined, undefined])
  })
})
