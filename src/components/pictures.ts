import { resolveAsset } from '@/pageComponents'

/** A picture of the app named by its path, relative ("../../static/mall/x.png") or from the root ("/static/mall/x.png"). */
export function staticPicture(path: string): string {
  return resolveAsset(path.replace(/^(\.\.?\/)+/, ''))
}
