import { platform } from '@/platform/services'
import type { ToastOptions } from '@/platform/types'
import { weBtoa } from '@/utils/encoding'
import { $api } from '@/utils/pageApi'

const SAVE_FAILED = '图片保存失败'
const SAVED = '图片保存成功'

/** Poster bytes as a PNG data address (no line breaks in its Base64); '' without bytes. */
export function posterAddress(bytes: unknown): string {
  if (!(bytes instanceof ArrayBuffer)) return ''
  let chars = ''
  for (const byte of new Uint8Array(bytes)) chars += String.fromCharCode(byte)
  return 'data:image/png;base64,' + weBtoa(chars).replace(/[\r\n]/g, '')
}

/**
 * A poster's data address written to a file and saved to the photo album, then the `saved` toast
 * ("图片保存成功" by default); "图片保存失败" when the file cannot be written. A refused album says nothing.
 */
export async function savePoster(address: string, saved: ToastOptions = { title: SAVED, icon: 'none' }): Promise<void> {
  let file: string
  try {
    file = await platform.media.saveBase64Image(address)
  } catch {
    return $api.msg(SAVE_FAILED)
  }
  try {
    await platform.media.saveImageToAlbum(file)
  } catch {
    return
  }
  platform.ui.toast(saved)
}
