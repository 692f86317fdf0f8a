import { reactive } from 'vue'
import { checkPaginationHasMore, type Pagination } from '@/utils/common'
import type { ApiCall } from '@/api'
import type { GoodsInfo } from '../goodsItemV/goodsCard'
import type { FooterState } from '../loadingState/footerState'

export interface GoodsCall {
  call: ApiCall
  params: Record<string, unknown>
  pageSize: number
}

/** Where a list starts: the goods already held, the page to ask for and the footer to show. */
export interface GoodsPagerStart {
  list?: GoodsInfo[]
  current?: number
  hasMore?: boolean
  loadingState?: FooterState | string
  loading?: boolean
}

function isPagination(value: unknown): value is Pagination {
  return !!value && typeof value === 'object'
}

/** A paged goods list: page 1 replaces the goods, later pages append; a refused or failed call changes nothing. */
export function createGoodsPager(call: GoodsCall, start: GoodsPagerStart = {}) {
  const state = reactive({
    recommendGoods: Array.isArray(start.list) ? [...start.list] : [],
    loadingState: start.loadingState ?? 'first_loading',
    current: start.current ?? 1,
    hasMore: start.hasMore ?? true,
    /** True while a call is out. */
    loading: start.loading ?? false,
  })

  /** Asks for page `current`; true when a page arrived. */
  async function load(): Promise<boolean> {
    if (state.loadingState !== 'first_loading') state.loadingState = 'loading'
    state.loading = true
    try {
      const res = await call.call({ ...call.params, pageSize: call.pageSize, current: state.current })
      if (res?.state !== 200) return false
      const list: GoodsInfo[] = Array.isArray(res.data?.list) ? res.data.list : []
      state.recommendGoods = state.current === 1 ? list : [...state.recommendGoods, ...list]
      const pagination: unknown = res.data?.pagination
      state.hasMore = isPagination(pagination) && checkPaginationHasMore(pagination)
      if (state.hasMore) state.current += 1
      state.loadingState = state.hasMore ? 'allow_loading_more' : 'no_more_data'
      return true
    } finally {
      state.loading = false
    }
  }

  /** The next page, while more follow and no call is out. */
  function more(): Promise<boolean> {
    return state.hasMore && !state.loading ? load() : Promise.resolve(false)
  }

  return { state, load, more }
}
