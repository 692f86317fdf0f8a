/*
 * Drives the payment records page inside the test app, in fee mode and in scan mode, and checks
 * its rows, paging, controls, countdown and ways out. `row` and `page` build the back end's
 * answers, and `openRecords` puts them in place before it opens the page signed in, since opening
 * already asks for the list. The small readers after it pick cards, buttons and list requests out
 * of the running app. One table calls `controlsOf` directly and needs no page. The last suite sets
 * no answer and reads the demo back end's own orders.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, answer, FAKE_TIMERS, server, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, press, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { controlsOf } from './paymentRecords'

const PAGE = '/pages/paymentRecord/paymentRecord'
const LIST = 'v3/business/front/orderInfo/list'
const DELETE = 'v3/business/front/orderOperate/delete'
const CANCEL = 'v3/business/front/orderOperate/cancelOrder'

// cheShi is loaded as well because tests open it over the records and go back, which is how they
// cause a second show of the page.
beforeAll(() => Promise.all([import('./paymentRecord.vue'), import('../cheShi/cheShi.vue')]))
// Restored here and not inside the countdown test, so that a failed assertion there cannot leave
// later tests on a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Each serial is the number behind its own digit: `row(7)` has orderSn '87', parentSn '17' and
 * paySn '27', so an expected request tells which of the three was sent. The defaults describe a
 * settled house fee that also carries the store fields, so one row serves both modes. `fields` is
 * spread last and overrides them.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  orderSn: `8${n}`, parentSn: `1${n}`, paySn: `2${n}`, orderState: 40, orderStateValue: '已完成', createTime: '2025-06-01 10:00:00', waitPayRemainTime: 0,
  orderTypeCode: 'houseManagementFee', amountsPayable: 196.9, goodsName: '物业服务费（翠苑小区3幢2单元501）', electronicVoucherImgUrl: 'https://img.example/voucher.png',
  storeName: '翠苑邻里生活超市', storeTypeCode: 'supermarket', totalMoney: 38.6, ...fields,
})
/**
 * By default the total equals the rows given, so the first page is already the whole list. The
 * paging test must pass the full count, because its pages are only slices.
 */
const page = (rows: unknown[], total = rows.length) => ({ state: 200, msg: '', data: { list: rows, pagination: { total } } })

/**
 * `null` installs no answer and leaves the list to the test's own handler or the demo back end,
 * while an empty array is an answer that holds no rows.
 */
async function openRecords(rows: unknown[] | null, query: Record<string, string> = {}) {
  if (rows) answer('get', LIST, page(rows))
  return openSignedIn(PAGE, query)
}

const cards = (app: BootedApp) => allOnTop(app, '.payment-record__card')
const buttons = (el: HTMLElement) => [...el.querySelectorAll('.payment-record__btn')].map((b) => b.textContent?.trim())
const button = (el: HTMLElement, label: string) => [...el.querySelectorAll<HTMLElement>('.payment-record__btn')].find((b) => b.textContent?.trim() === label)
const listCalls = (calls: ReturnType<typeof recordCalls>) => calls.fields(LIST)

describe('payment records: modes, rows and paging', () => {
  // Only '1' means scan mode; '0' counts as fee mode just like a missing `sm`. The expected fields
  // are strings because they are read back from the request, and the state -1 is sent in both
  // modes.
  it.each([
    [{ sm: '1' }, '扫码抵扣明细', 'scanPay'],
    [{}, '缴费记录', 'houseManagementFee'],
    [{ sm: '0' }, '缴费记录', 'houseManagementFee'],
  ])('opened with %j: "%s", asking every state of %s', async (query, title, code) => {
    const { app, calls } = await openRecords([row(1)], query)
    expect(textsOnTop(app, '.van-nav-bar__title')).toEqual([title])
    expect(await listCalls(calls)).toEqual([{ current: '1', pageSize: '10', orderState: '-1', orderTypeCode: code }])
  })

  it('a fee row: its state, time, house icon, amount and name; a scan row: the store, its kind icon and the amount', async () => {
    // Any code but houseManagementFee gets the second icon, so the parking order must show wyf2,
    // and state 10 is one of those drawn as an alert.
    const fee = await openRecords([row(1, { orderState: 10, orderStateValue: '待付款', orderTypeCode: 'parkingManagementFee' })])
    expect(textsOnTop(fee.app, '.payment-record__head')).toEqual(['待付款2025-06-01 10:00:00'])
    expect(allOnTop(fee.app, '.payment-record__state--alert')).toHaveLength(1)
    expect(textsOnTop(fee.app, '.payment-record__body')).toEqual(['¥196.9物业服务费（翠苑小区3幢2单元501）'])
    expect(allOnTop(fee.app, '.payment-record__icon')[0]!.getAttribute('src')).toContain('wyf2')

    // 'gym' has no entry among the store kind icons, so its card has no picture, while the default
    // 'supermarket' has one. The amount is `totalMoney`, 38.6, and not the 196.9 that a fee row
    // shows.
    const scan = await openRecords([row(2), row(3, { storeTypeCode: 'gym' })], { sm: '1' })
    expect(textsOnTop(scan.app, '.payment-record__head')[0]).toBe('已完成2025-06-01 10:00:00翠苑邻里生活超市')
    expect(textsOnTop(scan.app, '.payment-record__body')).toEqual(['¥38.6', '¥38.6'])
    expect(cards(scan.app).map((c) => !!c.querySelector('.payment-record__icon'))).toEqual([true, false])
  })

  it('25 records: 10, then 10 and 5 at the bottom, the end line only with all 25; a later show asks all of them in one request', async () => {
    const all = Array.from({ length: 25 }, (_, i) => row(i + 1))
    // Serves any page size, which the later reload depends on: current 2 with size 10 starts at
    // index 10 and gives records 11 to 20, and current 1 with size 30 gives all 25.
    server.use(
      http.get(`*/${LIST}`, ({ request }) => {
        const q = new URL(request.url).searchParams
        const size = Number(q.get('pageSize'))
        const from = (Number(q.get('current')) - 1) * size
        return HttpResponse.json(page(all.slice(from, from + size), all.length))
      }),
    )
    const { app, calls } = await openRecords(null)
    expect(cards(app)).toHaveLength(10)
    await reachBottom()
    expect(allOnTop(app, '.payment-record__end')).toHaveLength(0)
    await reachBottom()
    expect([cards(app).length, textsOnTop(app, '.payment-record__end')]).toEqual([25, ['没有更多数据了~']])
    // Nothing is left to fetch, so this reach must send no request; the next line still counts
    // three.
    await reachBottom()
    expect((await listCalls(calls)).map((f) => [f.current, f.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    // Covering the page and coming back shows it again. Three pages of 10 were loaded, so the
    // reload asks for page 1 with size 30 and the member keeps all 25 rows.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect((await listCalls(calls)).slice(3).map((f) => [f.current, f.pageSize])).toEqual([['1', '30']])
    expect(cards(app)).toHaveLength(25)
  })

  it('no records: "暂无记录"; a refused list empties the list', async () => {
    const { app } = await openRecords([])
    expect(textsOnTop(app, '.empty-page__tips')).toEqual(['暂无记录'])
    const refused = await openRecords([row(1)])
    // Set only after the page has shown its one row, so that the refusal meets the reload of the
    // next show and not the first load.
    answer('get', LIST, { state: 255, msg: '系统繁忙', data: null })
    await refused.app.open('/pages/cheShi/cheShi')
    await refused.app.back()
    expect([cards(refused.app).length, textsOnTop(refused.app, '.empty-page__tips')]).toEqual([0, ['暂无记录']])
  })

  it('a row opens its detail: the fee detail in fee mode, the scan-pay detail in scan mode', async () => {
    const fee = await openRecords([row(7)])
    await press(cards(fee.app)[0])
    expect([fee.app.stack().at(-1), topPage()?.query]).toEqual(['/pages/feeDetail/feeDetail', { orderSn: '87' }])
    const scan = await openRecords([row(8)], { sm: '1' })
    await press(cards(scan.app)[0])
    expect([scan.app.stack().at(-1), topPage()?.query]).toEqual(['/pages/scanOrderDetial/scanOrderDetial', { orderSn: '88' }])
  })
})

describe('payment records: controls', () => {
  // Unpaid states come before the mode check, so 10 and 11 offer the same two controls in either
  // mode. State 40 depends on the mode: a voucher for a fee order, deletion for a counter payment.
  it.each([
    [0, false, ['删除订单']], [1, false, []], [2, false, []], [10, false, ['取消订单', '去支付']], [11, true, ['取消订单', '去支付']],
    [40, false, ['电子凭证']], [50, false, ['电子凭证']], [40, true, ['删除订单']], [2, true, ['删除订单']], [60, false, []], [60, true, ['删除订单']],
  ])('state %i (scan mode %s) offers %j', async (state, scan, labels) => {
    // The controls are the numbers 0 to 3 and index this array, so [1, 2] reads as "取消订单", "去支付".
    // Reordering the labels would break the mapping.
    expect(controlsOf(state, scan).map((c) => ['删除订单', '取消订单', '去支付', '电子凭证'][c])).toEqual(labels)
  })

  it('"电子凭证" previews the voucher at its own address; a tap on a control does not open the detail', async () => {
    const { app } = await openRecords([row(1)])
    await press(button(cards(app)[0]!, '电子凭证'))
    expect(app.media.callsOf('previewImage').map(([options]) => options)).toEqual([{ urls: ['https://img.example/voucher.png'], current: 0 }])
    expect(app.stack().at(-1)).toBe(PAGE)
  })

  // The second value is the `sm` handed to the cashier, a number although the page itself received
  // a string.
  it.each([
    [{}, 0],
    [{ sm: '1' }, 1],
  ])('an unpaid row without time left shows no countdown but still "取消订单" and "去支付", which puts the cashier in its place (%j)', async (query, sm) => {
    const { app } = await openRecords([row(5, { orderState: 10, waitPayRemainTime: 0 })], query)
    expect([allOnTop(app, '.payment-record__countdown').length, buttons(cards(app)[0]!)]).toEqual([0, ['取消订单', '去支付']])
    await press(button(cards(app)[0]!, '去支付'))
    // `row(5)` has paySn '25', which is the serial the cashier needs. The stack holds two pages
    // because the cashier replaced the records.
    expect([app.stack(), topPage()?.query]).toEqual([['/pages/cheShi/cheShi', '/pages/paymentMethod/paymentMethod'], { Sn: '25', fee: 1, sm }])
  })

  it('a 5 s countdown shows the time + 2 s and reloads the list 7 s after it appeared', async () => {
    // The fake clock has to run before the page opens, or the countdown would start on the real
    // one.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openRecords([row(6, { orderState: 10, orderStateValue: '待付款', waitPayRemainTime: 5 })])
    expect(textsOnTop(app, '.payment-record__countdown')).toEqual(['剩余 00:00:07 自动关闭'])
    // 5 s plus the added 2 s make 7 s. At 6.9 s only the opening request exists; the next 0.2 s
    // pass zero and start the reload.
    await advance(6_900)
    expect(await listCalls(calls)).toHaveLength(1)
    await advance(200)
    // The countdown starts the reload without anyone awaiting it, so the second request is polled
    // for.
    await vi.waitFor(() => expect(calls.paths().filter((p) => p === LIST)).toHaveLength(2))
  })

  // Deleting sends the order's own serial and cancelling the parent's: for `row(1)` these are '81'
  // and '11'.
  it.each([
    ['deleting', '删除订单', '订单相关信息将删除，不可恢复，是否确认删除？', DELETE, { orderSn: '81' }],
    ['cancelling', '取消订单', '确定取消该订单？', CANCEL, { parentSn: '11' }],
  ])('%s asks first, then sends, reloads and shows the answer\'s message, refused or not', async (_, label, question, path, sent) => {
    // The state decides which control exists: a fee row offers cancelling at 10 and deleting at 0.
    const { app, calls } = await openRecords([row(1, { orderState: label === '取消订单' ? 10 : 0 })])
    // Neither action looks at the answer's state, so a refusal takes the same path as a success:
    // reload, close the question, show the message.
    answer('post', path, { state: 255, msg: '订单状态已改变', data: null })
    await press(button(cards(app)[0]!, label))
    expect(textsOnTop(app, '.confirm-pop__content')).toEqual([question])
    await tap(app, '.confirm-pop__confirm')
    expect(await calls.fields(path)).toEqual([sent])
    // One request comes from opening the page and one from the reload after the answer.
    expect(calls.paths().filter((p) => p === LIST)).toHaveLength(2)
    expect([allOnTop(app, '.confirm-pop').length, app.ui.toastTexts().at(-1)]).toEqual([0, '订单状态已改变'])
  })
})

describe('payment records on the demo back end', () => {
  it('the fee records hold the house and parking orders; a settled one shows its voucher', async () => {
    const { app } = await openRecords(null)
    // A lower bound, so further demo orders do not break the test.
    expect(cards(app).length).toBeGreaterThanOrEqual(4)
    const settled = cards(app).find((c) => buttons(c).includes('电子凭证'))!
    await press(button(settled, '电子凭证'))
    // Only the scheme and the file name are fixed; the host in between is left open.
    expect(app.media.callsOf('previewImage')[0]![0].urls[0]).toMatch(/^http.*fee-voucher\.png$/)
  })
})
