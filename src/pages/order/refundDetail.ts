// One after-sale case of a mall order: its record with the countdown of its waiting state, and
// applying again after a refusal.

import { ref } from 'vue'
import { getAfterSaleDetail, getApplyInfo, getReplacementDetail } from '@/api'
import { readAfterSale, type AfterSaleCase } from '@/features/afterSale/afterSaleRecord'
import { caseTimeLeft, minuteTime, useCountdown } from '@/features/orders/countdown'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { textOf, type Fields } from '@/utils/records'

export function useRefundDetail() {
  const countdown = useCountdown()
  const applying = useBusy()
  const afsSn = ref('')
  const sourceType = ref('')
  const orderState = ref('')
  const allData = ref<AfterSaleCase | null>(null)
  const applyImageList = ref<string[]>([])
  const returnLogList = ref<AfterSaleCase['returnLogList']>([])
  const orderProductList = ref<Fields[]>([])
  const isShow = ref(false)
  /** The countdown text; empty when no line shows. */
  const deadline = countdown.text

  const isExchange = () => sourceType.value === 'exchange'

  function startCountdown(record: AfterSaleCase): void {
    if (!record.deadline) {
      countdown.stop()
      deadline.value = ''
      return
    }
    // Once a tick with time left is followed by one at or past the deadline, the case is read again.
    countdown.until(minuteTime(record.deadline), caseTimeLeft, () => void getOrderDetail())
  }

  /** Loads the case (again); a failed reload leaves the shown record as it was. */
  async function getOrderDetail(): Promise<void> {
    const res = isExchange() ? await getReplacementDetail({ afsSn: afsSn.value }) : await getAfterSaleDetail({ afsSn: afsSn.value })
    if (res.state !== 200) return $api.msg(res.msg)
    const record = readAfterSale(res.data)
    allData.value = record
    applyImageList.value = record.applyImageList
    returnLogList.value = record.returnLogList
    orderProductList.value = record.orderProductList
    isShow.value = true
    startCountdown(record)
  }

  /** "重新申请": the application on the road the order's state allows, in this page's place. */
  function applyAgain(): Promise<unknown> {
    return applying.run(async () => {
      const record = allData.value
      if (!record) return
      const res = await getApplyInfo({ orderSn: record.orderSn, orderProductId: record.orderProductId })
      if (res.state !== 200) return $api.msg(res.msg)
      const state = Number(orderState.value)
      if (state === 20) return $Router.replace({ path: '/pages/order/applyRefund', query: { orderProductId: record.orderProductId, sourceType: 'orderDetail' } })
      if (state === 30 || state === 40) return $Router.replace({ path: '/pages/order/selectService', query: { orderProductId: record.orderProductId, orderSn: record.orderSn } })
    })
  }

  function load(query: Record<string, unknown>): void {
    afsSn.value = textOf(query.afsSn)
    sourceType.value = textOf(query.sourceType)
    orderState.value = textOf(query.orderState)
    void getOrderDetail()
  }

  return { afsSn, sourceType, orderState, allData, applyImageList, returnLogList, orderProductList, isShow, deadline, isExchange, load, getOrderDetail, applyAgain }
}
