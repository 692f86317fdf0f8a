import { reactive } from 'vue'
import { getGoodsList as askGoods, getStoreList } from '@/api'
import type { GoodsInfo } from '@/components/goodsItemV/goodsCard'
import type { FooterState } from '@/components/loadingState/footerState'
import { stopPullDownRefresh } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { checkPaginationHasMore } from '@/utils/checks'
import { latestOnly } from '@/utils/latest'
import { back } from '@/utils/pageBack'
import { $api } from '@/utils/pageApi'
import type { ApiAnswer } from '@/utils/request'
import { asRecord, recordsOf, type Fields } from '@/utils/records'
import { useFilterDrawer } from '@/features/catalogue/filterDrawer'
import { goodsFilterFields, orderPriceBounds, readListQuery, SHOP_RESULTS, type SearchParams } from '@/features/catalogue/goodsListQuery'

const PAGE_SIZE = 10
const LOADING = '加载中'

/** Whether the answer's paging says more pages follow. */
function moreAfter(data: Fields): boolean {
  const pagination = asRecord(data.pagination)
  return checkPaginationHasMore({ current: Number(pagination.current) || 0, pageSize: Number(pagination.pageSize) || 0, total: Number(pagination.total) || 0 })
}

/**
 * The mall goods list: goods pages of 10 in the chosen sort, shop results, rows or tiles, the sort
 * popup and the filter drawer. A load started later drops the answer of one still out.
 */
export function useProductList() {
  const searchParams = reactive<SearchParams>(readListQuery({}).searchParams)
  const list = reactive({
    goodsList: [] as GoodsInfo[],
    /** The next goods page to ask for. */
    current: 1,
    pageSize: PAGE_SIZE,
    hasMore: false,
    loadingState: 'first_loading' as FooterState,
    /** The sort code of the loads; `SHOP_RESULTS` is never sent. */
    filterIndex: 0,
    /** The entry marked in the sort popup. */
    seleindex: 0,
    /** True while the sort popup is hidden. */
    pricearea: true,
    showStoreList: false,
    store_list: [] as Fields[],
    store_info: { pageSize: PAGE_SIZE, current: 1, hasMore: false },
    gridFlag: false,
    /** A load is out. */
    loading: false,
  })
  let queryCateId = ''
  let pullingDown = false
  const goodsTurn = latestOnly()
  const shopTurn = latestOnly()

  const drawerControls = useFilterDrawer(searchParams, () => (list.pricearea = true))
  const { drawer, attributeInfo, clearChoices, hideDrawer, toggleCateMask, getcateList } = drawerControls

  /** Ends the loading indicator and a pull-down that this load answers. */
  function settle(): void {
    platform.ui.hideLoading()
    list.loading = false
    if (pullingDown) {
      pullingDown = false
      stopPullDownRefresh()
    }
  }

  /** The answer of the call, or null when a later call of its kind was asked meanwhile. A call that got no answer settles like a refusal. */
  async function latest(turn: () => () => boolean, call: () => Promise<ApiAnswer>): Promise<ApiAnswer | null> {
    const current = turn()
    const res = await call()
    return current() ? res : null
  }

  /** Page `current` of the goods: page 1 replaces the rows, later pages append; a refusal changes nothing. */
  async function getGoodsList(): Promise<void> {
    const page = list.current
    if (page === 1) platform.ui.showLoading({ title: LOADING })
    orderPriceBounds(searchParams)
    const fields = { pageSize: list.pageSize, current: page, sort: list.filterIndex, ...goodsFilterFields(searchParams, attributeInfo()) }
    if (list.loadingState !== 'first_loading') list.loadingState = 'loading'
    list.loading = true
    const res = await latest(goodsTurn, () => askGoods(fields))
    if (!res) return
    settle()
    if (res.state !== 200) return
    const data = asRecord(res.data)
    const rows = recordsOf(data.list) as GoodsInfo[]
    list.goodsList = page === 1 ? rows : [...list.goodsList, ...rows]
    list.hasMore = moreAfter(data)
    if (list.hasMore) list.current = page + 1
    list.loadingState = list.hasMore ? 'allow_loading_more' : 'no_more_data'
  }

  function getMoreData(): void {
    if (list.hasMore && !list.loading) void getGoodsList()
  }

  /** Shop results by the keyword: page 1 replaces the shops, later pages append. */
  async function getShopList(): Promise<void> {
    const page = list.store_info.current
    platform.ui.showLoading({ title: LOADING })
    list.loading = true
    const res = await latest(shopTurn, () => getStoreList({ pageSize: list.store_info.pageSize, current: page, keyword: searchParams.keyword }))
    if (!res) return
    settle()
    if (res.state !== 200) return
    const data = asRecord(res.data)
    const rows = recordsOf(data.list)
    list.store_list = page === 1 ? rows : [...list.store_list, ...rows]
    list.store_info.hasMore = moreAfter(data)
    if (list.store_info.hasMore) list.store_info.current = page + 1
    list.loadingState = list.store_info.hasMore ? 'allow_loading_more' : 'no_more_data'
  }

  function getMoreStoreData(): void {
    if (list.store_info.hasMore && !list.loading) void getShopList()
  }

  /** A sort popup entry: page 1 in its sort, the rows shown staying until the answer. The marked entry loads again too. */
  function changeSort(code: number): void {
    list.seleindex = code
    list.filterIndex = code
    list.pricearea = true
    list.showStoreList = false
    list.current = 1
    void getGoodsList()
  }

  /** A sort bar tab: "销量" (1) or the shop results (2); the tab in force asks nothing. */
  function tabClick(code: number): void {
    if (list.filterIndex === code) return
    list.filterIndex = code
    list.goodsList = []
    list.loadingState = 'first_loading'
    if (code === SHOP_RESULTS) {
      list.showStoreList = true
      void getShopList()
      return
    }
    list.current = 1
    list.showStoreList = false
    void getGoodsList()
  }

  function showSelect(): void {
    list.pricearea = !list.pricearea
  }

  function tabShowStyle(): void {
    list.gridFlag = !list.gridFlag
  }

  /** "重置": every choice emptied, the drawer hidden at once, goods from page 1. */
  function resetSel(): void {
    clearChoices(queryCateId)
    hideDrawer()
    list.current = 1
    void getGoodsList()
  }

  /** "确认": the drawer closes and the goods load afresh. */
  function confirmSel(): void {
    toggleCateMask('hide')
    list.goodsList = []
    list.current = 1
    void getGoodsList()
  }

  /** Pull-down: goods page 1 in the current sort and filters, also under the shop results. */
  function pullDown(): void {
    pullingDown = true
    list.current = 1
    void getGoodsList()
  }

  const search = () => void $Router.push('/pages/searchHistory/searchHistory')

  /** Empties the keyword and the search page's input and suggestions below, and goes back to it. */
  function clearInput(): void {
    searchParams.keyword = ''
    const below = $api.prePage()
    if (below) {
      below.input_val = ''
      below.SAList = []
    }
    void $Router.back()
  }

  const navBack = () => back()

  /** Reads the query; a category without `source` loads its filter options; goods page 1 in sort 0. */
  function load(query: Record<string, unknown>): void {
    const read = readListQuery(query)
    Object.assign(searchParams, read.searchParams)
    queryCateId = read.cateId
    if (searchParams.categoryIds && !read.hasSource) void getcateList(searchParams.categoryIds)
    void getGoodsList()
  }

  return {
    searchParams,
    list,
    drawer,
    drawerControls,
    load,
    getGoodsList,
    getMoreData,
    changeSort,
    tabClick,
    showSelect,
    getShopList,
    getMoreStoreData,
    tabShowStyle,
    resetSel,
    confirmSel,
    pullDown,
    search,
    clearInput,
    navBack,
  }
}
