/** A number of the profile or grade record; missing or unreadable values read as 0. */
export function figure(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** How full a growth bar is, in per cent: 0 without a next grade value, never above 100. */
export function growthPercent(value: unknown, next: unknown): number {
  const target = figure(next)
  if (target <= 0) return 0
  return Math.min(100, Math.max(0, (figure(value) / target) * 100))
}
