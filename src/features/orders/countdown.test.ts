/*
 * Pins the pure helpers of the countdown module with tables of inputs: the two time-left formats
 * and the reading of a date-time text to the minute. Nothing here ticks, because each helper gets
 * its milliseconds or its `now` as an argument.
 */
import { describe, expect, it } from 'vitest'
import { caseTimeLeft, minuteTime, orderTimeLeft } from './countdown'

/**
 * Local noon on 1 May 2024 (months count from 0). No readable row falls on noon, so a result of
 * NOW shows that the fallback was taken.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()

describe('time-left texts', () => {
  it.each([
    [90_061_000, '1 天 1 小时 01 分钟 '],
    [3_600_000, '1 小时 00 分钟 '],
    [3_540_000, '59 分钟 '],
    [60_000, '01 分钟 '],
    [45_000, '45秒'],
    [1_400, '1秒'],
  ])('on the order pages %i ms read "%s"', (ms, text) => {
    expect(orderTimeLeft(ms)).toBe(text)
  })

  it.each([
    [2 * 86_400_000 + 3 * 3_600_000 + 10 * 60_000 + 30_000, '2 天 3 小时 10 分钟 '],
    [3_600_000 + 5 * 60_000, '1 小时 5 分钟 '],
    [150_000, '2 分钟 '],
    [119_000, ''],
    [90_000, ''],
  ])('of an after-sale case %i ms read "%s" (nothing within the last two minutes)', (ms, text) => {
    expect(caseTimeLeft(ms)).toBe(text)
  })
})

describe('reading a date-time text to the minute', () => {
  it.each([
    ['2024-05-01 10:30:45', new Date(2024, 4, 1, 10, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01 10:30', NOW],
    ['2024/05/01 10:30:45', NOW],
    ['2024-05-xx 10:30:45', NOW],
    ['', NOW],
    [null, NOW],
  ])('"%s"', (text, at) => {
    expect(minuteTime(text, NOW)).toBe(at)
  })
})
