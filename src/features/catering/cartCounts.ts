import { isRecord, numberOf, textOf } from '@/utils/records'

/** One entry of a cart count list: the units of a product or a category. */
export interface CountEntry {
  id: string
  count: number
}

/**
 * The entries of a count list, which may come as an array of {id, count} or as an object keyed
 * by id, holding either such entries or the counts themselves. Anything else counts as no list.
 */
export function countEntries(list: unknown): CountEntry[] | null {
  if (Array.isArray(list)) return list.filter(isRecord).map((e) => ({ id: textOf(e.id), count: numberOf(e.count) }))
  if (!isRecord(list)) return null
  return Object.entries(list).map(([key, value]) =>
    isRecord(value) ? { id: textOf(value.id) || key, count: numberOf(value.count) } : { id: key, count: numberOf(value) },
  )
}

/** The count a list gives to `id`, 0 when the list does not name it (or there is no list). */
export function countOf(entries: CountEntry[] | null, id: unknown): number {
  const key = textOf(id)
  return entries?.find((e) => e.id === key)?.count ?? 0
}

/** The cart button's badge: none for an empty cart, "99+" above 99. */
export const cartBadge = (count: number): string => (count > 99 ? '99+' : count > 0 ? String(count) : '')
