import { isWebUrl } from '@/platform/webUrl'
import { imagePathCompletion } from '@/utils/images'
import { textOf } from '@/utils/records'

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * The address a goods video plays from: a relative path completed against the image root, an
 * http(s) address as it is; any other address ("javascript:", "data:", "file:") plays nothing.
 */
export function playableVideo(address: unknown): string {
  const text = textOf(address).trim()
  const full = SCHEME.test(text) ? text : imagePathCompletion(text)
  return full && isWebUrl(full) ? full : ''
}
