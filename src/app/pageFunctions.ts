/*
 * Puts the shared helpers on Vue's global properties, so templates can call them without an
 * import, and declares the same names to TypeScript. Plain functions are copied once at install,
 * while the store and the route are getters worked out at each read.
 */
import type { App } from 'vue'
import { loginGoPage } from '@/features/signIn/pageReturn'
import { routeOfComponent, type Route } from '@/router'
import { useStore, type AppStore } from '@/store'
import { pageFunctions } from '@/utils/pageFunctions'

/** Page functions that belong to one area. */
const areaFunctions = {
  $loginGoPage: loginGoPage,
}

type PageFunctions = typeof pageFunctions & typeof areaFunctions

/** Installs the page functions on every page and component. */
export function installPageFunctions(app: App): void {
  const g = app.config.globalProperties
  Object.assign(g, pageFunctions, areaFunctions)
  // Looked up at read time, so installing does not itself need an active Pinia; the first read
  // does.
  Object.defineProperty(g, '$store', { get: () => useStore(), configurable: true })
  Object.defineProperty(g, '$Route', {
    get(this: import('vue').ComponentPublicInstance) {
      return routeOfComponent(this)
    },
    configurable: true,
  })
}

/**
 * Types only: a getter added above needs its line here too, while functions in the two objects are
 * picked up through `PageFunctions`.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends PageFunctions {
    $Route: Route
    $store: AppStore
  }
}
