import type { AppIdentity, DeviceService, NetworkType, SystemInfo } from '../types'
import { isWebUrl } from '../webUrl'
import { keyboardHeights } from './keyboard'
import { followLink } from './link'
import { platformFromUserAgent } from './userAgent'

export const APP_VERSION = '2.1.6'
export const APP_VERSION_CODE = 169
export const APP_PACKAGE_NAME = 'com.kelmora.app'

export { platformFromUserAgent }

export function modelFromUserAgent(ua: string): string {
  const apple = /iPhone|iPad|iPod/.exec(ua)
  if (apple) return apple[0]
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(ua)
  return android?.[1]?.trim() || 'Browser'
}

export function systemFromUserAgent(ua: string): string {
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios?.[1]) return `iOS ${ios[1].replace(/_/g, '.')}`
  const android = /Android ([\d.]+)/.exec(ua)
  if (android?.[1]) return `Android ${android[1]}`
  return 'Browser'
}

/** API levels of the Android releases that share a major version or predate the one-per-major rule. */
const API_LEVELS: Record<string, number> = { '4.4': 19, '5.0': 21, '5.1': 22, '6.0': 23, '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27, '9': 28, '10': 29, '11': 30, '12': 31 }

/** The API level of the Android release the user agent names; 0 for other systems and unknown releases. */
export function apiLevelFromUserAgent(ua: string): number {
  const release = /Android (\d+)(?:\.(\d+))?/.exec(ua)
  if (!release) return 0
  const major = Number(release[1])
  if (major >= 13) return major + 20
  return API_LEVELS[`${major}.${release[2] ?? 0}`] ?? API_LEVELS[String(major)] ?? 0
}

/** The Network Information API, where the browser has it. */
interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}
const connectionOf = () => (navigator as Navigator & { connection?: NetworkInformation }).connection

const effectiveTypes: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }

export function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const connection = connectionOf()
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return 'wifi'
  if (connection?.effectiveType) return effectiveTypes[connection.effectiveType] ?? 'unknown'
  return 'wifi'
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    if (!copied) throw { errMsg: 'setClipboardData:fail' }
  }
}

/** The safe area of a window of `width` × `height` with `insets`: the window, not the monitor. */
export function safeAreaOf(width: number, height: number, insets: SystemInfo['safeAreaInsets']): SystemInfo['safeArea'] {
  return {
    top: insets.top,
    left: insets.left,
    right: width - insets.right,
    bottom: height - insets.bottom,
    width: Math.max(0, width - insets.left - insets.right),
    height: Math.max(0, height - insets.top - insets.bottom),
  }
}

type AgentInfo = Pick<SystemInfo, 'platform' | 'model' | 'system'>
type WindowMetrics = Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'screenWidth' | 'screenHeight' | 'pixelRatio'>

function readMetrics(): WindowMetrics {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** System information and phone features as far as a browser offers them. */
export function browserDevice(): DeviceService {
  let brightness = 0.5
  const onKeyboardHeightChange = keyboardHeights()
  // Reading the window's size lays out at once whatever a page has changed since the last frame,
  // so pages asking while they render would pay a layout each: it is read again only after a resize.
  let metrics: WindowMetrics | undefined
  window.addEventListener('resize', () => (metrics = undefined))
  let agent: { ua: string; info: AgentInfo } | undefined
  return {
    systemInfo(): SystemInfo {
      const ua = navigator.userAgent
      if (agent?.ua !== ua) agent = { ua, info: { platform: platformFromUserAgent(ua), model: modelFromUserAgent(ua), system: systemFromUserAgent(ua) } }
      metrics ??= readMetrics()
      const insets = { top: 0, bottom: 0, left: 0, right: 0 }
      return {
        ...agent.info,
        statusBarHeight: 0,
        ...metrics,
        safeAreaInsets: insets,
        safeArea: safeAreaOf(metrics.windowWidth, metrics.windowHeight, insets),
        appVersion: APP_VERSION,
        appVersionCode: APP_VERSION_CODE,
      }
    },
    networkType: async () => currentNetworkType(),
    onWindowResize(listener) {
      const notify = () => listener(window.innerHeight)
      window.addEventListener('resize', notify)
      return () => window.removeEventListener('resize', notify)
    },
    onNetworkChange(listener) {
      const notify = () => listener(currentNetworkType())
      const connection = connectionOf()
      window.addEventListener('online', notify)
      window.addEventListener('offline', notify)
      connection?.addEventListener('change', notify)
      return () => {
        window.removeEventListener('online', notify)
        window.removeEventListener('offline', notify)
        connection?.removeEventListener('change', notify)
      }
    },
    onKeyboardHeightChange,
    setClipboard: copyText,
    async getClipboard() {
      try {
        return await navigator.clipboard.readText()
      } catch {
        return ''
      }
    },
    async makePhoneCall(phoneNumber) {
      const dialable = phoneNumber.replace(/[^\d+*#]/g, '')
      if (dialable) followLink(`tel:${dialable}`)
    },
    async setBrightness(value) {
      brightness = Math.min(1, Math.max(0, value))
    },
    getBrightness: async () => brightness,
    quit() {
      window.close()
      // A page the browser did not open itself stays open: leave it blank.
      window.location.replace('about:blank')
    },
    // A browser has no payment or share apps to ask: it answers as a phone without them.
    isAppInstalled: () => false,
    openUrl(url) {
      if (isWebUrl(url)) window.open(url, '_blank', 'noopener')
    },
    appIdentity: (): AppIdentity => ({ packageName: APP_PACKAGE_NAME, uid: 0, apiLevel: apiLevelFromUserAgent(navigator.userAgent) }),
    // A browser has no settings screens: it can only ask for the permission while it is undecided.
    openNotificationSettings() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission()
    },
    notificationsEnabled: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
    installPackage: () => Promise.reject(new Error('Installing packages is unsupported in the browser')),
    restart() {
      // Drop the page address so the app starts again at its first page.
      window.history.replaceState(null, '', window.location.pathname + window.location.search)
      window.location.reload()
    },
  }
}
