import { reactive } from 'vue'
import { getApp } from '@/app/globalData'
import { onPageScroll } from '@/platform/navigator'
import { imagePathCompletion } from '@/utils/images'

/** What a rankings page shares: title, description, page path, link and picture. */
export interface RankShareRecord {
  title: string
  desc: string
  path: string
  link: string
  imageUrl: string
}

export const RANK_SHARE_DESC = '商品太多不知道买什么？快来排行榜看看吧！'

export const AGGR_PATH = 'standard/rank/aggr'
export const DETAIL_PATH = 'standard/rank/detail'

/** The share record of the rankings page. */
export function aggrShare(): RankShareRecord {
  return { title: '排行榜', desc: RANK_SHARE_DESC, path: '/' + AGGR_PATH, link: getApp().globalData.apiUrl + AGGR_PATH, imageUrl: imagePathCompletion('rank/aggr_share.png') }
}

/** The share record of one ranking; its title and picture come with the detail answer. */
export function detailShare(rankId: string): RankShareRecord {
  const query = '?rankId=' + encodeURIComponent(rankId)
  return { title: '', desc: RANK_SHARE_DESC, path: `/${DETAIL_PATH}${query}`, link: getApp().globalData.apiUrl + DETAIL_PATH + query, imageUrl: '' }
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
