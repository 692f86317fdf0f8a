import { numberOf } from '@/utils/records'

/**
 * How full the growth bar is, in per cent: the member's growth value over the next grade's,
 * kept within 0–100. Without a next grade's value (none, 0 or below) the bar is full once the
 * member has any growth, else empty.
 */
export function growthPercent(experienceValue: unknown, nextUpGradeExperienceValue: unknown): number {
  const value = numberOf(experienceValue)
  const next = numberOf(nextUpGradeExperienceValue)
  if (next <= 0) return value > 0 ? 100 : 0
  return Math.min(100, Math.max(0, (value / next) * 100))
}
