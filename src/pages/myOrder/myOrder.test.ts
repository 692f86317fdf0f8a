/*
 * Drives the store order list page in a booted app and checks what it renders, which requests it
 * sends and where it navigates. The tests set canned answers for the dictionary, list and action
 * endpoints, open the list above a plain page and work on the top page through DOM selectors.
 * Answers must be in place before the page opens, since it asks the dictionary first and the rows
 * only once tabs have come. The outcome is read from the recorded requests, the toasts, the page
 * stack or a stubbed router push.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, reachBottom, recordCalls, tap } from '../../../test/pages/kit'
import { $Router } from '@/router'

const DICT = 'v3/system/front/dictData/dictDataInfo'
const LIST = 'v3/business/front/orderInfo/list'
const SERVICE_LIST = 'v3/business/front/serviceOrderInfo/list'
const CODE = 'v3/business/front/orderInfo/getPickUpQrCode'
const DELETE = 'v3/business/front/orderOperate/delete'
const CANCEL_UNPAID = 'v3/business/front/orderOperate/cancelOrder'
const VOUCHER = 'v3/business/front/serviceOrderInfo/lookUpVoucher'

const TABS = [{ dictLabel: '全部', dictValue: '-1' }, { dictLabel: '待付款', dictValue: '10' }, { dictLabel: '已完成', dictValue: '40' }]
/**
 * The three order numbers differ by a prefix, so an assertion shows which one a request carried:
 * 8201 has parentSn 18201 for cancelling and paySn 28201 for paying. The overrides are spread last
 * and win over the defaults.
 */
const row = (orderSn: string, fields: Record<string, unknown> = {}) => ({
  orderSn, parentSn: '1' + orderSn, paySn: '2' + orderSn, orderState: 40, orderStateValue: '已完成', createTime: '2025-06-01 10:00:00', orderType: 1,
  goodsNum: 2, orderAmount: 39.8, servicePhone: '0571-88020301', evaluateState: 1, afterSaleType: 1, allowDelete: 0,
  orderProductListVOList: [{ productImage: 'https://img.example/a.png', orderProductId: 1 }],
  ...fields,
})
/**
 * The total defaults to the number of rows, which leaves no further page to ask for; a larger one,
 * such as 30 with ten rows, lets the list page on. The answer is the same whatever page was
 * requested.
 */
const page = (rows: unknown[], total = rows.length) => ({ state: 200, msg: '', data: { list: rows, pagination: { current: 1, pageSize: 10, total } } })

/** The store order list above a plain page, for the stored kind, with the tabs and rows given. */
async function openList(rows: unknown[], { storeType = 'supermarket' as string | undefined, query = {} as Record<string, string>, total = rows.length } = {}) {
  answer('get', DICT, { state: 200, msg: '', data: TABS })
  // Both list endpoints get the same rows, so only the recorded paths tell which one the page
  // used.
  answer('get', LIST, page(rows, total))
  answer('get', SERVICE_LIST, page(rows, total))
  const storage: Record<string, unknown> = { userInfo: demoSignIn }
  if (storeType !== undefined) storage.storeType = storeType
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  // Recording begins after the boot, so the start page's opening requests stay out of the counts.
  const calls = recordCalls()
  await app.open('/pages/myOrder/myOrder', query)
  await flush()
  return { app, calls }
}

/**
 * Limits the lookup to the top page of the stack. The prefix stands before the whole string, so it
 * would cover only the first part of a comma-separated selector.
 */
const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
/**
 * Whitespace is removed altogether, so expected texts are written without spaces, as in
 * "2025-06-0110:00:00". A missing element also yields an empty string, so an empty result doesn't
 * prove that the element is there.
 */
const text = (app: BootedApp, selector: string) => all(app, selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
const textIn = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
const card = (app: BootedApp, n: number) => all(app, '.store-order')[n]!
const buttons = (el: HTMLElement) => [...el.querySelectorAll('.store-order__bar > .store-order__btn')].map((b) => b.firstChild?.textContent?.trim())
/**
 * Throws on a missing element, as a click that never happened could let a later "nothing was sent"
 * check pass. The flush lets the requests and rendering set off by the click finish.
 */
async function press(el: Element | undefined | null): Promise<void> {
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}
const button = (el: HTMLElement, label: string) => [...el.querySelectorAll('.store-order__btn')].find((b) => b.firstChild?.textContent?.trim() === label)
const confirmButton = (app: BootedApp) => all(app, '.confirm-pop__confirm')[0]

beforeAll(() => import('./myOrder.vue'))
afterEach(() => vi.useRealTimers())

describe('store order list: kind, tabs and rows', () => {
  // The source follows the kind's index, not its name: the property index asks the service list,
  // the others the order list. scanPay has an empty title and shares the property index.
  it.each([
    ['supermarket', '商超订单', LIST],
    ['property', '服务工单', SERVICE_LIST],
    ['catering', '餐饮订单', LIST],
    ['resold_apartment', '二手房订单', LIST],
    ['virtual', 'Miravo卡订单', LIST],
    ['scanPay', '', SERVICE_LIST],
  ])('stored kind %s: title "%s", its dictionary and list source', async (storeType, title, source) => {
    const { app, calls } = await openList([row('8001')], { storeType })
    expect(text(app, '.van-nav-bar__title')).toBe(title)
    expect(await calls.fields(DICT)).toEqual([{ dictType: `user_${storeType}_order_tap` }])
    expect(calls.paths().filter((p) => p === LIST || p === SERVICE_LIST)).toEqual([source])
    expect(await calls.fields(source)).toEqual([{ current: '1', pageSize: '10', orderState: '-1' }])
  })

  it('shows a row: state, time, tag, pictures with the after-sale badge, count and amount; orderType 2 shows no amount', async () => {
    const { app } = await openList([
      row('8001', { orderTypeValue: '', selfPickUpName: '自提', orderProductListVOList: [{ productImage: 'https://img.example/a.png' }, { productImage: 'https://img.example/b.png', afsSn: 'A1' }] }),
      row('8002', { orderType: 2 }),
    ])
    expect(textIn(card(app, 0), '.store-order__head')).toBe('已完成2025-06-0110:00:00自提')
    expect([...card(app, 0).querySelectorAll('.store-order__picture')].map((p) => !!p.querySelector('.store-order__afs'))).toEqual([false, true])
    expect(card(app, 0).querySelector('.store-order__sum')?.textContent?.replace(/\s+/g, '')).toBe('共2件商品合计：￥39.8')
    expect(card(app, 1).querySelector('.store-order__sum')).toBeNull()
  })

  it('a row in 30 fetched by the member shows 取货码, 联系客服 and 取消订单; a tap on the row opens its detail, a tap on a button does not', async () => {
    const { app } = await openList([row('8003', { orderState: 30, selfPickUp: 1, orderStateValue: '待取货' })])
    expect(buttons(card(app, 0))).toEqual(['取货码', '联系客服', '取消订单'])
    // The stub stops the navigation, so the list remains the top page and its card can be pressed
    // again.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(button(card(app, 0), '联系客服'))
    // The press must not bubble into the row's own click, which would push the detail page.
    expect(push).not.toHaveBeenCalled()
    expect(text(app, '.make-phone__number')).toBe('0571-88020301')
    await press(card(app, 0).querySelector('.store-order__head'))
    expect(push).toHaveBeenCalledWith({ path: '/pages/orderResult/orderResult', query: { Sn: '8003', gd: 0, dh: '0571-88020301' } })
  })

  it('changes tab from page 1 and ignores the tab shown; pages on at the bottom until the total; a show reloads every page in one', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(`80${i}`))
    const { app, calls } = await openList(rows, { total: 30 })
    await reachBottom()
    await reachBottom()
    expect((await calls.fields(LIST)).map((f) => [f.current, f.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // Returning to the list reloads everything shown in a single request: three pages of 10 become
    // page 1 with size 30.
    expect((await calls.fields(LIST)).at(-1)).toMatchObject({ current: '1', pageSize: '30' })

    await press(all(app, '.state-tabs__tab')[2])
    await press(all(app, '.state-tabs__tab')[2])
    // The first four requests are the three pages and the reload. Only one follows for two taps,
    // as changeStatus returns early for the tab already current.
    expect((await calls.fields(LIST)).slice(4)).toEqual([{ current: '1', pageSize: '10', orderState: '40' }])
  })

  it('a refused dictionary asks no rows and shows the empty state; so does a refused list', async () => {
    answer('get', DICT, { state: 255, msg: '', data: null })
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'supermarket' } })
    const calls = recordCalls()
    await app.open('/pages/myOrder/myOrder')
    expect([calls.paths().includes(LIST), text(app, '.empty-page__tips')]).toEqual([false, '暂无订单，快去下单吧～～'])

    const refused = await openList([])
    // The handler is replaced after the first load, so the refusal meets the reload made when the
    // list shows again.
    server.use(http.get(`*/${LIST}`, () => HttpResponse.json({ state: 255, msg: '系统繁忙', data: null })))
    await refused.app.open('/pages/cheShi/cheShi')
    await refused.app.back()
    expect(text(refused.app, '.empty-page__tips')).toBe('暂无订单，快去下单吧～～')
  })

  it('a dictionary without an answer shows the offline notice; "刷新页面" brings the tabs and rows', async () => {
    // The error applies to one request only, so the retry gets an answer. That answer isn't set up
    // here, hence the checks for more than zero instead of fixed counts.
    server.use(http.get(`*/${DICT}`, () => HttpResponse.error(), { once: true }))
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'supermarket' } })
    await app.open('/pages/myOrder/myOrder')
    expect([all(app, '.broken-network').length, all(app, '.state-tabs__tab').length]).toEqual([1, 0])
    await tap(app, '.broken-network__retry')
    expect(all(app, '.broken-network')).toHaveLength(0)
    expect(all(app, '.state-tabs__tab').length).toBeGreaterThan(0)
    expect(all(app, '.store-order').length).toBeGreaterThan(0)
  })
})

describe('store order list: paying and cancelling', () => {
  it('counts an unpaid row down from its time + 2 s; the end reloads the rows shown; at 0 only 去支付 shows, which opens the cashier', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openList([row('8101', { orderState: 10, waitPayRemainTime: 30 }), row('8102', { orderState: 10, waitPayRemainTime: 0 })], { query: { wuye: '1' } })
    // 30 s remaining plus 2 s gives the 32 shown.
    expect(textIn(card(app, 0), '.store-order__countdown')).toBe('剩余00:00:32自动关闭')
    expect(card(app, 1).querySelector('.store-order__countdown')).toBeNull()
    expect(buttons(card(app, 1))).toEqual(['去支付', '取消订单'])
    // 31 of the 32 seconds have passed, so only the opening request exists. Another 1.5 s crosses
    // the end, and autoCancle reloads.
    await advance(31_000)
    expect(await calls.fields(LIST)).toHaveLength(1)
    await advance(1_500)
    await vi.waitFor(() => expect(calls.paths().filter((p) => p === LIST)).toHaveLength(2))

    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(button(card(app, 1), '去支付'))
    // Sn is the paySn, "2" before 8102; wuye comes from the query the list was opened with, and
    // goPay fixes bk at 3.
    expect(push).toHaveBeenCalledWith({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: '28102', wuye: 1, bk: 3 } })
  })

  it('an unpaid order is cancelled after "确定取消该订单？": 操作成功 and a reload; the popup closes on a refusal too', async () => {
    const { app, calls } = await openList([row('8201', { orderState: 10 })])
    answer('post', CANCEL_UNPAID, { state: 200, msg: '', data: null })
    await press(button(card(app, 0), '取消订单'))
    expect(text(app, '.confirm-pop__content')).toBe('确定取消该订单？')
    await press(confirmButton(app))
    expect([await calls.fields(CANCEL_UNPAID), app.ui.toastTexts()]).toEqual([[{ parentSn: '18201' }], ['操作成功']])
    expect(calls.paths().filter((p) => p === LIST)).toHaveLength(2)

    answer('post', CANCEL_UNPAID, { state: 255, msg: '订单已支付', data: null })
    await press(button(card(app, 0), '取消订单'))
    await press(confirmButton(app))
    // handelCancle closes the popup before it looks at the state, so a refusal closes it too. The
    // count stays at the opening request plus the one reload after the success.
    expect([all(app, '.confirm-pop').length, calls.paths().filter((p) => p === LIST).length]).toEqual([0, 2])
  })

  it('a refused cancellation request opens its popup, whose "呼叫" calls the row phone; a paid order opens the cancellation page', async () => {
    // The row decides the way a cancellation goes: state 22 with afterSaleType 0 leads to the
    // refusal popup, state 20 with afterSaleType 1 to the cancellation page.
    const { app } = await openList([row('8301', { orderState: 22, afterSaleType: 0, servicePhone: '400-1' }), row('8302', { orderState: 20 })])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(button(card(app, 0), '取消订单'))
    expect(text(app, '.confirm-pop__content')).toBe('抱歉，本订单已申请过取消订单，申请已被驳回，有问题请联系客服处理。')
    // The popup calls open without a row, so the number comes from pho, which cancleOrder stored
    // when the button was pressed.
    await press(confirmButton(app))
    expect([all(app, '.confirm-pop').length, text(app, '.make-phone__number')]).toEqual([0, '400-1'])
    expect(push).not.toHaveBeenCalled()
    await press(button(card(app, 1), '取消订单'))
    expect(push).toHaveBeenCalledWith({ path: '/pages/cancelOrder/cancelOrder', query: { parentSn: '18302' } })
  })
})

describe('store order list: menus and popups', () => {
  it('"更多" opens one menu at a time; 申请退款 opens the refund request for supermarket orders only', async () => {
    const { app } = await openList([row('8401'), row('8402')])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(button(card(app, 0), '更多'))
    await press(button(card(app, 1), '更多'))
    // openMenu holds a single index, so opening the second menu closes the first.
    expect(all(app, '.store-order__menu').length).toBe(1)
    expect(card(app, 1).querySelector('.store-order__menu')?.textContent).toBe('申请退款删除订单')
    await press(card(app, 1).querySelector('.store-order__menu-item--refund'))
    expect(push).toHaveBeenCalledWith({ path: '/pages/requestRefund/requestRefund', query: { orderSn: '8402', dh: '0571-88020301' } })

    const catering = await openList([row('8403')], { storeType: 'catering' })
    await press(button(card(catering.app, 0), '更多'))
    expect(card(catering.app, 0).querySelector('.store-order__menu')?.textContent).toBe('删除订单')
  })

  it('delete toasts the answer in every case and reloads only after a success', async () => {
    const { app, calls } = await openList([row('8501', { orderState: 0, allowDelete: 1 })])
    answer('post', DELETE, { state: 255, msg: '该订单不能删除', data: null })
    await press(button(card(app, 0), '删除订单'))
    expect(text(app, '.confirm-pop__content')).toBe('订单相关的详情及评价会被同时删除，不可恢复，是否确认删除？')
    await press(confirmButton(app))
    // A refusal returns before isDel is cleared, so the popup stays open and the same order can be
    // confirmed again.
    expect(all(app, '.confirm-pop').length).toBe(1)
    answer('post', DELETE, { state: 200, msg: '删除订单成功', data: null })
    await press(confirmButton(app))
    // Two confirmations give three toasts: the refusal text appears twice although delOrder shows
    // each answer once, the success text only once.
    expect(app.ui.toastTexts()).toEqual(['该订单不能删除', '该订单不能删除', '删除订单成功'])
    expect([all(app, '.confirm-pop').length, calls.paths().filter((p) => p === LIST).length]).toEqual([0, 2])
  })

  it('the pick-up code shows the fetched picture; a later failed fetch opens the popup without one', async () => {
    const { app } = await openList([row('8601', { orderState: 30, selfPickUp: 1 })])
    answer('get', CODE, { state: 200, msg: '', data: { image: 'QUJD' } })
    await press(button(card(app, 0), '取货码'))
    expect(all(app, '.pick-up-code__image')[0]?.getAttribute('src')).toBe('data:image/jpg;base64,QUJD')
    expect(text(app, '.pick-up-code__tip')).toBe('请保护好您的取货码哦～')
    answer('get', CODE, { state: 255, msg: '', data: null })
    await press(button(card(app, 0), '取货码'))
    // The failure opens the popup as well, and the picture of the earlier fetch must be gone from
    // it.
    expect([all(app, 'img.pick-up-code__image').length, all(app, '.pick-up-code').length]).toEqual([0, 1])
  })

  it('the repair feedback shows the voucher text and its pictures under the image root', async () => {
    const { app, calls } = await openList([row('8701')], { storeType: 'property' })
    // imgUrls is one comma-separated string, which see splits, dropping empty parts. The first
    // path is relative and gets the image root; the second is a full address and stays as it is.
    answer('get', VOUCHER, { state: 200, msg: '', data: { problemDetail: '已更换水龙头', imgUrls: 'repair/a.png,https://img.example/b.png' } })
    await press(button(card(app, 0), '查看反馈'))
    expect(await calls.fields(VOUCHER)).toEqual([{ orderSn: '8701' }])
    expect(text(app, '.my-order__voucher-text')).toBe('已更换水龙头')
    const srcs = all(app, '.my-order__voucher-image').map((i) => i.getAttribute('src'))
    expect([srcs[0]?.endsWith('/repair/a.png'), srcs[1]]).toEqual([true, 'https://img.example/b.png'])
  })
})

describe('store order list: back', () => {
  // Only bk "1" outside resold_apartment is intercepted and shows the mine tab; the other two
  // cases take the ordinary step back to the page underneath.
  it.each([
    ['supermarket', { bk: '1' }, ['/pages/mine/mine']],
    ['resold_apartment', { bk: '1' }, ['/pages/cheShi/cheShi']],
    ['supermarket', {}, ['/pages/cheShi/cheShi']],
  ])('kind %s with query %o goes back to %o', async (storeType, query, stack) => {
    const { app } = await openList([], { storeType, query })
    await press(all(app, '.van-nav-bar__left')[0])
    expect(app.stack()).toEqual(stack)
  })
})
