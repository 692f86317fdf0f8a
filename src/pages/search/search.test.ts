/*
 * Checks the search words first as plain functions, for refused characters and the order of the
 * history, and then the page built on them. On the page a word can come from the input, the
 * history, the hot words or a suggestion; an accepted one goes into the stored history and opens
 * the goods list, a refused one only raises a toast. The tests follow this through storage, the
 * page stack and the recorded requests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, formDriver, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { currentRoute } from '@/router'
import { withKeyword } from '@/utils/keywordHistory'
import { HISTORY_KEY, HISTORY_LIMIT, holdsRefused, REFUSED_CHARACTERS } from './searchText'

// Applies to each test in this file.
vi.setConfig({ testTimeout: 30_000 })

const SETTINGS = 'v3/system/front/setting/getSettings'
const SUGGESTIONS = 'v3/goods/front/goods/searchWords/list'
const PAGE = '/pages/search/search'

/**
 * Lets a test read fields of the page instance by name, such as `input_val`, without the
 * component's type.
 */
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function openSearch(storage: Record<string, unknown> = {}) {
  // The app boots on another page and recording starts afterwards, so `calls` leaves out requests
  // finished during the boot. `page` looks up the top page at each call and must be used only
  // while the search page is on top.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(PAGE)
  await flush()
  return { app, calls, form: formDriver(app.host), page: () => topPage()!.instance as Page }
}

type App = { host: HTMLElement }
const history = (app: App) => textsOnTop(app, '.mall-search__history .word-block__word')
const hot = (app: App) => textsOnTop(app, '.mall-search__hot .word-block__word')
const tapWord = async (app: App, block: string, word: string) => {
  // Matches the whole text, so a word contained in a longer one is not taken by mistake; a word
  // that is not shown makes the click throw.
  allOnTop(app, `${block} .word-block__word`).find((e) => e.textContent === word)!.click()
  await flush()
}

beforeAll(() => import('./search.vue'))

describe('mall search words', () => {
  it('refuses each of the 32 ASCII punctuation marks and the 20 others, and nothing else', () => {
    // 32 + 20 = 52; comparing the size of a set also proves that no character is listed twice.
    expect(new Set(REFUSED_CHARACTERS).size).toBe(52)
    // Each character is tried between two harmless ones, and the filter keeps those let through,
    // so a failure names them.
    expect([...REFUSED_CHARACTERS].filter((c) => !holdsRefused(`大${c}米`))).toEqual([])
    // Plain and ideographic spaces, U+2019 and Greek letters have to pass.
    expect(['大米 5kg', 'Rice ’s', '五常　大米', 'αβ'].filter(holdsRefused)).toEqual([])
  })

  // The last case fills the history with 15 words; the new one makes 16, so "o" at the end falls
  // out and 15 remain. The second case shows that a repeated word moves and is not stored twice.
  it.each<[string, string, string[], string[]]>([
    ['goes first as typed', '  a ', ['b', 'c'], ['  a ', 'b', 'c']],
    ['moves a word already there to the front', 'c', ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['drops the oldest of sixteen', 'p', [...'abcdefghijklmno'], ['p', ...'abcdefghijklmn']],
  ])('the history %s', (_, input, before, after) => expect(withKeyword(before, input, HISTORY_LIMIT)).toEqual(after))
})

describe('mall search page', () => {
  it('shows the stored history and the hot words without the empty one; a trimmed search opens the goods list and goes first in the history', async () => {
    // The hot words come as one comma-separated string, and the double comma yields the empty word
    // that must not be shown.
    answer('get', SETTINGS, { state: 200, msg: '', data: ['牛奶,,咖啡'] })
    // The history is stored as one string joined by "~"; the blank entry in the middle is not
    // shown.
    const { app, form } = await openSearch({ [HISTORY_KEY]: '大米~ ~坚果' })
    expect([history(app), hot(app)]).toEqual([['大米', '坚果'], ['牛奶', '咖啡']])
    await form.type('.mall-search__input', '  a ')
    await tap(app, '.mall-search__go')
    expect(currentRoute()).toEqual({ path: '/standard/product/list', query: { keyword: 'a', source: 'search' } })
    // The route gets the trimmed word, while the history keeps the spaces as typed. The blank
    // entry is gone after this write.
    expect(app.storage.get(HISTORY_KEY)).toBe('  a ~大米~坚果')
    await app.back()
    expect(history(app)).toEqual(['a', '大米', '坚果'])
  })

  it('a word holding "&" is refused, also from a tapped hot word or suggestion; U+2019 is searched', async () => {
    // The hot word holds a hyphen and the suggestion below full-width brackets, so each path meets
    // a refused character of its own.
    answer('get', SETTINGS, { state: 200, msg: '', data: ['咖啡-豆,牛奶'] })
    answer('get', SUGGESTIONS, { state: 200, msg: '', data: [{ wordsContent: '米（5kg）', searchGoodsNum: 3 }] })
    const { app, form } = await openSearch()
    await tapWord(app, '.mall-search__hot', '咖啡-豆')
    await form.type('.mall-search__input', '米')
    expect(textsOnTop(app, '.mall-search__suggestion')).toEqual(['米（5kg）3个商品'])
    await tap(app, '.mall-search__suggestion')
    await form.type('.mall-search__input', 'a&b')
    await form.enter('.mall-search__input')
    // One toast for each of the three attempts; the page did not change and the history key was
    // never written.
    expect([app.ui.toastTexts(), app.stack().at(-1), app.storage.keys().includes(HISTORY_KEY)]).toEqual([['不能输入特殊字符', '不能输入特殊字符', '不能输入特殊字符'], PAGE, false])
    await form.type('.mall-search__input', 'Rice’s')
    await form.enter('.mall-search__input')
    expect(currentRoute().query).toEqual({ keyword: encodeURIComponent('Rice’s'), source: 'search' })
  })

  it('the clear icon brings the blocks back; the delete icon drops the history at once without a call; an empty confirm does nothing', async () => {
    const { app, calls, form } = await openSearch({ [HISTORY_KEY]: '大米' })
    await form.type('.mall-search__input', '大米')
    // Suggestions take the place of the word blocks, hence 0 blocks while a word is typed.
    expect([textsOnTop(app, '.mall-search__suggestion-word'), allOnTop(app, '.word-block').length]).toEqual([['大米', '五常大米'], 0])
    expect(await calls.fields(SUGGESTIONS)).toEqual([{ keyWord: '大米' }])
    await tap(app, '.mall-search__clear')
    expect([form.value('.mall-search__input'), history(app), hot(app)]).toEqual(['', ['大米'], ['五常大米', '牛奶', '咖啡豆', '保温杯', '每日坚果']])
    // Noted before the tap, so that the equal count afterwards proves the deletion is local.
    const asked = calls.paths().length
    await tap(app, '.mall-search__del')
    // The key itself is removed from storage, not merely set to an empty value.
    expect([history(app), app.storage.keys().includes(HISTORY_KEY), calls.paths().length]).toEqual([[], false, asked])
    await form.enter('.mall-search__input')
    expect(app.stack().at(-1)).toBe(PAGE)
  })

  it('back from the goods list the suggestions are asked again; the list\'s clear icon empties the input and the suggestions', async () => {
    const { app, calls, form, page } = await openSearch()
    await form.type('.mall-search__input', '大米')
    await tap(app, '.mall-search__suggestion')
    expect(currentRoute().query).toEqual({ keyword: encodeURIComponent('大米'), source: 'search' })
    await app.back()
    // One request came from typing and one from the return, as the input kept its word.
    expect((await calls.fields(SUGGESTIONS)).length).toBe(2)
    await tap(app, '.mall-search__go')
    await tap(app, '.product-list__clear')
    // The word was searched twice but stands in the history once.
    expect([app.stack().at(-1), page().input_val, page().SAList, history(app)]).toEqual([PAGE, '', [], ['大米']])
  })
})
