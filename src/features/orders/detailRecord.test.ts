/*
 * Builds order details from raw answers through `readOrderDetail` and checks what the detail page
 * derives from them: stage rows, countdown plan, header line, action bar and after-sale button.
 * The helpers below start from one unpaid order and override only what a case needs, so a row
 * shows just the fields that decide its result. Each order is plain data and no timer runs; the
 * countdown text that the header would show is passed in by hand.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleTap, barActions, planOf, readOrderDetail, stateTip } from './detailRecord'
import { readOrderLine, type OrderAction } from './mallOrder'

/**
 * The base is an unpaid ordinary order of physical goods; `fields` is spread last, so it replaces
 * any of these values.
 */
const detail = (fields: Record<string, unknown>) => readOrderDetail({ orderSn: '81', orderState: 10, orderType: 1, isVirtualGoods: 1, createTime: '2024-05-01 10:30:45', ...fields })
/**
 * The sub-state is written at both levels because they have different readers: `planOf` takes it
 * from the nested record, while `stateTip` and `barActions` take it from the order itself.
 */
const ladder = (sub: number, extra: Record<string, unknown> = {}) =>
  detail({ orderType: 105, orderSubState: sub, ladderGroupDetailInfo: { orderSubState: sub, advanceDeposit: 10, needAdvanceDeposit: 10, remainAmount: 12.8, needRemainAmount: 12.8, ...extra } })
/**
 * A two-stage presale (`isAllPay` 0) whose balance window is not open; `extra` opens it or changes
 * amounts.
 */
const presale = (sub: number, extra: Record<string, unknown> = {}) =>
  detail({
    orderType: 103, orderSubState: sub,
    presellInfo: { isAllPay: 0, orderSubState: sub, depositAmount: 50, firstExpand: 100, needDepositAmount: 50, remainAmount: 154.15, needRemainAmount: 154.15, remainStartTime: '2024-05-07 10:00:00', ...extra },
  })
/**
 * Joins the header pieces to the line a member reads, leaving out which pieces are marked
 * `literal`.
 */
const tip = (d: ReturnType<typeof detail>, time = '') => stateTip(d, time).map((p) => p.text).join('')
const titles = (rows: { title: string }[]) => rows.map((r) => r.title)

describe('stages and countdowns', () => {
  // With 30 s left until generation the plan counts 30 + 60 = 90 s. The pay button is missing
  // although the deadline flag is true, since a balance still being generated cannot be paid.
  it('a ladder order whose balance is being generated: stage 2 "尾款生成中" with bare "--", a countdown 60 s past the generation, the header ending in "生成"', () => {
    const d = ladder(102, { depositRemainTime: 30 })
    const plan = planOf(d)
    expect(plan.ladderInfo.map((r) => [r.title, r.goods_right, r.need_pay_right, r.is_cur])).toEqual([['阶段1：已完成', 10, 10, 0], ['尾款生成中', '--', '--', 1]])
    expect(plan.countdown).toEqual({ kind: 'seconds', seconds: 90, withRecord: false })
    expect(tip(d, '1 小时 00 分钟 ')).toBe('剩余1 小时 00 分钟 生成')
    expect(barActions(d, true)).toEqual(['editAddress', 'cancel'])
  })

  // The rows follow the order of the rules in `planOf`. The deposit cases set no `remainTime`, so
  // they expect 0 seconds, and only the ladder deposit carries `withRecord`. A presale paid at
  // once gets the same 24-hour plan as an ordinary unpaid order.
  it.each([
    ['ladder deposit', ladder(101), ['阶段1：等待买家付款'], { kind: 'seconds', seconds: 0, withRecord: true }],
    ['ladder balance payable', ladder(102, { depositRemainTime: 0, remainEndTime: 500 }), ['阶段1：已完成', '阶段2：等待买家付款'], { kind: 'seconds', seconds: 500, withRecord: false }],
    ['presale deposit', presale(101), ['阶段1：等待买家付款', '阶段2：未开始'], { kind: 'seconds', seconds: 0, withRecord: false }],
    ['presale balance before its window', presale(102), ['阶段1：已完成', '阶段2：2024-05-07 10:00:00开始付尾款'], { kind: 'none', clear: true }],
    ['presale balance in its window', presale(102, { isStartRemainPay: true, remainEndTime: 70 }), ['阶段1：已完成', '阶段2：等待买家付款'], { kind: 'seconds', seconds: 70, withRecord: false }],
    ['presale paid at once', detail({ orderType: 103, presellInfo: { isAllPay: 1 } }), [], { kind: 'until', time: '2024-05-01 10:30:45', offset: 86_400_000 }],
    ['an ordinary unpaid order', detail({}), [], { kind: 'until', time: '2024-05-01 10:30:45', offset: 86_400_000 }],
    ['a shipped order', detail({ orderState: 30, autoReceiveTime: '2024-05-08 10:00:00' }), [], { kind: 'until', time: '2024-05-08 10:00:00', offset: 0 }],
    ['a completed order', detail({ orderState: 40 }), [], { kind: 'none', clear: false }],
  ])('%s', (_, d, stageTitles, countdown) => {
    const plan = planOf(d)
    expect([titles([...plan.ladderInfo, ...plan.presaleInfo]), plan.countdown]).toEqual([stageTitles, countdown])
  })

  // With an expansion of 0 the two expand fields are not set on the row at all, hence the check
  // for undefined.
  it('shows the presale deposit expansion only when it is set', () => {
    expect(planOf(presale(101)).presaleInfo[0]).toMatchObject({ goods_expand_left: '定金膨胀', goods_expand_right: 100 })
    expect(planOf(presale(101, { firstExpand: 0 })).presaleInfo[0]?.goods_expand_left).toBeUndefined()
  })

  // An existing refuse reason keeps `closedByTimeout` false, so the text the order already carries
  // is not replaced by the timeout text.
  it('a seckill order out of payment time without a reason is shown closed; with time left it counts down', () => {
    expect(planOf(detail({ orderType: 104, remainTime: 0 })).closedByTimeout).toBe(true)
    expect(planOf(detail({ orderType: 104, remainTime: 0, refuseReason: '我不想买了' })).closedByTimeout).toBe(false)
    expect(planOf(detail({ orderType: 104, remainTime: 300 })).countdown).toEqual({ kind: 'seconds', seconds: 300, withRecord: true })
  })

  // An empty countdown text leaves the seckill line standing but removes the ordinary one. The
  // reason and remark of a cancelled order are joined with no separator.
  it.each([
    ['presale balance before its window', presale(102), '', '2024-05-07 10:00:00 开始付尾款'],
    ['seckill without time', detail({ orderType: 104 }), '', '剩余自动关闭'],
    ['ordinary, no countdown text', detail({}), '', ''],
    ['awaiting presale shipping', detail({ orderState: 20, orderType: 103, presellInfo: { deliverTime: '2024-06-01' } }), '', '2024-06-01 开始发货'],
    ['shipped', detail({ orderState: 30 }), '2 天 0 小时 05 分钟 ', '还剩2 天 0 小时 05 分钟 自动确认'],
    ['cancelled', detail({ orderState: 0, refuseReason: '我不想买了', refuseRemark: '重新下单' }), '', '我不想买了重新下单'],
  ])('header tip: %s', (_, d, time, text) => {
    expect(tip(d, time)).toBe(text)
  })
})

describe('the action bar', () => {
  // The boolean is the ladder display flag; false removes only the pay button. Expected arrays
  // also fix the order of the buttons.
  it.each<[string, ReturnType<typeof detail>, boolean, OrderAction[]]>([
    ['unpaid', detail({}), true, ['editAddress', 'cancel', 'pay']],
    ['unpaid after the ladder deadline hid the pay button', ladder(101), false, ['editAddress', 'cancel']],
    ['presale balance window open', presale(102, { isStartRemainPay: true, remainEndTime: 70 }), true, ['editAddress', 'cancel', 'pay']],
    ['awaiting shipment, virtual goods', detail({ orderState: 20, isVirtualGoods: 2 }), true, []],
    ['shipped', detail({ orderState: 30 }), true, ['logistics', 'receive']],
    ['completed, evaluated', detail({ orderState: 40, evaluateState: 3 }), true, ['logistics']],
    ['closed', detail({ orderState: 50 }), true, ['delete']],
  ])('%s', (_, d, shown, actions) => {
    expect(barActions(d, shown)).toEqual(actions)
  })

  // `isGift` matters only for the codes that lead to 'apply'; 402 still opens the detail for a
  // gift line.
  it.each([
    [100, 0, 'apply'],
    [100, 1, null],
    [300, 0, 'apply'],
    [402, 1, 'detail'],
    [403, 0, 'exchange'],
    [null, 0, null],
    [500, 0, null],
  ])('after-sale button %s on a line with isGift %i: %s', (afsButton, isGift, tap) => {
    expect(afterSaleTap(readOrderLine({ afsButton, isGift }))).toBe(tap)
  })
})
