import { textOf, type Fields } from '@/utils/records'
import { weiXinAppShare, type ShareScene } from '@/utils/share'

/** What the share sheet and the poster overlay of a goods detail read and set. */
export interface ShareSheetState {
  goodsData: Fields
  share_model: boolean
  poster: boolean
}

/**
 * The share sheet and the poster overlay of a goods detail (never open together), and the WeChat
 * shares: type 0 the goods' link, type 2 the picture at `posterUrl()`; both close the sheets.
 */
export function useShareSheet(state: ShareSheetState, posterUrl: () => string) {
  function openShare(): void {
    state.share_model = true
  }

  function closeShare(): void {
    state.share_model = false
    state.poster = false
  }

  function openPoster(): void {
    state.share_model = false
    state.poster = true
  }

  function qevShare(type: 0 | 2, scene: ShareScene): void {
    const goods = state.goodsData
    const data =
      type === 0
        ? { href: textOf(goods.shareLink), title: textOf(goods.goodsName), summary: textOf(goods.goodsBrief), imageUrl: textOf(goods.shareImage) }
        : { imageUrl: posterUrl() }
    weiXinAppShare(type, scene, data)
    closeShare()
  }

  return { openShare, closeShare, openPoster, qevShare }
}
