// The gift-bag cashier: creates a payment of the gift bag at every opening and pays it by balance
// or through the phone's payment app; a paid gift bag leads to the promoter centre.

import { ref } from 'vue'
import { getPayMethod as fetchPayMethod, getPayPwdCheck } from '@/api'
import { buySpreaderGiftBag, paySpreaderGiftBag } from '@/api/onDemand/spreader'
import { useCashier, usePasswordTest, type PayMethod, type PayOutcome } from '@/features/cashier/cashier'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { asRecord, textOf } from '@/utils/records'

const CENTRE = '/extra/tshou/user/user'
const LEAVE_DELAY_MS = 1000

export function useGiftPay() {
  const timers = usePageTimers()
  const cashier = useCashier()
  const paySn = ref('')
  const needPay = ref<unknown>(0)
  const balanceAvailable = ref<unknown>(0)
  const { isSetPassword, show, hide } = usePasswordTest(cashier, getPayPwdCheck)
  const windowHeight = ref(0)

  async function getGitPay(): Promise<void> {
    const res = await buySpreaderGiftBag()
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    paySn.value = textOf(data.paySn)
    needPay.value = data.needPay ?? 0
    balanceAvailable.value = data.balanceAvailable ?? 0
  }

  async function getPayMethod(): Promise<void> {
    const res = await fetchPayMethod({ source: 'app', type: 1 })
    if (res.state === 200) cashier.setMethods(res.data, { openBalance: false })
  }

  function selectPayMethod(method: PayMethod): void {
    cashier.selectPayMethod(method, { balanceAvailable: balanceAvailable.value, needPay: needPay.value })
  }

  /** Paid: the centre replaces the cashier, so going back from it leads to the gift bag. */
  function paid(): void {
    platform.ui.toast({ title: '支付成功!', icon: 'success', duration: 700 })
    timers.after(LEAVE_DELAY_MS, () => void $Router.replace(CENTRE))
  }

  function payTip(outcome: PayOutcome): void {
    if (outcome === 'success') return paid()
    cashier.paying.value = false
    $api.msg('支付失败,请重试～')
  }

  /** Nothing is sent before the gift payment has its serial. */
  function pay(): Promise<void> {
    if (!paySn.value) return Promise.resolve()
    return cashier.pay({ doPay: paySpreaderGiftBag, body: { paySn: paySn.value }, balancePaid: paid, payTip, sendWithoutPassword: true })
  }

  function load(): void {
    void getGitPay()
    void getPayMethod()
    void isSetPassword()
    windowHeight.value = platform.device.systemInfo().windowHeight
  }

  return { ...cashier, cashier, paySn, needPay, balanceAvailable, windowHeight, load, show, hide, getGitPay, getPayMethod, isSetPassword, selectPayMethod, pay, payTip }
}
