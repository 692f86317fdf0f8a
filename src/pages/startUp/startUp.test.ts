/*
 * Covers the start page, which shows an advert for a while and then moves to the home tab. The
 * answer of the setting call decides between a video, a picture or leaving at once, and a timer or
 * the skip button ends the wait. Most tests fake the clock before booting, so that the page's own
 * timeout is created on it, and then step to the exact millisecond. Two tests hold the answer back
 * to see what a late one does.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, answer, bootApp, flush, server } from '../../../test/harness'
import { $Router } from '@/router'

const SETTING = 'v3/system/front/setting/getSetting'
const HOME = ['/pages/home/home']
const START = ['/pages/startUp/startUp']

/** Boots at the start page with fake timers and the advert answered so. */
async function bootWithAdvert(advert: unknown) {
  // Fakes just the timeouts and the date. Other scheduling stays real, so the mocked request can
  // still be answered while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  answer('get', SETTING, advert as never)
  const app = await bootApp()
  await flush()
  return app
}

beforeAll(() => import('./startUp.vue'))
afterEach(() => vi.useRealTimers())

describe('start page', () => {
  it('a relative ".mp4" with time 3: the muted video of the completed path, the home tab after 3000 ms', async () => {
    const app = await bootWithAdvert({ state: 200, msg: '', data: { value: '/advert/intro.mp4', time: 3 } })
    const video = app.host.querySelector('video')!
    // The leading slash of the value is dropped before it is joined to imgUrl.
    expect(video.getAttribute('src')).toBe(app.storage.get('imgUrl') + 'advert/intro.mp4')
    // Browsers commonly block autoplay with sound, so the muted flag matters for the video to
    // start by itself.
    expect([video.muted, video.autoplay, video.controls]).toEqual([true, true, false])
    expect(app.host.textContent).toContain('跳过')
    // One millisecond short of 3 × 1000 the page must still be there; the next one moves it on.
    await advance(2999)
    expect(app.stack()).toEqual(START)
    await advance(1)
    expect(app.stack()).toEqual(HOME)
  })

  // The first row shows that a time given as text counts like a number, "5" becoming 5000 ms. The
  // second has ".mp4" at its very start and must still be treated as a picture.
  it.each([
    ['a picture with time as the text "5"', 'advert/open.png', '5', 5000],
    ['a value that begins with ".mp4"', '.mp4-cover.png', 2, 2000],
  ])('%s: a picture with "跳过", the home tab after its time', async (_, value, time, ms) => {
    const app = await bootWithAdvert({ state: 200, msg: '', data: { value, time } })
    expect(app.host.querySelector('video')).toBeNull()
    expect(app.host.querySelector('.start-up__picture')?.getAttribute('src')).toBe(app.storage.get('imgUrl') + value)
    expect(app.host.textContent).toContain('跳过')
    await advance(ms - 1)
    expect(app.stack()).toEqual(START)
    await advance(1)
    expect(app.stack()).toEqual(HOME)
  })

  it.each([
    ['another state', () => answer('get', SETTING, { state: 255, msg: '', data: null })],
    ['no value', () => answer('get', SETTING, { state: 200, msg: '', data: { time: 3 } })],
    ['a failed call', () => server.use(http.get(`*/${SETTING}`, () => HttpResponse.error()))],
  ])('%s: the home tab at once, no advert', async (_, arrange) => {
    // Runs inside the test and not while the table is built, so the answer is registered for this
    // case alone. Real timers are in use, and a flush without waiting has to be enough to leave.
    arrange()
    const app = await bootApp()
    await flush()
    expect(app.stack()).toEqual(HOME)
  })

  it('"跳过" opens the home tab once; the cancelled timer opens nothing more', async () => {
    const app = await bootWithAdvert({ state: 200, msg: '', data: { value: 'advert/open.png', time: 3 } })
    const pushTab = vi.spyOn($Router, 'pushTab')
    app.host.querySelector<HTMLElement>('.start-up__skip')!.click()
    await flush()
    expect(app.stack()).toEqual(HOME)
    // Goes well past the advert's 3000 ms, so a timer left running would push the tab a second
    // time.
    await advance(5000)
    expect(pushTab).toHaveBeenCalledTimes(1)
  })

  it('a hanging advert call: the home tab after 3000 ms, and its late answer shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The promise executor runs at once and fills this in, hence the definite assignment; calling
    // it later lets the held answer go.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`*/${SETTING}`, async () => {
        await held
        return HttpResponse.json({ state: 200, msg: '', data: { value: 'advert/open.png', time: 5 } })
      }),
    )
    const app = await bootApp()
    await advance(2999)
    expect(app.stack()).toEqual(START)
    await advance(1)
    expect(app.stack()).toEqual(HOME)
    release()
    // The late advert asks for 5 seconds, so 6000 ms would expose a timer started from it.
    await advance(6000)
    expect(app.stack()).toEqual(HOME)
    expect(app.host.querySelector('.start-up__picture')).toBeNull()
  })

  it('an answer that arrives after the page has left is ignored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`*/${SETTING}`, async () => {
        await held
        return HttpResponse.json({ state: 200, msg: '', data: { value: 'advert/open.png', time: 1 } })
      }),
    )
    const app = await bootApp()
    await app.switchTo('/pages/home/home')
    // Spied on after the switch, so the navigation that left the page is not counted. The advert's
    // 1000 ms fits within the 2000 ms advanced below.
    const pushTab = vi.spyOn($Router, 'pushTab')
    release()
    await advance(2000)
    expect(pushTab).not.toHaveBeenCalled()
    expect(app.stack()).toEqual(HOME)
  })
})
