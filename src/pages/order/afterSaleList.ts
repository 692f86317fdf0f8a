// The mall after-sale list: two tabs, refund only and return and refund, each paged on its own and
// loaded when first shown.

import { reactive, ref } from 'vue'
import { getAfterSaleList } from '@/api'
import type { FooterState } from '@/components/loadingState/footerState'
import { stopPullDownRefresh } from '@/platform/navigator'
import { $Router } from '@/router'
import { checkPaginationHasMore } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

export const PAGE_SIZE = 10
/**
 * The order is binding: the index becomes the tab's state, and state + 1 is the returnType asked
 * for, 1 for the first tab and 2 for the second.
 */
export const TAB_TEXTS = ['仅退款', '退货退款'] as const

export interface AfterSaleRow {
  afsSn: string
  orderState: string
  /**
   * Store, goods and product ids are kept as received and go into the routes unchanged; the other
   * fields are turned into text.
   */
  storeId: unknown
  storeName: string
  stateValue: string
  productImage: string
  goodsName: string
  goodsId: unknown
  productId: unknown
  specValues: string
  returnMoneyStateValue: string
  returnNum: string
}

export interface AfterSaleTab {
  state: number
  text: string
  loadingState: FooterState
  orderList: AfterSaleRow[]
  /**
   * The next page to ask for; it moves on only after an answer that leaves more pages.
   */
  current: number
}

const readRow = (r: Fields): AfterSaleRow => ({
  afsSn: textOf(r.afsSn),
  orderState: textOf(r.orderState),
  storeId: r.storeId,
  storeName: textOf(r.storeName),
  stateValue: textOf(r.stateValue),
  productImage: textOf(r.productImage),
  goodsName: textOf(r.goodsName),
  goodsId: r.goodsId,
  productId: r.productId,
  specValues: textOf(r.specValues),
  returnMoneyStateValue: textOf(r.returnMoneyStateValue),
  returnNum: textOf(r.returnNum),
})

/** The tab a query `state` names: "1" is return and refund, anything else refund only. */
export const tabIndexOf = (state: unknown) => (textOf(state) === '1' ? 1 : 0)

export function useAfterSaleList() {
  const navList = reactive<AfterSaleTab[]>(TAB_TEXTS.map((text, state) => ({ state, text, loadingState: 'first_loading', orderList: [], current: 1 })))
  const tabCurrentIndex = ref(0)
  const stopPullDown = ref(false)

  // Loads the next page of the tab shown. With tabChange it loads only a tab that is still
  // first_loading, so coming back to a loaded tab keeps its rows.
  async function loadData(trigger?: 'tabChange'): Promise<void> {
    // Held across the await, so the rows land in the tab they were asked for even if the member
    // has moved to the other one.
    const tab = navList[tabCurrentIndex.value]!
    if (trigger === 'tabChange' && tab.loadingState !== 'first_loading') return
    if (tab.loadingState === 'loading' || tab.loadingState === 'no_more_data') return
    const before = tab.loadingState
    // A first load keeps first_loading while it runs, and also after a failure, so showing the tab
    // again asks again.
    if (before !== 'first_loading') tab.loadingState = 'loading'
    const res = await getAfterSaleList({ returnType: tab.state + 1, current: tab.current, pageSize: PAGE_SIZE })
    if (res.state === 200) {
      const data = asRecord(res.data)
      tab.orderList = [...tab.orderList, ...recordsOf(data.list).map(readRow)]
      const pagination = asRecord(data.pagination)
      const more = checkPaginationHasMore({ current: numberOf(pagination.current), pageSize: numberOf(pagination.pageSize), total: numberOf(pagination.total) })
      if (more) tab.current += 1
      tab.loadingState = more ? 'allow_loading_more' : 'no_more_data'
    } else {
      // A refusal shows its message; a request without an answer brings no toast from here.
      if (res.state !== NO_ANSWER_STATE) $api.msg(res.msg)
      // The footer returns to where it stood, so the next reach of the bottom asks again.
      tab.loadingState = before
    }
    // Reached after success and refusal alike, so a refused pull-down also ends its indicator.
    if (stopPullDown.value) {
      stopPullDown.value = false
      stopPullDownRefresh()
    }
  }

  /** The pager moved to `index`, by a tap on the tab bar or a swipe. */
  function changeTab(index: number): void {
    tabCurrentIndex.value = index
    void loadData('tabChange')
  }

  // Moves the index without loading; the load is left to changeTab.
  function tabClick(index: number): void {
    tabCurrentIndex.value = index
  }

  function pullDown(): void {
    const tab = navList[tabCurrentIndex.value]!
    // The reset must come before the load: first_loading gets past the guards in loadData, where
    // no_more_data would stop the refresh.
    Object.assign(tab, { loadingState: 'first_loading', orderList: [], current: 1 })
    stopPullDown.value = true
    void loadData()
  }

  const goGoodsList = () => $Router.push('/standard/product/list')
  const goShopHome = (storeId: unknown) => $Router.push({ path: '/standard/store/shopHomePage', query: { vid: storeId } })
  const goods_detail = (row: AfterSaleRow) => $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: row.productId, goodsId: row.goodsId } })
  const goDetail = (afsSn: string, orderState: string) => $Router.push({ path: '/pages/order/refundDetail', query: { afsSn, orderState } })

  function load(query: Record<string, unknown>): void {
    // Set first, because loadData picks its tab by this index.
    tabCurrentIndex.value = tabIndexOf(query.state)
    void loadData()
  }

  // The flag goes out under the name stopPullDownRefresh; it is not the imported function of that
  // name.
  return { navList, tabCurrentIndex, stopPullDownRefresh: stopPullDown, loadData, changeTab, tabClick, pullDown, goGoodsList, goShopHome, goods_detail, goDetail, load }
}
