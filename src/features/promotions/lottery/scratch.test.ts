/*
 * Checks the scratch card's arithmetic on hand-made pixel buffers, without a canvas: the cover's
 * measures at two window widths, the wiped share and the share that reveals.
 */
import { describe, expect, it } from 'vitest'
import { coverGeometry, revealed, wipedPercent } from './scratch'

/** `n` px of which the first `clear` are transparent. */
function pixels(n: number, clear: number): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(n * 4)
  for (let i = clear; i < n; i++) rgba[i * 4 + 3] = 255
  return rgba
}

describe('scratch card', () => {
  it('the cover follows the window: at 414 px (30, 30) 284 × 140, at 375 px (27, 27) 257 × 126', () => {
    expect(coverGeometry(414)).toEqual({ e: 30, width: 284, height: 140 })
    expect(coverGeometry(375)).toEqual({ e: 27, width: 257, height: 126 })
  })

  it('64.99 % wiped does not reveal, 65.00 % does; alpha below 128 counts as wiped', () => {
    expect(wipedPercent(pixels(10_000, 6499))).toBe(64.99)
    expect(revealed(wipedPercent(pixels(10_000, 6499)))).toBe(false)
    expect(revealed(wipedPercent(pixels(10_000, 6500)))).toBe(true)
    const half = pixels(2, 0)
    // Index 3 is the first pixel's alpha; 127 is the highest value that still counts as wiped,
    // giving one of two.
    half[3] = 127
    expect(wipedPercent(half)).toBe(50)
  })
})
