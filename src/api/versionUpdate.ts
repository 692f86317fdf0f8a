/*
 * Decides whether the installed app has an update to offer, asks the user and carries out the
 * answer. checkUpdate reads the server settings, orders the installed version against the offered
 * package and either opens the package link or hands over to the hot update. The hot update's
 * edition is kept in storage under "curVersionCode", which the next check reads so as not to offer
 * it again. versionCheck works separately from a single version record and ends in the store page,
 * a download or quitting the app.
 */
import { compareVersions, validate } from 'compare-versions'
import { getGetSettings } from '@/api'
import { environments, TEST_ENVIRONMENT } from '@/buildSettings'
import { config } from '@/config'
import { platform } from '@/platform/services'
import { downloadPackage, installAndRestart, isTrustedHotUpdate } from './packageInstaller'
import { fetchVersionRecord, offerText } from './versionService'

const UPDATE_TITLE = '更新提示'
const NEW_VERSION_TITLE = '新版更新提示'
const SUFFIXES = ['hot_edition', 'hot_link', 'hot_tip', 'package_edition', 'package_link'] as const
/**
 * The position of a name here is also the position of its value in the answer:
 * app_android_hot_link is 1 and app_ios_hot_edition is 5. The request and settingsOf must
 * therefore share this one list.
 */
const UPDATE_SETTING_NAMES = (['android', 'ios'] as const).flatMap((os) => SUFFIXES.map((s) => `app_${os}_${s}`))

type UpdateSettings = Record<(typeof SUFFIXES)[number], string>

/** `a` against `b` as dotted versions ("2.1.6" < "2.1.10"); undefined when either is not a version. */
export function compareVersionNames(a: string, b: string): -1 | 0 | 1 | undefined {
  // Both names are validated first because compareVersions throws on text that is not a version.
  return validate(a) && validate(b) ? compareVersions(a, b) : undefined
}

/** The five update settings of one system, read from the values of all ten in the order asked. */
function settingsOf(os: string, values: unknown[]): UpdateSettings {
  const valueOf = (suffix: string) => {
    // An unknown system gives index -1 and so undefined, which ends as an empty text like any
    // missing or mistyped value; the number 170 becomes "170".
    const v = values[UPDATE_SETTING_NAMES.indexOf(`app_${os}_${suffix}`)]
    return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  }
  return Object.fromEntries(SUFFIXES.map((s) => [s, valueOf(s)])) as UpdateSettings
}

/** Downloads, checks and installs a hot update; any failure leaves the installed version as it is, silently. */
async function installHotUpdate(link: string, edition: string): Promise<void> {
  const { statusCode, tempFilePath, blob } = await downloadPackage(link)
  // The digest is checked before the installer sees the file, so a failed check changes neither
  // the app nor storage.
  if (statusCode !== 200 || !(await isTrustedHotUpdate(blob))) return
  await platform.device.installPackage(tempFilePath)
  // Kept only once the installation has resolved, and before the restart ends this run. If it were
  // stored earlier, a failed installation would count as done and never be offered again.
  platform.storage.set('curVersionCode', edition)
  platform.device.restart()
}

/** The launch's update check from server settings: a newer package to open, else a hot update for this version. */
export async function checkUpdate(): Promise<void> {
  const { platform: os, appVersion, appVersionCode } = platform.device.systemInfo()
  let values: unknown
  try {
    const answer = await getGetSettings({ names: UPDATE_SETTING_NAMES.join(',') })
    if (answer.state !== 200) return
    values = answer.data
  } catch {
    return
  }
  if (!Array.isArray(values)) return
  const s = settingsOf(os, values)
  // An empty or unreadable package edition leaves the order undefined, which is neither -1 nor 0,
  // so no offer of either kind follows.
  const order = s.package_edition ? compareVersionNames(appVersion, s.package_edition) : undefined

  if (s.package_link && order === -1) {
    const { confirm } = await platform.ui.modal({ title: UPDATE_TITLE, content: s.hot_tip, showCancel: true })
    if (confirm) platform.device.openUrl(s.package_link)
    // Returns after a refusal too: a hot update is meant for the current package version, not for
    // one that is behind.
    return
  }
  const hotEdition = Number(s.hot_edition)
  // The negated comparison also stops an edition that is not a number, since 169 < NaN is false.
  if (!s.hot_edition || !s.hot_link || order !== 0 || !(appVersionCode < hotEdition)) return
  const installed = platform.storage.get('curVersionCode')
  // With "170" stored, edition 170 is skipped and 171 is offered.
  if (installed !== '' && Number(installed) >= hotEdition) return
  const { confirm } = await platform.ui.modal({ title: UPDATE_TITLE, content: s.hot_tip, showCancel: true })
  // Caught here because startDeviceServices calls checkUpdate without awaiting it, so a rejection
  // would go unhandled.
  if (confirm) await installHotUpdate(s.hot_link, s.hot_edition).catch((err) => console.warn('[update] hot update not installed', err))
}

/** The dialog-only version check against the test environment's version service; nothing starts it. */
export async function versionCheck(): Promise<void> {
  const root = environments.find((e) => e.name === TEST_ENVIRONMENT)?.path ?? config.apiUrl
  const record = await fetchVersionRecord(root).catch(() => null)
  if (!record || record.forceUpdate === -1) return
  const mustUpdate = record.forceUpdate === 0
  if (platform.device.systemInfo().platform === 'ios') {
    const { confirm } = await platform.ui.modal({
      title: NEW_VERSION_TITLE,
      content: offerText(true, record.description, record.forceUpdate),
      showCancel: !mustUpdate,
      confirmText: '确认',
      cancelText: '取消',
    })
    if (confirm) platform.device.openUrl(record.appStoreUrl)
    return
  }
  const { confirm } = await platform.ui.modal({
    title: NEW_VERSION_TITLE,
    content: offerText(false, record.description, record.forceUpdate),
    showCancel: true,
    confirmText: '确认',
    cancelText: '取消',
  })
  if (!confirm) {
    // Android keeps the cancel button even for forceUpdate 0, so refusing is possible but closes
    // the app; with 1 or 3 the app simply goes on.
    if (mustUpdate) platform.device.quit()
    return
  }
  platform.ui.showLoading({ title: '应用下载中...', mask: true })
  try {
    const { statusCode, tempFilePath } = await downloadPackage(record.downloadUrl)
    if (statusCode === 200) await installAndRestart(tempFilePath)
  } catch (err) {
    console.warn('[update] package not installed', err)
  } finally {
    // Runs after a failed download or a status other than 200 as well, so the loading mask does
    // not stay on the screen.
    platform.ui.hideLoading()
  }
}
