import { ref } from 'vue'
import { getcartNum } from '@/api'
import { NO_ANSWER_STATE } from '@/utils/request'

/** The cart count of a decorated page's cart button, taken from the answer whatever its state. */
export function useCartCount() {
  const carNum = ref<unknown>(0)

  async function getNum(): Promise<void> {
    const res = await getcartNum()
    // A call that got no answer leaves the count shown.
    if (res.state !== NO_ANSWER_STATE) carNum.value = res.data
  }

  return { carNum, getNum }
}

/** The badge text: none for no goods, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (count === null || count === '' || !Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
