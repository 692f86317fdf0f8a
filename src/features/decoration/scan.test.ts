/*
 * Runs the scan handlers inside a booted app and checks where each code leads. A test boots the
 * app signed in on the home tab, hands a text or a scan report to a handler, moves the fake clock
 * and compares the page stack and the toasts. The clock has to be faked before the app boots and
 * before a handler starts its delay, or advancing it would not fire that timer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { base64Encode } from '@/utils/encoding'
import { INVALID_CODE_TEXT, openHomeCode, scanFromHome, scanFromStore } from './scan'

/**
 * Packs a value the way `typedCode` unpacks it: JSON first, then Base64. A merchant's code is
 * packed twice, because `openHomeCode` decodes the content separately and passes the resulting
 * JSON text on as it is.
 */
const typed = (code: unknown) => base64Encode(JSON.stringify(code))
// A community store of the demo back end, which the collection page then asks for.
const merchant = { storeId: 301, storeName: '楼下便利店&水果=鲜' }
/**
 * Stands in for the page's timer. `setTimeout` is looked up when this runs, so it is the faked one
 * once a test has switched timers.
 */
const after = (ms: number, fn: () => void) => setTimeout(fn, ms)

// Pages load on demand; loaded once here, they open within a test's timers.
beforeAll(() => import('@/pages/logIn/logIn.vue'))
// Puts the real clock back even when a test fails, so faked timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

/** The app signed in on the home tab, with fake timers; an opened coupon page finds its coupon. */
async function signedInApp() {
  vi.useFakeTimers(FAKE_TIMERS)
  answer('get', 'v3/promotion/front/coupon/detail', { state: 200, msg: '', data: { couponId: 1, couponType: 1, publishValue: 5, couponStatus: 1 } })
  return bootApp({ page: 'pages/home/home', storage: { userInfo: demoSignIn } })
}

/** The page a code opened, `ms` after it was read, or null. */
async function opened(app: Awaited<ReturnType<typeof signedInApp>>, read: () => void, ms: number) {
  read()
  // Stops one millisecond short to pin the delay exactly: for a web link the stack must still hold
  // only the home page at 299 ms and the new page at 300.
  await advance(ms - 1)
  const early = app.stack().length
  await advance(1)
  // Codes that open nothing end here, before the check on the early stack.
  if (app.stack().length === 1) return null
  expect(early).toBe(1)
  const top = getCurrentPages().at(-1)!
  // The stack entry's route has no leading slash, so one is added to match the paths the handlers
  // push.
  return { path: '/' + top.route, query: top.options }
}

describe('codes scanned on the home tab', () => {
  // Each row gives a name, the scanned text, the delay to wait and the page expected, null for
  // none. The first link's path decodes to "/pages/coupon/couponCenter?id=5", so the id arrives as
  // the text "5". The coupon content and the store name carry "=", "/", "+" and "&" to show that
  // the query keeps them unchanged.
  it.each<[string, string, number, { path: string; query: Record<string, unknown> } | null]>([
    ['a web link', 'https://kelmora.example/share?path=pages%2Fcoupon%2FcouponCenter%3Fid%3D5', 300, { path: '/pages/coupon/couponCenter', query: { id: '5' } }],
    ['a web link to no page of the app', 'https://kelmora.example/share?path=evil%2Fpage', 300, null],
    ['a web link without a path', 'https://kelmora.example/share', 300, null],
    ['a coupon', typed({ type: 'coupon', content: 'eyJjIjoxfQ==/+' }), 100, { path: '/pages/scanResult/scanResult', query: { info: 'eyJjIjoxfQ==/+' } }],
    ['a merchant', typed({ type: 'store_pay', content: typed(merchant) }), 100, { path: '/pages/merchantCollection/merchantCollection', query: { data: JSON.stringify(merchant) } }],
    ['another type', typed({ type: 'ticket', content: 'x' }), 100, null],
    ['a merchant whose content is no Base64', typed({ type: 'store_pay', content: '%%%' }), 100, null],
  ])('%s', async (_, text, ms, page) => {
    const app = await signedInApp()
    expect(await opened(app, () => openHomeCode(text, after), ms)).toEqual(page)
    // Once the outer code has been read, an unknown type or an unreadable merchant content is
    // dropped silently; only a text that is no code at all gives a toast.
    expect(app.ui.toastTexts()).toEqual([])
  })

  // The link test is case-sensitive, so "HTTPS" is treated as a typed code and fails there.
  // "hello" survives the Base64 step but not the JSON parse.
  it.each([
    ['neither Base64 nor JSON', '不是二维码'],
    ['Base64 of no JSON', base64Encode('hello')],
    ['a link with the scheme in capitals', 'HTTPS://kelmora.example/share?path=pages%2Findex%2Findex'],
  ])('%s shows "无效二维码"', async (_, text) => {
    const app = await signedInApp()
    openHomeCode(text, after)
    // Longer than both delays (100 and 300 ms), so a page opened by mistake would already be on
    // the stack.
    await advance(400)
    expect([app.ui.toastTexts(), app.stack()]).toEqual([[INVALID_CODE_TEXT], ['/pages/home/home']])
  })

  it('signed out, the scan opens the sign-in page with its back button and not the camera', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Booted without `userInfo` in storage, which is what `scanFromHome` looks at before it
    // touches the scanner.
    const app = await bootApp({ page: 'pages/home/home' })
    await scanFromHome(after)
    await advance(100)
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/logIn/logIn'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ back: '1' })
    expect(app.scanner.callsOf('scan')).toEqual([])
  })

  it('signed in, it reads from the camera only; a cancelled scan does nothing, a read one opens its page', async () => {
    // An unqueued scan of the double is cancelled.
    const app = await signedInApp()
    await scanFromHome(after)
    await advance(400)
    // One entry per call, each the list of its arguments: exactly one scan, limited to the camera.
    expect(app.scanner.callsOf('scan')).toEqual([[{ onlyFromCamera: true }]])
    expect([app.stack(), app.ui.toastTexts()]).toEqual([['/pages/home/home'], []])
    app.scanner.nextResult(typed({ type: 'coupon', content: 'c1' }))
    expect(await opened(app, () => void scanFromHome(after), 100)).toEqual({ path: '/pages/scanResult/scanResult', query: { info: 'c1' } })
  })
})

describe('codes scanned on a configured store home', () => {
  // The store scan accepts coupons only, so a merchant code that the home tab would open is
  // refused here although it decodes properly.
  it.each([
    ['a web link', { result: true as const, content: 'https://kelmora.example/share?path=pages%2Findex%2Findex' }],
    ['a merchant', { result: true as const, content: typed({ type: 'store_pay', content: typed(merchant) }) }],
    ['another type', { result: true as const, content: typed({ type: 'ticket' }) }],
  ])('%s shows "无效二维码"', async (_, report) => {
    const app = await signedInApp()
    scanFromStore(report)
    await advance(400)
    expect([app.ui.toastTexts(), app.stack()]).toEqual([[INVALID_CODE_TEXT], ['/pages/home/home']])
  })

  it('a coupon opens at once; a failed scan does nothing', async () => {
    const app = await signedInApp()
    // The failed report must return before its content is read: turned into text, this object
    // would be no valid code and would raise the toast that the last line rules out.
    scanFromStore({ result: false, content: { errMsg: 'scanCode:fail cancel' } })
    scanFromStore({ result: true, content: typed({ type: 'coupon', content: 'abc=' }) })
    // No time passes: the store scan pushes the coupon page without the home tab's 100 ms delay.
    await advance(0)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/scanResult/scanResult', options: { info: 'abc=' } })
    expect(app.ui.toastTexts()).toEqual([])
  })
})
