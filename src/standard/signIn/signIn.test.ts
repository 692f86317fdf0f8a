/*
 * Drives the sign-in centre through a booted app: the closed state, the day grid, the streak
 * lines, sharing and the countdown. `daysAround` builds the calendar and `running` the activity
 * around it, both relative to the present moment, so no case depends on a fixed date. A case hands
 * them to `answer` before `openCentre`, since the page asks for the activity as it opens. The
 * countdown case changes the mock's own activity instead and runs on fake timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { dateTimeText } from '../../../mock/goodsSeed'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { allOnTop, demoSignIn, press, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { getApp } from '@/app/globalData'
import { getCurrentPages } from '@/platform/navigator'
import { format } from '@/utils/formats'

const CENTRE = '/standard/signIn/signIn'
const DETAIL = 'v3/promotion/front/sign/activity/detail'
const DAY = 86_400_000

beforeAll(() => import('./signIn.vue'))
// Runs after a failed case too, so the fake clock of the countdown case cannot leak into another
// one.
afterEach(() => vi.useRealTimers())

async function openCentre(signedIn = true) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: signedIn ? { userInfo: demoSignIn } : {} })
  const calls = recordCalls()
  await app.open(CENTRE)
  return { app, calls }
}

/** `n` days with today at 0-based position `today`; the `streak` days up to today signed. */
const daysAround = (n: number, today: number, streak = 0) =>
  Array.from({ length: n }, (_, i) => ({ date: format(new Date(Date.now() + (i - today) * DAY), 'yyyy-MM-dd'), signRecordState: i <= today && i > today - streak ? 2 : 3 }))

/**
 * `fields` is spread last and therefore overrides any default, as `continueNum: 0` does below.
 */
const running = (fields: Record<string, unknown>) => ({
  signActivityId: 1,
  startTime: dateTimeText(Date.now() - DAY),
  endTime: dateTimeText(Date.now() + 30 * DAY),
  isSign: 2,
  integralPerSign: 5,
  continueNum: 7,
  bonusIntegral: 50,
  bonusVoucher: 3,
  bonusVoucherName: '满50减5券',
  share: { shareTitle: '签到领积分', shareDesc: '天天签到', shareImgUrl: 'https://img.test/s.png' },
  ...fields,
})

/**
 * Reads the page instance's own `current`. The sign-in page must be the last on the stack when
 * this is called.
 */
const current = () => (getCurrentPages().at(-1)!.$vm as unknown as { current: number }).current

describe('sign-in centre', () => {
  it('signed out keeps the sign-in page as the return address; the indicator hides when the activity answers', async () => {
    const { app } = await openCentre(false)
    expect(app.storage.get('fromurl')).toEqual({ url: '/pages/signIn/signIn' })
    expect(app.ui.loading.shown).toBe(false)
    expect(textsOnTop(app, '.sign-centre__closed p')).toEqual(['签到活动已关闭'])
    await tap(app, '.sign-centre__closed .van-button')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  // The columns are days, today's 0-based position, rows, carousel pages and the page opened. 16
  // days in 4 rows and 2 pages come to 4 a row and 8 a page, so position 15 lies on the second
  // page, index 1. With 8 days there is no carousel and the index stays 0.
  it.each([
    [8, 7, 2, 0, 0],
    [16, 15, 4, 2, 1],
  ])('%i days with today at %i: %i rows in %i carousel pages, opened at page %i', async (n, today, rows, pages, first) => {
    answer('get', DETAIL, { state: 200, msg: '', data: running({ memberSignInfoList: daysAround(n, today) }) })
    const { app } = await openCentre()
    expect(allOnTop(app, '.sign-centre__row').length).toBe(rows)
    expect(allOnTop(app, '.van-swipe-item').length).toBe(pages)
    expect(current()).toBe(first)
    expect(textsOnTop(app, '.sign-centre__day').at(-1)).toBe(`第${n}天`)
  })

  it('a streak of 7 with continueNum 7 shows the bonus with its coupon and the streak line; continueNum 0 shows neither', async () => {
    // Today is position 8 and the streak 7, so positions 2 to 8 are signed and position 9 is still
    // to come.
    answer('get', DETAIL, { state: 200, msg: '', data: running({ memberSignInfoList: daysAround(10, 8, 7) }) })
    const { app } = await openCentre()
    // The 35 points are 7 signed days at `integralPerSign` 5; the bonus of 50 has a line of its
    // own.
    expect(textsOnTop(app, '.sign-centre__streak')).toEqual(['您已连续签到7天，累计积分35', '您已连续签到7天,获得积分奖励50,优惠券:满50减5券'])
    expect(textsOnTop(app, '.sign-centre__button')).toEqual(['今日已签到 积分+5'])
    // The streak stays the same and only `continueNum` changes, so the missing lines can be put
    // down to that field.
    answer('get', DETAIL, { state: 200, msg: '', data: running({ continueNum: 0, memberSignInfoList: daysAround(10, 8, 7) }) })
    const plain = await openCentre()
    expect(textsOnTop(plain.app, '.sign-centre__streak')).toEqual([])
    expect(textsOnTop(plain.app, '.sign-centre__continue')).toEqual([])
  })

  it('shares the centre as a web page under the API root, then closes the layer', async () => {
    answer('get', DETAIL, { state: 200, msg: '', data: running({ memberSignInfoList: daysAround(8, 2) }) })
    const { app } = await openCentre()
    app.wechat.script({})
    await tap(app, '.sign-centre__share-btn')
    await press(document.querySelector('.sign-centre__target'))
    // Comparing the whole list also proves that one press shares exactly once.
    expect(app.wechat.callsOf('share')).toEqual([
      [{ scene: 'WXSceneSession', type: 0, href: getApp().globalData.apiUrl + 'standard/signIn/signIn', title: '签到领积分', summary: '天天签到', imageUrl: 'https://img.test/s.png' }],
    ])
    expect((getCurrentPages().at(-1)!.$vm as unknown as { share_model: boolean }).share_model).toBe(false)
  })

  it('counts down to the start, asks again at zero and then counts to the end', async () => {
    // The fake clock has to be in place before the page opens, or its countdown would run on real
    // timers that `advance` does not move.
    vi.useFakeTimers(FAKE_TIMERS)
    db.signActivity.startTime = dateTimeText(Date.now() + 90_000)
    const { app, calls } = await openCentre()
    expect(textsOnTop(app, '.sign-centre__state')).toEqual(['距离活动开始还有'])
    expect(textsOnTop(app, '.sign-centre__button')).toEqual(['活动未开始'])
    await advance(1000)
    // One second into the 90 leaves 89, which is 1 minute 29; accepting 28 allows one second of
    // slack.
    expect(textsOnTop(app, '.sign-centre__count')[0]).toMatch(/^0小时1分(29|28)秒$/)
    // Together with the first second this makes 92, two past the start.
    await advance(91_000)
    expect(textsOnTop(app, '.sign-centre__state')).toEqual(['距离活动结束还有'])
    expect(textsOnTop(app, '.sign-centre__button')).toEqual(['立即签到'])
    // One ask at opening and one at zero; a countdown that kept asking after zero would fail here.
    expect((await calls.fields(DETAIL)).length).toBe(2)
  })
})
