/*
 * Plays two lottery games with real browser input: a scratch card rubbed with touch events and a
 * flip card turned with a click. One signed-in browser and one DevTools session, bound to its
 * page, serve both tests. Whether the scratch cover is there is judged from the canvas pixels,
 * since the DOM does not show what has been wiped away.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { demoRoot, onPage, openSignedIn, top, type OpenedApp } from './browser'

/** The share of opaque px inside the scratch card's cover, read from the canvas itself. */
const coverOpaque = (app: OpenedApp) =>
  app.page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.k-page--top canvas[data-canvas-id="myCanvas"]')
    const ctx = canvas?.getContext('2d')
    // Returning 0 instead of throwing lets a poll go on while the canvas is not ready. It also
    // means that 0 stands for a missing canvas as well as for a wiped one.
    if (!canvas || !ctx || !canvas.width) return 0
    const data = ctx.getImageData(40, 40, 200, 80).data
    let opaque = 0
    // Pixels are stored as four bytes with alpha last, so the loop starts at 3 and steps by 4. The
    // 200 by 80 area has 16,000 pixels; if 8,000 have an alpha of 128 or more, the share is 0.5.
    for (let i = 3; i < data.length; i += 4) if (data[i]! >= 128) opaque++
    return opaque / (data.length / 4)
  })

describe('the scratch card and flip card in the browser', () => {
  let app: OpenedApp
  let touch: CDPSession

  beforeAll(async () => {
    app = await openSignedIn('standard/lottery/detail?drawId=103')
    touch = await app.page.context().newCDPSession(app.page)
  })

  afterAll(async () => {
    await app?.screenshot('lottery-games-end')
    await app?.browser.close()
  })

  // Coordinates are relative to the viewport, so callers add the canvas box's position. A
  // `touchEnd` must carry an empty list of points, which is why `x` and `y` can be left out for
  // it.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })

  it('a finger wipes the cover until the popup opens; closing it draws a fresh cover', async () => {
    const { page } = app
    await onPage(page, 'standard/lottery/detail')
    await expect.poll(() => coverOpaque(app), { timeout: 15_000 }).toBeGreaterThan(0.95)
    await app.screenshot('lottery-scratch')
    const box = (await top(page, '.scrat-table__canvas').boundingBox())!
    // The first touch asks for the draw; rubbing waits for it.
    await finger('touchStart', box.x + 40, box.y + 40)
    await finger('touchEnd')
    await expect.poll(() => top(page, '.scrat-table__prize').innerText()).toBe('10积分')
    await finger('touchStart', box.x + 30, box.y + 30)
    // Rubs in rows 16 px apart without lifting the finger. In each row x runs from 30 to 286,
    // which makes 17 moves; a canvas 150 px high gets 8 rows, so 136 moves in total.
    for (let y = 30; y < box.height; y += 16) for (let x = 30; x < 290; x += 16) await finger('touchMove', box.x + x, box.y + y)
    await app.screenshot('lottery-scratched')
    await finger('touchEnd')
    await expect.poll(() => top(page, '.lottery-face__title').innerText(), { timeout: 15_000 }).toBe('恭喜获得')
    expect(await top(page, '.lottery-face__prize').innerText()).toBe('10积分')
    // The share must be exactly 0, so no mostly opaque pixel may remain in the sampled area, not
    // even between the rubbed rows.
    expect(await coverOpaque(app)).toBe(0)
    await top(page, '.pop-info__close').click()
    await expect.poll(() => coverOpaque(app)).toBeGreaterThan(0.95)
  })

  it('a tapped flip card turns over to the result', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/standard/lottery/detail?drawId=105`)
    await onPage(page, 'standard/lottery/detail')
    await expect.poll(() => top(page, '.card-table__card').count(), { timeout: 15_000 }).toBe(12)
    // `nth` counts from zero, so this is the sixth of the 12 cards, and the result is read from
    // that same card.
    await top(page, '.card-table__card').nth(5).click()
    await expect.poll(() => top(page, '.card-table__card').nth(5).locator('.card-table__face').innerText(), { timeout: 15_000 }).toContain('15积分')
    await app.screenshot('lottery-flip')
    await expect.poll(() => top(page, '.lottery-face__title').innerText()).toBe('恭喜获得')
    await top(page, '.pop-info__close').click()
    // Closing the popup has to reset the table: a face left on any card would keep the count above
    // 0.
    await expect.poll(() => top(page, '.card-table__face').count()).toBe(0)
  })
})
