import type { AppCacheService, CanvasService, MediaService, MotionService, PlatformServices, ScannerService } from '../types'
import { browserAudio } from './audio'
import { browserDevice } from './device'
import { browserEventSocket } from './eventSocket'
import { browserLocation } from './location'
import { announcePayNative, drawQrJpeg, nativeStandIn } from './native'
import { browserOneTap } from './oneTap'
import { browserOverlay } from './overlay'
import { browserPayment } from './payment'
import { browserPush } from './push'
import { browserSocket } from './socket'
import { browserWechat } from './wechat'
import { lazyService } from './lazyService'

/** Every service of the platform except storage, HTTP and the UI. */
export type DeviceServices = Omit<PlatformServices, 'storage' | 'http' | 'ui'>

export function browserDeviceServices(): DeviceServices {
  return {
    device: browserDevice(),
    // Picking, saving and scanning follow a tap: their code loads after the first screen.
    media: lazyService<MediaService>(
      () => import('./media').then((m) => m.browserMedia()),
      { chooseImage: true, chooseVideo: true, previewImage: true, saveImageToAlbum: true, saveBase64Image: true, albumPermission: true, requestAlbumPermission: true, saveScreenshot: true },
    ),
    scanner: lazyService<ScannerService>(() => import('./scanner').then((m) => m.browserScanner()), { scan: true }),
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
    // Only the lottery games draw on a canvas or read the motion sensor: their code loads after the first screen.
    canvas: lazyService<CanvasService>(() => import('./canvas').then((m) => m.browserCanvas()), { drawImage: true, clearRect: true, draw: true, pixels: true }),
    motion: lazyService<MotionService>(() => import('./motion').then((m) => m.browserMotion()), { start: true, stop: true, vibrateLong: true }),
    // The cache is sized and cleared on the settings page only.
    appCache: lazyService<AppCacheService>(() => import('./appCache').then((m) => m.browserAppCache()), { size: true, clear: true, entries: true, remove: true }),
  }
}
