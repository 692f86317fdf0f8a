import { platform } from '@/platform/services'
import type { ToastOptions } from '@/platform/types'
import { weBtoa } from './encoding'
import { $api } from './pageApi'

// Posters arrive as raw PNG bytes and are shown as data addresses; saving one needs the photo album.

const SAVE_FAILED = '图片保存失败'
const SAVED = '图片保存成功'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const isPng = (bytes: Uint8Array) => bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b)

/**
 * Poster bytes as a PNG data address (no line breaks in its Base64); '' for anything but PNG bytes:
 * a byte answer carries no HTTP status, so a refusal's JSON body must not pass for a poster.
 */
export function posterAddress(bytes: unknown): string {
  if (!(bytes instanceof ArrayBuffer)) return ''
  const view = new Uint8Array(bytes)
  if (!isPng(view)) return ''
  let chars = ''
  for (const byte of view) chars += String.fromCharCode(byte)
  return 'data:image/png;base64,' + weBtoa(chars).replace(/[\r\n]/g, '')
}

/**
 * Whether the photo album may be written: at once when allowed, else after the notice
 * "您好,需要开启相册权限" (no cancel) and the system's question; a refusal says
 * "抱歉，没有授权无法下载海报" and answers false.
 */
export async function albumAllowed(): Promise<boolean> {
  if (await platform.media.albumPermission()) return true
  const { confirm } = await platform.ui.modal({ title: '提示', content: '您好,需要开启相册权限', showCancel: false })
  if (confirm && (await platform.media.requestAlbumPermission())) return true
  $api.msg('抱歉，没有授权无法下载海报')
  return false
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
