// The mall order list's state and operations: five tabs by state, each paged on its own, and
// the card actions (cancel, delete, receipt, pay) with the refresh that follows them.

import { reactive, ref } from 'vue'
import { getDeleteOrder, getorderInfo, receiveOrder } from '@/api'
import type { FooterState } from '@/components/loadingState/footerState'
import { balanceQuery, listBalancePayable, listDepositWarning, readMallOrder, type MallOrder, type OrderAction } from '@/features/orders/mallOrder'
import { useOrderCancel } from '@/features/orders/orderCancel'
import { stopPullDownRefresh } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router, type RouteTarget } from '@/router'
import { useBusy } from '@/utils/busy'
import { checkPaginationHasMore } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf } from '@/utils/records'

export const PAGE_SIZE = 10

export const TAB_TEXTS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const
export const ALL_TAB = 0
export const UNPAID_TAB = 1

/** What each tab asks the list for, besides the page. */
const TAB_FILTERS: Record<string, unknown>[] = [{ state: '' }, { orderState: 10 }, { orderState: 20 }, { orderState: 30 }, { orderState: 40, evaluateState: 1 }]

/** Tabs an operation in 全部 makes stale: they are fetched afresh at their next visit. */
const STALE_AFTER_OPERATION = [1, 2, 3]

export interface OrderTab {
  state: number
  text: string
  loadingState: FooterState
  orderList: MallOrder[]
  current: number
}

/** The tab a query `state` names; absent, empty or outside 0 to 4 is 全部. */
export function tabIndexOf(state: unknown): number {
  const n = Number(state)
  return state !== '' && state !== null && Number.isInteger(n) && n >= 0 && n < TAB_TEXTS.length ? n : ALL_TAB
}

function resetTab(tab: OrderTab): void {
  tab.loadingState = 'first_loading'
  tab.orderList = []
  tab.current = 1
}

export function useOrderList() {
  const navList = reactive<OrderTab[]>(TAB_TEXTS.map((text, state) => ({ state, text, loadingState: 'first_loading', orderList: [], current: 1 })))
  const tabCurrentIndex = ref(ALL_TAB)
  const isShow = ref(false)
  const showState = ref(false)
  const recommendShow = ref(false)
  const selOrderSn = ref('')
  let pullingDown = false
  let loadingShown = false
  const deleting = useBusy()
  const receiving = useBusy()
  /** The recommended-goods block of each tab page, by index. */
  const recommends: ({ getMoreData: () => Promise<void> } | null)[] = []

  const currentTab = () => navList[tabCurrentIndex.value]!

  async function getOrderList(): Promise<void> {
    const tab = currentTab()
    const before = tab.loadingState
    if (tab.loadingState !== 'first_loading') tab.loadingState = 'loading'
    const res = await getorderInfo({ pageSize: PAGE_SIZE, current: tab.current, ...TAB_FILTERS[tab.state] })
    // The indicator of the load closes at the first answer (a failure's toast takes its place, as
    // on the phone); later answers leave alone the toasts that operations show meanwhile.
    if (loadingShown) {
      loadingShown = false
      platform.ui.hideLoading()
    }
    if (res.state === 200) {
      const data = asRecord(res.data)
      const rows = recordsOf(data.list).map(readMallOrder)
      tab.orderList = tab.current === 1 ? rows : [...tab.orderList, ...rows]
      const pagination = asRecord(data.pagination)
      if (checkPaginationHasMore({ current: Number(pagination.current), pageSize: Number(pagination.pageSize), total: Number(pagination.total) })) {
        tab.current += 1
        tab.loadingState = 'allow_loading_more'
      } else {
        tab.loadingState = 'no_more_data'
        recommendShow.value = true
      }
      isShow.value = true
    } else {
      $api.msg(res.msg)
      // The footer returns to where it stood, so the next reach of the bottom asks again.
      tab.loadingState = before
    }
    if (pullingDown) {
      pullingDown = false
      stopPullDownRefresh()
    }
  }

  function loadData(trigger?: unknown): Promise<void> | void {
    const tab = currentTab()
    if (trigger === 'tabChange' && tab.loadingState !== 'first_loading') return
    if (tab.loadingState === 'loading') return
    if (tab.loadingState === 'no_more_data') {
      if (tabCurrentIndex.value !== UNPAID_TAB) return recommends[tabCurrentIndex.value]?.getMoreData()
      return
    }
    return getOrderList()
  }

  function changeTab(index: number): void {
    tabCurrentIndex.value = index
    void loadData('tabChange')
  }

  function refreshOrderList(): void {
    currentTab().current = 1
    void getOrderList()
  }

  function refreshOrder(): void {
    if (tabCurrentIndex.value !== ALL_TAB) return
    STALE_AFTER_OPERATION.forEach((i) => resetTab(navList[i]!))
  }

  function refresh(): void {
    refreshOrderList()
    refreshOrder()
  }

  const cancel = useOrderCancel({ cancelled: refresh })

  function cancelPopup(order: MallOrder): Promise<void> {
    return cancel.startCancel(order.parentSn, listDepositWarning(order))
  }

  function delOrder(orderSn: string): Promise<unknown> {
    return deleting.run(async () => {
      const { confirm } = await platform.ui.modal({ title: '提示', content: '确定删除该订单?' })
      if (!confirm) return
      const res = await getDeleteOrder({ orderSn })
      if (res.state === 200) refresh()
      $api.msg(res.msg)
    })
  }

  /** "open" keeps the order and asks; "confirm" sends the receipt of the kept order. */
  async function confirmReceipt(step: 'open' | 'confirm', orderSn?: string): Promise<void> {
    if (step === 'open') {
      selOrderSn.value = orderSn ?? ''
      const { confirm } = await platform.ui.modal({ title: '提示', content: '确认收货?' })
      if (confirm) await confirmReceipt('confirm')
      return
    }
    await receiving.run(async () => {
      const res = await receiveOrder({ orderSn: selOrderSn.value })
      if (res.state !== 200) return $api.msg(res.msg)
      $api.msg('收货成功！', 700)
      refresh()
    })
  }

  /** Pages opened of the list's own accord refetch the current tab when the list shows again. */
  function open(target: RouteTarget): Promise<void> {
    showState.value = true
    return $Router.push(target)
  }

  function goPay(order: MallOrder): Promise<void> {
    if (listBalancePayable(order)) return open({ path: '/pages/order/confirmOrder', query: balanceQuery(order.orderSn, order.orderProductListVOList[0]) })
    return open({ path: '/pages/order/pay', query: { paySn: order.paySn, payMethodType: 'orderList' } })
  }

  /** A card button. */
  function act(action: OrderAction, order: MallOrder): Promise<unknown> {
    const { orderSn } = order
    switch (action) {
      case 'editAddress':
        return open({ path: '/pages/address/list', query: { source: 2, orderSn } })
      case 'logistics':
        return open({ path: '/pages/order/lookLogistics', query: { orderSn } })
      case 'receive':
        return confirmReceipt('open', orderSn)
      case 'evaluate':
        return open({ path: '/pages/order/publishEvaluation', query: { orderSn } })
      case 'cancel':
        return cancelPopup(order)
      case 'pay':
        return goPay(order)
      case 'delete':
        return delOrder(orderSn)
    }
  }

  function load(query: Record<string, unknown>): void {
    tabCurrentIndex.value = tabIndexOf(query.state)
    resetTab(currentTab())
    platform.ui.showLoading({ title: '加载中' })
    loadingShown = true
    void loadData()
  }

  function show(): void {
    if (!showState.value) return
    resetTab(currentTab())
    showState.value = false
    recommendShow.value = false
    void loadData()
  }

  function pullDown(): void {
    resetTab(currentTab())
    pullingDown = true
    void loadData()
  }

  return {
    navList, tabCurrentIndex, isShow, showState, recommendShow, selOrderSn, recommends, cancel,
    currentTab, getOrderList, loadData, changeTab, refreshOrderList, refreshOrder,
    cancelPopup, delOrder, confirmReceipt, goPay, open, act, load, show, pullDown,
  }
}

export type OrderList = ReturnType<typeof useOrderList>
