import { computed, ref } from 'vue'
import { getCancelOrderNoPay, getMemberPropertyFeeOrder } from '@/api'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

// The unpaid-order guard of the fee bill pages: while the member has a fee order that was made
// and not paid, no new fee order opens; a popup offers to cancel the old order or to pay it.

/** `reload` runs the page's show loads again, after a cancellation. */
export function useFeeGuard(reload: () => Promise<unknown>) {
  /** The last answer's unpaid order: any true value arms the guard; off until the first answer. */
  const unpaidOrder = ref<unknown>(null)
  const isPop = ref(false)
  const cancelling = useBusy()

  const armed = computed(() => !!unpaidOrder.value)

  /** The answer's state is not looked at; only a call without an answer leaves the guard as it was. */
  async function getFeeStatus(): Promise<void> {
    const res = await getMemberPropertyFeeOrder()
    if (res.state !== NO_ANSWER_STATE) unpaidOrder.value = res.data
  }

  /** Opens `next` unless the guard is armed, in which case the popup shows. */
  function guard(next: () => unknown): void {
    if (armed.value) isPop.value = true
    else void next()
  }

  const close = () => (isPop.value = false)

  /** 0 "取消订单", 1 "去支付"; each closes the popup first. */
  function popHandle(choice: 0 | 1): void {
    close()
    if (choice === 0) void cancleOrder()
    else toPay()
  }

  /** Cancels the unpaid order; its message shows whatever the state, once the page has loaded again. */
  async function cancleOrder(): Promise<void> {
    await cancelling.run(async () => {
      const res = await getCancelOrderNoPay({ parentSn: asRecord(unpaidOrder.value).parentSn })
      await reload()
      $api.msg(res.msg)
    })
  }

  /** The community cashier pays the unpaid order. */
  const toPay = () => void $Router.push({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: asRecord(unpaidOrder.value).paySn, fee: 1 } })

  return { unpaidOrder, armed, isPop, getFeeStatus, guard, close, popHandle, cancleOrder, toPay }
}
