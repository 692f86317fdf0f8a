/*
 * Starts the whole app on the home tab against answered or recorded back-end calls and checks what
 * the tab draws, asks and opens. openHome is the common entry: it records the calls, boots the app
 * and hands back the query and reshow helpers that the tests share. Answers that differ from the
 * defaults are set before the start or before a reshow, because the tab asks when it is shown.
 * Time is faked, so delayed steps happen only when a test advances the clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, answer, bootApp, FAKE_TIMERS, server } from '../../../test/harness'
import { demoSignIn, onTop, recordCalls, tap } from '../../../test/pages/kit'
import { newcomerValue } from '@/features/decoration/newcomer'
import { pageState } from '@/platform/navigator'

const HOME = 'pages/home/home'
const DECO = 'v3/system/front/deco/index'
const STORE_NAME = 'v3/member/front/memberAddress/getDefaultStoreName'
const NEWCOMERS = 'v3/promotion/front/coupon/newcomerTickets'
const TAKE = 'v3/promotion/front/coupon/newcomerCoupon'
const CLOSE = 'v3/promotion/front/coupon/closure'
const UNREAD = 'v3/helpdesk/front/chat/unReadMsgNum'
const MEMBER_INFO = 'v3/member/front/member/getInfo'

// Importing the modules here puts them in the module cache before a test fakes the timers, since
// advancing a fake clock cannot finish a module load.
beforeAll(() => Promise.all([import('./home.vue'), import('@/features/decoration/NewcomerPopup.vue'), import('@/components/brokenNetwork/brokenNetwork.vue')]))
afterEach(() => vi.useRealTimers())

/** The app started on the home tab, with the calls it made from its start. */
async function openHome(storage: Record<string, unknown> = {}) {
  // The clock is faked and the recorder set up before the boot, so that timers and calls made
  // during the start are covered too.
  vi.useFakeTimers(FAKE_TIMERS)
  const calls = recordCalls()
  const app = await bootApp({ page: HOME, storage })
  await advance(0)
  // Queries the DOM anew at each call and looks at the top page alone, so a result reflects the
  // moment of the call and ignores pages lying underneath.
  const has = (selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
  /** Another page over the tab, then back: the tab shows again. */
  const showAgain = async () => {
    await app.open('/pages/cartList/cartList')
    await app.back()
    await advance(0)
  }
  return { app, calls, has, showAgain }
}

/**
 * The argument becomes the data field of the answer envelope. Decoration records carry a data
 * field of their own, which is why callers pass { data: [...] } and the blocks end up two levels
 * deep.
 */
const decoAnswer = (data: unknown) => answer('get', DECO, { state: 200, msg: '', data })

describe('home tab: the decoration', () => {
  it('asks the decoration of "index" after looking the community up, without the phone\'s location, and draws the header, the blocks and the advert', async () => {
    const { app, calls, has } = await openHome()
    expect(await calls.fields(DECO)).toEqual([{ type: 'index', os: 'android' }])
    expect(await calls.fields(STORE_NAME)).toEqual([{ longitude: '', latitude: '' }])
    expect(app.location.callsOf('getLocation')).toEqual([])
    expect(onTop(app, '.position-label').textContent).toContain('翠苑小区')
    expect([has('.home-deco__band'), has('.top-cat-nav'), has('.advert-overlay')]).toEqual([true, true, true])
    expect(typeof app.storage.get('homeCookiehome')).toBe('number')
  })

  it.each([
    ['a record without fields', {}, '暂无数据', false],
    ['empty text for the blocks', { data: '' }, null, false],
  ])('%s: %s', async (_, data, message, blocks) => {
    // Set before openHome, because the first decoration request goes out during the start.
    decoAnswer(data)
    const { app, has } = await openHome()
    const text = onTop(app, '.deco-body').textContent ?? ''
    // A null message turns the check round: the no-data text must then be absent. A record without
    // fields shows it, while an empty text for the blocks does not.
    if (message) expect(text).toContain(message)
    else expect(text).not.toContain('暂无数据')
    expect(has('.deco-body__blocks > *')).toBe(blocks)
  })

  it('an advert without sizes takes 0.75 × 1.8 of the window\'s width and 0.56 × 1.8 of its height', async () => {
    decoAnswer({ data: [{ type: 'fzkb', is_show: 1, id: 1, text: 5 }], showTip: JSON.stringify([{ imgUrl: 'https://img.test/ad.png' }]) })
    const { app } = await openHome()
    const style = onTop(app, '.advert-overlay__img').getAttribute('style') ?? ''
    // The numbers come from a window of 375 by 667: 375 × 0.75 × 1.8 = 506.25 for the width and
    // 667 × 0.56 × 1.8 = 672.336 for the height.
    expect(style).toContain('width: calc(506.25 * var(--rpx))')
    expect(style).toContain('height: calc(672.336 * var(--rpx))')
  })

  it('a first block other than a top carousel drops the status-bar band; an answer without blocks leaves it as it was', async () => {
    decoAnswer({ data: [{ type: 'fzkb', is_show: 1, id: 1, text: 5 }] })
    const { has, showAgain } = await openHome()
    expect(has('.home-deco__band')).toBe(false)
    // The default decoration shows the band, as the first test proves, so a band still missing
    // after this answer means the earlier false was kept and not worked out afresh.
    decoAnswer({ data: '' })
    await showAgain()
    expect(has('.home-deco__band')).toBe(false)
  })
})

describe('home tab: the newcomer popup', () => {
  // Type 2 is a discount: 8.5 splits into "8" and ".5" and gets the suffix. Type 1 gets the
  // currency sign in front, and type 3 gets neither.
  it.each([
    [{ couponType: 2, publishValue: 8.5 }, ['', '8', '.5', '折']],
    [{ couponType: 1, publishValue: 20 }, ['¥', '20', '', '']],
    [{ couponType: 3, publishValue: 5 }, ['', '5', '', '']],
  ])('%j reads %j', (coupon, parts) => {
    const { prefix, integer, decimal, suffix } = newcomerValue(coupon)
    expect([prefix, integer, decimal, suffix]).toEqual(parts)
  })

  it('shows the coupons on offer; without a coupon list no popup', async () => {
    const { app, has } = await openHome()
    expect(onTop(app, '.newcomer-popup').textContent).toContain('新人专享立减券')
    answer('get', NEWCOMERS, { state: 200, msg: '', data: {} })
    const again = await openHome()
    expect(again.has('.newcomer-popup')).toBe(false)
    // This is the first app's helper, so it still looks into that app's host after the second
    // start.
    expect(has('.newcomer-popup')).toBe(false)
  })

  it('the take hides the popup at once, toasts "领取成功" and opens the coupons 1000 ms later', async () => {
    const { app, has } = await openHome({ userInfo: demoSignIn })
    await tap(app, '.newcomer-popup__take')
    expect(has('.newcomer-popup')).toBe(false)
    expect(app.ui.toastTexts()).toContain('领取成功')
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides: a page opened too
    // early fails the first stack check, one opened too late the second.
    await advance(999)
    expect(app.stack()).toEqual(['/' + HOME])
    await advance(1)
    expect(app.stack()).toEqual(['/' + HOME, '/pages/myCoupon/myCoupon'])
  })

  it('a refused take toasts only the refusal, opens nothing, and the popup stays hidden until the next show', async () => {
    answer('get', TAKE, { state: 255, msg: '请先登录后领取', data: null })
    const { app, has, showAgain } = await openHome()
    await tap(app, '.newcomer-popup__take')
    await advance(1000)
    // The toast list is compared as a whole, so a success toast beside the refusal would fail the
    // test.
    expect([app.ui.toastTexts(), app.stack(), has('.newcomer-popup')]).toEqual([['请先登录后领取'], ['/' + HOME], false])
    await showAgain()
    expect(has('.newcomer-popup')).toBe(true)
  })

  it('the close tells the back end and hides the popup', async () => {
    const { app, calls, has } = await openHome()
    await tap(app, '.newcomer-popup__close')
    // Comparing with a list of one path also proves that the closing is reported once and not
    // twice.
    expect([calls.paths().filter((p) => p === CLOSE), has('.newcomer-popup')]).toEqual([[CLOSE], false])
  })
})

describe('home tab: shows', () => {
  it('a lookup without an answer shows the no-network view over later shows, until "刷新页面" finds a network', async () => {
    // HttpResponse.error() makes the request itself fail, unlike an answer that carries an error
    // state.
    server.use(http.post(`*/${STORE_NAME}`, () => HttpResponse.error()))
    const { app, calls, has, showAgain } = await openHome()
    expect([has('.broken-network'), has('.home-deco'), has('.version-update')]).toEqual([true, false, false])
    // From here the lookup would be answered again. The view staying on after the next show
    // therefore proves that a show alone does not clear it.
    server.resetHandlers()
    await showAgain()
    expect(has('.broken-network')).toBe(true)
    // The recorder keeps every call since the start, so the count is taken right before the tap
    // and the retry is measured as one more.
    const decoBefore = calls.paths().filter((p) => p === DECO).length
    await tap(app, '.broken-network__retry')
    expect([has('.broken-network'), has('.home-deco')]).toEqual([false, true])
    expect(calls.paths().filter((p) => p === DECO).length).toBe(decoBefore + 1)
  })

  it('"totop" scrolls the tab to its top and is removed', async () => {
    const { app, showAgain } = await openHome()
    const body = app.host.querySelector<HTMLElement>('.k-page--top .k-page__body')!
    const scrollTo = vi.spyOn(body, 'scrollTo')
    // The key is set while the tab is already open, so it is the following show that has to act on
    // it.
    app.storage.set('totop', 1)
    await showAgain()
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' })
    expect(app.storage.get('totop')).toBe('')
  })

  it('signed out asks neither the unread count nor the member info; signed in, each show places a new version check', async () => {
    const signedOut = await openHome()
    await signedOut.showAgain()
    expect(signedOut.calls.paths().filter((p) => p === UNREAD || p === MEMBER_INFO)).toEqual([])
    const signedIn = await openHome({ userInfo: demoSignIn })
    await signedIn.showAgain()
    // One request for the opening and one for the return to the tab make two.
    expect(signedIn.calls.paths().filter((p) => p === MEMBER_INFO)).toHaveLength(2)
  })

  it.each([
    [{ userInfo: demoSignIn }, '/pages/shippingAddress/shippingAddress', {}],
    [{}, '/pages/logIn/logIn', { back: '1', toaddress: '1' }],
  ])('the position (stored %j) opens %s', async (storage, path, query) => {
    const { app } = await openHome(storage)
    await tap(app, '.position-label')
    await advance(100)
    // Read from the navigator's own stack because app.stack() lists paths without their queries.
    const top = pageState.stack.at(-1)!
    expect(['/' + top.route, top.query]).toEqual([path, query])
  })
})
