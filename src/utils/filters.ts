import { format } from './formats'

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九']

/** Formats for views: prices, scores, dates and names. Pure functions; pages keep the table as their `filters`. */
export const filters = Object.freeze({
  /** Two decimals, rounded to the nearest (ties up) of the value's double. */
  toFix: (value: unknown): string => Number(value).toFixed(2),
  toFixNum: (value: unknown, n: number): string => Number(value).toFixed(n),
  toStr: (value: unknown): string => String(value),
  toNum: (value: unknown): number => Number(value),
  /** The number at the start of the text. */
  toFloat: (value: unknown): number => parseFloat(String(value)),
  toLength: (value: unknown): number => String(value).length,
  toSplit: (value: unknown): string[] => String(value).split('.'),
  /** 0 → "一" … 8 → "九"; nothing for any other index. */
  toReplace: (index: number): string | undefined => (Number.isInteger(index) ? NUMERALS[index] : undefined),
  /** First character, "****", next-to-last character. */
  toAnonymous: (name: unknown): string => {
    const chars = [...String(name ?? '')]
    return (chars[0] ?? '') + '****' + (chars.length > 1 ? chars[chars.length - 2] : '')
  },
  /** yyyy-MM-dd of a time in ms. */
  getDateTime: (ms: number | string): string => format(new Date(Number(ms)), 'yyyy-MM-dd'),
  /** yyyy-MM-dd hh:mm:ss of a time in seconds. */
  getDateTime1: (seconds: number | string): string => format(new Date(Number(seconds) * 1000), 'yyyy-MM-dd hh:mm:ss'),
  /** The same list, reversed in place. */
  toReverse: <T>(list: T[]): T[] => list.reverse(),
  toSubstring: (text: unknown, from: number, to: number): string => String(text).substring(from, to),
})

export type Filters = typeof filters
