/*
 * Tests the catering list page in both its modes: type 1 lists orders under dictionary tabs, type
 * 2 lists after-sale cases under fixed tabs. Most order cases register their rows through listOf
 * before opening the page, then press buttons found by row and text, and check the route, the
 * prompts or the recorded list requests. Cases that call neither listOf nor answer rely on the
 * data the harness serves by itself. Requests are often compared as "current/pageSize", which
 * tells a next page such as 2/10 from a reload such as 1/20.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { allOnTop as all, demoSignIn, press, reachBottom, recordCalls, tap, textsOnTop as texts } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const PAGE = 'pages/food-order/food-order'
const DICT = 'v3/system/front/dictData/dictDataInfo'
const LIST = 'v3/business/front/orderInfo/list'
const CASES = 'v3/business/front/orderOperate/list'
const CANCEL = 'v3/business/front/orderOperate/cancelOrder'
const DELETE = 'v3/business/front/orderOperate/delete'

beforeAll(() => import('./food-order.vue'))
afterEach(() => vi.useRealTimers())

/**
 * Starts with another store type in storage, so that a case can see the page overwrite it with
 * "catering".
 */
const open = (type: string) => bootApp({ page: PAGE, query: { type }, storage: { userInfo: demoSignIn, storeType: 'supermarket' } })

/** A catering order row; an unpaid table order unless `fields` say otherwise. */
const order = (n: number, fields: Record<string, unknown> = {}) => ({
  orderSn: `80${n}`, parentSn: `10${n}`, paySn: `20${n}`, orderState: 40, orderStateValue: '已完成', orderTypeCode: 'food_fry', storeName: '老灶台川菜',
  createTime: '2025-06-09 09:30:00', receiverAddress: 'A01', goodsNum: 1, orderAmount: 38, servicePhone: '0571-86011501',
  orderProductListVOList: [{ productImage: 'catering/beef.png', goodsName: '水煮牛肉' }],
  ...fields,
})

/** Answers the order list with `rows`, paged by the request's `current` and `pageSize`. */
function listOf(rows: () => unknown[]) {
  // Pages are cut as a server would cut them: for 25 rows, page 3 of size 10 takes slice(20, 30),
  // which yields the last 5, while total stays 25. The rows function is called per request, so a
  // case can swap its array between two requests.
  answer('get', LIST, (req) => {
    const q = new URL(req.url).searchParams
    const current = Number(q.get('current'))
    const size = Number(q.get('pageSize'))
    const all = rows()
    return { state: 200, msg: '', data: { list: all.slice((current - 1) * size, current * size), pagination: { current, pageSize: size, total: all.length } } }
  })
}

/**
 * Matches the whole text of a button within one row, counted from 0. A missing row or button gives
 * undefined, which the cases also use to check that a button is absent.
 */
const buttonOf = (app: BootedApp, rowIndex: number, text: string) => [...(all(app, '.food-order__row')[rowIndex]?.querySelectorAll<HTMLElement>('.food-order__btn') ?? [])].find((b) => b.textContent === text)

describe('catering orders', () => {
  it('stores the kind "catering", lists the dictionary tabs and the first page of the first tab', async () => {
    // Recording starts before the boot here, because the dictionary and first list requests belong
    // to the page's start.
    const calls = recordCalls()
    const app = await open('1')
    expect(app.storage.get('storeType')).toBe('catering')
    expect(await calls.fields(DICT)).toEqual([{ dictType: 'user_catering_order_tap' }])
    // The "-1" is the dictValue of the first dictionary tab, passed on as the order state.
    expect(await calls.fields(LIST)).toEqual([{ current: '1', pageSize: '10', orderState: '-1' }])
    expect(texts(app, '.diy-nav__title .van-nav-bar__title')).toEqual(['餐饮订单'])
    expect(texts(app, '.tab-strip__tab')).toEqual(['全部', '待付款', '待接单', '备餐中', '已完成', '已取消'])
    expect(all(app, '.food-order__row')).toHaveLength(10)
    // The newest order: a table order awaiting payment, its state highlighted, its table shown and a countdown running.
    const first = all(app, '.food-order__row')[0]!
    expect(first.querySelector('.food-order__state--table')?.textContent).toBe('待付款')
    expect(first.querySelector('.food-order__seat')?.textContent?.trim()).toBe('桌号 B08')
    // Timers are real in this case, so the text may have moved on by the time it is read; the
    // pattern therefore accepts both 13 and 14 minutes.
    expect(first.querySelector('.food-order__countdown')?.textContent?.replace(/\s+/g, ' ').trim()).toMatch(/^剩余 00:1[34]:\d\d 自动关闭$/)
    expect(first.querySelector('.food-order__sum')?.textContent?.trim()).toBe('共3件商品合计：￥42')
  })

  it('25 orders: 10, then 20 and 25 at the bottom, then nothing; a cancel, a delete and a countdown end bring all 25 back in one request', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Numbers start at 10, so the row at index i has orderSn 80(i + 10): 8010 for the first and
    // 8034 for the last.
    let rows = Array.from({ length: 25 }, (_, i) => order(i + 10))
    // Only this row is unpaid; the others keep state 40 from the builder. Index 20 lies on the
    // third page, so the cancel below also shows that a reload covers rows far down the list.
    rows[20] = order(30, { orderState: 10, orderStateValue: '待付款', waitPayRemainTime: 60 })
    listOf(() => rows)
    answer('post', CANCEL, { state: 200, msg: '', data: null })
    answer('post', DELETE, { state: 200, msg: '删除订单成功', data: null })
    const calls = recordCalls()
    const app = await open('1')
    expect(all(app, '.food-order__row')).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(all(app, '.food-order__row')).toHaveLength(25)
    // All 25 of 25 rows are loaded, so reaching the bottom again sends nothing, as the three
    // requests below confirm.
    await reachBottom()
    const asked = async () => (await calls.fields(LIST)).map((f) => `${f.current}/${f.pageSize}`)
    expect(await asked()).toEqual(['1/10', '2/10', '3/10'])

    await press(buttonOf(app, 20, '取消订单'))
    expect(texts(app, '.confirm-pop__content')).toEqual(['确定取消该订单？'])
    await tap(app, '.confirm-pop__confirm')
    // Number 30 gives parentSn 1030. The stubbed answer leaves the rows as they are, so this order
    // stays unpaid after the reload and its countdown still matters at the end of the case.
    expect(await calls.fields(CANCEL)).toEqual([{ parentSn: '1030' }])
    expect(app.ui.toastTexts()).toContain('操作成功')
    expect(all(app, '.confirm-pop')).toHaveLength(0)
    // Three pages of 10 come back as one request of 30, which keeps the member's place in the
    // list.
    expect(await asked()).toEqual(['1/10', '2/10', '3/10', '1/30'])
    expect(all(app, '.food-order__row')).toHaveLength(25)

    await press(buttonOf(app, 0, '删除订单'))
    expect(texts(app, '.confirm-pop__content')).toEqual(['订单相关的详情及评价会被同时删除，不可恢复，是否确认删除？'])
    // The row leaves the stubbed list before the confirmation, so the reload that follows the
    // delete already finds 24 rows.
    rows = rows.slice(1)
    await tap(app, '.confirm-pop__confirm')
    expect(await calls.fields(DELETE)).toEqual([{ orderSn: '8010' }])
    expect(app.ui.toastTexts()).toContain('删除订单成功')
    expect(await asked()).toEqual(['1/10', '2/10', '3/10', '1/30', '1/30'])
    expect(all(app, '.food-order__row')).toHaveLength(24)

    // The countdown of 60 s runs for 62 s, then the list comes again.
    await advance(61_000)
    // At 61 s the count is still five, so the list is not requested the moment the 60 s are over.
    expect((await asked()).length).toBe(5)
    // Brings the fake clock to 62.5 s, just past the 62 s at which the countdown ends.
    await advance(1500)
    expect(await asked()).toEqual(['1/10', '2/10', '3/10', '1/30', '1/30', '1/30'])
  })

  it('a row without time left to pay shows no countdown', async () => {
    // Covers a zero, an empty string and a positive number of seconds, as only the last may start
    // a countdown.
    listOf(() => [order(1, { orderState: 10, waitPayRemainTime: 0 }), order(2, { orderState: 10, waitPayRemainTime: '' }), order(3, { orderState: 10, waitPayRemainTime: 5 })])
    const app = await open('1')
    expect(all(app, '.food-order__row').map((r) => !!r.querySelector('.food-order__countdown'))).toEqual([false, false, true])
  })

  it('rows: table and pick-up code for table orders and orders of no kind; four goods at most with a mark above three', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ productImage: '', goodsName: `菜${i}` }))
    const three = five.slice(0, 3)
    // The first row has five goods and the second exactly three, so the two sides of the limit for
    // the "more" mark are both covered.
    listOf(() => [
      order(1, { orderTypeCode: 'food_snack', expressCode: 'A023', orderProductListVOList: five }),
      order(2, { orderTypeCode: '', orderStateValue: '', afsStateName: '退款中', orderProductListVOList: three }),
      order(3, { orderTypeCode: 'food', orderFromName: '', isSelfPickName: '外卖配送' }),
    ])
    const app = await open('1')
    const [snack, noKind, delivered] = all(app, '.food-order__row') as [HTMLElement, HTMLElement, HTMLElement]
    expect([snack.querySelector('.food-order__seat')?.textContent?.trim(), snack.querySelector('.food-order__code')?.textContent?.trim()]).toEqual(['桌号 A01', '取餐码 A023'])
    expect([snack.querySelectorAll('.goods-pictures__good').length, !!snack.querySelector('.goods-pictures__more')]).toEqual([4, true])
    // With an empty orderStateValue the row shows its after-sale state name instead. It is styled
    // as a table order despite its empty type code, but has no expressCode and so no pick-up code.
    expect([noKind.querySelector('.food-order__state--table')?.textContent, !!noKind.querySelector('.food-order__code'), !!noKind.querySelector('.goods-pictures__more')]).toEqual([
      '退款中',
      false,
      false,
    ])
    // The tags are collected from the whole page, so the single entry also shows that the two
    // table rows have none. The tag reads isSelfPickName here because orderFromName is empty.
    expect([delivered.querySelector('.food-order__table'), delivered.querySelector('.food-order__state--table'), texts(app, '.food-order__tag')]).toEqual([null, null, ['外卖配送']])
  })

  it('taps: a table order opens its detail, another order the order result, "去支付" the cashier, "去评价" the evaluation', async () => {
    listOf(() => [order(1), order(2, { orderTypeCode: 'food' }), order(3, { orderState: 10 }), order(4, { evaluateState: 1 })])
    const app = await open('1')
    // Looked up afresh at every use, since the list is requested again on each return and earlier
    // elements may no longer be on the page.
    const rows = () => all(app, '.food-order__row')
    await press(rows()[0])
    expect(currentRoute()).toEqual({ path: '/pages/food-order-detail/food-order-detail', query: { id: '801', type: '1' } })
    await app.back()
    await press(rows()[1])
    expect(currentRoute()).toEqual({ path: '/pages/orderResult/orderResult', query: { Sn: '802', gd: '2', dh: '0571-86011501' } })
    await app.back()
    // The first row has no evaluateState and offers a look at the review; the fourth has state 1
    // and offers to write one.
    expect([buttonOf(app, 0, '查看评价'), buttonOf(app, 3, '查看评价')].map(Boolean)).toEqual([true, false])
    await press(buttonOf(app, 3, '去评价'))
    expect(currentRoute()).toEqual({ path: '/pages/productEvaluate/productEvaluate', query: { orderSn: '804', state: '1' } })
    await app.back()
    // Last: the cashier refuses every back.
    await press(buttonOf(app, 2, '去支付'))
    expect(currentRoute()).toEqual({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: '203', wuye: '0', bk: '3' } })
  })

  it('"更多" opens "申请售后" of its row only, without opening the row; a second tap closes it', async () => {
    listOf(() => [order(1, { orderTypeCode: 'food' }), order(2, { orderTypeCode: 'foodPickUp', orderState: 60 })])
    const app = await open('1')
    await press(buttonOf(app, 0, '更多'))
    // An unchanged route shows that the tap on the button did not also count as a tap on its row.
    expect(currentRoute().path).toBe('/' + PAGE)
    await press(buttonOf(app, 1, '更多'))
    // One menu for the whole list: opening it on the second row has closed it on the first.
    expect(all(app, '.food-order__menu')).toHaveLength(1)
    expect(all(app, '.food-order__row')[1]!.querySelector('.food-order__menu')).not.toBeNull()
    await press(buttonOf(app, 1, '更多'))
    expect(all(app, '.food-order__menu')).toHaveLength(0)
    await press(buttonOf(app, 0, '更多'))
    await tap(app, '.food-order__menu')
    expect(currentRoute()).toEqual({ path: '/pages/requestRefund/requestRefund', query: { orderSn: '801', dh: '0571-86011501' } })
  })

  it('a refused cancellation: "取消订单" shows the refusal, whose "呼叫" offers the stall\'s number; otherwise the cancellation page', async () => {
    // Both orders are in state 30 and differ in afterSaleType: 0 leads to the refusal notice, 1 to
    // the cancellation page. The first has a phone number unlike the builder's, so the number
    // offered must come from the row itself.
    listOf(() => [order(1, { orderTypeCode: 'food', orderState: 30, afterSaleType: 0, servicePhone: '0571-86012511' }), order(2, { orderTypeCode: 'food', orderState: 30, afterSaleType: 1 })])
    const app = await open('1')
    await press(buttonOf(app, 0, '取消订单'))
    expect(texts(app, '.confirm-pop__content')).toEqual(['抱歉，本订单已申请过取消订单，申请已被驳回，有问题请联系客服处理。'])
    await tap(app, '.confirm-pop__confirm')
    expect(all(app, '.confirm-pop')).toHaveLength(0)
    expect(texts(app, '.make-phone__number')).toEqual(['0571-86012511'])
    await tap(app, '.make-phone__cancel')
    await press(buttonOf(app, 1, '取消订单'))
    expect(currentRoute()).toEqual({ path: '/pages/cancelOrder/cancelOrder', query: { parentSn: '102' } })
  })

  it('"联系客服" offers the row\'s number; a refused delete keeps its prompt and the list', async () => {
    listOf(() => [order(1, { orderState: 20 }), order(2, { orderState: 0 })])
    answer('post', DELETE, { state: 255, msg: '该订单不能删除', data: null })
    const calls = recordCalls()
    const app = await open('1')
    await press(buttonOf(app, 0, '联系客服'))
    expect(texts(app, '.make-phone__number')).toEqual(['0571-86011501'])
    await tap(app, '.make-phone__cancel')
    await press(buttonOf(app, 1, '删除订单'))
    await tap(app, '.confirm-pop__confirm')
    expect(app.ui.toastTexts()).toContain('该订单不能删除')
    // The prompt stays open after a refusal, so the member can try again or dismiss it, and the
    // list is not requested anew.
    expect(all(app, '.confirm-pop')).toHaveLength(1)
    expect((await calls.fields(LIST)).length).toBe(1)
  })

  it('reloads every page shown at each show once it has rows', async () => {
    const calls = recordCalls()
    const app = await open('1')
    await reachBottom()
    await app.open('/pages/food-order-detail/food-order-detail', { id: '8202506090930001', type: '1' })
    await app.back()
    // Two pages were shown before leaving, so the return asks for 2 x 10 rows at once.
    expect((await calls.fields(LIST)).map((f) => `${f.current}/${f.pageSize}`)).toEqual(['1/10', '2/10', '1/20'])
  })

  it('an empty "全部" offers "去点餐", which opens the catering home; another empty tab does not; a failed list is empty', async () => {
    listOf(() => [])
    const app = await open('1')
    expect(texts(app, '.empty-page__tips')).toEqual(['暂无数据'])
    await tap(app, '.food-order__go')
    expect(currentRoute()).toEqual({ path: '/pages/configurePage/configurePage', query: { type: 'catering' } })
    // The list is empty, so this return triggers no reload; the recorder started next sees only
    // what the tab press sends.
    await app.back()
    const calls = recordCalls()
    await press(all(app, '.tab-strip__tab')[1])
    expect(await calls.fields(LIST)).toEqual([{ current: '1', pageSize: '10', orderState: '10' }])
    expect([texts(app, '.empty-page__tips'), all(app, '.food-order__go')]).toEqual([['暂无数据'], []])
    // Pressing the tab that is already chosen sends nothing, so the count stays at one.
    await press(all(app, '.tab-strip__tab')[1])
    expect((await calls.fields(LIST)).length).toBe(1)
    // Replaces the empty but successful answer, so the next tab press meets a failure and must
    // still end in the empty view.
    answer('get', LIST, { state: 500, msg: '', data: null })
    await press(all(app, '.tab-strip__tab')[0])
    expect([all(app, '.food-order__row').length, texts(app, '.empty-page__tips')]).toEqual([0, ['暂无数据']])
  })
})

describe('catering after-sale cases', () => {
  it('fixed tabs; "全部" sends no state and the others their value; cases open their progress', async () => {
    const calls = recordCalls()
    const app = await open('2')
    expect(app.storage.get('storeType')).toBe('catering')
    expect(texts(app, '.diy-nav__title .van-nav-bar__title')).toEqual(['售后订单'])
    expect(texts(app, '.tab-strip__tab')).toEqual(['全部', '待审核', '待取货', '退款完成', '退款异常'])
    // The after-sale tabs are built in, so the dictionary is not requested.
    expect(await calls.fields(DICT)).toEqual([])
    expect(await calls.fields(CASES)).toEqual([{ current: '1', pageSize: '10', orderTypeCode: 'food' }])
    expect(all(app, '.food-order__row')).toHaveLength(4)
    await press(all(app, '.tab-strip__tab')[2])
    // The second request is the one sent by the tab press; afsState appears only now because the
    // first tab leaves it out.
    expect((await calls.fields(CASES))[1]).toEqual({ current: '1', pageSize: '10', orderTypeCode: 'food', afsState: '300' })
    const [row] = all(app, '.food-order__row')
    expect(row!.querySelector('.food-order__state')?.textContent).toBe('待取货')
    expect(row!.querySelector('.food-order__sum')?.textContent?.trim()).toBe('共1件商品合计：￥38')
    expect(texts(app, '.food-order__btn')).toEqual(['查看退款'])
    await press(row)
    expect(currentRoute()).toEqual({ path: '/pages/refundAfterSale/refundAfterSale', query: { afsSn: '5202506081300002', dh: '0571-86011501' } })
    // Cases are not asked again at a show.
    await app.back()
    // Gives a request that might wrongly follow the return time to be sent before the count is
    // checked.
    await flush()
    expect((await calls.fields(CASES)).length).toBe(2)
  })
})
