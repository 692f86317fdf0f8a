/*
 * Drives the community photo feed and the member's own photo records through the booted app,
 * checking what is drawn against the requests sent. A test first sets the stored community and any
 * replaced answers, then opens the page, because the page asks for its data as it opens. From
 * there it taps, scrolls or goes back, and reads the top page, the page stack and the recorded
 * calls. The mock `db` is shared with the handlers, so expected texts can be taken from its
 * records.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { answer, bootApp, flush, type BootedApp } from '../../../test/harness'
import { allOnTop, demoSignIn, openSignedIn, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'

const FEED_PAGE = '/pages/takeShot/takeShot'
const RECORDS_PAGE = '/pages/releaseRecord/releaseRecord'
const DETAIL_PAGE = '/pages/dynamicDetail/dynamicDetail'
const FEED = 'v3/business/front/handyPhoto/communityHandyPhoto'
const MINE = 'v3/business/front/handyPhoto/myHandyPhoto'
const COMMUNITIES = 'v3/property/front/community/communityList'

// Loads the pages the tests land on ahead of time, so a first tap does not spend a test's own time
// on a dynamic import. The promise is returned because vitest waits for it before the first test.
beforeAll(() =>
  Promise.all([import('./takeShot.vue'), import('../releaseRecord/releaseRecord.vue'), import('../dynamicDetail/dynamicDetail.vue'), import('../release/release.vue'), import('../selectCommunity/selectCommunity.vue')]),
)

/** The feed opened above a plain page, signed in, with the feed's community stored. */
async function openFeed(rentalArea: Record<string, unknown>) {
  // The plain page lies beneath the feed, so opening the feed is a real page change. Recording
  // starts after the boot and before the feed opens: the feed's first request is caught and
  // nothing of the boot is counted.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, rentalArea } })
  const calls = recordCalls()
  await app.open(FEED_PAGE)
  return { app, calls }
}

const communityName = (app: BootedApp) => textsOnTop(app, '.community-bar__name')[0]
const row = (n: number) => ({ orderSn: `SN${n}`, memberName: `邻居${n}`, memberAvatar: '', createTime: '2025-06-01 10:00:00', problemDetail: `问题${n}`, handyPhotoImgs: 'handy/a.png', storeRemark: '', orderState: 20 })
/**
 * `from` is the number of the first row, so rows of different pages keep different `orderSn`
 * values. `total` is the size of the whole list, not of this page: `page(20, 5, 25)` holds SN20 to
 * SN24 and still reports 25.
 */
const page = (from: number, count: number, total: number) => ({ state: 200, msg: '', data: { list: Array.from({ length: count }, (_, i) => row(from + i)), pagination: { total } } })

describe('handy-photo feed', () => {
  it('with no community stored, stores the first of the community list and shows its photos: author, remark only when given, state stamps', async () => {
    const { app, calls } = await openSignedIn(FEED_PAGE)
    expect(await calls.fields(COMMUNITIES)).toEqual([{}])
    expect(app.storage.get('rentalArea')).toEqual({ id: 101, name: '翠苑小区' })
    expect(communityName(app)).toBe('翠苑小区')
    // The id is stored as the number 101 but compared as '101', since query values are read back
    // as text.
    expect(await calls.fields(FEED)).toEqual([{ communityId: '101', current: '1', pageSize: '10' }])
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })
    expect(textsOnTop(app, '.take-shot__name').slice(0, 3)).toEqual(['林小满', '陈阿姨', '林小满'])
    expect(allOnTop(app, '.take-shot__avatar')[0]!.getAttribute('data-kind')).toBe('avatar')
    // The first row must lack the remark label altogether, while the next line takes the first
    // remark found on any row. Together they show that a row without a remark draws no empty
    // block.
    expect(textsOnTop(app, '.take-shot__row')[0]).not.toContain('物业留言')
    expect(textsOnTop(app, '.take-shot__remark')[0]).toBe('物业留言已安排保洁人员前往清运')
    expect(textsOnTop(app, '.handy-stamp').slice(0, 7)).toEqual(['待派单', '服务中', '服务中', '待派单', '已完成', '已完成', '已取消'])
  })

  it.each([
    ['no community', { state: 200, msg: '', data: [] }],
    ['a refused list', { state: 255, msg: '系统繁忙', data: null }],
  ])('%s: "请选择社区", the empty state and no feed asked', async (_, body) => {
    // The answer has to be replaced before the page opens, because the community list is asked
    // during opening. Both an empty list and a refusal must end the same way: no community is
    // stored, so there is no id to ask the feed with.
    answer('get', COMMUNITIES, body)
    const { app, calls } = await openSignedIn(FEED_PAGE)
    expect([communityName(app), textsOnTop(app, '.empty-page__tips'), calls.paths().includes(FEED), app.storage.get('rentalArea')]).toEqual(['请选择社区', ['暂无数据'], false, ''])
  })

  it('a stored community wins; pages of 10 to the bottom, then a return asks all three pages at once; a refusal empties the list', async () => {
    // Cuts a list of 25 by the size asked. Page 3 of size 10 starts at row 20 and gets min(10, 25
    // - 20) = 5 rows; page 1 of size 30 starts at 0 and gets min(30, 25) = 25. The second case is
    // what the return from the detail needs.
    answer('get', FEED, async (req) => {
      const q = new URL(req.url).searchParams
      const [current, size] = [Number(q.get('current')), Number(q.get('pageSize'))]
      return page((current - 1) * size, Math.min(size, 25 - (current - 1) * size), 25)
    })
    const { app, calls } = await openFeed({ id: 103, name: '星河湾&云庭' })
    expect(communityName(app)).toBe('星河湾&云庭')
    await reachBottom()
    await reachBottom()
    // The first two scrolls bring pages 2 and 3. This third one finds all 25 rows loaded and must
    // send nothing, which the list of requests below confirms by having no page 4.
    await reachBottom()
    expect(allOnTop(app, '.take-shot__row')).toHaveLength(25)
    await tap(app, '.take-shot__detail')
    expect(app.stack().at(-1)).toBe(DETAIL_PAGE)
    await app.back()
    const asked = (await calls.fields(FEED)).map((f) => [f.current, f.pageSize])
    // The last pair is the return: three loaded pages of 10 are asked again as one page of 30, so
    // the member finds as many rows as before leaving.
    expect(asked).toEqual([['1', '10'], ['2', '10'], ['3', '10'], ['1', '30']])
    expect([calls.paths().includes(COMMUNITIES), (await calls.fields(FEED)).every((f) => f.communityId === '103')]).toEqual([false, true])

    // The community changes while the feed is already open. Leaving and coming back must read the
    // storage again, so the next request carries 102 instead of 103, and the refusal must clear
    // the 25 rows rather than leave another community's photos under the new name.
    app.storage.set('rentalArea', { id: 102, name: '云栖花园' })
    answer('get', FEED, { state: 255, msg: '', data: null })
    await tap(app, '.take-shot__detail')
    await app.back()
    expect([communityName(app), (await calls.fields(FEED)).at(-1)?.communityId, textsOnTop(app, '.empty-page__tips')]).toEqual(['云栖花园', '102', ['暂无数据']])
  })

  it('a photo tap opens the previewer on the row\'s photos and not the detail; elsewhere the row opens the detail from the feed', async () => {
    const { app } = await openSignedIn(FEED_PAGE)
    // Clicks are made inside this one row, so photo and detail belong to the same record. Its
    // second photo is clicked, hence the index 1 expected from the previewer.
    const second = allOnTop(app, '.take-shot__row')[1]!
    ;(second.querySelectorAll('.handy-photos__photo')[1] as HTMLElement).click()
    const [options] = app.media.callsOf('previewImage').at(-1)!
    // Cuts each address down to its part from "handy/", so the check does not depend on the image
    // root. The line after it makes sure that the full address is absolute.
    expect([options.current, options.urls.map((u) => u.replace(/^.*?\/(handy\/)/, '$1'))]).toEqual([1, ['handy/bin.png', 'handy/bin-2.png']])
    expect(options.urls[0]).toMatch(/^https?:\/\//)
    expect(app.stack().at(-1)).toBe(FEED_PAGE)

    ;(second.querySelector('.take-shot__detail') as HTMLElement).click()
    await flush()
    // The second row is the one by 陈阿姨, as the first test shows, so her record in `db` supplies
    // the text the detail must show.
    const chen = db.handyPhotos.find((p) => p.memberName === '陈阿姨')!
    expect(app.stack().at(-1)).toBe(DETAIL_PAGE)
    expect(textsOnTop(app, '.dynamic-detail__problem')).toEqual([chen.problemDetail])
    expect(textsOnTop(app, '.dynamic-detail__community')).toEqual(['翠苑小区'])
  })

  it('"发布记录" and the camera button open the own records and the form', async () => {
    const { app } = await openSignedIn(FEED_PAGE)
    await tap(app, '.take-shot__records')
    expect(app.stack().at(-1)).toBe(RECORDS_PAGE)
    // The camera button belongs to the feed, so the records page has to be left before it can be
    // tapped.
    await app.back()
    await tap(app, '.take-shot__camera')
    expect(app.stack().at(-1)).toBe('/pages/release/release')
  })
})

describe('own handy photos', () => {
  it('lists the member\'s photos; a tap anywhere on a row, a photo included, opens its detail as the member\'s own', async () => {
    const { app, calls } = await openSignedIn(RECORDS_PAGE)
    // Expected times come from the mock's records in their stored order, so the page must keep the
    // order it is given.
    const own = db.handyPhotos.filter((p) => p.memberId === DEMO_MEMBER.memberId)
    expect(await calls.fields(MINE)).toEqual([{ current: '1', pageSize: '10' }])
    expect(textsOnTop(app, '.release-record__time')).toEqual(own.map((p) => p.createTime))
    // The same photo element opens the previewer in the feed. Here the tap must pass through to
    // the row, so the previewer stays unused and the detail opens.
    await tap(app, '.release-record__row .handy-photos__photo')
    expect(app.media.callsOf('previewImage')).toEqual([])
    expect(app.stack().at(-1)).toBe(DETAIL_PAGE)
    expect(textsOnTop(app, '.dynamic-detail__label')).toEqual(['待派单'])
  })

  it('with none: the invitation to publish and "去发布"', async () => {
    answer('get', MINE, { state: 200, msg: '', data: { list: [], pagination: { total: 0 } } })
    const { app } = await openSignedIn(RECORDS_PAGE)
    expect(textsOnTop(app, '.empty-page__tips')).toEqual(['您还没有发布过任何内容哦，快去发布吧～'])
    await tap(app, '.release-record__publish')
    expect(app.stack().at(-1)).toBe('/pages/release/release')
  })
})
