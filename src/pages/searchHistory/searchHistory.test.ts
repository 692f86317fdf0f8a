/*
 * Drives the search page inside a booted test app and judges it by the words drawn, the requests
 * sent and the route left on top. The cases open it signed in, with recording started after boot,
 * so the counts cover what the page itself asks. Opening asks for the hot words and the history
 * once each, and the later counts build on that.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, formDriver, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

vi.setConfig({ testTimeout: 30_000 })

const SETTINGS = 'v3/system/front/setting/getSettings'
const HISTORY = 'v3/goods/front/goods/searchWords/getHistorySearchWords'
const CLEAR = 'v3/goods/front/goods/searchWords/clearHistorySearchWords'
const PAGE = '/pages/searchHistory/searchHistory'

/**
 * Boots on another page first, so the search page is reached by navigation and a case can leave it
 * and come back.
 */
async function openSearch(query: Record<string, string> = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  return { app, calls, form: formDriver(app.host) }
}

type App = { host: HTMLElement }
const hot = (app: App) => textsOnTop(app, '.search-history__hot .word-block__word')
const past = (app: App) => textsOnTop(app, '.search-history__past .word-block__word')
const asked = (calls: { paths: () => string[] }, path: string) => calls.paths().filter((p) => p === path).length

beforeAll(() => import('./searchHistory.vue'))

describe('community search', () => {
  it('shows the hot words without the empty one and the server history; both are asked at every show', async () => {
    answer('get', SETTINGS, { state: 200, msg: '', data: ['牛奶,,咖啡'] })
    const { app, calls } = await openSearch()
    expect([hot(app), past(app)]).toEqual([['牛奶', '咖啡'], ['牛奶', '保温杯', '每日坚果']])
    expect(await calls.fields(SETTINGS)).toEqual([{ names: 'hot_search_words' }])
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // One request of each kind comes from the opening and one from the return; a page that loaded
    // just once would give 1 and 1.
    expect([asked(calls, SETTINGS), asked(calls, HISTORY)]).toEqual([2, 2])
  })

  it('"搜索" without a word asks for one; a word opens the results whole, "&" and "=" included, with the query\'s own type and store', async () => {
    const { app, form } = await openSearch({ type: '1', id: '501' })
    await tap(app, '.search-box__go')
    expect([app.ui.toastTexts(), app.stack().at(-1)]).toEqual([['请输入搜索关键词'], PAGE])
    // Joined unescaped into an address, this word would bring in its own type 2 and store 9. The
    // route must keep type 1 and store 501, the latter taken from the page's id.
    await form.type('.search-box', 'x&type=2&storeId=9')
    await tap(app, '.search-box__go')
    expect(currentRoute()).toEqual({ path: '/pages/searchResults/searchResults', query: { word: 'x&type=2&storeId=9', type: '1', storeId: '501' } })
  })

  it('a tapped word opens the ordinary results without a type or store', async () => {
    const { app } = await openSearch()
    allOnTop(app, '.search-history__past .word-block__word')[1]!.click()
    await flush()
    expect(currentRoute()).toEqual({ path: '/pages/searchResults/searchResults', query: { word: '保温杯', type: '', storeId: '' } })
  })

  it('the trash clears the server history, then both lists are asked again; without history it hides', async () => {
    const { app, calls } = await openSearch()
    await tap(app, '.search-history__trash')
    // The opening accounts for the first request of each list and the clearing for the second, so
    // a list emptied on the screen alone would fail here.
    expect([asked(calls, CLEAR), asked(calls, SETTINGS), asked(calls, HISTORY), past(app), allOnTop(app, '.search-history__trash').length]).toEqual([1, 2, 2, [], 0])
  })
})
