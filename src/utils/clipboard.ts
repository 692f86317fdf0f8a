import { platform } from '@/platform/services'
import { $api } from './pageApi'

/** Puts `text` on the clipboard without the system's own notice and, once it is there, shows `done`. */
export async function copyText(text: string, done: string): Promise<void> {
  try {
    await platform.device.setClipboard(text)
  } catch {
    return
  }
  $api.msg(done)
}
