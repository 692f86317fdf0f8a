// The points order list's state and operations: four tabs by state, each paged on its own, and
// the card buttons (pay, cancel, receipt, delete, logistics) with the refresh that follows them.

import { reactive, ref } from 'vue'
import { cancelPointsOrder, getPointsOrderList } from '@/api/onDemand/integral'
import type { FooterState } from '@/components/loadingState/footerState'
import { useOrderCancel } from '@/features/orders/orderCancel'
import { readPointsOrder, usePointsOrderOperations, type PointsOrder, type PointsOrderAction } from '@/features/points/pointsOrder'
import { platform } from '@/platform/services'
import { $Router, type RouteTarget } from '@/router'
import { checkPaginationHasMore } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

export const PAGE_SIZE = 10
export const ALL_TAB = 0

const TABS: { text: string; filter: Record<string, unknown> }[] = [
  { text: '全部', filter: { state: '' } },
  { text: '待付款', filter: { orderState: 10 } },
  { text: '待发货', filter: { orderState: 20 } },
  { text: '已发货', filter: { orderState: 30 } },
]

export interface PointsOrderTab {
  text: string
  filter: Record<string, unknown>
  loadingState: FooterState
  orderList: PointsOrder[]
  current: number
  /** Grows at every reset, so an answer asked before it is dropped. */
  generation: number
  /** Set while a page of the tab's present generation is being asked. */
  asking: boolean
}

/** The tab a query `state` names; absent, empty or outside 0 to 3 is 全部. */
export function tabIndexOf(state: unknown): number {
  const n = Number(state)
  return state !== '' && state != null && Number.isInteger(n) && n >= 0 && n < TABS.length ? n : ALL_TAB
}

function resetTab(tab: PointsOrderTab): void {
  tab.loadingState = 'first_loading'
  tab.orderList = []
  tab.current = 1
  tab.generation += 1
  tab.asking = false
}

export function usePointsOrderList() {
  const navList = reactive<PointsOrderTab[]>(TABS.map(({ text, filter }) => ({ text, filter, loadingState: 'first_loading', orderList: [], current: 1, generation: 0, asking: false })))
  const tabCurrentIndex = ref(ALL_TAB)
  /** The content shows once a list answer came. */
  const isShow = ref(false)
  /** Set at start and by every route out: the next show loads the current tab afresh. */
  const reloadOnShow = ref(true)
  /** Set once a tab was loaded to its end; kept while the page lives. */
  const recommendShow = ref(false)
  let loadingShown = false
  /** The recommended list of each tab page, by index. */
  const recommends: ({ getMoreData: () => unknown } | null)[] = []
  const operations = usePointsOrderOperations()

  const currentTab = () => navList[tabCurrentIndex.value]!

  async function getOrderList(tab = currentTab()): Promise<void> {
    const { generation, current } = tab
    if (tab.loadingState !== 'first_loading') tab.loadingState = 'loading'
    tab.asking = true
    const res = await getPointsOrderList({ pageSize: PAGE_SIZE, current, ...tab.filter })
    if (loadingShown) {
      loadingShown = false
      platform.ui.hideLoading()
    }
    if (generation !== tab.generation) return
    tab.asking = false
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    const rows = recordsOf(data.list).map(readPointsOrder)
    tab.orderList = current === 1 ? rows : [...tab.orderList, ...rows]
    const pagination = asRecord(data.pagination)
    if (checkPaginationHasMore({ current: Number(pagination.current), pageSize: Number(pagination.pageSize), total: Number(pagination.total) })) {
      tab.current = current + 1
      tab.loadingState = 'allow_loading_more'
    } else {
      tab.loadingState = 'no_more_data'
      recommendShow.value = true
    }
    isShow.value = true
  }

  /** The current tab's next page: once per tab for a tab change; the recommended goods once the orders ran out. */
  function loadData(trigger?: unknown): unknown {
    const tab = currentTab()
    if (trigger === 'tabChange' && tab.loadingState !== 'first_loading') return
    // A first page still on its way is not asked twice (a reach of the bottom while it loads).
    if (tab.loadingState === 'loading' || tab.asking) return
    if (tab.loadingState === 'no_more_data') return recommends[tabCurrentIndex.value]?.getMoreData()
    return getOrderList()
  }

  function changeTab(index: number): void {
    tabCurrentIndex.value = index
    void loadData('tabChange')
  }

  /** After an operation: the current tab from its first page; from 全部, the state tabs load afresh when next chosen. */
  function refresh(): void {
    const tab = currentTab()
    tab.current = 1
    tab.generation += 1
    void getOrderList(tab)
    if (tabCurrentIndex.value === ALL_TAB) navList.slice(1).forEach(resetTab)
  }

  const cancel = useOrderCancel({ cancelled: refresh }, { call: cancelPointsOrder, serialField: 'orderSn' })

  async function confirmReceipt(orderSn: string): Promise<void> {
    if (!(await operations.confirmReceipt(orderSn))) return
    $api.msg('收货成功！', 700)
    refresh()
  }

  async function delOrder(orderSn: string): Promise<void> {
    const res = await operations.delOrder(orderSn)
    if (!res) return
    refresh()
    $api.msg(res.msg)
  }

  function open(target: RouteTarget): Promise<void> {
    reloadOnShow.value = true
    return $Router.push(target)
  }

  /** A card button. */
  function act(action: PointsOrderAction, order: PointsOrder): Promise<unknown> {
    const { orderSn } = order
    switch (action) {
      case 'logistics':
        return open({ path: '/standard/point/order/lookLogistics', query: { orderSn } })
      case 'receive':
        return confirmReceipt(orderSn)
      case 'cancel':
        return cancel.startCancel(orderSn, false)
      case 'pay':
        return open({ path: '/standard/point/product/pay', query: { paySn: order.paySn, payMethodType: 'orderList' } })
      case 'delete':
        return delOrder(orderSn)
    }
  }

  function load(query: Record<string, unknown>): void {
    tabCurrentIndex.value = tabIndexOf(query.state)
    platform.ui.showLoading({ title: '加载中' })
    loadingShown = true
  }

  function show(): void {
    if (!reloadOnShow.value) return
    resetTab(currentTab())
    reloadOnShow.value = false
    void loadData()
  }

  return { navList, tabCurrentIndex, isShow, reloadOnShow, recommendShow, recommends, cancel, currentTab, getOrderList, loadData, changeTab, refresh, confirmReceipt, delOrder, open, act, load, show }
}
