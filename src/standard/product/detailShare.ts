import { setSharePosters } from '@/api'
import { editSpreaderRelation } from '@/api/onDemand/spreader'
import { getApp } from '@/app/globalData'
import type { DetailState } from '@/features/goods/mallDetail/detailState'
import { useShareSheet } from '@/features/goods/shareSheet'
import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { posterAddress, savePoster } from '@/utils/poster'
import { asRecord, textOf } from '@/utils/records'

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
  /** The poster of the current product, always from the built-in API root. */
  const posterUrl = () =>
    `${getApp().globalData.apiUrl}${setSharePosters.description.path}?productId=${encodeURIComponent(String(state.productId))}&source=${encodeURIComponent(state.source)}`
  const sheet = useShareSheet(state, posterUrl)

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

  return { ...sheet, getGoodsPoster, saveImgAPP, bindPromoter }
}
