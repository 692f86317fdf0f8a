import { markRaw } from 'vue'
import { config } from '@/config'
import { platform } from '@/platform/services'
import { getApp } from './globalData'

const WATERMARK_PICTURE = 'images/mall/watermark.png'

/** A stored API root other than the built-in one marks a test environment, unless hidden for good. */
export function watermarkWanted(): boolean {
  const stored = platform.storage.get('apiUrl')
  return !!stored && stored !== config.apiUrl && !platform.storage.get('isHide')
}

/** Shows the one watermark overlay, creating it the first time. */
export function showWatermark(): void {
  const data = getApp().globalData
  data.$watermark ??= markRaw(platform.overlay.create('watermark', config.imgUrl + WATERMARK_PICTURE))
  data.$watermark.show()
}
