/*
 * Checks the settings page and the size formatter behind its cache row. The page cases prepare a
 * simulated cache, tap the row and compare toasts, remaining entries and the size text; the
 * sign-out cases confirm the dialog and then look at the stack, the store and the mock back end.
 * Clearing takes one of two paths depending on the system name, and the size text follows the
 * completed steps, not the tap itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { bootApp, flush, server } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { useStore } from '@/store'
import { formatSize } from './cacheSize'

vi.setConfig({ testTimeout: 30_000 })
/** How long to wait for what a tap sets going: pages load on demand, slowly on a busy machine. */
const EVENT_WAIT = { timeout: 10_000 }
afterEach(() => vi.useRealTimers())

const LOGOUT = 'v3/frontLogin/oauth/logout'
type Booted = Awaited<ReturnType<typeof bootApp>>

async function openSettings(setup?: (app: Booted) => void) {
  // The setup callback runs as part of the boot, so cache sizes and system name are in place
  // before the settings page reads them. The cast lets callbacks name the devices they need; it
  // does not make the rest of the booted app available there.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn }, setup: (devices) => setup?.(devices as Booted) })
  const calls = recordCalls()
  await app.open('/pages/set/set')
  await flush()
  return { app, calls }
}
const cacheText = (app: { host: HTMLElement }) => textsOnTop(app, '.mall-set__cache .van-cell__value')[0]

beforeAll(() => import('./set.vue'))

describe('the cache size text', () => {
  // The rows sit on both sides of the unit limits. 1,048,575 bytes is one short of 1 MB, so KB is
  // chosen, and 1023.999 then rounds to 1024.00KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1_048_575, '1024.00KB'],
    [1_048_576, '1.00MB'],
    [1_073_741_824, '1.00GB'],
  ])('%i bytes read %s', (bytes, text) => expect(formatSize(bytes)).toBe(text))
})

describe('the mall settings', () => {
  it('lists the rows in order and opens the agreement with its type', async () => {
    const { app } = await openSettings()
    expect(textsOnTop(app, '.mall-set__row .van-cell__title')).toEqual(['个人信息', '我的收藏', '我的足迹', '收货地址', '账号安全', '关于我们', '用户协议', '清除缓存'])
    await tap(app, '[data-row="用户协议"]')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/privacyPolicy/privacyPolicy'), EVENT_WAIT)
  })

  it('on Android removes the cache directory entry by entry: one toast per directory, none for plain files', async () => {
    const { app } = await openSettings(({ appCache }) => {
      // The first size is what the row shows before clearing and the second what it shows after:
      // 2048 bytes read 2.00KB, then 1024 read 1.00KB.
      appCache.setSizes(2048, 1024)
      appCache.setEntries([
        { name: 'webview', kind: 'directory' },
        { name: 'img', kind: 'directory' },
        { name: 'log.txt', kind: 'file' },
        { name: 'http', kind: 'directory' },
        { name: 'locked', kind: 'directory', fails: 'remove' },
      ])
    })
    expect(cacheText(app)).toBe('2.00KB')
    await tap(app, '.mall-set__cache')
    // Three toasts stand for the three removed directories; log.txt goes without one.
    expect([app.ui.toastTexts(), app.appCache.entriesLeft(), cacheText(app)]).toEqual([['缓存清理完成', '缓存清理完成', '缓存清理完成'], ['locked'], '1.00KB'])
  })

  it('on Android a directory of plain files alone shows no toast and keeps the size text', async () => {
    const { app } = await openSettings(({ appCache }) => {
      appCache.setSizes(4096, 0)
      appCache.setEntries([{ name: 'a.tmp', kind: 'file' }, { name: 'b.tmp', kind: 'file' }])
    })
    await tap(app, '.mall-set__cache')
    // Both files are gone, but done is called for directories alone, so the row is not read again
    // and keeps 4.00KB even though the size is now 0.
    expect([app.ui.toastTexts(), app.appCache.entriesLeft(), cacheText(app)]).toEqual([[], [], '4.00KB'])
  })

  it('elsewhere clears the whole cache once; a cancelled question clears nothing', async () => {
    const { app } = await openSettings(({ appCache, device }) => {
      // A system name that does not start with Android sends clearAppCache down the path that
      // clears everything in one step.
      device.setSystemInfo({ system: 'iOS 17.0' })
      appCache.setSizes(5_000_000, 0)
    })
    // Answers just the next question with a refusal; the second tap below goes through.
    app.ui.answerModal(false)
    await tap(app, '.mall-set__cache')
    expect(app.appCache.callsOf('clear')).toHaveLength(0)
    await tap(app, '.mall-set__cache')
    expect([app.appCache.callsOf('clear').length, app.ui.toastTexts(), cacheText(app)]).toEqual([1, ['缓存清理完成'], '0B'])
  })
})

describe('signing out', () => {
  // The second row makes the request fail in transport, and the expected result is the same:
  // leaving the account must not depend on the server's answer.
  it.each([
    ['answered', () => {}],
    ['lost in transport', () => server.use(http.post(`*/${LOGOUT}`, () => HttpResponse.error()))],
  ])('when the answer is %s the member is signed out and the sign-in page replaces settings', async (_case, script) => {
    script()
    const { app, calls } = await openSettings()
    await tap(app, '.mall-set__logout')
    expect(document.querySelector('.popup-dialog')?.textContent).toContain('确定要退出登录吗?')
    document.querySelector<HTMLElement>('.popup-dialog .van-dialog__confirm')!.click()
    // The sign-in page takes the place of settings in the stack, so going back leads to the page
    // before it.
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/cheShi/cheShi', '/pages/logIn/logIn']), EVENT_WAIT)
    expect([await calls.fields(LOGOUT), useStore().hasLogin, app.storage.get('userInfo')]).toEqual([[{ refresh_token: demoSignIn.refresh_token }], false, ''])
  })

  it('ends the session at the back end', async () => {
    const { app } = await openSettings()
    await tap(app, '.mall-set__logout')
    document.querySelector<HTMLElement>('.popup-dialog .van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/logIn/logIn'), EVENT_WAIT)
    // Looks at the mock back end itself, since a sign-out that cleared only local data would pass
    // the page check above.
    expect(db.sessions.some((s) => s.refreshToken === demoSignIn.refresh_token)).toBe(false)
  })
})
