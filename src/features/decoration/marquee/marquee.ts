/** The strip's style as the hosts give it: `speed` px/s (slot and vertical modes), `font_size` rpx, colours. */
export interface BroadcastStyle {
  speed?: number | string
  font_size?: number | string
  text_color?: string
  back_color?: string
}

/** One motion: from one offset to another (px) in `time` seconds, repeated forever. */
export interface Motion {
  from: number
  to: number
  time: number
}

/** Px a text of the horizontal text mode moves per second for each unit of `speed`. */
export const TEXT_PACE = 50
/** Px between two texts of the horizontal text mode. */
export const TEXT_GAP = 60

const positive = (value: unknown, fallback: number) => (Number(value) > 0 ? Number(value) : fallback)

/** A motion never runs faster than this many seconds a pass (an unmeasured strip would otherwise not move). */
const SHORTEST_PASS = 1

/**
 * The horizontal text mode: the row enters with its left edge at the container's right edge and
 * leaves when it stands its whole width past the left edge ("right" mirrors it).
 */
export function textMotion(containerPx: number, rowPx: number, speed: unknown, direction: 'left' | 'right'): Motion {
  const time = Math.max(SHORTEST_PASS, (containerPx + rowPx) / (TEXT_PACE * positive(speed, 1)))
  return direction === 'left' ? { from: containerPx, to: -rowPx, time } : { from: -rowPx, to: containerPx, time }
}

/** The slot mode: two copies side by side move left by one copy's width, so the second takes the first one's place. */
export function slotMotion(copyPx: number, speed: unknown): Motion {
  return { from: 0, to: -copyPx, time: Math.max(SHORTEST_PASS, copyPx / positive(speed, 1)) }
}

/** The vertical modes: a column of two copies moves by half its height ("bottom" mirrors "top"). */
export function verticalMotion(columnPx: number, speed: unknown, direction: 'top' | 'bottom'): Motion {
  const half = columnPx / 2
  const time = Math.max(SHORTEST_PASS, half / positive(speed, 1))
  return direction === 'top' ? { from: 0, to: -half, time } : { from: -half, to: 0, time }
}

/** The texts of the horizontal text mode, each with the gap before it. */
export function spacedTexts(texts: unknown): { text: string; starspos: number }[] {
  const list = Array.isArray(texts) ? texts.map((t) => (t == null ? '' : String(t))) : []
  return list.map((text, i) => ({ text, starspos: i === 0 ? 0 : TEXT_GAP }))
}
