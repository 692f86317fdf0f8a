// The community cashier: it pays a payment serial through a payment app, asks "是否完成订单支付？"
// when the app shows again after a started payment, asks the server for the order's state and
// leaves for the result page its caller's flags choose (the store order list for an order
// cancelled meanwhile). It is never left by going back.

import { ref } from 'vue'
import { getOrderState, getPayInfo, getWaitPayRemainTime } from '@/api'
import { usePayWays } from '@/features/communityStore/payWays'
import { setSwipeBack, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router, type RouteTarget } from '@/router'
import { asRecord, isRecord, numberOf, textOf, type Fields } from '@/utils/records'

/** The wait after the app shows again before the completion question. */
export const QUESTION_DELAY_MS = 1000

/** Order kind index `gd` of the result page, by the stored store kind. */
const KINDS = ['supermarket', 'property', 'catering', 'resold_apartment', 'virtual']

export interface CashierFlags {
  isWY: boolean
  isfee: boolean
  iscard: boolean
  isScan: boolean
  isCydd: boolean
}

/** The result page of an order by the caller's flags; a later flag of the list wins. */
export function resultPage(flags: CashierFlags, orderInfo: Fields): RouteTarget {
  const orderSn = textOf(orderInfo.orderSn)
  let target: RouteTarget = {
    path: '/pages/orderResult/orderResult',
    query: { Sn: orderSn, gd: Math.max(0, KINDS.indexOf(textOf(platform.storage.get('storeType')))), dh: textOf(orderInfo.servicePhone) },
  }
  if (flags.isfee) target = { path: '/pages/feeDetail/feeDetail', query: { Sn: orderSn } }
  if (flags.iscard) target = { path: '/pages/cardOrderDetail/cardOrderDetail', query: { sn: orderSn } }
  if (flags.isScan) target = '/pages/paymentRecord/paymentRecord?sm=1'
  if (flags.isCydd) target = { path: '/pages/food-order-detail/food-order-detail', query: { id: orderSn } }
  return target
}

/** The list of a serial that needs no payment, by the caller's flags; a later flag of the list wins. */
export function paidList(flags: CashierFlags): RouteTarget {
  let target: RouteTarget = { path: '/pages/myOrder/myOrder', query: { wuye: flags.isWY ? 1 : 0, bk: 1 } }
  if (flags.isfee || flags.isScan) target = { path: '/pages/paymentRecord/paymentRecord', query: { sm: flags.isScan ? 1 : 0 } }
  if (flags.iscard) target = '/pages/cardRecord/cardRecord'
  if (flags.isCydd) target = '/pages/food-order/food-order?type=1'
  return target
}

export function useCommunityCashier() {
  const timers = usePageTimers()
  const pay = usePayWays()

  const paySn = ref('')
  const bk = ref('')
  const flags = ref<CashierFlags>({ isWY: false, isfee: false, iscard: false, isScan: false, isCydd: false })
  const orderInfo = ref<Fields>({})
  /** The completion question, the cancelled notice and the leave question are open. */
  const pop = ref(false)
  const isOut = ref(false)
  const isPop = ref(false)
  /** Minutes the order may stay unpaid, as the leave question names them. */
  const time = ref<unknown>('')

  function load(query: Record<string, unknown>): void {
    const on = (key: string) => textOf(query[key]) === '1'
    paySn.value = textOf(query.Sn)
    bk.value = textOf(query.bk)
    flags.value = { isWY: on('wuye'), isfee: on('fee'), iscard: on('card'), isScan: on('sm'), isCydd: on('cydd') }
  }

  function show(): void {
    if (pay.canShow.value) timers.after(QUESTION_DELAY_MS, () => void (pop.value = true))
    void getInfo()
    void pay.getPayWay()
    setSwipeBack(false)
  }

  async function getInfo(): Promise<void> {
    const res = await getPayInfo({ paySn: paySn.value })
    if (res.state === 200) orderInfo.value = asRecord(res.data)
    // Nothing is left to pay: the list of the order's kind takes the cashier's place.
    else if (res.state === 267) void $Router.replace(paidList(flags.value))
  }

  /** "立即支付": a password way that paid opens the result page; a payment app waits for the return. */
  async function buy(): Promise<void> {
    if ((await pay.buy(orderInfo.value.paySn)) === 'paid') reject()
  }

  const back = () => void getTime()

  async function getTime(): Promise<void> {
    const res = await getWaitPayRemainTime({ orderSn: orderInfo.value.orderSn })
    if (res.state !== 200) return
    time.value = res.data
    isPop.value = true
  }

  /** "残忍拒绝", or an order that is not cancelled: its result page in place of the cashier. */
  function reject(): void {
    void $Router.replace(resultPage(flags.value, orderInfo.value))
  }

  /** "否" and "是" alike: the server tells whether the order is still there. */
  async function handelBack(): Promise<void> {
    const res = await getOrderState({ orderSn: orderInfo.value.orderSn })
    if (!isRecord(res.data)) return
    if (pay.canShow.value) {
      pop.value = false
      pay.canShow.value = false
    }
    if (numberOf(res.data.orderState, -1) === 0) isOut.value = true
    else reject()
  }

  function outSure(): void {
    isOut.value = false
    void $Router.replace({ path: '/pages/myOrder/myOrder', query: { wuye: flags.value.isWY ? 1 : 0, bk: 1 } })
  }

  return { ...pay, pay, paySn, bk, flags, orderInfo, pop, isOut, isPop, time, load, show, getInfo, buy, back, getTime, reject, handelBack, outSure }
}
