import type { MotionReading } from '@/platform/types'

/** Readings closer together than this are not counted. */
export const READING_GAP_MS = 300
/** A speed above this is a shake. */
export const SHAKE_SPEED = 3500

/** The motion filter: the last counted reading and its time. */
export interface MotionFilter {
  lastTime: number
  lastX: number
  lastY: number
  lastZ: number
  shakeSpeed: number
}

export const freshFilter = (): MotionFilter => ({ lastTime: 0, lastX: 0, lastY: 0, lastZ: 0, shakeSpeed: SHAKE_SPEED })

/**
 * Counts a reading at `now` when more than 300 ms passed since the last counted one, and answers
 * whether it was a shake: the change of the axes' sum over the time between them, above the
 * threshold. The first reading only primes the filter.
 */
export function countReading(filter: MotionFilter, { x, y, z }: MotionReading, now: number): boolean | undefined {
  if (now - filter.lastTime <= READING_GAP_MS) return undefined
  const gap = now - filter.lastTime
  filter.lastTime = now
  // Multiplied before the division, so a change of 14 in 400 ms is exactly 3500.
  const speed = (Math.abs(x + y + z - filter.lastX - filter.lastY - filter.lastZ) * 100000) / gap
  Object.assign(filter, { lastX: x, lastY: y, lastZ: z })
  return speed > filter.shakeSpeed
}
