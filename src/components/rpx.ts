/** A CSS length for inline styles: `Nrpx` follows the app's `--rpx` unit, other lengths stay as they are. */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  return rpxToCalc(value)
}

/** Turns every `Nrpx` in a CSS value into a length that follows the `--rpx` unit (750 units span the width). */
export function rpxToCalc(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
