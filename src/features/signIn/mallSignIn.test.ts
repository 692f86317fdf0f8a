/*
 * Runs the mall sign-in against a booted app and scripted server answers, then checks what is left
 * in storage, in the store and on the page stack. The cart cases cover the `cartInfo` text alone;
 * the completion cases follow the steps after a successful answer; the WeChat cases run the
 * authorisation and request that lead into that same completion, or to the mobile binding. Each
 * test boots its own app with the storage it needs. Calls are recorded and answers set before the
 * sign-in starts, because the requests go out while it is awaited.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { guestCart, recordCalls } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'
import { completeMallSignIn, guestCartInfo, wechatMallSignIn, wechatSwitch } from './mallSignIn'

// The return lands on the cart page: its chunk is loaded before the tests run.
beforeAll(() => import('@/pages/cart/cart.vue'))

/**
 * A stored cart whose only line is unticked: the filter on `isChecked === 1` leaves an empty list,
 * which is still sent as "[]" rather than left undefined.
 */
const untickedCart = { storeCartGroupList: [{ promotionCartGroupList: [{ cartList: [{ goodsId: 11, productId: 111, buyNum: 2, isChecked: 0 }] }] }] }

/**
 * `JSON.parse(undefined)` would throw, so the undefined result passes through and can be compared
 * like the others.
 */
const parsed = (text: string | undefined) => (text === undefined ? undefined : JSON.parse(text))
/** The demo member's seeded session, so the member summary answers. */
const signInRecord = { access_token: 'demo-access-10086', refresh_token: 'demo-refresh-10086', memberId: 10086 }
const topQuery = () => getCurrentPages().at(-1)?.options

// Restores the clock even when the test that fakes it fails halfway, so later tests don't inherit
// the fixed time.
afterEach(() => vi.useRealTimers())

describe('cartInfo of the guest cart', () => {
  it.each([
    ['brief', guestCart, [{ productId: 111, buyNum: 2 }, { productId: 211, buyNum: 3 }]],
    ['full', guestCart, [{ goodsId: 11, productId: 111, buyNum: 2, productPrice: 9.9, checked: 1 }, { goodsId: 21, productId: 211, buyNum: 3, productPrice: 1.5, checked: 1 }]],
    ['brief', untickedCart, []],
    ['full', { storeCartGroupList: null }, []],
    ['full', '', undefined],
  ] as const)('%s lines of %j', async (fields, cart, expected) => {
    await bootApp({ storage: { cart_list: cart } })
    expect(parsed(guestCartInfo(fields))).toEqual(expected)
  })
})

describe('completion of a mall sign-in', () => {
  it('runs the sign-in time, the cart removal, login, the promoter relation, the summary and the return in order', async () => {
    // Only `Date` is faked: real timers keep running, which the polling and the page return
    // further down depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_123_456)
    const app = await bootApp({ page: 'pages/public/login', storage: { cart_list: guestCart, u: 777, fromurl: { url: '/pages/cart/cart', query: { a: 1 } } } })
    const store = useStore()
    const log: string[] = []
    const calls = recordCalls()
    // Only the first write is caught and logged; later ones reach the real storage, so "fromurl"
    // can still be emptied by the return. `push` gives the new length, so `> 0` is a true result.
    vi.spyOn(app.storage, 'set').mockImplementationOnce((key) => log.push(`set ${key}`) > 0)
    vi.spyOn(app.storage, 'remove').mockImplementationOnce((key) => void log.push(`remove ${key}`))
    const login = vi.spyOn(store, 'login')
    // Must answer true, since a false login would send the completion down the refused road before
    // the relation and the summary.
    login.mockImplementation(() => log.push('login') > 0)
    vi.spyOn(store, 'setUserCenterData').mockImplementation(() => void log.push(`summary, stack ${app.stack()}`))
    // Logs the paths requested so far at the moment the summary is asked for, which proves that
    // the relation request went out first.
    answer('get', 'v3/member/front/member/memberInfo', () => (log.push(`asked ${calls.paths().join(' ')}`), { state: 200, msg: '', data: { memberId: 42 } }))

    await completeMallSignIn(signInRecord, { dropGuestCart: true, promoter: true })

    expect(log).toEqual([
      'set qev_login_time',
      'remove cart_list',
      'login',
      'asked v3/spreader/front/spreaderShare/editRelation v3/member/front/member/memberInfo',
      'summary, stack /pages/public/login',
    ])
    // 1_700_000_123_456 ms is rounded down to the whole second, giving 1_700_000_123_000.
    expect(login).toHaveBeenCalledWith({ ...signInRecord, loginTime: 1_700_000_123_000 })
    expect(await calls.fields('v3/spreader/front/spreaderShare/editRelation')).toEqual([{ spreaderMemberId: '777' }])
    // The completion doesn't wait for the page change, so the stack is polled until the cart page
    // has replaced the login page.
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/cart/cart']), { timeout: 5000 })
    expect([topQuery(), app.storage.get('fromurl')]).toEqual([{ a: 1 }, ''])
  })

  it('without "u" or the options it sends no relation and keeps the guest cart; a summary without answer leaves the page', async () => {
    const app = await bootApp({ page: 'pages/public/login', storage: { cart_list: guestCart } })
    const calls = recordCalls()
    // A network failure rather than a refusing answer: the completion then skips both the summary
    // and the return, but the member stays signed in.
    server.use(http.get('*/v3/member/front/member/memberInfo', () => HttpResponse.error()))
    await completeMallSignIn(signInRecord, { promoter: true })
    await flush()
    expect(calls.paths()).toEqual(['v3/member/front/member/memberInfo'])
    expect(app.storage.get('cart_list')).toEqual(guestCart)
    expect([useStore().hasLogin, app.stack()]).toEqual([true, ['/pages/public/login']])
  })
})

describe('WeChat road', () => {
  const wechatAnswer = (data: unknown, state = 200) => answer('post', 'v3/member/front/login/wechat/login', { state, msg: state === 200 ? '' : '授权失败', data })

  it('without WeChat nothing is sent; "fromurl" is kept for the return', async () => {
    // No WeChat is scripted here, so the authorisation fails and is swallowed without a toast;
    // "fromurl" was written before it.
    const app = await bootApp({ page: 'pages/public/login' })
    const calls = recordCalls()
    await wechatMallSignIn({ fromUrl: '/pages/user/user', cartFields: 'brief' })
    expect([calls.paths(), app.storage.get('fromurl'), app.ui.toastTexts()]).toEqual([[], { url: '/pages/user/user' }, []])
  })

  it('a WeChat account without a mobile opens the binding with its key, the time stamped and the guest cart gone', async () => {
    const app = await bootApp({ page: 'pages/public/register', storage: { cart_list: guestCart }, setup: (d) => d.wechat.script({}) })
    const calls = recordCalls()
    // Taken before the sign-in, because the redirect branch removes the guest cart and the
    // expected text could not be built afterwards.
    const cartInfo = guestCartInfo('full')
    wechatAnswer({ redirect: true, bindKey: 'bk-1' })
    await wechatMallSignIn({ fromUrl: '/pages/user/user', cartFields: 'full' })
    const [sent] = await calls.fields('v3/member/front/login/wechat/login')
    expect(sent).toEqual({ unionid: 'wx-unionid', openid: 'wx-openid', userInfo: JSON.stringify({ openid: 'wx-openid', unionid: 'wx-unionid' }), source: '3', cartInfo })
    expect(app.stack()).toEqual(['/pages/public/register', '/pages/public/bindMobile'])
    expect(topQuery()).toEqual({ code: 'bk-1' })
    expect([typeof app.storage.get('qev_login_time'), app.storage.get('cart_list'), useStore().hasLogin]).toEqual(['number', '', false])
  })

  it('a bound WeChat account signs in and returns; a refusal shows its message; an untick during the authorisation stops', async () => {
    const app = await bootApp({ page: 'pages/public/login', setup: (d) => d.wechat.script({}) })
    const afterLogin = vi.fn()
    wechatAnswer(signInRecord)
    await wechatMallSignIn({ fromUrl: '/pages/user/user', cartFields: 'brief', afterLogin })
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/user/user']))
    expect([useStore().userInfo.access_token, useStore().userCenterData.memberId, afterLogin.mock.calls.length]).toEqual(['demo-access-10086', 10086, 1])

    wechatAnswer(null, 255)
    await wechatMallSignIn({ fromUrl: '/pages/user/user', cartFields: 'brief' })
    // The agreement is asked for again after the authorisation and before the request, so false
    // ends the road with the agreement toast.
    await wechatMallSignIn({ fromUrl: '/pages/user/user', cartFields: 'brief', stillAgreed: () => false })
    expect(app.ui.toastTexts()).toEqual(['授权失败', '授权失败', '请同意用户隐私政策!'])
  })

  // The first element counts as a number, so 1 and '1' both switch the entry on; an answer that is
  // no array gives 0.
  it.each([
    [[1], 1],
    [['1'], 1],
    [['0'], 0],
    [null, 0],
  ])('the switch answering %j gives %i', async (data, expected) => {
    await bootApp()
    answer('get', 'v3/system/front/setting/getSettings', { state: 200, msg: '', data })
    expect(await wechatSwitch()).toBe(expected)
  })
})
