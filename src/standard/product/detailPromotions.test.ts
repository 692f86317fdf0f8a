/*
 * Drives the whole app against mocked answers to check how each promotion kind shapes the goods
 * detail page. A test overrides an endpoint where it needs special data, opens a product, then
 * reads the rendered texts, the page state and the recorded requests. Reloads are detected by
 * counting calls to the static endpoint. Countdown tests run on a fake clock that has to be
 * installed before the page opens, while the tests that go on to the order confirmation wait in
 * real time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, FAKE_TIMERS, flush } from '../../../test/harness'
import { detailState as state, openDetail, tapText, texts } from '../../../test/pages/goodsDetail'
import { demoSignIn, tap } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

/** Whole-app tests on a busy machine: waits get room, and so does each test. */
const SLOW = { timeout: 10_000 }
// The limit stays above the 10 seconds of a single wait, so a wait that fails reports its own
// assertion before the test itself times out, even where a test waits twice.
vi.setConfig({ testTimeout: 30_000 })

/**
 * The static load is the one a finished countdown repeats; the dynamic load names the promotion in
 * its defaultProduct and so decides which promotion endpoint is asked.
 */
const STATIC = 'v3/goods/front/goods/details'
const DYNAMIC = 'v3/goods/front/goods/details2'
const SECKILL = 'v3/promotion/front/seckill/detail'
const REMIND = 'v3/promotion/front/seckill/isRemind'

/** The rice's seckill runs; the laundry pods' starts in a day, an hour, a minute and a second. */
const RICE = { productId: '200101', goodsId: '2001' }
const PODS = { productId: '200701', goodsId: '2007' }
/**
 * In the mock data the bedding is sold as a pin group, the cutter as a presale and the tangyuan as
 * a ladder group.
 */
const BEDDING = { productId: '200501', goodsId: '2005' }
const CUTTER = { productId: '200401', goodsId: '2004' }
const TANGYUAN = { productId: '200901', goodsId: '2009' }

/**
 * The given fields are spread last and win over the defaults. The countdown runs on
 * distanceEndTime alone, so the fixed startTime has no influence on it.
 */
const seckillAnswer = (data: Record<string, unknown>) =>
  answer('get', SECKILL, { state: 200, msg: '', data: { productId: 200701, seckillPrice: 23.94, productPrice: 39.9, startTime: '2030-01-01 10:00:00', stageProductId: 200701, isRemind: false, ...data } })

// The first test must not pay for compiling the page.
beforeAll(() => import('./detail.vue'))
// Runs after failed tests too, so a fake clock cannot leak into a later test whose waits need real
// time.
afterEach(() => vi.useRealTimers())

describe('mall goods detail: seckill', () => {
  it('not started: counts the day, hours and minutes down under "距开始" from the start shown at once, no day part below a day, and reloads once at zero', async () => {
    // The interval has to be created on the fake clock; one started before this call would not
    // move with advance.
    vi.useFakeTimers(FAKE_TIMERS)
    // 90061 seconds are 86400 + 3600 + 60 + 1, one unit of each part. After one tick 90060 remain,
    // shown as 1天01:01:00.
    seckillAnswer({ state: 1, distanceEndTime: 90061 })
    const { app } = await openDetail(PODS)
    await advance(1000)
    expect([texts(app, '.seckill-banner__label'), texts(app, '.seckill-banner__countdown')]).toEqual([['距开始'], ['1天01:01:00']])
    expect(texts(app, '.seckill-banner__origin')).toEqual(['秒杀价:￥ 23.94'])

    seckillAnswer({ state: 1, distanceEndTime: 3600 })
    const hour = await openDetail(PODS)
    // Read before any tick: the starting value is shown at once, not after the first second.
    expect(texts(hour.app, '.seckill-banner__countdown')).toEqual(['01:00:00'])
    await advance(1000)
    expect(texts(hour.app, '.seckill-banner__countdown')).toEqual(['00:59:59'])

    seckillAnswer({ state: 1, distanceEndTime: 2 })
    const { calls } = await openDetail(PODS)
    const loads = (await calls.fields(STATIC)).length
    // From 2 the first two ticks show 1 and 0, and only the third finds zero and reloads. The
    // reload gets the same answer and starts again at 2, so exactly one extra load falls within
    // these 3 seconds.
    await advance(3000)
    expect((await calls.fields(STATIC)).length).toBe(loads + 1)
  })

  it('running shows the seckill price and the struck regular price; state 3 shows no banner and counts nothing', async () => {
    const { app } = await openDetail(RICE)
    expect(texts(app, '.seckill-banner__price')).toEqual(['￥35.94'])
    expect(texts(app, '.seckill-banner__origin s')).toEqual(['原价:￥59.90'])
    expect(texts(app, '.seckill-banner__label')).toEqual(['距结束'])

    vi.useFakeTimers(FAKE_TIMERS)
    // Only states 1 and 2 start a countdown. If state 3 started one as well, a distance of 1 would
    // reload at the second tick, well within the 5 seconds below.
    seckillAnswer({ state: 3, distanceEndTime: 1 })
    const ended = await openDetail(PODS)
    const loads = (await ended.calls.fields(STATIC)).length
    await advance(5000)
    expect([ended.app.host.querySelector('.k-page--top .seckill-banner'), (await ended.calls.fields(STATIC)).length]).toEqual([null, loads])
    expect(texts(ended.app, '.action-bar__button')).toEqual(['加入购物车', '立即购买'])
  })

  it('the reminder: nothing signed out; signed in the token goes in the form body and "提醒我" turns to "取消提醒" and back', async () => {
    const guest = await openDetail(PODS)
    await tap(guest.app, '.seckill-banner__remind')
    // Signed out, the handler returns before it sends anything, so the absence of the request is
    // the whole effect.
    expect(guest.calls.paths()).not.toContain(REMIND)

    const { app, calls } = await openDetail(PODS, { storage: { userInfo: demoSignIn } })
    await tap(app, '.seckill-banner__remind')
    expect(texts(app, '.seckill-banner__remind')).toEqual(['取消提醒'])
    expect(app.ui.toastTexts().at(-1)).toBe('设置成功，活动开始前将提醒您')
    await tap(app, '.seckill-banner__remind')
    expect(texts(app, '.seckill-banner__remind')).toEqual(['提醒我'])
    // The same fields go out for setting and for cancelling; the page flips isRemind itself after
    // each 200 answer.
    expect(await calls.fields(REMIND)).toEqual([
      { key: demoSignIn.access_token, stageProductId: '200701' },
      { key: demoSignIn.access_token, stageProductId: '200701' },
    ])
    expect(calls.paths().filter((p) => p === REMIND)).toHaveLength(2)

    // Two taps have brought isRemind back to false. A refusal only shows its message and leaves
    // the flag alone, so the label must still read 提醒我.
    answer('post', REMIND, { state: 255, msg: '活动已结束', data: null })
    await tap(app, '.seckill-banner__remind')
    expect([texts(app, '.seckill-banner__remind'), app.ui.toastTexts().at(-1)]).toEqual([['提醒我'], '活动已结束'])
  })

  it('a pin or ladder load stops the seckill countdown; only the seckill load starts one', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Left running, a countdown from 3 would reload at its fourth tick, inside the 5 seconds
    // advanced below.
    seckillAnswer({ state: 1, distanceEndTime: 3 })
    const { app, calls } = await openDetail(PODS)
    // The next dynamic answer turns the same product into a ladder group. The dispatch then
    // empties secKillInfo and calls the ladder load, which clears the countdown before it sends
    // its request.
    answer('get', DYNAMIC, { state: 200, msg: '', data: { state: 3, isVirtualGoods: 1, defaultProduct: { productId: 200701, productStock: 9, promotionType: 105, promotionId: 9008 }, specs: [] } })
    answer('get', 'v3/promotion/front/ladder/group/detail', { state: 200, msg: '', data: { productId: 200701, joinedNum: 8, ruleList: [{ joinGroupNum: 5 }, { joinGroupNum: 10 }, { joinGroupNum: 20 }], startTime: '2020-01-01 00:00:00', endTime: '2099-01-01 00:00:00', distanceEndTime: 99999 } })
    // Calls the dynamic load alone through the page instance, so the test adds no static load to
    // the count it checks.
    const page = getCurrentPages().at(-1)!.$vm as unknown as { getGoodsDetailDynamic(): Promise<void> }
    await page.getGoodsDetailDynamic()
    // The dynamic load starts the promotion load without awaiting it, so the ladder answer needs
    // this extra turn to reach the state.
    await flush()
    const loads = (await calls.fields(STATIC)).length
    await advance(5000)
    expect((await calls.fields(STATIC)).length).toBe(loads)
    // 8 joined against the last tier's 20 gives 40 percent, and a period from 2020 to 2099 gives
    // phase 2, running.
    expect([state().ladderProcess, state().ladderInfo.ladder_run, state().secKillInfo]).toEqual([40, 2, {}])
    expect(texts(app, '.ladder-progress__tier')).toHaveLength(3)
  })
})

describe('mall goods detail: presale and ladder', () => {
  it('a presale keeps its times without seconds and its phase; an ended one shows no banner; a refused load keeps the record', async () => {
    const { app } = await openDetail(CUTTER)
    // The pattern ends after the minutes, so a time that kept its seconds would not match.
    expect(state().preSellInfo).toMatchObject({ pre_run: 2, startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect(texts(app, '.pre-info__deposit')).toEqual(['预售定金 ￥50 可抵 ￥100'])
    expect(texts(app, '.action-bar__button')).toEqual(['立即付定金'])

    // Both times lie in the past, which makes the phase 3, and the banner disappears although the
    // record is still in state.
    answer('get', 'v3/promotion/front/preSell/detail', { state: 200, msg: '', data: { productId: 200401, type: 1, startTime: '2020-01-01 00:00:00', endTime: '2020-02-01 00:00:00' } })
    const ended = await openDetail(CUTTER)
    expect([state().preSellInfo.pre_run, ended.app.host.querySelector('.k-page--top .pre-info')]).toEqual([3, null])

    answer('get', 'v3/promotion/front/preSell/detail', { state: 255, msg: '活动不存在或已结束', data: null })
    const page = getCurrentPages().at(-1)!.$vm as unknown as { getGoodsDetailDynamic(): Promise<void> }
    await page.getGoodsDetailDynamic()
    await flush()
    // A refused load returns before it writes preSellInfo, and the dispatch empties that record
    // only when the product is no longer a presale, so phase 3 from the earlier answer remains.
    expect([state().preSellInfo.pre_run, ended.app.ui.toastTexts().at(-1)]).toEqual([3, '活动不存在或已结束'])
  })

  it('a ladder group shows its progress, its tiers while running, and the deposit button', async () => {
    const { app } = await openDetail(TANGYUAN)
    expect([state().ladderProcess, state().ladderInfo.ladder_run]).toEqual([40, 2])
    // The bar's width comes from the same percentage as ladderProcess.
    expect(app.host.querySelector<HTMLElement>('.k-page--top .ladder-info__fill')?.style.width).toBe('40%')
    expect(texts(app, '.ladder-progress__tier--reached .ladder-progress__level')).toEqual(['阶梯1'])
    expect(texts(app, '.action-bar__button')).toEqual(['立即付定金'])
  })
})

describe('mall goods detail: pin group', () => {
  it('joins a team: its button, the join picture, then "去参团" in the popup open the confirmation with that team', async () => {
    const { app, calls } = await openDetail(BEDDING, { storage: { userInfo: demoSignIn } })
    expect(texts(app, '.pin-info__state')).toEqual(['已拼318件'])
    expect(texts(app, '.pin-group > .pin-group__team .pin-group__button')).toEqual(['去参团', '去参团'])
    await tapText(app, '.pin-group > .pin-group__team .pin-group__button', '去参团')
    // Choosing a team only stores its id and raises the layer; the spec popup waits for the join
    // button in the dialog.
    expect(state().transparent_mask).toBe(true)
    await tap(app, '.pin-group__join-button')
    // The join button lowers the layer and opens the popup in its joining form in one step.
    expect([state().transparent_mask, state().pinButState, state().specModelShow]).toEqual([false, 3, true])
    expect(texts(app, '.spec-popup__button')).toEqual(['去参团(￥199)'])
    expect(texts(app, '.spec-popup__tag')).toEqual(['拼团'])
    await tap(app, '.spec-popup__button--buy')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/order/confirmOrder'), SLOW)
    // spellTeamId 701 is the id stored when the team was tapped. isAloneBuy reaches the
    // confirmation as false but is left out of the check request, as the next assertion shows.
    expect(getCurrentPages().at(-1)!.options).toEqual({ productId: '200501', numbers: 1, ifcart: 2, isAloneBuy: false, spellTeamId: 701 })
    expect((await calls.fields('v3/business/front/orderOperate/check'))[0]).not.toHaveProperty('isAloneBuy')

    // Back from the confirmation the page reloads, and the teams with it.
    const asked = calls.paths().filter((p) => p.endsWith('spell/teamList')).length
    await app.back()
    // Returning triggers the static load, then the dynamic one, then the pin load, which asks for
    // the teams only while showState is 1. These requests are not awaited by back, so the count is
    // polled.
    await vi.waitFor(() => expect(calls.paths().filter((p) => p.endsWith('spell/teamList')).length).toBe(asked + 1), SLOW)
  })

  it('"单独买" sends buying alone to the check and the confirmation; "去开团" from the both-buttons popup sends it to neither', async () => {
    const { app, calls } = await openDetail(BEDDING, { storage: { userInfo: demoSignIn } })
    await tapText(app, '.action-bar__button', '单独买')
    expect(texts(app, '.spec-popup__button')).toEqual(['单独买(￥259)'])
    await tap(app, '.spec-popup__button--buyAlone')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/order/confirmOrder'), SLOW)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ isAloneBuy: true })
    expect((await calls.fields('v3/business/front/orderOperate/check'))[0]).toMatchObject({ isAloneBuy: true })

    await app.back()
    // Opening the popup from the chosen spec offers both ways to buy, whereas the bar's 单独买 button
    // above led to a single one.
    await tap(app, '.goods-detail__chosen')
    expect(texts(app, '.spec-popup__button')).toEqual(['单独买(￥259)', '去开团￥189'])
    await tapText(app, '.spec-popup__button', '去开团')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/order/confirmOrder'), SLOW)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ isAloneBuy: false })
    // Index 1 is the second check in the same app; index 0 still holds the purchase made alone.
    expect((await calls.fields('v3/business/front/orderOperate/check'))[1]).not.toHaveProperty('isAloneBuy')
  })

  it('a tap on the transparent layer closes the join dialog and the layer', async () => {
    const { app } = await openDetail(BEDDING)
    await tapText(app, '.pin-group > .pin-group__team .pin-group__button', '去参团')
    // Lowering the layer alone would leave the dialog's own open flag set, so the handler also
    // tells the team list to close its dialogs.
    await tap(app, '.goods-detail__mask')
    expect([state().transparent_mask, app.host.querySelector('.k-page--top .goods-detail__mask')]).toEqual([false, null])
    expect(db.promotions.size).toBeGreaterThan(0)
  })
})
