/*
 * Pins the bar's limits: numeric text counts, 1500 of 1000 stops at 100, missing or negative
 * figures give 0.
 */
import { describe, expect, it } from 'vitest'
import { growthPercent } from './growth'

describe('growth bar', () => {
  it.each([
    [320, 1000, 32],
    ['50', '200', 25],
    [1500, 1000, 100],
    [320, 0, 0],
    [320, undefined, 0],
    [undefined, 1000, 0],
    [-5, 100, 0],
  ])('%s of %s fills %s%%', (value, next, percent) => {
    expect(growthPercent(value, next)).toBe(percent)
  })
})
