/*
 * Feeds the shake filter readings with explicit times, so no clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { countReading, freshFilter } from './shake'

describe('shake filter', () => {
  it('counts readings more than 300 ms apart only: 200 ms apart, every second one', () => {
    const filter = freshFilter()
    // 1200 is skipped without moving the last counted time, so 1400 is measured from 1000 and
    // counts.
    const seen = [1000, 1200, 1400, 1600, 1800].map((t) => countReading(filter, { x: 0, y: 0, z: 0 }, t))
    expect(seen).toEqual([false, undefined, false, undefined, false])
  })

  it.each([
    [15, true],
    [14, false],
  ])('two counted readings 400 ms apart whose sums differ by %i: shake %s', (difference, shake) => {
    const filter = freshFilter()
    countReading(filter, { x: 1, y: 2, z: 3 }, 10_000)
    // 15 gives 15 × 100000 / 400 = 3750, above 3500; 14 gives exactly 3500, which is not above it.
    expect(countReading(filter, { x: 1 + difference, y: 2, z: 3 }, 10_400)).toBe(shake)
  })
})
