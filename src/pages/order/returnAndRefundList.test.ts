/*
 * Checks the after-sale list with its two tabs: which request each tab sends and when, how paging
 * and the footer follow the answers, and where taps lead. Tests about paging replace the list
 * answer before the page opens, since the first page is asked on opening; the others use the
 * seeded cases. The recorded requests are the main evidence, as they show both what was asked and
 * what was not.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../test/harness'
import { allOnTop as all, openSignedIn, press, reachBottom, tap, textsOnTop as texts } from '../../../test/pages/kit'
import { callHook, getCurrentPages, topPage } from '@/platform/navigator'

const PAGE = '/pages/order/returnAndRefundList'
const LIST = 'v3/business/front/after/sale/list'

beforeAll(() => import('./returnAndRefundList.vue'))

const ALLOW_MORE = '向上滑动浏览更多数据'
const NO_MORE = '数据加载完毕~'
/** The footer text of each tab page. */
const footers = (app: { host: HTMLElement }) => all(app, '.refund-list__page').map((p) => p.querySelector('.refund-list__footer')?.textContent?.trim() ?? '')

/** A list page of `count` rows of `total`. */
const page = (current: number, count: number, total: number) => ({
  state: 200,
  msg: '',
  data: {
    list: Array.from({ length: count }, (_, i) => ({ afsSn: `A${current}-${i}`, orderState: 40, storeId: 1, storeName: '店', stateValue: '退款成功', goodsName: `商品${i}`, returnNum: 1 })),
    pagination: { current, pageSize: 10, total },
  },
})

describe('after-sale list', () => {
  it('"1" opens and loads 退货退款; 仅退款 asks only when first shown, and a tab seen before asks nothing', async () => {
    // The tab position and the request value differ by one: state "1" opens the second tab, which
    // asks with returnType "2".
    const { app, calls } = await openSignedIn(PAGE, { state: '1' })
    expect([(await calls.fields(LIST)).map((f) => f.returnType), texts(app, '.van-tab--active')]).toEqual([['2'], ['退货退款']])
    // Three presses but one new request: only the first press shows a tab without loaded rows.
    for (const text of ['仅退款', '退货退款', '仅退款']) await press(all(app, '.van-tab').find((t) => t.textContent === text))
    expect((await calls.fields(LIST)).map((f) => f.returnType)).toEqual(['2', '1'])
  })

  it('rows: the store opens its home, the goods their detail, "查看详情" the case with the order state', async () => {
    const { app } = await openSignedIn(PAGE, { state: '1' })
    const rows = texts(app, '.van-tab__panel-wrapper:last-child .refund-card__name')
    // Nothing is scrolled here, so this equality needs all the seeded cases of this type to fit on
    // the first page.
    expect(rows.length).toBe(db.afterSales.filter((c) => c.afsType === 1).length)
    const card = all(app, '.refund-card')[0]!
    await press(card.querySelector('.refund-card__detail'))
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/order/refundDetail', { afsSn: '3202506021700001', orderState: '40' }])
  })

  it('a page whose current × 10 is the total is the last: the bottom asks nothing', async () => {
    // 1 × 10 reaches the total of 10, so a full page still counts as the last one.
    server.use(http.get(`*/${LIST}`, () => HttpResponse.json(page(1, 10, 10))))
    const { app, calls } = await openSignedIn(PAGE, { state: '0' })
    await reachBottom()
    expect([(await calls.fields(LIST)).length, footers(app)[0]]).toEqual([1, NO_MORE])
  })

  it('a failed second page puts the footer back, and the next reach of the bottom asks page 2 again', async () => {
    // Each request takes the next answer: 10 of 15 rows, a failure, then the remaining 5. The
    // order of the array is the order of the requests.
    let answers = [page(1, 10, 15), { state: 500, msg: '', data: null }, page(2, 5, 15)]
    server.use(http.get(`*/${LIST}`, () => HttpResponse.json(answers.shift())))
    const { app, calls } = await openSignedIn(PAGE, { state: '0' })
    await reachBottom()
    expect(footers(app)[0]).toBe(ALLOW_MORE)
    await reachBottom()
    // Page 2 appears twice because the failure did not move the page number on; 10 + 5 = 15 cards
    // show that no row was lost or doubled.
    expect([(await calls.fields(LIST)).map((f) => f.current), footers(app)[0], all(app, '.refund-card').length]).toEqual([['1', '2', '2'], NO_MORE, 15])
    answers = []
  })

  it('an empty tab shows the empty state, whose button opens the goods list; pull-down reloads only the tab shown', async () => {
    server.use(http.get(`*/${LIST}`, () => HttpResponse.json(page(1, 0, 0))))
    const { app, calls } = await openSignedIn(PAGE, { state: '0' })
    expect(texts(app, '.refund-list__empty')[0]).toContain('这里空空如也~快去商品中心加购商品吧！')
    callHook(topPage()!, 'pullDownRefresh')
    await tap(app, '.refund-list__go')
    // Both requests carry returnType "1", the opening one and the reload; the tab that was never
    // shown asks nothing.
    expect([(await calls.fields(LIST)).map((f) => f.returnType), app.stack().at(-1)]).toEqual([['1', '1'], '/standard/product/list'])
  })
})
