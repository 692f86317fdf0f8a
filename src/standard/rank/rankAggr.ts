import { reactive } from 'vue'
import { getGetSettings, getRankCategoryList, getRankList } from '@/api'
import type { FooterState } from '@/components/loadingState/footerState'
import { checkPaginationHasMore } from '@/utils/checks'
import { imagePathCompletion } from '@/utils/images'
import { latestOnly } from '@/utils/latest'
import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'

const PAGE_SIZE = 10

/**
 * The rankings page: ranking categories, the ranking types of the chosen one, and its rankings in
 * pages of 10. Choosing a category or a type starts at page 1 and drops answers still out.
 */
export function useRankAggr() {
  const state = reactive({
    cateList: [] as Fields[],
    cateIndex: 0,
    typeList: [] as Fields[],
    typeIndex: 0,
    rankList: [] as Fields[],
    params: { current: 1, pageSize: PAGE_SIZE, categoryId: '' } as { current: number; pageSize: number; categoryId: string; typeId?: string },
    pagination: {} as Fields,
    hasMore: false,
    loadingState: 'first_loading' as FooterState,
    /** Until the category answer. */
    loading: true,
    bannerBg: imagePathCompletion('rank/rank_bg.png'),
  })
  const turn = latestOnly()

  /** The rankings of the current parameters: page 1 replaces, later pages append. */
  async function getRankData(): Promise<void> {
    const current = turn()
    const params = { ...state.params }
    const res = await getRankList(params)
    if (!current() || res.state !== 200) return
    const data = asRecord(res.data)
    state.pagination = asRecord(data.pagination)
    const ranks = recordsOf(data.rankList)
    state.rankList = params.current === 1 ? ranks : [...state.rankList, ...ranks]
    const pagination = state.pagination
    state.hasMore = checkPaginationHasMore({ current: Number(pagination.current) || 0, pageSize: Number(pagination.pageSize) || 0, total: Number(pagination.total) || 0 })
    if (state.hasMore) state.params.current = params.current + 1
    state.loadingState = state.hasMore ? 'allow_loading_more' : 'no_more_data'
  }

  /** A category: page 1 without a type, the first type lit; its types come first, then its rankings. */
  async function changeCategory(index: number): Promise<void> {
    const category = state.cateList[index]
    if (!category) return
    state.params = { current: 1, pageSize: PAGE_SIZE, categoryId: textOf(category.categoryId) }
    state.cateIndex = index
    state.typeIndex = 0
    const current = turn()
    const res = await getRankList({ ...state.params })
    if (!current()) return
    if (res.state === 200) {
      const data = asRecord(res.data)
      state.pagination = asRecord(data.pagination)
      state.typeList = recordsOf(data.typeList)
    }
    await getRankData()
  }

  /** A type of the chosen category: page 1 of its rankings. */
  function changeType(index: number): Promise<void> | undefined {
    const type = state.typeList[index]
    if (!type) return
    state.params.current = 1
    state.typeIndex = index
    state.params.typeId = textOf(type.typeId)
    return getRankData()
  }

  function reachBottom(): void {
    if (state.hasMore) void getRankData()
  }

  /** The categories, then the first one; without categories the page asks nothing more. */
  async function load(): Promise<void> {
    void getGetSettings({ names: 'rank_background_image' }).then((res) => {
      const picture = res.state === 200 && Array.isArray(res.data) ? textOf(res.data[0]) : ''
      if (picture) state.bannerBg = imagePathCompletion(picture)
    })
    const res = await getRankCategoryList()
    state.loading = false
    if (res.state === 200) state.cateList = recordsOf(res.data)
    if (state.cateList.length) await changeCategory(0)
  }

  return { state, load, changeCategory, changeType, reachBottom }
}
