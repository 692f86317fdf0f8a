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

/** 1, true and their texts are on; anything else is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export type Id = number | string

/** An id as a number when it is one (digits as text included), else as its text. */
export function readId(value: unknown): Id {
  if (typeof value === 'number') return value
  const text = typeof value === 'string' ? value.trim() : ''
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : text
}

/** Ids compare by value: 12 and "12" are the same id. An empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readId(a)
  const y = readId(b)
  return x !== '' && x === y
}
