import { editSpreaderRelation, setSharePosters } from '@/api'
import { getApp } from '@/app/globalData'
import type { DetailState } from '@/features/goods/mallDetail/detailState'
import { platform } from '@/platform/services'
import { posterAddress, savePoster } from '@/features/goods/poster'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { asRecord, textOf } from '@/utils/records'
import { weiXinAppShare, type ShareScene } from '@/utils/share'

/** A promoter id of a share link: a whole number, not the signed-in member's own. */
function promoterOf(u: unknown, ownId: unknown): number | null {
  const text = textOf(u).trim()
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 && String(id) !== textOf(ownId) ? id : null
}

/** The share panel, the poster with its save, and the promoter binding of a share link. */
export function useDetailShare(state: DetailState) {
  const store = useStore()
  const saving = useBusy()

  const posterRecord = () => ({ productId: state.productId, source: state.source })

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

  /** Type 0 shares the page, type 2 the poster image of the current product. */
  function qevShare(type: 0 | 2, scene: ShareScene): void {
    const goods = state.goodsData
    const data =
      type === 0
        ? { href: textOf(goods.shareLink), title: textOf(goods.goodsName), summary: textOf(goods.goodsBrief), imageUrl: textOf(goods.shareImage) }
        : { imageUrl: `${getApp().globalData.apiUrl}${setSharePosters.description.path}?productId=${encodeURIComponent(String(state.productId))}&source=${encodeURIComponent(state.source)}` }
    weiXinAppShare(type, scene, data)
    closeShare()
  }

  /** Loaded once with the page, for the product of the query. */
  async function getGoodsPoster(): Promise<void> {
    state.sharePoster = posterAddress(await setSharePosters(posterRecord()))
  }

  /** The poster of the current product to the photo album. */
  function saveImgAPP(): Promise<void> | undefined {
    return saving.run(async () => savePoster(posterAddress(await setSharePosters(posterRecord()))))
  }

  /** Binds the member to the promoter of a share link at once, or keeps the id for the next sign-in. */
  function bindPromoter(u: unknown): void {
    const promoter = promoterOf(u, asRecord(store.userInfo).memberId)
    if (promoter === null) return
    if (store.hasLogin) {
      state.spreaderMemberId = promoter
      void editSpreaderRelation({ spreaderMemberId: promoter })
    } else {
      platform.storage.set('u', promoter)
    }
  }

  return { openShare, closeShare, openPoster, qevShare, getGoodsPoster, saveImgAPP, bindPromoter }
}
