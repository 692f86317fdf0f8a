/*
 * Exercises the sign-in page against the mocked activity service, from the button and its toasts
 * to the paged day list and the countdown. Tests that need a special activity replace the detail
 * answer or edit the mock record before opening the page, since the page asks for it on opening.
 * The countdown tests run on a fake clock, and real timers come back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { dateTimeText } from '../../../mock/goodsSeed'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { format } from '@/utils/formats'

const SIGN_IN = '/pages/signIn/signIn'
const DETAIL = 'v3/promotion/front/sign/activity/detail'
const DO_SIGN = 'v3/promotion/front/sign/activity/doSign'
const DAY = 86_400_000

beforeAll(() => import('./signIn.vue'))
afterEach(() => vi.useRealTimers())

/**
 * The platform is set during the boot, before the page opens, because it decides the source sent
 * with a sign-in: 4 for iOS and 3 for Android. Recording starts between boot and opening, so calls
 * of the start page during the boot stay out of the counts.
 */
async function openSignIn(os: 'ios' | 'android' = 'android') {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn }, setup: (d) => d.device.setSystemInfo({ platform: os }) })
  const calls = recordCalls()
  await app.open(SIGN_IN)
  return { app, calls }
}

/** `n` days with today at 0-based position `today`. */
const daysAround = (n: number, today: number) => Array.from({ length: n }, (_, i) => ({ date: format(new Date(Date.now() + (i - today) * DAY), 'yyyy-MM-dd'), signRecordState: i < today ? 2 : 1 }))

/** A running activity record of these days. */
const running = (memberSignInfoList: unknown) => ({
  signActivityId: 1,
  startTime: dateTimeText(Date.now() - DAY),
  endTime: dateTimeText(Date.now() + 30 * DAY),
  isSign: 1,
  integralPerSign: 5,
  continueNum: 0,
  memberSignInfoList,
})

/**
 * Reads the page instance on top of the stack, because the opened swiper page is a value of the
 * component and is not read from the markup here.
 */
const exposed = () => getCurrentPages().at(-1)!.$vm as unknown as { gerCurSwiper: number }

describe('sign-in page', () => {
  it('signs in: the server message toasts without icon, then "今日已签到" with the day points and the new total', async () => {
    const { app, calls } = await openSignIn('ios')
    expect(textsOnTop(app, '.sign-in__integral')).toEqual(['1680'])
    await tap(app, '.sign-in__button')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '签到成功，积分+5', icon: 'none' })
    expect(textsOnTop(app, '.sign-in__button')).toEqual(['今日已签到积分+5'])
    // The total grows by the day's points: 1680 + 5 = 1685.
    expect(textsOnTop(app, '.sign-in__integral')).toEqual(['1685'])
    expect(await calls.fields(DO_SIGN)).toEqual([{ source: '4', signActivityId: '1' }])
  })

  it('sends source 3 on Android; any refusal toasts "签到活动已结束" and asks the activity again', async () => {
    // The refusal has its own message, yet the toast must read differently, so the test shows that
    // the server text is not passed on.
    answer('post', DO_SIGN, { state: 255, msg: '今日已签到', data: null })
    const { app, calls } = await openSignIn('android')
    await tap(app, '.sign-in__button')
    expect(app.ui.toastTexts().at(-1)).toBe('签到活动已结束')
    expect(await calls.fields(DO_SIGN)).toEqual([{ source: '3', signActivityId: '1' }])
    // One detail call comes from opening the page and the second from the refusal.
    expect((await calls.fields(DETAIL)).length).toBe(2)
  })

  // A swiper page holds seven days. With 8 days there are two pages; today at position 6 is still
  // on page 0, while position 7 falls on page 1. With 16 days and today at 15, floor(15 / 7) gives
  // page 2 of three.
  it.each([
    [7, 3, 1, 0],
    [8, 6, 2, 0],
    [8, 7, 2, 1],
    [16, 15, 3, 2],
  ])('%i days with today at %i: %i pages, opened at page %i', async (n, today, pages, first) => {
    answer('get', DETAIL, { state: 200, msg: '', data: running(daysAround(n, today)) })
    const { app } = await openSignIn()
    expect(allOnTop(app, '.sign-in__page').length).toBe(pages)
    expect(exposed().gerCurSwiper).toBe(first)
    expect(textsOnTop(app, '.sign-in__day').at(-1)).toBe(`第${n}天`)
    expect(textsOnTop(app, '.sign-in__continue')).toEqual(['连续签到0天可领取好礼'])
  })

  it('a record without days shows "活动已关闭"; before the start "活动未开始" with zeros', async () => {
    // The start also lies 90 seconds ahead, so a missing day list must win over the not-started
    // state.
    answer('get', DETAIL, { state: 200, msg: '', data: { ...running(undefined), startTime: dateTimeText(Date.now() + 90_000) } })
    const { app } = await openSignIn()
    expect(textsOnTop(app, '.sign-in__closed p')).toEqual(['活动已关闭'])
    // An empty list, unlike a missing one, keeps the activity open. Three seconds of the 90 pass
    // below, so the start is still ahead and the timer must stay at zeros.
    answer('get', DETAIL, { state: 200, msg: '', data: { ...running([]), startTime: dateTimeText(Date.now() + 90_000) } })
    vi.useFakeTimers(FAKE_TIMERS)
    const early = await openSignIn()
    await advance(3000)
    expect(textsOnTop(early.app, '.sign-in__button')).toEqual(['活动未开始'])
    expect(textsOnTop(early.app, '.sign-in__timer')).toEqual(['0天0时0分0秒'])
  })

  it('a countdown reaching zero asks the activity again and shows "活动已结束"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    db.signActivity.endTime = dateTimeText(Date.now() + 3000)
    const { app, calls } = await openSignIn()
    await advance(1000)
    // About two of the three seconds remain; the pattern also takes 1, so rounding to whole
    // seconds does not break the test.
    expect(textsOnTop(app, '.sign-in__timer')[0]).toMatch(/^0天0时0分[12]秒$/)
    await advance(4000)
    expect(textsOnTop(app, '.sign-in__button')).toEqual(['活动已结束'])
    // The clock has run two seconds past the end by now, so exactly two calls also show that
    // reaching zero asks once and does not repeat.
    expect((await calls.fields(DETAIL)).length).toBe(2)
  })
})
