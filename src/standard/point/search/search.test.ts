/*
 * Runs the points search page through a booted app: paging of results, the recommended list that
 * follows them, and the stored search history. Tests open the page with openSearch, usually search
 * with searchFor, and then compare cards, chips, recorded requests and storage. The history is one
 * string under a single storage key with "~" between the keywords, newest first, so both the chips
 * and the raw string are checked. Failure tests swap the goods answer after the page is open.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { callHook, topPage } from '@/platform/navigator'
import { currentRoute } from '@/router'
import { answer, bootApp, flush, server, type BootedApp } from '../../../../test/harness'
import { allOnTop, onTop, reachBottom, recordCalls, tap, textsOnTop, typeInto } from '../../../../test/pages/kit'

const SEARCH = '/standard/point/search/search'
const GOODS = 'v3/integral/front/integral/mall/goodsList'
const RECOMMEND = 'v3/integral/front/integral/mall/recommendList'
const HISTORY = 'point_his_keyword'

beforeAll(() => import('./search.vue'))

/**
 * Stored values go in at boot, because the page reads the history as it opens. Recording starts
 * before the navigation so that the opening requests are caught.
 */
async function openSearch(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(SEARCH, query)
  return { app, calls }
}

/**
 * Typing alone only fills the box; the Enter keyup starts the search. The flush lets the answer
 * and the rendering settle before the caller reads the page.
 */
async function searchFor(app: BootedApp, keyword: string): Promise<void> {
  await typeInto(app, '.keyword-search__input', keyword)
  onTop(app, '.keyword-search__input').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await flush()
}

/**
 * Both lists use the same card class, so each is counted inside its own container.
 */
const results = (app: BootedApp) => allOnTop(app, '.point-search__results .points-card').length
const recommended = (app: BootedApp) => allOnTop(app, '.points-recommend .points-card').length
const chips = (app: BootedApp) => textsOnTop(app, '.keyword-search__chip')

describe('points search: results and the recommended list', () => {
  it('25 results come in pages of 10, 10 and 5 by two bottom reaches; then the recommended list shows and the next bottom pages it', async () => {
    const { app, calls } = await openSearch({ labelId: '1' })
    expect(recommended(app)).toBe(10)
    await searchFor(app, '居家')
    // While result pages remain, the recommended list is hidden. It returns once the third page
    // brings the count to 10 + 10 + 5 = 25, and from then on a bottom reach pages it instead of
    // the results.
    expect([results(app), recommended(app)]).toEqual([10, 0])
    await reachBottom()
    await reachBottom()
    expect([results(app), recommended(app)]).toEqual([25, 10])
    await reachBottom()
    expect(recommended(app)).toBe(20)
    expect(await calls.fields(GOODS)).toEqual(['1', '2', '3'].map((current) => ({ keyword: '居家', labelId: '1', current, pageSize: '10' })))
    // Page 1 appears twice because the recommended list is loaded anew from its start, not
    // continued. The last bottom reach then asks page 2, which makes 20 cards.
    expect((await calls.fields(RECOMMEND)).map((f) => f.current)).toEqual(['1', '1', '2'])
    expect(app.ui.loading.shown).toBe(false)
  })

  it('a keyword from the query is searched at once; later pages keep the searched keyword whatever the box holds', async () => {
    const { app, calls } = await openSearch({ keyword: '居家' })
    expect(onTop<HTMLInputElement>(app, '.keyword-search__input').value).toBe('居家')
    // No Enter follows, so the box holds 杯 while the searched keyword stays 居家, and page 2 must be
    // asked with the latter. The query had no label, so labelId is absent from the requests.
    await typeInto(app, '.keyword-search__input', '杯')
    await reachBottom()
    expect((await calls.fields(GOODS)).map((f) => [f.keyword, f.current, f.labelId])).toEqual([['居家', '1', undefined], ['居家', '2', undefined]])
  })

  it('no result with text in the box shows "暂无数据"; emptying the box shows the history again', async () => {
    const { app } = await openSearch({}, { [HISTORY]: '大米' })
    await searchFor(app, '不存在的商品')
    expect(textsOnTop(app, '.points-empty')).toEqual(['暂无数据'])
    await tap(app, '.keyword-search__clear')
    // A search that finds nothing is still an accepted one, so its keyword stands in front of the
    // older 大米.
    expect([allOnTop(app, '.points-empty').length, chips(app)]).toEqual([0, ['不存在的商品', '大米']])
  })

  it('an empty keyword searches every goods and is not stored; with neither history nor text the page says so', async () => {
    const { app, calls } = await openSearch()
    expect(textsOnTop(app, '.keyword-search__no-history')).toEqual(['暂无历史搜索记录~'])
    await searchFor(app, '')
    expect([results(app), app.storage.get(HISTORY)]).toEqual([10, ''])
    expect((await calls.fields(GOODS))[0]).toEqual({ keyword: '', current: '1', pageSize: '10' })
  })

  it('"取消" goes back; past 100 px of scroll the search row is pinned', async () => {
    const { app } = await openSearch()
    // Calls the page's scroll hook directly with a position and returns how many pinned rows are
    // shown. The limit is exclusive: 100 gives 0, 101 gives 1, and going back to 40 unpins the
    // row.
    const scroll = async (scrollTop: number) => {
      callHook(topPage()!, 'pageScroll', { scrollTop })
      await flush()
      return allOnTop(app, '.keyword-search__row--top').length
    }
    expect([await scroll(100), await scroll(101), await scroll(40)]).toEqual([0, 1, 0])
    await tap(app, '.keyword-search__cancel')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })
})

describe('points search: history', () => {
  it('thirteen searches keep the newest twelve; a repeat moves to the front; a chip searches its keyword', async () => {
    const { app } = await openSearch()
    // After 词13 the oldest entry, 词1, has been dropped. Repeating 词5 moves it to the front without
    // adding an entry, so 词2 stays as the twelfth.
    for (let i = 1; i <= 13; i++) await searchFor(app, `词${i}`)
    await searchFor(app, '词5')
    // The chips show only while the box is empty.
    await typeInto(app, '.keyword-search__input', '')
    expect(chips(app)).toEqual(['词5', '词13', '词12', '词11', '词10', '词9', '词8', '词7', '词6', '词4', '词3', '词2'])
    expect(app.storage.get(HISTORY)).toBe('词5~词13~词12~词11~词10~词9~词8~词7~词6~词4~词3~词2')
    // The third chip is 词12. Tapping it fills the box and counts as a search, so it becomes the
    // first stored keyword.
    await tap(app, '.keyword-search__chip:nth-child(3)')
    expect([onTop<HTMLInputElement>(app, '.keyword-search__input').value, String(app.storage.get(HISTORY)).split('~')[0]]).toEqual(['词12', '词12'])
  })

  it('at opening drops blank entries and splits a keyword holding "~"; the delete icon removes the history', async () => {
    // The separator cannot be told from a "~" inside a keyword, so a~b comes back as two entries.
    // Of the five parts, the one made of spaces is dropped and four chips remain.
    const { app } = await openSearch({}, { [HISTORY]: '水杯~  ~a~b~毛巾' })
    expect(chips(app)).toEqual(['水杯', 'a', 'b', '毛巾'])
    await tap(app, '.keyword-search__delete')
    expect([chips(app), app.storage.get(HISTORY), textsOnTop(app, '.keyword-search__no-history')]).toEqual([[], '', ['暂无历史搜索记录~']])
  })

  it('a refused search leaves the history and the results, and shows its message', async () => {
    // The first search succeeds, which stores 居家 and shows 10 cards. The refusal set afterwards
    // hits only the search for 毛巾, which must change neither.
    const { app } = await openSearch({ keyword: '居家' })
    answer('get', GOODS, { state: 255, msg: '搜索服务繁忙', data: null })
    await searchFor(app, '毛巾')
    expect([app.storage.get(HISTORY), results(app), app.ui.loading.shown]).toEqual(['居家', 10, false])
    expect(app.ui.toastTexts()).toContain('搜索服务繁忙')
  })

  it('a search without an answer hides the loading indicator', async () => {
    const { app } = await openSearch()
    // A network error has no state or message, unlike a refusal, so hiding the indicator must not
    // depend on receiving an answer. The keyword is not stored either.
    server.use(http.get(`*/${GOODS}`, () => HttpResponse.error()))
    await searchFor(app, '毛巾')
    expect([app.ui.loading.shown, app.ui.loading.count, app.storage.get(HISTORY)]).toEqual([false, 1, ''])
    expect(currentRoute().path).toBe(SEARCH)
  })
})
