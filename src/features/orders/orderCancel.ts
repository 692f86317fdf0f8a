// Cancelling an unpaid mall order with a reason, as the order list and the order detail do it:
// an optional deposit warning, the reasons sheet (reasons fetched at every opening) and the
// confirmation before the cancel call.

import { ref } from 'vue'
import { getCancelOrder, getReasonList } from '@/api'
import type { ApiCall } from '@/api/call'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { readId, recordsOf, sameId, textOf, type Id } from '@/utils/records'

export const CANCEL_REASON_TYPE = 104

export const DEPOSIT_WARNING = '取消该订单定金不予退还,确定取消?'

export interface CancelReason {
  reasonId: Id
  content: string
  /** The row's position in the list, as text. */
  value: string
}

export function readReasons(data: unknown): CancelReason[] {
  return recordsOf(data).map((row, i) => ({ reasonId: readId(row.reasonId), content: textOf(row.content), value: String(i) }))
}

export interface CancelHooks {
  /** The cancel call succeeded; its message shows once this has settled (a reload's indicator would cover it). */
  cancelled: () => Promise<unknown> | void
  /** The sheet closed, or the deposit warning or the confirmation was dismissed. */
  settled?: () => void
  /** The cancel call answered, whatever its state. */
  answered?: () => void
}

/** Which cancel call is sent, and under which field the serial goes. */
export interface CancelCall {
  call: ApiCall
  serialField: string
}

/** The mall's: its checkout serial as `parentSn`. */
const MALL_CANCEL: CancelCall = { call: getCancelOrder, serialField: 'parentSn' }

export function useOrderCancel(hooks: CancelHooks, cancelCall: CancelCall = MALL_CANCEL) {
  const cancelList = ref<CancelReason[]>([])
  const reasonId = ref<Id>(-1)
  /** The serial being cancelled (the mall's checkout `parentSn`, another area's order number). */
  const curOrderSn = ref('')
  const sheetShown = ref(false)
  const cancelling = useBusy()

  async function getCancelList(): Promise<void> {
    const res = await getReasonList({ type: CANCEL_REASON_TYPE })
    if (res.state !== 200) return $api.msg(res.msg)
    const rows = readReasons(res.data)
    cancelList.value = rows
    if (rows[0]) reasonId.value = rows[0].reasonId
  }

  function openSheet(): void {
    sheetShown.value = true
    void getCancelList()
  }

  function closeSheet(): void {
    sheetShown.value = false
    hooks.settled?.()
  }

  /** Starts cancelling the serial; `warn` asks the deposit warning first. */
  async function startCancel(serial: string, warn: boolean): Promise<void> {
    curOrderSn.value = serial
    if (warn) {
      const { confirm } = await platform.ui.modal({ title: '提示', content: DEPOSIT_WARNING })
      if (!confirm) return hooks.settled?.()
    }
    openSheet()
  }

  function chooseReason(value: unknown): void {
    const row = cancelList.value.find((r) => r.value === String(value))
    if (row) reasonId.value = row.reasonId
  }

  /** The value of the marked row; none while no listed reason is chosen. */
  const chosenValue = () => cancelList.value.find((r) => sameId(r.reasonId, reasonId.value))?.value ?? ''

  function confirmCancel(): Promise<unknown> {
    return cancelling.run(async () => {
      const { confirm } = await platform.ui.modal({ title: '提示', content: '确定取消该订单?' })
      if (!confirm) return closeSheet()
      const res = await cancelCall.call({ [cancelCall.serialField]: curOrderSn.value, reasonId: reasonId.value })
      if (res.state === 200) {
        await hooks.cancelled()
        $api.msg(res.msg)
        closeSheet()
      } else {
        $api.msg(res.msg)
      }
      hooks.answered?.()
    })
  }

  return { cancelList, reasonId, curOrderSn, sheetShown, cancelling: cancelling.busy, getCancelList, startCancel, openSheet, closeSheet, chooseReason, chosenValue, confirmCancel }
}

export type OrderCancel = ReturnType<typeof useOrderCancel>
