/*
 * Drives the goods search inside one shop: when it asks for goods, which fields it sends, and when
 * the sort bar shows or is pinned. `openSearch` returns `loads`, which gives the goods requests
 * made so far, and most checks pair those with the names drawn. The query decides the start: the
 * store alone waits for a search, while a label or a keyword loads at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, reachBottom, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'

vi.setConfig({ testTimeout: 30_000 })

const PAGE = '/standard/store/productSearch'
const GOODS = 'v3/goods/front/goods/goodsList'
const OWN_STORE = '1'
/** The self-run store's "粮油米面" label: its rice. */
const GRAIN_LABEL = '102'

type OnHost = { host: HTMLElement }

async function openSearch(query: Record<string, string>) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  // Setting the length empties the array in place, so the mock goes on writing to the same one.
  // Done between boot and opening, it leaves only events recorded from the opening on.
  db.statEvents.length = 0
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  const loads = () => calls.fields(GOODS)
  return { app, calls, loads }
}

const names = (app: OnHost) => textsOnTop(app, '.shop-goods__name')
const sortBars = (app: OnHost) => allOnTop(app, '.shop-sort').length
async function search(app: OnHost, word: string): Promise<void> {
  await typeInto(app, '.store-search__input', word)
  await tap(app, '.store-search__go')
}

beforeAll(() => import('./productSearch.vue'))

describe('shop goods search', () => {
  it('opened with the store alone asks nothing and shows no sort bar until a search; an empty search lists the store\'s goods', async () => {
    const { app, loads } = await openSearch({ vid: OWN_STORE })
    expect([await loads(), sortBars(app)]).toEqual([[], 0])
    // After the filter the list must hold exactly one entry, so a visit counted twice would fail.
    expect((db.statEvents as Record<string, unknown>[]).filter((e) => e.behaviorType === 'spv')).toEqual([expect.objectContaining({ storeId: OWN_STORE })])
    await tap(app, '.store-search__go')
    expect(await loads()).toEqual([{ current: '1', pageSize: '10', sort: '0', storeId: OWN_STORE }])
    expect([sortBars(app), names(app).length]).toEqual([1, 10])
    await reachBottom()
    // The store has 15 goods: 10 on the first page and 5 on the second, which ends the list.
    expect([names(app).length, textsOnTop(app, '.loading-state__row')]).toEqual([15, ['数据加载完毕~']])
  })

  it('opened from a category loads its goods at once with the sort bar; the keyword and the label go together', async () => {
    const { app, loads } = await openSearch({ vid: OWN_STORE, storeInnerLabelId: GRAIN_LABEL })
    expect([sortBars(app), names(app)]).toEqual([1, ['有机五常大米 5kg', '东北珍珠大米 10kg', '泰国茉莉香米 5kg', '宁夏富硒大米 5kg', '盘锦蟹田大米 5kg', '湖北珍珠糯米 2.5kg']])
    await search(app, '珍珠')
    // A request without a keyword is mapped to an empty text, so both requests compare as pairs
    // and the label is seen in each.
    expect((await loads()).map((f) => [f.storeInnerLabelId, f.keyword ?? ''])).toEqual([
      [GRAIN_LABEL, ''],
      [GRAIN_LABEL, '珍珠'],
    ])
    // Of the six goods under the label, these two have 珍珠 in their names.
    expect(names(app)).toEqual(['东北珍珠大米 10kg', '湖北珍珠糯米 2.5kg'])
  })

  it('clearing the field hides the sort bar and lists the goods again; a search that finds nothing says "暂无任何商品~"', async () => {
    const { app, loads } = await openSearch({ vid: OWN_STORE, searchVal: '大米' })
    expect([sortBars(app), names(app).length]).toEqual([1, 4])
    await tap(app, '.store-search__clear')
    // The bar goes although 10 goods are listed, so it does not simply follow whether there are
    // goods.
    expect([sortBars(app), names(app).length, (await loads()).at(-1)!.keyword]).toEqual([0, 10, undefined])
    await search(app, '没有这种东西')
    expect([names(app), textsOnTop(app, '.shop-empty')]).toEqual([[], ['暂无任何商品~']])
  })

  it('"价格" sends 4, then 3; names are drawn as rich text; promotions show their names', async () => {
    // Every sort gets this same answer, so the sort case tells the requests apart by the code
    // sent. The second promotion has no name and must not produce a label.
    answer('get', GOODS, {
      state: 200,
      msg: '',
      data: {
        list: [{ goodsId: 9, defaultProductId: 901, goodsName: '<b>五常</b>大米', goodsPrice: 59.9, saleNum: 3, activityList: [{ promotionName: '秒杀' }, {}] }],
        pagination: { current: 1, pageSize: 10, total: 1 },
      },
    })
    const { app, loads } = await openSearch({ vid: OWN_STORE, searchVal: '大米' })
    await tap(app, '.shop-sort__entry[data-sort="2"]')
    await tap(app, '.shop-sort__entry[data-sort="2"]')
    // The 0 is from the opening load; the two taps on the same entry then send 4 and 3.
    expect((await loads()).map((f) => f.sort)).toEqual(['0', '4', '3'])
    // The sanitising view draws the markup (its own tests hold what it drops).
    expect([allOnTop(app, '.shop-goods__name .rich-text').length, names(app)]).toEqual([1, ['五常大米']])
    expect(textsOnTop(app, '.shop-goods__label')).toEqual(['秒杀'])
    await tap(app, '.shop-goods')
    // `productId` is the row's `defaultProductId`, and both ids arrive as text.
    expect(topPage()!.query).toEqual({ productId: '901', goodsId: '9' })
  })

  it('pins the sort bar past 150 px of scroll', async () => {
    const { app } = await openSearch({ vid: OWN_STORE, searchVal: '大米' })
    // The limit is strict: 150 leaves the bar in place and 151 pins it. The steps share one page,
    // so the last one, 20, proves that the bar is released again.
    for (const [scrollTop, pinned] of [[150, 0], [151, 1], [20, 0]] as const) {
      // Calls the page's scroll hook directly, so no real scrolling or layout is needed.
      callHook(topPage()!, 'pageScroll', { scrollTop })
      await flush()
      expect(allOnTop(app, '.shop-sort--pinned')).toHaveLength(pinned)
    }
  })
})
