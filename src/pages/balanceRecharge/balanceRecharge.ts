// The balance recharge: a preset or typed amount, a pay way, the recharge and its pay request handed
// to the native plugin; after the payment app was opened, the page asks "是否完成订单支付？" 3 s after
// each hide and then goes back. The outcome is the server's: the recharge log shows it.

import { ref } from 'vue'
import { getRrecharge } from '@/api'
import { useRechargeWays } from '@/features/wallet/rechargeWays'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import type { Fields } from '@/utils/records'

export const PRESETS = [50, 100, 200, 500, 800, 1000] as const
/** From a hide of the page, while a payment app was opened, to the question. */
export const QUESTION_DELAY_MS = 3000

export function useBalanceRecharge() {
  const timers = usePageTimers()
  const payWays = useRechargeWays()
  const amounts = ref(PRESETS.map((value, i) => ({ label: `￥${value}`, value, checked: i === 0 })))
  /** The preset tapped last. */
  const curAmount = ref(0)
  /** The typed amount, as typed. */
  const value = ref('')
  /** A pay request went to the plugin: the return question is armed. */
  const canShow = ref(false)
  const pop = ref(false)
  const sending = useBusy()

  function changeAmount(index: number): void {
    amounts.value.forEach((a, i) => (a.checked = i === index))
    curAmount.value = index
    value.value = ''
  }

  function focus(): void {
    amounts.value.forEach((a) => (a.checked = false))
  }

  function input(text: string): void {
    value.value = text
  }

  /** Left empty, the field gives the choice back to the preset tapped last. */
  function blur(): void {
    if (value.value === '') amounts.value[curAmount.value]!.checked = true
  }

  /** The typed text as typed (the server judges it), else the marked preset. */
  function amount(): string | number {
    if (value.value !== '') return value.value
    return (amounts.value.find((a) => a.checked) ?? amounts.value[curAmount.value]!).value
  }

  function unionPay(request: Fields): void {
    canShow.value = true
    payWays.handOver(request)
  }

  /** "确认充值": a pay request of the chosen way in a 200 answer goes to the plugin; anything else ends here. */
  function recharge(): Promise<void> {
    return sending
      .run(async () => {
        const res = await getRrecharge({ amount: amount(), payMethod: payWays.chosen.value.code })
        const request = res.state === 200 ? payWays.payRequest(res.data) : undefined
        if (request) unionPay(request)
      })
      .then(() => {})
  }

  /** The payment app came to the front; each hide while armed asks the question 3 s later. */
  function hide(): void {
    if (canShow.value) timers.after(QUESTION_DELAY_MS, () => void (pop.value = true))
  }

  /** "否" and "是" alike. */
  function handelBack(): void {
    pop.value = false
    canShow.value = false
    void $Router.back(1)
  }

  return { ...payWays, amounts, curAmount, value, canShow, pop, sending: sending.busy, changeAmount, focus, input, blur, recharge, unionPay, hide, handelBack }
}
