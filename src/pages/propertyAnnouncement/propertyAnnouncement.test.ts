/*
 * Drives the notice list and the notice detail in the booted app and checks what the page on top
 * shows for the server's answers. Each test signs in and opens one of the two pages. An answer
 * replaced before the opening reaches the first request; one replaced while the detail is open
 * reaches the request that the list makes on the return. The recorded calls show how often and
 * with which fields the server was asked.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, server, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, tap, textsOnTop } from '../../../test/pages/kit'

const LIST_PAGE = '/pages/propertyAnnouncement/propertyAnnouncement'
const DETAIL_PAGE = '/pages/announcementDetails/announcementDetails'
const LIST = 'v3/property/front/property/notice/list'
const DETAIL = 'v3/property/front/property/notice/detail'

// Both page modules are loaded up front, because the list tests also tap through to the detail.
beforeAll(() => Promise.all([import('./propertyAnnouncement.vue'), import('../announcementDetails/announcementDetails.vue')]))

const rows = (app: BootedApp) => allOnTop(app, '.property-announcement__row')
const hasClosingLine = (app: BootedApp) => textsOnTop(app, '.closing-line').length > 0
/**
 * `fields` is spread last, so it overrides the base; the base has no `views`, so a notice has no
 * count unless a test gives one.
 */
const notice = (fields: Record<string, unknown>) => ({ id: 9, name: '停水通知', content: '明日停水', createTime: '2025-06-01 09:00:00', isRead: false, image: '', ...fields })

describe('property notices', () => {
  it('lists the notices as the server answers them at every show: text as text, read ones dimmed, no count as 0', async () => {
    const { app, calls } = await openSignedIn(LIST_PAGE)
    expect(textsOnTop(app, '.property-announcement__name')).toEqual(['关于小区二次供水设施清洗消毒的通知', '电梯年度检修公告', '文明养犬倡议书'])
    expect(rows(app).map((r) => r.classList.contains('property-announcement__row--read'))).toEqual([false, true, true])
    expect(textsOnTop(app, '.notice-meta__views')).toEqual(['128', '356', '0'])
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })
    expect(hasClosingLine(app)).toBe(true)

    // The detail counts the view and marks the notice read, which the list shows on the return.
    await tap(app, '.property-announcement__row')
    expect(app.stack().at(-1)).toBe(DETAIL_PAGE)
    expect(await calls.fields(DETAIL)).toEqual([{ id: '3' }])
    // Set once the detail is open: the first list call has already brought the three notices, and
    // this single one can only come from the call made on the return.
    answer('get', LIST, { state: 200, msg: '', data: [notice({ content: '请<b>提前</b>储水', isRead: true })] })
    await app.back()
    expect(await calls.fields(LIST)).toHaveLength(2)
    expect(app.ui.loading.count).toBe(2)
    expect(textsOnTop(app, '.property-announcement__content')).toEqual(['请<b>提前</b>储水'])
    // No `b` element may appear: the angle brackets stay characters and are not parsed as markup.
    expect(allOnTop(app, '.property-announcement__content b')).toHaveLength(0)
    expect(rows(app)[0]!.classList.contains('property-announcement__row--read')).toBe(true)
  })

  it.each([
    ['an empty list', { state: 200, msg: '', data: [] }],
    ['a refusal', { state: 255, msg: '暂无权限', data: null }],
    ['a list that is no list', { state: 200, msg: '', data: { list: [] } }],
  ])('%s shows the empty state without the closing line', async (_, body) => {
    answer('get', LIST, body)
    const { app } = await openSignedIn(LIST_PAGE)
    // The object in the third case is no array at `data` itself, so it counts as empty like the
    // other two.
    expect([textsOnTop(app, '.empty-page__tips'), rows(app).length, hasClosingLine(app)]).toEqual([['暂无数据'], 0, false])
  })

  it('a list call without an answer leaves the notices shown', async () => {
    const { app } = await openSignedIn(LIST_PAGE)
    // A network failure, unlike a refusal, carries no body; the three rows of the first show must
    // stay and the indicator must still close.
    server.use(http.get(`*/${LIST}`, () => HttpResponse.error()))
    await tap(app, '.property-announcement__row')
    await app.back()
    expect([rows(app).length, app.ui.loading.shown]).toEqual([3, false])
  })
})

describe('notice detail', () => {
  it('shows the pictures in order and previews all of them at the one tapped', async () => {
    const { app } = await openSignedIn(DETAIL_PAGE, { id: '2' })
    expect(textsOnTop(app, '.announcement-details__name')).toEqual(['电梯年度检修公告'])
    const images = allOnTop(app, '.announcement-details__image')
    expect(images).toHaveLength(3)
    // Index 1 is the second picture, so the preview starts at `current` 1 while still getting all
    // three addresses.
    images[1]!.click()
    const [options] = app.media.callsOf('previewImage').at(-1)!
    expect(options.current).toBe(1)
    expect(options.urls).toHaveLength(3)
    expect(options.urls.map((u) => u.replace(/^.*\/demo-img\//, ''))).toEqual(['notice/elevator.png', 'notice/schedule.png', 'notice/caution.png'])
    // The list shows 356 for this notice; opening the detail counts one more view, hence 357.
    expect(textsOnTop(app, '.notice-meta__views')).toEqual(['357'])
  })

  it.each([
    ['no pictures and no count', { state: 200, msg: '', data: notice({ image: '', views: undefined }) }, ['停水通知', '明日停水', '发布于：2025-06-01 09:00:00']],
    ['a refusal', { state: 255, msg: '公告不存在或已下架', data: null }, ['', '', '发布于：']],
  ])('%s: no picture, a count of 0 and the closing line', async (_, body, [name, content, time]) => {
    answer('get', DETAIL, body)
    const { app } = await openSignedIn(DETAIL_PAGE, { id: '9' })
    // A refusal has null data, yet the name and content elements are still there with empty text,
    // and the time line keeps its label.
    expect(textsOnTop(app, '.announcement-details__name')).toEqual([name])
    expect(textsOnTop(app, '.announcement-details__content')).toEqual([content])
    expect(textsOnTop(app, '.notice-meta__time')).toEqual([time])
    expect([allOnTop(app, '.announcement-details__image').length, textsOnTop(app, '.notice-meta__views'), textsOnTop(app, '.closing-line')]).toEqual([0, ['0'], ['没有更多数据了~~~~']])
  })
})
