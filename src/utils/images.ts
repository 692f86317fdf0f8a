import { isPictureAnswer } from '@/platform/pictureAnswer'
import { platform } from '@/platform/services'
import type { ToastIcon } from '@/platform/types'
import { imageRoot } from './imageRoot'

/** The toasts after a save: its success (with the icon) and its failure. */
export interface SaveTexts {
  saved: string
  savedIcon?: ToastIcon
  failed: string
}
const SAVE_TEXTS: SaveTexts = { saved: '已保存至相册', failed: '图片保存失败' }

/** Puts the image root before a relative path; addresses (anything holding "http") and empty paths stay as they are. */
export function imagePathCompletion(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  return !text || text.includes('http') ? text : imageRoot() + text.replace(/^\//, '')
}

/** Downloads a picture and saves it to the photo album, telling the member how it went; anything but a picture is not saved. */
export async function saveImg(url: string, texts: SaveTexts = SAVE_TEXTS): Promise<void> {
  try {
    const download = await platform.http.download({ url })
    if (!isPictureAnswer(download.statusCode, download.blob)) throw new Error('not a picture')
    await platform.media.saveImageToAlbum(download.tempFilePath)
    platform.ui.toast({ title: texts.saved, icon: texts.savedIcon ?? 'none' })
  } catch {
    platform.ui.toast({ title: texts.failed, icon: 'none' })
  }
}
