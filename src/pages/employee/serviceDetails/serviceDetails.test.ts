/*
 * Drives the work-order detail page inside a booted app, with the record and the action endpoints
 * answered by the tests. `openDetail` sets the record's answer, opens the staff tab, starts
 * recording requests and then opens the page, so the recorded calls begin with the page's own
 * load. The first group checks what one record or a failed load puts on screen. The second presses
 * the bottom button and checks which endpoint gets which fields, and whether the record is loaded
 * again afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, answer, FAKE_TIMERS, flush, server, type BootedApp } from '../../../../test/harness'
import { allOnTop, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'
import { INCOMPLETE_TAB, openStaffTab, STAFF_PATHS } from '../../../../test/pages/staff'
import { topPage } from '@/platform/navigator'
import { $Router } from '@/router'

const DETAIL_PAGE = '/pages/employee/serviceDetails/serviceDetails'
const { detail: DETAIL, deliver: DELIVER, service: SERVICE, audit: AUDIT } = STAFF_PATHS
/**
 * The page sends these under other names: `state` as operationOrderState, `type` as
 * serviceOrderType and `an` as afsSn.
 */
const QUERY = { orderSn: '8825061400', an: 'AS1', state: '60', type: '4' }

/**
 * `fields` is spread last, so a test's value replaces the default: `{ surplusPickUpTime: 90 }`
 * wins over 0. With `buttons` empty by default, there is no bottom bar unless a test supplies a
 * button.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  orderDetailType: 'supermarket_20', engineerName: '周志强', vendorName: '周志强', surplusPickUpTime: 0, receiverName: '林小满', receiverMobile: '13800138000',
  receiverAddress: '翠苑小区3幢2单元501', receiverInfo: '翠苑小区东门', orderState: 20, orderSn: '8825061400', createTime: '2025-06-14 09:00:00', paymentName: '微信支付',
  buttons: [], childOrdersVOS: [], ...fields,
})
const ok = (data: unknown) => ({ state: 200, msg: '', data })

/** The detail above the "待服务" tab, its record answered with `data`. */
async function openDetail(data: unknown, query: Record<string, string> = QUERY) {
  // Data with a `state` key is taken as the whole answer, which is how a test passes a refusal;
  // anything else is wrapped as a 200. A record carries `orderState`, not `state`, so it is
  // wrapped. The null check must come before `in`, which throws on null.
  answer('get', DETAIL, typeof data === 'object' && data && 'state' in data ? data : ok(data))
  const { app } = await openStaffTab(INCOMPLETE_TAB)
  // Recording starts after the tab has opened, because tests below compare the full path list with
  // exactly `[DETAIL]`.
  const calls = recordCalls()
  await app.open(DETAIL_PAGE, query)
  return { app, calls }
}
/**
 * Drops all whitespace, so template spacing doesn't matter. It also closes up the data itself:
 * "2025-06-15 17:00-18:00" is expected as "2025-06-1517:00-18:00".
 */
const text = (app: BootedApp, selector: string) => textsOnTop(app, selector).map((t) => t.replace(/\s+/g, ''))
/**
 * One call is the load on opening; a count of 2 therefore means exactly one reload.
 */
const detailCalls = (calls: Awaited<ReturnType<typeof openDetail>>['calls']) => calls.paths().filter((p) => p === DETAIL).length

// Once evaluated here, both modules are cached, so importing them again during a test costs no
// further loading.
beforeAll(() => Promise.all([import('./serviceDetails.vue'), import('../incomplete/incomplete.vue')]))
afterEach(() => vi.useRealTimers())

describe('work-order detail: loading and screen', () => {
  it('asks the record by the query; shows the title, header, address, goods and order information', async () => {
    const { app, calls } = await openDetail(record({ orderDetailType: 'supermarket_refund_60', pickUpTime: '2025-06-15 17:00-18:00', orderProductListVOList: [] }))
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn: '8825061400', operationOrderState: '60', serviceOrderType: '4', afsSn: 'AS1' }])
    // The title is drawn in the page's own bar while the navigator's title stays empty, so both
    // are compared.
    expect([topPage()?.title.value, app.host.querySelector('.k-page--top .van-nav-bar__title')?.textContent]).toEqual(['', '商家订单待取货'])
    expect(text(app, '.service-details__header')).toEqual(['取货员：周志强预约取货时间:2025-06-1517:00-18:00'])
    expect(text(app, '.service-details__address')).toEqual(['翠苑小区3幢2单元501林小满13800138000'])
    expect(text(app, '.detail-goods__line')[0]).toBe('退款原因')
    expect(text(app, '.service-details__order')).toEqual(['订单信息订单编号：8825061400复制下单时间：2025-06-1409:00:00支付方式：微信支付'])
    expect(allOnTop(app, '.bottom-bar')).toHaveLength(0)
  })

  it('opened from a scan sends the other keys empty; an unknown type shows no title and no header, the address and the order goods', async () => {
    // The serial holds "&" and "=" to show that it travels as one value: split into parameters, it
    // would set `state` to "1", yet operationOrderState is expected empty. The empty
    // receiverAddress makes the place line fall back to receiverInfo.
    const { app, calls } = await openDetail(record({ orderDetailType: 'property_10', receiverAddress: '', childOrdersVOS: [{ storeName: '翠苑物业服务中心', orderProductListVOList: [] }] }), { orderSn: 'x&state=1' })
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn: 'x&state=1', operationOrderState: '', serviceOrderType: '', afsSn: '' }])
    expect([app.host.querySelector('.k-page--top .van-nav-bar__title')?.textContent, allOnTop(app, '.service-details__header').length]).toEqual(['', 0])
    expect(text(app, '.service-details__place')).toEqual(['翠苑小区东门'])
    expect(text(app, '.detail-goods__store')).toEqual(['翠苑物业服务中心共件'])
  })

  // 90 seconds read as 00:01:30, and 0 as overdue. An orderState of 1 adds the cancellation line
  // whether it comes as a number or as the text "1", since the page converts it first. The
  // `pickUp_20` row also has 0 seconds left but expects no overdue text.
  it.each([
    ['supermarket_30', 90, 20, '配送员：周志强还剩00:01:30将超时'],
    ['food_30', 0, 20, '配送员：周志强已超时'],
    ['supermarket_30', 0, 1, '配送员：周志强已超时用户申请取消，等待商家审核'],
    ['pickUp_20', 0, '1', '备货员：周志强用户申请取消，等待商家审核'],
  ])('%s with %i s left and orderState %s: "%s"', async (orderDetailType, surplusPickUpTime, orderState, header) => {
    // The clock is faked before the page opens, so the 90-second row can't tick down before the
    // header is read.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app } = await openDetail(record({ orderDetailType, surplusPickUpTime, orderState }))
    expect(text(app, '.service-details__header')).toEqual([header])
  })

  it.each([['handyPhoto_20'], ['handyPhoto_20_over']])('%s shows no address card', async (orderDetailType) => {
    // The comma-joined `imageUrl` is split while the record is loaded, hence two photos from one
    // string.
    const { app } = await openDetail(record({ orderDetailType, imageUrl: 'repair/a.png,repair/b.png' }))
    expect(allOnTop(app, '.service-details__address')).toHaveLength(0)
    expect(allOnTop(app, '.detail-photos__photo')).toHaveLength(2)
  })

  it('a refusal empties the page and goes back 500 ms later; no answer leaves the page as it is', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app } = await openDetail({ state: 255, msg: '未查询到该工单', data: null })
    expect([allOnTop(app, '.service-details__order').length, app.stack().at(-1)]).toEqual([0, DETAIL_PAGE])
    // Steps to 1 ms short of BACK_AFTER_MS, then over it, which pins the delay at exactly 500 ms.
    await advance(499)
    expect(app.stack().at(-1)).toBe(DETAIL_PAGE)
    await advance(1)
    expect(app.stack()).toEqual([INCOMPLETE_TAB])

    // A network error takes the early return in `getInfo`, before any way back is scheduled.
    // Waiting 1000 ms, twice the delay, shows that the page really stays.
    server.use(http.get(`*/${DETAIL}`, () => HttpResponse.error()))
    await app.open(DETAIL_PAGE, QUERY)
    await advance(1000)
    expect(app.stack().at(-1)).toBe(DETAIL_PAGE)
  })

  it('"复制" puts the serial on the clipboard and shows "复制成功"', async () => {
    const { app } = await openDetail(record())
    await tap(app, '.service-details__copy')
    expect([app.device.clipboard, app.ui.toastTexts()]).toEqual(['8825061400', ['复制成功']])
  })
})

describe('work-order detail: actions', () => {
  // The default serial in `param` differs from the page's, so the sent fields reveal which of the
  // two was used.
  const button = (type: string, param: Record<string, unknown> = { orderSn: 'PARAM-SN' }) => ({ type, name: `btn-${type}`, param })

  it('offers only the first button; "pickUp" shows the reminder and sends nothing', async () => {
    const { app, calls } = await openDetail(record({ buttons: [button('pickUp'), button('supermarket_deliver')] }))
    expect(text(app, '.service-details__button')).toEqual(['btn-pickUp'])
    await tap(app, '.service-details__button')
    expect(text(app, '.confirm-pop__content')).toEqual(['确认上门取货，请在用户预约的时间内上门取货'])
    await tap(app, '.confirm-pop__confirm')
    // The single DETAIL is the load on opening: confirming the reminder neither sends an action
    // nor reloads.
    expect([allOnTop(app, '.confirm-pop').length, calls.paths()]).toEqual([0, [DETAIL]])
  })

  it.each([
    ['supermarket_deliver', '确认无误', DELIVER],
    ['foodPickUp_service', '确认', SERVICE],
  ])('%s: "%s" sends the page\'s serial, not the param, and reloads only on 200', async (type, confirmText, path) => {
    // The refusal comes first: the popup closes, but the count stays at 1. The same button is then
    // pressed again with a 200 in place, and only that raises it to 2.
    answer('post', path, { state: 255, msg: '订单状态已变更', data: null })
    const { app, calls } = await openDetail(record({ buttons: [button(type)] }))
    await tap(app, '.service-details__button')
    expect(text(app, '.confirm-pop__confirm')).toEqual([confirmText])
    await tap(app, '.confirm-pop__confirm')
    expect(await calls.fields(path)).toEqual([{ orderSn: '8825061400' }])
    expect(detailCalls(calls)).toBe(1)
    answer('post', path, { state: 200, msg: '', data: null })
    await tap(app, '.service-details__button')
    await tap(app, '.confirm-pop__confirm')
    expect(detailCalls(calls)).toBe(2)
  })

  it('a proof button opens the proof page with the page\'s serial', async () => {
    const { app } = await openDetail(record({ buttons: [button('publicService_service')] }))
    // The stub keeps the app on this page and exposes the location exactly as the page passes it.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await tap(app, '.service-details__button')
    expect(push).toHaveBeenCalledWith({ path: '/pages/employee/uploadProof/uploadProof', query: { orderSn: '8825061400', type: 2 } })
  })

  it('pick up now audits the case with 310 at once and reloads whatever the answer', async () => {
    // Answered with a refusal on purpose: `audit` waits for the answer but doesn't look at its
    // state, so the second detail call is still expected.
    answer('post', AUDIT, { state: 255, msg: '售后状态已变更', data: null })
    const { app, calls } = await openDetail(record({ buttons: [button('food_refund_pickup_now', { afsId: 7104 })] }))
    await tap(app, '.service-details__button')
    expect(await calls.fields(AUDIT)).toEqual([{ afsId: '7104', auditStatus: '310' }])
    expect(detailCalls(calls)).toBe(2)
  })

  it('a refusal button asks "是否确认审核商品的退款？": "确认退款" sends 400 and reloads; "拒绝退款" opens the proof page in refusal mode', async () => {
    answer('post', AUDIT, { state: 200, msg: '', data: null })
    const { app, calls } = await openDetail(record({ buttons: [button('pickUp_refund_pickup_refuse', { afsId: 7103 })] }))
    await tap(app, '.service-details__button')
    expect(text(app, '.service-details__audit')).toEqual(['是否确认审核商品的退款？拒绝退款确认退款'])
    await tap(app, '.service-details__accept')
    expect(await calls.fields(AUDIT)).toEqual([{ afsId: '7103', auditStatus: '400' }])
    expect(detailCalls(calls)).toBe(2)

    // The accepted audit has reloaded the same record, so the same button can be pressed again to
    // try the other choice.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await tap(app, '.service-details__button')
    await tap(app, '.service-details__refuse')
    expect(push).toHaveBeenCalledWith({ path: '/pages/employee/uploadProof/uploadProof', query: { afsId: '7103', type: 1 } })
    // Gives a request set off by the refusal time to go out; without the wait, the count of one
    // audit could pass too early.
    await flush()
    expect(await calls.fields(AUDIT)).toHaveLength(1)
  })

  it('"supermarket_refund_refunding" sends its param to the audit and reloads; an unknown type does nothing', async () => {
    // This type falls to the last branch of `press`, which sends the button's `param` as it is, so
    // the 400 comes from the record and not from the page.
    const { app, calls } = await openDetail(record({ buttons: [button('supermarket_refund_refunding', { afsId: 7102, auditStatus: 400 })] }))
    answer('post', AUDIT, { state: 200, msg: '', data: null })
    await tap(app, '.service-details__button')
    expect(await calls.fields(AUDIT)).toEqual([{ afsId: '7102', auditStatus: '400' }])
    expect(detailCalls(calls)).toBe(2)

    // `detailAction` gives no action for this type, so `press` returns before any popup,
    // navigation or request.
    const other = await openDetail(record({ buttons: [button('mystery')] }))
    await tap(other.app, '.service-details__button')
    expect(other.calls.paths()).toEqual([DETAIL])
  })
})
