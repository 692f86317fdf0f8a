/*
 * Checks the discovery feed from its label request through paging and label changes to the
 * counters on its cards. The feed opens above another page, so that leaving it can be tested too.
 * Requests are compared as label, page and page size; the first has none of the three, because it
 * asks for the labels and the page requests follow from its answer. `holdPages` keeps page answers
 * back so that the state in between can be seen. The detail page is played by events on `$fire`,
 * which the feed listens to while it is open.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '../../../mock/db'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { allOnTop, demoSignIn, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { spyRouter } from '../../../test/components/mount'
import { $fire } from '@/utils/pageFunctions'

const FEED_PAGE = '/pages/index/information'
const FEED = 'v3/video/front/video/list'

beforeAll(() => import('./information.vue'))

async function openFeed(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(FEED_PAGE)
  return { app, calls }
}

/** Holds the feed's page answers until released; the demo back end answers them then. */
function holdPages() {
  // A placeholder until the promise is made on the next line; its executor runs at once, so
  // `release` is the real one before this function returns.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  // Requests with a `labelId` wait at the gate, while the label request, which has none, passes at
  // once. Resolving to undefined makes msw try the next matching handler, which gives the real
  // mock answer.
  server.use(http.get(`*/${FEED}`, async ({ request }) => (new URL(request.url).searchParams.has('labelId') ? gate.then(() => undefined) : undefined)))
  return async () => {
    release()
    await flush()
  }
}

const columnSizes = (app: { host: HTMLElement }) => allOnTop(app, '.list-video__column').map((c) => c.querySelectorAll('.list-video__card').length)
/**
 * A field that was not sent reads as undefined, so the label request shows up as three times
 * undefined.
 */
const pagesAsked = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(FEED)).map((f) => [f.labelId, f.current, f.pageSize])

describe('discovery feed', () => {
  it('shows the labels, the banners and page 1 in two columns; the bottom adds pages until the end row, 21 posts in columns of 10 and 11', async () => {
    const { app, calls } = await openFeed()
    expect(textsOnTop(app, '.information__label')).toEqual(['推荐', '社区生活', '萌宠'])
    expect(textsOnTop(app, '.information__label--on')).toEqual(['推荐'])
    expect(allOnTop(app, '.information__theme')).toHaveLength(2)
    expect(columnSizes(app)).toEqual([5, 5])
    await reachBottom()
    await reachBottom()
    // The 21 posts come as pages of 10, 10 and 1; the last one goes to the right column.
    expect(columnSizes(app)).toEqual([10, 11])
    expect(allOnTop(app, '.data-loaded')).toHaveLength(1)
    // One reach too many: `hasmore` is false after page 3, so the list of requests ends there.
    await reachBottom()
    expect(await pagesAsked(calls)).toEqual([[undefined, undefined, undefined], ['1', '1', '10'], ['1', '2', '10'], ['1', '3', '10']])
  })

  it('a bottom reach while a page loads sends nothing and shows the loading row', async () => {
    const { app, calls } = await openFeed()
    const release = holdPages()
    await reachBottom()
    // `loading` is still true from the first reach, so this one is dropped and page 2 is asked for
    // once.
    await reachBottom()
    expect(allOnTop(app, '.data-loading')).toHaveLength(1)
    await release()
    expect(await pagesAsked(calls)).toEqual([[undefined, undefined, undefined], ['1', '1', '10'], ['1', '2', '10']])
    expect([columnSizes(app), allOnTop(app, '.data-loading').length]).toEqual([[10, 10], 0])
  })

  it('the current label asks nothing; another shows the overlay, then its page 1; an empty label shows the empty state', async () => {
    const { app, calls } = await openFeed()
    await tap(app, '.information__label--on')
    // The label request and page 1, both from the opening; the tap on the current label adds
    // nothing.
    expect(await pagesAsked(calls)).toHaveLength(2)
    const release = holdPages()
    await tap(app, '.information__label:nth-child(2)')
    // A label change empties the list before it asks, so the old cards are gone while the answer
    // is still held back.
    expect([allOnTop(app, '.page-loading').length, allOnTop(app, '.list-video__card').length]).toEqual([1, 0])
    await release()
    expect([allOnTop(app, '.page-loading').length, columnSizes(app), textsOnTop(app, '.information__label--on')]).toEqual([0, [2, 2], ['社区生活']])
    await tap(app, '.information__label:nth-child(3)')
    // `slice(2)` skips the two requests of the opening; each change starts again at page 1.
    expect((await pagesAsked(calls)).slice(2)).toEqual([['2', '1', '10'], ['3', '1', '10']])
    expect([allOnTop(app, '.list-video__card').length, allOnTop(app, '.information__list .empty-data').length]).toEqual([0, 1])
  })

  it('switched off (258): only the not-open placeholder, whose "返回" goes back', async () => {
    // Set before the opening, because the label request alone decides whether the feed is open.
    db.feedOpen = false
    const { app } = await openFeed()
    expect([allOnTop(app, '.not-open').length, allOnTop(app, '.information').length]).toEqual([1, 0])
    await tap(app, '.not-open__back')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  it('no labels: no tabs or list, the empty state and "我的视频", which asks a guest to sign in', async () => {
    answer('get', FEED, { state: 200, msg: '', data: { labelList: [], memberAvatar: '' } })
    const { app, calls } = await openFeed()
    expect([allOnTop(app, '.information__label').length, allOnTop(app, '.information__list').length]).toEqual([0, 0])
    expect(allOnTop(app, '.empty-data__icon')[0]!.getAttribute('src')).toContain('svideo/live_list_empty_icon.png')
    // Without a first label no page is requested, so the label request stays the only one.
    expect(calls.paths()).toEqual([FEED])
    // Declines the sign-in question in advance; the tap below raises it.
    app.ui.answerModal(false)
    await tap(app, '.information__mine')
    expect(app.ui.modals.map((m) => m.content)).toEqual(['请登录'])
  })

  it('signed in, "我的视频" shows the avatar and opens the own video centre, a page the app does not have', async () => {
    const { app } = await openFeed({ userInfo: demoSignIn })
    expect(allOnTop(app, '.information__mine-avatar')[0]!.getAttribute('src')).toContain('avatar/')
    await tap(app, '.information__mine')
    // The stack is unchanged and no question was raised: the member counts as signed in, and the
    // navigation leads nowhere.
    expect([app.stack(), app.ui.modals]).toEqual([['/pages/cheShi/cheShi', FEED_PAGE], []])
  })
})

describe('feed cards', () => {
  const card = (app: { host: HTMLElement }, column: number, index: number) =>
    allOnTop(app, '.list-video__column')[column]!.querySelectorAll<HTMLElement>('.list-video__card')[index]!
  const counts = (el: HTMLElement) => [el.querySelector('.list-video__views')!.textContent!.trim(), el.querySelector('.list-video__likes')!.textContent!.trim()]

  it('a short video opens nothing; a graphic post opens its detail by column position, which reports views and likes back', async () => {
    const { app } = await openFeed()
    // Page 1 holds posts 1001–1010: 1002 (a short video) on the left, 1008 (a graphic post) at right position 2.
    card(app, 0, 1).click()
    await flush()
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', FEED_PAGE])
    // The spy gives access to the pushed query, from which the detail page would know the post.
    const push = spyRouter('push')
    const post = card(app, 1, 2)
    const [views, likes] = counts(post)
    // The card at the same position in the other column. If the feed matched reports by position
    // alone, its counters would move as well.
    const other = counts(card(app, 0, 2))
    post.click()
    await flush()
    // `index` is 2, the place within the right column, although post 1008 is the eighth of the
    // page.
    expect(push).toHaveBeenCalledWith({ path: '/extra/graphic/graphicDetail', query: { video_id: 1008, author_id: 20004, index: 2 } })
    $fire.emit('updateView', 2)
    $fire.emit('updateLike', true)
    await flush()
    // `parseInt` reads the number in front of the suffix 次播放, so the view count can be compared as
    // old value plus one.
    expect(counts(post)).toEqual([`${parseInt(views!) + 1}次播放`, String(Number(likes) + 1)])
    // The like report carries just true or false and no post, so the feed must remember which card
    // was opened.
    $fire.emit('updateLike', false)
    await flush()
    expect(counts(post)[1]).toBe(likes)
    expect(counts(card(app, 0, 2))).toEqual(other)
  })

  it('stops hearing the detail page once the feed is closed', async () => {
    // Counts the listeners present beforehand instead of expecting zero, so ones left by other
    // code do not disturb the comparison.
    const before = [$fire.all.get('updateView')?.length ?? 0, $fire.all.get('updateLike')?.length ?? 0]
    const { app } = await openFeed()
    expect([$fire.all.get('updateView')?.length, $fire.all.get('updateLike')?.length]).toEqual(before.map((n) => n + 1))
    await app.back()
    // A listener that stayed behind would go on changing a closed feed, and each new opening would
    // add another pair.
    expect([$fire.all.get('updateView')?.length ?? 0, $fire.all.get('updateLike')?.length ?? 0]).toEqual(before)
  })
})
