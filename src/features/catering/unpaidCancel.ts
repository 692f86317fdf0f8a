import { ref } from 'vue'
import { getCancelOrderNoPay } from '@/api'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'

/**
 * The prompt "确定取消该订单？" of an unpaid catering order: `open` keeps the checkout to cancel,
 * `sure` cancels it once (taps until the answer send nothing), runs `cancelled` on success and
 * then toasts "操作成功" (a reload's loading indicator would cover an earlier toast), and closes
 * the prompt after any answer.
 */
export function useUnpaidCancel(cancelled: () => unknown) {
  const isQX = ref(false)
  const parentSn = ref('')
  const sending = useBusy()

  function open(sn: string): void {
    parentSn.value = sn
    isQX.value = true
  }

  const close = () => (isQX.value = false)

  const sure = () =>
    sending.run(async () => {
      const res = await getCancelOrderNoPay({ parentSn: parentSn.value })
      close()
      if (res.state !== 200) return
      await cancelled()
      $api.msg('操作成功')
    })

  return { isQX, parentSn, open, close, sure }
}
