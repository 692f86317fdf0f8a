/*
 * Drives the order detail page in a booted app and checks what a buyer sees and which requests and
 * navigations follow. Each test goes through openDetail, which stacks the detail above the order
 * list and returns the app with a call recorder. Countdown tests feed a made-up answer through
 * order() and move a fake clock, while the goods-line and action-bar tests mostly open fixed order
 * numbers without stubbing the detail answer. Taps are then judged by the visible text, the
 * recorded request fields, the toasts and modals, or a spied $Router.push. Stubs and fake timers
 * have to be in place before openDetail, because the page fetches while it opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { allOnTop as all, demoSignIn, press, recordCalls, textsOnTop as texts } from '../../../test/pages/kit'
import { $Router } from '@/router'
import { useStore } from '@/store'

/**
 * Serves both as the key for stubbing the answer and as the filter for counting recorded requests,
 * so the two can't drift apart.
 */
const DETAIL = 'v3/business/front/orderInfo/detail'
const LIST = 'v3/business/front/orderInfo/list'
const APPLY_INFO = 'v3/business/front/after/sale/apply/applyInfo'

/** Opens the detail of `orderSn` above the order list (as a card tap does), signed in. */
async function openDetail(orderSn: string) {
  // Sign-in is put in storage at boot, so the pages opened afterwards start with a member. The
  // boot page is the bottom of the stack, which the delete test later reads back.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  await app.open('/pages/order/list')
  // Recording starts after the list has opened and before the detail does. The detail's first
  // fetch therefore counts as 1, while the list's count starts at 0 and rises only when something
  // redraws it.
  const calls = recordCalls()
  await app.open('/pages/order/detail', { orderSn })
  await flush()
  return { app, calls }
}

/**
 * Button labels in screen order; an empty array means the bar is hidden or has no buttons.
 */
const bar = (app: BootedApp) => texts(app, '.order-detail__btn')
/**
 * Falls back to an empty string when no tip is drawn, so an expectation fails on text instead of
 * throwing.
 */
const tip = (app: BootedApp) => all(app, '.order-detail__tip')[0]?.textContent ?? ''
/**
 * Matches the whole label and gives undefined when the button is absent, unlike lineOf below,
 * which takes the first goods line containing the given fragment.
 */
const barButton = (app: BootedApp, text: string) => all(app, '.order-detail__btn').find((b) => b.textContent === text)
const lineOf = (app: BootedApp, name: string) => all(app, '.order-detail__line').find((l) => l.textContent?.includes(name))
/**
 * A sheet may stay in the DOM while closed, so its inline display decides; with no sheet at all
 * the result is false.
 */
const sheetOpen = (app: BootedApp) => all(app, '.choice-sheet').some((s) => s.style.display !== 'none')

/** A detail answer: an unpaid ordinary order of one store part unless `fields` say otherwise. */
const order = (fields: Record<string, unknown>) => ({
  state: 200,
  msg: '',
  data: {
    orderSn: '8100', parentSn: '1100', paySn: '2100', orderState: 10, orderStateValue: '待付款', orderType: 1, isVirtualGoods: 1, totalMoney: 20, actualPayment: 20, totalExpress: 0,
    createTime: '2024-05-01 10:30:45', orderLogs: [{ orderStateLog: 10, logTime: '2024-05-01 10:30:45' }],
    childOrdersVOS: [{ orderSn: '8100', storeId: 2, storeName: '邻里优选生活馆', servicePhone: '', orderProductListVOList: [{ goodsId: 2009, productId: 200901, orderProductId: 9, productNum: 2, goodsName: '手工黑芝麻汤圆 1kg', productShowPrice: 22.8, isGift: 0 }] }],
    ...fields,
  },
})

// Loads both page modules before the first test, so later imports of them resolve from the module
// cache and not in the middle of a test's fake clock.
beforeAll(() => Promise.all([import('./detail.vue'), import('./list.vue')]))
// Some tests here run on the real clock, so a fake one must not leak out of the test that
// installed it.
afterEach(() => vi.useRealTimers())

describe('order detail: countdowns', () => {
  it('reads an unpaid order created at 10:30:45 and shown at 10:31:00 as "剩余 23 小时 59 分钟 自动关闭", and fetches at every show', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Months count from zero, so 4 is May. The clock stands 15 s after creation; 23 h 59 min 45 s
    // of a 24-hour limit remain, and the tip drops the seconds.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 31, 0))
    answer('post', DETAIL, order({}))
    const { app, calls } = await openDetail('8100')
    expect(tip(app)).toBe('剩余23 小时 59 分钟 自动关闭')
    expect(texts(app, '.order-detail__unpaid p')).toEqual(['商品总额¥20.00', '运费￥0', '实付款(含运费)¥20.00'])
    // Covering the detail with another page and coming back shows it a second time, which accounts
    // for the second identical request.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn: '8100' }, { orderSn: '8100' }])
  })

  it('a ladder balance being generated shows "尾款生成中" and "--", ends the header with "生成", offers no pay, and fetches again after 91 s', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The sub-state is given both on the order and inside ladderGroupDetailInfo. The balance
    // amounts are filled in too, so the "--" in the stage comes from the generating state and not
    // from missing figures.
    answer('post', DETAIL, order({ orderType: 105, orderSubState: 102, ladderGroupDetailInfo: { orderSubState: 102, advanceDeposit: 10, needAdvanceDeposit: 10, remainAmount: 12.8, needRemainAmount: 12.8, depositRemainTime: 30 } }))
    const { app, calls } = await openDetail('8100')
    await advance(1000)
    expect(texts(app, '.order-detail__stage')).toEqual(['阶段1：已完成商品定金￥10定金需付款￥10', '尾款生成中商品尾款--尾款需付款--'])
    expect(tip(app)).toBe('剩余01 分钟 生成')
    expect(bar(app)).toEqual(['修改地址', '取消订单'])
    // With the first second this makes 90 s, still only the opening fetch; the next second reaches
    // 91 s and triggers the second one.
    await advance(89_000)
    expect((await calls.fields(DETAIL)).length).toBe(1)
    await advance(1000)
    expect((await calls.fields(DETAIL)).length).toBe(2)
  })

  it('a ladder deposit whose time runs out hides "立即支付" and fetches nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('post', DETAIL, order({ orderType: 105, orderSubState: 101, remainTime: 2, ladderGroupDetailInfo: { orderSubState: 101, advanceDeposit: 10, needAdvanceDeposit: 10 } }))
    const { app, calls } = await openDetail('8100')
    expect(bar(app)).toEqual(['修改地址', '取消订单', '立即支付'])
    // Runs one second past the remainTime of 2. The pay button disappears through the page's own
    // countdown, as the request count stays at the opening fetch.
    await advance(3000)
    expect([bar(app), (await calls.fields(DETAIL)).length]).toEqual([['修改地址', '取消订单'], 1])
  })

  it('a seckill order out of payment time without a reason reads as closed, with "删除订单"', async () => {
    // orderState stays at the default 10, so the closed title, the timeout text and the delete
    // button all follow from the order type and the spent remainTime.
    answer('post', DETAIL, order({ orderType: 104, remainTime: 0 }))
    const { app } = await openDetail('8100')
    expect([texts(app, '.order-detail__state'), tip(app), bar(app)]).toEqual([['交易关闭'], '支付超时系统自动取消秒杀订单', ['删除订单']])
  })

  it('a presale balance before its window shows its opening time in the header and the stage, and no countdown', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const presellInfo = { isAllPay: 0, orderSubState: 102, depositAmount: 50, firstExpand: 100, needDepositAmount: 50, remainAmount: 154.15, needRemainAmount: 154.15, remainStartTime: '2024-05-07 10:00:00', remainEndTime: 0 }
    answer('post', DETAIL, order({ orderType: 103, orderSubState: 102, presellInfo }))
    const { app } = await openDetail('8100')
    // Lets two seconds pass so that a running countdown would have had time to replace the opening
    // time in the header.
    await advance(2000)
    expect(tip(app)).toBe('2024-05-07 10:00:00 开始付尾款')
    expect(texts(app, '.order-detail__stage-title')).toEqual(['阶段1：已完成', '阶段2：2024-05-07 10:00:00开始付尾款'])
  })
})

describe('order detail: goods lines and stores', () => {
  it.each([
    ['a shipped order', '8202506031020001', '云南高山小粒咖啡豆', '/pages/order/selectService', 700010, 3],
    ['an order awaiting shipment', '8202506011001001', '儿童护眼台灯', '/pages/order/applyRefund', 700002, 2],
  ])('the after-sale button of %s checks the line, then opens %s', async (_, orderSn, name, path, orderProductId, orderListLen) => {
    const { app, calls } = await openDetail(orderSn)
    // The stub records the target without navigating, so the detail stays on top. It is set after
    // openDetail to watch the tap alone.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(lineOf(app, name)?.querySelector('.order-detail__afs'))
    // The recorded request holds orderProductId as a string, whereas the route query below keeps
    // the number.
    expect(await calls.fields(APPLY_INFO)).toEqual([{ orderSn, orderProductId: String(orderProductId) }])
    expect(push).toHaveBeenCalledWith({ path, query: { orderSn, orderProductId, sourceType: 'orderDetail', orderListLen } })
  })

  it('a gift line has no after-sale button; cases open their detail, exchanges with "exchange"', async () => {
    const shipped = await openDetail('8202506031020001')
    expect(lineOf(shipped.app, '手冲咖啡壶')?.querySelector('.order-detail__afs')).toBeNull()
    const { app } = await openDetail('8202505221610001')
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(lineOf(app, '咖啡豆')?.querySelector('.order-detail__afs'))
    await press(lineOf(app, '台灯')?.querySelector('.order-detail__afs'))
    // Calls are compared in tap order: the refund passes an empty sourceType with the order state,
    // the exchange passes "exchange" and expects no state.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: '/pages/order/refundDetail', query: { afsSn: '3202505301010001', sourceType: '', orderState: 40 } },
      { path: '/pages/order/refundDetail', query: { afsSn: '3202505301020001', sourceType: 'exchange' } },
    ])
  })

  it('"联系商家" loads the member summary the store lacks, saves the chat context and opens the chat; "拨打电话" calls or says there is no phone', async () => {
    const { app, calls } = await openDetail('8202506031020001')
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.order-detail__contact-shop')[0])
    expect(calls.paths()).toContain('v3/member/front/member/memberInfo')
    // toMatchObject ignores extra fields but compares array length, so orderProductList must hold
    // exactly one product even though this order also has a gift line.
    expect(useStore().chatBaseInfo).toMatchObject({
      memberId: 10086, memberName: DEMO_MEMBER.memberName, memberNickName: '林小满', storeId: 1, storeName: 'Kelmora自营店', source: 'order',
      showData: { orderSn: '8202506031020001', orderStateValue: '待收货', orderProductList: [{ productId: 700010, goodsName: '云南高山小粒咖啡豆 500g', goodsPrice: 68 }] },
    })
    expect(push).toHaveBeenCalledWith({ path: '/standard/chat/detail', query: { vid: 1 } })
    await press(all(app, '.order-detail__contact-call')[0])
    expect(app.device.callsOf('makePhoneCall')).toEqual([['400-820-8820']])

    // From here the member summary fails. The chat context is still saved for the new store, only
    // with memberId undefined, so the failure doesn't stop the tap.
    answer('get', 'v3/member/front/member/memberInfo', { state: 255, msg: '请稍后再试', data: null })
    const neighbour = await openDetail('8202506041830001')
    vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(neighbour.app, '.order-detail__contact-shop')[0])
    expect(useStore().chatBaseInfo).toMatchObject({ memberId: undefined, storeId: 2, source: 'order' })
    await press(all(neighbour.app, '.order-detail__contact-call')[0])
    expect(neighbour.app.ui.toastTexts().at(-1)).toBe('该商家暂未设置电话')
  })
})

describe('order detail: the action bar', () => {
  it('cancelling a presale asks the deposit warning first; the bar hides while the sheet is open, and its close icon redraws the order and the list below', async () => {
    const { app, calls } = await openDetail('8202506051105001')
    // Declines just the next modal: the first tap leaves the sheet shut and the bar intact, and
    // the second tap, with no answer set, passes the warning and opens the sheet.
    app.ui.answerModal(false)
    await press(barButton(app, '取消订单'))
    expect([app.ui.modals.at(-1)?.content, sheetOpen(app), bar(app)]).toEqual(['取消该订单定金不予退还,确定取消?', false, ['修改地址', '取消订单', '立即支付']])
    await press(barButton(app, '取消订单'))
    expect([sheetOpen(app), bar(app)]).toEqual([true, []])
    await press(all(app, '.choice-sheet__close')[0])
    // Two detail requests are the opening one plus the redraw; the single list request is the
    // redraw alone, since the list's own load came before recording.
    expect([sheetOpen(app), bar(app).length, (await calls.fields(DETAIL)).length, (await calls.fields(LIST)).length]).toEqual([false, 3, 2, 1])
  })

  it('a cancel confirmed from the sheet cancels the checkout and redraws the order', async () => {
    const { app, calls } = await openDetail('8202506021502001')
    await press(barButton(app, '取消订单'))
    await press(all(app, '.cancel-sheet__confirm')[0])
    // The request names the parentSn, not the order number, so the whole checkout is cancelled. No
    // reason was tapped, so reasonId 1 is what the sheet sends by default.
    expect(await calls.fields('v3/business/front/orderOperate/cancel')).toEqual([{ parentSn: '1202506021502001', reasonId: '1' }])
    expect([app.ui.toastTexts().at(-1), sheetOpen(app), texts(app, '.order-detail__state'), bar(app)]).toEqual(['取消订单成功', false, ['已取消'], ['删除订单']])
  })

  it('a delete goes back one page; a receipt opens the trade-success page 1000 ms after its answer', async () => {
    const cancelled = await openDetail('8202506020815001')
    await press(barButton(cancelled.app, '删除订单'))
    expect([cancelled.app.ui.modals.at(-1)?.content, cancelled.app.ui.toastTexts().at(-1), cancelled.app.stack()]).toEqual(['确定删除该订单?', '删除订单成功', ['/pages/cheShi/cheShi', '/pages/order/list']])

    // Installed before this second boot so that the delay started by the receipt runs on the fake
    // clock; the delete part above used the real one.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app } = await openDetail('8202506031020001')
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(barButton(app, '确认收货'))
    expect([app.ui.modals.at(-1)?.content, app.ui.toastTexts().at(-1)]).toEqual(['确认收货？', '确认收货成功'])
    // Stopping at 999 ms and then adding 1 pins the delay exactly, ruling out an earlier push.
    await advance(999)
    expect(push).not.toHaveBeenCalled()
    await advance(1)
    expect(push).toHaveBeenCalledWith({ path: '/pages/order/tradeSuccess', query: { orderSn: '8202506031020001', sourceType: 'orderDetail' } })
  })

  // The same button takes two routes: a ladder balance goes back through confirmOrder with its
  // goods, quantity and order number, while an ordinary order goes straight to the pay page with
  // its paySn.
  it.each([
    ['a payable ladder balance', '8202506011850001', { path: '/pages/order/confirmOrder', query: { goodsId: 2009, productId: 200901, numbers: 3, ifcart: 2, orderSn: '8202506011850001' } }],
    ['an ordinary order', '8202506021502001', { path: '/pages/order/pay', query: { paySn: '2202506021502001', payMethodType: 'orderDetail' } }],
  ])('"立即支付" of %s opens %o', async (_, orderSn, target) => {
    const { app } = await openDetail(orderSn)
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(barButton(app, '立即支付'))
    expect(push).toHaveBeenCalledWith(target)
  })

  it('shows the order information with its log newest first', async () => {
    const { app } = await openDetail('8202506031020001')
    const info = texts(app, '.order-detail__info p')
    expect(info.slice(1, 5)).toEqual(['发票：林小满', '订单类型：普通订单', '订单编号：8202506031020001', '交易流水：42002202506031020001'])
    // Only the five-character labels of the last three rows are compared, leaving the times out.
    // Shipped, paid, created is the newest-first order.
    expect(info.slice(-3).map((t) => t.slice(0, 5))).toEqual(['发货时间：', '付款时间：', '创建时间：'])
  })
})
