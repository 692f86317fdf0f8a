/*
 * Opens the promoter's invitation page, has a poster generated from the share panel and saves it.
 * Each image is checked by its decoded width, because an `img` element is present even when its
 * picture failed to load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const PROMOTE = 'extra/tshou/user/promote'

describe('the promoter\'s invitation poster', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(PROMOTE)
  })

  afterAll(async () => {
    await app?.screenshot('promoter-end')
    await app?.browser.close()
  })

  it('the demo member, a promoter, opens the poster from the share icon and saves it', async () => {
    const { page } = app
    await onPage(page, PROMOTE)
    await expect.poll(() => top(page, '.ts-header__title').innerText()).toBe('我要推广')
    await expect.poll(() => top(page, '.promote__bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('promoter-invitation')
    await top(page, '.promote__share').click()
    await expect.poll(() => top(page, '.share-panel__entry').allInnerTexts()).toEqual(['微信好友', '微信朋友圈', '生成海报'])
    await top(page, '.share-panel__poster').click()
    const poster = top(page, '.poster-view__image')
    // The poster must come as an inline PNG in a data URL, not as an address. The next poll then
    // checks that the browser can decode it.
    await expect.poll(() => poster.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('promoter-poster')
    await top(page, '.poster-view__save').click()
    await expect.poll(() => toastText(page)).toBe('图片保存成功')
  })
})
