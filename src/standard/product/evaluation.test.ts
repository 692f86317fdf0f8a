/*
 * Opens the review list of a product in the whole app and checks paging, filters, the picture
 * preview and the empty and failing cases. Each test opens the page through `openReviews`, moves
 * on with `reachBottom` or a tab, and compares the rendered reviews with the list of pages asked
 * for.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { texts } from '../../../test/pages/goodsDetail'
import { recordCalls, tap } from '../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'

/** Whole-app tests on a busy machine: waits get room, and so does each test. */
const SLOW = { timeout: 10_000 }
vi.setConfig({ testTimeout: 30_000 })

const COMMENT = 'v3/goods/front/goods/comment'

async function openReviews(productId: string) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  const calls = recordCalls()
  await app.open('/standard/product/evaluation', { productId })
  await flush()
  // `asked` reads the calls anew each time and shortens them to filter and page, such as hasPic:1;
  // a request without a type counts as all.
  return { app, calls, asked: async () => (await calls.fields(COMMENT)).map((f) => `${f.type || 'all'}:${f.current}`) }
}

const reachBottom = async () => {
  // Calls the page's hook directly, so no real scrolling or layout is needed.
  callHook(topPage()!, 'reachBottom')
  await flush()
}

// The first test must not pay for compiling the page.
beforeAll(() => import('./evaluation.vue'))

describe('mall review list', () => {
  it('pages 45 reviews by 20 to the end; the counts come from the last answer; the texts of a review', async () => {
    const { app, asked } = await openReviews('200101')
    expect([texts(app, '.evaluation__item').length, texts(app, '.loading-state__row')]).toEqual([20, ['向上滑动浏览更多数据']])
    expect(texts(app, '.evaluation__title')).toEqual(['商品评价（45）'])
    expect(texts(app, '.evaluation__tab')).toEqual(['全部（45）', '有图（15）', '好评（30）', '中评（10）', '差评（5）'])
    expect(texts(app, '.evaluation__name')[0]).toBe('林****林')
    await reachBottom()
    await reachBottom()
    // 45 reviews in pages of 20 make 20, 20 and 5, so the third answer ends the list and a further
    // bottom must ask nothing.
    expect([texts(app, '.evaluation__item').length, texts(app, '.loading-state__row'), await asked()]).toEqual([45, ['数据加载完毕~'], ['all:1', 'all:2', 'all:3']])
    await reachBottom()
    expect(await asked()).toHaveLength(3)
    const contents = texts(app, '.evaluation__content')
    expect([contents[2], texts(app, '.evaluation__reply')[0]]).toEqual(['好评', '商家回复：感谢您的支持，期待您再次光临！'])
  })

  it('"有图" after two pages of "全部" shows page 1 of the reviews with pictures; a picture opens the previewer there', async () => {
    const { app, asked } = await openReviews('200101')
    await reachBottom()
    await tap(app, '.evaluation__tab:nth-child(2)')
    // The new filter starts at page 1 and does not go on to page 3, and its 15 reviews replace the
    // 40 shown.
    expect(await asked()).toEqual(['all:1', 'all:2', 'hasPic:1'])
    expect([texts(app, '.evaluation__item').length, app.host.querySelectorAll('.k-page--top .evaluation__item:not(:has(.evaluation__picture))').length]).toEqual([15, 0])
    expect(texts(app, '.evaluation__tab--on')).toEqual(['有图（15）'])
    const second = app.host.querySelectorAll<HTMLElement>('.k-page--top .evaluation__item')[1]!.querySelectorAll<HTMLElement>('.evaluation__picture')
    // The last picture is tapped, so the previewer must open at that zero-based index and not
    // simply at the first.
    second[second.length - 1]!.click()
    const [opened] = app.media.callsOf('previewImage').at(-1)!
    expect(opened.current).toBe(second.length - 1)
    expect(opened.urls.every((u: string) => u.includes('/goods/rice'))).toBe(true)
  })

  it('asks nothing at the bottom while a page is out, and drops the late answer of a superseded filter', async () => {
    let hold = true
    server.use(
      http.get(`*/${COMMENT}`, async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (hold && q.get('current') === '2') await delay(300)
        // Returning nothing lets msw go on to the next matching handler, so the usual answer is
        // still given, only later for page 2.
        return undefined
      }),
    )
    const { app, asked } = await openReviews('200101')
    callHook(topPage()!, 'reachBottom')
    // Comes without a wait while page 2 is still out, so only one request for it may appear.
    callHook(topPage()!, 'reachBottom')
    await flush()
    expect(await asked()).toEqual(['all:1', 'all:2'])
    await tap(app, '.evaluation__tab:nth-child(5)')
    await vi.waitFor(() => expect(texts(app, '.evaluation__item')).toHaveLength(5), SLOW)
    hold = false
    // Longer than the 300 ms delay, so the late page 2 has arrived before the check that the five
    // bad reviews are still alone.
    await new Promise((r) => setTimeout(r, 400))
    await flush()
    expect([texts(app, '.evaluation__item').length, texts(app, '.evaluation__tab--on')]).toEqual([5, ['差评（5）']])
  })

  it('without reviews shows the empty picture and "该商品暂无评价"; a refusal or a failed call hides the notice', async () => {
    const { app } = await openReviews('200301')
    expect([texts(app, '.evaluation__empty'), texts(app, '.evaluation__tab')]).toEqual([['该商品暂无评价'], ['全部（0）', '有图（0）', '好评（0）', '中评（0）', '差评（0）']])
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .evaluation__empty-img')!.src).toMatch(/empty_evaluate\.png$/)

    answer('get', COMMENT, { state: 255, msg: '商品不存在', data: null })
    const refused = await openReviews('1')
    expect([refused.app.ui.loading.shown, refused.app.ui.toastTexts().at(-1)]).toEqual([false, '商品不存在'])
    // The case before is an answer with a refusing state; this one is a network error without any
    // answer. Both must end the loading notice.
    server.use(http.get(`*/${COMMENT}`, () => HttpResponse.error()))
    const failed = await openReviews('200101')
    expect(failed.app.ui.loading.shown).toBe(false)
  })
})
