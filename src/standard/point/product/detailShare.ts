import { getPointsSharePosters } from '@/api/onDemand/integral'
import { config } from '@/config'
import { useShareSheet, type ShareSheetState } from '@/features/goods/shareSheet'
import { isPictureAnswer } from '@/platform/pictureAnswer'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { albumAllowed, posterAddress } from '@/utils/poster'

/** What the share sheet and the poster read of the page. */
export interface ShareState extends ShareSheetState {
  productId: number | string
  source: number
  sharePoster: string
}

/** The share sheet, the poster overlay and the poster's save to the photo album. */
export function useDetailShare(state: ShareState) {
  const saving = useBusy()

  /** The poster of the current product, always from the built-in API root. */
  const posterUrl = () =>
    `${config.apiUrl}${getPointsSharePosters.description.path}?integralProductId=${encodeURIComponent(String(state.productId))}&source=${state.source}`

  const sheet = useShareSheet(state, posterUrl)

  /** Fetched once, at load, for the product the page was opened with. */
  async function getGoodsPoster(): Promise<void> {
    state.sharePoster = posterAddress(await getPointsSharePosters({ integralProductId: state.productId, source: state.source }))
  }

  /** The poster's address downloaded to a file; null, after "下载失败", when no picture came. */
  async function downloaded(): Promise<string | null> {
    try {
      const res = await platform.http.download({ url: posterUrl() })
      if (res.statusCode === 200 && isPictureAnswer(res.statusCode, res.blob)) return res.tempFilePath
    } catch {
      // Told below, as a failed download.
    }
    $api.msg('下载失败')
    return null
  }

  /** Downloads the current product's poster and saves it to the album, asking for the album first when needed. */
  function downloadPoster(): Promise<void> | undefined {
    return saving.run(async () => {
      const file = await downloaded()
      if (!file || !(await albumAllowed())) return
      try {
        await platform.media.saveImageToAlbum(file)
      } catch {
        return $api.msg('图片保存失败')
      }
      state.poster = false
      platform.ui.toast({ title: '已保存到本地', icon: 'success', duration: 2000 })
    })
  }

  return { ...sheet, getGoodsPoster, downloadPoster }
}
