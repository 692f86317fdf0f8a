/*
 * Checks the promoter search page: how a keyword leads to the goods pool and how the history is
 * kept. A search moves its keyword to the front of a "~"-joined text in storage, opens the loading
 * indicator and replaces the page with the pool. openSearch boots and opens the page with a given
 * query and stored history, and searchFor types a keyword and presses Enter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, topPage } from '@/platform/navigator'
import { bootApp, flush, type BootedApp } from '../../../../test/harness'
import { allOnTop, demoSignIn, onTop, recordCalls, tap, textsOnTop, typeInto } from '../../../../test/pages/kit'

const SEARCH = '/extra/tshou/search/search'
const POOL = '/extra/tshou/goods/list'
const HISTORY = 'ts_his_keyword'

// The pool is loaded as well, because a search ends there.
beforeAll(() => Promise.all([import('./search.vue'), import('../goods/list.vue')]))

async function openSearch(query: Record<string, string> = {}, storage: Record<string, unknown> = { userInfo: demoSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(SEARCH, query)
  return { app, calls }
}

async function searchFor(app: BootedApp, keyword: string): Promise<void> {
  await typeInto(app, '.keyword-search__input', keyword)
  // The search starts on the release of Enter, so typing alone would change the input and nothing
  // else.
  onTop(app, '.keyword-search__input').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await flush()
}

const chips = (app: BootedApp) => textsOnTop(app, '.keyword-search__chip')
const poolName = () => getCurrentPages().at(-1)!.options.name

describe('promoter goods search', () => {
  it('a search replaces the page with the pool under the keyword; the pool closes the loading indicator the search opened', async () => {
    const { app, calls } = await openSearch({}, { userInfo: demoSignIn, [HISTORY]: 'a~b~c' })
    await searchFor(app, 'b')
    // The page is replaced, so going back from the pool skips the search. A known keyword moves to
    // the front and is not doubled: "b" turns "a~b~c" into "b~a~c".
    expect([app.stack(), poolName(), app.storage.get(HISTORY)]).toEqual([['/pages/cheShi/cheShi', POOL], 'b', 'b~a~c'])
    // Opened once and hidden again. The search page is gone by then, so closing it falls to the
    // pool.
    expect([app.ui.loading.count, app.ui.loading.shown]).toEqual([1, false])
    expect((await calls.fields('v3/spreader/front/spreaderGoods/searchList'))[0]).toMatchObject({ goodsName: 'b' })
  })

  // The history holds at most twelve entries. Keywords are neither trimmed nor escaped: " a"
  // counts as different from "a", and three spaces reach the pool as typed although they are not
  // saved.
  it.each([
    ['twelve stored and a new one: the oldest drops', Array.from({ length: 12 }, (_, i) => `词${i + 1}`).join('~'), '新词', `新词~${Array.from({ length: 11 }, (_, i) => `词${i + 1}`).join('~')}`],
    ['a leading space makes another entry', 'a', ' a', ' a~a'],
    ['spaces only: nothing saved, the pool still opens', 'a', '   ', 'a'],
    ['"~" is kept as typed', 'c', 'a~b', 'a~b~c'],
  ])('%s', async (_, stored, typed, kept) => {
    const { app } = await openSearch({}, { userInfo: demoSignIn, [HISTORY]: stored })
    await searchFor(app, typed)
    expect([app.storage.get(HISTORY), poolName()]).toEqual([kept, typed])
  })

  it('history reads back without empty parts and "a~b" as two; a chip searches its keyword; the delete picture clears it', async () => {
    const { app } = await openSearch({}, { userInfo: demoSignIn, [HISTORY]: 'a~~ ~b' })
    // Splitting at "~" gives "a", an empty part, a blank one and "b"; the middle two are dropped.
    expect(chips(app)).toEqual(['a', 'b'])
    await tap(app, '.keyword-search__delete')
    expect([chips(app), app.storage.get(HISTORY), textsOnTop(app, '.keyword-search__no-history')]).toEqual([[], '', ['暂无历史搜索记录~']])

    const again = await openSearch({}, { userInfo: demoSignIn, [HISTORY]: 'x~y' })
    await tap(again.app, '.keyword-search__chip:nth-child(2)')
    expect([again.app.storage.get(HISTORY), poolName()]).toEqual(['y~x', 'y'])
  })

  it('an empty input does nothing; the query keyword fills the input and hides the history; "取消" goes back', async () => {
    const { app } = await openSearch({ keyword: '大米' }, { userInfo: demoSignIn, [HISTORY]: 'a' })
    expect([onTop<HTMLInputElement>(app, '.keyword-search__input').value, chips(app)]).toEqual(['大米', []])
    await searchFor(app, '')
    // Nothing happened: same page, no loading indicator. The history is back because the input no
    // longer holds a keyword.
    expect([app.stack().at(-1), app.ui.loading.count, chips(app)]).toEqual([SEARCH, 0, ['a']])
    await tap(app, '.keyword-search__cancel')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  it('signed out, the sign-in page goes on top and the search stays beneath; past 100 px the bar is pinned', async () => {
    const { app } = await openSearch({}, {})
    expect([app.stack(), getCurrentPages().at(-1)!.options]).toEqual([['/pages/cheShi/cheShi', SEARCH, '/pages/logIn/logIn'], { back: '1' }])
    // The scroll hook is called on the top page, so the sign-in page has to go first.
    await app.back()
    const pinned = async (scrollTop: number) => {
      callHook(topPage()!, 'pageScroll', { scrollTop })
      await flush()
      return allOnTop(app, '.keyword-search__row--top').length
    }
    // The limit is strict: 100 leaves the bar in place, 101 pins it, and scrolling back to 0
    // releases it.
    expect([await pinned(100), await pinned(101), await pinned(0)]).toEqual([0, 1, 0])
  })
})
