/*
 * Tests the pass page from its `code` query to three outcomes: a door code drawn by the native
 * plugin, a snapshot saved to the album, and a picture shared to a WeChat chat. Each test opens it
 * on top of the door page, most through one helper that sets platform and WeChat before the app
 * boots. Plugin, media, toast and share calls are recorded by the harness and compared afterwards.
 * The snapshot tests that depend on timing switch to fake timers before the app boots, and real
 * ones are restored after every test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'

const PASS_PAGE = '/pages/guestInvitationDetails/guestInvitationDetails'
const QR = 'v3/property/front/visitorInvite/getOpenDoorQr'
/**
 * Two fields are there for a reason: the "&" in the address would split a query that was not
 * encoded, and `type` has the same name as a field that the share request sets itself.
 */
const pass = { code: 'VP2025000009', startTime: '2025-06-18 10:00:00', endTime: '2025-06-18 12:00:00', visitorName: '张三', visitAddress: '星河湾&云庭1号楼', type: 'guest' }

beforeAll(() => Promise.all([import('./guestInvitationDetails.vue'), import('../openDoor/openDoor.vue')]))
afterEach(() => vi.useRealTimers())

async function openPass(options: { ios?: boolean; code?: string; weixin?: boolean } = {}) {
  const app = await bootApp({
    page: 'pages/openDoor/openDoor',
    storage: { userInfo: demoSignIn },
    // Device state is set here rather than after booting, so the page meets it from its first
    // read. WeChat is marked as installed both on the device and in the scripted share service.
    setup: (d) => {
      if (options.ios) d.device.setPlatform('ios')
      if (options.weixin) {
        d.device.setInstalled('weixin')
        d.wechat.script({ installed: true })
      }
    },
  })
  // A given `code` is passed on as raw text, which lets a test send something that is not JSON;
  // without one the full pass is used.
  await app.open(PASS_PAGE, { code: options.code ?? JSON.stringify(pass) })
  return app
}

const text = (app: { host: HTMLElement }, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null

describe('pass page code', () => {
  it.each([
    ['android', 'getThirdQRUTF8Code'],
    ['ios', 'getiOSThirdQRUTF8Code'],
  ] as const)('on %s hands %s the pass code valid from 10:00 to 12:00 local time, once', async (os, method) => {
    const app = await openPass({ ios: os === 'ios' })
    // Comparing the complete list of calls shows two things: the other platform's method was not
    // used, and this one was called only once.
    expect(app.native.calls.map((c) => c.method)).toEqual([method])
    // Months count from zero in the Date constructor, so 5 is June. The timestamps are in
    // milliseconds of local time, matching the zone-less texts in the pass.
    expect(app.native.callsOf(method)).toEqual([{ cardId: 'VP2025000009', startTimeStamp: new Date(2025, 5, 18, 10).getTime(), endTimeStamp: new Date(2025, 5, 18, 12).getTime() }])
    expect(text(app, '.pass__card')).toContain('生效时间：2025-06-18 10:00:00')
    expect(text(app, '.pass__card')).toContain('失效时间：2025-06-18 12:00:00')
    // The two platforms show the code differently: Android gives a text that the page draws as a
    // QR code, iOS a finished picture used as an image source.
    const drawn = os === 'android' ? app.host.querySelector('.k-page--top .qrcode-canvas')?.getAttribute('data-text') : app.host.querySelector('.k-page--top .door-code__picture')?.getAttribute('src')
    expect(drawn).toMatch(os === 'android' ? /^VP2025000009\|/ : /^data:image\/jpeg;base64,\S+/)
  })

  it('an Android answer whose code is not 1 leaves the card without a code', async () => {
    const app = await bootApp({ page: 'pages/openDoor/openDoor', storage: { userInfo: demoSignIn }, setup: (d) => d.native.script('getThirdQRUTF8Code', { code: 3, qrCode: 'x' }) })
    await app.open(PASS_PAGE, { code: JSON.stringify(pass) })
    expect(app.host.querySelector('.k-page--top .qrcode-canvas')).toBeNull()
  })

  // Apart from the first, these parse without an error but yield an array, null or a string. A
  // check for parse errors alone would not stop them from reaching the plugin.
  it.each(['not json', '[1,2]', 'null', '"VP1"'])('a code query %j asks the plugin nothing and leaves the card empty', async (code) => {
    const app = await openPass({ code })
    expect(app.native.calls).toEqual([])
    expect(text(app, '.pass__card')).toContain('生效时间：')
  })
})

describe('saving a snapshot', () => {
  it('shows the saved picture for 1,000 ms, then "保存成功"; two saves make two album pictures', async () => {
    // Must come before the page is opened and saved from, as a timer started on the real clock
    // would not move with advance.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openPass()
    await tap(app, '.pass__save')
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .pass__snapshot-img')?.getAttribute('src')).toMatch(/^_doc\/\d{1,4}Kelmora截屏\.jpg$/)
    // Stops one millisecond short of the 1,000 to pin the delay from both sides: no toast yet at
    // 999, toast and removal at 1,000.
    await advance(999)
    expect(app.ui.toastTexts()).toEqual([])
    await advance(1)
    expect(app.host.querySelector('.k-page--top .pass__snapshot')).toBeNull()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await tap(app, '.pass__save')
    expect(app.media.album).toHaveLength(2)
  })

  it('leaving during the shrink still shows "保存成功"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openPass()
    await tap(app, '.pass__save')
    // The page is gone before its second has run out, so the timer must not be cancelled on
    // leaving, or the member would never learn that the picture was saved.
    await app.back()
    await advance(1000)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('a failed snapshot gives "图片保存失败" without an icon', async () => {
    const app = await openPass()
    // Set after opening and before the tap, so only the save fails. No fake clock is needed, as
    // the failure toast is expected at once.
    app.media.failSaves('no permission')
    await tap(app, '.pass__save')
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '图片保存失败', icon: 'none' })])
    expect(app.host.querySelector('.k-page--top .pass__snapshot')).toBeNull()
  })
})

describe('sharing', () => {
  it('without WeChat: the toast without a mark, and no request', async () => {
    const calls = recordCalls()
    const app = await openPass()
    await tap(app, '.pass__share')
    expect(text(app, '.pass__ask')).toBe('想要打开微信，是否允许？')
    await tap(app, '.pass__allow')
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '程序检测到您还没安装微信,请先安装微信', icon: 'none' })])
    expect(calls.paths()).not.toContain(QR)
  })

  it.each(['android', 'ios'])('with WeChat on %s: the picture request carries the code and every pass field, then the picture goes to a chat', async (os) => {
    const calls = recordCalls()
    const app = await openPass({ weixin: true, ios: os === 'ios' })
    await tap(app, '.pass__share')
    await tap(app, '.pass__allow')
    const [sent] = await calls.fields(QR)
    // On Android the shown code is known exactly: pass code, start and end in milliseconds, joined
    // by "|". On iOS it is picture data, so any string is accepted.
    const shown = os === 'android' ? `VP2025000009|${new Date(2025, 5, 18, 10).getTime()}|${new Date(2025, 5, 18, 12).getTime()}` : expect.any(String)
    // A pass field named "type" takes the place of the system name.
    expect(sent).toEqual({ base64: shown, ...pass })
    // The outer list holds the calls, the inner one the arguments of a call; one entry therefore
    // also proves that the picture was shared once.
    expect(app.wechat.callsOf('share')).toEqual([[{ scene: 'WXSceneSession', type: 2, imageUrl: expect.stringMatching(/visitor\/share-pass\.png$/) }]])
  })

  it('sends the system name as type when the pass has none; a refused picture shares nothing', async () => {
    const calls = recordCalls()
    // Takes `type` out and keeps the other fields, so the request's own value is no longer
    // replaced. The app runs as Android here, as no platform is chosen.
    const { type: _, ...plain } = pass
    const app = await openPass({ weixin: true, code: JSON.stringify(plain) })
    answer('post', QR, { state: 255, msg: '生成失败', data: null })
    await tap(app, '.pass__share')
    await tap(app, '.pass__allow')
    // The request has to be sent even though its answer is a refusal; only the share that would
    // follow is dropped.
    expect((await calls.fields(QR))[0]).toMatchObject({ type: 'android', code: 'VP2025000009' })
    expect(app.wechat.callsOf('share')).toEqual([])
  })

  it('"拒绝" closes the confirmation and shares nothing', async () => {
    // WeChat is installed here, so a missing share can only come from the refusal and not from the
    // install check.
    const app = await openPass({ weixin: true })
    await tap(app, '.pass__share')
    await tap(app, '.pass__refuse')
    expect(app.wechat.callsOf('share')).toEqual([])
    expect(app.ui.toastTexts()).toEqual([])
  })
})
