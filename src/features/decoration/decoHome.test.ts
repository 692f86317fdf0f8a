/*
 * Checks by object identity which blocks `keepUnchanged` reuses when an answer is read a second
 * time; the shown list is reactive, so a reused entry is the very proxy already in it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { keepUnchanged } from './decoHome'
import type { DecoBlock } from './decoPage'

describe('a decoration answer read again', () => {
  it('keeps each block shown that reads alike, and takes the new one where it differs or was changed in place', () => {
    const shown: DecoBlock[] = reactive([
      { type: 'nav', is_show: 1, data: [{ name: '超市' }] },
      { type: 'live', is_show: 1, data: [{ viewingNum: 3 }] },
      { type: 'gonggao', is_show: 1, text: '停水通知' },
    ]) as DecoBlock[]
    // A viewer counted in place since the last answer.
    ;(shown[1]!.data as { viewingNum: number }[])[0]!.viewingNum = 4
    const next: DecoBlock[] = [
      { type: 'nav', is_show: 1, data: [{ name: '超市' }] },
      { type: 'live', is_show: 1, data: [{ viewingNum: 3 }] },
      { type: 'gonggao', is_show: 1, text: '停电通知' },
      { type: 'kefu', is_show: 1, tel: '400' },
    ]
    const kept = keepUnchanged(shown, next)
    expect(kept).toHaveLength(4)
    // Identity is the point: an equal copy would satisfy `toEqual` as well.
    expect(kept[0]).toBe(shown[0])
    expect(kept.slice(1)).toEqual(next.slice(1))
    // The count raised to 4 in place no longer serialises like the answer's 3, so the new block
    // wins.
    expect(kept[1]).toBe(next[1])
    expect(keepUnchanged(null, next)).toBe(next)
  })
})
