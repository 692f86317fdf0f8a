/*
 * Checks the order result page for store orders, work orders and house agency orders: its state
 * text, countdown, amounts and buttons. Each test builds an order from one base record, answers
 * the detail requests with it, boots the app on a plain page and opens the result above it. The
 * stored store type and the query decide which kind of page appears. Answers and a faked clock
 * must be in place before opening, because the page loads its order at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls } from '../../../test/pages/kit'
import { $Router } from '@/router'

const DETAIL = 'v3/business/front/orderInfo/detail'
const SERVICE_DETAIL = 'v3/business/front/serviceOrderInfo/detail'
const CODE = 'v3/business/front/orderInfo/getPickUpQrCode'

/**
 * The base is a finished, self-consistent order: 59.7 goods + 5 delivery - 3 store voucher = 61.7
 * paid. The given fields are spread last and replace whole values, so a changed child order must
 * be written out in full.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  orderSn: '8001', paySn: '2001', orderState: 40, orderStateValue: '已完成', orderType: 1, orderTypeValue: '普通订单', evaluateState: 1, selfPickUp: 0,
  receiverAddress: '翠苑小区 3 幢 2 单元 501', receiverName: '林小满', receiverMobile: '13800138000', servicePhone: '0571-88020301',
  totalMoney: 59.7, totalExpress: 5, fullDiscountAmount: 0, storeVoucherAmount: 3, platformVoucherAmount: 0, integralCashAmount: 0, cardCashAmount: 0, actualPayment: 61.7,
  orderRemark: '放门口', createTime: '2025-06-01 10:00:00', paymentName: '微信支付',
  childOrdersVOS: [{ storeName: '翠苑邻里生活超市', totalBuyNum: 3, orderProductListVOList: [{ productImage: 'goods/a.png', goodsName: '有机大米', specValues: '', productShowPrice: 19.9, productNum: 3, afsSn: 'A1' }] }],
  ...fields,
})

/** The order result above a plain page, the detail answered with `detail`. */
async function openResult(detail: Record<string, unknown>, { storeType = 'supermarket', query = { Sn: '8001', gd: '0', dh: '400-1' } as Record<string, string> } = {}) {
  // Both detail requests get the same answer, so a test that cares which one was used has to look
  // at the recorded paths.
  answer('post', DETAIL, { state: 200, msg: '', data: detail })
  answer('post', SERVICE_DETAIL, { state: 200, msg: '', data: detail })
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType } })
  // Recording begins after the boot and before the opening, so requests of the plain page's start
  // are left out and the order's first read is counted.
  const calls = recordCalls()
  await app.open('/pages/orderResult/orderResult', query)
  await flush()
  return { app, calls }
}

/**
 * Limited to the top page, because the plain page below may still be in the document.
 */
const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
/**
 * All white space is removed, not just trimmed, which is why the expected texts have no gaps: "今天
 * 18:00-19:00" is compared as "今天18:00-19:00".
 */
const texts = (app: BootedApp, selector: string) => all(app, selector).map((e) => e.textContent?.replace(/\s+/g, '') ?? '')
async function press(el: Element | undefined | null): Promise<void> {
  // Without this a selector that matches nothing would surface only as a vague failure further on.
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}

beforeAll(() => import('./orderResult.vue'))
afterEach(() => vi.useRealTimers())

describe('store order result: state block', () => {
  it('counts an unpaid order down from its time + 2 s and reads the order again at the end', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // 30 seconds remaining plus the 2 added by the page give the 00:00:32 expected below.
    const { app, calls } = await openResult(order({ orderState: 10, orderStateValue: '待付款', waitPayRemainTime: 30 }))
    expect(texts(app, '.order-result__line--pay')).toEqual(['00:00:32后将自动取消'])
    // The answer is swapped while the countdown runs, so the cancelled order can only come from
    // the second read.
    answer('post', DETAIL, { state: 200, msg: '', data: order({ orderState: 0, orderStateValue: '已取消', refuseReason: '超时未支付' }) })
    // One second more than the 32 shown, so the countdown has surely ended.
    await advance(33_000)
    await vi.waitFor(() => expect(calls.paths().filter((p) => p === DETAIL)).toHaveLength(2))
    await flush()
    expect(texts(app, '.order-result__state')).toEqual(['已取消超时未支付'])
  })

  // Each row changes only the fields its text depends on. In the first one the return state wins
  // over order state 30, so the usual state name does not appear at all; the finished order is the
  // base record unchanged.
  it.each([
    ['a return under review', { orderReturnState: 100, orderState: 30 }, '我们将尽快为您解决~'],
    ['a refused cancel request', { orderState: 22, orderStateValue: '处理中', branchRefuseReason: '已出库' }, '处理中取消订单申请被驳回，请联系客服拒绝理由：已出库'],
    ['a delivery past its time', { orderState: 30, orderStateValue: '配送中', surplusPickUpTime: 0, deliverPhone: '13912345678' }, '配送中您的订单正在处理中~订单配送已超时配送员电话：13912345678'],
    ['a self-pick order ready', { orderState: 30, orderStateValue: '待取货', selfPickUp: 1, pickUpTimeStr: '今天 18:00-19:00' }, '待取货您的订单正在处理中~您可在今天18:00-19:00取货哦～'],
    ['a finished order', {}, '已完成感谢您的信任,期待您再次光临~'],
  ])('%s', async (_, fields, shown) => {
    const { app } = await openResult(order(fields))
    expect(texts(app, '.order-result__state')).toEqual([shown])
  })

  it('an answer other than 200 leaves the page blank', async () => {
    answer('post', DETAIL, { state: 255, msg: '订单不存在', data: null })
    // The app is booted by hand because openResult would put a successful answer over the refusal.
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'supermarket' } })
    await app.open('/pages/orderResult/orderResult', { Sn: 'x' })
    expect(all(app, '.order-result__status')).toHaveLength(0)
  })
})

describe('store order result: kinds', () => {
  it('a work order opened with gd 1 is titled 工单详情, reads the service detail, labels its remark 描述内容: and shows no delivery fee', async () => {
    const { app, calls } = await openResult(order({ orderState: 20, orderStateValue: '待接单', surplusPickUpTime: 0 }), { storeType: 'property', query: { Sn: '8001', gd: '1', dh: '400-1' } })
    expect(texts(app, '.van-nav-bar__title')).toEqual(['工单详情'])
    // The list must hold the service request alone; one extra read of the store order detail would
    // fail it.
    expect(calls.paths().filter((p) => p === DETAIL || p === SERVICE_DETAIL)).toEqual([SERVICE_DETAIL])
    expect(texts(app, '.order-result__remark')).toEqual(['描述内容:放门口'])
    expect(all(app, '.order-result__row--express')).toHaveLength(0)
    expect(texts(app, '.order-result__line--work')).toEqual(['已超时'])
    await press(all(app, '.order-result__btn--service')[0])
    // The order carries a service phone of its own, yet a work order keeps the number from the
    // query.
    expect(texts(app, '.make-phone__number')).toEqual(['400-1'])
  })

  it('a house agency order shows the agency fee block and no evaluation, even when finished', async () => {
    const { app } = await openResult(order({ totalMoney: 2000, cardCashAmount: null, actualPayment: 2000 }), { storeType: 'resold_apartment' })
    // The card amount is null here and must show as ¥0, not as an empty or broken amount.
    expect(texts(app, '.order-result__agency .order-result__row')).toEqual(['居间服务费¥2000', 'Miravo卡抵扣-¥0', '实付款¥2000'])
    // State 40 and evaluateState 1 give a supermarket order its evaluation button, so its absence
    // here is due to the store type.
    expect(all(app, '.order-result__btn--evaluate')).toHaveLength(0)
  })

  // 104 and 105 mark the edge: the first still shows the coupon, the next does not. The amount is
  // 8 in all rows, so only the order type can hide it.
  it.each([
    [1, true],
    [104, true],
    [105, false],
  ])('orderType %i shows the platform coupon: %s', async (orderType, shown) => {
    const { app } = await openResult(order({ orderType, platformVoucherAmount: 8 }))
    expect(all(app, '.order-result__row--platform').length).toBe(shown ? 1 : 0)
  })
})

describe('store order result: actions', () => {
  it('the goods popup charges each line in whole cents; the detail phone replaces dh; 去评价 opens the evaluation', async () => {
    const { app } = await openResult(order())
    await press(all(app, '.order-result__count')[0])
    // 19.9 × 3 in floating point gives 59.699999999999996; counted in cents it is 1990 × 3 = 5970,
    // shown as 59.7.
    expect(texts(app, '.order-result__goods-due')).toEqual(['应付：¥59.7'])
    // The line's spec text is empty, and the popup shows "默认" in its place.
    expect(texts(app, '.order-result__popup .order-result__goods-spec')).toEqual(['默认'])
    expect(all(app, '.order-result__afs')).toHaveLength(1)
    await press(all(app, '.order-result__btn--service')[0])
    expect(texts(app, '.make-phone__number')).toEqual(['0571-88020301'])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.order-result__btn--evaluate')[0])
    expect(push).toHaveBeenCalledWith({ path: '/pages/productEvaluate/productEvaluate', query: { orderSn: '8001', state: 1 } })
  })

  it('复制 puts the order number on the clipboard and shows 复制成功; 去支付 replaces the page by the cashier', async () => {
    // State 11 is handled as unpaid as well, like the 10 used in the countdown test.
    const { app } = await openResult(order({ orderState: 11, orderStateValue: '待付款' }))
    await press(all(app, '.order-result__copy')[0])
    expect([app.device.clipboard, app.ui.toastTexts()]).toEqual(['8001', ['复制成功']])
    const replace = vi.spyOn($Router, 'replace').mockResolvedValue(undefined)
    await press(all(app, '.order-result__btn--pay')[0])
    // The cashier receives the payment number 2001, not the order number 8001 that was just
    // copied.
    expect(replace).toHaveBeenCalledWith({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: '2001' } })
  })

  it('the pick-up code of a self-pick order: a failed fetch after a good one shows no picture', async () => {
    const { app } = await openResult(order({ orderState: 30, selfPickUp: 1 }))
    // The answer holds bare base64 text; the page puts the data address prefix in front of it.
    answer('get', CODE, { state: 200, msg: '', data: { image: 'QUJD' } })
    await press(all(app, '.order-result__btn--code')[0])
    expect(all(app, 'img.pick-up-code__image')[0]?.getAttribute('src')).toBe('data:image/jpg;base64,QUJD')
    answer('get', CODE, { state: 255, msg: '', data: null })
    await press(all(app, '.order-result__btn--code')[0])
    // The first picture must be gone while the popup itself stays open; a leftover picture would
    // show an outdated code.
    expect([all(app, 'img.pick-up-code__image').length, all(app, '.pick-up-code').length]).toEqual([0, 1])
  })
})
