import { isOn, recordsOf, textOf } from '@/utils/records'

// The pick-up and delivery slot table of a community store, and the picker's rule: a wheel
// turned onto a disabled entry moves on to the first enabled entry after it, else to the last
// enabled one (with none enabled it stays).

export interface Slot {
  /** Start and end, "09:00-10:00"; "已打烊" marks the store closed at that slot. */
  time: string
  timeCN: string
  disabled: boolean
}

export interface SlotDay {
  /** "2025-06-18" */
  date: string
  dateCN: string
  disabled: boolean
  times: Slot[]
}

export const CLOSED_SLOT = '已打烊'
export const UNAVAILABLE_TEXT = '该时段不可选'

/** The days of a slot table answer's `data`; anything else reads as none. */
export function readSlotDays(data: unknown): SlotDay[] {
  return recordsOf(data).map((day) => ({
    date: textOf(day.date),
    dateCN: textOf(day.dateCN),
    disabled: isOn(day.disabled),
    times: recordsOf(day.times).map((slot) => ({ time: textOf(slot.time), timeCN: textOf(slot.timeCN), disabled: isOn(slot.disabled) })),
  }))
}

/** Where a wheel turned to `index` belongs: the index itself when enabled, else the first enabled after it, else the last enabled, else `index`. */
export function settledIndex(entries: { disabled: boolean }[], index: number): number {
  if (entries[index] && !entries[index].disabled) return index
  const after = entries.findIndex((e, i) => i > index && !e.disabled)
  if (after >= 0) return after
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i]!.disabled) return i
  return index
}

/** The first enabled entry, or 0. */
export const firstEnabled = (entries: { disabled: boolean }[]) => Math.max(0, entries.findIndex((e) => !e.disabled))

/** A day and slot as text: the day's label, a blank and the slot's time; empty when the table has no such slot. */
export function slotText(days: SlotDay[], day: number, slot: number): string {
  const d = days[day]
  const s = d?.times[slot]
  return d && s ? `${d.dateCN} ${s.time}` : ''
}

/** The start and end of a slot as "YYYY-MM-DD HH:mm:00". */
export function slotBounds(date: string, time: string): { start: string; end: string } {
  const [start = '', end = ''] = time.split('-')
  return { start: `${date} ${start}:00`, end: `${date} ${end}:00` }
}
