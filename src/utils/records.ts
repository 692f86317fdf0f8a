// Reading untrusted answers: records and lists that may be missing, null or of another type.

export type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value)

/** The value when it is a record, else an empty one. */
export const asRecord = (value: unknown): Fields => (isRecord(value) ? value : {})

/** The records of a list; anything else reads as an empty list. */
export const recordsOf = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** A record with no fields (or no record at all). */
export const isEmptyRecord = (value: unknown): boolean => !isRecord(value) || Object.keys(value).length === 0

/** A text field: numbers are written out, anything else is the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** A finite number, else `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return typeof value !== 'boolean' && Number.isFinite(n) ? n : fallback
}
