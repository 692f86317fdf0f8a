/*
 * Drives the after-sale detail page in a booted app against the mock server and checks its texts,
 * its countdown, its links and the second application after a refusal. Cases come from the seeded
 * database by their number, or from an answer set just before the page opens. The tests on the
 * countdown fake the clock before opening, because the page compares the deadline with the current
 * time as soon as its record arrives. Later steps move that clock by hand and count the detail
 * requests to see whether the case was read again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { dateTimeText } from '../../../mock/goodsSeed'
import { advance, answer, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { openSignedIn, recordCalls, tap, textsOnTop as texts } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { $Router } from '@/router'

const PAGE = '/pages/order/refundDetail'
const DETAIL = 'v3/business/front/after/sale/detail'
const MINUTE = 60_000
const DAY = 86_400_000
/** A return agreed by the store: the member sends the goods back (state 201). */
const RETURN_AGREED = '3202505301010001'

// The module is imported once before the tests, so its loading time does not fall into the first
// one.
beforeAll(() => import('./refundDetail.vue'))
// Runs after a failed test too, so a faked clock cannot leak into the tests further down, which
// rely on real timers.
afterEach(() => vi.useRealTimers())

/** The seeded case `afsSn` with its deadline `ms` from now (read to the minute: the clock stands on a whole minute). */
function caseDue(afsSn: string, ms: number | undefined) {
  // This is the record inside the mock database, not a copy, so the deadline written below is what
  // the server answers with and it stays set for later tests. An unknown number makes the next
  // line throw.
  const found = db.afterSales.find((c) => c.afsSn === afsSn)!
  found.deadlineAt = ms === undefined ? undefined : Date.now() + ms
  return found
}

/**
 * No countdown line reads as an empty string, so a missing line fails a comparison with a plain
 * text difference.
 */
const countdown = (app: BootedApp) => texts(app, '.refund-detail__countdown')[0] ?? ''
const has = (app: BootedApp, selector: string) => texts(app, selector).length > 0

describe('after-sale detail: states and countdown', () => {
  it('a return agreed 2 days, 3 hours and 10 minutes before its deadline: the heading, the line, the return address and the bill link', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    vi.setSystemTime(new Date(2025, 5, 1, 9, 0, 0))
    // With the clock at 09:00 on 1 June, the deadline falls at 12:10 on 3 June.
    caseDue(RETURN_AGREED, 2 * DAY + 3 * 60 * MINUTE + 10 * MINUTE)
    const { app } = await openSignedIn(PAGE, { afsSn: RETURN_AGREED, orderState: '40' })
    expect(texts(app, '.refund-detail__state')).toEqual(['商家同意退货请退货并填写物流信息'])
    expect(countdown(app)).toBe('还剩2 天 3 小时 10 分钟 自动取消退款申请')
    expect([texts(app, '.refund-detail__address .refund-detail__block-title'), texts(app, '.refund-detail__bill'), has(app, '.refund-detail__amount')]).toEqual([['退货地址'], ['填写物流单号 >>'], true])
    await tap(app, '.refund-detail__bill')
    // The options are compared whole: the order state given to this page must not travel on to the
    // bill page.
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/order/logisticsBill', { afsSn: RETURN_AGREED }])
  })

  it('hides the line in the last two minutes, reads the case once more when the deadline passes, and then stops', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    vi.setSystemTime(new Date(2025, 5, 1, 9, 0, 0))
    caseDue(RETURN_AGREED, 3 * MINUTE)
    const { app, calls } = await openSignedIn(PAGE, { afsSn: RETURN_AGREED })
    expect(countdown(app)).toBe('还剩3 分钟 自动取消退款申请')
    // 90 of the 180 seconds are gone. With a minute and a half left the line is already hidden,
    // but the deadline has not passed, so the first read is still the only one.
    await advance(90_000)
    expect([has(app, '.refund-detail__countdown'), (await calls.fields(DETAIL)).length]).toEqual([false, 1])
    // 90 + 91 = 181 seconds, one past the deadline. A tick with time left has now been followed by
    // one without, which is what makes the page read the case again.
    await advance(91_000)
    await flush()
    expect((await calls.fields(DETAIL)).length).toBe(2)
    // The second read brings back the same deadline, now past. The restarted countdown never sees
    // time left, so it must not ask again; otherwise every answer would trigger another request.
    await advance(10_000)
    expect((await calls.fields(DETAIL)).length).toBe(2)
  })

  // The deadlines are functions because the table is built before the test fakes the clock; each
  // one is worked out from the faked time inside the test.
  it.each([
    ['a deadline already past', (at: number) => dateTimeText(at - MINUTE)],
    ['a deadline without seconds (it stands for now)', (at: number) => dateTimeText(at + DAY).slice(0, 16)],
    ['no deadline', () => ''],
  ])('%s shows no line and reads nothing more', async (_, deadline) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const now = Date.now()
    answer('get', DETAIL, { state: 200, msg: '', data: { afsSn: 'x', afsType: 1, state: 201, stateValue: '商家同意退货', deadline: deadline(now) } })
    // Recording starts before the page opens, so the first read is part of the expected count of
    // one.
    const calls = recordCalls()
    const { app } = await openSignedIn(PAGE, { afsSn: 'x' })
    // Five seconds leave room for a countdown started by mistake to tick and ask again.
    await advance(5000)
    expect([has(app, '.refund-detail__countdown'), (await calls.fields(DETAIL)).length]).toEqual([false, 1])
  })

  it('refund only, platform audit under way: no address ("null"), "--" for an empty audit, no exchange count', async () => {
    const { app } = await openSignedIn(PAGE, { afsSn: '3202506021710001' })
    expect(texts(app, '.refund-detail__state')).toEqual(['等待平台审核退款'])
    expect([has(app, '.refund-detail__address'), texts(app, '.refund-detail__audit'), texts(app, '.refund-detail__remark'), has(app, '.refund-detail__exchange-count')]).toEqual([false, ['平台审核--'], ['审核备注--'], false])
    expect(texts(app, '.refund-detail__amount')).toEqual(['退款金额总计:¥60.00'])
  })

  it('a return received by the store: "--" for an empty description and the return parcel trace', async () => {
    const { app } = await openSignedIn(PAGE, { afsSn: '3202505260800001' })
    expect(texts(app, '.refund-detail__facts p')[1]).toBe('退款说明：--')
    await tap(app, '.refund-detail__trace')
    expect(getCurrentPages().at(-1)?.options).toEqual({ afsSn: '3202505260800001', type: 'afs' })
  })

  it('an exchange read from the exchange path: "换货地址", "换货数量" and no refund amount', async () => {
    const calls = recordCalls()
    const { app } = await openSignedIn(PAGE, { afsSn: '3202505301020001', sourceType: 'exchange' })
    // The source type picks the request: "exchange" reads the replacement detail, while any other
    // value reads the after-sale detail.
    expect(calls.paths()).toContain('v1/front/member/afterSale/replacementDetail')
    expect([texts(app, '.refund-detail__address .refund-detail__block-title'), texts(app, '.refund-detail__exchange-count'), has(app, '.refund-detail__amount')]).toEqual([['换货地址'], ['换货数量1'], false])
  })

  it('the goods card opens the goods detail with `productId` only; a voucher opens the preview on it', async () => {
    const { app } = await openSignedIn(PAGE, { afsSn: '3202505211430001' })
    const vouchers = app.host.querySelectorAll<HTMLElement>('.k-page--top .refund-detail__voucher')
    // The second picture is clicked, so the preview has to get both addresses and start at index
    // 1; a page that starts at the first picture would fail.
    vouchers[1]!.click()
    const [preview] = app.media.callsOf('previewImage').at(-1)!
    // The note is a time taken from the seed, so only its shape is checked.
    expect([preview.urls.length, preview.current, texts(app, '.refund-detail__state'), texts(app, '.refund-detail__note')]).toEqual([2, 1, ['退款成功'], [expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]])
    await tap(app, '.refund-detail__goods-line')
    expect(getCurrentPages().at(-1)?.options).toEqual({ productId: '200601' })
  })
})

describe('after-sale detail: applying again', () => {
  /** A refused refund only of an order awaiting shipment. */
  const REFUSED = '3202506041500001'

  // The state comes from the page's query as text and is turned into a number before the choice:
  // 20 goes straight to the refund form, 30 and 40 go to the service choice with the order number.
  it.each([
    ['20', '/pages/order/applyRefund', { orderProductId: '700250', sourceType: 'orderDetail' }],
    ['30', '/pages/order/selectService', { orderProductId: '700250', orderSn: '8202506041200001' }],
    ['40', '/pages/order/selectService', { orderProductId: '700250', orderSn: '8202506041200001' }],
  ])('order state %s: the application takes the detail\'s place', async (orderState, path, query) => {
    const replace = vi.spyOn($Router, 'replace')
    const { app } = await openSignedIn(PAGE, { afsSn: REFUSED, orderState })
    expect([texts(app, '.refund-detail__state'), texts(app, '.refund-detail__note')]).toEqual([['商家拒绝'], ['商品已打包出库，无法退款，可收货后申请退货']])
    expect(app.host.querySelector('.k-page--top .refund-detail__refused')).not.toBeNull()
    await tap(app, '.refund-detail__again')
    expect(replace).toHaveBeenCalledWith({ path, query })
  })

  it('another order state does nothing; a refused check toasts its message and stays', async () => {
    const replace = vi.spyOn($Router, 'replace')
    const { app } = await openSignedIn(PAGE, { afsSn: REFUSED, orderState: '10' })
    // The check passes here, but state 10 matches neither road, so the tap ends without a move or
    // a message.
    await tap(app, '.refund-detail__again')
    // Set after the first tap, so only the second one is refused, and it stops before the order
    // state is looked at.
    answer('get', 'v3/business/front/after/sale/apply/applyInfo', { state: 255, msg: '该订单不能申请售后', data: null })
    await tap(app, '.refund-detail__again')
    expect(replace).not.toHaveBeenCalled()
    expect([app.ui.toastTexts().at(-1), app.stack().at(-1)]).toEqual(['该订单不能申请售后', PAGE])
  })
})
