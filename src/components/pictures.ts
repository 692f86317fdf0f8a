import { getApp } from '@/app/globalData'
import { resolveAsset } from '@/pageComponents'
import { platform } from '@/platform/services'

/** The image root for component pictures: the stored "imgUrl", else the app-wide one. Read once per component. */
export function storedImageRoot(): string {
  const stored = platform.storage.get('imgUrl')
  return typeof stored === 'string' && stored ? stored : getApp().globalData.imgUrl
}

/** A picture of the app named by its path, relative ("../../static/mall/x.png") or from the root ("/static/mall/x.png"). */
export function staticPicture(path: string): string {
  return resolveAsset(path.replace(/^(\.\.?\/)+/, ''))
}
