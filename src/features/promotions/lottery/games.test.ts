/*
 * Plays the grid and wheel lotteries through the real detail page in a booted app, with a faked
 * clock and prepared answers for the draw requests. `openGame` sets up a running activity, the
 * member's counters and one draw result; a test then taps, advances the clock to the exact
 * millisecond and reads the page. A draw passes through three stages that the tests keep apart:
 * the animation, the counting when the game reports its result, and the popup 500 ms after that.
 * The fake clock has to be in place before the app boots.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { dateTimeText } from '../../../../mock/goodsSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../../test/harness'
import { demoSignIn, onTop, press, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const PAGE = '/standard/lottery/detail'
const DRAW = 'v3/promotion/front/draw/doDraw'
const HOUR = 3_600_000
/** A grid roll that ends in cell 0: 36 steps of 80 ms, then twelve slowing by 20 ms each. */
const CELL_0_ROLL_MS = 36 * 80 + 12 * 80 + 20 * 78

// Loads the page module once while the timers are still real, so a later import of it finds it
// already evaluated.
beforeAll(() => import('@/standard/lottery/detail.vue'))
// `openGame` fakes the clock, so it is given back after each test; the header test, which skips
// `openGame`, runs on real timers.
afterEach(() => vi.useRealTimers())

const prizes = [
  { prizeId: 1, prizeName: '20积分', prizeImageUrl: '', prizeType: 1 },
  { prizeId: 2, prizeName: '5元券', prizeImageUrl: '', prizeType: 2 },
]
/**
 * Prize 1 comes first in `prizes`, which puts it in cell 0 of the grid. It is worth 20 points,
 * read from `description`.
 */
const won = { isPrize: 1, prizeId: 1, prizeName: '20积分', prizeType: 1, description: '20' }
const coupon = { isPrize: 1, prizeId: 2, prizeName: '5元券', prizeType: 2, couponType: 2, publishValue: 85, description: '' }

/**
 * A null `result` leaves the draw call without an answer here, so that a test can register its
 * own.
 */
async function openGame(drawType: 1 | 2, result: Record<string, unknown> | null = won) {
  // Comes first because the activity's times below are taken from `Date.now()`, and the app's
  // timers must be created on the faked clock.
  vi.useFakeTimers(FAKE_TIMERS)
  answer('get', 'v3/promotion/front/draw/detail', {
    state: 200,
    msg: '',
    data: { drawId: 7, drawType, drawTypeValue: '抽奖', startTime: dateTimeText(Date.now() - HOUR), endTime: dateTimeText(Date.now() + HOUR), ruleType: 1, ruleNum: 3, integralUse: 10, drawPrizeVOList: prizes },
  })
  // The starting counters for the sums below: a draw costs 10 of the 100 points and one of the 3
  // turns.
  answer('get', 'v3/promotion/front/draw/integral', { state: 200, msg: '', data: { integral: 100, remainNum: 3 } })
  answer('get', 'v3/promotion/front/draw/winList', { state: 200, msg: '', data: [] })
  if (result) answer('post', DRAW, { state: 200, msg: '', data: result })
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(PAGE, { drawId: '7' })
  await flush()
  return { app, calls }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's exposed state, read as the page holds it
const page = () => getCurrentPages().find((p) => p.route === 'standard/lottery/detail')!.$vm as unknown as Record<string, any>
const points = (app: Parameters<typeof textsOnTop>[0]) => textsOnTop(app, '.lottery-body__points')[0]

describe('grid game', () => {
  it('a won cell-0 prize: one draw for two taps, the light stops after 49 steps, +10 points in all, the popup 500 ms later', async () => {
    const { app, calls } = await openGame(1)
    await tap(app, '.twg-table__button')
    // The second tap meets the lock taken by the first. It returns silently, so the only toast
    // below is the one from the records button.
    await tap(app, '.twg-table__button')
    await tap(app, '.lottery-body__records')
    expect(app.ui.toastTexts()).toEqual(['正在抽奖中，请抽奖完成后操作'])
    // The roll lasts 2880 + 960 + 1560 = 5400 ms, where 78 is 1 + 2 + … + 12. At 5399 ms the
    // counters must still be untouched, since counting early would give the result away.
    await advance(CELL_0_ROLL_MS - 1)
    expect(page().twgDetail.myInt).toEqual({ integral: 100, remainNum: 3 })
    await advance(1)
    expect(onTop(app, '.twg-table__cell--on').textContent).toContain('20积分')
    // 100 points less 10 for the draw plus the 20 won make 110.
    expect(points(app)).toBe('我的积分：110积分')
    expect(textsOnTop(app, '.twg-table__head')).toEqual(['剩余可抽奖次数：2'])
    // The popup's delay starts at the report, not at the tap: nothing shows after 499 ms, and one
    // more millisecond opens it.
    await advance(499)
    expect(document.querySelector('.lottery-face__title')).toBeNull()
    await advance(1)
    expect(textsOnTop(app, '.lottery-face__title')).toEqual(['恭喜获得'])
    expect(textsOnTop(app, '.lottery-face__prize')).toEqual(['20积分'])
    expect((await calls.fields(DRAW)).length).toBe(1)
  })

  it('not won stops on cell 1; "继续抽奖" closes the popup and frees the grid with no cell lit', async () => {
    const { app } = await openGame(1, { isPrize: 2, prizeName: '' })
    await tap(app, '.twg-table__button')
    // Long enough for the roll and the popup delay together.
    await advance(10_000)
    expect(textsOnTop(app, '.lottery-face__title')).toEqual(['未中奖'])
    // The draw is paid for although nothing was won: 100 − 10 = 90 points and 3 − 1 = 2 turns.
    expect(page().twgDetail.myInt).toEqual({ integral: 90, remainNum: 2 })
    await tap(app, '.pop-info__again')
    expect(app.host.querySelector('.twg-table__cell--on')).toBeNull()
  })

  it('a won prize in no cell: "奖项发生变化", the grid free again, and the result still counted and shown', async () => {
    // No slot holds prize 9, so there is no cell to roll to. The toast comes without advancing the
    // clock, and the popup needs only its own 500 ms.
    const { app, calls } = await openGame(1, { ...won, prizeId: 9 })
    await tap(app, '.twg-table__button')
    expect(app.ui.toastTexts()).toEqual(['奖项发生变化'])
    await advance(500)
    expect(textsOnTop(app, '.lottery-face__title')).toEqual(['恭喜获得'])
    await tap(app, '.pop-info__close')
    await tap(app, '.twg-table__button')
    // A second request proves that the lock was freed, as a held lock would have swallowed the
    // tap.
    expect((await calls.fields(DRAW)).length).toBe(2)
  })

  it('a refused draw frees the lock: the next tap asks again', async () => {
    const { app, calls } = await openGame(1, null)
    // Any state but 200 releases the lock at once, without a roll, so the second tap needs no time
    // to pass.
    answer('post', DRAW, { state: 255, msg: '活动太火爆了', data: null })
    await tap(app, '.twg-table__button')
    expect(app.ui.toastTexts()).toEqual(['活动太火爆了'])
    await tap(app, '.twg-table__button')
    expect((await calls.fields(DRAW)).length).toBe(2)
  })

  it('a discount coupon shows 8.5 折; "立即查看" opens the coupons over the open popup; "分享活动" closes it for the share sheet', async () => {
    const { app } = await openGame(1, coupon)
    await tap(app, '.twg-table__button')
    await advance(10_000)
    expect(textsOnTop(app, '.lottery-face__prize')).toEqual(['8.5折优惠券'])
    expect(textsOnTop(app, '.lottery-face__note')).toEqual(['优惠券已存入“我的-优惠券”'])
    await press(app.host.querySelector('.lottery-face__use'))
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', PAGE, '/pages/coupon/myCoupon'])
    await app.back()
    // Only the cost of 10 is taken off; a coupon adds no points, unlike a points prize.
    expect(page().twgDetail.myInt.integral).toBe(90)
    await tap(app, '.lottery-face__share')
    expect(app.host.querySelector('.share')).not.toBeNull()
    // The popup is hidden by its style and stays in the document, so its display is checked and
    // not its absence.
    expect(app.host.querySelector<HTMLElement>('.pop-info')?.style.display).toBe('none')
  })
})

describe('wheel game', () => {
  it('not won stops in slot 0, reports 5300 ms after the start, and the records open while it turns', async () => {
    const { app } = await openGame(2, { isPrize: 2 })
    await tap(app, '.turn-table__pointer')
    const table = () => app.host.querySelector<HTMLElement>('.turn-table__plate')!
    expect(table().style.transition).toBe('transform 5000ms ease')
    const degrees = Number(/rotate\((\d+)deg\)/.exec(table().style.transform)![1])
    // Slot 0 rests 30 degrees short of twelve full turns, plus an offset of 1 to 15. From a
    // standing wheel another 360 is added first, so the angle lies between 360 + 4290 + 1 = 4651
    // and 4665.
    expect(degrees - 360 - (12 * 360 - 30)).toBeGreaterThanOrEqual(1)
    expect(degrees - 360 - (12 * 360 - 30)).toBeLessThanOrEqual(15)
    // The turn itself takes 5000 ms and the report follows 300 ms later, so the turns left must
    // still read 3 at 5299 ms.
    await advance(5299)
    expect(page().turnDetail.myInt.remainNum).toBe(3)
    await advance(1)
    expect(page().turnDetail.myInt.remainNum).toBe(2)
    await tap(app, '.turn-table__pointer')
    // Here the records page opens, whereas the grid answers the same wish with a toast while it
    // rolls.
    await tap(app, '.lottery-body__records-top')
    expect(app.stack().at(-1)).toBe('/standard/lottery/lotRec')
  })

  it('names show one character a line, digits turned as text', async () => {
    const { app } = await openGame(2)
    // The wheel starts with a no-prize slot, so index 1 is the first prize, "20积分".
    const slot = app.host.querySelectorAll('.turn-table__name')[1]!
    expect([...slot.querySelectorAll('.turn-table__char')].map((c) => c.textContent)).toEqual(['2', '0', '积', '分'])
    expect(slot.querySelectorAll('.turn-table__char--digit').length).toBe(2)
  })
})

describe('lottery header', () => {
  it('back on the only page replaces it by the mall home', async () => {
    // Type 9 is neither the grid (1) nor the wheel (2); only the header matters here. Booting
    // straight into this page leaves nothing below it in the stack to go back to.
    answer('get', 'v3/promotion/front/draw/detail', { state: 200, msg: '', data: { drawId: 7, drawType: 9 } })
    const app = await bootApp({ page: 'standard/lottery/detail', query: { drawId: '7' }, storage: { userInfo: demoSignIn } })
    await tap(app, '.lottery-header__back')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
