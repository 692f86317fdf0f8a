import type { PlatformServices } from '../types'
import { browserAudio } from './audio'
import { browserDevice } from './device'
import { browserEventSocket } from './eventSocket'
import { browserLocation } from './location'
import { browserMedia } from './media'
import { announcePayNative, drawQrJpeg, nativeStandIn } from './native'
import { browserOneTap } from './oneTap'
import { browserOverlay } from './overlay'
import { browserPayment } from './payment'
import { browserPush } from './push'
import { browserScanner } from './scanner'
import { browserSocket } from './socket'
import { browserWechat } from './wechat'

/** Every service of the platform except storage, HTTP and the UI. */
export type DeviceServices = Omit<PlatformServices, 'storage' | 'http' | 'ui'>

export function browserDeviceServices(): DeviceServices {
  return {
    device: browserDevice(),
    media: browserMedia(),
    scanner: browserScanner(),
    location: browserLocation(),
    payment: browserPayment(),
    oneTap: browserOneTap(),
    wechat: browserWechat(),
    push: browserPush(),
    audio: browserAudio(),
    socket: browserSocket(),
    eventSocket: browserEventSocket(),
    overlay: browserOverlay(),
    native: nativeStandIn(drawQrJpeg, announcePayNative),
  }
}
