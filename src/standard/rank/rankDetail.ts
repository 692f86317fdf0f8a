import { reactive } from 'vue'
import { getMoreRankRecommend, getRankDetail } from '@/api'
import { decodedOnce, queryValue } from '@/features/catalogue/queryText'
import type { PageShareData } from '@/components/share/share.vue'
import { detailShare } from '@/features/catalogue/rank/rankPage'
import { imagePathCompletion } from '@/utils/images'
import { isRecord, recordsOf, textOf, type Fields } from '@/utils/records'

/** One ranking: its goods in order and other rankings recommended with it; no paging. */
export function useRankDetail() {
  const state = reactive({
    rankId: '',
    detail: {} as Fields,
    recommendList: [] as Fields[],
    info: { rankName: '', description: '' },
    bannerBg: imagePathCompletion('rank/rank_bg.png'),
    /** Until the detail answer. */
    loading: true,
    /** A state-200 answer came without a record. */
    missing: false,
    share: detailShare('') as PageShareData,
  })

  async function getDetail(): Promise<void> {
    const res = await getRankDetail({ rankId: state.rankId })
    state.loading = false
    if (res.state !== 200) return
    if (!isRecord(res.data)) {
      state.missing = true
      return
    }
    const detail = res.data
    state.detail = detail
    state.bannerBg = imagePathCompletion(textOf(detail.backgroundImage) || 'rank/rank_bg.png')
    state.info = { rankName: textOf(detail.rankName), description: textOf(detail.description) }
    state.share.title = state.info.rankName
    state.share.imageUrl = textOf(recordsOf(detail.goodsList)[0]?.goodsImage)
  }

  async function getRecommend(): Promise<void> {
    const res = await getMoreRankRecommend({ rankId: state.rankId })
    if (res.state === 200) state.recommendList = recordsOf(res.data)
  }

  /** The ranking of `rankId`, or of the decoded `scene` when one is given. */
  function load(query: Record<string, unknown>): void {
    state.rankId = queryValue(query.scene) ? decodedOnce(query.scene) : queryValue(query.rankId)
    state.share = detailShare(state.rankId)
    void getDetail()
    void getRecommend()
  }

  return { state, load }
}
