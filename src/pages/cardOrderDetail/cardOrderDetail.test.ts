/*
 * Drives the card order detail page through a booted app: the detail request is answered with a
 * hand-built order, the page is opened with an order number, and the checks read its rendered
 * text, the recorded requests and the page stack. The clock is fake throughout, because the
 * payment countdown and the activation lock are both timers and move only when a test advances
 * them. A stubbed answer stays in force until the next one for the same path, so a test replaces
 * it before the step that triggers a reload.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const DETAIL = 'v3/business/front/orderInfo/detail'
const BIND = 'v3/business/front/orderCard/buyBinding'

/**
 * `fields` is spread last, so a test can override any default, such as `waitPayRemainTime`, which
 * is 0 and leaves no time to count down.
 */
const order = (orderState: number, fields: Record<string, unknown> = {}) => ({
  orderSn: '8001', paySn: '2001', orderState, orderStateValue: `状态${orderState}`, createTime: '2025-06-01 10:00:00', totalMoney: 500, waitPayRemainTime: 0,
  servicePhone: '400-820-7701', recommendName: '陈晓东', recommendMobile: '13905710001', paymentName: '微信支付',
  childOrdersVOS: [{ orderProductListVOList: [{ productImage: 'https://img.example/card.png', goodsName: 'Miravo臻享卡 500元', moneyAmount: 500, giveAmount: 50, giveIntegral: 500 }] }],
  ...fields,
})

beforeAll(() => import('./cardOrderDetail.vue'))
// Fake timers replace the global clock, so without this they would still be in place when the next
// test starts.
afterEach(() => void vi.useRealTimers())

/** The detail of card order 8001 above a plain page, on fake timers, answered with `detail`. */
async function openDetail(detail: unknown) {
  // Installed before the app boots, so that timers the page starts at load already run on the fake
  // clock.
  vi.useFakeTimers(FAKE_TIMERS)
  answer('post', DETAIL, { state: 200, msg: '', data: detail })
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'virtual' } })
  const calls = recordCalls()
  await app.open('/pages/cardOrderDetail/cardOrderDetail', { sn: '8001' })
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openDetail>>['app']
/**
 * Falls back to an empty string when there is no picture, so that a missing one fails the pattern
 * check instead of throwing here.
 */
const picture = (app: App) => allOnTop(app, '.card-detail__state-picture')[0]?.getAttribute('src') ?? ''

describe('card order detail', () => {
  it('shows the order: product, gifts, referrer and order data; "联系客服" offers the service phone, "复制" copies the number', async () => {
    const { app, calls } = await openDetail(order(50))
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn: '8001' }])
    expect(textsOnTop(app, '.card-detail__texts p')).toEqual(['Miravo臻享卡 500元', '额度：500元', '赠送额度：50元 赠送积分：500'])
    expect(textsOnTop(app, '.card-detail__info')).toEqual(['推荐人：陈晓东', '推荐人手机号：13905710001', '订单编号：8001复制', '下单时间：2025-06-01 10:00:00', '支付方式：微信支付'])
    await tap(app, '.card-detail__service')
    expect(textsOnTop(app, '.make-phone__number')).toEqual(['400-820-7701'])
    await tap(app, '.card-detail__copy')
    expect([app.device.clipboard, app.ui.toastTexts().at(-1)]).toEqual(['8001', '复制成功'])
  })

  // States 40 and 50 share the finished picture and differ only in "激活", so the picture alone
  // doesn't tell whether a card can still be activated.
  it.each([
    [0, /yiquxiao/, []],
    [2, /ylclz/, []],
    [40, /yiwancheng/, ['激活']],
    [50, /yiwancheng/, []],
  ])('state %s: its picture and actions %j', async (state, shown, actions) => {
    const { app } = await openDetail(order(state))
    expect(picture(app)).toMatch(shown)
    expect(textsOnTop(app, '.card-detail__activate, .card-detail__pay')).toEqual(actions)
  })

  it('an unpaid order counts down from its time + 2 s, reloads at zero, and "去支付" replaces it by the cashier for a card', async () => {
    const { app, calls } = await openDetail(order(10, { waitPayRemainTime: 60 }))
    expect(picture(app)).toMatch(/daizhifu/)
    expect(textsOnTop(app, '.card-detail__countdown')).toEqual(['00:01:02 后将自动取消'])
    // Must be in place before the clock moves: the reload at zero takes this cancelled order. 60 s
    // + 2 s gives the 00:01:02 shown, hence the 62,000 ms.
    answer('post', DETAIL, { state: 200, msg: '', data: order(0) })
    await advance(62_000)
    expect([calls.paths().filter((p) => p === DETAIL).length, textsOnTop(app, '.card-detail__state')]).toEqual([2, ['状态0']])

    const unpaid = await openDetail(order(11, { waitPayRemainTime: 60 }))
    await tap(unpaid.app, '.card-detail__pay')
    // The detail page is gone from the stack because it was replaced, so going back from the
    // cashier leads to the plain page. `Sn` is the order's `paySn`, not its `orderSn`.
    expect([unpaid.app.stack(), topPage()?.query]).toEqual([['/pages/cheShi/cheShi', '/pages/paymentMethod/paymentMethod'], { Sn: '2001', card: 1 }])
  })

  it('"激活" reloads the order and shows the answer\'s message, refused or not; a new tap counts 1500 ms after the last', async () => {
    answer('post', BIND, { state: 255, msg: '订单未支付，不能激活', data: null })
    const { app, calls } = await openDetail(order(40))
    await tap(app, '.card-detail__activate')
    await tap(app, '.card-detail__activate')
    // The second tap falls inside the lock, so one binding is sent. The two detail reads are the
    // one at load and the reload after the refused binding.
    expect([(await calls.fields(BIND)).length, calls.paths().filter((p) => p === DETAIL).length]).toEqual([1, 2])
    expect(app.ui.toastTexts().at(-1)).toBe('订单未支付，不能激活')
    await advance(1400)
    await tap(app, '.card-detail__activate')
    expect(await calls.fields(BIND)).toHaveLength(1)
    // 1400 + 100 ms completes the 1500 ms lock. The tap ignored at 1400 ms returned before
    // starting a timer, so it didn't prolong the wait.
    await advance(100)
    await tap(app, '.card-detail__activate')
    expect(await calls.fields(BIND)).toEqual([{ orderSn: '8001' }, { orderSn: '8001' }])
  })

  it('an answer without an order shows nothing but the title bar', async () => {
    // The answer arrives but holds no record, so the order becomes null and the blocks have
    // nothing to draw.
    const { app } = await openDetail(null)
    expect([textsOnTop(app, '.van-nav-bar__title'), allOnTop(app, '.card-detail__block')]).toEqual([['Miravo卡订单详情'], []])
  })
})
