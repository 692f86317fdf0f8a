import { findRoute, isTabRoute, parseUrl } from '@/platform/navigator'
import { $Router } from '@/router'

/** Opens the page an outside text names (a push, a scanned link), only when it is a page of the page table; its query travels as data. */
export async function openAppPath(appUrl: string): Promise<void> {
  const { route, query } = parseUrl(appUrl.trim())
  if (!(await findRoute(route).catch(() => undefined))) {
    console.warn('[pages] not a page of the app, ignored:', appUrl)
    return
  }
  const target = { path: '/' + route, query }
  void (isTabRoute(route) ? $Router.pushTab(target) : $Router.push(target))
}
