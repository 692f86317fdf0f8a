// The card payment result: the server says whether the serial was paid; a paid card order may be
// bound to the wallet at once, a failed payment paid again at the second cashier.

import { computed, ref } from 'vue'
import { buyBinding, getOrderResult } from '@/api'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { asRecord, textOf } from '@/utils/records'

export const CARD_RECORDS = '/pages/cardRecord/cardRecord'
const SECOND_CASHIER = '/pages/checkoutCounter/checkoutCounter'

/** What the server said of the payment: not yet (or refused to say), paid, or not paid. */
export type PayOutcome = 'unknown' | 'success' | 'failure'

const TITLES: Record<PayOutcome, string> = { unknown: '支付结果', success: '支付成功', failure: '支付失败' }

export function usePaymentResult() {
  const sn = ref('')
  const outcome = ref<PayOutcome>('unknown')
  const orderSn = ref('')
  const isPop = ref(false)
  const binding = useBusy()

  const title = computed(() => TITLES[outcome.value])

  async function getResult(): Promise<void> {
    const res = await getOrderResult({ paySn: sn.value })
    if (res.state !== 200) return
    const data = asRecord(res.data)
    outcome.value = data.paySuccess === true ? 'success' : 'failure'
    orderSn.value = textOf(data.orderSn)
  }

  function load(query: Record<string, unknown>): void {
    sn.value = textOf(query.sn)
    void getResult()
  }

  /** "绑定到我的Miravo卡": the cards of the paid order join the wallet. */
  const bind = () =>
    binding.run(async () => {
      const res = await buyBinding({ orderSn: orderSn.value })
      if (res.state === 200) isPop.value = true
      else $api.msg($L('绑定失败'))
    })

  const toRecords = () => $Router.replace(CARD_RECORDS)

  /** "去看看": the popup closes and the card records take the page's place. */
  function look(): void {
    isPop.value = false
    void toRecords()
  }

  const payAgain = () => $Router.replace({ path: SECOND_CASHIER, query: { Sn: sn.value } })

  return { sn, outcome, orderSn, isPop, title, binding: binding.busy, load, getResult, bind, toRecords, look, payAgain }
}
