import { platform } from '@/platform/services'

/** The store kinds a page may make current (stored under "storeType", sent as a request header). */
export const STORE_KINDS = ['supermarket', 'catering', 'property', 'virtual', 'resold_apartment', 'scanPay'] as const

export type StoreKind = (typeof STORE_KINDS)[number]

export function isStoreKind(value: unknown): value is StoreKind {
  return (STORE_KINDS as readonly unknown[]).includes(value)
}

/**
 * Makes `value` the current store kind when it is one. The stored kind goes out with every
 * later request, so a value from outside (a query, a link) that names no kind is not kept.
 */
export function keepStoreKind(value: unknown): boolean {
  if (!isStoreKind(value)) return false
  platform.storage.set('storeType', value)
  return true
}
