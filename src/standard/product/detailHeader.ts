import { nextTick, type Ref } from 'vue'
import { getApp } from '@/app/globalData'
import type { DetailState } from '@/features/goods/mallDetail/detailState'
import { pageScrollTo, topPage, usePageEntry } from '@/platform/navigator'
import { $Router } from '@/router'

/** The sections the header's tabs scroll to. */
export interface SectionRefs {
  reviews: Ref<HTMLElement | null>
  recommendations: Ref<HTMLElement | null>
  details: Ref<HTMLElement | null>
}

export interface SectionTab {
  id: number
  text: string
}

const BAR_HEIGHT = 50
const SCROLL_MS = 300

/** The more menu: a picture under the image root, a label and the page. */
export const MORE_MENU = [
  { icon: 'goods_detail/home.png', text: '首页', url: '/pages/index/index' },
  { icon: 'goods_detail/go_cart.png', text: '购物车', url: '/pages/cart/cart' },
  { icon: 'goods_detail/preson.png', text: '个人中心', url: '/pages/user/user' },
]

/** The tabs: 推荐 only while the store recommends goods. */
export function sectionTabs(withRecommendations: boolean): SectionTab[] {
  return [
    { id: 0, text: '商品' },
    { id: 1, text: '评价' },
    ...(withRecommendations ? [{ id: 2, text: '推荐' }] : []),
    { id: 3, text: '详情' },
  ]
}

/** The header of the mall goods detail: the title bar that follows the scroll, its tabs and the more menu. */
export function useDetailHeader(state: DetailState, sections: SectionRefs) {
  // Sections are measured against this page's own scroll: an answer may come while another page lies on top.
  const page = usePageEntry()
  const withRecommendations = () => state.recommendedList.length > 0

  function onScroll(scrollTop: number): void {
    state.tips_show = false
    state.transparent_mask = false
    if (state.dis) return
    if (scrollTop <= BAR_HEIGHT) {
      state.isNavShow = false
      return
    }
    state.isNavShow = true
    state.noOpcity = scrollTop > 350
    if (scrollTop < state.nav2ScrollTop) state.currentNav = 0
    else if (withRecommendations()) state.currentNav = scrollTop < state.nav3ScrollTop ? 1 : scrollTop < state.nav4ScrollTop ? 2 : 3
    else state.currentNav = scrollTop < state.nav4ScrollTop ? 1 : 3
  }

  /** A section's offset in the page: its top in the window plus the page's scroll, less the bar. */
  function offsetOf(el: HTMLElement | null): number {
    if (!el) return 0
    const scrolled = (page ?? topPage())?.scrollTop.value ?? 0
    return el.getBoundingClientRect().top + scrolled - (BAR_HEIGHT + getApp().globalData.statusBarHeight)
  }

  async function getSelectorQuery(): Promise<void> {
    await nextTick()
    state.nav2ScrollTop = offsetOf(sections.reviews.value)
    state.nav4ScrollTop = offsetOf(sections.details.value)
    if (withRecommendations()) state.nav3ScrollTop = offsetOf(sections.recommendations.value)
  }

  function clickNav(id: number): void {
    state.currentNav = id
    state.dis = true
    if (id === 0) state.isNavShow = false
    const target = id === 0 ? 0 : id === 1 ? state.nav2ScrollTop : id === 2 ? state.nav3ScrollTop : state.nav4ScrollTop
    pageScrollTo({ scrollTop: target, duration: SCROLL_MS })
  }

  /** The next touch after a tab tap resumes the tracking. */
  function onTouchStart(): void {
    state.dis = false
  }

  function toTop(): void {
    pageScrollTo({ scrollTop: 0, duration: SCROLL_MS })
    state.currentNav = 0
  }

  function tipsShow(): void {
    state.tips_show = !state.tips_show
    state.transparent_mask = !state.transparent_mask
  }

  function handleLink(url: string): void {
    void $Router.pushTab(url)
    state.tips_show = false
  }

  return { onScroll, getSelectorQuery, clickNav, onTouchStart, toTop, tipsShow, handleLink }
}
