/*
 * Checks the classification page against the mocked server: which requests a query, a tap, a
 * keyword or a bottom reach sends, and what the page then lights and lists. openClassification
 * boots on another page, starts recording and then opens the classification, so the recorded calls
 * begin with its own load. That load runs as a chain, top categories, then second levels, then
 * goods, and a case can cut it short by setting an answer beforehand. Answers set after the
 * opening affect just the later requests, which is how the refused and the overtaken load are
 * staged.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { allOnTop, answerGoodsPages, blur, demoSignIn, reachBottom, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { currentRoute } from '@/router'
import { sortCodeOf } from './classificationPage'

vi.setConfig({ testTimeout: 30_000 })

const TOP = 'v3/goods/front/goods/category/topCategory'
const BOTTOM = 'v3/goods/front/goods/category/bottomCategory'
const GOODS = 'v3/goods/front/goods/goodsList'
const CART_ADD = 'v3/business/front/cart/add'
const PAGE = '/pages/classification/classification'

/**
 * The default storage holds the sign-in without a store kind, so storeType goes out as an empty
 * string unless a case passes its own storage.
 */
async function openClassification(query: Record<string, string> = {}, storage: Record<string, unknown> = { userInfo: demoSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  /** The goods loads as sent. */
  const loads = () => calls.fields(GOODS)
  return { app, calls, loads }
}

type App = { host: HTMLElement }
/**
 * Names of the lit top and the lit second level, in that order. They follow oneIndex and twoIndex,
 * while the requests follow oneId and twoId, so the two can differ.
 */
const lit = (app: App) => [textsOnTop(app, '.classification__top--on'), textsOnTop(app, '.classification__second--on')]
const names = (app: App) => textsOnTop(app, '.community-goods__name')
const rowCount = (app: App) => allOnTop(app, '.community-goods').length
/**
 * Finds the entry by its exact trimmed text and clicks it, then flushes so that the requests it
 * starts are answered. A name that is not on the page makes the click throw and fails the case.
 */
const tapNamed = async (app: App, selector: string, name: string) => {
  allOnTop(app, selector).find((e) => e.textContent?.trim() === name)!.click()
  await flush()
}
/**
 * A hidden bar is still in the document with display "none", so its inline style is read instead
 * of its presence.
 */
const sortBarShown = (app: App) => allOnTop(app, '.com-sort')[0]?.style.display !== 'none'

// Loads the page's module ahead of the first case, so that its import does not count towards the
// opening there.
beforeAll(() => import('./classification.vue'))

describe('classification: the query', () => {
  it('without a query: the first top, its first second level and its goods by "价格" falling, page 1 of 20', async () => {
    const { app, calls, loads } = await openClassification()
    expect(await calls.fields(TOP)).toEqual([{ storeType: '' }])
    expect(await calls.fields(BOTTOM)).toEqual([{ categoryId1: '11' }])
    // No twoId is given, so getSecondLevel takes the first second level, 111. Sort 4 is the up
    // code of "价格", the start value of sort.
    expect(await loads()).toEqual([{ categoryIds: '111', pageSize: '20', current: '1', sort: '4', keyword: '' }])
    expect(lit(app)).toEqual([['生鲜果蔬'], ['新鲜水果']])
    expect(names(app)).toEqual(['新疆阿克苏冰糖心苹果 5斤'])
    expect(textsOnTop(app, '.com-sort__item--on')).toEqual(['价格'])
    expect(allOnTop(app, '.com-sort__item--on .com-sort__up.com-sort__lit')).toHaveLength(1)
    expect(app.ui.loading).toMatchObject({ shown: false, title: '数据加载中...' })
  })

  // With oneId "12" alone, oneIndex falls to 0, so the first top is lit although the second levels
  // and goods of 12 are loaded. A query should therefore carry id and position together. In the
  // third row twoId "145" is kept, because getSecondLevel takes the first entry just when twoId is
  // empty.
  it.each<[string, Record<string, string>, string[][], string]>([
    ['the tab menu\'s oneId and oneIndex', { oneId: '12', oneIndex: '1' }, [['粮油米面'], ['大米']], '121'],
    ['oneId alone', { oneId: '12' }, [['生鲜果蔬'], ['大米']], '121'],
    ['a shortcut\'s four values', { oneId: '14', oneIndex: '3', twoId: '145', twoIndex: '4' }, [['家居日用'], ['杯壶餐具']], '145'],
  ])('%s light their positions and load the given categories', async (_, query, shown, categoryIds) => {
    const { app, calls, loads } = await openClassification(query)
    expect((await calls.fields(BOTTOM))[0]).toEqual({ categoryId1: query.oneId })
    expect((await loads())[0]).toMatchObject({ categoryIds, current: '1', sort: '4' })
    expect(lit(app)).toEqual(shown)
  })

  it('sends the stored store kind; an empty top list shows "暂无相关商品" and asks nothing more', async () => {
    answer('get', TOP, { state: 200, msg: '', data: [] })
    const { app, calls } = await openClassification({}, { userInfo: demoSignIn, storeType: 'catering' })
    expect(await calls.fields(TOP)).toEqual([{ storeType: 'catering' }])
    // Without a first top, load stops before getSecondLevel, so the bottom categories are not
    // asked at all.
    expect(calls.paths()).not.toContain(BOTTOM)
    expect(textsOnTop(app, '.empty-page__tips')).toEqual(['暂无相关商品'])
  })
})

describe('classification: taps', () => {
  it('sort codes by item and direction', () => {
    expect([0, 1, 2].flatMap((index) => [sortCodeOf({ index, isUp: true }), sortCodeOf({ index, isUp: false })])).toEqual([4, 3, 11, 1, 9, 8])
  })

  it('"热卖" sends 1 then 11, "价格" then 3, "折扣" 8; each item keeps its direction and only the current one is lit', async () => {
    const { app, loads } = await openClassification({ oneId: '12', oneIndex: '1' })
    const item = (title: string) => `.com-sort__item:nth-child(${['价格', '热卖', '折扣'].indexOf(title) + 1})`
    // In the code table 1, 11, 3 and 8 read as down, up, down, down: the second tap on "热卖" turns
    // its direction round, and "价格", which started up with 4, comes back as down.
    for (const title of ['热卖', '热卖', '价格', '折扣']) await tap(app, item(title))
    expect((await loads()).map((f) => `${f.sort}:${f.current}`)).toEqual(['4:1', '1:1', '11:1', '3:1', '8:1'])
    expect(textsOnTop(app, '.com-sort__item--on')).toEqual(['折扣'])
    expect(allOnTop(app, '.com-sort__lit')).toHaveLength(1)
    expect(allOnTop(app, `${item('折扣')} .com-sort__down.com-sort__lit`)).toHaveLength(1)
  })

  it('a top tap clears the goods and loads its first second level; highlighted taps send nothing; the keyword stays with later loads', async () => {
    const { app, calls, loads } = await openClassification()
    // Both names stand at position 0, the current one, so tapTop and tapSecond return before they
    // clear or load anything.
    await tapNamed(app, '.classification__top', '生鲜果蔬')
    await tapNamed(app, '.classification__second', '新鲜水果')
    expect([(await calls.fields(BOTTOM)).length, (await loads()).length]).toEqual([1, 1])

    await typeInto(app, '.com-search__input', '杯')
    await blur(app, '.com-search__input')
    await tapNamed(app, '.classification__top', '家居日用')
    expect(lit(app)).toEqual([['家居日用'], ['厨房电器']])
    await tapNamed(app, '.classification__second', '杯壶餐具')
    expect(names(app)).toEqual(['不锈钢保温杯 500ml'])
    // Four loads: the opening, the blur with the keyword on 111, the tapped top with its first
    // second level 141, and the tapped second level 145. The keyword is not reset by a change of
    // category.
    expect((await loads()).map((f) => `${f.categoryIds}:${f.keyword}`)).toEqual(['111:', '111:杯', '141:杯', '145:杯'])
  })

  it('45 goods come as 20, 40 and 45; a further bottom reach sends nothing; a keyword left on page 3 loads page 1 afresh', async () => {
    answerGoodsPages(45)
    const { app, loads } = await openClassification()
    const shown = [rowCount(app)]
    // Pages of 20 give 20, 40 and 45 rows. The third reach finds all 45 loaded and must not ask
    // for a page 4.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      shown.push(rowCount(app))
    }
    expect(shown).toEqual([20, 40, 45, 45])
    expect((await loads()).map((f) => f.current)).toEqual(['1', '2', '3'])
    // Two rows afterwards show that the keyword load replaced the 45 rows; appending would have
    // given 47.
    answerGoodsPages(2)
    await typeInto(app, '.com-search__input', '商品')
    await blur(app, '.com-search__input')
    expect([(await loads()).at(-1), rowCount(app)]).toEqual([{ categoryIds: '111', pageSize: '20', current: '1', sort: '4', keyword: '商品' }, 2])
  })

  it('a second level without goods shows "暂无相关商品" and no sort bar; a refused load changes nothing', async () => {
    const { app } = await openClassification({ oneId: '17', oneIndex: '6' })
    expect([names(app), textsOnTop(app, '.empty-page__tips'), sortBarShown(app)]).toEqual([[], ['暂无相关商品'], false])
    await tapNamed(app, '.classification__top', '生鲜果蔬')
    expect([rowCount(app), allOnTop(app, '.empty-page').length, sortBarShown(app)]).toEqual([1, 0, true])
    // Set after the first goods have arrived, so the sort tap is the request that gets refused:
    // its message is toasted and the one row stays.
    answer('get', GOODS, { state: 255, msg: '服务繁忙', data: null })
    await tap(app, '.com-sort__item:nth-child(2)')
    expect([rowCount(app), app.ui.toastTexts().at(-1)]).toEqual([1, '服务繁忙'])
  })

  it('a load overtaken by another category drops its answer', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const { app } = await openClassification({ oneId: '14', oneIndex: '3' })
    // The handler holds back the answer for category 142 alone and returns nothing, so msw passes
    // each request on to the next matching handler, which gives the usual answer.
    server.use(http.get(`*/${GOODS}`, async ({ request }) => void (new URL(request.url).searchParams.get('categoryIds') === '142' && (await held))))
    await tapNamed(app, '.classification__second', '床上用品')
    await tapNamed(app, '.classification__second', '清洁用品')
    expect(names(app)).toEqual(['洗衣凝珠 52颗'])
    // The answer for 142 now arrives after the one for the category tapped later. It must neither
    // replace the shown rows nor leave the loading sign on.
    release()
    await flush()
    expect([names(app), app.ui.loading.shown]).toEqual([['洗衣凝珠 52颗'], false])
  })
})

describe('classification: goods rows', () => {
  it('the cart button toasts the answer, success or not, and opens nothing; a row opens the goods detail, the bar\'s cart the store cart', async () => {
    const { app, calls } = await openClassification({ oneId: '12', oneIndex: '1' })
    await tap(app, '.community-goods__cart')
    answer('post', CART_ADD, { state: 255, msg: '商品库存不足', data: null })
    await tap(app, '.community-goods__cart')
    // The page is still on top after two cart taps, so a tap on the button does not also count as
    // a tap on its row.
    expect([app.ui.toastTexts(), app.stack().at(-1)]).toEqual([['加入购物车成功', '商品库存不足'], PAGE])
    expect((await calls.fields(CART_ADD))[0]).toEqual({ productId: '201701', number: '1' })
    await tap(app, '.community-goods')
    expect(currentRoute()).toEqual({ path: '/pages/productDetails/productDetails', query: { productId: '201701', goodsId: '2017' } })
    // The goods detail has to be left first, since tap looks for the search bar's cart on the top
    // page.
    await app.back()
    await tap(app, '.com-search__cart')
    expect(app.stack().at(-1)).toBe('/pages/cartList/cartList')
  })
})
