import type { DecoBlock, Fields } from '../decoPage'

/** The height a carousel of the top carousel's size takes without a usable ratio. */
export const FALLBACK_HEIGHT = 280

/** `height` / `width` of a record, when both are usable numbers. */
export function ratioOf(record: Fields): number | undefined {
  const ratio = Number(record.height) / Number(record.width)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined
}

/** A picture `width` rpx wide at the block's own ratio, else the fallback height. */
export function blockRatioHeight(block: DecoBlock, width: number): number {
  const ratio = ratioOf(block)
  return ratio === undefined ? FALLBACK_HEIGHT : width * ratio
}
