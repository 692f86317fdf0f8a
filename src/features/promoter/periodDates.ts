/** The day pickers of the commission statistics: days as "yyyy-MM-dd" texts in local time. */

/** The picker's earliest day where the range sets none. */
const FAR_PAST = new Date(2000, 0, 1)

/** The local midnight of a "yyyy-MM-dd" (or "yyyy/MM/dd") day. */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split(/[-/]/).map(Number)
  return new Date(y!, m! - 1, d!)
}

export interface DayBounds {
  min: Date
  max: Date
}

/** The start offers no day after the picked end, nor after today. */
export const startBounds = (endTime: string, today: string): DayBounds => ({ min: FAR_PAST, max: dayOf(endTime || today) })

/** The end offers no day before the picked start, nor after today. */
export const endBounds = (startTime: string, today: string): DayBounds => ({ min: startTime ? dayOf(startTime) : FAR_PAST, max: dayOf(today) })

/** A picked day as the statistics call takes it, its parts joined by hyphens. */
export const serverDay = (text: string) => text.replace(/\//g, '-')
