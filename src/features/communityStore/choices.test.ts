/*
 * Pins the yuan texts for points and for the card balance left after a deduction.
 */
import { describe, expect, it } from 'vitest'
import { cardBalanceText, pointsYuan } from './choices'

describe('deduction texts', () => {
  it.each([
    [100, 3, '33.33'],
    [300, 3, '100'],
    [150, 100, '1.5'],
    [100, 0, '0'],
  ])('%i points at %i per yuan are worth %s', (points, scale, yuan) => {
    expect(pointsYuan(points, scale)).toBe(yuan)
  })

  // An empty deductible takes nothing off; 100 less 30.5 is 10000 − 3050 = 6950 cents, '69.50'.
  it.each([
    [100, 30.5, true, '69.50'],
    [100, 30.5, false, '100.00'],
    [0.3, 0.1, true, '0.20'],
    ['88.8', '', true, '88.80'],
  ])('a balance of %s less %s (deduction on: %s) leaves %s', (balance, deductible, on, text) => {
    expect(cardBalanceText(balance, deductible, on)).toBe(text)
  })
})
