import { config } from '@/config'
import { platform } from '@/platform/services'

let appWideRoot = config.imgUrl

/** The app-wide image root (the environment routing's, once launch has it). */
export function appImageRoot(): string {
  return appWideRoot
}

export function setAppImageRoot(root: string): void {
  appWideRoot = root
}

/** The image root every picture address starts from: the stored "imgUrl", else the app-wide one. Read at each call. */
export function imageRoot(): string {
  const stored = platform.storage.get('imgUrl')
  return typeof stored === 'string' && stored ? stored : appWideRoot
}
