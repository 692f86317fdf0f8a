// The catering order list: the member's catering orders by the tabs of their dictionary, or the
// catering after-sale cases by five fixed tabs; pages of 10 reloaded as one request, and the
// order actions with their prompts.

import { computed, ref } from 'vue'
import { geDictDataInfo, getDeleteOrder, getorderInfo, getRefundOrderList } from '@/api'
import { AFTER_SALE_TABS, cancelRoad, isTableOrder, readCaseRow, readOrderRow, readTabs, type FoodOrderRow, type OrderTab, type RowAction } from '@/features/catering/foodOrder'
import { useUnpaidCancel } from '@/features/catering/unpaidCancel'
import { platform } from '@/platform/services'
import { $Router, type RouteTarget } from '@/router'
import { useBusy } from '@/utils/busy'
import { toastAnswerMsg } from '@/utils/pageApi'
import { usePagedList, type PagedListOptions } from '@/utils/pagedList'
import { textOf } from '@/utils/records'

/**
 * Size of one page. A reload asks for a multiple of it, such as 1/30 after three pages.
 */
export const PAGE_SIZE = 10
/** The order tab whose empty list offers "去点餐". */
const ORDER_AGAIN_TAB = '-1'

/**
 * Holds the state and actions of the list page. Call load first with the page's query: it decides
 * between orders and cases, and everything that goes through shown() depends on that choice.
 */
export function useFoodOrderList() {
  /** Orders (`type` 1) or after-sale cases. */
  const isOrders = ref(true)
  const title = ref('')
  const tabs = ref<OrderTab[]>([])
  const tabIndex = ref(0)
  // The dictValue of the chosen tab, sent as orderState for orders and as afsState for cases.
  const orderState = ref('')
  /** An answer (or a failure) ended the last first load, so no rows means an empty list. */
  const settled = ref(false)
  /** The row whose "更多" menu is open, by its key. */
  const openMenu = ref('')

  // The fields come as a function so that a request reads the tab chosen at that time. The same
  // goes for shown, which is declared further down and is first called after setup.
  const paging = (fields: () => Record<string, unknown>): PagedListOptions => ({
    pageSize: PAGE_SIZE,
    loadingText: '数据加载中...',
    fields,
    // A list that did not come is shown as empty, as a refused one is.
    onNoAnswer: () => shown().clear(),
  })
  const orders = usePagedList(getorderInfo, paging(() => ({ orderState: orderState.value })))
  // The first tab stands for all cases and sends no afsState; the third, for example, adds
  // afsState 300.
  const cases = usePagedList(
    getRefundOrderList,
    paging(() => ({ orderTypeCode: 'food', ...(tabIndex.value > 0 ? { afsState: orderState.value } : {}) })),
  )
  const shown = () => (isOrders.value ? orders : cases)

  const rows = computed<FoodOrderRow[]>(() => (isOrders.value ? orders.list.value.map(readOrderRow) : cases.list.value.map(readCaseRow)))
  const total = computed(() => shown().total.value)
  const current = computed(() => shown().pages.value)
  // Without settled, the empty view would flash up while the first page is still under way.
  const isKong = computed(() => settled.value && rows.value.length === 0)
  const canOrder = computed(() => isOrders.value && isKong.value && tabs.value[tabIndex.value]?.dictValue === ORDER_AGAIN_TAB)
  const allShown = computed(() => rows.value.length > 0 && rows.value.length >= total.value)

  // Clears settled before loading, so a change of tab does not show the previous tab's empty view
  // in the meantime.
  async function firstPage(): Promise<void> {
    settled.value = false
    await shown().load()
    settled.value = true
  }

  const reload = () => shown().reload()
  const more = () => shown().more()

  async function load(query: Record<string, unknown>): Promise<void> {
    // Must be set before any list is requested, because it selects the list that firstPage loads.
    isOrders.value = textOf(query.type) === '1'
    title.value = isOrders.value ? '餐饮订单' : '售后订单'
    platform.storage.set('storeType', 'catering')
    if (!isOrders.value) {
      tabs.value = AFTER_SALE_TABS
      return firstPage()
    }
    const res = await geDictDataInfo({ dictType: 'user_catering_order_tap' })
    const answered = res.state === 200 ? readTabs(res.data) : []
    // Without tabs there is no order state to ask by, so no list is requested.
    if (!answered.length) return
    tabs.value = answered
    // Set by hand, as tabIndex already is 0 and changeTab would return early for that index.
    orderState.value = answered[0]!.dictValue
    await firstPage()
  }

  function show(): void {
    // Having rows is the condition that keeps a show during the first load from sending a second
    // request. Cases are left as they are.
    if (isOrders.value && rows.value.length) void reload()
  }

  function changeTab(index: number): void {
    const tab = tabs.value[index]
    // Ignores the chosen tab and an index without a tab.
    if (index === tabIndex.value || !tab) return
    tabIndex.value = index
    // Must precede firstPage, whose request reads orderState.
    orderState.value = tab.dictValue
    void firstPage()
  }

  // Prompts and the order keys they act on.
  const cancel = useUnpaidCancel(reload)
  const refusedShow = ref(false)
  const delShow = ref(false)
  const delSn = ref('')
  const deleting = useBusy()
  const phoneShow = ref(false)
  const phone = ref('')

  const open = (target: RouteTarget) => $Router.push(target)

  function openRow(row: FoodOrderRow): Promise<void> {
    if (!isOrders.value) return open({ path: '/pages/refundAfterSale/refundAfterSale', query: { afsSn: row.afsSn, dh: row.servicePhone } })
    openMenu.value = ''
    if (isTableOrder(row.orderTypeCode)) return open({ path: '/pages/food-order-detail/food-order-detail', query: { id: row.orderSn, type: '1' } })
    return open({ path: '/pages/orderResult/orderResult', query: { Sn: row.orderSn, gd: '2', dh: row.servicePhone } })
  }

  function toggleMenu(row: FoodOrderRow): void {
    // A single key is kept, so opening one row's menu closes another's, and a second tap on the
    // same row clears it.
    openMenu.value = openMenu.value === row.key ? '' : row.key
  }

  function callService(servicePhone: string): void {
    phone.value = servicePhone
    phoneShow.value = true
  }

  // Three ways out, chosen by cancelRoad: the refusal notice, the prompt for an unpaid order, or
  // the cancellation page. The unpaid prompt acts on the parentSn, hence on the whole checkout.
  function cancelOrder(row: FoodOrderRow): Promise<void> | void {
    const road = cancelRoad(row)
    if (road === 'refused') {
      // Kept now, because callFromRefusal receives no row and only switches from one prompt to the
      // other.
      phone.value = row.servicePhone
      refusedShow.value = true
    } else if (road === 'unpaid') cancel.open(row.parentSn)
    else return open({ path: '/pages/cancelOrder/cancelOrder', query: { parentSn: row.parentSn } })
  }

  /** "呼叫" of the refusal notice: the call prompt of the order's stall. */
  function callFromRefusal(): void {
    refusedShow.value = false
    phoneShow.value = true
  }

  function askDelete(row: FoodOrderRow): void {
    delSn.value = row.orderSn
    delShow.value = true
  }

  const sureDelete = () =>
    deleting.run(async () => {
      const res = await getDeleteOrder({ orderSn: delSn.value })
      // Comes before the state check, so the message of a refusal is shown as well.
      toastAnswerMsg(res)
      // A refusal leaves the prompt open and delSn in place, so confirming again retries the same
      // order.
      if (res.state !== 200) return
      delShow.value = false
      await reload()
    })

  // Maps a row's button to its handler. Only "pay" uses the paySn; the evaluation and delete
  // actions go by the orderSn.
  function act(action: RowAction, row: FoodOrderRow): unknown {
    switch (action) {
      case 'more':
        return toggleMenu(row)
      case 'cancel':
        return cancelOrder(row)
      case 'pay':
        return open({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: row.paySn, wuye: '0', bk: '3' } })
      case 'evaluate':
        return open({ path: '/pages/productEvaluate/productEvaluate', query: { orderSn: row.orderSn, state: String(row.evaluateState) } })
      case 'service':
        return callService(row.servicePhone)
      case 'delete':
        return askDelete(row)
    }
  }

  const applyAfterSale = (row: FoodOrderRow) => open({ path: '/pages/requestRefund/requestRefund', query: { orderSn: row.orderSn, dh: row.servicePhone } })
  const goOrder = () => open({ path: '/pages/configurePage/configurePage', query: { type: 'catering' } })

  return {
    isOrders, title, tabs, tabIndex, orderState, rows, total, current, isKong, canOrder, allShown, openMenu,
    cancel, refusedShow, delShow, phoneShow, phone,
    load, show, reload, more, changeTab, openRow, act, callFromRefusal, sureDelete, applyAfterSale, goOrder,
  }
}
