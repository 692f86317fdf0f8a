// The card purchase confirmation: the product priced by the server, an optional referrer, and one
// card order per "去支付". The second cashier opens 2000 ms after the order is made, under the
// loading indicator; taps until then send nothing.

import { ref } from 'vue'
import { getOrder, getOrderConfirm } from '@/api'
import { CASHIER_DELAY_MS, endLoading } from '@/features/communityStore/payInfoStep'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { checkMobile } from '@/utils/checks'
import { $L } from '@/utils/lang'
import { asRecord, isRecord, textOf, type Fields } from '@/utils/records'

export const SECOND_CASHIER = '/pages/checkoutCounter/checkoutCounter'

export function useCardConfirmOrder() {
  const timers = usePageTimers()
  const goodsId = ref('')
  /** The priced card product; null while the confirmation gave none. */
  const info = ref<Fields | null>(null)
  const recommendName = ref('')
  const recommendMobile = ref('')
  /** The order is being made, or made and waiting for the cashier. */
  const submitting = ref(false)

  async function getConfirm(): Promise<void> {
    const res = await getOrderConfirm({ goodsId: goodsId.value })
    const product = asRecord(res.data).goodsCardVO
    info.value = isRecord(product) ? product : null
  }

  function load(query: Record<string, unknown>): void {
    goodsId.value = textOf(query.goodsId)
    void getConfirm()
  }

  async function goPay(): Promise<void> {
    if (submitting.value) return
    if (recommendMobile.value && !checkMobile(recommendMobile.value)) return
    submitting.value = true
    platform.ui.showLoading({ title: $L('订单生成中...'), mask: true })
    const res = await getOrder({
      storeType: 'storedValueCard',
      goodsId: goodsId.value,
      number: 1,
      recommendMobile: recommendMobile.value,
      recommendName: recommendName.value,
    })
    if (res.state !== 200) {
      endLoading(res)
      submitting.value = false
      return
    }
    const paySn = textOf(asRecord(res.data).paySn)
    timers.after(CASHIER_DELAY_MS, () => {
      void $Router.push({ path: SECOND_CASHIER, query: { Sn: paySn } })
      platform.ui.hideLoading()
      submitting.value = false
    })
  }

  return { goodsId, info, recommendName, recommendMobile, submitting, load, getConfirm, goPay }
}
