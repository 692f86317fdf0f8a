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

export function onNavigated(to: RouteLocation, from: RouteLocation | null): void {
  const root = statRoot()
  const urls = { pageUrl: root + to.path, referrerPageUrl: root + (from?.path ?? '') }
  if (PAGE_VIEW_EXEMPT.includes(to.path)) updateStatCommonProperty(urls)
  else setTimeout(() => void qevStatEvent({ behaviorType: 'pv', ...urls }), PAGE_VIEW_DELAY)
}

/** Sends the page view after each navigation. */
export function installPageView(): void {
  afterNavigation(onNavigated)
}
