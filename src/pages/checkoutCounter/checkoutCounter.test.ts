/*
 * Walks the second cashier through opening, showing, paying, hiding, answering the question and
 * leaving, all on fake time. Each case calls openCounter, which places an order, sets the answer
 * for the ways and opens the page above the address list, so that a step back has a page to land
 * on. The cases then compare the page stack, the recorded request paths and the storage. A special
 * answer for the payment information has to be set before openCounter, because the page asks for
 * it while it opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { COMMUNITY_WAYS, placeCommunityOrder } from '../../../test/pages/communityOrder'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { emitAppHide, emitAppShow } from '@/platform/appLifecycle'
import { navigateBack, topPage } from '@/platform/navigator'

const COUNTER = 'pages/checkoutCounter/checkoutCounter'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
const WAYS = 'v3/business/front/orderPay/payMethod'

beforeAll(() => Promise.all([import('./checkoutCounter.vue'), import('../myAddress/myAddress.vue')]))
afterEach(() => void vi.useRealTimers())

/** The second cashier of a new demo serial above the address list, for a fee order with `type` "1". */
async function openCounter(type?: string) {
  // The clock is faked before the order is placed and the app boots, so that timers started later
  // run on it and advance can move them.
  vi.useFakeTimers(FAKE_TIMERS)
  vi.setSystemTime(new Date(2026, 5, 18, 7, 30))
  const paySn = await placeCommunityOrder()
  answer('get', WAYS, { state: 200, msg: '', data: COMMUNITY_WAYS })
  const app = await bootApp({ page: 'pages/myAddress/myAddress', storage: { userInfo: demoSignIn, feeArr: [{ id: 1 }] } })
  const calls = recordCalls()
  await app.open('/' + COUNTER, { Sn: paySn, ...(type ? { type } : {}) })
  await advance(10)
  return { app, calls, paySn }
}

type App = Awaited<ReturnType<typeof openCounter>>['app']
const has = (app: App, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
const top = () => [`/${topPage()?.route}`, topPage()?.query]

/** Pays by UnionPay, which needs no installed app, and leaves for the payment app. */
async function payByUnionPay(app: App) {
  await tap(app, '.pay-way-list__way:nth-of-type(3) .pay-way-list__mark')
  await tap(app, '.pay-way-list__pay')
  emitAppHide()
  await advance(0)
}

describe('second cashier', () => {
  it('reads the serial and the ways once; each show turns the back swipe off; the bar\'s arrow and the system back leave', async () => {
    const { app, calls } = await openCounter()
    expect(app.host.querySelector('.k-page--top .singe-search')?.textContent).toContain('收银台')
    await app.open('/pages/myAddress/myAddress')
    await app.back()
    // Coming back runs the page's show but not its load, so the count stays at 2, one request for
    // each of the two paths.
    expect([calls.paths().filter((p) => p === PAY_INFO || p === WAYS).length, topPage()?.swipeBack.value]).toEqual([2, false])
    await navigateBack()
    expect(app.stack()).toEqual(['/pages/myAddress/myAddress'])
  })

  it.each([
    ['a card purchase is replaced by the payment result', undefined, (paySn: string) => ['/pages/paymentResult/paymentResult', { sn: paySn }]],
    ['a fee order goes back one page', '1', () => ['/pages/myAddress/myAddress', {}]],
  ])('after a started payment the question shows 1800 ms after the hide; "是": %s', async (_, type, target) => {
    const { app, paySn } = await openCounter(type)
    await payByUnionPay(app)
    // openCounter stored one fee line, so the empty list proves that the callback given to pay.buy
    // ran.
    expect(app.storage.get('feeArr')).toEqual([])
    // 1790 + 10 = 1800 ms, exactly QUESTION_DELAY_MS after the hide: the first step checks that
    // the question is not early, the second lets it appear.
    await advance(1790)
    expect(has(app, '.checkout-counter__yes')).toBe(false)
    await advance(10)
    emitAppShow()
    await advance(0)
    await tap(app, '.checkout-counter__yes')
    expect(top()).toEqual(target(paySn))
    expect(app.stack()).not.toContain('/' + COUNTER)
  })

  it('a hide without a started payment asks nothing', async () => {
    const { app } = await openCounter()
    emitAppHide()
    // 2000 ms is past the 1800 ms wait, so a timer started without a payment would have shown the
    // overlay by now.
    await advance(2000)
    expect(has(app, '.checkout-counter__overlay')).toBe(false)
  })

  it.each([
    ['a fee order goes back at once', '1', ['/pages/myAddress/myAddress']],
    ['another opens the store order list', undefined, ['/pages/myAddress/myAddress', '/' + COUNTER, '/pages/myOrder/myOrder']],
  ])('a serial that needs no payment: %s', async (_, type, stack) => {
    // State 267 makes getInfo leave without a tap: back for type "1", a push otherwise, which is
    // why the counter is still in the second expected stack.
    answer('get', PAY_INFO, { state: 267, msg: '', data: null })
    const { app } = await openCounter(type)
    expect(app.stack()).toEqual(stack)
    if (!type) expect(topPage()?.query).toEqual({ wuye: 0, bk: 1 })
  })
})
