/** The store kinds a page may make current (stored under "storeType", sent as a request header). */
export const STORE_KINDS = ['supermarket', 'catering', 'property', 'virtual', 'resold_apartment', 'scanPay'] as const

export type StoreKind = (typeof STORE_KINDS)[number]

export function isStoreKind(value: unknown): value is StoreKind {
  return (STORE_KINDS as readonly unknown[]).includes(value)
}
