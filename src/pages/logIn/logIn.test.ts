/*
 * Runs the sign-in page against a scripted one-tap service and canned back-end answers.
 * `openLogIn` puts the page above the home tab; a test then scripts the service's result,
 * registers the login answer and taps. Success is followed through the request fields, storage,
 * the store and the page stack, and failures through toasts, the delay and whether the one-tap
 * view was closed. The query values `back` and `toaddress` decide where the user ends up, so the
 * stack is compared in full.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, tap } from '../../../test/pages/kit'
import { useStore } from '@/store'

const LOG_IN = '/pages/logIn/logIn'
// A session the demo back end knows, so the home tab's member calls keep it.
const record = { ...demoSignIn }

// Pages load on demand; loaded once here, they open within a test's flush.
beforeAll(() => Promise.all([import('./logIn.vue'), import('../otherLogin/otherLogin.vue')]))
afterEach(() => vi.useRealTimers())

/** The sign-in page above the home tab, opened with `query` once the launch has written `storage`. */
async function openLogIn(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/home/home' })
  Object.entries(storage).forEach(([key, value]) => app.storage.set(key, value))
  await app.open(LOG_IN, query)
  return app
}

/**
 * Returns the array it is given, which is filled when a request arrives, so its contents make
 * sense after the tap.
 */
function answerOneKeyLogin(fields: Record<string, string>[] = []) {
  answer('post', 'v3/member/front/login/oneKeyLogin', async (req) => {
    // The body is form-encoded; decoding it gives plain text values that can be compared as one
    // object.
    fields.push(Object.fromEntries(new URLSearchParams(await req.text())))
    // The record sits two levels deep, in `data.data`.
    return { state: 200, msg: '', data: { data: record } }
  })
  return fields
}

const answerAddresses = (list: unknown[]) => answer('get', 'v3/member/front/memberAddress/list', { state: 200, msg: '', data: { list } })

describe('sign-in page title bar', () => {
  // The arrow follows `back` alone; `toaddress` does not bring it up.
  it.each([
    [{ back: '1' }, true],
    [{ toaddress: '1' }, false],
    [{}, false],
  ])('query %j shows the back arrow: %s', async (query, arrow) => {
    const app = await openLogIn(query)
    expect(!!app.host.querySelector('.k-page--top .van-nav-bar__arrow')).toBe(arrow)
  })
})

describe('one-tap sign-in', () => {
  it('stores the record, signs the store in, drops the community and sends the push id and platform', async () => {
    const app = await openLogIn({}, { cid: 'cid-9', address: 'old', communityId: 5, platform: 'ios' })
    // The result is scripted before the tap, because the tap asks the service straight away.
    app.oneTap.script({ login: 'ok' })
    const sent = answerOneKeyLogin()
    await tap(app, '.log-in__one-tap')
    expect(sent).toEqual([{ openId: 'onetap-openid', accessToken: 'onetap-access-token', clientId: 'cid-9', platform: 'ios' }])
    expect(app.storage.get('userInfo')).toEqual(record)
    // The old community is gone; the home tab, shown again, looks one up anew.
    expect(app.storage.get('address')).not.toBe('old')
    expect(app.storage.get('communityId')).not.toBe(5)
    expect(app.storage.get('qev_login_time')).toBe('')
    expect(useStore().hasLogin).toBe(true)
    expect(app.stack()).toEqual(['/pages/home/home'])
    // Exactly one close: the view must not stay over the home tab, nor be closed twice.
    expect(app.oneTap.callsOf('close')).toHaveLength(1)
  })

  it('takes the push service id when none is stored', async () => {
    const app = await openLogIn()
    // Removed right before sign-in, so storage holds no id when the request is put together.
    app.storage.remove('cid')
    app.oneTap.script({ login: 'ok' })
    const sent = answerOneKeyLogin()
    await tap(app, '.log-in__one-tap')
    expect(sent[0]?.clientId).toBe('cid-test-0001')
  })

  // Without an address the address page opens over the home tab; with one the user just returns
  // there. In both cases the sign-in page is gone from the stack.
  it.each([
    ['no address', [], ['/pages/home/home', '/pages/myAddress/myAddress']],
    ['an address', [{ addressId: 1 }], ['/pages/home/home']],
  ])('with toaddress, a member with %s lands there', async (_, list, stack) => {
    const app = await openLogIn({ back: '1', toaddress: '1' })
    app.oneTap.script({ login: 'ok' })
    answerOneKeyLogin()
    answerAddresses(list)
    await tap(app, '.log-in__one-tap')
    expect(app.stack()).toEqual(stack)
    expect(app.oneTap.callsOf('close')).toHaveLength(1)
  })

  it('toaddress without back=1 runs no address check', async () => {
    const app = await openLogIn({ toaddress: '1' })
    app.oneTap.script({ login: 'ok' })
    answerOneKeyLogin()
    let asked = false
    // The comma expression notes the request and still returns a valid empty list, so an unwanted
    // check would show up in `asked`.
    answer('get', 'v3/member/front/memberAddress/list', () => ((asked = true), { state: 200, msg: '', data: { list: [] } }))
    await tap(app, '.log-in__one-tap')
    expect(asked).toBe(false)
    expect(app.stack()).toEqual(['/pages/home/home'])
  })

  it('a refused sign-in keeps the view open and stores nothing', async () => {
    const app = await openLogIn()
    app.oneTap.script({ login: 'ok' })
    // The one-tap service succeeds and the back end refuses, so this covers the step between the
    // two: no record and no closed view.
    answer('post', 'v3/member/front/login/oneKeyLogin', { state: 255, msg: '一键登录失败', data: null })
    await tap(app, '.log-in__one-tap')
    expect(app.ui.toastTexts()).toEqual(['一键登录失败'])
    expect(app.storage.get('userInfo')).toBe('')
    expect(app.oneTap.callsOf('close')).toHaveLength(0)
    expect(app.stack()).toEqual(['/pages/home/home', LOG_IN])
  })
})

describe('one-tap failures', () => {
  it('30003 (view closed) leaves the page as it was, without a toast', async () => {
    // The clock is faked before the page opens, so a timer set by the tap runs on it.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openLogIn()
    app.oneTap.script({ login: 30003 })
    await tap(app, '.log-in__one-tap')
    // Twice the 1000 ms other failures wait, so a delayed move to the SMS page would have happened
    // by now.
    await advance(2000)
    expect(app.ui.toastTexts()).toEqual([])
    expect(app.stack()).toEqual(['/pages/home/home', LOG_IN])
  })

  // With both values set the SMS page takes the place of the sign-in page; with an empty query it
  // opens on top of it.
  it.each([
    [{}, ['/pages/home/home', LOG_IN, '/pages/otherLogin/otherLogin']],
    [{ back: '1', toaddress: '1' }, ['/pages/home/home', '/pages/otherLogin/otherLogin']],
  ])('30002 (other way chosen) with %j opens the SMS page at once, closing the view', async (query, stack) => {
    const app = await openLogIn(query)
    app.oneTap.script({ login: 30002 })
    await tap(app, '.log-in__one-tap')
    expect(app.ui.toastTexts()).toEqual([])
    expect(app.stack()).toEqual(stack)
    expect(app.oneTap.callsOf('close')).toHaveLength(1)
  })

  // 'browser' leaves the service unscripted, so its own failure is met; 99999 stands for a code
  // with no text, where the page still moves on but says nothing.
  it.each<[number | 'browser', string[]]>([
    ['browser', ['当前网络环境不适合执行该操作']],
    [99999, []],
  ])('%s: the table text as a toast (none for a code outside it), the SMS page 1000 ms later whatever toaddress says', async (code, toasts) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openLogIn({ back: '1', toaddress: '1' })
    // The browser's one-tap service fails as a phone without mobile data does (30001).
    if (code !== 'browser') app.oneTap.script({ login: code })
    await tap(app, '.log-in__one-tap')
    expect(app.ui.toastTexts()).toEqual(toasts)
    // 999 ms and then 1 ms pin the delay down: still here just before 1000, gone exactly at it.
    await advance(999)
    expect(app.stack()).toEqual(['/pages/home/home', LOG_IN])
    await advance(1)
    // The sign-in page stays in the stack although `back` and `toaddress` are set, unlike with
    // 30002, and the view is not closed.
    expect(app.stack()).toEqual(['/pages/home/home', LOG_IN, '/pages/otherLogin/otherLogin'])
    expect(app.oneTap.callsOf('close')).toHaveLength(0)
  })
})

describe('leaving the sign-in page', () => {
  it('with "quit" set, going back ends the app and clears storage', async () => {
    // `uuid` is an unrelated key, there to show that all of storage is cleared and not just
    // `quit`.
    const app = await openLogIn({ back: '1' }, { quit: 1, uuid: 'u-1' })
    await tap(app, '.van-nav-bar__left')
    expect(app.device.callsOf('quit')).toHaveLength(1)
    expect(app.storage.keys()).toEqual([])
    // Ending the app takes the place of going back, so the stack is unchanged.
    expect(app.stack()).toEqual(['/pages/home/home', LOG_IN])
  })

  it('without "quit", back goes back', async () => {
    const app = await openLogIn({ back: '1' })
    await app.back()
    expect(app.device.callsOf('quit')).toHaveLength(0)
    expect(app.stack()).toEqual(['/pages/home/home'])
  })

  it('"先逛逛" and "其他手机号登录" lead to the home tab and the SMS page', async () => {
    const app = await openLogIn()
    await tap(app, '.log-in__other')
    expect(app.stack()).toEqual(['/pages/home/home', LOG_IN, '/pages/otherLogin/otherLogin'])
    // Back to the sign-in page first, as the skip button is on it and not on the SMS page.
    await app.back()
    await tap(app, '.log-in__skip')
    expect(app.stack()).toEqual(['/pages/home/home'])
  })
})
