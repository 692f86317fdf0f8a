import type { Fields } from '@/utils/records'

/**
 * The feed's two columns: the first ⌊n/2⌋ items on the left, the rest on the right, so one item
 * stands alone on the right. Recomputed from the whole list, items move left as pages are appended.
 */
export function videoListCut<T = Fields>(list: readonly T[]): T[][] {
  if (!list.length) return []
  const cut = Math.floor(list.length / 2)
  return [list.slice(0, cut), list.slice(cut)]
}
