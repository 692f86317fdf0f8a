import { reactive } from 'vue'
import type { PageShareData } from '@/components/share/share.vue'
import { onPageScroll } from '@/platform/navigator'
import { imagePathCompletion } from '@/utils/images'

export const RANK_SHARE_DESC = '商品太多不知道买什么？快来排行榜看看吧！'

/** What the rankings page shares; its link is the app-wide API root followed by the path. */
export function aggrShare(): PageShareData {
  return { title: '排行榜', desc: RANK_SHARE_DESC, path: '/standard/rank/aggr', imageUrl: imagePathCompletion('rank/aggr_share.png') }
}

/** What one ranking shares; its title and picture come with the detail answer. */
export function detailShare(rankId: string): PageShareData {
  return { title: '', desc: RANK_SHARE_DESC, path: '/standard/rank/detail?rankId=' + encodeURIComponent(rankId), imageUrl: '' }
}

/** Scroll thresholds: the header bar fixes past 1, shows its title past 60, and the category bar fixes past 142. */
export const SCROLL_FIXED = 1
export const SCROLL_TITLE = 60
export const SCROLL_BAR = 142

/** The page's scroll flags, kept by its scroll position. */
export function useRankScroll() {
  const flags = reactive({ fixed: false, showHeader: false, barFixed: false })
  onPageScroll(({ scrollTop }) => {
    flags.fixed = scrollTop > SCROLL_FIXED
    flags.showHeader = scrollTop > SCROLL_TITLE
    flags.barFixed = scrollTop > SCROLL_BAR
  })
  return flags
}
