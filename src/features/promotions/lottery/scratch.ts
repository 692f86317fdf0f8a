/** The cover of a scratch card at window width `windowWidth` px: its offset, width and height, all whole px. */
export function coverGeometry(windowWidth: number): { e: number; width: number; height: number } {
  return { e: Math.floor((windowWidth * 30) / 414), width: Math.floor((windowWidth * 284) / 414), height: Math.floor((windowWidth * 140) / 414) }
}

/** The corner of the rectangle a lifted finger measures, whatever the window width. */
export const MEASURED_CORNER = 30
/** The cover goes once this share (whole per cent) is wiped. */
export const REVEAL_PERCENT = 65
/** A move wipes a square this big at its point. */
export const WIPE_SIZE = 20

/** The share of px whose alpha is below 128, in per cent rounded to two decimals. */
export function wipedPercent(rgba: Uint8ClampedArray): number {
  const count = rgba.length / 4
  if (!count) return 0
  let clear = 0
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i]! < 128) clear++
  return Math.round((clear / count) * 10000) / 100
}

export const revealed = (percent: number) => Math.floor(percent) >= REVEAL_PERCENT
