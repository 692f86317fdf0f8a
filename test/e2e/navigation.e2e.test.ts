/*
 * Stresses page changes on a slowed browser, then checks a page that leaves by itself. The first
 * block throttles the CPU and delays one request, then clicks from inside the page so that taps
 * follow the frames closely. The second block opens a browser of its own and is independent of the
 * first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openApp, tapTab, toastText, top, type OpenedApp } from './browser'

const CPU_SLOWDOWN = 6
/**
 * A round is one push and one back, so 50 rounds make 100 navigations.
 */
const ROUNDS = 50

describe('navigation under a slow CPU', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/home/home')
    const { page } = app
    await tapTab(page, '我的')
    await top(page, '.mine__tile[data-entry="关于"]').waitFor()
    // The about page's settings answer comes late, mostly after the member has already gone back.
    let call = 0
    await page.route('**/v3/system/front/setting/getBasicSiteSetting**', async (route) => {
      // The delays cycle through 0, 60, 120 and 180 ms, so answers arrive at different moments of
      // the push and back.
      await new Promise((r) => setTimeout(r, (call++ % 4) * 60))
      await route.continue()
    })
    // The throttle goes through a DevTools session, which needs a Chromium browser. It is set
    // after the mine tab has loaded, so the opening runs at full speed.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  })

  afterAll(async () => {
    await app?.screenshot('navigation-end')
    await app?.browser.close()
  })

  it('push, back and push again as fast as the frames allow: every navigation happens', { timeout: 300_000 }, async () => {
    // No named functions in here: the page cannot see the helpers that the script's compiler adds for them.
    const missed = await app.page.evaluate(async (rounds) => {
      const topPath = () => document.querySelector('.k-page--top')?.getAttribute('data-path')
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const steps: [string, string][] = [
        ['.mine__tile[data-entry="关于"]', 'pages/aboutCompany/aboutCompany'],
        ['.van-nav-bar__left', 'pages/mine/mine'],
      ]
      const missed: string[] = []
      // One miss ends the rounds, since the later taps would start from the wrong page.
      for (let round = 0; round < rounds && !missed.length; round++) {
        for (const [tap, path] of steps) {
          // A missing element is passed over by `?.`; it then shows up as a missed navigation once
          // the 20 seconds are over.
          document.querySelector<HTMLElement>(`.k-page--top ${tap}`)?.click()
          // A navigation that has not happened after many seconds never will.
          const start = performance.now()
          while (topPath() !== path && performance.now() - start < 20_000) await frame()
          if (topPath() !== path) missed.push(`round ${round + 1}: ${path} never opened`)
          else await frame()
        }
      }
      return missed
    }, ROUNDS)
    expect(missed).toEqual([])
  })
})

describe('a page that leaves on its own', () => {
  it('the details of an unknown goods opened by address say so and give way to the mall home', async () => {
    const app = await openApp('standard/product/detail?productId=999999')
    // This block has no afterAll, so `finally` closes the browser even when an expectation fails.
    try {
      await expect.poll(() => toastText(app.page)).toBe('商品不存在或已删除')
      await onPage(app.page, 'pages/index/index')
    } finally {
      await app.browser.close()
    }
  })
})
