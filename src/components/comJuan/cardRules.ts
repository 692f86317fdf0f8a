import { computed, ref, watch, type Ref } from 'vue'
import type { Fields } from '@/utils/records'
import type { CardCoupon } from './couponRecord'

/**
 * The rows of a coupon-card list with their place and rules toggle: at most one card shows its
 * rules, and every card closes whenever the list is set again.
 */
export function useCardRules(rows: Ref<Fields[]>) {
  const openIndex = ref(-1)
  watch(rows, () => (openIndex.value = -1), { flush: 'sync' })
  const cards = computed((): CardCoupon[] => rows.value.map((row, index) => ({ ...row, index, up: index === openIndex.value })))
  /** The card's `open`: it flips its rules, and every other card closes. */
  const open = (info: CardCoupon) => void (openIndex.value = info.up ? -1 : info.index)
  return { cards, open }
}
