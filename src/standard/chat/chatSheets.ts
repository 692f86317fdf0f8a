// The conversation's two bottom sheets: the picker of the member's orders and footprints and the
// shop's recommended goods, and the shop's common questions. Every opening reloads the first page.

import { reactive, ref } from 'vue'
import { getChatProblemList, getGoodsList, getMyFootprint, getMyOrders, type ApiRecord } from '@/api'
import type { FooterState } from '@/components/loadingState/footerState'
import { checkPaginationHasMore } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, recordsOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'

export const ABOUT_MORE = Object.freeze([
  { title: '我的订单', aboutId: 0 },
  { title: '我的足迹', aboutId: 1 },
  { title: '店铺推荐', aboutId: 2 },
])

/** Products an order shows while folded. */
export const FOLDED_LIMIT = 2
export const PAID_PENDING_STATE = 10

type ListKey = 'order' | 'foot' | 'recom' | 'problem'

/** An order of the picker, with how many of its products show. */
export interface PickerOrder extends Fields {
  limit: number
  isFold: boolean
}

export function useChatSheets(storeId: () => unknown) {
  const aboutMore = ABOUT_MORE
  const currentAboutId = ref(0)
  const showMoreList = ref(false)
  const showProblem = ref(false)
  const orderList = ref<PickerOrder[]>([])
  const footprint = ref<Fields[]>([])
  const storeRecom = ref<Fields[]>([])
  const commonProblemList = ref<Fields[]>([])
  /** The next page of each list: `orderCurrent`, `footCurrent`, `storeCurrent`, `comCurrent`. */
  const counters = { order: ref(1), foot: ref(1), recom: ref(1), problem: ref(1) }
  const firstloadinglist = reactive({ order: false, foot: false, recom: false, problem: false })
  const hasMore = ref<boolean | undefined>(undefined)
  const loadingState = ref<FooterState | ''>('')
  const loading = new Set<ListKey>()

  /** Asks the page of `key` its counter names; answers the page's entries, or null on a refusal or no answer. */
  async function ask(key: ListKey, call: (record: ApiRecord) => Promise<ApiAnswer>, fields: Fields = {}): Promise<Fields[] | null> {
    if (loading.has(key)) return null
    loading.add(key)
    const res = await call({ current: counters[key].value, storeId: storeId(), ...fields })
    loading.delete(key)
    if (res.state !== 200) {
      if (res.state !== NO_ANSWER_STATE) $api.msg(res.msg)
      return null
    }
    const data = asRecord(res.data)
    const pagination = asRecord(data.pagination)
    hasMore.value = checkPaginationHasMore({ current: numberOf(pagination.current), pageSize: numberOf(pagination.pageSize), total: numberOf(pagination.total) })
    return recordsOf(data.list)
  }

  /** Puts a page into its list: the first replaces, later ones append; the counter moves on while more remain. */
  function take<T extends Fields>(key: ListKey, held: T[], rows: T[]): T[] {
    const list = counters[key].value === 1 ? rows : [...held, ...rows]
    if (hasMore.value) counters[key].value += 1
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
    firstloadinglist[key] = true
    return list
  }

  async function getOrderList(): Promise<void> {
    const rows = await ask('order', getMyOrders)
    if (!rows) return
    // Every held order folds again; an order awaiting payment reads so whatever the answer said.
    orderList.value = take('order', orderList.value, rows as PickerOrder[]).map((order) => ({
      ...order,
      limit: FOLDED_LIMIT,
      isFold: true,
      ...(numberOf(order.orderState, NaN) === PAID_PENDING_STATE ? { orderStateValue: '待付款' } : {}),
    }))
  }

  async function getFootPrint(): Promise<void> {
    const rows = await ask('foot', getMyFootprint)
    if (rows) footprint.value = take('foot', footprint.value, rows)
  }

  async function getStoreRecom(): Promise<void> {
    const rows = await ask('recom', getGoodsList, { sort: 7 })
    if (rows) storeRecom.value = take('recom', storeRecom.value, rows)
  }

  async function getComProblemList(): Promise<void> {
    const rows = await ask('problem', getChatProblemList)
    if (rows) commonProblemList.value = take('problem', commonProblemList.value, rows).filter((q) => numberOf(q.isShow) === 1)
  }

  const loaders = [getOrderList, getFootPrint, getStoreRecom] as const
  const keys: readonly ListKey[] = ['order', 'foot', 'recom']

  /** The picker sheet opens on tab `aboutId`, its first page asked afresh. */
  function openMoreListModel(aboutId: number): void {
    showMoreList.value = true
    currentAboutId.value = aboutId
    counters[keys[aboutId] ?? 'order'].value = 1
    void (loaders[aboutId] ?? getOrderList)()
  }

  /** The question sheet opens, its first page asked afresh. */
  function commonProblem(): void {
    showProblem.value = true
    counters.problem.value = 1
    void getComProblemList()
  }

  /** The tab's list reached its end: its next page while there is one. */
  function loadData(aboutId: number): void {
    if (hasMore.value) void (loaders[aboutId] ?? getOrderList)()
  }

  function unfold(order: PickerOrder): void {
    order.isFold = !order.isFold
    order.limit = order.isFold ? FOLDED_LIMIT : recordsOf(order.orderProductList).length
  }

  function closeModel(): void {
    showMoreList.value = false
    showProblem.value = false
  }

  return {
    aboutMore,
    currentAboutId,
    showMoreList,
    showProblem,
    orderList,
    footprint,
    storeRecom,
    commonProblemList,
    orderCurrent: counters.order,
    footCurrent: counters.foot,
    storeCurrent: counters.recom,
    comCurrent: counters.problem,
    firstloadinglist,
    hasMore,
    loadingState,
    getOrderList,
    getFootPrint,
    getStoreRecom,
    getComProblemList,
    openMoreListModel,
    commonProblem,
    loadData,
    unfold,
    closeModel,
  }
}

export type ChatSheets = ReturnType<typeof useChatSheets>
