import { reactive } from 'vue'
import { getCommentList } from '@/api'
import type { FooterState } from '@/components/loadingState/footerState'
import { platform } from '@/platform/services'
import { checkPaginationHasMore } from '@/utils/common'
import { latestOnly } from '@/utils/latest'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, type Fields } from '@/utils/records'

/** The filters of the tabs: all, with pictures, good, middling, bad. */
export const REVIEW_TABS = [
  { type: '', text: '全部', count: 'commentsCount' },
  { type: 'hasPic', text: '有图', count: 'hasPicCount' },
  { type: 'high', text: '好评', count: 'highCount' },
  { type: 'middle', text: '中评', count: 'middleCount' },
  { type: 'low', text: '差评', count: 'lowCount' },
] as const

const PAGE_SIZE = 20

/**
 * The mall review list: pages of 20 of the chosen filter. A tab starts its filter anew and drops
 * the answer of a request still out; a bottom reach asks nothing while a page is on its way.
 */
export function useEvaluationList() {
  const state = reactive({
    productId: '' as unknown,
    current: 1,
    pageSize: PAGE_SIZE,
    hasMore: true,
    loading: false,
    loadingState: 'first_loading' as FooterState,
    statistics: {} as Fields,
    evaluationList: [] as Fields[],
    curnav: 0,
    type: '' as string,
  })
  const turn = latestOnly()

  async function getEvaluation(type: string, index: number): Promise<void> {
    platform.ui.showLoading({ title: '加载中' })
    state.curnav = index
    state.type = type
    state.loading = true
    if (state.loadingState !== 'first_loading') state.loadingState = 'loading'
    const page = state.current
    const current = turn()
    const res = await getCommentList({ productId: state.productId, pageSize: state.pageSize, current: page, type })
    if (!current()) return
    state.loading = false
    platform.ui.hideLoading()
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    const rows = recordsOf(data.list)
    state.statistics = data
    state.evaluationList = page === 1 ? rows : [...state.evaluationList, ...rows]
    const pagination = asRecord(data.pagination)
    state.hasMore = checkPaginationHasMore({ current: Number(pagination.current) || page, pageSize: Number(pagination.pageSize) || state.pageSize, total: Number(pagination.total) || 0 })
    if (state.hasMore) state.current = page + 1
    state.loadingState = state.hasMore ? 'allow_loading_more' : 'no_more_data'
  }

  /** A tab asks page 1 of its filter. */
  function changeTab(index: number): void {
    const tab = REVIEW_TABS[index]
    if (!tab) return
    state.current = 1
    void getEvaluation(tab.type, index)
  }

  function reachBottom(): void {
    if (state.hasMore && !state.loading) void getEvaluation(state.type, state.curnav)
  }

  return { state, getEvaluation, changeTab, reachBottom }
}
