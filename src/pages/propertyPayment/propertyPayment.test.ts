/*
 * Boots the app on the fee bill list and drives it by taps, then reads the shown texts, the page
 * stack and the recorded requests. The page asks for its bills and for a possible unpaid order
 * while it opens, so a test that needs another answer sets it before openList. That unpaid order
 * decides where "缴费" leads: to the fee order when there is none, to a popup when there is one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, press, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const LIST = 'pages/propertyPayment/propertyPayment'
const HOUSE_BILLS = 'v3/property/front/propertyFee/houseBillList'
const PARKING_BILLS = 'v3/property/front/propertyFee/parkingBillList'
const FEE_STATUS = 'v3/business/front/orderInfo/getMemberPropertyFeeOrder'
const CANCEL = 'v3/business/front/orderOperate/cancelOrder'

// Loading the page modules ahead keeps a slow first import from falling between a press and the
// expect that reads the stack right after it; these tests don't poll.
beforeAll(() => Promise.all([import('./propertyPayment.vue'), import('../propertyCosts/propertyCosts.vue'), import('../feesOrder/feesOrder.vue')]))

/**
 * Pages lower in the stack can still be in the host, so both lookups are limited to the top page.
 */
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
/**
 * n counts from 0, while the tab selectors below use nth-child, which counts from 1.
 */
const nth = (app: BootedApp, selector: string, n: number) => app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)[n]

async function openList(query: Record<string, string> = {}) {
  // The recorder starts before the boot, so the counts below include the requests of the page's
  // first load.
  const calls = recordCalls()
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  await app.open('/' + LIST, query)
  return { app, calls }
}

/**
 * The two serials differ on purpose of the checks: paySn must reach the cashier as Sn and parentSn
 * must reach the cancel request, and a mix-up fails.
 */
const UNPAID = { state: 200, msg: '', data: { paySn: '2024060100001', parentSn: '1024060100001' } }

describe('fee bill list', () => {
  it('lists the house bills with their place and amount due; a bill with nothing to pay greys "缴费", its lines still open', async () => {
    const { app, calls } = await openList()
    expect(textsOnTop(app, '.property-payment__name')).toEqual(['翠苑小区3幢2单元501', '云栖花园2栋1单元302'])
    expect(textsOnTop(app, '.property-payment__due')).toEqual(['待缴费：¥394.1', '待缴费：¥0'])
    expect(nth(app, '.property-payment__pay', 1)!.classList).toContain('property-payment__pay--off')
    await press(nth(app, '.property-payment__pay', 1))
    expect(app.stack().at(-1)).toBe('/' + LIST)
    // The one status request is the one made while opening; the greyed button adds none.
    expect(calls.paths().filter((p) => p === FEE_STATUS)).toHaveLength(1)
    await press(nth(app, '.property-payment__detail', 1))
    expect(app.stack().at(-1)).toBe('/pages/propertyCosts/propertyCosts')
    // The ids stay numbers in the route query. The house tab hands on type 0, although query type
    // '1' is what opens that tab.
    expect(currentRoute().query).toEqual({ id: 7002, type: 0 })
  })

  it('"缴费" orders the whole bill: no `fee` key', async () => {
    const { app } = await openList()
    await press(nth(app, '.property-payment__pay', 0))
    expect(app.stack().at(-1)).toBe('/pages/feesOrder/feesOrder')
    // toEqual ignores keys that are undefined, so this fails only for a `fee` with a defined
    // value.
    expect(currentRoute().query).toEqual({ id: 7001, type: 0 })
  })

  it('the parking tab loads its own list and not the unpaid order again; the current tab does nothing', async () => {
    const { app, calls } = await openList()
    await tap(app, '.tab-strip__tab:nth-child(1)')
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect(textsOnTop(app, '.property-payment__name')).toEqual(['翠苑小区车位B1-036'])
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .property-payment__icon')!.src).toMatch(/wyf2/)
    // The filtered list keeps the request order. A reload by the tap on the current tab would put
    // a second house request before the parking one.
    expect(calls.paths().filter((p) => [HOUSE_BILLS, PARKING_BILLS, FEE_STATUS].includes(p))).toEqual([HOUSE_BILLS, FEE_STATUS, PARKING_BILLS])
  })

  it.each([
    { type: '1', bills: HOUSE_BILLS },
    { type: '2', bills: PARKING_BILLS },
  ])('query type $type opens the tab of $bills', async ({ type, bills }) => {
    const { calls } = await openList({ type })
    expect(calls.paths()).toContain(bills)
  })

  it('an empty answer shows the empty state', async () => {
    answer('get', HOUSE_BILLS, { state: 200, msg: '', data: [] })
    const { app } = await openList()
    expect(has(app, '.empty-page')).toBe(true)
  })

  it('armed guard: "缴费" opens the popup; "去支付" opens the community cashier for the unpaid order', async () => {
    answer('get', FEE_STATUS, UNPAID)
    const { app } = await openList()
    await press(nth(app, '.property-payment__pay', 0))
    expect(textsOnTop(app, '.confirm-pop__content')).toEqual(['您还有未支付账单，请先完成支付，在操作新账单'])
    await tap(app, '.confirm-pop__confirm')
    expect(app.stack().at(-1)).toBe('/pages/paymentMethod/paymentMethod')
    expect(currentRoute().query).toEqual({ Sn: '2024060100001', fee: 1 })
  })

  it('"取消订单" sends the checkout serial, loads the page again and shows the answer\'s message whatever its state', async () => {
    answer('get', FEE_STATUS, UNPAID)
    answer('post', CANCEL, { state: 255, msg: '订单状态已改变，不能取消', data: null })
    const { app, calls } = await openList()
    await press(nth(app, '.property-payment__pay', 0))
    await tap(app, '.confirm-pop__cancel')
    expect(await calls.fields(CANCEL)).toEqual([{ parentSn: '1024060100001' }])
    // The first pair comes from opening the page, the second from the cancel, which reloads even
    // though the answer was a refusal.
    expect(calls.paths().filter((p) => p === HOUSE_BILLS || p === FEE_STATUS)).toEqual([HOUSE_BILLS, FEE_STATUS, HOUSE_BILLS, FEE_STATUS])
    expect(app.ui.toastTexts().at(-1)).toBe('订单状态已改变，不能取消')
    // The reload gets the unpaid order again, yet the popup stays shut: it takes a tap on "缴费" to
    // open it.
    expect(has(app, '.confirm-pop')).toBe(false)
  })

  it('a tap before the first unpaid-order answer opens the fee order', async () => {
    let release = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // handler is installed.
    const held = new Promise<void>((r) => (release = r))
    // The comma expression first waits for `held` and only then builds the answer, so the status
    // request stays open during the tap.
    server.use(http.get(`*/${FEE_STATUS}`, async () => (await held, HttpResponse.json(UNPAID))))
    const { app } = await openList()
    await press(nth(app, '.property-payment__pay', 0))
    expect(app.stack().at(-1)).toBe('/pages/feesOrder/feesOrder')
    // Lets the waiting handler finish, so that no request is left hanging after the test.
    release()
  })
})
