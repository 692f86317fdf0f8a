/*
 * Checks the review page in a booted app: how it pages through reviews, what it shows in property
 * mode or after a refusal, and how its picture viewer reacts to swipes. `openReviews` starts
 * recording before the page opens, so the first request counts, and paging is driven by calling
 * the page's reach-bottom hook. Viewer tests send touch events, and the last table tests the swipe
 * rule alone without an app.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { answer, bootApp, flush, server, type BootOptions } from '../../../test/harness'
import { texts } from '../../../test/pages/goodsDetail'
import { recordCalls } from '../../../test/pages/kit'
import { swipeStep } from '@/features/goods/swipeStep'
import { callHook, topPage } from '@/platform/navigator'

/** Whole-app tests on a busy machine: waits get room, and so does each test. */
const SLOW = { timeout: 10_000 }
// Has to exceed the 10 seconds a single wait may take, since one test waits twice in a row.
vi.setConfig({ testTimeout: 30_000 })

const COMMENT = 'v3/goods/front/goods/comment'

async function openReviews(id: string, options: BootOptions = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', ...options })
  const calls = recordCalls()
  await app.open('/pages/allEvaluation/allEvaluation', { id })
  await flush()
  // `pages` is a function so that it reads the requests recorded up to the moment it is called.
  // Its values are strings, such as "1" and "10".
  return { app, pages: async () => (await calls.fields(COMMENT)).map((f) => [f.current, f.pageSize]) }
}

const reachBottom = async () => {
  // The hook of the top page is called directly, so the tests need no layout or scroll position.
  callHook(topPage()!, 'reachBottom')
  await flush()
}

/**
 * The start position is given in `touches` and the end in `changedTouches`, because a lifted
 * finger is no longer listed in `touches`.
 */
function swipe(el: Element, from: number, to: number): void {
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: from }] }))
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: to }] }))
}

// The first test must not pay for compiling the page.
beforeAll(() => import('./allEvaluation.vue'))

describe('community review list', () => {
  it('asks pages of 10; with exactly 10 reviews a bottom reach asks nothing; the list ends with its end line', async () => {
    const { app, pages } = await openReviews('200201')
    expect(texts(app, '.all-evaluation__item')).toHaveLength(10)
    // Ten reviews fill the first page exactly, so a full page must not be taken as a sign that
    // there is another one.
    await reachBottom()
    expect(await pages()).toEqual([['1', '10']])
    expect(texts(app, '.all-evaluation__end')).toEqual(['没有更多数据~~~~'])
    expect(texts(app, '.singe-search .van-nav-bar__title')).toEqual(['商品评价'])
  })

  it('two reaches while page 2 is out ask it once; the next reach after its answer asks page 3', async () => {
    // The handler returns undefined, which makes msw pass the request on to the next handler. The
    // usual data still answers, with page 2 held back by 150 ms.
    server.use(
      http.get(`*/${COMMENT}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('current') === '2') await delay(150)
        return undefined
      }),
    )
    const { app, pages } = await openReviews('200101')
    await reachBottom()
    // Falls inside the 150 ms delay, so it meets a request still under way and must not ask for
    // page 2 again or skip ahead to page 3.
    await reachBottom()
    await vi.waitFor(() => expect(texts(app, '.all-evaluation__item')).toHaveLength(20), SLOW)
    await reachBottom()
    await vi.waitFor(() => expect(texts(app, '.all-evaluation__item')).toHaveLength(30), SLOW)
    expect((await pages()).map(([current]) => current)).toEqual(['1', '2', '3'])
  })

  it('in property mode the title is "服务评价"; a refusal empties the list and stops paging; missing names and avatars stand in', async () => {
    // One row against a total of 30 leaves more to load, so the next reach does send a request and
    // can meet the refusal.
    answer('get', COMMENT, { state: 200, msg: '', data: { list: [{ memberNickName: '', memberAvatar: '', score: 2, content: '还行' }], pagination: { total: 30 } } })
    const { app, pages } = await openReviews('200101', { storage: { storeType: 'property' } })
    expect(texts(app, '.singe-search .van-nav-bar__title')).toEqual(['服务评价'])
    expect(texts(app, '.all-evaluation__name')).toEqual(['匿名用户'])
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .all-evaluation__avatar')!.src).toMatch(/user-logo/)
    expect(app.host.querySelectorAll('.k-page--top .all-evaluation__stars .van-icon')).toHaveLength(2)

    answer('get', COMMENT, { state: 255, msg: '服务繁忙', data: null })
    await reachBottom()
    expect(texts(app, '.all-evaluation__item')).toEqual([])
    await reachBottom()
    // The two requests are the first page and the refused one; the last reach added none.
    expect(await pages()).toHaveLength(2)
  })

  it('the viewer moves by swipes of 40 or more and says "没有更多了" past either end', async () => {
    const { app } = await openReviews('200101')
    // Chooses a review with exactly two pictures, which the positions "1/2" and "2/2" below depend
    // on.
    const review = [...app.host.querySelectorAll('.k-page--top .all-evaluation__item')].find((r) => r.querySelectorAll('.all-evaluation__picture').length === 2)!
    ;(review.querySelectorAll('.all-evaluation__picture')[0] as HTMLElement).click()
    await flush()
    const viewer = app.host.querySelector('.k-page--top .review-viewer')!
    const position = () => viewer.querySelector('.review-viewer__position')!.textContent
    // Moves 30 to the left, short of the 40 needed, so the viewer stays; the next swipe moves 50
    // and goes on to the second picture.
    swipe(viewer, 200, 170)
    await flush()
    expect(position()).toBe('1/2')
    swipe(viewer, 200, 150)
    await flush()
    expect(position()).toBe('2/2')
    // Long enough to move, but already at the last picture, so the position stays and the message
    // appears.
    swipe(viewer, 200, 100)
    await flush()
    expect([position(), app.ui.toastTexts().at(-1)]).toEqual(['2/2', '没有更多了'])
    await (viewer.querySelector('.review-viewer__close') as HTMLElement).click()
    await flush()
    expect(app.host.querySelector('.k-page--top .review-viewer')).toBeNull()
  })

  // Indexes count from 0. A distance of 39 stays and 40 moves: to the right from index 1 gives 0,
  // to the left from index 0 gives 1. With a single picture both directions give 'edge'.
  it.each([
    [200, 239, 0, 2, 'stay'],
    [200, 240, 1, 2, 0],
    [240, 200, 0, 2, 1],
    [200, 260, 0, 1, 'edge'],
    [260, 200, 0, 1, 'edge'],
  ])('a swipe from %s to %s at %s of %s gives %s', (from, to, index, count, step) => {
    expect(swipeStep(from, to, index, count)).toBe(step)
  })
})
