import { platform } from '@/platform/services'

/** When the sign-in reminder last showed, in ms. */
const MARK_KEY = 'signCookie'

function startOfDay(now: number): number {
  const day = new Date(now)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

/**
 * Whether the sign-in reminder shows at this load, by the activity's `isRemind` and the stored mark.
 * With `isRemind` 1 a stored mark earlier than now keeps it hidden; otherwise it shows and the mark
 * becomes now. Without `isRemind` 1 it stays hidden and the mark is dropped.
 */
export function signReminderShows(isRemind: unknown, now = Date.now()): boolean {
  if (Number(isRemind) !== 1) {
    platform.storage.remove(MARK_KEY)
    return false
  }
  const mark = platform.storage.get(MARK_KEY)
  if (mark !== '' && now > startOfDay(now) && now > Number(mark)) return false
  platform.storage.set(MARK_KEY, now)
  return true
}
