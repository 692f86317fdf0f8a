import { ref } from 'vue'
import { getPickUpQrCode } from '@/api'
import { useBusy } from '@/utils/busy'
import { asRecord, textOf } from '@/utils/records'

/**
 * The pick-up code popup of an order: the picture is fetched afresh at each tap, and the popup
 * opens whatever the answer; a failed fetch shows it without a picture, never an earlier order's.
 */
export function usePickUpCode() {
  const isGet = ref(false)
  const codes = ref('')
  const fetching = useBusy()

  function getCode(orderSn: string): Promise<void> {
    return fetching.run(async () => {
      codes.value = ''
      const res = await getPickUpQrCode({ orderSn })
      const image = res.state === 200 ? textOf(asRecord(res.data).image) : ''
      if (image) codes.value = 'data:image/jpg;base64,' + image
      isGet.value = true
    }) as Promise<void>
  }

  return { isGet, codes, getCode, close: () => (isGet.value = false) }
}
