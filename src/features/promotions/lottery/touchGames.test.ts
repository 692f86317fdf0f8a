/*
 * Plays the three touch games of the lottery page in a booted app, with answers set by the test
 * and a faked clock. Each test goes through `openGame`, which registers the answers before the
 * page opens and starts recording calls. The scratch card is driven through its table's own
 * handlers, the shake game through motion readings and the flip cards through taps. What the tests
 * compare is mostly the number of draw calls, the member's counters and what is on top of the
 * screen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { dateTimeText } from '../../../../mock/goodsSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server } from '../../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const PAGE = '/standard/lottery/detail'
const DRAW = 'v3/promotion/front/draw/doDraw'
const HOUR = 3_600_000

beforeAll(() => import('@/standard/lottery/detail.vue'))
afterEach(() => vi.useRealTimers())

const points30 = { isPrize: 1, prizeId: 1, prizeName: '30积分', prizeType: 1, description: '30' }

/**
 * Opens the page on a running activity unless told otherwise: begun an hour ago, three draws left,
 * 100 points, 10 points a draw and a win of 30 points. With `result: null` no draw answer is
 * registered, so the test has to set its own before it draws.
 */
async function openGame(drawType: 3 | 4 | 5, options: { counters?: Record<string, unknown>; result?: Record<string, unknown> | null; startTime?: string } = {}) {
  vi.useFakeTimers(FAKE_TIMERS)
  const { counters = { integral: 100, remainNum: 3 }, result = points30, startTime = dateTimeText(Date.now() - HOUR) } = options
  answer('get', 'v3/promotion/front/draw/detail', {
    state: 200,
    msg: '',
    data: { drawId: 7, drawType, drawTypeValue: '抽奖', startTime, endTime: dateTimeText(Date.now() + 2 * HOUR), ruleType: 1, ruleNum: 3, integralUse: 10, drawPrizeVOList: [] },
  })
  answer('get', 'v3/promotion/front/draw/integral', { state: 200, msg: '', data: counters })
  answer('get', 'v3/promotion/front/draw/winList', { state: 200, msg: '', data: [] })
  if (result) answer('post', DRAW, { state: 200, msg: '', data: result })
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(PAGE, { drawId: '7' })
  await flush()
  return { app, calls }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's exposed state, read as the page holds it
const body = (name: string) => (getCurrentPages().find((p) => p.route === 'standard/lottery/detail')!.$vm as unknown as Record<string, any>)[name]
/**
 * Looked up afresh at each call, so a test never holds on to a table that has since been replaced.
 */
const table = () => body('scratcherDetail').$.refs.table

/** A finger over the whole cover in 20-px squares, then lifted. */
async function rubAll(): Promise<void> {
  // Steps of 18 px are shorter than the 20-px square a move wipes, so neighbouring squares overlap
  // and leave no strip between them. Both loops start at 27, the cover's corner in a 375-px
  // window.
  for (let y = 27; y < 160; y += 18) for (let x = 27; x < 300; x += 18) table().onTouchMove({ x, y })
  await table().onTouchEnd()
  await flush()
}

describe('scratch card', () => {
  it('at a 375-px window the cover lies at (27, 27), 257 × 126, and a lift measures from (30, 30) at that size', async () => {
    const { app } = await openGame(3)
    expect(app.canvas.callsOf('drawImage')).toEqual([['myCanvas', expect.stringContaining('scra_bg_cs'), 27, 27, 257, 126]])
    await table().onTouchStartDraw({ x: 40, y: 40 })
    await table().onTouchEnd()
    // The measured corner stays at 30 while the size follows the window, so here the rectangle
    // lies 3 px right of and below the cover.
    expect(app.canvas.callsOf('pixels')).toEqual([['myCanvas', 30, 30, 257, 126]])
  })

  it('rubbed away after a held draw: the cover goes, the popup follows, and its closing draws a fresh cover for a new draw', async () => {
    const { app, calls } = await openGame(3)
    // No touch has obtained a draw yet, so these moves must leave the cover whole.
    table().onTouchMove({ x: 50, y: 50 })
    table().onTouchMove({ x: 60, y: 50 })
    expect(app.canvas.callsOf('clearRect')).toEqual([])
    await table().onTouchStartDraw({ x: 30, y: 30 })
    await rubAll()
    expect(app.canvas.opaqueShare('myCanvas', 27, 27, 257, 113)).toBe(0)
    // 100 points less the cost of 10 plus the 30 won make 120, and one of the three draws is used.
    expect(body('scratcherDetail').myInt).toEqual({ integral: 120, remainNum: 2 })
    await advance(500)
    expect(textsOnTop(app, '.lottery-face__prize')).toEqual(['30积分'])
    await tap(app, '.pop-info__close')
    await flush()
    expect(app.canvas.opaqueShare('myCanvas', 27, 27, 257, 113)).toBe(1)
    await table().onTouchStartDraw({ x: 30, y: 30 })
    // One call for the card rubbed away and one for the touch on the fresh cover: closing the
    // popup let go of the first result.
    expect((await calls.fields(DRAW)).length).toBe(2)
  })

  // Each row fails one check of `drawRefusal`: no draws left, or 5 points against a cost of 10.
  it.each([
    ['no draws left', { integral: 100, remainNum: 0 }, '您的抽奖次数已用完'],
    ['too few points', { integral: 5, remainNum: 2 }, '您的抽奖积分不足'],
  ])('%s: a toast at the touch and nothing rubbed', async (_, counters, toast) => {
    const { app, calls } = await openGame(3, { counters })
    await table().onTouchStartDraw({ x: 30, y: 30 })
    await rubAll()
    // One toast in all: the moves and the lift that follow the refused touch add no second one.
    expect(app.ui.toastTexts()).toEqual([toast])
    expect(calls.paths()).not.toContain(DRAW)
    expect(app.canvas.callsOf('clearRect')).toEqual([])
  })

  it('touches during a pending draw send one call in all; a refused draw asks again at the next touch', async () => {
    const { calls } = await openGame(3, { result: null })
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The answer waits for `held`, which keeps the first draw pending while the second touch
    // arrives. Once released, later calls are answered without waiting.
    server.use(http.post(`*/${DRAW}`, async () => (await held, HttpResponse.json({ state: 255, msg: '活动太火爆了', data: null }))))
    // Not awaited, because the draw can't finish before `release` is called further down.
    void table().onTouchStartDraw({ x: 30, y: 30 })
    void table().onTouchStartDraw({ x: 31, y: 30 })
    await flush()
    release()
    await flush()
    expect((await calls.fields(DRAW)).length).toBe(1)
    // The refusal sets `startS` back to true, and the touch after it sends the second call.
    expect(table().startS).toBe(true)
    await table().onTouchStartDraw({ x: 30, y: 30 })
    expect((await calls.fields(DRAW)).length).toBe(2)
  })

  it('a draw held when the details open stays held: closing draws a whole cover and the next touch asks nothing', async () => {
    const { app, calls } = await openGame(3)
    await table().onTouchStartDraw({ x: 30, y: 30 })
    table().onTouchMove({ x: 40, y: 40 })
    table().onTouchMove({ x: 50, y: 40 })
    await tap(app, '.lottery-body__detail')
    // Opening the details takes the canvas off the screen, so the part wiped so far is lost with
    // it and closing has to draw the cover anew.
    expect(allOnTop(app, 'canvas').length).toBe(0)
    await tap(app, '.pop-info__close')
    await flush()
    expect(allOnTop(app, 'canvas').length).toBe(1)
    expect(app.canvas.opaqueShare('myCanvas', 27, 27, 257, 113)).toBe(1)
    await table().onTouchStartDraw({ x: 30, y: 30 })
    // Still the one call from the first touch: the result outlives the canvas, so a member isn't
    // charged twice for one card.
    expect((await calls.fields(DRAW)).length).toBe(1)
  })

  it('before the start: "活动未开始" with the start time over the card, and no cover drawn', async () => {
    const startTime = dateTimeText(Date.now() + HOUR)
    const { app } = await openGame(3, { startTime })
    // With the start an hour ahead `activityState` gives flag 0 and the start text itself as its
    // time, so both texts can be compared as they stand.
    expect([...textsOnTop(app, '.scrat-table__closed-desc'), ...textsOnTop(app, '.scrat-table__closed-time')]).toEqual(['活动未开始', startTime])
    expect(app.canvas.callsOf('drawImage')).toEqual([])
  })
})

describe('shake', () => {
  // Two readings 400 ms apart, beyond the 300 ms gap, whose sums differ by 15: a speed of 3750
  // against the threshold of 3500. The first reading sets the base for the second.
  const shake = async (app: Awaited<ReturnType<typeof openGame>>['app']) => {
    app.motion.read({ x: 0, y: 0, z: 0 })
    await advance(400)
    app.motion.read({ x: 15, y: 0, z: 0 })
    await flush()
  }

  it('a shake draws 2000 ms later under the loading indicator; points down at the answer and up by 30 at the first closing only', async () => {
    const { app, calls } = await openGame(4)
    expect(app.motion.running).toBe(true)
    await shake(app)
    expect(app.motion.callsOf('vibrateLong').length).toBe(1)
    await advance(1999)
    expect(calls.paths()).not.toContain(DRAW)
    await advance(1)
    // The answer takes off only the cost, 100 − 10 = 90; the 30 points won wait until the popup
    // closes.
    expect(body('shakeDetail').myInt).toEqual({ integral: 90, remainNum: 2 })
    expect(app.ui.loading.shown).toBe(false)
    expect(textsOnTop(app, '.lottery-face__prize')).toEqual(['30积分'])
    // Shaken while the result is still showing: even after 3000 ms there must be no second draw.
    await shake(app)
    await advance(3000)
    expect((await calls.fields(DRAW)).length).toBe(1)
    await tap(app, '.shake-pop__close')
    expect(body('shakeDetail').myInt.integral).toBe(120)
    // Closing the details must not add the prize again, so the points stay at 120.
    await tap(app, '.lottery-body__detail')
    await tap(app, '.pop-info__close')
    expect(body('shakeDetail').myInt.integral).toBe(120)
  })

  it('a refused draw toasts and is ready again', async () => {
    const { app, calls } = await openGame(4, { result: null })
    answer('post', DRAW, { state: 255, msg: '活动太火爆了', data: null })
    await shake(app)
    await advance(2000)
    expect(app.ui.toastTexts()).toEqual(['活动太火爆了'])
    // About 3000 ms after the last reading, the fall from 15 back to 0 comes to a speed near 500,
    // so only the second reading of the next shake counts as one.
    await advance(1000)
    await shake(app)
    await advance(2000)
    expect((await calls.fields(DRAW)).length).toBe(2)
  })

  it('no draws left at set-up: a toast and no sensor while shown; after a hide the next show starts it', async () => {
    const { app } = await openGame(4, { counters: { integral: 100, remainNum: 0 } })
    expect(app.ui.toastTexts()).toEqual(['您的抽奖次数已用完'])
    expect(app.motion.callsOf('start')).toEqual([])
    // Opening another page hides this one, which stops the sensor even though it was never
    // started.
    await app.open('/standard/lottery/lotRec', { drawId: '7' })
    expect(app.motion.callsOf('stop').length).toBe(1)
    await app.back()
    // The check for draws left belongs to the set-up; coming back starts the sensor although
    // `remainNum` is still 0.
    expect(app.motion.running).toBe(true)
  })
})

describe('flip card', () => {
  it('a second tap while a card turns does nothing; the face shows after 1200 ms; closing turns every card down', async () => {
    const { app, calls } = await openGame(5)
    await tap(app, '.card-table__card:nth-child(3)')
    // Tapped while the third card is still turning; the single draw call below shows that this tap
    // was ignored.
    await tap(app, '.card-table__card:nth-child(5)')
    await advance(1199)
    expect(allOnTop(app, '.card-table__face').length).toBe(0)
    await advance(1)
    const face = allOnTop(app, '.card-table__card:nth-child(3) .card-table__face')
    expect(face.map((f) => f.textContent?.trim())).toEqual(['30积分'])
    // The result carries no picture of its own, so a points prize falls back to the points icon.
    expect(face[0]!.querySelector('img')!.getAttribute('src')).toContain('icon_int')
    expect((await calls.fields(DRAW)).length).toBe(1)
    // The popup follows the turned card, so its close button can only be tapped after a further
    // wait.
    await advance(500)
    await tap(app, '.pop-info__close')
    expect(allOnTop(app, '.card-table__face').length).toBe(0)
  })

  // A lost draw with an empty picture falls back to the smile; a prize with a picture shows that
  // one instead of a drawn icon.
  it.each([
    [{ isPrize: 2, losePrizeImage: '' }, 'card_smile'],
    [{ isPrize: 1, prizeType: 2, prizeImage: 'lottery/p.png' }, 'lottery/p.png'],
  ])('the face of %j shows %s', async (result, picture) => {
    const { app } = await openGame(5, { result })
    await tap(app, '.card-table__card')
    await advance(1200)
    expect(allOnTop(app, '.card-table__face img')[0]!.getAttribute('src')).toContain(picture)
  })

  it('a refused draw toasts and turns none', async () => {
    const { app } = await openGame(5, { result: null })
    answer('post', DRAW, { state: 255, msg: '活动太火爆了', data: null })
    await tap(app, '.card-table__card')
    // Waits well past the 1200 ms a turn takes, so a face that appeared late would be caught too.
    await advance(2000)
    expect(app.ui.toastTexts()).toEqual(['活动太火爆了'])
    expect(allOnTop(app, '.card-table__face').length).toBe(0)
  })
})
