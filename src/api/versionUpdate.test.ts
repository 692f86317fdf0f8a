/*
 * These tests run the update check, the version dialog, the digest check and the console log
 * against a test platform that records dialogs, device calls and storage. Each update test
 * installs its platform first, then puts settings or HTTP replies in place, runs the function and
 * reads what the platform recorded. The installed app counts as Android 2.1.6 with version code
 * 169, so every expected offer follows from comparing with those two values.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../mock/db'
import { flush, installTestPlatform, server } from '../../test/harness'
import { isTrustedHotUpdate } from './packageInstaller'
import { log } from '@/utils/pageFunctions'
import { checkUpdate, compareVersionNames, versionCheck } from './versionUpdate'

const HOT = 'https://dl.test/hot-2.1.6.wgt'
const HOT_BYTES = 'hot-update-package'
/**
 * Gives lower-case hex; the install test upper-cases it to show that the letter case of a
 * configured digest does not matter.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

/** The update settings the back end answers, for the installed Android 2.1.6 (version code 169). */
function settings(values: Partial<Record<'hot_edition' | 'hot_link' | 'hot_tip' | 'package_edition' | 'package_link', string>>) {
  // The default tip comes first so that a case can override it. Only the suffixes given are
  // written, so a case without package_link sets none.
  for (const [suffix, value] of Object.entries({ hot_tip: '发现新版本', ...values })) db.settings.set(`app_android_${suffix}`, value)
  // The other system's offer never counts.
  db.settings.set('app_ios_package_edition', '9.0.0')
  // With 9.0.0 and a link in place, reading the iOS values by mistake would raise a dialog in the
  // cases that expect none.
  db.settings.set('app_ios_package_link', 'https://ios.test/')
}

afterEach(() => vi.unstubAllEnvs())

describe('version names', () => {
  // As plain text "2.1.10" would sort before "2.1.6", so the first row proves that the parts are
  // compared as numbers. "latest" is no version and has no order.
  it.each([
    ['2.1.6', '2.1.10', -1],
    ['2.1.6', '2.1.6', 0],
    ['2.10.0', '2.9.9', 1],
    ['2.1.6', 'latest', undefined],
  ] as const)('%s against %s: %s', (a, b, order) => {
    expect(compareVersionNames(a, b)).toBe(order)
  })
})

describe('checkUpdate', () => {
  it('offers a newer package ("2.1.6" is older than "2.1.10") and opens its link on confirm', async () => {
    const { ui, device } = installTestPlatform()
    // Hot edition 200 is above 169 as well, so the single dialog below shows that a package offer
    // ends the check before the hot update is looked at.
    settings({ package_edition: '2.1.10', package_link: 'https://dl.test/kelmora.apk', hot_edition: '200', hot_link: HOT })
    await checkUpdate()
    expect(ui.modals).toEqual([{ title: '更新提示', content: '发现新版本', showCancel: true }])
    expect(device.callsOf('openUrl')).toEqual([['https://dl.test/kelmora.apk']])
  })

  // Row one has order -1 but no link, so it passes the package branch and stops because the hot
  // offer needs order 0. Row two has order 0 and 169 < 170. Row three stops at the stored 170, row
  // four at 169 < 169, and row five at order 1.
  it.each([
    ['a newer package without link: no offer', { package_edition: '2.1.10', hot_edition: '200', hot_link: HOT }, {}, 0],
    ['same version, newer hot edition (no package link): the hot offer', { package_edition: '2.1.6', hot_edition: '170', hot_link: HOT }, {}, 1],
    ['hot edition already installed', { package_edition: '2.1.6', hot_edition: '170', hot_link: HOT }, { curVersionCode: '170' }, 0],
    ['hot edition not newer than the installed code', { package_edition: '2.1.6', hot_edition: '169', hot_link: HOT }, {}, 0],
    ['installed version newer than the package', { package_edition: '2.1.5', hot_edition: '170', hot_link: HOT }, {}, 0],
  ])('%s', async (_, values, storage, offers) => {
    const { ui } = installTestPlatform(storage)
    // Declining keeps the one offered case from going on to a download.
    ui.answerModal(false)
    settings(values)
    await checkUpdate()
    expect(ui.modals).toHaveLength(offers)
  })

  it('a settings answer other than 200, or none, offers nothing', async () => {
    const { ui } = installTestPlatform()
    server.use(http.get('*/v3/system/front/setting/getSettings', () => HttpResponse.json({ state: 255, msg: '', data: null })))
    await checkUpdate()
    // msw tries the newest handler first, so this failed request takes the place of the 255 answer
    // above.
    server.use(http.get('*/v3/system/front/setting/getSettings', () => HttpResponse.error()))
    await checkUpdate()
    expect(ui.modals).toEqual([])
  })

  it('a hot update without a trusted digest is downloaded but never installed', async () => {
    const { device, storage } = installTestPlatform()
    settings({ package_edition: '2.1.6', hot_edition: '170', hot_link: HOT })
    // The download itself succeeds, so the digest check is what must stop the installation.
    server.use(http.get(HOT, () => HttpResponse.text(HOT_BYTES)))
    await checkUpdate()
    await flush()
    expect(device.callsOf('installPackage')).toEqual([])
    // An empty string is what storage gives for a key never set; with no edition kept, a later
    // check can offer the update again.
    expect(storage.get('curVersionCode')).toBe('')
  })

  it('a hot update matching a trusted digest installs, keeps its edition and restarts', async () => {
    // The first entry matches nothing, and the second follows a space in upper case, so the test
    // covers splitting, trimming and letter case together.
    vi.stubEnv('VITE_HOT_UPDATE_SHA256', `0000, ${sha256(HOT_BYTES).toUpperCase()}`)
    const { device, storage } = installTestPlatform()
    settings({ package_edition: '2.1.6', hot_edition: '170', hot_link: HOT })
    server.use(http.get(HOT, () => HttpResponse.text(HOT_BYTES)))
    await checkUpdate()
    expect(device.callsOf('installPackage')).toHaveLength(1)
    expect(storage.get('curVersionCode')).toBe('170')
    expect(device.callsOf('restart')).toHaveLength(1)
  })

  it.each([
    ['a package of other bytes', [sha256('other')], HOT_BYTES, false],
    ['the trusted bytes', [sha256(HOT_BYTES)], HOT_BYTES, true],
    ['no digest configured', [], HOT_BYTES, false],
  ])('integrity: %s', async (_, trusted, bytes, passes) => {
    expect(await isTrustedHotUpdate(new Blob([bytes]), trusted)).toBe(passes)
  })
})

describe('versionCheck and log', () => {
  it('iOS, forceUpdate 0: the store offer without cancel; confirm opens the store page', async () => {
    const { ui, device } = installTestPlatform()
    device.setPlatform('ios')
    // The description carries the version number that the dialog puts after "v".
    server.use(http.get('*/version/app_version_rest/app/api/appVersion/:key', () => HttpResponse.json({ code: 200, record: { forceUpdate: 0, description: '2.2.0', appStoreUrl: 'https://apps.apple.com/x' } })))
    await versionCheck()
    expect(ui.modals).toEqual([{ title: '新版更新提示', content: '有新版本v2.2.0请前往appstore下载更新', showCancel: false, confirmText: '确认', cancelText: '取消' }])
    expect(device.callsOf('openUrl')).toEqual([['https://apps.apple.com/x']])
  })

  it('Android, forceUpdate 0 cancelled: the app quits', async () => {
    const { ui, device } = installTestPlatform()
    ui.answerModal(false)
    // The record needs no links, because declining ends the check before any download.
    server.use(http.get('*/version/app_version_rest/app/api/appVersion/:key', () => HttpResponse.json({ code: 200, record: { forceUpdate: 0, description: '2.2.0' } })))
    await versionCheck()
    expect(device.callsOf('quit')).toHaveLength(1)
  })

  it('log writes a large coloured console line, pink by default', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    log('hello')
    log('world', 'red')
    // The %c marker makes the console apply the second argument as the line's CSS.
    expect(spy.mock.calls).toEqual([
      ['%chello', 'color:pink;font-size:40px'],
      ['%cworld', 'color:red;font-size:40px'],
    ])
  })
})
