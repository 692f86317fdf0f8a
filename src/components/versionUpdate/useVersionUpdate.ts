import { reactive } from 'vue'
import { getUserInfo } from '@/api'
import { NO_ANSWER_STATE } from '@/utils/request'
import { downloadPackage, installAndRestart } from '@/api/packageInstaller'
import { fetchVersionRecord } from '@/api/versionService'
import { config } from '@/config'
import { MINE_TAB_INDEX, mineIcons } from '@/pages'
import { setTabBarItem } from '@/platform/navigator'
import { platform } from '@/platform/services'

const DOWNLOAD_FAILED_TEXT = '下载应用失败'
const INSTALL_FAILED_TEXT = '应用安装失败'

/** The member info's `total`: a missing, null or unreadable record counts as 0. */
function memberTotal(info: unknown): number {
  const total = info && typeof info === 'object' ? Number((info as { total?: unknown }).total) : 0
  return Number.isFinite(total) ? total : 0
}

/** The member a stored sign-in record is of; null without one. */
function signedInMember(): { memberId?: unknown } | null {
  const record = platform.storage.get<{ memberId?: unknown }>('userInfo')
  return record && typeof record === 'object' ? record : null
}

function showMemberInfo(info: unknown, getData?: (info: unknown) => void): void {
  getData?.(info)
  setTabBarItem({ index: MINE_TAB_INDEX, ...(memberTotal(info) !== 0 ? mineIcons.red : mineIcons.plain) })
}

/**
 * Refreshes the member info under "uinfo", hands it to the page, and marks the mine tab while `total` is not 0.
 * Without a sign-in record there is no member info: nothing is asked (the back end would answer that a
 * sign-in is needed, and that answer signs the app out, taking the current community with it) and nothing
 * is stored. An answer that comes after a sign-out or another member's sign-in is not stored either.
 */
export async function refreshMemberInfo(getData?: (info: unknown) => void): Promise<void> {
  platform.storage.remove('uinfo')
  const asked = signedInMember()
  if (!asked) return showMemberInfo(null, getData)
  const res = await getUserInfo()
  if (res.state === NO_ANSWER_STATE) return
  const now = signedInMember()
  if (!now || now.memberId !== asked.memberId) return
  platform.storage.set('uinfo', res.data)
  showMemberInfo(res.data, getData)
}

/** The update dialog and download progress of a tab page, with the version-service check that opens it. */
export function useVersionUpdate() {
  const state = reactive({
    power: 0,
    version: '',
    isIos: false,
    isPop: false,
    url: '',
    isShow: false,
    percent: 0,
    updateVlue: undefined as number | undefined,
    lowestVersion: undefined as unknown,
  })

  /** Shows the dialog when the service offers an update the member has not put off or ignored. */
  async function checkVersion(): Promise<void> {
    const record = await fetchVersionRecord(config.apiUrl).catch(() => null)
    if (!record) return
    state.updateVlue = record.forceUpdate
    if (platform.storage.get('hide')) return
    if (record.forceUpdate === -1) return
    const ignored = platform.storage.get('lowestVersion')
    if (record.forceUpdate === 3 && ignored !== '' && String(ignored) === String(record.allowLowestVersion)) return
    state.isIos = platform.device.systemInfo().platform === 'ios'
    Object.assign(state, {
      lowestVersion: record.allowLowestVersion,
      power: record.forceUpdate,
      version: record.description,
      isPop: true,
      url: state.isIos ? record.appStoreUrl : record.downloadUrl,
    })
    platform.storage.set('isUpdate', true)
  }

  async function failed(text: string): Promise<void> {
    state.isShow = false
    await platform.ui.modal({ content: text, showCancel: false })
  }

  /** Downloads the Android package with progress and installs it; either failure hides the progress and says so. */
  async function downloadAndInstall(): Promise<void> {
    state.isShow = true
    state.percent = 0
    let download
    try {
      download = await downloadPackage(state.url, (_, written, total) => {
        if (written > 0 && total > 0) state.percent = Math.min(100, Math.floor((written / total) * 100))
      })
    } catch {
      platform.ui.hideLoading()
      return failed(DOWNLOAD_FAILED_TEXT)
    }
    if (download.statusCode !== 200) return failed(DOWNLOAD_FAILED_TEXT)
    await installAndRestart(download.tempFilePath).catch(() => failed(INSTALL_FAILED_TEXT))
  }

  /** The member's choice: 0 puts off or ignores the update, 1 takes it. */
  function handelPop(choice: 0 | 1): Promise<void> | void {
    state.isPop = false
    if (choice === 0) {
      if (state.updateVlue === 1) platform.storage.set('hide', true)
      if (state.power === 3) platform.storage.set('lowestVersion', state.lowestVersion)
      return
    }
    if (state.isIos) return platform.device.openUrl(state.url)
    return downloadAndInstall()
  }

  return { state, checkVersion, handelPop }
}
