/** How far a finger must travel sideways (touch coordinates) to turn a picture. */
export const SWIPE_DISTANCE = 40

/**
 * The picture a horizontal swipe leads to: rightward the previous, leftward the next; a shorter
 * move stays; past either end the swipe is refused ("edge").
 */
export function swipeStep(startX: number, endX: number, index: number, count: number): number | 'stay' | 'edge' {
  const moved = endX - startX
  if (Math.abs(moved) < SWIPE_DISTANCE) return 'stay'
  const next = moved > 0 ? index - 1 : index + 1
  return next < 0 || next >= count ? 'edge' : next
}
