// The store order list's state and operations: the tabs of the current store kind's dictionary,
// the rows of the current tab paged by 10 and reloaded whole, and the row actions (pay, cancel,
// delete, refund, pick-up code, repair feedback, evaluation, call) with their popups.

import { computed, ref } from 'vue'
import { geDictDataInfo, getCancelOrderNoPay, getDeleteOrder, getorderInfo, getServiceList, getServiceVoucher } from '@/api'
import { cancelRoad, KIND, orderKindOf, readStoreOrder, type KindIndex, type StoreOrder } from '@/features/communityStore/storeOrder'
import { usePickUpCode } from '@/features/communityStore/pickUpCode'
import { pageScrollTo } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { usePagedList } from '@/utils/pagedList'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

export const PAGE_SIZE = 10
export const MINE_TAB = '/pages/mine/mine'

export interface OrderTab {
  dictLabel: string
  dictValue: string
}

/** The repair feedback of a finished work order. */
export interface Voucher {
  problemDetail: string
  imgUrls: string[]
}

export function useStoreOrderList() {
  const storeType = ref('')
  const curType = ref<KindIndex>(KIND.property)
  const title = ref('')
  const isWY = ref(false)
  const bk = ref('')
  const status = ref<OrderTab[]>([])
  const curStatu = ref(0)
  /** The row whose "更多" menu is open, by index; -1 none. */
  const openMenu = ref(-1)

  /** Nothing has shown yet and a call got no answer: the offline notice stands in for the list. */
  const offline = ref(false)
  /** The dictionary answered without tabs: there is no list to ask. */
  const noTabs = ref(false)
  const paged = usePagedList((record) => (curType.value === KIND.property ? getServiceList(record) : getorderInfo(record)), {
    pageSize: PAGE_SIZE,
    loadingText: '数据加载中...',
    fields: () => ({ orderState: status.value[curStatu.value]?.dictValue ?? '' }),
    onNoAnswer: () => void (offline.value = !paged.loaded.value),
  })
  const orderStatus = computed(() => paged.list.value.map(readStoreOrder))
  const isKong = computed(() => noTabs.value || (paged.loaded.value && orderStatus.value.length === 0))

  const pickUp = usePickUpCode()
  const isSee = ref(false)
  const FKinfo = ref<Voucher>({ problemDetail: '', imgUrls: [] })
  const isDel = ref(false)
  const isTC = ref(false)
  const isQX = ref(false)
  const isPopup = ref(false)
  const pho = ref('')
  const parentSn = ref('')
  const orderSn = ref('')
  const deleting = useBusy()
  const cancelling = useBusy()
  const seeing = useBusy()

  function load(query: Record<string, unknown>): void {
    isWY.value = textOf(query.wuye) === '1'
    bk.value = textOf(query.bk)
    storeType.value = textOf(platform.storage.get('storeType'))
    const kind = orderKindOf(storeType.value)
    curType.value = kind.index
    title.value = kind.title
  }

  /** Rows of the current tab afresh, as many pages as were shown. */
  function getList(): Promise<number> {
    openMenu.value = -1
    return paged.reload()
  }

  /** The tabs of the kind, then the rows of the tab kept from before. */
  async function geZDInfo(): Promise<void> {
    const res = await geDictDataInfo({ dictType: `user_${storeType.value}_order_tap` })
    if (res.state === NO_ANSWER_STATE) {
      offline.value = !status.value.length
      return
    }
    offline.value = false
    const entries = res.state === 200 ? recordsOf(res.data) : []
    // Tabs shown before stay with their rows; without any, the empty state shows.
    noTabs.value = !entries.length && !status.value.length
    if (!entries.length) return
    status.value = entries.map((e) => ({ dictLabel: textOf(e.dictLabel), dictValue: textOf(e.dictValue) }))
    if (curStatu.value >= status.value.length) curStatu.value = 0
    await getList()
  }

  function changeStatus(index: number): void {
    if (index === curStatu.value) return
    pageScrollTo({ scrollTop: 0, duration: 0 })
    curStatu.value = index
    openMenu.value = -1
    void paged.load()
  }

  function onReachBottom(): void {
    if (status.value.length) paged.more()
  }

  const autoCancle = () => void getList()

  function handelMore(index: number): void {
    openMenu.value = openMenu.value === index ? -1 : index
  }

  function apply(row: StoreOrder): void {
    openMenu.value = -1
    void $Router.push({ path: '/pages/requestRefund/requestRefund', query: { orderSn: row.orderSn, dh: row.servicePhone } })
  }

  function openDel(row: StoreOrder): void {
    openMenu.value = -1
    orderSn.value = row.orderSn
    isDel.value = true
  }

  const hanelDel = () => (isDel.value = false)
  const closeSee = () => (isSee.value = false)
  const closeTC = () => (isTC.value = false)
  const closeQX = () => (isQX.value = false)

  function delOrder(): Promise<void> {
    return deleting.run(async () => {
      const res = await getDeleteOrder({ orderSn: orderSn.value })
      // The answer's message in every case, as the list has always shown it.
      $api.msg(res.msg)
      if (res.state !== 200) return
      isDel.value = false
      await getList()
    }) as Promise<void>
  }

  function cancleOrder(row: StoreOrder): void {
    pho.value = row.servicePhone
    parentSn.value = row.parentSn
    const road = cancelRoad(row)
    if (road === 'refused') isTC.value = true
    else if (road === 'unpaid') isQX.value = true
    else void $Router.push({ path: '/pages/cancelOrder/cancelOrder', query: { parentSn: row.parentSn } })
  }

  function handelCancle(): Promise<void> {
    return cancelling.run(async () => {
      const res = await getCancelOrderNoPay({ parentSn: parentSn.value })
      isQX.value = false
      if (res.state !== 200) return
      $api.msg('操作成功')
      await getList()
    }) as Promise<void>
  }

  const getCode = (row: StoreOrder) => pickUp.getCode(row.orderSn)

  function see(row: StoreOrder): Promise<void> {
    return seeing.run(async () => {
      FKinfo.value = { problemDetail: '', imgUrls: [] }
      const res = await getServiceVoucher({ orderSn: row.orderSn })
      if (res.state === 200) {
        const data = asRecord(res.data)
        FKinfo.value = { problemDetail: textOf(data.problemDetail), imgUrls: textOf(data.imgUrls).split(',').filter(Boolean) }
      }
      isSee.value = true
    }) as Promise<void>
  }

  function goEvaluate(row: StoreOrder): void {
    void $Router.push({ path: '/pages/productEvaluate/productEvaluate', query: { orderSn: row.orderSn, state: row.evaluateState } })
  }

  /** The call popup, for the row's phone; without a row (the refusal popup's "呼叫") for the phone kept from the row. */
  function open(row?: StoreOrder): void {
    isTC.value = false
    if (row) pho.value = row.servicePhone
    isPopup.value = true
  }

  function goPay(row: StoreOrder): void {
    void $Router.push({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: row.paySn, wuye: isWY.value ? 1 : 0, bk: 3 } })
  }

  function goDetail(row: StoreOrder): void {
    void $Router.push({ path: '/pages/orderResult/orderResult', query: { Sn: row.orderSn, gd: curType.value, dh: row.servicePhone } })
  }

  /** Back from the list: house agency orders go one page back; opened after a payment (`bk` "1"), the mine tab shows instead. */
  function onBeforeBack(): boolean {
    if (curType.value === KIND.resoldApartment || bk.value !== '1') return false
    void $Router.pushTab(MINE_TAB)
    return true
  }

  return {
    storeType, curType, title, isWY, bk, status, curStatu, openMenu, orderStatus, isKong, offline, total: paged.total, current: paged.pages,
    isGet: pickUp.isGet, codes: pickUp.codes, closeCode: pickUp.close, isSee, FKinfo, isDel, isTC, isQX, isPopup, pho,
    load, geZDInfo, getList, changeStatus, onReachBottom, autoCancle, handelMore, apply, openDel, hanelDel, closeSee, closeTC, closeQX, delOrder,
    cancleOrder, handelCancle, getCode, see, goEvaluate, open, goPay, goDetail, onBeforeBack,
  }
}
