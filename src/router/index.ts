import type { ComponentPublicInstance } from 'vue'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, topPage, PAGE_KEY, type PageEntry, type Query } from '@/platform/navigator'

/** A path text (query after "?") or {path, query} with the query as data. */
export type RouteTarget = string | { path: string; query?: Query }

export interface Route {
  path: string
  query: Query
}

function args(target: RouteTarget): { url: string; query?: Query } {
  return typeof target === 'string' ? { url: target } : { url: target.path, query: target.query }
}

function quiet(p: Promise<void>): Promise<void> {
  return p.catch((err) => console.warn('[router]', (err as { errMsg?: string })?.errMsg ?? err))
}

export const $Router = {
  push: (target: RouteTarget) => quiet(navigateTo(args(target))),
  replace: (target: RouteTarget) => quiet(redirectTo(args(target))),
  replaceAll: (target: RouteTarget) => quiet(reLaunch(args(target))),
  pushTab: (target: RouteTarget) => quiet(switchTab(args(target))),
  back: (n = 1) => quiet(navigateBack({ delta: n })),
}

export type Router = typeof $Router

function routeOf(entry: PageEntry | undefined): Route {
  return entry ? { path: '/' + entry.route, query: entry.query } : { path: '', query: {} }
}

/** The route of the page on top of the stack. */
export function currentRoute(): Route {
  return routeOf(topPage())
}

/** The route of the page that a component sits in. */
export function routeOfComponent(vm: ComponentPublicInstance): Route {
  const provides = (vm.$ as unknown as { provides: Record<symbol, PageEntry | undefined> }).provides
  return routeOf(provides[PAGE_KEY as symbol] ?? topPage())
}
