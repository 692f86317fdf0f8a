import { checkUpdate } from '@/api/versionUpdate'
import { config } from '@/config'
import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { initStat } from '@/utils/stat'
import { getApp } from './globalData'
import { loadRingTone, registerPush } from './push'

// The launch's steps that wait for the first screen; their code loads with them, not with the entry.

const SAFE_AREA_MODELS = ['iPhone X', 'iPhone 11', 'iPhone 11 Pro Max', 'iPhone XR', 'iPhoneXS']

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

/** Ring tone, push, the update check, statistics and system information, in this order. */
export function startDeviceServices(): void {
  loadRingTone()
  registerPush()
  checkUpdate()
  const store = useStore()
  initStat(config.statShowDebug, {
    equipmentType: 2,
    source: platform.device.systemInfo().platform,
    memberId: store.hasLogin ? (store.userInfo.memberId ?? 0) : 0,
    ip: '',
  })
  recordSystemInfo()
}
