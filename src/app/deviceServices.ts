import { checkUpdate } from '@/api/versionUpdate'
import { config } from '@/config'
import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { initStat } from '@/utils/stat'
import { loadRingTone, registerPush } from './push'

// The launch's steps that wait for the first screen; their code loads with them, not with the entry.

/** Ring tone, push, the update check and statistics, in this order. */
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
}
