// The points cashier: pays the cash part of a points order by balance or the phone's payment app,
// then leads to the points orders: the list for a new order, else back to the page that opened it.

import { ref } from 'vue'
import { getPointsPayInfo, getPointsPayMethod, getPointsPayPwdCheck, payPointsOrder } from '@/api/onDemand/integral'
import { useCashier, type PayMethod, type PayOutcome } from '@/features/cashier/cashier'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { asRecord, textOf, type Fields } from '@/utils/records'

const ORDER_LIST_PAGE = '/standard/point/order/list'

/** Who may open the cashier: the points checkout, the points order list and the points order detail. */
const OPENERS: readonly string[] = ['create', 'orderList', 'orderDetail']

/** What the opener below reloads with after a provider payment. */
const RELOADS: Record<string, string> = { orderList: 'loadData', orderDetail: 'getOrderDetail' }

const LEAVE_DELAY_MS = 1000

export function usePointsPayPage() {
  const timers = usePageTimers()
  const cashier = useCashier()
  const paySn = ref('')
  const payMethodType = ref('create')
  const payInfo = ref<Fields>({})
  const ifOnShow = ref(false)
  const windowHeight = ref(0)

  const fromCheckout = () => payMethodType.value === 'create'

  async function getPayMethod(): Promise<void> {
    const res = await getPointsPayMethod({ source: 'app', type: OPENERS.includes(payMethodType.value) ? 1 : 2 })
    if (res.state === 200) cashier.setMethods(res.data)
  }

  async function getPayInfo(): Promise<void> {
    const res = await getPointsPayInfo({ paySn: paySn.value, payFrom: fromCheckout() ? 1 : 2 })
    if (res.state === 200) payInfo.value = asRecord(res.data)
  }

  async function isSetPassword(): Promise<void> {
    cashier.takePasswordState(await getPointsPayPwdCheck())
  }

  function selectPayMethod(method: PayMethod): void {
    cashier.selectPayMethod(method, { balanceAvailable: payInfo.value.balanceAvailable, needPay: payInfo.value.needPay })
  }

  const paidToast = () => platform.ui.toast({ title: '支付成功!', icon: 'success', duration: 700 })

  function payTip(outcome: PayOutcome): void {
    if (outcome === 'success') paidToast()
    else $api.msg('支付失败,请重试～')
    if (fromCheckout()) {
      timers.after(LEAVE_DELAY_MS, () => void $Router.replaceAll({ path: ORDER_LIST_PAGE, query: { state: 0 } }))
      return
    }
    // Only an opener that offers the reload is asked for it.
    const reload = Object.hasOwn(RELOADS, payMethodType.value) ? $api.prePage()?.[RELOADS[payMethodType.value]!] : undefined
    if (typeof reload === 'function') void reload()
    timers.after(LEAVE_DELAY_MS, () => void $Router.back(1))
  }

  function balancePaid(): void {
    paidToast()
    timers.after(LEAVE_DELAY_MS, () => void $Router.replace(ORDER_LIST_PAGE))
  }

  function pay(): Promise<void> {
    return cashier.pay({ doPay: payPointsOrder, body: { paySn: payInfo.value.paySn }, balancePaid, payTip, sendWithoutPassword: true })
  }

  function load(query: Record<string, unknown>): void {
    paySn.value = textOf(query.paySn)
    payMethodType.value = textOf(query.payMethodType) || 'create'
    void getPayMethod()
    void getPayInfo()
    void isSetPassword()
    windowHeight.value = platform.device.systemInfo().windowHeight
  }

  function show(): void {
    if (ifOnShow.value) void isSetPassword()
  }

  function hide(): void {
    ifOnShow.value = true
  }

  return { cashier, paySn, payMethodType, payInfo, windowHeight, load, show, hide, getPayMethod, getPayInfo, isSetPassword, selectPayMethod, pay, payTip }
}
