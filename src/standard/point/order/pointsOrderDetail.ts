// The points order detail: the order fetched at every show, its countdown, and the pay, cancel,
// receipt, delete, logistics, goods and call actions.

import { computed, ref } from 'vue'
import { cancelPointsOrder, getPointsOrderDetail } from '@/api/onDemand/integral'
import { caseTimeLeft, minuteTime, useCountdown } from '@/features/orders/countdown'
import { useOrderCancel } from '@/features/orders/orderCancel'
import { readPointsOrder, usePointsOrderOperations, type PointsOrder, type PointsOrderAction, type PointsOrderLine } from '@/features/points/pointsOrder'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { recordsOf, textOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

const DAY_MS = 86_400_000

/** The words before a log line's time, by the state it reached; any other state is the cancel. */
const LOG_TEXT: Record<number, string> = { 10: '创建时间：', 20: '付款时间：', 30: '发货时间：', 40: '完成时间：' }
export const logText = (state: unknown) => LOG_TEXT[Number(state)] ?? '取消时间：'

/** When the countdown of an order ends: a day after an unpaid order was made, the automatic receipt of a shipped one. */
export function countdownEnd(order: PointsOrder): number | null {
  if (order.orderState === 10) return minuteTime(order.detail.createTime) + DAY_MS
  if (order.orderState === 30) return minuteTime(order.detail.autoReceiveTime)
  return null
}

export function usePointsOrderDetail() {
  const orderSn = ref('')
  const orderDetail = ref<PointsOrder | null>(null)
  const isShow = ref(false)
  const countdown = useCountdown()
  const operations = usePointsOrderOperations()

  const goodsList = computed(() => orderDetail.value?.orderProductList ?? [])
  /** The state log, latest first. */
  const orderLogList = computed(() => recordsOf(orderDetail.value?.detail.orderLogList).reverse())
  const reserves = computed(() => recordsOf(orderDetail.value?.detail.orderReserveList).filter((r) => textOf(r.reserveValue) !== ''))
  const hasReserve = computed(() => reserves.value.length > 0)

  function startCountdown(order: PointsOrder): void {
    const end = countdownEnd(order)
    if (end === null) {
      countdown.stop()
      countdown.text.value = ''
      return
    }
    // Time running out leaves the line empty; the order is not fetched again for it.
    countdown.until(end, caseTimeLeft, () => {})
  }

  async function getOrderDetail(): Promise<void> {
    platform.ui.showLoading({ title: '加载中' })
    const res = await getPointsOrderDetail({ orderSn: orderSn.value })
    platform.ui.hideLoading()
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    const order = readPointsOrder(res.data)
    orderDetail.value = order
    isShow.value = true
    startCountdown(order)
  }

  /** The list below, when it offers its reload. */
  function reloadBelow(): void {
    const loadData = $api.prePage()?.loadData
    if (typeof loadData === 'function') void loadData()
  }

  function goRefresh(): void {
    void getOrderDetail()
    reloadBelow()
  }

  const cancel = useOrderCancel({ cancelled: () => {}, settled: goRefresh }, { call: cancelPointsOrder, serialField: 'orderSn' })

  async function confirmReceipt(): Promise<void> {
    const res = await operations.confirmReceipt(orderSn.value)
    if (!res) return
    $api.msg(res.msg)
    goRefresh()
    void $Router.back(1)
  }

  /** A deleted order is not fetched again: the list below reloads and the page goes back. */
  async function delOrder(): Promise<void> {
    const res = await operations.delOrder(orderSn.value)
    if (!res) return
    $api.msg(res.msg)
    reloadBelow()
    void $Router.back(1)
  }

  function lookLogistics(): void {
    void $Router.push({ path: '/standard/point/order/lookLogistics', query: { orderSn: orderSn.value, productLeadLittle: goodsList.value[0]?.productLeadLittle ?? '' } })
  }

  function act(action: PointsOrderAction): Promise<unknown> | void {
    const order = orderDetail.value
    if (!order) return
    switch (action) {
      case 'logistics':
        return lookLogistics()
      case 'receive':
        return confirmReceipt()
      case 'cancel':
        return cancel.startCancel(order.orderSn, false)
      case 'pay':
        return $Router.push({ path: '/standard/point/product/pay', query: { paySn: order.paySn, payMethodType: 'orderDetail' } })
      case 'delete':
        return delOrder()
    }
  }

  function goGoods(line: PointsOrderLine): void {
    void $Router.push({ path: '/standard/point/product/detail', query: { productId: line.productId, goodsId: line.goodsId } })
  }

  function callPhone(): void {
    const phone = textOf(orderDetail.value?.detail.servicePhone)
    if (!phone) return $api.msg('商铺未设置客服电话')
    void platform.device.makePhoneCall(phone)
  }

  function load(query: Record<string, unknown>): void {
    orderSn.value = textOf(query.orderSn)
  }

  return { orderSn, orderDetail, isShow, countdown, goodsList, orderLogList, reserves, hasReserve, cancel, getOrderDetail, goRefresh, confirmReceipt, delOrder, lookLogistics, act, goGoods, callPhone, load }
}
