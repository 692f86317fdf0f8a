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
