import { isPictureAnswer } from '@/platform/pictureAnswer'
import { platform } from '@/platform/services'
import { imageRoot } from './imageRoot'

const SAVED_TEXT = '已保存至相册'
const SAVE_FAILED_TEXT = '图片保存失败'

/** Puts the image root before a relative path; addresses (anything holding "http") and empty paths stay as they are. */
export function imagePathCompletion(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  return !text || text.includes('http') ? text : imageRoot() + text.replace(/^\//, '')
}

/** Downloads a picture and saves it to the photo album, telling the member how it went; anything but a picture is not saved. */
export async function saveImg(url: string): Promise<void> {
  try {
    const download = await platform.http.download({ url })
    if (!isPictureAnswer(download.statusCode, download.blob)) throw new Error('not a picture')
    await platform.media.saveImageToAlbum(download.tempFilePath)
    platform.ui.toast({ title: SAVED_TEXT, icon: 'none' })
  } catch {
    platform.ui.toast({ title: SAVE_FAILED_TEXT, icon: 'none' })
  }
}
