/*
 * Checks tier progress, time splitting, promotion phases and seconds trimming with fixed inputs.
 * The phase cases pass their own `now`, so their result does not hang on when the suite runs.
 */
import { describe, expect, it } from 'vitest'
import { ladderProgress, phaseAt, teamTime, timeParts, withoutSeconds } from './promotions'

/**
 * The last tier is the one measured against, so 8 joined gives 8 / 20 = 40 percent and 25 is
 * capped at 100.
 */
const tiers = [{ joinGroupNum: 5 }, { joinGroupNum: 10 }, { joinGroupNum: 20 }]

describe('promotion figures', () => {
  it.each([
    [8, tiers, 40],
    [25, tiers, 100],
    [20, tiers, 100],
    [3, [], 0],
    [3, null, 0],
  ])('%s joined of %j tiers: %s percent', (joined, rules, percent) => {
    expect(ladderProgress(joined, rules)).toBe(percent)
  })

  it('splits a remaining time into days and two-digit hours, minutes and seconds; a team shows all four joined', () => {
    expect(timeParts(90060)).toEqual({ days: 1, hours: '01', minutes: '01', seconds: '00' })
    expect(timeParts(5399.4)).toEqual({ days: 0, hours: '01', minutes: '29', seconds: '59' })
    expect([teamTime(3724), teamTime(0), teamTime(-3)]).toEqual(['00:01:02:04', '00:00:00:00', '00:00:00:00'])
  })

  it('phases by local start and end; times lose their seconds', () => {
    // Months count from 0, so 5 is June.
    const now = new Date(2024, 5, 1, 12, 0).getTime()
    expect([phaseAt('2024-06-01 12:30:00', '2024-06-02 12:00:00', now), phaseAt('2024-06-01 11:00:00', '2024-06-02 12:00:00', now), phaseAt('2024-05-01 11:00:00', '2024-06-01 11:59:59', now)]).toEqual([1, 2, 3])
    expect(withoutSeconds('2024-06-01 12:30:00')).toBe('2024-06-01 12:30')
  })
})
