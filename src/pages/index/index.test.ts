/*
 * Checks the mall home and the configured store home, two pages that share the decoration request,
 * the stored store kind and the advert's storage key. `openMallHome` and `openConfigured` boot the
 * home tab first and open the page above it, then let 1500 ms pass on a fake clock so that the
 * skeleton is gone. On the mall home the community lookup comes first and the other requests wait
 * for it, which the tests with missing answers rely on. Canned answers must be in place before the
 * opening, as the page asks at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { unreadTotal } from '../../../mock/chat/views'
import { DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, server } from '../../../test/harness'
import { demoSignIn, onTop, recordCalls, tap } from '../../../test/pages/kit'
import { pageState, startPullDownRefresh } from '@/platform/navigator'
import { useStore } from '@/store'

const MALL_HOME = 'pages/index/index'
const DECO = 'v3/system/front/deco/index'
const STORE_NAME = 'v3/member/front/memberAddress/getDefaultStoreName'
const CART_NUM = 'v3/business/front/cart/cartNum'
const UNREAD = 'v3/helpdesk/front/chat/unReadMsgNum'

// Loads the pages and the decoration component before any test boots the app, so no test has to
// wait for a module while its clock is fake.
beforeAll(() => Promise.all([import('./index.vue'), import('@/features/decoration/IndexDeco.vue'), import('@/pages/logIn/logIn.vue')]))
// Both opening helpers install fake timers; the next test must not inherit them.
afterEach(() => vi.useRealTimers())

/** The mall home over the home tab; `wait` ms pass after it opened (the skeleton goes 1500 ms after the answer). */
async function openMallHome(options: { query?: Record<string, string>; storage?: Record<string, unknown>; wait?: number } = {}) {
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/home/home', storage: options.storage })
  // The home tab below kept a community: the mall home starts without one and looks it up itself.
  app.storage.remove('address')
  // Created after the boot, so requests the home tab sent while booting stay out of the counts
  // below.
  const calls = recordCalls()
  await app.open('/' + MALL_HOME, options.query ?? { type: 'supermarket' })
  // With a `wait` of 1499 a test can look at the page one millisecond before the skeleton goes.
  await advance(options.wait ?? 1500)
  const has = (selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
  return { app, calls, has }
}

describe('mall home', () => {
  it('shows the skeleton until 1500 ms after the answer, then the search bar with the position, the blocks, the advert and the cart', async () => {
    const early = await openMallHome({ wait: 1499 })
    expect(early.has('.diy-skeleton')).toBe(true)
    // 1499 + 1 ms reaches the limit exactly, so a longer or a shorter delay in the page fails one
    // of the two checks.
    await advance(1)
    expect(early.has('.diy-skeleton')).toBe(false)
    const { app } = early
    expect(onTop(app, '.com-search__position-text').textContent).toBe('翠苑小区')
    expect([early.has('.top-cat-nav'), early.has('.cart-button'), early.has('.advert-overlay')]).toEqual([true, true, true])
    expect(await early.calls.fields(DECO)).toEqual([{ os: 'android', type: 'home' }])
    // The lookup is sent with the current position, and the name it returns is what the search bar
    // shows.
    expect(await early.calls.fields(STORE_NAME)).toEqual([{ longitude: '120.1551', latitude: '30.2741' }])
    // Signed out: no unread count.
    expect(early.calls.paths()).not.toContain(UNREAD)
  })

  // Covers both sides of the cap and the empty cart: 100 is cut to "99+", 99 is shown as it is,
  // and at 0 there is no badge element, which the test reads as null.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('a cart count of %s reads %j', async (count, badge) => {
    answer('get', CART_NUM, { state: 200, msg: '', data: count })
    const { app } = await openMallHome()
    expect(app.host.querySelector('.k-page--top .cart-button__badge')?.textContent ?? null).toBe(badge)
  })

  it('writes its store kind back at every show over one a page opened from it stored', async () => {
    const { app } = await openMallHome({ storage: { storeType: 'catering' } })
    // The kind in the query wins over the stored "catering" as soon as the page opens.
    expect(app.storage.get('storeType')).toBe('supermarket')
    await app.open('/pages/cartList/cartList')
    // Stands for a page above that stores its own kind; going back shows the mall home again,
    // which has to restore "supermarket".
    app.storage.set('storeType', 'catering')
    await app.back()
    expect(app.storage.get('storeType')).toBe('supermarket')
  })

  it('a page without blocks shows its search bar over the empty state: no cart, no prompt', async () => {
    answer('get', DECO, { state: 200, msg: '', data: { data: '', showTip: [] } })
    // No community is found either, a case that brings up the address prompt when there are
    // blocks. Here the prompt must stay away because the page is empty.
    answer('post', STORE_NAME, { state: 200, msg: '', data: null })
    const { app, has } = await openMallHome()
    expect([has('.diy-skeleton'), has('.cart-button'), has('.com-search'), has('.address-prompt'), has('.index-deco')]).toEqual([false, false, true, false, false])
    expect(onTop(app, '.empty-page__tips').textContent).toBe('暂无数据')
  })

  it('without a current community shows "未设置" and the prompt, whose button leads to sign-in on the way to the address chooser', async () => {
    answer('post', STORE_NAME, { state: 200, msg: '', data: null })
    const { app } = await openMallHome()
    expect(onTop(app, '.com-search__position-text').textContent).toBe('未设置')
    expect(onTop(app, '.address-prompt').textContent).toContain('为了更好的购物体验，请先添加收货地址')
    await tap(app, '.address-prompt__add')
    await advance(100)
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
  })

  it.each([
    ['the lookup', 'post', STORE_NAME],
    ['the decoration', 'get', DECO],
  ] as const)('%s without an answer on the first show: the offline notice in the skeleton\'s place; "刷新页面" shows the page', async (_, method, path) => {
    server.use(http[method](`*/${path}`, () => HttpResponse.error()))
    const { app, calls, has } = await openMallHome({ storage: { userInfo: demoSignIn } })
    // The cart count, the unread count and the decoration depend on the lookup: without its answer
    // none of them is requested.
    if (path === STORE_NAME) expect(calls.paths().filter((p) => [DECO, CART_NUM, UNREAD].includes(p))).toEqual([])
    expect([has('.diy-skeleton'), has('.com-search'), has('.broken-network')]).toEqual([false, true, true])
    // Drops the failing handler added above, so the retry reaches the ordinary mock answers again.
    server.resetHandlers()
    await tap(app, '.broken-network__retry')
    await advance(1500)
    expect([has('.broken-network'), has('.index-deco'), has('.cart-button')]).toEqual([false, true, true])
  })

  it.each([
    ['the lookup gets no answer', STORE_NAME],
    ['the decoration gets no answer', DECO],
  ])('a pull-down stops its animation when %s', async (_, path) => {
    const { app, calls } = await openMallHome()
    // No community kept: the pull-down looks it up again.
    app.storage.remove('address')
    // Installed after the page has opened normally, so only the requests of the pull-down fail.
    server.use(http.all(`*/${path}`, () => HttpResponse.error()))
    // Taken before the refresh, because the animation state belongs to this page's entry in the
    // stack.
    const page = pageState.stack.at(-1)!
    startPullDownRefresh()
    expect(page.refreshing.value).toBe(true)
    await advance(1000)
    expect(page.refreshing.value).toBe(false)
    // One lookup at opening and one by the pull-down, in both cases, since the kept community was
    // removed.
    expect(calls.paths().filter((p) => p === STORE_NAME)).toHaveLength(2)
  })

  it('signed in, the unread count goes into the member summary; the position opens the address chooser', async () => {
    const { app } = await openMallHome({ storage: { userInfo: demoSignIn } })
    // The expected number is computed from the mock chat data, so the test holds when the demo
    // conversations change.
    expect(useStore().userCenterData.msgNum).toBe(unreadTotal(DEMO_MEMBER.memberId))
    await tap(app, '.com-search__position')
    expect(app.stack().at(-1)).toBe('/pages/shippingAddress/shippingAddress')
  })

  it('dragging the cart switches the pull-down off, and its end on again', async () => {
    const { app, calls } = await openMallHome()
    // Counts decoration requests as the sign of a refresh: 1 after opening, still 1 for a
    // pull-down during the drag, 2 for one after its end.
    const deco = () => calls.paths().filter((p) => p === DECO).length
    const button = onTop(app, '.drag-button')
    button.dispatchEvent(new Event('touchstart'))
    startPullDownRefresh()
    await advance(0)
    expect(deco()).toBe(1)
    button.dispatchEvent(new Event('touchend'))
    startPullDownRefresh()
    await advance(1000)
    expect(deco()).toBe(2)
    // The pull-down wrapper is still in place after the drag; only its effect was switched off
    // meanwhile.
    expect(app.host.querySelector('.k-page--top .van-pull-refresh__track')).not.toBeNull()
  })

  it('a tab-0 report paints the search bar with the first carousel item', async () => {
    const { app } = await openMallHome()
    await tap(app, '.tab-menu__entry')
    expect(onTop(app, '.store-home__bar').style.background).toBe('#e93b3d')
  })
})

describe('configured store home', () => {
  const CONFIGURE = '/pages/configurePage/configurePage'

  async function openConfigured(query: Record<string, string>, storage: Record<string, unknown> = {}) {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await bootApp({ page: 'pages/home/home', storage })
    const calls = recordCalls()
    await app.open(CONFIGURE, query)
    await advance(1500)
    return { app, calls, has: (selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`) }
  }

  beforeAll(() => import('../configurePage/configurePage.vue'))

  // Pairs of query and stored values that must all end at "catering": taken from the query, taken
  // from storage, and taken from storage because the query is unusable.
  it.each<[Record<string, string>, Record<string, unknown>]>([
    [{ type: 'catering' }, {}],
    [{}, { storeType: 'catering' }],
    // A query kind that names no store kind is neither kept nor asked for: the stored one holds.
    [{ type: 'x"; drop' }, { storeType: 'catering' }],
  ])('opened with %j over %j asks the catering decoration and shows the title-bar header without a scan', async (query, storage) => {
    const { app, calls, has } = await openConfigured(query, storage)
    expect(await calls.fields(DECO)).toEqual([{ os: 'android', type: 'catering' }])
    expect(app.storage.get('storeType')).toBe('catering')
    expect(onTop(app, '.configure-page__header').textContent).toContain('翠苑小区')
    expect(onTop(app, '.configure-page__search').textContent?.trim()).toBe('请输入搜索内容')
    expect([has('.com-search'), has('.com-search__scan')]).toEqual([false, false])
  })

  it('another kind shows the search bar with the scan and no back arrow', async () => {
    // One block is enough to keep the page out of its empty state.
    answer('get', DECO, { state: 200, msg: '', data: { data: [{ type: 'top_cat_nav', is_show: 1, data: [{ img: 'a.png', bg_color: '#123456' }] }] } })
    const { has } = await openConfigured({ type: 'supermarket' })
    expect([has('.com-search'), has('.com-search__scan'), has('.com-search__back')]).toEqual([true, true, false])
  })

  it('shares the advert key of the mall home', async () => {
    // The advert was last recorded a minute ago under the mall home's key. That suppresses it here
    // too, and no second key named after "catering" appears.
    const { app, has } = await openConfigured({ type: 'catering' }, { indexCookiehome: Date.now() - 60_000 })
    expect(has('.advert-overlay')).toBe(false)
    expect(app.storage.keys()).not.toContain('indexCookiecatering')
  })
})
