import { onUnmounted } from 'vue'
import { usePageEntry } from './hooks'
import { topPage } from './navigator'
import type { PageEntry, PageShareKind, PageShareRecord } from './types'

// The page-share hooks. They keep their own table rather than the page's hook table: only the pages
// that are shared load this module, so it stays out of the app's entry.

type ShareHook = () => PageShareRecord | undefined

const shareHooks = new WeakMap<PageEntry, Map<PageShareKind, Set<ShareHook>>>()

function shareHook(kind: PageShareKind) {
  return (fn: ShareHook): void => {
    const entry = usePageEntry()
    if (!entry) return
    const kinds = shareHooks.get(entry) ?? new Map<PageShareKind, Set<ShareHook>>()
    const hooks = kinds.get(kind) ?? new Set<ShareHook>()
    shareHooks.set(entry, kinds.set(kind, hooks))
    hooks.add(fn)
    onUnmounted(() => hooks.delete(fn))
  }
}

/** The page's record when the member shares it to a WeChat chat; nothing answered shares the page as it is. */
export const onShareAppMessage = shareHook('chat')
/** The page's record when the member shares it to WeChat Moments. */
export const onShareTimeline = shareHook('moments')

/**
 * The top page's answer to a share of itself from the phone's share menu; undefined when it answers
 * nothing. The browser has no such menu; a native build and the tests ask through here.
 */
export function askPageShare(kind: PageShareKind): PageShareRecord | undefined {
  const top = topPage()
  for (const fn of (top && shareHooks.get(top)?.get(kind)) ?? []) {
    try {
      const record = fn()
      if (record && typeof record === 'object') return record
    } catch (err) {
      console.error(`[page ${top?.route}] ${kind} share hook failed`, err)
    }
  }
  return undefined
}
