/*
 * Checks the fee detail page from the order serial in its query to the texts on screen, plus the
 * state pictures as a plain function. `openDetail` optionally replaces the back end's answer and
 * then opens the page signed in; `detail` builds such an answer for an unpaid house fee order. One
 * case leaves the answer to the mock back end and reads a seeded order. Only the countdown case
 * fakes the timers, and the hook after each case restores them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { statePicture } from './feeDetail'

const PAGE = '/pages/feeDetail/feeDetail'
const DETAIL = 'v3/business/front/orderInfo/propertyFeeInfo'

beforeAll(() => Promise.all([import('./feeDetail.vue'), import('../cheShi/cheShi.vue')]))
afterEach(() => vi.useRealTimers())

/**
 * Gives null when nothing matches, so a missing element differs from one with empty text.
 */
const text = (app: BootedApp, selector: string) => textsOnTop(app, selector)[0] ?? null
/**
 * The given fields are spread last and replace whole top-level values: a `propertyFeeVO` passed in
 * drops the house part rather than merging with it. By default the order is unpaid with no time
 * left.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  state: 200, msg: '',
  data: {
    orderSn: '8100', paySn: '2100', orderState: 10, orderStateValue: '待付款', waitPayRemainTime: 0, createTime: '2025-06-01 10:00:00',
    propertyFeeVO: { propertyHouseFeeVO: { apartmentName: '翠苑小区', buildingName: '3幢', unitName: '2单元', roomName: '501' } },
    orderPropertyFeeExtendVOList: [
      { type: 1, area: 1, flatFeeCharges: 0.1, orderInfo: '2025-05 公摊水电', payAmount: 0.1 },
      { type: 1, area: 1, flatFeeCharges: 0.2, orderInfo: '2025-06 公摊水电', payAmount: 0.2 },
    ],
    integralCashAmount: 0, cardCashAmount: 0, orderAmount: 0.3, paymentName: '', servicePhone: '0571-88020501',
    ...fields,
  },
})

async function openDetail(answered: unknown, query: Record<string, string> = { orderSn: '8100' }) {
  // The answer has to be set before opening, because the page reads the order as soon as it loads.
  // Null keeps the mock back end's own answer.
  if (answered) answer('get', DETAIL, answered)
  return openSignedIn(PAGE, query)
}

describe('fee detail', () => {
  // With both names in the query `orderSn` wins; `Sn` counts only when the other is missing or
  // empty.
  it.each([
    [{ orderSn: '8100', Sn: '8200' }, '8100'],
    [{ Sn: '8200' }, '8200'],
  ])('opened with %j it reads order %s', async (query, orderSn) => {
    const { calls } = await openDetail(detail(), query)
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn }])
  })

  it('a settled house fee order of the demo: its state, place, lines, amounts and order block', async () => {
    // Found by the id of a billed line, so the case does not depend on the serial the seed gives
    // the order.
    const order = db.orders.find((o) => o.fee?.feeExtendIds.includes(70012))!
    const { app } = await openDetail(null, { orderSn: order.orderSn })
    expect(text(app, '.fee-detail__state')).toBe('已完成联系客服')
    expect(allOnTop(app, '.fee-detail__picture')[0]!.getAttribute('src')).toContain('yiwancheng')
    expect(text(app, '.fee-detail__place')).toBe('翠苑小区3幢2单元501')
    // The amount is area times price, 89.5 × 2.2 = 196.9. The dates are matched by shape only,
    // whatever period the seed bills.
    expect(textsOnTop(app, '.fee-detail__line .fee-line__row')).toEqual(['面积（平方）：89.5单价（元/平方）：2.2', expect.stringMatching(/^\d{4}-\d{2}-01至\d{4}-\d{2}-\d{2}¥196\.9$/)])
    // 196.90 less 0 for points and 30 from the card leaves 166.9. Only the bill amount is summed
    // from the lines and given two decimals.
    expect(textsOnTop(app, '.fee-detail__amounts .fee-detail__row')).toEqual(['账单金额¥196.90', '积分抵扣¥0', 'Miravo卡抵扣¥30', '实付款¥166.9'])
    expect(textsOnTop(app, '.fee-detail__order .fee-detail__row').slice(1)).toEqual([expect.stringMatching(/^下单时间：\d{4}-/), '支付方式：微信支付'])
    expect(allOnTop(app, '.fee-detail__due')).toHaveLength(0)
  })

  it('lines of 0.1 and 0.2 make a bill of 0.30; without lines the row is gone; an answer without data leaves every field empty', async () => {
    const { app } = await openDetail(detail())
    // Added as floating point numbers, 0.1 and 0.2 give 0.30000000000000004; `billAmount` adds 10
    // and 20 cents instead.
    expect(text(app, '.fee-detail__total')).toBe('账单金额¥0.30')
    const none = await openDetail(detail({ orderPropertyFeeExtendVOList: [] }))
    expect(allOnTop(none.app, '.fee-detail__total')).toHaveLength(0)
    // With null data the order state falls back to -1, which is not an unpaid state, so the
    // service link is all that remains in the state row.
    const empty = await openDetail({ state: 255, msg: '订单不存在', data: null })
    expect([text(empty.app, '.fee-detail__state'), text(empty.app, '.fee-detail__place')]).toEqual(['联系客服', ''])
  })

  it('a parking order names the community and the space, its lines by their space type', async () => {
    const { app } = await openDetail(detail({
      propertyFeeVO: { propertyParkingFeeVO: { apartmentName: '翠苑小区', parkingName: 'B1-036' } },
      orderPropertyFeeExtendVOList: [{ type: 2, parkingType: 2, mechanicalFeeCharges: 150, orderInfo: '2025-05', payAmount: 150 }],
    }))
    expect(text(app, '.fee-detail__place')).toBe('翠苑小区B1-036')
    expect(textsOnTop(app, '.fee-line__row')).toEqual(['车位类型：机械车位收费标准（元）：150', '2025-05¥150'])
  })

  it('"复制" puts the serial on the clipboard and says "复制成功"; "联系客服" offers the service phone', async () => {
    // Opened through `Sn`, so the copied text is the serial taken from the query at load.
    const { app } = await openDetail(detail(), { Sn: '8100' })
    await tap(app, '.fee-detail__copy')
    expect([app.device.clipboard, app.ui.toastTexts()]).toEqual(['8100', ['复制成功']])
    await tap(app, '.fee-detail__service')
    expect(text(app, '.make-phone__number')).toBe('0571-88020501')
  })

  it('unpaid: the countdown from the time left + 2 s reads the detail again at its end; "去支付" puts the cashier in its place', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openDetail(detail({ waitPayRemainTime: 5 }))
    // 5 seconds left plus the added 2 make 7.
    expect(text(app, '.fee-detail__due')).toBe('00:00:07后将自动取消去支付')
    expect(allOnTop(app, '.fee-detail__picture')[0]!.getAttribute('src')).toContain('daizhifu')
    // Runs just past the 7 seconds, so the countdown has surely ended.
    await advance(7_100)
    // The first read came from the load, the second from the end of the countdown; the wait allows
    // for the request going out asynchronously.
    await vi.waitFor(() => expect(calls.paths().filter((p) => p === DETAIL)).toHaveLength(2))
    await tap(app, '.fee-detail__pay')
    // The detail is replaced, so it is gone from the stack. The cashier gets the payment serial
    // `paySn`, 2100, and not the order serial 8100.
    expect([app.stack(), topPage()?.query]).toEqual([['/pages/cheShi/cheShi', '/pages/paymentMethod/paymentMethod'], { Sn: '2100', fee: 1 }])
  })

  it('unpaid without time left: no countdown, still "去支付"', async () => {
    const { app } = await openDetail(detail())
    // The exact text shows that the extra 2 seconds are not counted when the time left is 0.
    expect(text(app, '.fee-detail__due')).toBe('去支付')
  })

  it.each([
    [0, 'yiquxiao', false], [1, 'yiquxiao', false], [2, 'ylclz', true], [11, 'daizhifu', false], [50, 'yiwancheng', false],
  ])('state %i shows the %s picture (narrow: %s)', (state, name, narrow) => {
    // Only the file name is compared, since `staticPicture` decides the rest of the address.
    expect(statePicture(state)).toEqual({ src: expect.stringContaining(name), narrow })
  })

  it('other states show no picture', () => {
    expect([statePicture(20), statePicture(60)]).toEqual([null, null])
  })
})
