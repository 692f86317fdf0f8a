import { getCurrentInstance, inject, onBeforeUnmount, onUnmounted, type InjectionKey } from 'vue'
import { addHook } from './navigator'
import type { Hook, HookName, PageEntry } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page that the calling component sits in, if any. */
export function usePageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function pageHook<F extends Hook>(name: HookName) {
  return (fn: F): void => {
    const entry = usePageEntry()
    if (!entry) return
    onUnmounted(addHook(entry, name, fn))
  }
}

export const onLoad = pageHook<(query: Record<string, unknown>) => void>('load')
export const onShow = pageHook<() => void>('show')
export const onHide = pageHook<() => void>('hide')
export const onUnload = pageHook<() => void>('unload')
export const onReady = pageHook<() => void>('ready')
export const onPullDownRefresh = pageHook<() => void>('pullDownRefresh')
export const onReachBottom = pageHook<() => void>('reachBottom')
export const onPageScroll = pageHook<(e: { scrollTop: number }) => void>('pageScroll')
/** Answer true to keep the page (back key or back operation). */
export const onBackPress = pageHook<(e: { from: 'backbutton' | 'navigateBack' }) => boolean | void>('backPress')
/** The router's hook before a back step; answer true to cancel it. */
export const onBeforeBack = pageHook<(e: { from: string }[]) => boolean | void>('beforeBack')
export const onNavigationBarButtonTap = pageHook<(e: { index: number; text: string }) => void>('navigationBarButtonTap')

/**
 * Timers of the calling page or component: whatever is still pending stops when the page
 * unloads or the component unmounts, so a late timer never acts on a page the member left.
 */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  function clearAll(): void {
    pending.forEach(clearTimeout)
    repeating.forEach(clearInterval)
    pending.clear()
    repeating.clear()
  }
  onUnload(clearAll)
  onBeforeUnmount(clearAll)
  return {
    /** Runs `fn` once after `ms`, unless it is cleared or the page has gone by then. */
    after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
      return id
    },
    /** Runs `fn` every `ms` until cleared or the page has gone. */
    every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
      const id = setInterval(fn, ms)
      repeating.add(id)
      return id
    },
    clear(id: ReturnType<typeof setTimeout> | undefined): void {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      pending.delete(id)
      repeating.delete(id)
    },
    /** Drops every timer still pending. */
    clearAll,
  }
}
