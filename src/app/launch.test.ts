/*
 * These tests boot the app on a test platform and check what the launch leaves behind: routed
 * addresses, global data, the native plugin, the watermark and the order of requests. Most boot
 * through bootApp, with storage, device values or HTTP handlers prepared beforehand, and then read
 * storage, toasts and the page stack. The last group also holds back the work that waits for the
 * first screen, to prove what runs before and after it. The page functions and the sign-in prompt
 * are tested on the booted app too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server } from '../../test/harness'
import { recordCalls } from '../../test/pages/kit'
import { holdBackUntilFirstScreen, resetFirstScreen } from '@/platform/navigator'
import { config } from '@/config'
import { emitAppShow } from '@/platform/appLifecycle'
import { getApp } from './globalData'
import { onShow } from './launch'
import { $api } from '@/utils/pageFunctions'

const ROUTING = 'version/app_version_rest/app/api/appVersion/requestType/:key'

afterEach(() => vi.useRealTimers())

describe('environment routing', () => {
  it('stores the routed roots and later calls go to them; the app-wide API root stays built in', async () => {
    const keys: string[] = []
    server.use(
      http.get(`*/${ROUTING}`, ({ params }) => {
        // The key carries the version code and the system, here 169 and android.
        keys.push(String(params.key))
        return HttpResponse.json({ code: 200, record: { requestUrl: 'http://routed.test', imageUrl: 'http://img.test' } })
      }),
    )
    const seen: string[] = []
    // Records every request that reaches the routed host and answers it with an empty success.
    server.use(http.all('http://routed.test/*', ({ request }) => (seen.push(request.url), HttpResponse.json({ state: 200, msg: '', data: null }))))
    const app = await bootApp({ page: 'pages/home/home' })
    expect(keys).toEqual(['user-169-currency-android'])
    // The answer names its roots without a final slash; the launch stores them with one, so that
    // paths such as "v3/any" can be appended directly.
    expect([app.storage.get('apiUrl'), app.storage.get('imgUrl'), app.storage.get('isUpdate')]).toEqual(['http://routed.test/', 'http://img.test/', false])
    expect(getApp().globalData.imgUrl).toBe('http://img.test/')
    // Only the stored root changes. Code that reads apiUrl from global data still gets the
    // built-in one, while the image root follows the routing.
    expect(getApp().globalData.apiUrl).toBe(config.apiUrl)
    const { default: request } = await import('@/utils/request')
    await request({ url: 'v3/any' })
    expect(seen).toContain('http://routed.test/v3/any')
    // Holds for the launch's own requests as well, not just for the one made above.
    expect(seen.every((url) => url.startsWith('http://routed.test/v3/'))).toBe(true)
  })

  // Each row fails another guard: the code, the request itself, the type of the roots, a missing
  // record, a body that is not an object, the http(s) pattern, or a record that is not an object.
  // Any one refusal must reject both roots, as in the script address row, where the image root
  // alone would pass.
  it.each([
    ['code 500', () => HttpResponse.json({ code: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['numbers for roots', () => HttpResponse.json({ code: 200, record: { requestUrl: 123, imageUrl: 456 } })],
    ['an empty record', () => HttpResponse.json({})],
    ['an array', () => HttpResponse.json([1, 2])],
    ['true', () => HttpResponse.json(true)],
    ['a script address', () => HttpResponse.json({ code: 200, record: { requestUrl: 'javascript:alert(1)', imageUrl: 'http://img.test' } })],
    ['a record that is text', () => HttpResponse.json({ code: 200, record: 'http://routed.test' })],
  ])('%s: the failure toast, the home tab, and each interceptor once', async (_, reply) => {
    server.use(http.get(`*/${ROUTING}`, reply))
    const app = await bootApp({ storage: { apiUrl: 'http://earlier.test/' } })
    expect(app.ui.toastTexts()).toEqual(['当前网络不可用请先连接网络'])
    expect(app.stack()).toEqual(['/pages/home/home'])
    // A refused routing leaves the root of an earlier launch in storage untouched.
    expect(app.storage.get('apiUrl')).toBe('http://earlier.test/')
    app.device.setNetwork('none')
    await app.switchTo('/pages/mine/mine')
    // Interceptors registered twice would show this toast twice for a single tab switch, so the
    // count is what proves they were added once.
    expect(app.ui.toastTexts().filter((t) => t === '无法连接网络，请检查网络连接后重试')).toHaveLength(1)
  })

  it('records system information and the platform; five models get the bottom safe area', async () => {
    await bootApp({ setup: (d) => d.device.setSystemInfo({ model: 'iPhone XR', statusBarHeight: 47, platform: 'ios' }) })
    const data = getApp().globalData
    expect([data.bottomSateArea, data.model, data.statusBarHeight, data.titleBarHeight]).toEqual(['30rpx', 'iPhone XR', 47, 44])
    // The second boot uses a model without the extra area, which also shows that "30rpx" from the
    // first boot does not carry over.
    const app = await bootApp({ setup: (d) => d.device.setSystemInfo({ model: 'iPhone 15' }) })
    expect(getApp().globalData.bottomSateArea).toBe(0)
    expect(app.storage.get('platform')).toBe('android')
  })

  it('removes "hide" and starts statistics with the launch properties', async () => {
    const app = await bootApp({ storage: { hide: true } })
    // Storage answers an empty string for a removed key.
    expect(app.storage.get('hide')).toBe('')
    // memberId is 0 because nobody is signed in.
    expect(app.storage.get('qevStatCommonProperty')).toMatchObject({ equipmentType: 2, source: 'android', memberId: 0, ip: '' })
  })
})

describe('show', () => {
  it('writes a new version-4 identifier at each show', async () => {
    const app = await bootApp()
    const ids = new Set<string>()
    // Twenty shows in one run: a value made once at launch and reused would leave the set with a
    // single entry.
    for (let i = 0; i < 20; i++) {
      emitAppShow()
      const id = String(app.storage.get('uuid'))
      // In a version-4 UUID the third group starts with 4 and the fourth with 8, 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      ids.add(id)
    }
    expect(ids.size).toBe(20)
  })

  it('picks the native plugin by the platform the system reports', async () => {
    await bootApp({ setup: (d) => d.device.setPlatform('ios') })
    // The two plugins name their methods differently, so the method found tells which one was
    // chosen. A missing plugin gives undefined and fails as well.
    expect(getApp().globalData.$SDK?.getiOSThirdQRUTF8Code).toBeTypeOf('function')
    await bootApp()
    expect(getApp().globalData.$SDK?.getThirdQRUTF8Code).toBeTypeOf('function')
  })

  // The mark shows only when a stored root differs from the built-in one and isHide is not set;
  // with nothing stored there is no mark.
  it.each([
    [{ apiUrl: 'http://beta.test/' }, true],
    [{ apiUrl: 'http://beta.test/', isHide: true }, false],
    [{ apiUrl: config.apiUrl }, false],
    [{}, false],
  ])('watermark with %j: %s', async (storage, shown) => {
    const { installTestPlatform } = await import('../../test/harness')
    const devices = installTestPlatform(storage)
    onShow()
    // The second show checks that returning to the foreground keeps the mark visible and global
    // data still pointing at the overlay's view.
    onShow()
    expect(devices.overlay.view('watermark')?.visible ?? false).toBe(shown)
    if (shown) expect(getApp().globalData.$watermark).toBe(devices.overlay.view('watermark'))
  })
})

describe('page functions', () => {
  it('$api.msg shows non-empty texts only, 1500 ms without mask or icon by default', async () => {
    const app = await bootApp()
    $api.msg('')
    $api.msg(undefined)
    $api.msg('已复制')
    expect(app.ui.toasts.at(-1)).toEqual({ title: '已复制', duration: 1500, mask: false, icon: 'none' })
    // The launch may add its own network toast, so that text is filtered out. What remains proves
    // that the empty and undefined messages showed nothing.
    expect(app.ui.toastTexts().filter((t) => t !== '当前网络不可用请先连接网络')).toEqual(['已复制'])
  })

  it('$api.prePage answers the page below, nothing with one page', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    // With a single page on the stack there is no page below to answer.
    expect($api.prePage()).toBeUndefined()
    await app.open('/pages/set/aboutUs')
    expect($api.prePage()).not.toBeUndefined()
  })

  it('goLogin keeps the current page under "fromurl" on confirm only', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    await app.open('/pages/order/detail', { orderSn: 7 })
    // The refusal counts for one dialog only; the second goLogin below is confirmed without
    // another call.
    app.ui.answerModal(false)
    await getApp().globalData.goLogin()
    expect(app.storage.get('fromurl')).toBe('')
    await getApp().globalData.goLogin()
    await flush()
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请登录' })
    // The query is kept as data, so orderSn is still the number 7 and not text from an address.
    expect(app.storage.get('fromurl')).toEqual({ url: '/pages/order/detail', query: { orderSn: 7 } })
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
  })
})

describe('routing answers from the demo back end', () => {
  it('are served by default', async () => {
    answer('get', 'v3/ping', { state: 200, msg: '', data: 1 })
    const app = await bootApp()
    expect(String(app.storage.get('apiUrl'))).toMatch(/^https?:\/\/.+\/$/)
  })
})

describe('start-up order', () => {
  const RING_TONE = 'v3/system/front/setting/getSetting'
  const UPDATE_CHECK = 'v3/system/front/setting/getSettings'
  const VERSION_CHECK = 'version/app_version_rest/app/api/appVersion/user-169-currency-android'
  const DECO = 'v3/system/front/deco/index'
  // The requests that must wait for the first screen. The first two paths differ only by a final
  // "s", so they are compared whole and not by prefix.
  const later = [RING_TONE, UPDATE_CHECK, VERSION_CHECK]

  // The hold is shared state outside the app object; left in place it would delay the work of
  // later tests.
  afterEach(resetFirstScreen)

  /** The app as the browser starts it: work the first screen does not show waits for it. */
  function holdBack() {
    holdBackUntilFirstScreen(() => Promise.resolve())
    const calls = recordCalls()
    // Keeps the order in which the requests were made, which the first test below relies on.
    return { calls, asked: () => calls.paths().filter((p) => later.includes(p)) }
  }

  it('the routing first; the device services (in their order) and the version check only once the first tab has drawn its decoration', async () => {
    const { calls, asked } = holdBack()
    // The promise runs its callback at once, so release is set before it is used; the "!" tells
    // TypeScript what it cannot work out itself.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The decoration's answer waits for release(), which gives the test a moment when the page has
    // asked for it but not drawn it.
    server.use(http.get(`*/${DECO}`, async () => (await held, HttpResponse.json({ state: 200, msg: '', data: { data: [] } }))))
    const app = await bootApp({ page: 'pages/home/home' })
    expect(calls.paths()[0]).toBe(ROUTING.replace(':key', 'user-169-currency-android'))
    expect(calls.paths()).toContain(DECO)
    // While the decoration is pending none of the held requests may have gone out, and the
    // statistics properties are still unset.
    expect(asked()).toEqual([])
    expect(app.storage.get('qevStatCommonProperty')).toBe('')
    release()
    // The held work starts some time after the release, so the test polls until all three requests
    // are there.
    await expect.poll(() => asked().length).toBe(3)
    // The version check is left out because its place among the others is not fixed. The ring tone
    // must come before the update check, as startDeviceServices calls them in that order.
    expect(asked().filter((p) => p !== VERSION_CHECK)).toEqual([RING_TONE, UPDATE_CHECK])
    expect(app.storage.get('qevStatCommonProperty')).toMatchObject({ equipmentType: 2 })
  })

  it('a first tab whose position lookup got no answer holds nothing back', async () => {
    const { calls, asked } = holdBack()
    // The failed lookup keeps the page from asking for its decoration, so the usual signal of a
    // drawn first screen does not come; the device services must start all the same.
    server.use(http.post('*/v3/member/front/memberAddress/getDefaultStoreName', () => HttpResponse.error()))
    await bootApp({ page: 'pages/home/home' })
    // The version bar went with the page's content before it was drawn: it asks nothing.
    await expect.poll(asked).toEqual([RING_TONE, UPDATE_CHECK])
    expect(calls.paths()).not.toContain(DECO)
  })
})
