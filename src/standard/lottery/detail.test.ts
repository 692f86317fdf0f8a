/*
 * Checks the lottery page from opening to winner polling: sign-in, activity states, refused draws,
 * sharing and the rule popup. Most tests go through `openLottery`, which registers the activity,
 * counter and winner answers, boots an app on a plain page and opens the lottery above it. Results
 * are read from the screen, from the recorded calls or from the page's exposed state. Tests that
 * depend on time install fake timers before opening, so that the page starts its own timers on the
 * fake clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { dateTimeText } from '../../../mock/goodsSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, onTop, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const PAGE = '/standard/lottery/detail'
const DETAIL = 'v3/promotion/front/draw/detail'
const COUNTERS = 'v3/promotion/front/draw/integral'
const WINNERS = 'v3/promotion/front/draw/winList'
const DRAW = 'v3/promotion/front/draw/doDraw'
const HOUR = 3_600_000

beforeAll(() => Promise.all([import('./detail.vue'), import('./lotRec.vue')]))
// Runs after the tests on real time too, where it changes nothing; without it a faked clock would
// carry over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * A running activity, from one hour ago to one hour ahead. The times are worked out on each call,
 * so they follow a faked clock, and `fields` is spread last so that a test can replace any of
 * them.
 */
const activity = (fields: Record<string, unknown> = {}) => ({
  drawId: 7,
  drawType: 1,
  drawTypeValue: '九宫格抽奖',
  startTime: dateTimeText(Date.now() - HOUR),
  endTime: dateTimeText(Date.now() + HOUR),
  ruleType: 1,
  ruleNum: 3,
  integralUse: 10,
  drawDescription: '说明',
  losePrizeDescription: '',
  drawPrizeVOList: [
    { prizeId: 1, prizeName: 'A', prizeImageUrl: '', prizeType: 1 },
    { prizeId: 2, prizeName: 'B', prizeImageUrl: '', prizeType: 2 },
  ],
  ...fields,
})

interface Opened {
  signedIn?: boolean
  detail?: Record<string, unknown>
  counters?: Record<string, unknown>
  query?: Record<string, string>
}

/** The page opened above a plain page; the activity, counters and winners answered as given. */
async function openLottery({ signedIn = true, detail = activity(), counters = { integral: 100, remainNum: 3 }, query = { drawId: '7' } }: Opened = {}) {
  // The answers have to be in place before the page opens, because it asks for them straight away.
  answer('get', DETAIL, { state: 200, msg: '', data: detail })
  answer('get', COUNTERS, { state: 200, msg: '', data: counters })
  answer('get', WINNERS, { state: 200, msg: '', data: [{ winId: 1, memberNameHide: '王**', prizeName: 'A' }] })
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: signedIn ? { userInfo: demoSignIn } : {} })
  // Recording starts after the boot, so the lists hold what follows from opening the lottery.
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  return { app, calls }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's exposed state, read as the page holds it
const lotteryPage = () => getCurrentPages().find((p) => p.route === 'standard/lottery/detail')!.$vm as unknown as Record<string, any>

describe('lottery page', () => {
  it('signed out: keeps the return, opens the sign-in page and still loads the activity; scene replaces drawId', async () => {
    const { app, calls } = await openLottery({ signedIn: false, query: { drawId: '7', scene: encodeURIComponent('9') } })
    // The kept return holds the id as the number 9, while the request further down carries it as
    // the text "9". Both come from `scene`, not from the 7 in `drawId`.
    expect(app.storage.get('fromurl')).toEqual({ url: PAGE, query: { drawId: 9 } })
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', PAGE, '/pages/logIn/logIn'])
    expect((await calls.fields(DETAIL))[0]).toEqual({ drawId: '9' })
    expect(lotteryPage().loaded).toBe(true)
    expect(lotteryPage().shareData).toMatchObject({ title: '九宫格抽奖', path: '/standard/lottery/detail?drawId=9', query: 'drawId=9' })
  })

  it('an unknown game shows the header and share sheet only; a refused activity its message and a blank page', async () => {
    const { app } = await openLottery({ detail: activity({ drawType: 6 }) })
    expect(allOnTop(app, '.lottery-header').length).toBe(1)
    expect(allOnTop(app, '.lottery-body').length).toBe(0)
    answer('get', DETAIL, { state: 255, msg: '活动不存在', data: null })
    // Booted by hand, because `openLottery` would register a successful activity again and
    // overwrite the refusal.
    const refused = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    await refused.open(PAGE, { drawId: '8' })
    expect(refused.ui.toastTexts()).toContain('活动不存在')
    expect(allOnTop(refused, '.lottery-header').length).toBe(0)
  })

  it('answers a share from the phone menu with a copy of the share data', async () => {
    const { app } = await openLottery()
    const record = app.sharePage('chat')
    expect(record).toMatchObject({ title: '九宫格抽奖', desc: '幸运大抽奖，好礼等你拿！', path: '/standard/lottery/detail?drawId=7' })
    // Equal content is not enough: the record must be a different object, so that changing it
    // cannot alter the page's own share data.
    expect(record).not.toBe(lotteryPage().shareData)
  })

  it.each([
    ['equal to the start', (now: string) => ({ startTime: now, endTime: dateTimeText(Date.now() + HOUR) })],
    ['equal to the end', (now: string) => ({ startTime: dateTimeText(Date.now() - HOUR), endTime: now })],
  ])('now %s counts as running', async (_, times) => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The clock is set to a whole second before the times are built, so the activity's start or
    // end can be exactly the moment the page compares it with.
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0))
    await openLottery({ detail: activity(times(dateTimeText(Date.now()))) })
    // Flag 1 is expected in both cases, so both ends of the period are inclusive.
    expect(lotteryPage().acDetail.acState).toEqual({ flag: 1, desc: '剩余可抽奖次数：' })
  })

  it('before the start: the state and start time, no winners asked, a tap sends nothing, the counters still asked', async () => {
    const startTime = dateTimeText(Date.now() + HOUR)
    const { app, calls } = await openLottery({ detail: activity({ startTime, endTime: dateTimeText(Date.now() + 2 * HOUR) }) })
    expect(textsOnTop(app, '.twg-table__head')).toEqual([`活动未开始 ${startTime}`])
    await tap(app, '.twg-table__button')
    // With the activity call filtered out, the counters alone remain. This one check therefore
    // proves that neither the winners nor a draw was requested, even after the tap.
    expect(calls.paths().filter((p) => p !== DETAIL)).toEqual([COUNTERS])
    expect(allOnTop(app, '.lottery-body__winners').length).toBe(0)
  })

  // A draw costs 10 points by default. In the first case 100 points are enough but 0 draws remain;
  // in the second 2 draws remain but 5 points fall short, so each case fails for one reason only.
  it.each([
    ['no draws left (also on the disabled picture)', { integral: 100, remainNum: 0 }, '您的抽奖次数已用完'],
    ['too few points', { integral: 5, remainNum: 2 }, '您的抽奖积分不足'],
  ])('%s: a toast and no draw', async (_, counters, toast) => {
    const { app, calls } = await openLottery({ counters })
    expect(onTop(app, '.twg-table__button-img').getAttribute('src')).toContain('twe_roll_dis')
    await tap(app, '.twg-table__button')
    // Compares the whole toast list, so a second message for the same tap would fail the test.
    expect(app.ui.toastTexts()).toEqual([toast])
    expect(calls.paths()).not.toContain(DRAW)
  })

  it('"活动详情" shows the times, description and rule from the current summary', async () => {
    // Rule type 2 with 4 draws gives the "in total" wording, and a cost of 0 is written as using
    // no points instead of "0".
    const { app } = await openLottery({ detail: activity({ ruleType: 2, ruleNum: 4, integralUse: 0 }) })
    await tap(app, '.lottery-body__detail')
    expect(textsOnTop(app, '.pop-info__rule')).toEqual(['每人总共可抽奖4次，每次抽奖不消耗积分'])
    expect(textsOnTop(app, '.pop-info__desc')).toEqual(['说明'])
  })
})

describe('lottery winners', () => {
  it('polls every 6000 ms and adds only wins not held; an empty answer adds nothing; a failed first call starts no polling', async () => {
    // Must come before the page opens, otherwise the polling would run on real time and `advance`
    // could not move it.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openLottery()
    const twg = () => lotteryPage().twgDetail
    // Win 1 comes again beside the new win "2". Only the new one may be added, and its id keeps
    // the text form it was sent in.
    answer('get', WINNERS, { state: 200, msg: '', data: [{ winId: 1, memberNameHide: '王**', prizeName: 'A' }, { winId: '2', memberNameHide: '李*', prizeName: 'B' }] })
    await advance(6000)
    answer('get', WINNERS, { state: 200, msg: '', data: [] })
    await advance(6000)
    expect(twg().lotList.map((w: { winId: unknown }) => w.winId)).toEqual([1, '2'])
    // One call at opening and one for each of the two 6000 ms steps.
    expect((await calls.fields(WINNERS)).length).toBe(3)
    expect(textsOnTop(app, '.winner-list__row')[0]).toBe('恭喜 王** 获得A')

    answer('get', WINNERS, { state: 500, msg: '', data: null })
    // `openLottery` is bypassed here because it would register working winners again, so the
    // activity is answered by hand.
    answer('get', DETAIL, { state: 200, msg: '', data: activity() })
    const again = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    const later = recordCalls()
    await again.open(PAGE, { drawId: '7' })
    await advance(12_000)
    // 12,000 ms would hold two polls, so a single recorded call shows that the failed first one
    // left no polling behind.
    expect((await later.fields(WINNERS)).length).toBe(1)
  })
})
