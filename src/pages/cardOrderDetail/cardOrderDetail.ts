// The card order detail: one card order read at load, again when its payment countdown ends and
// after an activation; pay, activate, call the service and copy the order number.

import { computed, ref } from 'vue'
import { buyBinding, getOrderDetail } from '@/api'
import { cardOrderLook, readCardOrderDetail, type CardOrder } from '@/features/wallet/cardOrder'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { copyText } from '@/utils/clipboard'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { isRecord, textOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

/** "激活" takes a new tap this long after the last one (and not before its answer). */
export const ACTIVATION_LOCK_MS = 1500

export function useCardOrderDetail() {
  const timers = usePageTimers()
  const sn = ref('')
  /** The order; null until an answer brought one. */
  const info = ref<CardOrder | null>(null)
  const isPopup = ref(false)
  let tappedLately = false
  let activating = false

  const look = computed(() => cardOrderLook(info.value?.orderState ?? -1))

  /** The order as the server has it; an answer without an order leaves nothing to show, one that never came leaves the page as it was. */
  async function getInfo(): Promise<void> {
    const res = await getOrderDetail({ orderSn: sn.value })
    if (res.state === NO_ANSWER_STATE) return
    info.value = isRecord(res.data) ? readCardOrderDetail(res.data) : null
  }

  function load(query: Record<string, unknown>): void {
    sn.value = textOf(query.sn)
    void getInfo()
  }

  /** "激活": the order reloads and the answer's message shows, whatever the state. */
  async function activate(): Promise<void> {
    if (tappedLately || activating) return
    tappedLately = true
    activating = true
    timers.after(ACTIVATION_LOCK_MS, () => void (tappedLately = false))
    try {
      const res = await buyBinding({ orderSn: sn.value })
      await getInfo()
      $api.msg(res.msg)
    } finally {
      activating = false
    }
  }

  const goPay = () => $Router.replace({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: info.value?.paySn ?? '', card: 1 } })
  const copy = () => copyText(info.value?.orderSn ?? '', $L('复制成功'))

  return { sn, info, look, isPopup, load, getInfo, activate, goPay, copy }
}
