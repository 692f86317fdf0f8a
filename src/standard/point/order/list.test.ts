/*
 * Drives the points order list page in the booted app and compares what it shows with the requests
 * it sends. The tests use the seeded mock orders unless `answer` puts a made-up reply in their
 * place, which must happen before the request it is meant for. Small helpers read the cards,
 * buttons and tabs from the page on top, and `recordCalls` results give the fields sent to an
 * endpoint, in order of sending. Pressing a tab, a button or the bottom of the page moves the list
 * on, so the sequence of presses in a test decides which requests are expected.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../../mock/db'
import { answer, flush, type BootedApp } from '../../../../test/harness'
import { allOnTop as all, openSignedIn, press, reachBottom, recordCalls, textsOnTop as texts } from '../../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const PAGE = '/standard/point/order/list'
const LIST = 'v3/integral/front/integral/order/list'
const REASONS = 'v3/system/front/reason/list'
const CANCEL = 'v3/integral/front/integral/orderOperate/cancel'
const RECEIVE = 'v3/integral/front/integral/orderOperate/receive'
const DELETE = 'v3/integral/front/integral/orderOperate/delete'
const RECOMMEND = 'v3/integral/front/integral/mall/recommendList'
/** Seeded orders of the demo member: unpaid, shipped, completed. */
const UNPAID = '9202506091015001'
const SHIPPED = '9202506051030001'

const openList = (query: Record<string, string> = {}) => openSignedIn(PAGE, query)

/**
 * Cards of the chosen tab only. An order can stand in both 全部 and its state tab, so without the
 * `:not` part a lookup could hit the hidden panel's copy.
 */
const cards = (app: BootedApp) => all(app, '.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .point-order')
/**
 * Finds a card by text containment, so made-up serials must not be contained in one another. It is
 * called again after a reload, because the earlier element may no longer be the one on the page.
 */
function cardOf(app: BootedApp, orderSn: string): HTMLElement {
  const card = cards(app).find((c) => c.textContent?.includes(orderSn))
  if (!card) throw new Error(`no order card ${orderSn}`)
  return card
}
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.point-order__btn')].map((b) => b.textContent?.trim())
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll('.point-order__btn')].find((b) => b.textContent?.trim() === text)
const tabTitle = (app: BootedApp, text: string) => all(app, '.van-tab').find((t) => t.textContent?.trim() === text)
const activeTab = (app: BootedApp) => texts(app, '.van-tab--active')[0]
const listFields = (calls: ReturnType<typeof recordCalls>) => calls.fields(LIST)

/** One list answer with `rows` and the given total. */
const page = (rows: unknown[], total = rows.length, current = 1) => ({ state: 200, msg: '', data: { list: rows, pagination: { current, pageSize: 10, total } } })
/**
 * `fields` is spread last and so overrides the defaults. The pay serial is derived from the order
 * serial: `A10` gets `PA10`, which the pay test expects in the query.
 */
const order = (orderSn: string, orderState: number, fields: Record<string, unknown> = {}) => ({
  orderSn, paySn: `P${orderSn}`, orderState, orderStateValue: `状态${orderState}`, stateTipColor: '#fc1c1c', integral: 600, cashAmount: 5, isVirtualGoods: 1,
  orderProductList: [{ productId: 500501, goodsId: 5005, goodsName: '玻璃保鲜盒三件套', productNum: 1, integralPrice: 600, integral: 600, cashAmount: 5 }],
  ...fields,
})

// Loads the page's module ahead of the tests, so that the first one doesn't spend its own time on
// the import.
beforeAll(() => import('./list.vue'))

describe('points order list: tabs and paging', () => {
  it.each([
    [{ state: '2' }, '待发货', { orderState: '20' }],
    [{}, '全部', { state: '' }],
    [{ state: '' }, '全部', { state: '' }],
    [{ state: '0' }, '全部', { state: '' }],
  ])('query %o opens "%s" and asks its filter, 10 a page, under "加载中"', async (query, title, filter) => {
    // The query `state` is a tab index, not an order state: '2' picks the third tab, whose filter
    // is `orderState` 20. The last three rows all end at index 0, which sends an empty `state` and
    // no `orderState`.
    const { app, calls } = await openList(query)
    expect([activeTab(app), await listFields(calls), app.ui.loading]).toEqual([title, [{ pageSize: '10', current: '1', ...filter }], { shown: false, title: '加载中', count: 1 }])
  })

  it('ten orders of ten: one request and the recommended goods, which the bottom pages on; a tab chosen again asks nothing', async () => {
    // Ten rows give a total of 10 at page size 10, so page 1 is also the last: the tab ends at
    // 'no_more_data' and the recommended goods appear.
    answer('get', LIST, page(Array.from({ length: 10 }, (_, i) => order(`S${i}`, 20))))
    const { app, calls } = await openList()
    expect([cards(app).length, all(app, '.points-recommend').length]).toEqual([10, 1])
    await reachBottom()
    expect([(await calls.fields(RECOMMEND)).map((f) => f.current), (await listFields(calls)).length]).toEqual([['1', '2'], 1])
    await press(tabTitle(app, '待发货'))
    await press(tabTitle(app, '全部'))
    // 全部 sends no `orderState`, hence the 'all' fallback. 待发货 was still at 'first_loading' and
    // asked; 全部 was past it, so the tab change was ignored.
    expect((await listFields(calls)).map((f) => f.orderState ?? 'all')).toEqual(['all', '20'])
  })

  it('pages to the total; a page that fails leaves the tab loading, and the bottom asks nothing more until the tab is reset', async () => {
    const { app, calls } = await openList()
    expect(cards(app).length).toBe(10)
    // Replaced only after the first page has come, so the failure falls on page 2. The tab then
    // stays at 'loading', which `loadData` turns away, and the second reach of the bottom adds no
    // request.
    answer('get', LIST, { state: 500, msg: '服务繁忙', data: null })
    await reachBottom()
    await reachBottom()
    expect([(await listFields(calls)).map((f) => f.current), app.ui.toastTexts().at(-1), cards(app).length]).toEqual([['1', '2'], '服务繁忙', 10])
  })

  it('a reach of the bottom while the first page is on its way asks it once', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    answer('get', LIST, async () => {
      await gate
      // A total of 12 leaves a second page to ask for, so the single request can't be explained by
      // the list having ended. During a first load the state is 'first_loading', and it is
      // `asking` that holds the second request back.
      return page(Array.from({ length: 10 }, (_, i) => order(`G${i}`, 20)), 12)
    })
    const { app, calls } = await openList()
    await reachBottom()
    release()
    await flush()
    expect([(await listFields(calls)).length, cards(app).length]).toEqual([1, 10])
  })

  it('the whole of 全部 comes in two pages', async () => {
    const { app, calls } = await openList()
    await reachBottom()
    expect([cards(app).length, (await listFields(calls)).map((f) => f.current)]).toEqual([db.pointsOrders.length, ['1', '2']])
  })
})

describe('points order list: cards', () => {
  it('shows each state\'s buttons; a button does not open the detail, the card does', async () => {
    // The V serials repeat a state with `isVirtualGoods` 2: they lose 查看物流 and keep the state's
    // other button.
    answer('get', LIST, page([
      order('A10', 10), order('A20', 20), order('A30', 30), order('V30', 30, { isVirtualGoods: 2 }), order('A40', 40), order('V40', 40, { isVirtualGoods: 2 }), order('A0', 0),
    ]))
    const { app } = await openList()
    expect(['A10', 'A20', 'A30', 'V30', 'A40', 'V40', 'A0'].map((sn) => buttonsOf(cardOf(app, sn)))).toEqual([
      ['取消订单', '立即支付'], [], ['查看物流', '确认收货'], ['确认收货'], ['查看物流', '删除订单'], ['删除订单'], ['删除订单'],
    ])
    // Had the press also reached the card, the detail page would be on top instead of the pay
    // page.
    await press(button(cardOf(app, 'A10'), '立即支付'))
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/standard/point/product/pay', { paySn: 'PA10', payMethodType: 'orderList' }])
    // The helpers read the page on top, so the list must be back there before the next card is
    // looked up.
    await app.back()
    await press(cardOf(app, 'A20'))
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/standard/point/order/detail', { orderSn: 'A20' }])
  })

  it('a line shows points only with a points price, "+" with both, and cash with two decimals; the total splits its cash', async () => {
    // B1 keeps the factory's order amounts, 600 points and 5 in cash, while its line costs 9.9.
    // This shows that the total comes from the order and not from its lines; it also prints zero
    // cash, as B2 does.
    answer('get', LIST, page([
      order('B1', 20, { orderProductList: [{ goodsName: '甲', productNum: 2, integralPrice: 0, integral: 0, cashAmount: 9.9 }] }),
      order('B2', 20, { integral: 1200, cashAmount: 0, orderProductList: [{ goodsName: '乙', productNum: 1, integralPrice: 1200, integral: 1200, cashAmount: 0 }] }),
    ]))
    const { app } = await openList()
    expect([texts(app, '.point-order__price'), texts(app, '.point-order__total')]).toEqual([['￥9.90', '1200积分'], ['合计：600积分+¥5.00', '合计：1200积分+¥0.00']])
  })

  it('a card refreshes the list when the member comes back from a page it opened', async () => {
    const { app, calls } = await openList()
    // Opening a page sets `reloadOnShow`, so the next show resets the tab and asks page 1 again.
    await press(cardOf(app, SHIPPED))
    await app.back()
    expect((await listFields(calls)).map((f) => f.current)).toEqual(['1', '1'])
  })
})

describe('points order list: operations', () => {
  it('cancel: reasons asked at each opening, the first chosen; the second reason is sent; 全部 reloads and the state tabs load afresh', async () => {
    const { app, calls } = await openList()
    // 待付款 is loaded beforehand; otherwise its request at the end would happen even without the
    // reset that follows a cancel.
    await press(tabTitle(app, '待付款'))
    await press(tabTitle(app, '全部'))
    await press(button(cardOf(app, UNPAID), '取消订单'))
    // Closes the sheet without cancelling, so the second opening must fetch the reasons again and
    // only one cancel is recorded.
    await press(all(app, '.cancel-sheet__keep')[0])
    await press(button(cardOf(app, UNPAID), '取消订单'))
    expect(all(app, '.choice-sheet__row')[0]?.querySelector('.van-radio__icon--checked')).toBeTruthy()
    await press(all(app, '.choice-sheet__row')[1])
    await press(all(app, '.cancel-sheet__confirm')[0])
    expect([calls.paths().filter((p) => p === REASONS).length, app.ui.modals.at(-1)?.content, await calls.fields(CANCEL)]).toEqual([2, '确定取消该订单?', [{ orderSn: UNPAID, reasonId: '2' }]])
    expect([app.ui.toastTexts().at(-1), buttonsOf(cardOf(app, UNPAID))]).toEqual(['取消订单成功', ['删除订单']])
    await press(tabTitle(app, '待付款'))
    // In order: the opening, the first visit to 待付款, the refresh after the cancel, and 待付款 again
    // because a refresh from 全部 resets the state tabs.
    expect((await listFields(calls)).map((f) => `${f.orderState ?? 'all'}:${f.current}`)).toEqual(['all:1', '10:1', 'all:1', '10:1'])
  })

  it('cancel from 待付款 reloads it and marks no other tab', async () => {
    const { app, calls } = await openList({ state: '1' })
    // Loads 全部 first, so that a later request for it could only come from a reset. None comes: the
    // third request is the refresh of 待付款.
    await press(tabTitle(app, '全部'))
    await press(tabTitle(app, '待付款'))
    await press(button(cardOf(app, UNPAID), '取消订单'))
    await press(all(app, '.cancel-sheet__confirm')[0])
    await press(tabTitle(app, '全部'))
    expect([cards(app).length, (await listFields(calls)).map((f) => f.orderState ?? 'all')]).toEqual([10, ['10', 'all', '10']])
  })

  it('an empty reason list keeps the reason at -1', async () => {
    answer('get', REASONS, { state: 200, msg: '', data: [] })
    const { app, calls } = await openList()
    await press(button(cardOf(app, UNPAID), '取消订单'))
    await press(all(app, '.cancel-sheet__confirm')[0])
    expect([all(app, '.choice-sheet__row').length, (await calls.fields(CANCEL))[0]?.reasonId]).toEqual([0, '-1'])
  })

  it('receipt: "确认收货？", then "收货成功！" for 700 ms and the order reads completed', async () => {
    const { app, calls } = await openList()
    await press(button(cardOf(app, SHIPPED), '确认收货'))
    // A partial match, so the modal and the toast may carry further fields.
    expect([app.ui.modals.at(-1), await calls.fields(RECEIVE), app.ui.toasts.at(-1)]).toMatchObject([{ title: '提示', content: '确认收货？' }, [{ orderSn: SHIPPED }], { title: '收货成功！', duration: 700 }])
    expect(buttonsOf(cardOf(app, SHIPPED))).toEqual(['查看物流', '删除订单'])
  })

  it('deleting the only order of a loaded tab: "确定删除该订单?", then the empty tab and its way to the points home', async () => {
    // The reply depends on the database: page 1 holds A40 while its row exists and is empty once
    // the delete has removed it.
    answer('get', LIST, (req) => (new URL(req.url).searchParams.get('current') === '1' && db.pointsOrders.some((o) => o.orderSn === 'A40') ? page([order('A40', 40)]) : page([])))
    // The delete endpoint keeps its mock handler here, so the order needs a real row, owned by the
    // same member as the seeded ones.
    db.pointsOrders.push({ orderSn: 'A40', memberId: db.pointsOrders[0]!.memberId, orderState: 40, createdAt: Date.now(), goodsId: 5005, productId: 500501, number: 1 })
    const { app, calls } = await openList()
    // Refuses the first question. Two modals but one delete request show that a refusal sends
    // nothing and that the second press went through.
    app.ui.answerModal(false)
    await press(button(cardOf(app, 'A40'), '删除订单'))
    await press(button(cardOf(app, 'A40'), '删除订单'))
    expect([app.ui.modals.map((m) => m.content), (await calls.fields(DELETE)).length, texts(app, '.empty-page__tips')]).toEqual([['确定删除该订单?', '确定删除该订单?'], 1, ['这里空空如也~快去商品中心加购商品吧！']])
    await press(all(app, '.point-orders__go')[0])
    expect(app.stack().at(-1)).toBe('/standard/point/index/index')
  })
})
