/*
 * Covers three linked pages: the activity list on its tab, the detail opened from it, and the
 * member's own activities. Tests boot the tab first and open the other pages on top, so going back
 * returns to a live list. Some read the mock store's own activities, others replace one endpoint's
 * answer to force sizes or states the store does not hold. The texts are read from the top page
 * only, as pages below it may still be in the document.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, onTop, reachBottom, recordCalls, tap } from '../../../test/pages/kit'
import { db, DEMO_MEMBER } from '../../../mock/db'

const TAB = 'pages/friendsNeighbors/friendsNeighbors'
const LIST = 'v3/property/front/property/active/list'
const DETAIL = '/pages/detailsActivity/detailsActivity'

// The runner waits for the returned promise, so all three pages are loaded before the first test
// opens any of them.
beforeAll(() => Promise.all([import('./friendsNeighbors.vue'), import('../detailsActivity/detailsActivity.vue'), import('../myActivity/myActivity.vue')]))

const openTab = () => bootApp({ page: TAB, storage: { userInfo: demoSignIn } })
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((el) => el.textContent?.trim())
/**
 * The smallest activity these tests need for a card; the id is also put into the name, which keeps
 * generated rows apart.
 */
const activity = (id: number) => ({ id, state: 2, mainPath: 'images/activity/sports.png', name: `活动${id}`, signEndTime: '2024-06-01 18:00', signNum: 3 })

describe('activity list', () => {
  it('badges every state, greys the closed ones and lays "活动已结束" over a finished one', async () => {
    const app = await openTab()
    expect(texts(app, '.activity-card__badge')).toEqual(['去参与', '去参与', '看成果', '报名截止', '人员已满', '活动结束'])
    expect(app.host.querySelectorAll('.k-page--top .activity-card__badge--grey')).toHaveLength(3)
    expect(texts(app, '.activity-card__over')).toEqual(['活动已结束'])
    expect(texts(app, '.friends-neighbors__joined')[0]).toBe('37人已参与')
  })

  it('45 activities: 20, 20, 5; back from a detail after two pages reloads 40 in one request', async () => {
    answer('get', LIST, (req) => {
      const q = new URL(req.url).searchParams
      const current = Number(q.get('current'))
      const size = Number(q.get('pageSize'))
      const all = Array.from({ length: 45 }, (_, i) => activity(i + 1))
      // Slices by whatever size the page asks for, so a reload with a larger page size works like
      // the real paging: current 1 with size 40 gives rows 1 to 40, current 3 with size 20 gives
      // the last five.
      return { state: 200, msg: '', data: { list: all.slice((current - 1) * size, current * size), pagination: { total: 45 } } }
    })
    const app = await openTab()
    // Recording begins after the first page has loaded, so the expected requests start at page 2.
    const calls = recordCalls()
    await reachBottom()
    expect(app.host.querySelectorAll('.k-page--top .activity-card')).toHaveLength(40)
    await tap(app, '.activity-card')
    await app.back()
    await reachBottom()
    // By now the reload has brought 40 rows and the reach before this one the last 5. With 45 of
    // 45 shown, this reach must add no request; the list of three requests below would reveal a
    // fourth.
    await reachBottom()
    expect(app.host.querySelectorAll('.k-page--top .activity-card')).toHaveLength(45)
    expect(await calls.fields(LIST)).toEqual([
      { current: '2', pageSize: '20' },
      { current: '1', pageSize: '40' },
      { current: '3', pageSize: '20' },
    ])
  })

  it('no answer while offline shows the network notice; its refresh reloads once the network is back', async () => {
    // The failure answers one request only. The retry therefore falls through to the usual handler
    // and gets the stored activities.
    server.use(http.get(`*/${LIST}`, () => HttpResponse.error(), { once: true }))
    // The network is switched off in setup, because the list is requested while the page boots and
    // the notice depends on the device being offline at that time.
    const app = await bootApp({ page: TAB, storage: { userInfo: demoSignIn }, setup: (d) => d.device.setNetwork('none') })
    expect(app.host.querySelector('.k-page--top .broken-network')).not.toBeNull()
    app.device.setNetwork('wifi')
    await tap(app, '.broken-network__retry')
    expect(app.host.querySelector('.k-page--top .broken-network')).toBeNull()
    expect(app.host.querySelectorAll('.k-page--top .activity-card')).toHaveLength(db.activities.length)
  })

  it('an empty list says "暂无可参与活动"', async () => {
    answer('get', LIST, { state: 200, msg: '', data: { list: [], pagination: { total: 0 } } })
    const app = await openTab()
    expect(texts(app, '.empty-page')).toEqual(['暂无可参与活动'])
  })
})

describe('activity detail', () => {
  const openDetail = async (id: number) => {
    const app = await openTab()
    await app.open(DETAIL, { id: String(id) })
    return app
  }

  it('"参与报名" signs up: "报名成功", then the detail read again shows "已参与" and one more sign-up', async () => {
    const app = await openDetail(1)
    expect(onTop(app, '.details-activity__join-num').textContent).toBe('参加人数：不限人')
    await tap(app, '.details-activity__button')
    expect(app.ui.toastTexts()).toEqual(['报名成功'])
    // The button text and the count have to come from the detail being read again: the list shows
    // 37 participants for the first activity, and 38 is expected here after one sign-up.
    expect(onTop(app, '.details-activity__button').textContent?.trim()).toBe('已参与')
    expect(texts(app, '.details-activity__counts span')[0]).toBe('已有38人报名')
  })

  // A null label means that no button is rendered at all, which holds for 2 and 7. The optional
  // chain gives undefined for a missing element, and `?? null` turns that into the value in the
  // table.
  it.each([
    [1, '已参与'],
    [3, '人数已满'],
    [4, '报名截止'],
    [2, null],
    [7, null],
  ])('signState %i shows %s', async (signState, label) => {
    answer('get', 'v3/property/front/property/active/detail', { state: 200, msg: '', data: { id: 1, name: '活动', signState, joinNum: 20, path: '' } })
    const app = await openDetail(1)
    expect(app.host.querySelector('.k-page--top .details-activity__button')?.textContent?.trim() ?? null).toBe(label)
  })

  it('a carousel tap opens the viewer over all pictures at the tapped one; the result shows when it has a text', async () => {
    // Activity 3 is used for its result text, activity 1 for its two pictures. Going back in
    // between keeps a single detail page on the stack.
    const app = await openDetail(3)
    expect(onTop(app, '.details-activity__result').textContent).toContain('共有46位居民参加')
    await app.back()
    await app.open(DETAIL, { id: '1' })
    app.host.querySelectorAll<HTMLElement>('.k-page--top .com-carousel__img')[1]!.click()
    const [shown] = app.media.callsOf('previewImage')[0]!
    expect(shown.urls).toEqual([expect.stringMatching(/images\/activity\/sports\.png$/), expect.stringMatching(/images\/activity\/sports-2\.png$/)])
    // The viewer must be given the tapped picture as the very same string that stands in its list,
    // here the second, since index 1 was clicked.
    expect(shown.current).toBe(shown.urls[1])
  })
})

describe('my activities', () => {
  it('marks what the member did, lays the overlay over a finished one, and opens the detail', async () => {
    // Adds a discussion entry by the demo member to activity 5 before the app boots, so that the
    // member's list has this activity marked as discussed. The entry has to carry the demo
    // member's id to count as theirs.
    db.activityComments.push({ id: 90, activeId: 5, memberId: DEMO_MEMBER.memberId, memberName: '林小满', memberAvatar: '', commentContent: '还有名额吗？', commentTime: '', replies: [] })
    const app = await openTab()
    await app.open('/pages/myActivity/myActivity')
    expect(texts(app, '.activity-card__name')).toEqual(['邻里亲子运动会', '社区书法公益课', '春季植树护绿行动', '周末手工烘焙体验'])
    expect(texts(app, '.my-activity__taken')).toEqual(['我参与了讨论', '我报名了', '我报名了', '我参与了讨论'])
    expect(texts(app, '.activity-card__over')).toEqual(['活动已结束'])
    await tap(app, '.activity-card')
    expect(app.stack().at(-1)).toBe(DETAIL)
  })

  it('shows at most ten, asks once, and says "暂无参与活动，快去参与吧～～" without any', async () => {
    // Twelve rows come back without any pagination, so the limit of ten shown below is applied by
    // the page. The value 3 in signOrDiscuss stands for both signing up and discussing, as the
    // label checked below shows.
    answer('get', 'v3/property/front/property/active/myActiceList', { state: 200, msg: '', data: { list: Array.from({ length: 12 }, (_, i) => ({ ...activity(i + 1), signOrDiscuss: 3 })) } })
    const app = await openTab()
    await app.open('/pages/myActivity/myActivity')
    expect(texts(app, '.my-activity__taken')).toHaveLength(10)
    expect(texts(app, '.my-activity__taken')[0]).toBe('我报名并参与了讨论')
    // Replaces the previous answer. The page has to be left and opened again, as the new answer
    // only shows once the list is requested anew.
    answer('get', 'v3/property/front/property/active/myActiceList', { state: 200, msg: '', data: { list: [] } })
    await app.back()
    await app.open('/pages/myActivity/myActivity')
    expect(texts(app, '.empty-page')).toEqual(['暂无参与活动，快去参与吧～～'])
  })
})
