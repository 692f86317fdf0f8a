/*
 * Sends calls through `request` to mocked back-end handlers and checks what leaves in the URL,
 * headers and body, what the caller gets back, and what toasts, storage and sign-in state remain.
 * The platform and Pinia are installed anew before each test, as `request` reads both on its way.
 * The two helpers register a handler and hand back an array that fills as calls arrive, so they
 * come before the request and their arrays are read after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { bootApp, server, installTestPlatform, flush } from '../../test/harness'
import { navigateBack } from '@/platform/navigator'
import { clientCredential, config } from '@/config'
import { useStore } from '@/store'
import request, { NO_ANSWER_STATE, NO_CONNECTION_TEXT, REFRESH_AFTER, SERVER_BUSY_TEXT } from './request'

const record = { access_token: 'old-access', refresh_token: 'old-refresh', memberId: 42, memberName: '林' }

/** Records the headers and URL of each call to a path, answering `body`. */
function capture(path: string, body: unknown = { state: 200, msg: '', data: null }) {
  const calls: { url: string; headers: Record<string, string>; body: string }[] = []
  server.use(
    http.all(`*/${path}`, async ({ request: req }) => {
      const headers: Record<string, string> = {}
      req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      calls.push({ url: req.url, headers, body: await req.text() })
      return HttpResponse.json(body as never)
    }),
  )
  return calls
}

/**
 * Answers the token endpoint with `answer` and keeps the form text of each refresh, so the array's
 * length is the number of refreshes sent.
 */
function refreshGrant(answer: unknown) {
  const grants: string[] = []
  server.use(
    http.post('*/v3/frontLogin/oauth/token', async ({ request: req }) => {
      grants.push(await req.text())
      return HttpResponse.json(answer as never)
    }),
  )
  return grants
}

let env: ReturnType<typeof installTestPlatform>
beforeEach(() => {
  env = installTestPlatform()
  setActivePinia(createPinia())
})

describe('request headers', () => {
  it('signed out: an empty Bearer, the device, community and store-kind headers, a form body', async () => {
    env.storage.set('uuid', 'u-1')
    const calls = capture('v3/member/front/member/getInfo')
    await request({ url: '/v3/member/front/member/getInfo', method: 'POST', data: { a: 1 } })
    expect(calls[0]!.url).toBe(config.apiUrl + 'v3/member/front/member/getInfo')
    expect(calls[0]!.headers).toMatchObject({ authorization: 'Bearer ', uuid: 'u-1', communityid: '', storetype: 'supermarket', language: 'zh' })
    expect(calls[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(calls[0]!.body).toBe('a=1')
  })

  it.each(['v3/frontLogin/oauth/token', 'v3/video/front/video/setting/getSettingList'])('%s carries the Basic credential, never the token', async (path) => {
    // A stored record makes a Bearer token available, so Basic must come from the path match. No
    // `qev_login_time` is set, so no refresh starts.
    env.storage.set('userInfo', record)
    const calls = capture(path)
    await request({ url: path, method: 'POST' })
    expect(calls[0]!.headers.authorization).toBe('Basic ' + clientCredential)
  })

  it('goes to the stored root; a caller header drops Language; responseType sends only Language', async () => {
    env.storage.set('apiUrl', 'http://routed.test/')
    env.storage.set('storeType', 'catering')
    const calls = capture('v3/x')
    // A caller's header object takes the place of the whole default, so both the form type and
    // Language are gone and the data leaves as JSON.
    await request({ url: 'v3/x', method: 'POST', header: { 'content-type': 'application/json' }, data: { a: 1 } })
    // `responseType` is looked at before `header`, so `X-Own` is never read.
    await request({ url: 'v3/x', responseType: 'arraybuffer', header: { 'X-Own': '1' } })
    expect(calls[0]!.url).toBe('http://routed.test/v3/x')
    expect(calls[0]!.headers.language).toBeUndefined()
    expect(calls[0]!.body).toBe('{"a":1}')
    expect(calls[1]!.headers).toMatchObject({ language: 'zh', storetype: 'catering' })
    expect(calls[1]!.headers['x-own']).toBeUndefined()
  })
})

describe('answers', () => {
  it.each([
    [{ state: 255, msg: '库存不足', data: null }, ['库存不足']],
    [{ state: 255, msg: '', data: null }, []],
    [{ state: 200, msg: '成功', data: null }, []],
  ])('%j toasts %j and still resolves', async (body, toasts) => {
    capture('v3/y', body)
    await expect(request({ url: 'v3/y' })).resolves.toEqual(body)
    expect(env.ui.toastTexts()).toEqual(toasts)
  })

  it('an answer that is no envelope takes the failure road instead of crashing the caller', async () => {
    server.use(http.get('*/v3/z', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })))
    await expect(request({ url: 'v3/z' })).resolves.toMatchObject({ state: 502 })
  })

  // A body that is no envelope settles with the HTTP status, but a 200 becomes 500: callers read
  // state 200 as success, and there is no data to go with it.
  it.each([
    ['a refused or reset connection', () => HttpResponse.error(), { state: NO_ANSWER_STATE }, NO_CONNECTION_TEXT],
    ['an HTML 500', () => new HttpResponse('<html>500</html>', { status: 500 }), { state: 500 }, SERVER_BUSY_TEXT],
    ['an empty 200 body', () => new HttpResponse('', { status: 200 }), { state: 500 }, SERVER_BUSY_TEXT],
    ['a 200 text', () => HttpResponse.text('ok'), { state: 500 }, SERVER_BUSY_TEXT],
  ])('%s resolves on the failure road with one message', async (_, reply, settled, text) => {
    server.use(http.get('*/v3/z', reply))
    await expect(request({ url: 'v3/z' })).resolves.toMatchObject({ ...settled, msg: '', data: null })
    expect(env.ui.toastTexts()).toEqual([text])
  })

  it('a time-out resolves as no answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get('*/v3/z', () => new Promise<never>(() => {})))
    // Not awaited yet: the handler never answers, so the call can settle only once the fake clock
    // has passed `DEFAULT_TIMEOUT`.
    const settled = request({ url: 'v3/z' })
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(settled).resolves.toMatchObject({ state: NO_ANSWER_STATE })
    expect(env.ui.toastTexts()).toEqual([NO_CONNECTION_TEXT])
    vi.useRealTimers()
  })

  it('a burst of failed calls shows one message, a later failure shows it again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    server.use(http.get('*/v3/z', () => HttpResponse.error()), http.get('*/v3/html', () => new HttpResponse('<p>', { status: 502 })))
    // The frozen date puts the three failures 0 ms apart, under the 3000 ms gap. Their texts
    // differ, yet one toast shows, because the gap is counted per platform UI and not per text.
    await Promise.all([request({ url: 'v3/z' }), request({ url: 'v3/html' }), request({ url: 'v3/z' })])
    expect(env.ui.toastTexts()).toHaveLength(1)
    vi.setSystemTime(Date.now() + 5000)
    await request({ url: 'v3/z' })
    expect(env.ui.toastTexts()).toHaveLength(2)
    vi.useRealTimers()
  })

  // A token with a forbidden character is dropped, as an encoded one would no longer be the token;
  // the other values are percent-encoded, so a CR/LF becomes `%0D%0A`.
  it.each([
    ['a token with a line break', { userInfo: { access_token: 'abc\r\ndef' } }, { authorization: 'Bearer ' }],
    ['a community id with CR/LF', { communityId: '12\r\n' }, { communityid: '12%0D%0A' }],
    ['a store kind outside Latin-1', { storeType: '超市' }, { storetype: encodeURIComponent('超市') }],
    ['a uuid with a NUL', { uuid: 'a\u0000b' }, { uuid: 'a%00b' }],
  ])('%s still lets the call leave, with a value a header can carry', async (_, stored, headers) => {
    Object.entries(stored).forEach(([k, v]) => env.storage.set(k, v))
    const calls = capture('v3/y')
    // State 200 comes from the handler, so it proves the call left; one that threw on a header
    // would settle with `NO_ANSWER_STATE`.
    await expect(request({ url: 'v3/y' })).resolves.toMatchObject({ state: 200 })
    expect(calls[0]?.headers).toMatchObject(headers)
  })

  it('state 266 with a stored record: toast, keys removed, signed out, sign-in page after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The mock has to return a promise, because the code under test calls `.catch` on the result
    // of `reLaunch`.
    const relaunch = vi.spyOn(await import('@/platform/navigator'), 'reLaunch').mockResolvedValue()
    // `qev_token` is not among the keys that state 266 clears itself; it goes with the store's
    // `logout`.
    for (const k of ['userInfo', 'address', 'position', 'showNew', 'uinfo', 'qev_token']) env.storage.set(k, k === 'userInfo' ? record : 'x')
    useStore().login(record)
    capture('v3/y', { state: 266, msg: 'ignored', data: null })
    const res = await request({ url: 'v3/y' })
    expect(res.state).toBe(266)
    expect(env.ui.toastTexts()).toEqual(['你的账号已经被登出'])
    expect(['userInfo', 'address', 'position', 'showNew', 'uinfo', 'qev_token'].map((k) => env.storage.get(k))).toEqual(['', '', '', '', '', ''])
    expect(useStore().hasLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/logIn/logIn' })
    vi.useRealTimers()
  })

  it('state 266 without a stored record: no toast, no relaunch, and the chosen community stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const relaunch = vi.spyOn(await import('@/platform/navigator'), 'reLaunch').mockResolvedValue()
    env.storage.set('address', { communityId: 301 })
    env.storage.set('position', '翠苑小区')
    capture('v3/y', { state: 266, msg: '', data: null })
    await request({ url: 'v3/y' })
    // Twice the 1000 ms delay, so a relaunch that had been scheduled would have run by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(env.ui.toastTexts()).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
    expect([env.storage.get('address'), env.storage.get('position')]).toEqual([{ communityId: 301 }, '翠苑小区'])
    vi.useRealTimers()
  })
})

describe('token refresh', () => {
  const signedInAgo = (ms: number) => {
    env.storage.set('userInfo', record)
    // The time is taken at this call, so a test that needs an exact age must freeze `Date` first.
    env.storage.set('qev_login_time', Date.now() - ms)
  }

  it.each([
    [REFRESH_AFTER, 0],
    [REFRESH_AFTER + 1, 1],
  ])('a sign-in %i ms old sends %i refreshes', async (age, count) => {
    // The comparison is strict: at 3,480,000 ms nothing is sent, at 3,480,001 one refresh goes
    // out. With a running clock, one millisecond between storing and checking would push the first
    // row over the limit.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_800_000_000_000 })
    signedInAgo(age)
    const grants = refreshGrant({ state: 200, data: { access_token: 'new-a', refresh_token: 'new-r' } })
    capture('v3/y')
    await request({ url: 'v3/y' })
    vi.useRealTimers()
    expect(grants).toHaveLength(count)
  })

  it('never refreshes without a refresh token', async () => {
    env.storage.set('userInfo', { access_token: 'a', refresh_token: '' })
    // A sign-in time of 1 is long overdue, so only the empty refresh token holds the refresh back;
    // 0 would count as no sign-in time at all.
    env.storage.set('qev_login_time', 1)
    const grants = refreshGrant({ state: 200, data: {} })
    capture('v3/y')
    await request({ url: 'v3/y' })
    expect(grants).toHaveLength(0)
  })

  it('success keeps the record, stores the new tokens and signs the store in; the waiting call keeps its old token', async () => {
    signedInAgo(REFRESH_AFTER + 5)
    const grants = refreshGrant({ state: 200, data: { access_token: 'new-a', refresh_token: 'new-r' } })
    const calls = capture('v3/y')
    await request({ url: 'v3/y' })
    expect(grants[0]).toBe('grant_type=refresh_token&refresh_token=old-refresh')
    expect(env.storage.get('userInfo')).toEqual({ ...record, access_token: 'new-a', refresh_token: 'new-r' })
    expect([env.storage.get('qev_token'), env.storage.get('qev_refresh_token')]).toEqual(['new-a', 'new-r'])
    expect(Date.now() - Number(env.storage.get('qev_login_time'))).toBeLessThan(1000)
    expect(useStore().hasLogin).toBe(true)
    // `send` sets Authorization before it waits for the refresh, so this call leaves with the old
    // token and the new one serves from the next call on.
    expect(calls[0]!.headers.authorization).toBe('Bearer old-access')
  })

  // The empty string is no envelope, so `refreshToken` treats it as state 255; both rows then find
  // no tokens and reach `logout`.
  it.each([[{ state: 255, msg: '', data: null }], ['']])('a refused or empty refresh (%j) signs out', async (answer) => {
    signedInAgo(REFRESH_AFTER + 5)
    useStore().login(record)
    refreshGrant(answer)
    capture('v3/y')
    await request({ url: 'v3/y' })
    expect(useStore().hasLogin).toBe(false)
    expect(env.storage.get('userInfo')).toBe('')
  })

  it('two calls that fall due together share one refresh', async () => {
    signedInAgo(REFRESH_AFTER + 5)
    const grants = refreshGrant({ state: 200, data: { access_token: 'new-a', refresh_token: 'new-r' } })
    capture('v3/y')
    // The first call runs up to `sharedRefresh` without a pause and sets `pendingRefresh`; the
    // second finds it set and waits on the same promise.
    await Promise.all([request({ url: 'v3/y' }), request({ url: 'v3/y' })])
    await flush(1)
    expect(grants).toHaveLength(1)
  })
})

describe('answers of a page the member left', () => {
  it('the late answer asking to go back moves nothing; the next tap goes back at once', async () => {
    const app = await bootApp({ page: 'pages/aboutCompany/aboutCompany' })
    await app.open('/pages/specialStatement/specialStatement')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get('*/v3/test/late', async () => (await held, HttpResponse.json({ state: 200, msg: '', data: null }))))
    // `request` notes the asking page when it is called, so it must start while specialStatement
    // is on top. The `then` step follows right after `request` has passed that page to
    // `onBehalfOf`.
    const late = request({ url: 'v3/test/late' }).then(() => navigateBack())
    await app.back()
    // A second page on top gives a wrong back something to remove: the stack would then hold one
    // entry instead of two.
    await app.open('/pages/privacyPolicy/privacyPolicy')
    release()
    await late
    expect(app.stack()).toEqual(['/pages/aboutCompany/aboutCompany', '/pages/privacyPolicy/privacyPolicy'])
    // A tap in the next task, before any timer runs.
    await new Promise((r) => setImmediate(r))
    await navigateBack()
    expect(app.stack()).toEqual(['/pages/aboutCompany/aboutCompany'])
  })
})
