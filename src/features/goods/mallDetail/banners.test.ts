/*
 * Mounts the pin-group, ladder-group and presale banners on a fake clock and checks their texts,
 * their countdowns and the getGoodsDetail event that asks for a reload. Start times are offsets
 * from one fixed noon, and the tick helper moves the clock and then lets Vue redraw. The tests
 * play the parent's part themselves: they set new props as a reload would, and a changed phase
 * starts a fresh count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { FAKE_TIMERS } from '../../../../test/harness'
import { mountInApp } from '../../../../test/components/mount'
import { dateTimeText } from '../../../../mock/goodsSeed'
import ladderInfo from './ladderInfo.vue'
import ladderProgress from './ladderProgress.vue'
import pinInfo from './pinInfo.vue'
import preInfo from './preInfo.vue'

/**
 * The seconds are zero, so a start time cut to its minute still names the same moment.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
const MINUTE = 60_000
/**
 * Counted from the fixed noon, not from the moving clock: at(-MINUTE) is 11:59 however far a test
 * has ticked.
 */
const at = (offset: number) => dateTimeText(NOW + offset)
const text = (view: { text(): string }) => view.text().replace(/\s+/g, ' ')

async function tick(seconds = 1): Promise<void> {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  // The timers change the count, but the new text reaches the DOM with Vue's next flush.
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS)
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('pin-group banner', () => {
  it('counts to a start 90 minutes ahead, asks once for the reload past it, then counts the end of the new phase', async () => {
    // The 999 of distanceEndTime must not be the count here: in state 0 the banner counts to
    // startTime, 90 minutes or 01:30:00 away.
    const view = mountInApp(pinInfo, { props: { pinInfo: { state: 0, startTime: at(90 * MINUTE + 400), distanceEndTime: 999, spellPrice: 199, requiredNum: 3, leaderPrice: 0 } } })
    expect(text(view)).toContain('活动未开始')
    expect(text(view)).toContain('距开始 0天 01:30:00')
    await tick()
    expect(text(view)).toContain('距开始 0天 01:29:59')
    expect(text(view)).not.toContain('团长优惠价')
    // One second is gone already, so 5399 more bring the count to zero and the last of these 5400
    // asks for the reload. The 60 seconds after it add no second event, because the timer has
    // stopped.
    await tick(5400)
    expect(view.emitted('getGoodsDetail')).toHaveLength(1)
    await tick(60)
    expect(view.emitted('getGoodsDetail')).toHaveLength(1)

    await view.setProps({ pinInfo: { state: 1, startTime: at(-MINUTE), distanceEndTime: 3, saleNum: 5, spellPrice: 199, requiredNum: 3, leaderPrice: 189 } })
    await tick()
    expect(text(view)).toContain('已拼5件距结束 0天 00:00:02')
    expect(text(view)).toContain('团长优惠价￥189')
    // From 2 the count goes to 1, to 0 and then to the event; emitted() keeps the earlier one,
    // which makes two.
    await tick(3)
    expect(view.emitted('getGoodsDetail')).toHaveLength(2)
  })

  it('a group running for three more days draws the three days at once, before its first tick', async () => {
    const view = mountInApp(pinInfo, { props: { pinInfo: { state: 1, startTime: at(-MINUTE), distanceEndTime: 3 * 86_400 + 3600, saleNum: 5, spellPrice: 199, requiredNum: 3 } } })
    await nextTick()
    expect(text(view)).toContain('距结束 3天 01:00:00')
  })

  it('a reload in the same phase does not restart the count; state 2 leaves the right side empty', async () => {
    const view = mountInApp(pinInfo, { props: { pinInfo: { state: 1, startTime: at(-MINUTE), distanceEndTime: 100 } } })
    await tick(10)
    // The old count goes on: 100 less 11 ticks is 89 seconds, 00:01:29. A restart from 500 would
    // show 00:08:19 instead.
    await view.setProps({ pinInfo: { state: 1, startTime: at(-MINUTE), distanceEndTime: 500 } })
    await tick()
    expect(text(view)).toContain('00:01:29')
    await view.setProps({ pinInfo: { state: 2, startTime: at(-MINUTE), distanceEndTime: 500 } })
    expect(view.find('.pin-info__right').text()).toBe('')
  })
})

describe('ladder-group banner and tiers', () => {
  const rules = [{ ladderLevel: 1, ladderPrice: 25.8, joinGroupNum: 5 }, { ladderLevel: 2, ladderPrice: 22.8, joinGroupNum: 10 }, { ladderLevel: 3, ladderPrice: 19.9, joinGroupNum: 20 }]

  it('an ended ladder shows "活动已结束" without bar or countdown and asks once after a second', async () => {
    const view = mountInApp(ladderInfo, { props: { ladderInfo: { ladder_run: 3, distanceEndTime: 0, advanceDeposit: 10, currentPrice: 22.8, productPrice: 28.8, currentLadderLevel: 0 }, ladderProcess: 40 } })
    expect(text(view)).toContain('活动已结束')
    expect([view.find('.ladder-info__bar').exists(), view.find('.ladder-info__countdown').exists(), text(view).includes('原价')]).toEqual([false, false, false])
    // The count starts at zero, so the first tick already asks for the reload and stops the timer.
    await tick()
    await tick(5)
    expect(view.emitted('getGoodsDetail')).toHaveLength(1)
  })

  it('running under a day shows "00" days and the progress; a reload moving it from not started to running counts anew', async () => {
    const view = mountInApp(ladderInfo, { props: { ladderInfo: { ladder_run: 1, startTime: at(10_000), distanceEndTime: 99, currentLadderLevel: 2, productPrice: 28.8 }, ladderProcess: 40 } })
    await tick()
    expect(text(view)).toContain('距开始 00天 00:00:09')
    expect(text(view)).toContain('原价：28.80')
    // Moving ladder_run from 1 to 2 drops the 9 seconds left and counts 7200 from the new record;
    // one tick makes 01:59:59.
    await view.setProps({ ladderInfo: { ladder_run: 2, startTime: at(-MINUTE), distanceEndTime: 7200, currentLadderLevel: 2 }, ladderProcess: 40 })
    await tick()
    expect(text(view)).toContain('活动进行中')
    expect(text(view)).toContain('距结束 00天 01:59:59')
    expect(view.find('.ladder-info__fill').attributes('style')).toContain('width: 40%')
  })

  it('highlights the tier reached, none at level 0', () => {
    const strip = (level: number) => mountInApp(ladderProgress, { props: { ladderInfo: { ruleList: rules, currentLadderLevel: level } } })
    const two = strip(2)
    // Level 2 marks the second tier alone; the first, though passed, is not marked.
    expect(two.findAll('.ladder-progress__tier').map((t) => t.classes('ladder-progress__tier--reached'))).toEqual([false, true, false])
    expect(two.text()).toContain('满10人参团')
    expect(strip(0).findAll('.ladder-progress__tier--reached')).toHaveLength(0)
  })
})

describe('presale banner', () => {
  it('a deposit presale without "可抵" at 0; a full presale not started shows "即将开始", its start and no lower row', () => {
    const deposit = mountInApp(preInfo, { props: { preSellInfo: { type: 1, pre_run: 2, firstMoney: 50, firstExpand: 0, endTime: '2024-06-03 12:00', remainStartTime: 'a', remainEndTime: 'b', deliverTime: 'c' } } })
    expect(text(deposit)).toContain('预售定金 ￥50')
    expect(text(deposit)).not.toContain('可抵')
    expect(text(deposit)).toContain('付尾款时间：a ~ b')
    const full = mountInApp(preInfo, { props: { preSellInfo: { type: 2, pre_run: 1, startTime: '2024-06-01 14:00', endTime: '2024-06-05 14:00' } } })
    expect(text(full)).toContain('即将开始')
    expect(text(full)).toContain('活动开始时间:2024-06-01 14:00')
    expect(full.find('.pre-info__lower').exists()).toBe(false)
  })

  it('a presale that starts counts on to its end and asks for the reload there', async () => {
    const view = mountInApp(preInfo, { props: { preSellInfo: { type: 2, pre_run: 1, startTime: at(MINUTE).slice(0, 16), distanceEndTime: 9 } } })
    // Sixty ticks take the count to exactly zero without an event; the sixty-first sends it. The 9
    // seconds of distanceEndTime play no part before the start.
    await tick(60)
    expect(view.emitted('getGoodsDetail')).toBeUndefined()
    await tick()
    expect(view.emitted('getGoodsDetail')).toHaveLength(1)
    await view.setProps({ preSellInfo: { type: 2, pre_run: 2, startTime: at(-MINUTE).slice(0, 16), distanceEndTime: 3 } })
    await tick(3)
    expect(view.emitted('getGoodsDetail')).toHaveLength(1)
    await tick()
    expect(view.emitted('getGoodsDetail')).toHaveLength(2)
  })
})
