import { parseDateTime } from '@/utils/formats'
import { numberOf, recordsOf, textOf } from '@/utils/records'

// The phases, progress and countdown parts of the promotions on the mall goods detail.

/** 1 before the start, 2 while it runs, 3 after the end. */
export type Phase = 1 | 2 | 3

const at = (text: unknown) => parseDateTime(textOf(text)).getTime()

/** The phase of a promotion from its start and end texts (local date-times). */
export function phaseAt(startTime: unknown, endTime: unknown, now = Date.now()): Phase {
  if (now < at(startTime)) return 1
  return now < at(endTime) ? 2 : 3
}

/** A date-time text without its seconds ("2024-06-01 10:00:00" gives "2024-06-01 10:00"). */
export const withoutSeconds = (text: unknown): string => textOf(text).slice(0, -3)

/** The share of the highest tier's members that joined, in percent: 100 once reached, 0 without tiers. */
export function ladderProgress(joinedNum: unknown, ruleList: unknown): number {
  const highest = numberOf(recordsOf(ruleList).at(-1)?.joinGroupNum)
  if (highest <= 0) return 0
  const joined = numberOf(joinedNum)
  return joined < highest ? (joined / highest) * 100 : 100
}

export interface TimeParts {
  days: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(Math.max(0, n)).padStart(2, '0')

/** Days, hours, minutes and seconds of a remaining time in seconds (fractions dropped). */
export function timeParts(remaining: number): TimeParts {
  const s = Math.max(0, remaining)
  return {
    days: Math.floor(s / 86_400),
    hours: two(Math.floor(s / 3600) % 24),
    minutes: two(Math.floor(s / 60) % 60),
    seconds: two(Math.floor(s % 60)),
  }
}

/** A team's remaining time as days:hours:minutes:seconds, each with at least two digits. */
export function teamTime(remaining: number): string {
  const { days, hours, minutes, seconds } = timeParts(remaining)
  return [two(days), hours, minutes, seconds].join(':')
}

/** Seconds from now until a local date-time text, fractions kept. */
export const secondsUntil = (text: unknown, now = Date.now()): number => (at(text) - now) / 1000
