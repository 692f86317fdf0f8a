import { onUnmounted, ref, type Ref } from 'vue'
import type { ApiCall } from '@/api'
import { onShow } from '@/platform/navigator'
import { checkPaginationHasMore } from '@/utils/checks'
import { $fire } from '@/utils/pageFunctions'
import { NO_ANSWER_STATE } from '@/utils/request'
import { asRecord, numberOf, recordsOf, type Fields } from '@/utils/records'

// The paged goods lists of the mall member pages (collections and history): ten a page, the footer's
// state, and the recommended goods' count that picks the empty look.

export type FooterState = 'first_loading' | 'loading' | 'allow_loading_more' | 'no_more_data'

const PAGE_SIZE = 10

export interface MallGoodsPagesOptions {
  /** A refused page ends the list (the footer's end state). */
  endOnRefusal?: boolean
  /** Hears each answer of state 200, once its rows are in. */
  loaded?: (list: Fields[]) => void
}

export function useMallGoodsPages(call: ApiCall, options: MallGoodsPagesOptions = {}) {
  const list = ref<Fields[]>([]) as Ref<Fields[]>
  const current = ref(1)
  const hasMore = ref(true)
  const loadingState = ref<FooterState>('first_loading')
  /** An answer came, so an empty list means there are no rows. */
  const answered = ref(false)
  const recommendLen = ref(0)

  async function getList(): Promise<void> {
    if (loadingState.value !== 'first_loading') loadingState.value = 'loading'
    const page = current.value
    const res = await call({ pageSize: PAGE_SIZE, current: page })
    if (res.state === NO_ANSWER_STATE) return
    answered.value = true
    if (res.state !== 200) {
      if (options.endOnRefusal) loadingState.value = 'no_more_data'
      return
    }
    const data = asRecord(res.data)
    const rows = recordsOf(data.list)
    list.value = page === 1 ? rows : [...list.value, ...rows]
    const pagination = asRecord(data.pagination)
    hasMore.value = checkPaginationHasMore({ current: numberOf(pagination.current, page), pageSize: numberOf(pagination.pageSize, PAGE_SIZE), total: numberOf(pagination.total) })
    if (hasMore.value) current.value = page + 1
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
    options.loaded?.(list.value)
  }

  // The first show asks page 1; each later one asks it afresh and replaces the list.
  let shownBefore = false
  onShow(() => {
    if (shownBefore) current.value = 1
    shownBefore = true
    void getList()
  })

  const heardRecommend = (event: unknown) => void (recommendLen.value = Number(asRecord(event).recommendLen) || 0)
  $fire.on('recommendGoods', heardRecommend)
  onUnmounted(() => $fire.off('recommendGoods', heardRecommend))

  return { list, current, hasMore, loadingState, answered, recommendLen, getList }
}
