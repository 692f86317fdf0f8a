/*
 * Drives the goods pool page as a user would: a case boots the app, opens the pool by its route,
 * taps or scrolls, then compares the page's fields, the rendered texts and the recorded request
 * fields. Answers come from a mocked server, and a case replaces one where it needs a refusal, a
 * network error or its own goods. Such an answer must be set before the request it is meant for.
 * Goods are addressed by position, so several cases depend on which demo goods are already in the
 * shop.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { callHook, getCurrentPages, topPage } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { answer, bootApp, flush, server, type BootedApp } from '../../../../test/harness'
import { allOnTop, demoSignIn, onTop, reachBottom, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'

const POOL = '/extra/tshou/goods/list'
const LABELS = 'v3/spreader/front/spreaderGoods/list'
const GOODS = 'v3/spreader/front/spreaderGoods/searchList'
const EDIT = 'v3/spreader/front/spreaderStore/edit'

// The hook waits for the import, so the page's module is loaded before the first case starts.
beforeAll(() => import('./list.vue'))

/**
 * The part of the page instance the cases read. It is reached through a cast, so the compiler does
 * not notice when the page renames a field.
 */
interface PoolPage {
  query: string
  current: number
  isCheck: boolean
  /**
   * Ids are held as text here while `productId` is a number, hence the String() calls in the
   * comparisons.
   */
  tmpCheckState: string[]
  checkAll: boolean
  goodsList: { productId: number; checkState?: boolean; isJoinStore?: boolean }[]
}
/**
 * Looks up the last page of the stack on each call, so after a second `open` it reads the newer
 * page and not the one before.
 */
const page = () => getCurrentPages().at(-1)!.$vm as unknown as PoolPage

/**
 * Recording starts after the boot and before the page opens, so the page's own opening requests
 * are captured.
 */
async function openPool(query: Record<string, string> = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(POOL, query)
  return { app, calls }
}

/**
 * Counts from 1 as CSS does, while `tickOf` and `goodsList` count from 0: the second item here is
 * `goodsList[1]`.
 */
const nth = (selector: string, n: number) => `${selector}:nth-child(${n})`
const sortTab = (app: BootedApp, text: string) => allOnTop(app, '.pool-sorts__tab').find((t) => t.textContent?.trim() === text)!
const tickOf = (app: BootedApp, index: number) => allOnTop(app, '.ts-pool__item')[index]!.querySelector<HTMLElement>('.ts-pool__tick')!
/**
 * Keeps the four fields that the pool's filters and paging decide, so other fields sent along do
 * not affect a comparison. A field that was not sent reads as undefined.
 */
const goodsFields = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(GOODS)).map(({ current, sort, labelId, goodsName }) => ({ current, sort, labelId, goodsName }))

/**
 * For elements picked by text or index, where `tap` takes a selector. The flush lets the requests
 * and the rendering started by the click finish before the next check.
 */
async function tapAndSettle(el: HTMLElement): Promise<void> {
  el.click()
  await flush()
}

describe('goods pool: opening', () => {
  // Columns after the title: the route query, the labels to answer with (undefined keeps the
  // server's usual ones), the list expected and the fields of the goods request.
  it.each([
    ['no query: the promote list, unfiltered although labels came', {}, undefined, 'proto', { current: '1', sort: '0', labelId: undefined, goodsName: undefined }],
    ['"aTo": the first label is current', { type: 'aTo' }, undefined, 'aTo', { current: '1', sort: '0', labelId: '6', goodsName: undefined }],
    ['"aTo" without labels: no label sent', { type: 'aTo' }, [], 'aTo', { current: '1', sort: '0', labelId: undefined, goodsName: undefined }],
    ['a keyword holding "&type=aTo" stays one keyword of the promote list', { name: 'a&type=aTo' }, undefined, 'proto', { current: '1', sort: '0', labelId: undefined, goodsName: 'a&type=aTo' }],
  ])('%s', async (_, query, labels, list, fields) => {
    if (labels) answer('get', LABELS, { state: 200, msg: '', data: { labelList: labels } })
    const { calls } = await openPool(query)
    // Comparing whole arrays also proves that opening asks the labels once and the goods once.
    expect([page().query, await calls.fields(LABELS), await goodsFields(calls)]).toEqual([list, [{ pageSize: '20' }], [fields]])
  })

  it('a keyword shows in the banner and opens the search with it; the promote list has share buttons with the commission, the add-to-shop list its line and buttons', async () => {
    // One goods outside the shop and one inside it, so both button texts appear; the commissions
    // 12.5 and 3 show the padding to two decimals.
    const goods = [
      { productId: 1, goodsName: '甲', productPrice: 10, commission: 12.5, isJoinStore: false },
      { productId: 2, goodsName: '乙', productPrice: 20, commission: 3, isJoinStore: true },
    ]
    answer('get', GOODS, { state: 200, msg: '', data: { list: goods, pagination: { current: 1, pageSize: 10, total: 2 } } })
    const { app } = await openPool({ name: '大米' })
    expect([textsOnTop(app, '.ts-banner__keyword'), textsOnTop(app, '.ts-earn__text')]).toEqual([['大米'], ['赚 ¥12.50', '赚 ¥3.00']])
    await tap(app, '.ts-banner__search')
    expect([app.stack().at(-1), getCurrentPages().at(-1)!.options]).toEqual(['/extra/tshou/search/search', { keyword: '大米' }])

    // The same app opens the pool again without a keyword, so the banner falls back to its prompt
    // while the goods answer set above still applies.
    await app.open(POOL, { type: 'aTo' })
    expect([textsOnTop(app, '.ts-banner__keyword'), textsOnTop(app, '.ts-pool__commission'), textsOnTop(app, '.ts-pool__add')]).toEqual([
      ['输入关键字搜索'],
      ['佣金：¥12.50', '佣金：¥3.00'],
      ['加入小店', '已加入小店'],
    ])
    expect(textsOnTop(app, '.pool-sorts__tab')).toEqual(['综合', '销量', '价格', '佣金'])
  })

  it('refused labels still load the goods, unfiltered; labels without an answer load nothing; a 200 closes the loading indicator the search left', async () => {
    // With no label taken over, `labelId` stays '0', and the add-to-shop list then leaves the
    // label out of its request.
    answer('get', LABELS, { state: 255, msg: '标签加载失败', data: null })
    const refused = await openPool({ type: 'aTo' })
    expect(await goodsFields(refused.calls)).toEqual([{ current: '1', sort: '0', labelId: undefined, goodsName: undefined }])
    expect(refused.app.ui.toastTexts()).toContain('标签加载失败')

    // A network error counts as no answer, where `open` returns before it asks for goods; the
    // label path is therefore the sole one recorded.
    server.use(http.get(`*/${LABELS}`, () => HttpResponse.error()))
    const failed = await openPool()
    expect(failed.calls.paths()).toEqual([LABELS])

    // Removes the error handler added above, so the labels are answered with 200 again.
    server.resetHandlers()
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    platform.ui.showLoading()
    await app.open(POOL)
    expect([app.ui.loading.shown, allOnTop(app, '.ts-pool__item').length]).toEqual([false, 10])
  })

  it('no goods shows the empty picture; a refused page keeps the list and footer', async () => {
    const { app } = await openPool()
    // Set after page 1 has arrived, so the refusal meets the request for page 2 and the ten goods
    // already shown stay.
    answer('get', GOODS, { state: 255, msg: '服务繁忙', data: null })
    await reachBottom()
    expect([allOnTop(app, '.ts-pool__item').length, textsOnTop(app, '.loading-state__row'), app.ui.toastTexts()]).toEqual([10, ['向上滑动浏览更多数据'], ['服务繁忙']])

    answer('get', GOODS, { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } })
    const empty = await openPool()
    expect(onTop(empty.app, '.ts-empty').innerHTML).toContain('tshou/empty_data')
  })
})

describe('goods pool: sorting and labels', () => {
  // The turned flag flips with each tap on "价格" or "佣金": on, off, on gives 3, 2, 3, and the next
  // flip, off again, gives 4. The leading '0' in the expected list is the opening request.
  it('"价格" three times sends 3, 2, 3 with its arrow turned, then "佣金" goes on from the shared flag with 4; "综合" and "销量" leave it', async () => {
    const { app, calls } = await openPool()
    for (const text of ['价格', '价格', '价格']) await tapAndSettle(sortTab(app, text))
    expect(allOnTop(app, '.pool-sorts__arrow--turned')).toHaveLength(1)
    for (const text of ['佣金', '销量', '综合']) await tapAndSettle(sortTab(app, text))
    expect((await calls.fields(GOODS)).map((f) => f.sort)).toEqual(['0', '3', '2', '3', '4', '1', '0'])
    expect(allOnTop(app, '.pool-sorts__arrow')).toHaveLength(0)
  })

  it('"价格" then "佣金" sends 3 then 4; a label tap asks page 1 of that label', async () => {
    const { app, calls } = await openPool({ type: 'aTo' })
    await tapAndSettle(sortTab(app, '价格'))
    await tapAndSettle(sortTab(app, '佣金'))
    await tap(app, nth('.ts-pool__label', 3))
    // The slice drops the opening request. "佣金" sends 4 and not 5 because "价格" had turned the
    // shared flag on and this tap turns it off; the label tap keeps that sort.
    expect((await goodsFields(calls)).slice(1)).toEqual([
      { current: '1', sort: '3', labelId: '6', goodsName: undefined },
      { current: '1', sort: '4', labelId: '6', goodsName: undefined },
      { current: '1', sort: '4', labelId: '2', goodsName: undefined },
    ])
  })

  it('in batch mode sort tabs and labels do nothing but paging goes on; leaving by the toggle highlights "综合"', async () => {
    const { app, calls } = await openPool({ type: 'aTo' })
    await tap(app, '.pool-sorts__batch')
    expect([page().isCheck, page().current, textsOnTop(app, '.pool-sorts__batch')]).toEqual([true, -1, ['完成']])
    await tapAndSettle(sortTab(app, '销量'))
    await tap(app, nth('.ts-pool__label', 2))
    await reachBottom()
    // The second request differs from the first in its page number alone: both ignored taps return
    // before they change the sort or the label.
    expect((await goodsFields(calls)).map((f) => [f.current, f.sort, f.labelId])).toEqual([['1', '0', '6'], ['2', '0', '6']])
    await tap(app, '.pool-sorts__batch')
    expect([page().isCheck, page().current, allOnTop(app, '.ts-pool__bar').length]).toEqual([false, 0, 0])
  })
})

describe('goods pool: batch adding', () => {
  it('tick A, B, C, untick A: "B,C" is sent; at 200 the message shows, both read "已加入小店", cannot be ticked, and batch mode ends', async () => {
    const { app, calls } = await openPool({ type: 'aTo' })
    await tap(app, '.pool-sorts__batch')
    // The label's first goods is already in the demo shop, so A, B and C are the next three.
    for (const i of [1, 2, 3, 1]) await tapAndSettle(tickOf(app, i))
    // Position 1 was tapped twice and is unticked again, so the first of the three is skipped and
    // the other two remain in ticking order.
    const [, b, c] = page().goodsList.slice(1, 4).map((g) => String(g.productId))
    expect([page().tmpCheckState, textsOnTop(app, '.ts-pool__count')]).toEqual([[b, c], ['共2件商品']])
    await tap(app, '.ts-pool__add-all')
    expect(await calls.fields(EDIT)).toEqual([{ productIds: `${b},${c}`, isCollect: 'true' }])
    expect(app.ui.toastTexts()).toContain('已加入我的小店')
    // `current` is still -1 here: a successful add ends batch mode by itself, and it is the toggle
    // that sets the tab back to 0.
    expect([page().isCheck, page().current, page().tmpCheckState, page().goodsList.slice(2, 4).map((g) => [g.isJoinStore, g.checkState])]).toEqual([
      false,
      -1,
      [],
      [[true, false], [true, false]],
    ])
    expect(textsOnTop(app, '.ts-pool__add').slice(2, 4)).toEqual(['已加入小店', '已加入小店'])
    // Batch mode is entered again to show that a goods just added is now refused by its tick.
    await tap(app, '.pool-sorts__batch')
    await tapAndSettle(tickOf(app, 2))
    expect(page().tmpCheckState).toEqual([])
  })

  it('select all ticks the goods already in the shop too and sends them; unticking it empties the selection', async () => {
    const { app, calls } = await openPool({ type: 'aTo' })
    await tap(app, '.pool-sorts__batch')
    await tap(app, '.ts-pool__all')
    const ids = page().goodsList.map((g) => String(g.productId))
    // Select all does not ask whether a goods is in the shop, unlike a single tick, so the first
    // goods is part of the selection although it has already joined.
    expect([page().checkAll, page().tmpCheckState, page().goodsList[0]!.isJoinStore]).toEqual([true, ids, true])
    await tap(app, '.ts-pool__add-all')
    expect((await calls.fields(EDIT))[0]!.productIds).toBe(ids.join(','))

    // The successful add ended batch mode, so it is switched on anew; the two taps then select
    // everything and clear it.
    await tap(app, '.pool-sorts__batch')
    await tap(app, '.ts-pool__all')
    await tap(app, '.ts-pool__all')
    expect([page().checkAll, page().tmpCheckState, page().goodsList.some((g) => g.checkState)]).toEqual([false, [], false])
  })

  it('an empty selection says "请选择商品" and asks nothing; a refusal keeps ticks and batch mode', async () => {
    const { app, calls } = await openPool()
    await tap(app, '.pool-sorts__batch')
    await tap(app, '.ts-pool__add-all')
    expect([app.ui.toastTexts(), await calls.fields(EDIT)]).toEqual([['请选择商品'], []])
    answer('post', EDIT, { state: 255, msg: '小店商品已达上限', data: null })
    await tapAndSettle(tickOf(app, 1))
    await tap(app, '.ts-pool__add-all')
    // A refusal returns before anything is cleared, so the same selection can be sent again.
    expect([app.ui.toastTexts().at(-1), page().isCheck, page().tmpCheckState.length, page().goodsList[1]!.checkState]).toEqual(['小店商品已达上限', true, 1, true])
  })

  it('a second page clears "select all" and comes unticked, the selection kept; with two of ten in the shop, ticking the other eight is not "all"', async () => {
    const { app } = await openPool()
    await tap(app, '.pool-sorts__batch')
    await tap(app, '.ts-pool__all')
    await reachBottom()
    // Ten ticked ids against twenty goods make "select all" false, and the new rows take their
    // ticks from the selection, which does not hold them.
    expect([page().checkAll, page().tmpCheckState.length, page().goodsList.length, page().goodsList.filter((g) => g.checkState).length]).toEqual([false, 10, 20, 10])

    // The newly opened page has its own state, so the selection starts empty.
    await app.open(POOL)
    await tap(app, '.pool-sorts__batch')
    for (let i = 0; i < 10; i++) await tapAndSettle(tickOf(app, i))
    // The two goods in the shop ignore their taps, leaving 8 ids for 10 goods; the flag needs the
    // two counts to be equal.
    expect([page().goodsList.filter((g) => g.isJoinStore).length, page().tmpCheckState.length, page().checkAll]).toEqual([2, 8, false])
  })

  it('one goods is added by its button; one already in the shop sends nothing', async () => {
    const { app, calls } = await openPool({ type: 'aTo' })
    await tap(app, nth('.ts-pool__item', 1) + ' .ts-pool__add')
    await tap(app, nth('.ts-pool__item', 2) + ' .ts-pool__add')
    // A single request is recorded, for the second item: the first is in the shop already, so its
    // button returns before sending.
    expect(await calls.fields(EDIT)).toEqual([{ productIds: String(page().goodsList[1]!.productId), isCollect: 'true' }])
    expect(textsOnTop(app, '.ts-pool__add').slice(0, 2)).toEqual(['已加入小店', '已加入小店'])
  })
})

describe('goods pool: sharing', () => {
  it('a share button opens the sheet for that goods, which fetches its promoter link; hiding the page closes it', async () => {
    const { app, calls } = await openPool()
    await tap(app, nth('.ts-pool__item', 2) + ' .ts-earn')
    // `shareOpen` is not part of `PoolPage`, so it is read through a cast of its own, and anew on
    // each call.
    const shareOpen = () => (page() as unknown as { shareOpen: boolean }).shareOpen
    expect([shareOpen(), await calls.fields('v3/spreader/front/spreaderGoods/share')]).toEqual([true, [{ productId: String(page().goodsList[1]!.productId) }]])
    // Fires the hide hook without leaving the page, so `page()` still finds the same instance
    // afterwards.
    callHook(topPage()!, 'hide')
    await flush()
    expect(shareOpen()).toBe(false)
  })
})
