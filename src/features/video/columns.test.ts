/*
 * Checks the split of a list into two columns that keep its order: an odd item goes right, and an
 * empty list gives no columns.
 */
import { describe, expect, it } from 'vitest'
import { videoListCut } from './columns'

describe('videoListCut', () => {
  it.each([
    [0, []],
    [1, [[], [0]]],
    [2, [[0], [1]]],
    [5, [[0, 1], [2, 3, 4]]],
  ])('%i items: the left column takes the first half rounded down', (n, columns) => {
    expect(videoListCut(Array.from({ length: n }, (_, i) => i))).toEqual(columns)
  })

  it('21 items: columns of 10 and 11', () => {
    expect(videoListCut(Array.from({ length: 21 }, (_, i) => i)).map((c) => c.length)).toEqual([10, 11])
  })
})
