/*
 * Checks the position arithmetic without a component, on one box whose four sizes explain every
 * expected number.
 */
import { describe, expect, it } from 'vitest'
import { dockedLeft, followFinger, startPosition } from './dragPosition'

const box = { width: 60, height: 60, windowWidth: 375, windowHeight: 667 }

describe('floating button position', () => {
  it('starts 10 px from the right and 150 px above the bottom', () => {
    // 375 - 60 - 10 = 305 and 667 - 60 - 10 - 140 = 457.
    expect(startPosition(box)).toEqual({ left: 305, top: 457 })
  })

  it.each([
    [[100, 300], { left: 70, top: 270 }],
    [[100, -50], { left: 70, top: 10 }],
    [[100, 900], { left: 70, top: 597 }],
    [[-80, 300], { left: -110, top: 270 }],
  ])('a finger at %j puts it at %j (held inside top and bottom, free sideways)', ([x, y], position) => {
    // The top stays within 10 and 667 - 60 - 10 = 597: a finger at 900 asks for 870 and gets 597.
    expect(followFinger(box, x!, y!)).toEqual(position)
  })

  it.each([
    [100, 10],
    [157, 10],
    [157.5, 305],
    [300, 305],
  ])('released at left %d it docks at %d', (left, docked) => {
    // The border is 187.5 - 30 = 157.5, which itself docks right because the comparison is a
    // strict `<`.
    expect(dockedLeft(box, left)).toBe(docked)
  })
})
