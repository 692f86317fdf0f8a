import type { App } from 'vue'
import mitt from 'mitt'
import { getCurrentPages } from '@/platform/navigator'
import { platform } from '@/platform/services'
import type { ToastIcon } from '@/platform/types'
import { $Router, routeOfComponent, type Route, type Router } from '@/router'
import { useStore, type AppStore } from '@/store'
import { $L } from './lang'
import request from './request'

/** App-wide page events. */
export const $fire = mitt<Record<string, unknown>>()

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

/** Installs the page functions on every page and component. */
export function installPageFunctions(app: App): void {
  const g = app.config.globalProperties
  g.$request = request
  g.$L = $L
  g.$api = $api
  g.$fire = $fire
  g.$Router = $Router
  Object.defineProperty(g, '$store', { get: () => useStore(), configurable: true })
  Object.defineProperty(g, '$Route', {
    get(this: import('vue').ComponentPublicInstance) {
      return routeOfComponent(this)
    },
    configurable: true,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof request
    $L: typeof $L
    $api: typeof $api
    $fire: typeof $fire
    $Router: Router
    $Route: Route
    $store: AppStore
  }
}
