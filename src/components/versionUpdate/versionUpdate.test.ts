/*
 * Mounts the update bar on a booted app and checks the dialog it opens, what its buttons do on
 * each platform, and the member info it fetches on the way. `showTabPage` boots the app and
 * returns `mount`; answers are set between the two, because mounting is what starts the requests.
 * Storage outlives a mount, so mounting again in the same app shows what an earlier choice or
 * request left behind. The download tests also watch the requests sent and the device calls made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { mineIcons, MINE_TAB_INDEX } from '@/pages'
import { tabBarState } from '@/platform/navigator'
import type { Platform } from '@/platform/types'
import { mountInApp } from '../../../test/components/mount'
import { demoSignIn, recordCalls } from '../../../test/pages/kit'
import VersionUpdate from './versionUpdate.vue'

const APK = 'https://dl.test/kelmora-2.2.0.apk'
/**
 * `forceUpdate` decides the dialog: -1 opens none, 0 offers only the update, 1 can be put off and
 * 3 can be ignored for one `allowLowestVersion`. `extra` is spread last, so it replaces the
 * defaults.
 */
const record = (forceUpdate: number, extra: Record<string, unknown> = {}) => ({
  forceUpdate,
  description: '2.2.0',
  downloadUrl: APK,
  appStoreUrl: 'https://apps.apple.com/app/kelmora',
  allowLowestVersion: 170,
  ...extra,
})

/**
 * Handlers added by `server.use` take precedence over earlier ones, so a second call within a test
 * changes the offer for the next mount.
 */
function answerVersion(body: unknown) {
  server.use(http.get('*/version/app_version_rest/app/api/appVersion/:key', () => HttpResponse.json(body as never)))
}

/**
 * The platform is set during boot, before the component asks `systemInfo` for it. `mount` may be
 * called more than once, each time adding a new bar to the same app and storage.
 */
async function showTabPage(platform: Platform = 'android', storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/home/home', storage, setup: (d) => d.device.setPlatform(platform) })
  const mount = async (getData?: (info: unknown) => void) => {
    const wrapper = mountInApp(VersionUpdate, { props: { getData } })
    await flush()
    return wrapper
  }
  return { ...app, mount }
}

/**
 * Labels in drawing order: where there are two buttons, the one that puts off or ignores comes
 * first, which is why tests tap index 0 for it.
 */
const buttons = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.version-update__btn').map((b) => b.text())

afterEach(() => vi.useRealTimers())

describe('the update dialog', () => {
  // On Android the text stays the same and only the buttons tell a forced update from an optional
  // one; on iOS the wording changes too. A null in the third column stands for no dialog.
  it.each([
    ['android', -1, null, ''],
    ['android', 0, ['更新'], '有新版本v2.2.0是否马上升级更新app'],
    ['android', 1, ['取消', '更新'], '有新版本v2.2.0是否马上升级更新app'],
    ['android', 3, ['忽略次版本', '更新'], '有新版本v2.2.0是否马上升级更新app'],
    ['ios', 0, ['更新'], '有新版本v2.2.0请前往appstore下载更新'],
    ['ios', 1, ['取消', '更新'], '有新版本v2.2.0是否前往appstore下载更新'],
  ] as const)('%s, forceUpdate %d: buttons %j', async (platform, forceUpdate, shown, text) => {
    const app = await showTabPage(platform)
    answerVersion({ code: 200, record: record(forceUpdate) })
    const w = await app.mount()
    if (!shown) {
      expect(w.find('[role="dialog"]').exists()).toBe(false)
      // `checkVersion` returns at -1 before it writes `isUpdate`, so the stored false stays.
      expect(app.storage.get('isUpdate')).toBe(false)
      return
    }
    expect(w.find('.version-update__title').text()).toBe('新版更新提示')
    expect(w.find('.version-update__text').text()).toBe(text)
    expect(buttons(w)).toEqual(shown)
    expect(app.storage.get('isUpdate')).toBe(true)
  })

  // `checkVersion` stops on a null record or a failed fetch. An undefined `forceUpdate` would pass
  // its checks, being neither -1 nor 3, so the last row relies on `fetchVersionRecord` holding
  // such a record back.
  it.each([
    ['another code', { code: 500, record: record(0) }],
    ['no record', { code: 200 }],
    ['a record without forceUpdate', { code: 200, record: { description: 'x' } }],
  ])('%s: nothing', async (_, body) => {
    const app = await showTabPage()
    answerVersion(body)
    const w = await app.mount()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('"取消" of forceUpdate 1 keeps the dialog away for this run', async () => {
    const app = await showTabPage()
    answerVersion({ code: 200, record: record(1) })
    const first = await app.mount()
    await first.findAll('.version-update__btn')[0]!.trigger('click')
    expect(first.find('[role="dialog"]').exists()).toBe(false)
    expect(app.storage.get('hide')).toBe(true)
    // The second bar gets the same offer, but `checkVersion` finds `hide` set and returns before
    // it opens the dialog.
    expect((await app.mount()).find('[role="dialog"]').exists()).toBe(false)
  })

  it('"忽略次版本" of forceUpdate 3 keeps that offer away until another allowLowestVersion comes', async () => {
    const app = await showTabPage()
    answerVersion({ code: 200, record: record(3) })
    await (await app.mount()).findAll('.version-update__btn')[0]!.trigger('click')
    // The ignored number is kept, not a plain flag. The next offer of 170 equals it and is
    // skipped, while 171 differs and opens the dialog again.
    expect(app.storage.get('lowestVersion')).toBe(170)
    expect((await app.mount()).find('[role="dialog"]').exists()).toBe(false)
    answerVersion({ code: 200, record: record(3, { allowLowestVersion: 171 }) })
    expect((await app.mount()).find('[role="dialog"]').exists()).toBe(true)
  })

  it('"更新" on iOS opens the store page, without progress', async () => {
    const app = await showTabPage('ios')
    answerVersion({ code: 200, record: record(0) })
    const w = await app.mount()
    await w.find('.version-update__btn--main').trigger('click')
    // On iOS the dialog takes `appStoreUrl` as its address, and `handelPop` returns after opening
    // it, so the download never starts.
    expect(app.device.callsOf('openUrl')).toEqual([['https://apps.apple.com/app/kelmora']])
    expect(w.find('.version-update__progress').exists()).toBe(false)
  })
})

describe('download and install on Android', () => {
  // The body is 9 bytes long and the header announces 9, so the last progress step is floor(9 / 9
  // × 100) = 100. Without a positive total the percentage would stay at 0. Each request gets a new
  // response, as a body can be read only once.
  const apk = () => new HttpResponse('apk-bytes', { headers: { 'content-length': '9' } })

  it('shows the progress up to 100 %, installs the package and restarts', async () => {
    const app = await showTabPage()
    answerVersion({ code: 200, record: record(0) })
    server.use(http.get(APK, apk))
    const w = await app.mount()
    await w.find('.version-update__btn--main').trigger('click')
    await flush()
    // A successful install leaves `isShow` true, so the progress can still be read here.
    expect(w.find('.version-update__label').text()).toBe('100%')
    expect(w.find('.version-update__wait').text()).toContain('版本更新中，请稍等')
    expect(app.device.callsOf('installPackage')).toHaveLength(1)
    expect(app.device.callsOf('restart')).toHaveLength(1)
  })

  // Only the first row gets as far as the installer. The others end in the download step, which
  // gives the same text whether the download is rejected or answers with a status other than 200.
  it.each([
    ['the installer refuses', APK, () => server.use(http.get(APK, apk)), '应用安装失败'],
    ['the download answers 404', APK, () => server.use(http.get(APK, () => new HttpResponse('gone', { status: 404 }))), '下载应用失败'],
    ['the download cannot start', APK, () => server.use(http.get(APK, () => HttpResponse.error())), '下载应用失败'],
    ['the address is not https', 'http://dl.test/kelmora.apk', () => {}, '下载应用失败'],
  ])('%s: "%s"… the progress hides and nothing is installed from elsewhere', async (_, url, arrange, text) => {
    const app = await showTabPage()
    // Set for every row, but it matters only where the package was downloaded.
    app.device.failInstall('Installing packages is unsupported')
    answerVersion({ code: 200, record: record(0, { downloadUrl: url }) })
    const requested: string[] = []
    server.events.on('request:start', ({ request }) => void requested.push(request.url))
    arrange()
    const w = await app.mount()
    await w.find('.version-update__btn--main').trigger('click')
    await flush()
    expect(app.ui.modals.at(-1)).toEqual({ content: text, showCancel: false })
    expect(w.find('.version-update__progress').exists()).toBe(false)
    expect(app.device.callsOf('restart')).toEqual([])
    // A plain http address has to be turned down before any request leaves.
    if (!url.startsWith('https')) expect(requested).not.toContain(url)
    // The server is shared by the tests, so a listener left in place would go on recording.
    server.events.removeAllListeners()
  })
})

describe('member info and the mine tab', () => {
  // Picks the two icon fields out of the tab item, so the comparison with a pair from `mineIcons`
  // is not upset by its other fields.
  const icons = () => {
    const item = tabBarState.items[MINE_TAB_INDEX]!
    return { iconPath: item.iconPath, selectedIconPath: item.selectedIconPath }
  }

  // A missing `total` turns into NaN and null data has no `total` to read; `memberTotal` makes
  // both 0, which gives the plain icons.
  it.each([
    ['total 4', { total: 4, msgNum: 1 }, mineIcons.red],
    ['total 0', { total: 0 }, mineIcons.plain],
    ['no total', {}, mineIcons.plain],
    ['null data', null, mineIcons.plain],
  ])('%s: stored under "uinfo", handed to getData, icons %j', async (_, data, pair) => {
    const app = await showTabPage('android', { userInfo: demoSignIn })
    answer('get', 'v3/member/front/member/getInfo', { state: 200, msg: '', data })
    const getData = vi.fn()
    await app.mount(getData)
    expect(app.storage.get('uinfo')).toEqual(data)
    expect(getData).toHaveBeenCalledWith(data)
    expect(icons()).toEqual(pair)
  })

  it('a failed request leaves "uinfo" removed and the icons as they were', async () => {
    const app = await showTabPage('android', { userInfo: demoSignIn, uinfo: { total: 2 } })
    answer('get', 'v3/member/front/member/getInfo', { state: 200, msg: '', data: { total: 5 } })
    // This first mount succeeds with total 5 and turns the icons red, so the failed request after
    // it has something to leave alone.
    await app.mount()
    server.use(http.get('*/v3/member/front/member/getInfo', () => HttpResponse.error()))
    await app.mount()
    // "uinfo" is removed before the request goes out, and an empty string is what storage reads
    // for a key that is not there. The return on `NO_ANSWER_STATE` comes before the icons are
    // touched.
    expect(app.storage.get('uinfo')).toBe('')
    expect(icons()).toEqual(mineIcons.red)
  })

  it('an answer that comes after the member signed out is neither stored nor handed on', async () => {
    const app = await showTabPage('android', { userInfo: demoSignIn })
    let release: (() => void) | undefined
    let answered = false
    server.use(
      http.get('*/v3/member/front/member/getInfo', async () => {
        // Holds the answer until the test calls `release`, which exists only once the request has
        // arrived.
        await new Promise<void>((done) => (release = done))
        answered = true
        return HttpResponse.json({ state: 200, msg: '', data: { total: 3 } })
      }),
    )
    const getData = vi.fn()
    await app.mount(getData)
    // The sign-out has to wait for this: without a sign-in record at the start,
    // `refreshMemberInfo` would not ask at all and the late answer would go untested.
    await vi.waitFor(() => expect(release).toBeDefined())
    app.storage.remove('userInfo')
    release!()
    // Waiting for the handler and then flushing gives the answer time to be processed; otherwise
    // the empty results could merely mean that it had not come yet.
    await vi.waitFor(() => expect(answered).toBe(true))
    await flush()
    expect([app.storage.get('uinfo'), getData.mock.calls]).toEqual(['', []])
  })

  it('signed out: nothing is asked or stored, so the current community stays; the page gets no info and the plain icons show', async () => {
    const app = await showTabPage('android', { uinfo: { total: 2 }, address: { id: 101, name: '翠苑小区' } })
    // Recording starts after the boot, so only requests caused by the mount count.
    const calls = recordCalls()
    const getData = vi.fn()
    const community = app.storage.get('address')
    await app.mount(getData)
    expect(calls.paths()).not.toContain('v3/member/front/member/getInfo')
    // Guards the comparison below, which would also hold if the community had been empty from the
    // start.
    expect(community).toBeTruthy()
    expect([app.storage.get('uinfo'), app.storage.get('address')]).toEqual(['', community])
    expect(getData).toHaveBeenCalledWith(null)
    expect(icons()).toEqual(mineIcons.plain)
  })

  it('a bar that unmounts before the page is drawn asks nothing', async () => {
    await showTabPage('android')
    const calls = recordCalls()
    // Unmounted at once, while its delayed call is still waiting. The second bar stays and shows
    // when that call would have been due.
    mountInApp(VersionUpdate).unmount()
    mountInApp(VersionUpdate)
    // The delayed calls run in mounting order: once the kept bar has asked, the gone one would have too.
    while (!calls.paths().some((p) => p.startsWith('version/'))) await flush(1)
    expect(calls.paths().filter((p) => p.startsWith('version/'))).toHaveLength(1)
  })
})
