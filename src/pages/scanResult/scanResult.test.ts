/*
 * Opens the scanned-coupon page with codes of a chosen age and moves a fake clock to see when the
 * button changes. A dynamic code counts down from its own time stamp, and its end triggers one
 * more detail request, so the number of detail requests tells whether a countdown ran, stopped or
 * ran twice. Static and unreadable codes go through the same page without a countdown.
 */
import { Base64 } from 'js-base64'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, type BootedApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { openFromMine, tap } from '../../../test/pages/kit'

const SCAN = '/pages/scanResult/scanResult'
const DETAIL = 'v3/promotion/front/coupon/detail'
const TAKE = 'v3/promotion/front/coupon/receiveCoupon'

beforeAll(() => import('./scanResult.vue'))
// `code` stamps its content with `Date.now()` and the page measures against the same clock, so the
// fake time must be in place before a code is made.
beforeEach(() => vi.useFakeTimers(FAKE_TIMERS))
afterEach(() => vi.useRealTimers())

/** A code of the demo coupon 535, made `ago` seconds back. */
const code = (fields: Record<string, unknown>, ago = 0) => Base64.encode(JSON.stringify({ couponId: 535, time: 60, timeStamp: Date.now() - ago * 1000, ...fields }))

/**
 * The page is opened on top of another one, which gives `app.back()` somewhere to go.
 */
const openScan = (info: string, storage?: Record<string, unknown>) => openFromMine(SCAN, { storage, query: { info } })

const button = (app: BootedApp) => app.host.querySelector('.k-page--top .scan-result__button')?.textContent
const text = (app: BootedApp, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent
/**
 * Counts the detail requests so far, including the one made on opening.
 */
const detailAsks = async (calls: Awaited<ReturnType<typeof openScan>>['calls']) => (await calls.fields(DETAIL)).length

describe('scanned coupon', () => {
  it('a dynamic code made 61 s ago for 60 s opens as "已失效" at once', async () => {
    // 60 - 61 = -1 seconds are left, so the code has run out before the first tick.
    const { app } = await openScan(code({ isDynamic: 1 }, 61))
    expect(button(app)).toBe('已失效')
  })

  it('a dynamic code made 30 s ago shows "领取", runs out about 30 s later and asks the detail once more', async () => {
    const { app, calls } = await openScan(code({ isDynamic: 1 }, 30))
    expect(button(app)).toBe('领取')
    // 30 seconds were left at the start; after 29 one remains, and the next second brings it to 0,
    // which counts as run out.
    await advance(29_000)
    expect(button(app)).toBe('领取')
    await advance(1_000)
    expect(button(app)).toBe('已失效')
    await advance(120_000)
    // The two requests are the opening and the run-out. Two further minutes add none, so the
    // countdown ended for good.
    expect([button(app), await detailAsks(calls)]).toEqual(['已失效', 2])
  })

  it('a static code never runs out on the page; its face and rules follow the coupon', async () => {
    // Made an hour ago for 60 seconds, this code would open as run out if it were dynamic.
    const { app, calls } = await openScan(code({ isDynamic: 0 }, 3600))
    await advance(300_000)
    expect([button(app), await detailAsks(calls)]).toEqual(['领取', 1])
    expect(text(app, '.scan-result__value')).toBe('￥8.0')
    expect(text(app, '.scan-result__validity')).toBe('本券请于2099-12-31 23:59:59前使用')
  })

  // The coupon type decides the face: type 2 is a discount, type 3 an amount, here given as a
  // string. The time type decides the rule: 2 counts `cycle` days from the take, 1 names the end
  // date.
  it.each([
    [{ couponType: 2, publishValue: 8, effectiveTimeType: 2, cycle: 7 }, '8.0折', '本券请于领取后7天内使用'],
    [{ couponType: 3, publishValue: '10', effectiveTimeType: 1, effectiveEnd: '2025-06-30 23:59:59' }, '￥10.0', '本券请于2025-06-30 23:59:59前使用'],
  ])('%j shows %s and %s', async (coupon, face, rule) => {
    answer('get', DETAIL, { state: 200, msg: '', data: { couponId: 9, couponStatus: 1, couponContent: '无门槛', ...coupon } })
    const { app } = await openScan(code({ isDynamic: 0 }))
    expect([text(app, '.scan-result__value'), text(app, '.scan-result__validity')]).toEqual([face, rule])
  })

  it('the take stops the countdown and "已领取" stays past the code\'s time', async () => {
    const { app, calls } = await openScan(code({ isDynamic: 1 }, 30))
    await tap(app, '.scan-result__button')
    expect(await calls.fields(TAKE)).toEqual([{ base64: expect.any(String), couponId: '535' }])
    expect([button(app), app.ui.toastTexts()]).toEqual(['已领取', ['领取成功']])
    await advance(60_000)
    // The code ran out 30 seconds after opening, yet there is still one detail request: a
    // successful take neither reloads the detail nor lets the countdown reach its end.
    expect([button(app), await detailAsks(calls)]).toEqual(['已领取', 1])
  })

  it('a second tap inside 1500 ms after a refusal sends nothing; a refusal reloads the detail', async () => {
    answer('get', TAKE, { state: 255, msg: '活动太火爆', data: null })
    const { app, calls } = await openScan(code({ isDynamic: 0 }))
    await tap(app, '.scan-result__button')
    await tap(app, '.scan-result__button')
    await advance(1_500)
    await tap(app, '.scan-result__button')
    // The first and third taps are sent, the second falls inside the pause. Each of the two
    // refusals reloads the detail, which with the opening makes 3.
    expect([(await calls.fields(TAKE)).length, await detailAsks(calls)]).toEqual([2, 3])
  })

  it('signed out, "领取" opens the sign-in page; returning reloads the detail and runs one countdown', async () => {
    // An empty storage holds no sign-in. The code has 50 seconds left.
    const { app, calls } = await openScan(code({ isDynamic: 1 }, 10), {})
    await tap(app, '.scan-result__button')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    expect(calls.paths()).not.toContain(TAKE)
    await advance(5_000)
    await app.back()
    expect(await detailAsks(calls)).toBe(2)
    // The 5 seconds on the sign-in page count too: 50 - 5 = 45 are left, so 44 more leave one.
    await advance(44_000)
    expect(button(app)).toBe('领取')
    await advance(1_000)
    // Opening, return and a single run-out make 3; a second countdown left running would have
    // asked once more.
    expect([button(app), await detailAsks(calls)]).toEqual(['已失效', 3])
  })

  it('a content that is no Base64 JSON shows the coupon without a countdown; no coupon shows the empty picture', async () => {
    answer('get', DETAIL, { state: 200, msg: '', data: { couponId: 9, couponType: 1, publishValue: 5, couponStatus: 1 } })
    // `readCouponCode` gives null for this content, so there is no time to count down from.
    const { app, calls } = await openScan('not-a-code')
    await advance(120_000)
    expect([button(app), await detailAsks(calls)]).toEqual(['领取', 1])
    answer('get', DETAIL, { state: 255, msg: '优惠券不存在', data: null })
    // The page is left and opened anew so that a fresh instance meets the refused answer.
    await app.back()
    await app.open(SCAN, { info: 'x' })
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .scan-result__none')?.src).toContain('wuyhj')
    expect(button(app)).toBeUndefined()
  })

  it('leaving while a dynamic code counts down asks no detail afterwards', async () => {
    const { app, calls } = await openScan(code({ isDynamic: 1 }, 50))
    await app.back()
    // Ten seconds were left on leaving, so a countdown still alive would have asked by now.
    await advance(60_000)
    await flush()
    expect(await detailAsks(calls)).toBe(1)
  })
})
