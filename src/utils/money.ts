// Money in whole cents: amounts from the back end or a page (numbers or decimal texts) are read
// into cents once, summed and multiplied as integers, and written back as yuan texts.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The amount in whole cents, rounded half away from zero at the third decimal. A number or a
 * decimal text ("9.9", " 12 ", "-0.5"); anything that is no amount reads as 0.
 */
export function toCents(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const text = typeof value === 'number' ? numberText(value) : value.trim()
  const match = DECIMAL.exec(text)
  if (!match || (!match[2] && !match[3])) return 0
  const [, sign, whole = '', fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** A number as plain decimal digits (no exponent), so 1e-7 reads as 0 and 1e21 as its digits. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return ''
  const text = String(n)
  return /e/i.test(text) ? n.toFixed(3) : text
}

/** Cents as yuan (a number, for arithmetic the caller does not keep in cents). */
export function centsToYuan(cents: number): number {
  return cents / 100
}

/** Cents as a yuan text with exactly two decimals: 1990 gives "19.90". */
export function yuanText(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  const sign = cents < 0 && abs > 0 ? '-' : ''
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as a yuan text with at most two decimals, trailing zeros dropped: 1050 gives "10.5", 1000 gives "10". */
export function shortYuanText(cents: number): string {
  return yuanText(cents).replace(/\.?0+$/, '')
}

/** An amount (number or text) written with exactly two decimals. */
export function moneyText(value: unknown): string {
  return yuanText(toCents(value))
}

/** An amount (number or text) written with at most two decimals, trailing zeros dropped. */
export function shortMoneyText(value: unknown): string {
  return shortYuanText(toCents(value))
}
