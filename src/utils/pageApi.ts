import { getCurrentPages } from '@/platform/navigator'
import { platform } from '@/platform/services'
import type { ToastIcon } from '@/platform/types'

export const $api = {
  /** A toast of the text; nothing for an empty text. */
  msg(title: unknown, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
    if (!title) return
    platform.ui.toast({ title: String(title), duration, mask, icon })
  },
  /** The page object (state and methods) of the page below the current one. */
  prePage(): Record<string, unknown> | undefined {
    const pages = getCurrentPages()
    return pages.length > 1 ? (pages[pages.length - 2]?.$vm ?? undefined) : undefined
  },
}

/** Shows an answer's message whatever its state: the request function has shown those of other states, so this shows a 200's. */
export function toastAnswerMsg(answer: { state: number; msg?: unknown }): void {
  if (answer.state === 200) $api.msg(answer.msg)
}
