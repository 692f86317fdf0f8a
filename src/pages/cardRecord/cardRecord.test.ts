/*
 * Runs the card records page against stubbed lists and checks the path from the dictionary's tabs
 * to the list requests, the row buttons and the reloads that follow an action. Most reload checks
 * rest on the `current/pageSize` of the last list request: 1/10 is a first page, while 1/30 is a
 * whole reload of three shown pages in one request. The list answer is the same for whichever page
 * or tab is asked, so the requests, not the rows, show what the page wanted.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, press, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const DICT = 'v3/system/front/dictData/dictDataInfo'
const LIST = 'v3/business/front/orderInfo/list'
const DELETE = 'v3/business/front/orderOperate/delete'
const CANCEL = 'v3/business/front/orderOperate/cancelOrder'
const BIND = 'v3/business/front/orderCard/buyBinding'

/**
 * The three numbers differ by prefix, so a request that sends the wrong one is noticed: order 8100
 * has `parentSn` 18100 and `paySn` 28100.
 */
const row = (orderSn: string, orderState: number, fields: Record<string, unknown> = {}) => ({
  orderSn, parentSn: '1' + orderSn, paySn: '2' + orderSn, orderState, orderStateValue: `状态${orderState}`, createTime: '2025-06-01 10:00:00', totalMoney: 200, waitPayRemainTime: 0,
  orderProductListVOList: [{ productImage: 'https://img.example/card.png', goodsName: 'Miravo悦享卡 200元', moneyAmount: 200 }],
  ...fields,
})
/**
 * `total` can exceed the rows given, which makes the page believe there are more to fetch.
 */
const listAnswer = (rows: unknown[], total = rows.length) => ({ state: 200, msg: '', data: { list: rows, pagination: { current: 1, pageSize: 10, total } } })

beforeAll(() => import('./cardRecord.vue'))
// Only some tests fake the clock; for the others this restores what is already real.
afterEach(() => void vi.useRealTimers())

/** The card records above a plain page, with the rows given (the demo's tabs). */
async function openRecords(rows: unknown[], total = rows.length) {
  answer('get', LIST, listAnswer(rows, total))
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'virtual' } })
  const calls = recordCalls()
  await app.open('/pages/cardRecord/cardRecord')
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openRecords>>['app']
const card = (app: App, n: number) => allOnTop(app, '.card-order')[n]!
/**
 * Reads the direct children of the bar, so the plain label "已激活" counts as well as the buttons.
 */
const controls = (el: HTMLElement) => [...el.querySelectorAll('.card-order__bar > span')].map((b) => b.textContent?.trim())
/**
 * Finds real buttons only, by exact label, and gives undefined when the row doesn't offer that
 * action.
 */
const button = (el: HTMLElement, label: string) => [...el.querySelectorAll<HTMLElement>('.card-order__btn')].find((b) => b.textContent?.trim() === label)
const pages = async (calls: Awaited<ReturnType<typeof openRecords>>['calls']) => (await calls.fields(LIST)).map((f) => `${f.current}/${f.pageSize}`)

/** Three pages of ten rows shown, the first row in `orderState`. */
async function threePages(orderState: number, fields: Record<string, unknown> = {}) {
  // A total of 30 with ten rows per answer lets two reaches of the bottom fetch pages 2 and 3. The
  // row under test is 8100; the nine fillers are 811 to 819 in state 50, which offers no button.
  const opened = await openRecords([row('8100', orderState, fields), ...Array.from({ length: 9 }, (_, i) => row(`81${i + 1}`, 50))], 30)
  await reachBottom()
  await reachBottom()
  return opened
}

describe('card records: tabs, rows and paging', () => {
  it('the state tabs of "user_virtual_order_tap", the rows of the first one; each row offers what its state allows', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openRecords([row('8001', 0), row('8002', 10, { waitPayRemainTime: 30 }), row('8003', 2), row('8004', 40), row('8005', 50), row('8006', 60)])
    expect(await calls.fields(DICT)).toEqual([{ dictType: 'user_virtual_order_tap' }])
    expect(textsOnTop(app, '.state-tabs__tab')).toEqual(['全部', '待付款', '已完成', '已取消'])
    // The orderState asked for is the value of the first tab, "全部", so the dictionary has to
    // answer before any list can be requested.
    expect(await calls.fields(LIST)).toEqual([{ orderState: '-1', current: '1', pageSize: '10' }])
    expect([0, 1, 2, 3, 4, 5].map((n) => controls(card(app, n)))).toEqual([['删除订单'], ['取消订单', '去支付'], [], ['激活'], ['已激活'], []])
    // The countdown runs from the remaining time plus 2 s: 30 + 2 = 32.
    expect(textsOnTop(app, '.card-order__countdown')).toEqual(['剩余 00:00:32 自动关闭'])
    expect(textsOnTop(app, '.card-order__amount')[0]).toBe('额度：200元')
    expect(textsOnTop(app, '.card-order__paid')[0]).toBe('实付款：￥200')
    expect(allOnTop(app, '.card-order__state--muted').length).toBe(4)
  })

  it('a row opens its detail; its buttons do not, and "去支付" opens the community cashier for a card', async () => {
    const { app } = await openRecords([row('8002', 10)])
    await press(card(app, 0).querySelector('.card-order__head'))
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/cardOrderDetail/cardOrderDetail', { sn: '8002' }])
    await app.back()
    // The button sits inside the row that opens the detail, so landing on the cashier shows that
    // its tap doesn't also count as a tap on the row.
    await press(button(card(app, 0), '去支付'))
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/paymentMethod/paymentMethod', { Sn: '28002', card: 1 }])
  })

  it('pages on at the bottom until the total; a tab starts again from page 1; a show keeps the tab and reloads what was shown', async () => {
    const { app, calls } = await threePages(50)
    // All 30 rows of the total are already shown, so this third reach sends no request.
    await reachBottom()
    expect(await pages(calls)).toEqual(['1/10', '2/10', '3/10'])
    // Choosing a tab drops the paging: after three pages of "全部", the request is page 1 of 10
    // again, now with the third tab's value 40.
    await press(allOnTop(app, '.state-tabs__tab')[2])
    expect((await calls.fields(LIST)).at(-1)).toEqual({ orderState: '40', current: '1', pageSize: '10' })
    // Covering the page and coming back is a new show. One page was shown under this tab, so the
    // reload asks for 10 rows and not 30.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect([(await calls.fields(LIST)).at(-1), allOnTop(app, '.state-tabs__tab--on')[0]?.textContent]).toEqual([{ orderState: '40', current: '1', pageSize: '10' }, '已完成'])
  })

  it('an empty list shows the empty state; a refused dictionary changes neither tabs nor rows', async () => {
    const { app } = await openRecords([])
    expect(textsOnTop(app, '.empty-page__tips')).toEqual(['暂无数据'])
    answer('get', DICT, { state: 255, msg: '', data: null })
    // This row would appear if the list were read again. The refused dictionary ends the show
    // before the list request, so the rows stay at none and the four tabs remain.
    answer('get', LIST, listAnswer([row('8001', 0)]))
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect([textsOnTop(app, '.state-tabs__tab').length, allOnTop(app, '.card-order').length]).toEqual([4, 0])
  })
})

describe('card records: actions reload the rows shown', () => {
  it.each([
    ['删除订单', 0, DELETE, { orderSn: '8100' }],
    ['取消订单', 10, CANCEL, { parentSn: '18100' }],
  ])('"%s" asks first; "确定" reloads 30 rows from the first page and shows the answer, refused or not', async (label, state, path, sent) => {
    // The refusal is deliberate: both actions reload and show the message whatever the state of
    // the answer. Deleting identifies the order by `orderSn`, cancelling by `parentSn`.
    answer('post', path, { state: 255, msg: '订单状态已改变', data: null })
    const { app, calls } = await threePages(state)
    await press(button(card(app, 0), label))
    await tap(app, '.confirm-pop__confirm')
    expect(await calls.fields(path)).toEqual([sent])
    // Three pages of 10 were shown, so one request for 30 rows brings them all back and the user
    // keeps their place in the list.
    expect((await pages(calls)).at(-1)).toBe('1/30')
    expect([app.ui.toastTexts().at(-1), allOnTop(app, '.confirm-pop')]).toEqual(['订单状态已改变', []])
  })

  it('the popups\' "取消" closes them and sends nothing', async () => {
    const { app, calls } = await openRecords([row('8001', 0)])
    await press(button(card(app, 0), '删除订单'))
    expect(textsOnTop(app, '.confirm-pop__content')).toEqual(['订单相关信息将删除，不可恢复，是否确认删除？'])
    await tap(app, '.confirm-pop__cancel')
    expect(allOnTop(app, '.confirm-pop')).toHaveLength(0)
    expect(calls.paths()).not.toContain(DELETE)
  })

  it('two fast "激活" send one activation, which reloads 30 rows and says "激活成功！"; a refused one leaves the rows and takes a new tap', async () => {
    answer('post', BIND, { state: 200, msg: '', data: null })
    const { app, calls } = await threePages(40)
    const activate = button(card(app, 0), '激活')!
    // Two bare clicks without waiting, so the second arrives while the first binding is still
    // running and is dropped.
    activate.click()
    activate.click()
    await flush()
    expect(await calls.fields(BIND)).toEqual([{ orderSn: '8100' }])
    expect([(await pages(calls)).at(-1), app.ui.toastTexts().at(-1)]).toEqual(['1/30', '激活成功！'])

    answer('post', BIND, { state: 255, msg: '订单未支付，不能激活', data: null })
    const before = (await calls.fields(LIST)).length
    // Each press here waits for its answer, so neither is blocked by the other: 1 earlier binding
    // + 2 = 3. A refused binding returns before the reload, so the number of list requests stays
    // at `before`.
    await press(button(card(app, 0), '激活'))
    await press(button(card(app, 0), '激活'))
    expect([(await calls.fields(BIND)).length, (await calls.fields(LIST)).length]).toEqual([3, before])
  })

  it('a countdown reaching zero reloads 30 rows from the first page', async () => {
    // The clock must be fake before the page opens, or the countdown would start on real time.
    vi.useFakeTimers(FAKE_TIMERS)
    const { calls } = await threePages(10, { waitPayRemainTime: 5 })
    // 5 s remaining + 2 s extra = 7 s, the moment the countdown reaches zero.
    await advance(7000)
    expect((await pages(calls)).at(-1)).toBe('1/30')
  })
})
