/*
 * Drives a question section through a booted app with mocked requests: a list of categories leads
 * to that category's questions, and a question leads to its answer. `open` boots the app, starts
 * recording calls and then navigates; the tests compare what the top page draws with the query
 * fields that were recorded. Data is varied by changing the shared mock `db` or by registering
 * another answer, and this has to happen before the page that will ask for it is opened.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../../mock/db'
import { answer, bootApp, flush, server } from '../../../../test/harness'
import { allOnTop, reachBottom, recordCalls, secondSignIn, tap, textsOnTop } from '../../../../test/pages/kit'

const CATE = '/extra/tshou/comProblem/comCate'
const LIST = '/extra/tshou/comProblem/comList'
const DETAIL = '/extra/tshou/comProblem/comDetail'
const CATEGORIES = 'v3/spreader/front/problemCategory/list'
const QUESTIONS = 'v3/spreader/front/problem/list'

beforeAll(() => Promise.all([import('./comCate.vue'), import('./comList.vue'), import('./comDetail.vue')]))

/**
 * Recording starts after the boot but before the navigation, so the first request of the opened
 * page is caught. The default storage holds a signed-in user; passing `{}` opens the page signed
 * out.
 */
async function open(path: string, query: Record<string, string> = {}, storage: Record<string, unknown> = { userInfo: secondSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(path, query)
  return { app, calls }
}

describe('common questions', () => {
  it('categories → questions → the answer drawn as rich text with its paragraphs and picture', async () => {
    const { app, calls } = await open(CATE)
    await vi.waitFor(() => expect(textsOnTop(app, '.question-rows__text')).toEqual(['推手入门', '佣金结算', '推广技巧', '账户与安全']))
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载完毕~'])
    await tap(app, '.question-rows__row')
    await vi.waitFor(() => expect(textsOnTop(app, '.question-rows__text')).toEqual(['如何成为平台推手？', '推手等级有哪些？', '推手礼包可以退款吗？']))
    // The first of the four rows was tapped, hence `categoryId` 1. The empty last entry means that
    // this list draws no loading row, unlike the categories before it.
    expect([app.stack().at(-1), await calls.fields(QUESTIONS), allOnTop(app, '.loading-state__row')]).toEqual([LIST, [{ categoryId: '1', current: '1' }], []])
    await tap(app, '.question-rows__row')
    await vi.waitFor(() => expect(textsOnTop(app, '.com-detail__question')).toEqual(['如何成为平台推手？']))
    const reply = allOnTop(app, '.com-detail__reply')[0]!
    expect([app.stack().at(-1), reply.querySelector('p:last-child')?.textContent, reply.querySelector('img')?.getAttribute('src'), reply.querySelector('strong')?.textContent]).toEqual([
      DETAIL,
      '成为推手后，可在「推手小店」挑选商品并分享给好友。',
      '/demo-img/tshou/gift-bag.png',
      '购买推手礼包',
    ])
  })

  it('no categories: nothing while the first page is awaited, then "暂无分类"; signed out the sign-in page goes on top', async () => {
    db.problemCategories.length = 0
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The answer is held until `release` runs, which keeps the page in its waiting state for as
    // long as the test needs it.
    server.use(http.get(`*/${CATEGORIES}`, async () => (await held, HttpResponse.json({ state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } }))))
    const { app } = await open(CATE, {}, {})
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    // The sign-in page covers the categories, and the text helpers read the top page, so it has to
    // be left first.
    await app.back()
    expect(textsOnTop(app, '.ts-empty')).toEqual([])
    release()
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-empty')).toEqual(['暂无分类']))
  })

  it('a list of several pages: the next page at the bottom, appended; once the last has answered nothing more is asked', async () => {
    // `splice` swaps the contents in place, so whoever holds this same array sees the twelve
    // categories.
    db.problemCategories.splice(0, db.problemCategories.length, ...Array.from({ length: 12 }, (_, i) => ({ categoryId: i + 1, categoryName: `分类${i + 1}` })))
    const { app, calls } = await open(CATE)
    await vi.waitFor(() => expect(textsOnTop(app, '.loading-state__row')).toEqual(['向上滑动浏览更多数据']))
    await reachBottom()
    await vi.waitFor(() => expect(textsOnTop(app, '.question-rows__text')).toHaveLength(12))
    await reachBottom()
    // Gives an unwanted third request time to go out before the pages are compared with 1 and 2.
    await flush()
    expect([(await calls.fields(CATEGORIES)).map((f) => f.current), textsOnTop(app, '.loading-state__row')]).toEqual([['1', '2'], ['数据加载完毕~']])
  })

  it('an empty question list and a refused detail: "暂无分类"; the detail toasts and stays empty', async () => {
    const { app } = await open(LIST, { categoryId: '4' })
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-empty')).toEqual(['暂无分类']))
    await reachBottom()
    answer('get', 'v3/spreader/front/problem/detail', { state: 255, msg: '问题不存在或已删除', data: null })
    const detail = await open(DETAIL, { problemId: '999' })
    await vi.waitFor(() => expect(detail.app.ui.toastTexts()).toContain('问题不存在或已删除'))
    expect(allOnTop(detail.app, '.com-detail__question, .com-detail__reply')).toEqual([])
  })
})
