// The card records: the member's card orders under the tabs of their states, paged by 10 and
// reloaded whole (as many rows as were shown) at every show and after every change, with the
// actions of each state: delete, cancel, pay and activate.

import { computed, ref } from 'vue'
import { buyBinding, geDictDataInfo, getCancelOrderNoPay, getDeleteOrder, getorderInfo } from '@/api'
import { readCardOrder, type CardOrder } from '@/features/wallet/cardOrder'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { usePagedList } from '@/utils/pagedList'
import { recordsOf, textOf } from '@/utils/records'

export const PAGE_SIZE = 10

export interface OrderTab {
  dictLabel: string
  dictValue: string
}

export function useCardRecord() {
  const status = ref<OrderTab[]>([])
  const curStatu = ref(0)
  const paged = usePagedList(getorderInfo, {
    pageSize: PAGE_SIZE,
    loadingText: '数据加载中...',
    fields: () => ({ orderState: status.value[curStatu.value]?.dictValue ?? '' }),
  })
  const orderList = computed(() => paged.list.value.map(readCardOrder))
  /** The dictionary answered without tabs: there is no state to ask for. */
  const noTabs = ref(false)
  const isKong = computed(() => (paged.loaded.value || noTabs.value) && orderList.value.length === 0)

  const isDel = ref(false)
  const isQX = ref(false)
  const orderSn = ref('')
  const parentSn = ref('')
  const deleting = useBusy()
  const cancelling = useBusy()
  const activating = useBusy()

  /** The rows of the current tab afresh, as many pages as were shown. */
  const getList = () => paged.reload()

  /** At every show: the tabs, then the rows shown before; a refused dictionary changes nothing. */
  async function geZDInfo(): Promise<void> {
    const res = await geDictDataInfo({ dictType: 'user_virtual_order_tap' })
    if (res.state !== 200) return
    status.value = recordsOf(res.data).map((e) => ({ dictLabel: textOf(e.dictLabel), dictValue: textOf(e.dictValue) }))
    noTabs.value = !status.value.length
    if (noTabs.value) return paged.clear()
    if (curStatu.value >= status.value.length) curStatu.value = 0
    await getList()
  }

  function changeStatus(index: number): void {
    curStatu.value = index
    void paged.load()
  }

  function onReachBottom(): void {
    if (status.value.length) paged.more()
  }

  function openDel(row: CardOrder): void {
    orderSn.value = row.orderSn
    isDel.value = true
  }

  function openCancel(row: CardOrder): void {
    parentSn.value = row.parentSn
    isQX.value = true
  }

  /** "确定" of a popup: whatever the answer, the rows reload and its message shows (after the reload's indicator). */
  const delOrder = () =>
    deleting.run(async () => {
      const res = await getDeleteOrder({ orderSn: orderSn.value })
      await getList()
      isDel.value = false
      $api.msg(res.msg)
    })

  const cancelOrder = () =>
    cancelling.run(async () => {
      const res = await getCancelOrderNoPay({ parentSn: parentSn.value })
      await getList()
      isQX.value = false
      $api.msg(res.msg)
    })

  /** "激活": one binding at a time; a refusal leaves the row as it was. */
  const activate = (row: CardOrder) =>
    activating.run(async () => {
      const res = await buyBinding({ orderSn: row.orderSn })
      if (res.state !== 200) return
      await getList()
      $api.msg($L('激活成功！'))
    })

  const goPay = (row: CardOrder) => $Router.push({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: row.paySn, card: 1 } })
  const goDetail = (row: CardOrder) => $Router.push({ path: '/pages/cardOrderDetail/cardOrderDetail', query: { sn: row.orderSn } })

  return {
    status, curStatu, orderList, isKong, isDel, isQX, total: paged.total, current: paged.pages,
    geZDInfo, getList, changeStatus, onReachBottom, openDel, openCancel, delOrder, cancelOrder, activate, goPay, goDetail,
  }
}
