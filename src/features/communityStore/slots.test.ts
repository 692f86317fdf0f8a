/*
 * Checks where a slot wheel settles when it is turned onto a disabled entry.
 */
import { describe, expect, it } from 'vitest'
import { settledIndex } from './slots'

/**
 * Only 'x' is disabled, so 'oxxo' is enabled at 0 and 3.
 */
const entries = (flags: string) => [...flags].map((f) => ({ disabled: f === 'x' }))

describe('slot wheel correction', () => {
  it.each([
    ['an enabled entry stays', 'oxo', 0, 0],
    ['a disabled entry between enabled ones moves to the next enabled one', 'oxxo', 1, 3],
    ['past the last enabled entry it moves back to the last enabled one', 'ooxx', 3, 1],
    ['with none enabled it stays', 'xxx', 1, 1],
  ])('%s', (_, flags, turned, settled) => {
    expect(settledIndex(entries(flags), turned)).toBe(settled)
  })
})
