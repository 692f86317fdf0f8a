/*
 * Checks whether the reminder shows and what mark is left in storage, against a fixed `NOW` passed
 * in so that the real clock plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../test/harness'
import { signReminderShows } from './signReminder'

/**
 * Months count from 0, so 4 is May.
 */
const NOW = new Date(2024, 4, 20, 15, 30).getTime()
const EARLIER_TODAY = new Date(2024, 4, 20, 8, 0).getTime()
const YESTERDAY = new Date(2024, 4, 19, 22, 0).getTime()
const LATER = new Date(2024, 4, 21, 9, 0).getTime()

let env: ReturnType<typeof installTestPlatform>
beforeEach(() => (env = installTestPlatform()))

describe('sign-in reminder mark', () => {
  // `x` becomes NaN, and `now > NaN` is false, so that mark does not hide the reminder.
  it.each([
    ['no mark', 1, undefined, true, NOW],
    ['a mark from earlier today', 1, EARLIER_TODAY, false, EARLIER_TODAY],
    ['a mark from an earlier day', 1, YESTERDAY, false, YESTERDAY],
    ['a mark later than now', 1, LATER, true, NOW],
    ['an unreadable mark', 1, 'x', true, NOW],
    ['isRemind 0', 0, EARLIER_TODAY, false, ''],
    ['isRemind missing', undefined, YESTERDAY, false, ''],
  ])('%s: shown %s', (_, isRemind, mark, shown, kept) => {
    if (mark !== undefined) env.storage.set('signCookie', mark)
    expect(signReminderShows(isRemind, NOW)).toBe(shown)
    // A removed key reads back as an empty string.
    expect(env.storage.get('signCookie')).toBe(kept)
  })
})
