import { platform } from '@/platform/services'
import type { ToastOptions } from '@/platform/types'
import { weBtoa } from './encoding'
import { $api } from './pageApi'

// Posters arrive as raw PNG bytes and are shown as data addresses; they are written to files, and
// saving one needs the photo album.

const SAVE_FAILED = '图片保存失败'
const SAVED = '图片保存成功'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** Bytes turned into characters at once: few enough for the argument list of `fromCharCode`. */
const CHARS_AT_ONCE = 0x8000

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
  for (let at = 0; at < view.length; at += CHARS_AT_ONCE) chars += String.fromCharCode(...view.subarray(at, at + CHARS_AT_ONCE))
  return 'data:image/png;base64,' + weBtoa(chars).replace(/[\r\n]/g, '')
}

/**
 * Whether the photo album may be written: at once when allowed, else after the notice
 * "您好,需要开启相册权限" (no cancel) and the system's question; a refusal says
 * "抱歉，没有授权无法下载海报" and answers false. A check the phone cannot answer counts as a refusal.
 */
export async function albumAllowed(): Promise<boolean> {
  if (await platform.media.albumPermission().catch(() => false)) return true
  const { confirm } = await platform.ui.modal({ title: '提示', content: '您好,需要开启相册权限', showCancel: false })
  if (confirm && (await platform.media.requestAlbumPermission().catch(() => false))) return true
  $api.msg('抱歉，没有授权无法下载海报')
  return false
}

/** The poster written to the app's document folder: the file's path, '' without a poster or when it cannot be written. */
export async function writePosterFile(address: string): Promise<string> {
  if (!address) return ''
  try {
    return await platform.media.saveBase64Image(address)
  } catch {
    return ''
  }
}

/**
 * A poster's data address written to a file (`fileName` in the user-data folder, else the document
 * folder) and saved to the photo album, then the `saved` toast ("图片保存成功" by default);
 * "图片保存失败" without a poster or when the file cannot be written. A refused album says nothing.
 */
export async function savePoster(address: string, saved: ToastOptions = { title: SAVED, icon: 'none' }, fileName?: string): Promise<void> {
  if (!address) return $api.msg(SAVE_FAILED)
  let file: string
  try {
    file = await platform.media.saveBase64Image(address, fileName)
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

/** The long press on a poster: once the album is allowed, the poster as "image-<0–9999>.png" to the album ("已保存到本地"). */
export async function downloadPoster(address: string): Promise<void> {
  if (!(await albumAllowed())) return
  const fileName = `image-${Math.floor(Math.random() * 10000)}.png`
  await savePoster(address, { title: '已保存到本地', icon: 'success', duration: 2000 }, fileName)
}
