import { interceptNavigateTo, interceptTab } from '@/api/interceptTab'
import { setNativePlugin, getApp } from './globalData'
import { lookupEnvironment } from './environment'
import { showWatermark, watermarkWanted } from './watermark'
import { afterFirstScreen, switchTab } from '@/platform/navigator'
import { ANDROID_PLUGIN, IOS_PLUGIN } from '@/platform/types'
import { platform } from '@/platform/services'

export const LAUNCH_FAILURE_TEXT = '当前网络不可用请先连接网络'
const SAFE_AREA_MODELS = ['iPhone X', 'iPhone 11', 'iPhone 11 Pro Max', 'iPhone XR', 'iPhoneXS']

/** Pages read the platform from here (the QR and payment calls among them) as soon as the first screen has drawn. */
function recordSystemInfo(): void {
  const info = platform.device.systemInfo()
  const data = getApp().globalData
  data.systemInfo = info
  data.bottomSateArea = SAFE_AREA_MODELS.includes(info.model) ? '30rpx' : 0
  data.model = info.model
  data.titleBarHeight = 44
  data.statusBarHeight = info.statusBarHeight
  platform.storage.set('platform', info.platform)
}

/** The show's step for a door call that waited in the background; push puts it in place when it registers. */
let handlePendingPush: () => void = () => {}

export function setPendingPushHandler(handler: () => void): void {
  handlePendingPush = handler
}

/**
 * Runs once per start: environment routing, interceptors, roots, then the device services. The
 * returned promise settles once the roots are in force; once the first screen has drawn, the system
 * information is recorded at once and the device services (ring tone, push, the update check,
 * statistics) follow in their order as soon as their code is in, so none of them holds it up.
 */
export async function onLaunch(): Promise<void> {
  let intercepted = false
  const installInterceptors = () => {
    if (intercepted) return
    intercepted = true
    interceptTab()
    interceptNavigateTo()
  }
  const failed = async (err: unknown) => {
    console.warn('[launch] start-up took its failure road', err)
    platform.ui.toast({ title: LAUNCH_FAILURE_TEXT, icon: 'none' })
    installInterceptors()
    await switchTab({ url: '/pages/home/home' }).catch(() => {})
  }
  platform.storage.remove('hide')
  try {
    const roots = await lookupEnvironment()
    installInterceptors()
    getApp().globalData.imgUrl = roots.imgUrl
    platform.storage.set('apiUrl', roots.apiUrl)
    platform.storage.set('imgUrl', roots.imgUrl)
    platform.storage.set('isUpdate', false)
  } catch (err) {
    return failed(err)
  }
  void afterFirstScreen()
    .then(() => {
      recordSystemInfo()
      return import('./deviceServices')
    })
    .then((m) => m.startDeviceServices())
    .catch(failed)
}

/** A version-4 random identifier. */
export function randomUuid(): string {
  const hex = '0123456789abcdef'
  let out = ''
  for (let i = 0; i < 36; i++) {
    if ([8, 13, 18, 23].includes(i)) out += '-'
    else if (i === 14) out += '4'
    else if (i === 19) out += hex[8 + Math.floor(Math.random() * 4)]
    else out += hex[Math.floor(Math.random() * 16)]
  }
  return out
}

/** Runs at each coming to the foreground; a failing step ends this show quietly. */
export function onShow(): void {
  try {
    if (watermarkWanted()) showWatermark()
    getApp().foreground = true
    handlePendingPush()
    const name = platform.device.systemInfo().platform === 'android' ? ANDROID_PLUGIN : IOS_PLUGIN
    setNativePlugin(platform.native.requirePlugin(name))
    platform.storage.set('uuid', randomUuid())
  } catch (err) {
    console.warn('[show]', err)
  }
}

export function onHide(): void {
  getApp().foreground = false
}

export function onError(err: unknown): void {
  console.error(err)
}
