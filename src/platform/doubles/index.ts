/*
 * Builds one double per device service and gathers their service sides into a single object that
 * can be handed to the app. A test keeps the doubles to script answers and read calls, while the
 * code under test sees only `services`. Both sides share state, and each call builds a new set.
 */
import type { DeviceServices } from '../browser'
import { createAppCacheDouble } from './appCache'
import { createAudioDouble } from './audio'
import { createCanvasDouble } from './canvas'
import { createDeviceDouble } from './device'
import { createEventSocketDouble } from './eventSocket'
import { createLocationDouble } from './location'
import { createMediaDouble } from './media'
import { createMotionDouble } from './motion'
import { createNativeDouble } from './native'
import { createOneTapDouble } from './oneTap'
import { createOverlayDouble } from './overlay'
import { createPaymentDouble } from './payment'
import { createPushDouble } from './push'
import { createScannerDouble } from './scanner'
import { createSocketDouble } from './socket'
import { createWechatDouble } from './wechat'

/** Scriptable stand-ins for every device service, with the services under `services`. */
export function createDeviceDoubles() {
  // `satisfies` makes a missing or mistyped double a compile error, yet keeps each double's own
  // type, so its scripting methods stay visible.
  const doubles = {
    device: createDeviceDouble(),
    media: createMediaDouble(),
    scanner: createScannerDouble(),
    location: createLocationDouble(),
    payment: createPaymentDouble(),
    oneTap: createOneTapDouble(),
    wechat: createWechatDouble(),
    push: createPushDouble(),
    audio: createAudioDouble(),
    socket: createSocketDouble(),
    eventSocket: createEventSocketDouble(),
    overlay: createOverlayDouble(),
    native: createNativeDouble(),
    canvas: createCanvasDouble(),
    motion: createMotionDouble(),
    appCache: createAppCacheDouble(),
  } satisfies { [K in keyof DeviceServices]: { service: DeviceServices[K] } }
  // The cast is needed because `Object.fromEntries` loses the link between key and type; the
  // `satisfies` check above backs it.
  const services = Object.fromEntries(Object.entries(doubles).map(([name, d]) => [name, d.service])) as DeviceServices
  return { ...doubles, services }
}

export type DeviceDoubles = ReturnType<typeof createDeviceDoubles>
