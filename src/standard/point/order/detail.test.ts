/*
 * Checks the detail page of a points order: its countdown, the blocks and buttons drawn for each
 * state, and the operations on it. `openDetail` opens an order directly above a plain page, while
 * `openFromList` goes through a card of the order list, so that a test can see what an operation
 * does to the list underneath. Known order numbers use the demo data; order "T1" is built field by
 * field through `detailAnswer`. Repeated requests are counted from the recorded calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../../test/harness'
import { allOnTop as all, demoSignIn, press, recordCalls, textsOnTop as texts } from '../../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { readPointsOrder } from '@/features/points/pointsOrder'
import { countdownEnd } from './pointsOrderDetail'

const DETAIL_PAGE = '/standard/point/order/detail'
const LIST_PAGE = '/standard/point/order/list'
const DETAIL = 'v3/integral/front/integral/order/detail'
const LIST = 'v3/integral/front/integral/order/list'
const UNPAID = '9202506091015001'
const SHIPPED = '9202506051030001'
const COMPLETED = '9202505281002001'
const VIRTUAL = '9202505080915001'

beforeAll(() => Promise.all([import('./detail.vue'), import('./list.vue')]))
// The countdown tests fake the clock and replace global timer functions; both have to be undone or
// later tests would run on them.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openDetail(orderSn: string, below = 'pages/cheShi/cheShi') {
  const app = await bootApp({ page: below, storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(DETAIL_PAGE, { orderSn })
  return { app, calls }
}

/** The list on 全部 with the detail of `orderSn` opened from its card. */
async function openFromList(orderSn: string) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  await app.open(LIST_PAGE)
  const card = all(app, '.point-order').find((c) => c.textContent?.includes(orderSn))
  // Recording starts once the list is on screen, so a list request found later can only be a
  // reload.
  const calls = recordCalls()
  await press(card)
  return { app, calls }
}

/**
 * A shipped order with real goods unless told otherwise; `fields` comes last and overrides it. The
 * orders named "T1" in the tests depend on this answer.
 */
const detailAnswer = (fields: Record<string, unknown>) =>
  answer('post', DETAIL, {
    state: 200,
    msg: '',
    data: { orderSn: 'T1', paySn: 'PT1', orderState: 30, orderStateValue: '已发货', integral: 600, cashAmount: 5, isVirtualGoods: 1, orderProductList: [], orderLogList: [], servicePhone: '400-820-8820', ...fields },
  })
/**
 * The Swedish locale writes local time as "2026-06-09 12:00:00", the form of the back end's times;
 * the slice keeps those 19 characters.
 */
const text = (ms: number) => new Date(ms).toLocaleString('sv').slice(0, 19)
const countdown = (app: BootedApp) => texts(app, '.point-detail__countdown')

describe('points order detail: countdown', () => {
  it('an unpaid order closes a day after it was made, to the minute', () => {
    const order = readPointsOrder({ orderState: 10, createTime: '2026-06-09 10:15:40' })
    // The 40 seconds are dropped, so the end is 10:15:00 on the next day. Month 5 is June, because
    // months count from 0.
    expect(countdownEnd(order)).toBe(new Date(2026, 5, 10, 10, 15, 0).getTime())
  })

  // With now at 12:00:00, an unpaid order with 2 min 10 s left ends at 12:02:00 once its seconds
  // are dropped and shows 2 minutes. With 1 min 50 s left it ends at 12:01:00, and a single
  // remaining minute is no longer shown.
  it.each([
    ['1 day 0 h 5 min', 30, (now: number) => ({ autoReceiveTime: text(now + 86_400_000 + 5 * 60_000) }), ['还剩1 天 0 小时 5 分钟 自动确认']],
    ['2 min 10 s', 10, (now: number) => ({ createTime: text(now - 86_400_000 + 2 * 60_000 + 10_000) }), ['剩余2 分钟 自动关闭']],
    ['1 min 50 s', 10, (now: number) => ({ createTime: text(now - 86_400_000 + 60_000 + 50_000) }), []],
    ['a past receipt', 30, (now: number) => ({ autoReceiveTime: text(now - 60_000) }), []],
  ])('%s left shows %j', async (_, orderState, times, line) => {
    vi.useFakeTimers(FAKE_TIMERS)
    // A minute's start, so the seconds the texts drop are the ones the case names.
    vi.setSystemTime(new Date(2026, 5, 9, 12, 0, 0))
    // Follows the setting of the clock, because the case's times are computed from the current
    // moment.
    detailAnswer({ orderState, ...times(Date.now()) })
    const { app } = await openDetail('T1')
    expect(countdown(app)).toEqual(line)
  })

  it('three shows keep one ticking timer, which the unload stops', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The second ticks running, by their ids.
    const ticking = new Set<unknown>()
    // The originals are taken before the spies go in, so the replacements can call them without
    // calling themselves.
    const every = globalThis.setInterval
    const stop = globalThis.clearInterval
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = every(fn, ms)
      // Only intervals of one second are tracked, which keeps timers with other periods out of the
      // count.
      if (ms === 1000) ticking.add(id)
      return id
    }) as typeof setInterval)
    // Forgets the id and still clears the interval, so the page behaves as it would without the
    // spy.
    vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => void (ticking.delete(id), stop(id)))
    // Three hours ahead, far enough that the countdown cannot run out during the test.
    detailAnswer({ orderState: 30, autoReceiveTime: text(Date.now() + 3 * 3_600_000) })
    const { app } = await openDetail('T1')
    // The opening is the first show, and each round of leaving and coming back adds one, which
    // makes three.
    for (let i = 0; i < 2; i++) {
      await app.open('/pages/cheShi/cheShi')
      await app.back()
    }
    // Read while the detail page is still open; after the final `back` the set has to be empty.
    const running = ticking.size
    await app.back()
    await flush()
    expect([running, ticking.size, countdown(app)]).toEqual([1, 0, []])
  })
})

describe('points order detail: screen', () => {
  it('a cancelled order: its reason and remark, the log latest first, "删除订单" alone, and no "实付款" only when unpaid', async () => {
    const { app } = await openDetail('9202505301410001')
    // `slice(1)` skips the first log element, so the cancelling time must come directly before the
    // creation time.
    expect([texts(app, '.point-detail__reason'), texts(app, '.point-detail__log').slice(1), texts(app, '.point-detail__btn'), texts(app, '.point-detail__paid').length]).toEqual([
      ['我不想买了', '买重复了'], [expect.stringMatching(/^取消时间：/), expect.stringMatching(/^创建时间：/)], ['删除订单'], 1,
    ])
    const unpaid = await openDetail(UNPAID)
    expect([texts(unpaid.app, '.point-detail__paid').length, texts(unpaid.app, '.point-detail__btn')]).toEqual([0, ['取消订单', '立即支付']])
  })

  it('a virtual top-up: its reserve answers, no receiver and no logistics; empty answers leave the block out', async () => {
    const { app } = await openDetail(VIRTUAL)
    expect([texts(app, '.point-detail__reserve'), all(app, '.point-detail__receiver').length, texts(app, '.point-detail__btn')]).toEqual([['充值手机号:13800138000', '会员账号:66012345'], 0, ['删除订单']])
    // Every reserve value is empty here, so the whole block disappears, heading included.
    detailAnswer({ isVirtualGoods: 2, orderReserveList: [{ reserveName: '充值手机号', reserveValue: '' }] })
    const empty = await openDetail('T1')
    // The default state 30 offers the receipt, and goods of type 2 have no logistics button beside
    // it.
    expect([all(empty.app, '.point-detail__reserves').length, all(empty.app, '.point-detail__head--tall').length, texts(empty.app, '.point-detail__btn')]).toEqual([0, 0, ['确认收货']])
  })

  it('a shipped order: the latest trace, the receiver; its goods, logistics and pay links carry their fields', async () => {
    const { app } = await openDetail(SHIPPED)
    expect([texts(app, '.point-detail__route-text')[0], texts(app, '.point-detail__receiver-who')]).toEqual([expect.stringMatching(/^【杭州市】快件已到达/), ['林小满 13800138000']])
    await press(all(app, '.point-detail__goods')[0])
    // The link carries both ids as numbers, and `toEqual` rejects any further field.
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/standard/point/product/detail', { productId: 500701, goodsId: 5007 }])
    await app.back()
    await press(all(app, '.point-detail__btn--logistics')[0])
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ orderSn: SHIPPED, productLeadLittle: expect.stringMatching(/mug\.png$/) })
    const unpaid = await openDetail(UNPAID)
    await press(all(unpaid.app, '.point-detail__btn--pay')[0])
    // The payment number is a different number from the order number, 8202… against 9202…, and it
    // is the one the pay page receives.
    expect([unpaid.app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/standard/point/product/pay', { paySn: '8202506091015001', payMethodType: 'orderDetail' }])
  })

  it('"拨打电话" dials the service phone; without one it says "商铺未设置客服电话"', async () => {
    const { app } = await openDetail(SHIPPED)
    await press(all(app, '.point-detail__call')[0])
    // Registered after the first order has opened, so only the second app gets an order without a
    // phone number.
    detailAnswer({ servicePhone: '' })
    const without = await openDetail('T1')
    await press(all(without.app, '.point-detail__call')[0])
    // Each booted app keeps its own device and toasts, so the dialled number belongs to the first
    // and the message to the second.
    expect([app.device.callsOf('makePhoneCall'), without.app.ui.toastTexts()]).toEqual([[['400-820-8820']], ['商铺未设置客服电话']])
  })
})

describe('points order detail: operations', () => {
  it('receipt: the message, the order fetched again, back to the list, which shows it received', async () => {
    const { app, calls } = await openFromList(SHIPPED)
    await press(all(app, '.point-detail__btn--receive')[0])
    // Two detail requests: the opening and the refresh after the receipt.
    expect([app.ui.modals.at(-1)?.content, app.ui.toastTexts().at(-1), calls.paths().filter((p) => p === DETAIL).length, app.stack().at(-1)]).toEqual(['确认收货？', '确认收货成功', 2, LIST_PAGE])
    const cards = all(app, '.point-order').filter((c) => c.textContent?.includes(SHIPPED))
    // Comparing the whole array also checks that the order appears on exactly one card.
    expect(cards.map((c) => c.querySelector('.point-order__state')?.textContent)).toEqual(['已完成'])
  })

  it('delete: the list below reloads and the detail goes back without asking for the deleted order', async () => {
    const { app, calls } = await openFromList(COMPLETED)
    await press(all(app, '.point-detail__btn--delete')[0])
    // One detail request, from the opening alone: a deleted order must not be asked for again. The
    // list request is the reload.
    expect([app.ui.modals.at(-1)?.content, calls.paths().filter((p) => p === DETAIL).length, calls.paths().includes(LIST), app.stack().at(-1)]).toEqual(['确定删除该订单?', 1, true, LIST_PAGE])
    expect(all(app, '.point-order').some((c) => c.textContent?.includes(COMPLETED))).toBe(false)
  })

  it('cancel: "暂不取消" closes and refreshes; a confirmed cancel shows its message and the order cancelled', async () => {
    const { app, calls } = await openDetail(UNPAID)
    await press(all(app, '.point-detail__btn--cancel')[0])
    await press(all(app, '.cancel-sheet__keep')[0])
    // Keeping the order still refreshes it, so this counts the opening plus one. The cancel button
    // pressed next shows that the order is unchanged.
    expect(calls.paths().filter((p) => p === DETAIL).length).toBe(2)
    await press(all(app, '.point-detail__btn--cancel')[0])
    await press(all(app, '.cancel-sheet__confirm')[0])
    expect([app.ui.toastTexts().at(-1), texts(app, '.point-detail__state-text'), texts(app, '.point-detail__btn')]).toEqual(['取消订单成功', ['已取消'], ['删除订单']])
  })

  it('a refused receipt shows its message and stays', async () => {
    answer('post', 'v3/integral/front/integral/orderOperate/receive', { state: 255, msg: '该订单不能确认收货', data: null })
    const { app } = await openDetail(SHIPPED)
    await press(all(app, '.point-detail__btn--receive')[0])
    // The page stays on top with the server's own message, unlike the accepted receipt, which goes
    // back to the list.
    expect([app.ui.toastTexts().at(-1), app.stack().at(-1)]).toEqual(['该订单不能确认收货', DETAIL_PAGE])
  })
})
