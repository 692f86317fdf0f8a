import { afterNavigation, type RouteLocation } from '@/platform/navigator'
import { getApp } from '@/app/globalData'
import { qevStatEvent, updateStatCommonProperty } from '@/utils/stat'

/** Pages that send their own events: only the stored page fields follow them. */
export const PAGE_VIEW_EXEMPT = [
  '/pages/productDetails/productDetails',
  '/standard/store/shopHomePage',
  '/standard/store/storeIntroduction',
  '/standard/store/productSearch',
  '/extra/tshou/goods/detail',
]
export const PAGE_VIEW_DELAY = 3000

function statRoot(): string {
  return getApp().globalData.apiUrl.slice(0, -1)
}

/** Page views waiting for their delay. */
const pending = new Set<ReturnType<typeof setTimeout>>()

export function onNavigated(to: RouteLocation, from: RouteLocation | null): void {
  const root = statRoot()
  const urls = { pageUrl: root + to.path, referrerPageUrl: root + (from?.path ?? '') }
  if (PAGE_VIEW_EXEMPT.includes(to.path)) {
    updateStatCommonProperty(urls)
    return
  }
  const timer = setTimeout(() => {
    pending.delete(timer)
    void qevStatEvent({ behaviorType: 'pv', ...urls })
  }, PAGE_VIEW_DELAY)
  pending.add(timer)
}

/** Drops the page views still waiting: the app that asked for them has ended (tests end it after each case). */
export function dropPendingPageViews(): void {
  pending.forEach(clearTimeout)
  pending.clear()
}

/** Sends the page view after each navigation. */
export function installPageView(): void {
  afterNavigation(onNavigated)
}
