/*
 * Pins how amounts are read into whole cents, added up and written back as yuan texts.
 */
import { describe, expect, it } from 'vitest'
import { moneyText, shortMoneyText, toCents, yuanText } from './money'

describe('money in cents', () => {
  // Rounding works on the written digits: 1.005 has the fraction "005", giving 100 + 0 cents plus
  // 1 for the third digit 5, so 101.
  it.each([
    [9.9, 990],
    ['9.9', 990],
    [0.1, 10],
    [' 12 ', 1200],
    ['123456.78', 12345678],
    [1.005, 101],
    ['2.994', 299],
    [-0.5, -50],
    ['.5', 50],
    [1e-7, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [NaN, 0],
    ['1.2.3', 0],
  ])('%j reads as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('sums exactly where binary fractions would not: 0.1 + 0.2 and 2 × 9.9 + 0.1', () => {
    expect(yuanText(toCents(0.1) + toCents(0.2))).toBe('0.30')
    // 2 × 990 + 10 = 1990 cents, integers throughout.
    expect(yuanText(2 * toCents(9.9) + toCents(0.1))).toBe('19.90')
  })

  it.each([
    [12, '12.00', '12'],
    [12.5, '12.50', '12.5'],
    ['10.05', '10.05', '10.05'],
    [0, '0.00', '0'],
    [-3.2, '-3.20', '-3.2'],
    [100, '100.00', '100'],
  ])('%j is written %s with two decimals and %s short', (value, two, short) => {
    expect([moneyText(value), shortMoneyText(value)]).toEqual([two, short])
  })
})
