/*
 * Follows posts from the feed to their detail page and editor and back, signed in and in one
 * shared browser. The first test likes a post and saves a rejected one again; the second leaves
 * the editor without saving. Both end on the feed, and the second relies on finding it open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { confirmDialog, onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const FEED = 'pages/index/information'
const DETAIL = 'extra/graphic/graphicDetail'
const EDITOR = 'extra/graphic/graphicRelease'

describe('graphic posts in the browser', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(FEED)
  })

  afterAll(async () => {
    await app?.screenshot('graphic-post')
    await app?.browser.close()
  })

  it('a liked post shows one more view and like on its card; an own rejected post is re-edited and saved back to the feed', async () => {
    const { page } = app
    await onPage(page, FEED)
    const card = top(page, '.list-video__card').filter({ hasText: '十分钟搞定的家常红烧肉' })
    // parseInt reads the leading digits of the views and drops text after them; Number needs the
    // likes to be a bare number and would give NaN otherwise.
    const counts = async () => [parseInt(await card.locator('.list-video__views').innerText()), Number(await card.locator('.list-video__likes').innerText())]
    await expect.poll(() => card.count()).toBe(1)
    // Read before the post is opened, as the visit itself counts: 12 views and 3 likes here would
    // have to become 13 and 4.
    const [views, likes] = await counts()

    await card.click()
    await onPage(page, DETAIL)
    await expect.poll(() => top(page, '.graphic-detail__goods-btn').innerText()).toBe('文中商品(3)')
    await top(page, '.graphic-detail__like').click()
    await expect.poll(() => top(page, '.graphic-detail__like-num').innerText()).toBe(String(likes! + 1))
    await app.screenshot('graphic-post-detail')
    await top(page, '.k-titlebar__back').click()
    await onPage(page, FEED)
    // The poll reads both numbers from the card again on each try, so the feed has time to take
    // over the change.
    await expect.poll(counts).toEqual([views! + 1, likes! + 1])

    await top(page, '.list-video__card').filter({ hasText: '我家阳台的小菜园' }).click()
    await onPage(page, DETAIL)
    await expect.poll(() => page.locator('.van-dialog__message').last().innerText()).toBe('审核失败，图片与标题内容不符，请修改后重新提交')
    await page.locator('.van-dialog__confirm').last().click()
    await onPage(page, EDITOR)
    await expect.poll(() => top(page, '.graphic-release__title').inputValue()).toBe('我家阳台的小菜园')
    await expect.poll(() => top(page, '.graphic-release__picture').count()).toBe(2)
    await app.screenshot('graphic-post-editor')
    await top(page, '.graphic-release__publish--on').click()
    await expect.poll(() => toastText(page)).toBe('编辑成功！')
    await onPage(page, FEED)
    expect(await top(page, '.list-video__card').count()).toBeGreaterThan(0)
  })

  it('the header back of an edited post asks before the edits are dropped', async () => {
    const { page } = app
    await top(page, '.list-video__card').filter({ hasText: '闲置婴儿车低价转让' }).click()
    await confirmDialog(page, '禁止显示，含有广告信息')
    await onPage(page, EDITOR)
    await expect.poll(() => top(page, '.graphic-release__title').inputValue()).toBe('闲置婴儿车低价转让')
    // The title is filled in by now, so the back button is pressed on a loaded post.
    await top(page, '.top-header__back').first().click()
    await expect.poll(() => top(page, '.popup-dialog .van-dialog__message').innerText()).toBe('退出后编辑过的信息将不会保存')
    await top(page, '.popup-dialog .van-dialog__confirm').click()
    await onPage(page, FEED)
  })
})
