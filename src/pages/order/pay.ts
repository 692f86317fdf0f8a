// The mall cashier: pays one payment serial by balance or the phone's payment app, then leads to
// the trade-success page, the order list or back to the page that opened it.

import { ref } from 'vue'
import { getGoPay, getPayInfo as fetchPayInfo, getPayMethod as fetchPayMethod, getPayPwdCheck } from '@/api'
import { useCashier, usePasswordTest, type PayMethod, type PayOutcome } from '@/features/cashier/cashier'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { asRecord, type Fields } from '@/utils/records'

/** Who may open the cashier: the checkout, the order list and the order detail. */
const OPENERS: readonly string[] = ['create', 'orderList', 'orderDetail']

/** The method each opener's page below reloads with after a provider payment. */
const RELOADS: Record<string, string> = { orderList: 'loadData', orderDetail: 'getOrderDetail' }

/**
 * The success notices last 700 ms, so they have ended by the time the page leaves.
 */
const LEAVE_DELAY_MS = 1000
const ORDER_LIST_DELAY_MS = 2000

export function usePayPage() {
  const timers = usePageTimers()
  const cashier = useCashier()
  const paySn = ref('')
  const payMethodType = ref('create')
  const payInfo = ref<Fields>({})
  /** How many of the two load answers (methods, payment information) came with 200; drawn at 2. */
  const reqFlag = ref(0)
  const { isSetPassword, show, hide } = usePasswordTest(cashier, getPayPwdCheck)
  const windowHeight = ref(0)

  const fromCheckout = () => payMethodType.value === 'create'

  // Any state but 200 leaves `reqFlag` short of 2, and the page stays undrawn.
  async function getPayMethod(): Promise<void> {
    // `create`, `orderList` and `orderDetail` ask with 1; another name, such as `elsewhere`, asks
    // with 2.
    const res = await fetchPayMethod({ source: 'app', type: OPENERS.includes(payMethodType.value) ? 1 : 2 })
    if (res.state !== 200) return
    cashier.setMethods(res.data)
    reqFlag.value += 1
  }

  // A 200 counts towards `reqFlag`; 267 shows its message and moves to the order list after 2000
  // ms; other states change nothing.
  async function getPayInfo(): Promise<void> {
    const res = await fetchPayInfo({ paySn: paySn.value, payFrom: fromCheckout() ? 1 : 2 })
    if (res.state === 200) {
      payInfo.value = asRecord(res.data)
      reqFlag.value += 1
    } else if (res.state === 267) {
      $api.msg(res.msg + ',2s后自动跳转订单列表')
      timers.after(ORDER_LIST_DELAY_MS, () => void $Router.replace({ path: '/pages/order/list', query: { state: 0 } }))
    }
  }

  function selectPayMethod(method: PayMethod): void {
    cashier.selectPayMethod(method, { balanceAvailable: payInfo.value.balanceAvailable, needPay: payInfo.value.needPay })
  }

  // Ends a provider payment, whatever its outcome. From the checkout the order list replaces the
  // cashier, after a failure too; otherwise the page below reloads at once and the cashier goes
  // back a second later.
  function payTip(outcome: PayOutcome): void {
    if (outcome === 'success') platform.ui.toast({ title: '支付成功!', icon: 'success', duration: 700 })
    else $api.msg('支付失败,请重试～')
    if (fromCheckout()) {
      timers.after(LEAVE_DELAY_MS, () => void $Router.replace('/pages/order/list?state=0'))
      return
    }
    // The own-key test matters because `payMethodType` comes from the query: a name like
    // `toString` would otherwise find an inherited member. An opener without an entry skips the
    // reload and just goes back.
    const reload = Object.hasOwn(RELOADS, payMethodType.value) ? $api.prePage()?.[RELOADS[payMethodType.value]!] : undefined
    if (typeof reload === 'function') void reload()
    timers.after(LEAVE_DELAY_MS, () => void $Router.back(1))
  }

  function balancePaid(): void {
    platform.ui.toast({ title: '支付成功!', icon: 'success', duration: 700 })
    timers.after(LEAVE_DELAY_MS, () => void $Router.replace({ path: '/pages/order/tradeSuccess', query: { orderSn: payInfo.value.paySn, sourceType: 'tradeSuccess' } }))
  }

  // The serial sent is the one from the payment information, not the one from the query, so that
  // answer must have arrived first.
  function pay(): Promise<void> {
    return cashier.pay({ doPay: getGoPay, body: { paySn: payInfo.value.paySn }, balancePaid, payTip })
  }

  // Both query values must be set before the requests, which read them as they start. The three
  // requests do not wait for one another, and an absent or empty opener counts as the checkout.
  function load(query: Record<string, unknown>): void {
    paySn.value = typeof query.paySn === 'string' ? query.paySn : ''
    payMethodType.value = typeof query.payMethodType === 'string' && query.payMethodType ? query.payMethodType : 'create'
    void getPayMethod()
    void getPayInfo()
    void isSetPassword()
    windowHeight.value = platform.device.systemInfo().windowHeight
  }

  // The spread comes first so that this page's `selectPayMethod` and `pay` replace the cashier's
  // own of the same names, which need arguments the page supplies here.
  return { ...cashier, cashier, paySn, payMethodType, payInfo, reqFlag, windowHeight, load, show, hide, getPayMethod, getPayInfo, isSetPassword, selectPayMethod, pay, payTip }
}
