/*
 * Drives the order list page in a booted app and checks what the user sees against the requests
 * the page sends. A test opens the page signed in, presses buttons or reaches the bottom, then
 * compares the recorded list requests with the cards, toasts, modals and page stack. Requests go
 * to a mock server; where a test needs particular rows or a failure, it overrides the answer,
 * before opening the page if the first request is to get it. Small finders narrow the search to
 * the tab panel shown, because visited tabs can keep their cards in the document.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { answer, flush, server, type BootedApp } from '../../../test/harness'
import { allOnTop as all, openSignedIn, press, reachBottom, recordCalls, textsOnTop as texts } from '../../../test/pages/kit'
import { getCurrentPages, startPullDownRefresh, topPage } from '@/platform/navigator'
import { $Router } from '@/router'

const LIST = 'v3/business/front/orderInfo/list'
const REASONS = 'v3/system/front/reason/list'
const CANCEL = 'v3/business/front/orderOperate/cancel'
const RECEIVE = 'v3/business/front/orderOperate/receive'
const DELETE = 'v3/business/front/orderOperate/delete'
const RECOMMEND = 'v3/goods/front/goods/recommendList'

/**
 * An empty query opens the page without a `state`, which selects 全部; see the query table below for
 * the other values.
 */
const openList = (query: Record<string, string> = {}) => openSignedIn('/pages/order/list', query)

/** The cards of the tab page shown. */
const cards = (app: BootedApp) => all(app, '.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .order-card')
/**
 * Finds the first shown card whose text contains `name`, so the name must be unique among the
 * shown cards. Throwing here names the missing goods, where a returned undefined would fail later
 * in a press with a less telling message.
 */
function cardOf(app: BootedApp, name: string): HTMLElement {
  const card = cards(app).find((c) => c.textContent?.includes(name))
  if (!card) throw new Error(`no order card with "${name}"`)
  return card
}
/**
 * The label must match exactly, with no trimming: a button whose text carries extra blanks is not
 * found and the result is undefined.
 */
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll('.order-card__btn')].find((b) => b.textContent === text)
const tabTitle = (app: BootedApp, text: string) => all(app, '.van-tab').find((t) => t.textContent?.trim() === text)
const activeTab = (app: BootedApp) => texts(app, '.van-tab--active')[0]
const sheet = (app: BootedApp) => all(app, '.choice-sheet')[0]
/**
 * The sheet can stay in the document while hidden, so presence alone does not mean open: an inline
 * `display: none` counts as closed, and so does a sheet not drawn at all.
 */
const sheetOpen = (app: BootedApp) => !!sheet(app) && sheet(app)!.style.display !== 'none'
/**
 * Gives a promise of the list requests' fields in sending order. Values are compared as strings,
 * so page 1 reads '1'.
 */
const listFields = (calls: ReturnType<typeof recordCalls>) => calls.fields(LIST)

/** One list answer with `rows` and the given total. */
const page = (rows: unknown[], total = rows.length, current = 1) => ({ state: 200, msg: '', data: { list: rows, pagination: { current, pageSize: 10, total } } })
/**
 * An unpaid ordinary order with one goods line. `fields` is spread last and replaces whole values:
 * a test that gives `orderProductListVOList` gets exactly its own lines, not a merge with the 汤圆
 * line.
 */
const row = (fields: Record<string, unknown>) => ({
  orderSn: '8100', parentSn: '1100', paySn: '2100', storeId: 1, storeName: 'Kelmora自营店', orderState: 10, orderStateValue: '待付款', orderType: 1,
  isVirtualGoods: 1, goodsNum: 1, totalMoney: 12.5, orderProductListVOList: [{ goodsId: 2009, productId: 200901, productNum: 1, goodsName: '汤圆', productShowPrice: 22.8, isGift: 0 }],
  ...fields,
})

// Loads the page module once before the tests; later imports of the same module then resolve from
// the cache instead of adding loading time to the first test.
beforeAll(() => import('./list.vue'))
// Puts `$Router.push` back after the tests that spy on it, so a stubbed push cannot stop
// navigation in the next one.
afterEach(() => vi.restoreAllMocks())

// The filter differs in shape between tabs: 全部 sends an empty `state`, a state tab sends
// `orderState`, and 待评价 adds `evaluateState`. An unknown value such as '7' falls back to 全部.
describe('order list: tabs and their requests', () => {
  it.each([
    [{ state: '3' }, '待收货', { orderState: '30' }],
    [{}, '全部', { state: '' }],
    [{ state: '' }, '全部', { state: '' }],
    [{ state: '4' }, '待评价', { orderState: '40', evaluateState: '1' }],
    [{ state: '7' }, '全部', { state: '' }],
  ])('query %o opens "%s" and asks its filter, 10 a page', async (query, title, filter) => {
    const { app, calls } = await openList(query)
    expect(activeTab(app)).toBe(title)
    // The whole array is compared, so this also proves that opening sends one list request and no
    // second one from the first show.
    expect(await listFields(calls)).toEqual([{ pageSize: '10', current: '1', ...filter }])
  })

  it('fetches each tab at its first visit only; after an operation in 全部 the tabs 待付款 to 待收货 are fetched again, 待评价 not', async () => {
    const { app, calls } = await openList()
    for (const title of ['待评价', '待付款', '待发货', '待收货', '全部']) await press(tabTitle(app, title))
    // Five presses give four new requests: the last press returns to 全部, which was loaded at
    // opening and is not asked again.
    expect((await listFields(calls)).map((f) => f.orderState ?? 'all')).toEqual(['all', '40', '10', '20', '30'])

    // The reason sheet preselects a reason, so its confirm button can be pressed directly.
    await press(button(cardOf(app, '新疆阿克苏冰糖心苹果'), '取消订单'))
    await press(all(app, '.cancel-sheet__confirm')[0])
    // The list refetches 全部 from page 1; the state tabs wait for their next visit.
    expect((await listFields(calls)).at(-1)).toMatchObject({ current: '1', state: '' })
    for (const title of ['待付款', '待发货', '待收货', '待评价']) await press(tabTitle(app, title))
    // Five first visits plus the refetch of 全部 make six requests, so index 6 is the first one
    // after the cancel. 待评价 is pressed last and adds nothing, which leaves three.
    expect((await listFields(calls)).slice(6).map((f) => f.orderState)).toEqual(['10', '20', '30'])
  })

  it('a show after the list opened another page reloads the current tab from page 1', async () => {
    const { app, calls } = await openList({ state: '1' })
    await reachBottom()
    // Reaching the bottom of this tab asks no page 2, so the second '1' expected below can come
    // from the return alone.
    expect((await listFields(calls)).map((f) => f.current)).toEqual(['1'])
    // Navigation goes through the page's own `open`, because the reload is expected after the list
    // itself has opened another page.
    const vm = getCurrentPages().at(-1)!.$vm as { open: (t: string) => Promise<void> }
    await vm.open('/pages/cheShi/cheShi')
    await app.back()
    expect((await listFields(calls)).map((f) => f.current)).toEqual(['1', '1'])
  })
})

describe('order list: paging', () => {
  it('a pull-down refetches the current tab from page 1 and stops the animation at the answer', async () => {
    const { app, calls } = await openList()
    await reachBottom()
    startPullDownRefresh()
    await flush()
    // Pages 1 and 2 were loaded before the pull, so ten cards at the end show that the new page 1
    // replaces the rows instead of being added to them.
    expect([(await listFields(calls)).map((f) => f.current), topPage()?.refreshing.value, cards(app).length]).toEqual([['1', '2', '1'], false, 10])
  })

  it.each([
    ['another state', () => HttpResponse.json({ state: 255, msg: '系统繁忙', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a page 2 answered with %s puts the footer back, and the next reach of the bottom asks page 2 again', async (_, failure) => {
    const { app, calls } = await openList()
    // Installed after the page has opened, so page 1 gets its normal answer. With `once` the
    // failure serves a single request, and the retry reaches the normal handler again.
    server.use(http.get(`*/${LIST}`, failure, { once: true }))
    await reachBottom()
    expect(texts(app, '.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .loading-state__row')).toEqual(['向上滑动浏览更多数据'])
    await reachBottom()
    // The failed page is asked again: the sequence is 1, 2, 2 and not 1, 2, 3, so no rows are
    // skipped. The 20 cards are page 1 plus the retried page 2.
    expect((await listFields(calls)).map((f) => f.current)).toEqual(['1', '2', '2'])
    expect(cards(app)).toHaveLength(20)
  })

  it('an empty first answer shows the empty state, then the recommendations, which page on at the bottom; 待付款 pages nothing', async () => {
    // Must come before the page opens, since the list request is sent while opening.
    answer('get', LIST, page([], 0))
    const { app, calls } = await openList()
    expect(texts(app, '.empty-page__tips')[0]).toBe('这里空空如也~快去商品中心加购商品吧！')
    // The recommendations are a separate request that follows the list's answer, so the test waits
    // for their cards before it scrolls; scrolling earlier could find nothing to page.
    await vi.waitFor(() => expect(all(app, '.goods-card').length).toBeGreaterThan(0))
    await reachBottom()
    expect((await calls.fields(RECOMMEND)).map((f) => f.current)).toEqual(['1', '2'])
    // The stubbed push records the target without leaving the list.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.order-list__go')[0])
    expect(push).toHaveBeenCalledWith('/standard/product/list')

    const unpaid = await openList({ state: '1' })
    await reachBottom()
    // The empty list answer still applies to this second app. The recommendations are loaded once,
    // and reaching the bottom adds neither a second recommendation page nor another list page.
    expect(unpaid.calls.paths().filter((p) => p === LIST || p === RECOMMEND)).toEqual([LIST, RECOMMEND])
  })
})

describe('order list: cards', () => {
  it('shows kind labels on ordinary lines only, the presale shipping start, after-sale states, and a store line without a store', async () => {
    // One presale order with an ordinary line and a gift line, and `storeId` 0 for the missing
    // store.
    answer('get', LIST, page([
      row({
        orderSn: '8101', orderType: 103, deliverTime: '2025-06-20', storeId: 0, storeName: '平台订单', goodsNum: 2,
        orderProductListVOList: [
          { goodsName: '电饭煲', productShowPrice: 299, productNum: 1, isGift: 0, afsStateValue: '退款中' },
          { goodsName: '量杯', productShowPrice: 0, productNum: 1, isGift: 1 },
        ],
      }),
    ]))
    const { app } = await openList()
    const card = cardOf(app, '电饭煲')
    const lines = [...card.querySelectorAll('.order-card__line')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())
    // The gift line shows its own label in place of the kind label, and neither a price nor a
    // shipping start.
    expect(lines).toEqual(['电饭煲预售2025-06-20 开始发货￥299.00*1退款中', '量杯赠品*1'])
    // The total is the order's own `totalMoney`, 12.5 from the base row, and not a sum over the
    // lines, which would give 299.
    expect(card.querySelector('.order-card__total')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('共2件商品 合计 :¥12.50')
    expect(card.querySelector('.order-card__store-arrow')).toBeNull()
    const push = vi.spyOn($Router, 'push')
    await press(card.querySelector('.order-card__store'))
    // Checked before the goods name is pressed: the same spy serves both presses, so the order of
    // these steps matters.
    expect(push).not.toHaveBeenCalled()
    await press(card.querySelector('.order-goods__name'))
    expect(push).toHaveBeenCalledWith({ path: '/pages/order/detail', query: { orderSn: '8101' } })
  })

  it.each([
    ['a payable ladder balance', { orderType: 105, orderSubState: 102, depositRemainTime: 0 }, { path: '/pages/order/confirmOrder', query: { goodsId: 2009, productId: 200901, numbers: 1, ifcart: 2, orderSn: '8100' } }],
    ['an ordinary order', {}, { path: '/pages/order/pay', query: { paySn: '2100', payMethodType: 'orderList' } }],
  ])('"立即支付" of %s opens %o', async (_, fields, target) => {
    answer('get', LIST, page([row(fields)]))
    const { app } = await openList()
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(button(cards(app)[0]!, '立即支付'))
    // In the balance case the goods fields come from the row's single line (2009, 200901, 1); the
    // ordinary case sends the `paySn` and no goods.
    expect(push).toHaveBeenCalledWith(target)
  })
})

describe('order list: cancel, receipt and delete', () => {
  it('cancels with the chosen reason: the sheet preselects the first reason, and a confirmed cancel refreshes the list', async () => {
    const { app, calls } = await openList({ state: '1' })
    await press(button(cardOf(app, '新疆阿克苏冰糖心苹果'), '取消订单'))
    expect([sheetOpen(app), await calls.fields(REASONS)]).toEqual([true, [{ type: '104' }]])
    expect(all(app, '.choice-sheet__row .van-radio__icon--checked')).toHaveLength(1)
    expect(texts(app, '.choice-sheet__title')).toEqual(['取消原因'])
    // The second row replaces the preselected first one, which is why the request below carries
    // `reasonId` '2'. The order is named by its `parentSn`.
    await press(all(app, '.choice-sheet__row')[1])
    await press(all(app, '.cancel-sheet__confirm')[0])
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定取消该订单?' })
    expect(await calls.fields(CANCEL)).toEqual([{ parentSn: '1202506021502001', reasonId: '2' }])
    // The mock database is read as well, to show that the cancel reached the server's data and not
    // just the page.
    expect([app.ui.toastTexts().at(-1), sheetOpen(app), db.orders.find((o) => o.parentSn === '1202506021502001')?.orderState]).toEqual(['取消订单成功', false, 0])
    expect(cards(app).some((c) => c.textContent?.includes('新疆阿克苏冰糖心苹果'))).toBe(false)
  })

  it('a refused cancel keeps the sheet open; dismissing the confirmation closes it', async () => {
    answer('post', CANCEL, { state: 255, msg: '订单状态已改变，不能取消', data: null })
    const { app, calls } = await openList({ state: '1' })
    await press(button(cardOf(app, '新疆阿克苏冰糖心苹果'), '取消订单'))
    await press(all(app, '.cancel-sheet__confirm')[0])
    expect([app.ui.toastTexts().at(-1), sheetOpen(app)]).toEqual(['订单状态已改变，不能取消', true])
    // The dismissal applies to the next question. The default answer confirms, which is how the
    // first press got as far as the refused request.
    app.ui.answerModal(false)
    await press(all(app, '.cancel-sheet__confirm')[0])
    // The single cancel request is the refused one; the dismissed question sent none.
    expect([sheetOpen(app), (await calls.fields(CANCEL)).length]).toEqual([false, 1])
  })

  it.each([
    ['a ladder order in stage 102', { orderType: 105, orderSubState: 102, depositRemainTime: 60 }, true],
    ['one whose deposit is returned', { orderType: 105, orderSubState: 102, isRefundDeposit: true }, false],
    ['one in stage 101', { orderType: 105, orderSubState: 101 }, false],
  ])('cancelling %s asks the deposit warning first: %s', async (_, fields, warned) => {
    answer('get', LIST, page([row(fields)]))
    const { app, calls } = await openList()
    app.ui.answerModal(false)
    await press(button(cards(app)[0]!, '取消订单'))
    const warning = app.ui.modals.some((m) => m.content === '取消该订单定金不予退还,确定取消?')
    // A warned order stops at the dismissed warning: no sheet and no request for reasons. In the
    // other two cases no question is asked, so the prepared dismissal goes unused and the sheet
    // opens at once.
    expect([warning, sheetOpen(app), (await calls.fields(REASONS)).length]).toEqual(warned ? [true, false, 0] : [false, true, 1])
  })

  it('confirms a receipt: "收货成功！" for 700 ms, the list stays and refetches its tab', async () => {
    const { app, calls } = await openList({ state: '3' })
    await press(button(cards(app)[0]!, '确认收货'))
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认收货?' })
    expect((await calls.fields(RECEIVE)).length).toBe(1)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '收货成功！', duration: 700 })
    // Two list requests: the one at opening and the refetch after the receipt. The page on top is
    // unchanged.
    expect([app.stack().at(-1), (await listFields(calls)).length]).toEqual(['/pages/order/list', 2])
    expect(cards(app)).toHaveLength(2)
  })

  it('deletes an order after "确定删除该订单?"; a dismissed question sends nothing', async () => {
    // Only the list is overridden; the delete request goes to the default handlers.
    answer('get', LIST, page([row({ orderSn: '8202506020815001', orderState: 0, orderStateValue: '已取消' })]))
    const { app, calls } = await openList()
    app.ui.answerModal(false)
    await press(button(cards(app)[0]!, '删除订单'))
    expect(await calls.fields(DELETE)).toEqual([])
    // The dismissal above was used up by the first question, so this press is confirmed and sends
    // the request.
    await press(button(cards(app)[0]!, '删除订单'))
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该订单?' })
    expect([await calls.fields(DELETE), app.ui.toastTexts().at(-1)]).toEqual([[{ orderSn: '8202506020815001' }], '删除订单成功'])
  })
})
