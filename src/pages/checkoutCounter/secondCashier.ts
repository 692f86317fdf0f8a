// The second cashier of card purchases and new fee orders: it pays like the community cashier,
// reads the payment information and the ways once, and, after a payment app was opened, asks
// "是否完成订单支付？" 1800 ms after the app went to the background; either answer goes back to
// the fee page or opens the card payment result, which asks the server for the outcome.

import { ref } from 'vue'
import { getPayInfo } from '@/api'
import { usePayWays } from '@/features/communityStore/payWays'
import { setSwipeBack, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { asRecord, textOf, type Fields } from '@/utils/records'
import { back } from '@/utils/pageBack'

/** The wait after the hide before the completion question, so that it is there when the member comes back. */
export const QUESTION_DELAY_MS = 1800

export function useSecondCashier() {
  const timers = usePageTimers()
  const pay = usePayWays()

  const paySn = ref('')
  /** "1": a fee order, which goes back to the fee page. */
  const type = ref('')
  const orderInfo = ref<Fields>({})
  const pop = ref(false)

  const isFee = () => type.value === '1'

  function load(query: Record<string, unknown>): void {
    paySn.value = textOf(query.Sn)
    type.value = textOf(query.type)
    void getInfo()
    void pay.getPayWay()
  }

  const show = () => setSwipeBack(false)

  function hide(): void {
    if (pay.canShow.value) timers.after(QUESTION_DELAY_MS, () => void (pop.value = true))
  }

  async function getInfo(): Promise<void> {
    const res = await getPayInfo({ paySn: paySn.value })
    if (res.state === 200) orderInfo.value = asRecord(res.data)
    else if (res.state === 267) {
      if (isFee()) back()
      else void $Router.push({ path: '/pages/myOrder/myOrder', query: { wuye: 0, bk: 1 } })
    }
  }

  /** "立即支付"; the fee lines chosen on the fee page are let go just before the payment app opens. */
  async function buy(): Promise<void> {
    const outcome = await pay.buy(orderInfo.value.paySn, () => platform.storage.set('feeArr', []))
    if (outcome === 'paid') leave()
  }

  /** "否" and "是" alike. */
  function handelBack(): void {
    if (pay.canShow.value) {
      pop.value = false
      pay.canShow.value = false
    }
    leave()
  }

  function leave(): void {
    if (isFee()) void $Router.back(1)
    else void $Router.replace({ path: '/pages/paymentResult/paymentResult', query: { sn: paySn.value } })
  }

  return { ...pay, pay, paySn, type, orderInfo, pop, load, show, hide, getInfo, buy, handelBack }
}
