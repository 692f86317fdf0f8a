// The store order result's state and operations: one order read at every show and whenever one of
// its countdowns ends (a property order as a work order through the service-order detail), with
// pay, pick-up code, evaluation, call and copy.

import { ref } from 'vue'
import { getOrderDetail, getServiceDetail } from '@/api'
import { usePickUpCode } from '@/features/communityStore/pickUpCode'
import { readStoreOrderDetail, RESULT_KIND, resultKindOf, type StoreOrderDetail } from '@/features/communityStore/storeOrder'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { copyText } from '@/utils/clipboard'
import { textOf } from '@/utils/records'

export function useStoreOrderResult() {
  const Sn = ref('')
  const dh = ref('')
  const title = ref('')
  const type = ref<number>(RESULT_KIND.other)
  const isGD = ref(false)
  const info = ref<StoreOrderDetail | null>(null)
  const show = ref(false)
  const isPhone = ref(false)
  const pickUp = usePickUpCode()

  function load(query: Record<string, unknown>): void {
    Sn.value = textOf(query.Sn)
    dh.value = textOf(query.dh)
    title.value = textOf(query.gd) === '1' ? '工单详情' : '订单详情'
    type.value = resultKindOf(platform.storage.get('storeType'))
    isGD.value = type.value === RESULT_KIND.property
  }

  /** The order as it stands; an answer other than 200 leaves the page as it was. */
  async function getDetail(): Promise<void> {
    const workOrder = isGD.value
    const res = await (workOrder ? getServiceDetail : getOrderDetail)({ orderSn: Sn.value })
    if (res.state !== 200 || !res.data || typeof res.data !== 'object') return
    info.value = readStoreOrderDetail(res.data)
    if (!workOrder && info.value.servicePhone) dh.value = info.value.servicePhone
  }

  const autoCancle = () => void getDetail()
  const more = () => (show.value = true)
  const open = () => (isPhone.value = true)

  function getCode(): Promise<void> {
    return pickUp.getCode(info.value?.orderSn || Sn.value)
  }

  function goEvaluate(): void {
    void $Router.push({ path: '/pages/productEvaluate/productEvaluate', query: { orderSn: Sn.value, state: info.value?.evaluateState ?? '' } })
  }

  function goPay(): void {
    void $Router.replace({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: info.value?.paySn ?? '' } })
  }

  const handelCopy = () => copyText(info.value?.orderSn || Sn.value, '复制成功')

  return {
    Sn, dh, title, type, isGD, info, show, isPhone, isGet: pickUp.isGet, codes: pickUp.codes, closeCode: pickUp.close,
    load, getDetail, autoCancle, more, open, getCode, goEvaluate, goPay, handelCopy,
  }
}
