import { platform } from '@/platform/services'
import type { PushMessage } from '@/platform/types'
import { openAppPath } from './appPath'
import { getApp } from './globalData'
import { handlePush, INTERCOM_PUSH, readPayload } from './intercom'
import { setPendingPushHandler } from './launch'
import { startRing, stopRing } from './ringTone'

export { getSound as loadRingTone } from './ringTone'

const CALL_WAITING_TEXT = '您有访客呼叫，Kelmora请您接听~~'

/** The last door-station call that arrived while the app was in the background. */
let pendingPush: PushMessage | undefined

function onClick(message: PushMessage): void {
  const payload = readPayload(message.payload)
  if (payload?.APP_URL && platform.device.systemInfo().platform === 'ios') void openAppPath(payload.APP_URL)
  if (!payload) return
  if (payload.pushType === INTERCOM_PUSH) handlePush(message)
  stopRing()
}

function onReceive(message: PushMessage): void {
  const payload = readPayload(message.payload)
  if (payload?.APP_URL && platform.device.systemInfo().platform === 'android') void openAppPath(payload.APP_URL)
  if (payload?.logId === undefined) return
  if (payload.pushType !== INTERCOM_PUSH) return stopRing()
  if (getApp().foreground) {
    pendingPush = undefined
    stopRing()
    handlePush(message)
  } else {
    pendingPush = message
    platform.ui.nativeToast(CALL_WAITING_TEXT)
    startRing()
  }
}

/** Keeps the push client id under "cid" and listens for taps on notifications and for arriving messages; each show then handles a waiting call. */
export function registerPush(): void {
  pendingPush = undefined
  setPendingPushHandler(handlePendingPush)
  platform.push.clientId().then(
    (cid) => platform.storage.set('cid', cid),
    (err) => console.warn('[push] no client id', err),
  )
  platform.push.onClick(onClick)
  platform.push.onReceive(onReceive)
}

/** At a show: a call that waited in the background is handled now, its ring stopped. */
export function handlePendingPush(): void {
  if (!pendingPush) return
  const message = pendingPush
  pendingPush = undefined
  stopRing()
  handlePush(message)
}
