/*
 * Walks through two reports with pictures: a repair for a chosen house, and a handy photo that is
 * published and then cancelled. The tests share one signed-in page, and the second begins on the
 * hub page to which the first returns after submitting. Pictures go in through the browser's file
 * chooser from an in-memory buffer, so no file is needed on disk. Success is read from the toast
 * first and from the page that follows second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, openSignedIn, pickRow, toastText, top, type OpenedApp } from './browser'

/**
 * Decoded once and shared by the uploads below, which differ in file name alone.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const HUB = 'pages/commercialService/commercialService'
/**
 * Builds the in-memory file object that Playwright's setFiles accepts in place of a path.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE })

describe('repair reports and handy photos in the browser', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(HUB)
  })

  afterAll(async () => {
    await app?.screenshot('public-reports')
    await app?.browser.close()
  })

  it('reports a repair for the default house: two pictures → text → "提交" → the server\'s message → back', async () => {
    const { page } = app
    await onPage(page, HUB)
    // The house is chosen first because the repair form takes it over: the form's house line is
    // compared with the same text further down.
    await top(page, '.house-banner').click()
    await onPage(page, 'pages/myArea/myArea')
    await pickRow(page, '翠苑小区3幢2单元501')
    await onPage(page, HUB)
    await top(page, '.commercial-service__tile').filter({ hasText: '报事报修' }).click()
    await onPage(page, 'pages/reportRepairs/reportRepairs')
    await expect.poll(() => top(page, '.report-repairs__house-line').innerText()).toBe('翠苑小区3幢2单元501')

    // Start waiting before the click and do not await yet. Awaiting here would block for ever
    // short of the timeout, as the click that opens the chooser comes next; waiting only after the
    // click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.picture-tiles__add').click()
    await (await chooser).setFiles([picture('stairs.png'), picture('lamp.png')])
    await expect.poll(() => top(page, '.picture-tiles__picture').count()).toBe(2)
    await top(page, '.report-repairs__text').fill('3幢2单元五楼楼道灯不亮')
    // The "on" class shows that the form counts as complete. Waiting for it keeps the click below
    // from landing on a button that is not ready.
    await expect.poll(() => top(page, '.submit-button--on').count()).toBe(1)
    await app.screenshot('repair-report')
    await top(page, '.report-repairs__submit').click()
    // Read the toast before waiting for the hub, since it is shown for a limited time and the page
    // changes by itself.
    await expect.poll(() => toastText(page)).toBe('提交成功，物业将尽快为您处理')
    await onPage(page, HUB, 5_000)
  })

  it('publishes a handy photo from the feed, then cancels it from the own records', async () => {
    const { page } = app
    await top(page, '.commercial-service__tile').filter({ hasText: '随手拍' }).click()
    await onPage(page, 'pages/takeShot/takeShot')
    await expect.poll(() => top(page, '.community-bar__name').innerText()).toBe('翠苑小区')
    await top(page, '.take-shot__row').first().waitFor()
    await app.screenshot('handy-photo-feed')
    await top(page, '.take-shot__camera').click()
    await onPage(page, 'pages/release/release')
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.picture-tiles__add').click()
    await (await chooser).setFiles(picture('bikes.png'))
    // The tile's text counts the pictures: after one upload it reads 1 of 6.
    await expect.poll(() => top(page, '.picture-tiles__add-text').innerText()).toBe('上传照片1/6')
    await top(page, '.release__text').fill('8幢楼下电动车乱停，堵住了消防通道')
    await top(page, '.release__publish').click()
    await expect.poll(() => toastText(page)).toBe('发布成功！')
    await onPage(page, 'pages/releaseRecord/releaseRecord', 5_000)

    // The new record is expected on top. A locator is looked up again at each use, so this names
    // whichever row is first at that moment, not a fixed element.
    const fresh = top(page, '.release-record__row').first()
    await expect.poll(() => fresh.locator('.handy-stamp').innerText()).toBe('待派单')
    await fresh.click()
    await onPage(page, 'pages/dynamicDetail/dynamicDetail')
    await expect.poll(() => top(page, '.dynamic-detail__problem').innerText()).toBe('8幢楼下电动车乱停，堵住了消防通道')
    // This button does not cancel directly. It opens a confirmation, whose question is checked
    // before it is accepted.
    await top(page, '.dynamic-detail__act').click()
    await expect.poll(() => top(page, '.confirm-pop__content').innerText()).toBe('确认取消这条随手拍吗？')
    await app.screenshot('handy-photo-cancel')
    await top(page, '.confirm-pop__confirm').click()
    await onPage(page, 'pages/releaseRecord/releaseRecord')
    // Back on the records, the same first row must have gone from "待派单" to "已取消", which shows that
    // the list reflects the cancellation.
    await expect.poll(() => top(page, '.release-record__row').first().locator('.handy-stamp').innerText()).toBe('已取消')
  })
})
