/*
 * Feeds hand-made touch events to the swipe composable and reads which row is open. Each move is
 * measured from the last `touchStart`, not from the previous move.
 */
import { describe, expect, it } from 'vitest'
import { useRowSwipe } from './rowSwipe'

const touch = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }], cancelable: true, preventDefault() {} }) as unknown as TouchEvent

describe('the row swipe', () => {
  // The distance is start minus end: 100 to 94 is 6 and opens, while 100 to 95 is exactly 5, which
  // neither opens nor closes, so the row keeps its initial closed state.
  it.each<[string, number | undefined, number, number, boolean]>([
    ['opens past 5 px left', undefined, 100, 94, true],
    ['keeps closed at exactly 5 px', undefined, 100, 95, false],
    ['opens from near the edge when no edge is set', undefined, 10, 0, true],
    ['never opens from the edge it is given', 30, 30, 0, false],
    ['opens from just past that edge', 30, 31, 0, true],
  ])('%s', (_, edge, from, to, open) => {
    const swipe = useRowSwipe<string>({ edge })
    swipe.touchStart(touch(from))
    swipe.touchMove('a', touch(to))
    expect([swipe.isOpen('a'), swipe.isOpen('b')]).toEqual([open, false])
  })

  it('closes on a move back, past 150 px up or down, and by close()', () => {
    const swipe = useRowSwipe<number>()
    swipe.touchStart(touch(200, 300))
    swipe.touchMove(1, touch(150, 300))
    swipe.touchMove(1, touch(210, 300))
    expect(swipe.isOpen(1)).toBe(false)
    // The start is still (200, 300), so this move is 50 px left but 151 px down; the vertical
    // limit is tested last and wins.
    swipe.touchMove(1, touch(150, 451))
    expect(swipe.isOpen(1)).toBe(false)
    swipe.touchMove(1, touch(150, 300))
    swipe.close()
    expect([swipe.isOpen(1), swipe.swiped.value]).toEqual([false, null])
  })
})
