/*
 * Tests the catering order detail page against a stubbed detail answer, reading the state line,
 * amounts, facts and prompts from the rendered text. The detail builder gives an unpaid order that
 * a case alters through its fields, and the answer has to be registered before open, because the
 * page asks for the order as it starts. Cases that follow the countdown also install fake timers
 * before booting and move time with advance.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { allOnTop as all, demoSignIn, recordCalls, tap, textsOnTop as texts } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const PAGE = 'pages/food-order-detail/food-order-detail'
const DETAIL = 'v3/business/front/orderInfo/detail'
const CANCEL = 'v3/business/front/orderOperate/cancelOrder'

beforeAll(() => import('./food-order-detail.vue'))
// Runs after a failed case too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string>) => bootApp({ page: PAGE, query, storage: { userInfo: demoSignIn, storeType: 'catering' } })

/**
 * An empty specValues stands for a dish without a chosen spec, which the popup shows as "默认".
 */
const dish = (goodsName: string, productShowPrice: number, productNum: number, specValues = '') => ({ productImage: 'catering/beef.png', goodsName, specValues, productShowPrice, productNum })

/** A detail answer: an unpaid table order of four dishes unless `fields` say otherwise. */
const detail = (fields: Record<string, unknown> = {}) => ({
  state: 200,
  msg: '',
  data: {
    orderSn: '8001', parentSn: '1001', paySn: '2001', orderState: 10, orderStateValue: '待付款', orderTypeCode: 'food_fry', waitPayRemainTime: 3725,
    totalMoney: 86, integralCashAmount: 2, cardCashAmount: 10, actualPayment: 74, receiverAddress: 'A01', expressCode: 'A023', isSelfPickName: '堂食',
    paymentName: '云闪付', createTime: '2025-06-09 09:30:00', orderRemark: '少辣', servicePhone: '0571-86011501',
    childOrdersVOS: [{ storeName: '老灶台川菜', totalBuyNum: 6, orderProductListVOList: [dish('水煮牛肉', 38, 1, '中辣'), dish('珍珠奶茶', 12.5, 3), dish('米饭', 2, 1), dish('豆腐', 18, 1)] }],
    ...fields,
  },
})

const stateLine = (app: BootedApp) => texts(app, '.food-detail__line').join('')
const facts = (app: BootedApp) => texts(app, '.food-detail__fact')

describe('food order detail', () => {
  it('an unpaid table order: its time left counting down, the four amounts, the table facts and four pictures with the mark', async () => {
    // Has to come before the boot, so that the page's countdown is created on the fake clock that
    // advance moves.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('post', DETAIL, detail())
    const calls = recordCalls()
    const app = await open({ id: '8001', type: '1' })
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn: '8001' }])
    expect(texts(app, '.food-detail__state-name')).toEqual(['待付款'])
    // 3725 s is 3600 + 120 + 5, hence one hour, two minutes and five seconds.
    expect(stateLine(app)).toBe('剩余支付时间 01:02:05')
    await advance(3000)
    expect(stateLine(app)).toBe('剩余支付时间 01:02:02')
    expect(texts(app, '.food-detail__amount')).toEqual(['商品金额¥86', '积分抵扣¥2', 'Miravo卡抵扣¥10', '实付款¥74'])
    // The count is of portions and not of dishes: 1 + 3 + 1 + 1 gives 6 for four dishes.
    expect(texts(app, '.food-detail__count')).toEqual(['共6件'])
    expect([all(app, '.goods-pictures__good').length, all(app, '.goods-pictures__more').length]).toEqual([4, 1])
    expect(facts(app)).toEqual(['订单编号：8001', '桌号：A01', '取餐码：A023', '就餐方式：堂食', '下单门店：老灶台川菜', '支付方式：云闪付', '下单时间：2025-06-09 09:30:00', '订单备注：少辣'])
  })

  it('opened by the cashier (id alone) shows the same amounts; three dishes show no mark; at zero the unpaid state stays', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const three = [dish('水煮牛肉', 38, 1), dish('米饭', 2, 1), dish('豆腐', 18, 1)]
    answer('post', DETAIL, detail({ waitPayRemainTime: 2, childOrdersVOS: [{ storeName: '老灶台川菜', totalBuyNum: 3, orderProductListVOList: three }] }))
    const calls = recordCalls()
    const app = await open({ id: '8001' })
    expect(texts(app, '.food-detail__amount')).toEqual(['商品金额¥86', '积分抵扣¥2', 'Miravo卡抵扣¥10', '实付款¥74'])
    expect([all(app, '.goods-pictures__good').length, all(app, '.goods-pictures__more').length]).toEqual([3, 0])
    // Goes 3 s past the end of the 2 s left: the line stays at zero instead of turning negative,
    // the pay button remains, and the detail has still been requested only once.
    await advance(5000)
    expect([stateLine(app), texts(app, '.food-detail__go-pay'), (await calls.fields(DETAIL)).length]).toEqual(['剩余支付时间 00:00:00', ['去支付'], 1])
  })

  it('the dishes popup: spec or "默认", price, count and the line total in whole cents', async () => {
    answer('post', DETAIL, detail())
    const app = await open({ id: '8001', type: '1' })
    await tap(app, '.food-detail__head')
    expect(texts(app, '.food-detail__popup-title')).toEqual(['商品信息'])
    // The first two dishes cover both spellings of the spec and a price with a fraction: 12.5 x 3
    // is shown as 37.5, without a trailing zero.
    expect(texts(app, '.food-detail__dish').slice(0, 2)).toEqual(['水煮牛肉中辣¥38x1¥38', '珍珠奶茶默认¥12.5x3¥37.5'])
  })

  it('"取消订单" asks "确定取消该订单？"; "确定" cancels the checkout, toasts "操作成功" and asks the order again', async () => {
    let cancelled = false
    // Given as a function so that the answer is built per request: the first one finds the order
    // unpaid, and the one after the cancel finds it in state 0.
    answer('post', DETAIL, () => detail(cancelled ? { orderState: 0, orderStateValue: '已取消', waitPayRemainTime: 0 } : {}))
    answer('post', CANCEL, () => {
      cancelled = true
      return { state: 200, msg: '', data: null }
    })
    const calls = recordCalls()
    const app = await open({ id: '8001', type: '1' })
    await tap(app, '.food-detail__cancel')
    expect(texts(app, '.confirm-pop__content')).toEqual(['确定取消该订单？'])
    await tap(app, '.confirm-pop__confirm')
    // The cancel goes by parentSn, the number of the whole checkout, while the detail is requested
    // by orderSn.
    expect(await calls.fields(CANCEL)).toEqual([{ parentSn: '1001' }])
    expect(app.ui.toastTexts()).toContain('操作成功')
    expect((await calls.fields(DETAIL)).length).toBe(2)
    // With state 0 and no refund fields the line gives the unpaid timeout as the reason, even
    // though the order was cancelled by hand here.
    expect([all(app, '.confirm-pop').length, texts(app, '.food-detail__state-name'), stateLine(app)]).toEqual([0, ['已取消'], '超时未支付，自动取消'])
  })

  it('a refused cancel closes the prompt and leaves the order as shown', async () => {
    answer('post', DETAIL, detail())
    answer('post', CANCEL, { state: 255, msg: '订单状态已改变，不能取消', data: null })
    const calls = recordCalls()
    const app = await open({ id: '8001', type: '1' })
    await tap(app, '.food-detail__cancel')
    await tap(app, '.confirm-pop__confirm')
    // A single detail request shows that the order is not asked again after a refusal. The prompt
    // closes all the same, unlike the delete prompt of the order list.
    expect([app.ui.toastTexts().includes('操作成功'), all(app, '.confirm-pop').length, (await calls.fields(DETAIL)).length]).toEqual([false, 0, 1])
  })

  it('"去支付" replaces the detail by the cashier with the catering flag; "联系客服" offers the stall\'s number', async () => {
    answer('post', DETAIL, detail())
    const app = await open({ id: '8001', type: '1' })
    await tap(app, '.food-detail__service')
    expect(texts(app, '.make-phone__number')).toEqual(['0571-86011501'])
    await tap(app, '.make-phone__cancel')
    await tap(app, '.food-detail__go-pay')
    // Sn carries the order's paySn, which differs from both orderSn and parentSn in the fixture,
    // so a mix-up of the three numbers would fail here.
    expect(currentRoute()).toEqual({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: '2001', cydd: '1' } })
  })

  // Each row gives the case name, the fields laid over the unpaid order, the expected state line
  // and whether the table number is listed.
  it.each([
    ['a table order being prepared', { orderState: 30, orderStateValue: '备餐中', orderTypeCode: 'food_snack' }, '商家备餐中，请等待前台叫号取餐', true],
    ['a delivered order being prepared', { orderState: 30, orderStateValue: '备餐中', orderTypeCode: 'food' }, '商家备餐中，请稍等', false],
    ['a store cancel without remark', { orderState: 0, isStoreRefund: 1, refuseReason: '门店繁忙' }, '取消理由：门店繁忙，', true],
  ])('%s', async (_, fields, line, tableFacts) => {
    answer('post', DETAIL, detail(fields))
    const app = await open({ id: '8001', type: '1' })
    // The fixture's 3725 s are still in the answer for these rows, so it is the order state that
    // removes the countdown and the pay button. The table number follows orderTypeCode: the third
    // row keeps food_fry from the fixture and therefore still lists it.
    expect([stateLine(app), all(app, '.food-detail__pay').length, facts(app).some((f) => f.startsWith('桌号：'))]).toEqual([line, 0, tableFacts])
  })

  it('an order that does not load leaves the state and dishes empty and the facts without values', async () => {
    answer('post', DETAIL, { state: 255, msg: '订单不存在', data: null })
    const app = await open({ id: '404', type: '1' })
    // The state name element is still rendered, which is why its text is one empty string and not
    // an empty list.
    expect([texts(app, '.food-detail__state-name'), stateLine(app), all(app, '.food-detail__dishes').length]).toEqual([[''], '', 0])
    // Only the four facts common to both kinds of order remain; the table, pick-up code, dining
    // and store lines are dropped.
    expect(facts(app)).toEqual(['订单编号：', '支付方式：', '下单时间：', '订单备注：'])
  })
})
