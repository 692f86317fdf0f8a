import { reactive } from 'vue'
import { checkPaginationHasMore, type Pagination } from '@/utils/common'
import type { ApiRecord } from '@/api'
import type { ApiAnswer } from '@/utils/request'
import type { GoodsInfo } from '../goodsItemV/goodsCard'
import type { FooterState } from '../loadingState/footerState'

export interface GoodsCall {
  call: (record: ApiRecord) => Promise<ApiAnswer>
  /** Fields sent with every page; a function is read at each call, for lists whose selection changes. */
  params: Record<string, unknown> | (() => Record<string, unknown>)
  /** Sent with every page; without it the back end's own page size holds. */
  pageSize?: number
}

/** Where a list starts: the rows already held, the page to ask for and the footer to show. */
export interface GoodsPagerStart<Row = GoodsInfo> {
  list?: Row[]
  current?: number
  hasMore?: boolean
  loadingState?: FooterState | string
  loading?: boolean
}

/** The state of a list: its rows, the next page to ask for, its footer, whether more follow and whether a call is out. */
export interface PagerState<Row> {
  recommendGoods: Row[]
  loadingState: FooterState | string
  current: number
  hasMore: boolean
  loading: boolean
}

function isPagination(value: unknown): value is Pagination {
  return !!value && typeof value === 'object'
}

/** A paged list (goods by default): page 1 replaces the rows, later pages append; a refused or failed call changes nothing. */
export function createGoodsPager<Row = GoodsInfo>(call: GoodsCall, start: GoodsPagerStart<Row> = {}) {
  const state = reactive({
    recommendGoods: Array.isArray(start.list) ? [...start.list] : [],
    loadingState: start.loadingState ?? 'first_loading',
    current: start.current ?? 1,
    hasMore: start.hasMore ?? true,
    /** True while a call is out. */
    loading: start.loading ?? false,
  }) as PagerState<Row>

  /** Asks for page `current`; true when a page arrived. An answer is placed as the page it was asked for; without one the footer is as before. */
  async function load(): Promise<boolean> {
    const footer = state.loadingState
    if (footer !== 'first_loading') state.loadingState = 'loading'
    state.loading = true
    const page = state.current
    const params = typeof call.params === 'function' ? call.params() : call.params
    try {
      const res = await call.call({ ...params, ...(call.pageSize ? { pageSize: call.pageSize } : {}), current: page })
      if (res?.state !== 200) {
        state.loadingState = footer
        return false
      }
      const list = (Array.isArray(res.data?.list) ? res.data.list : []) as Row[]
      state.recommendGoods = page === 1 ? list : [...state.recommendGoods, ...list]
      const pagination: unknown = res.data?.pagination
      state.hasMore = isPagination(pagination) && checkPaginationHasMore(pagination)
      state.current = state.hasMore ? page + 1 : page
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
