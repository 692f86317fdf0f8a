/*
 * Opens the ladder-group and pin-group list pages in the test harness and checks what they request
 * and what they draw. Tests that need particular goods register an answer first, since both pages
 * fetch as they open; the others rely on the demo data behind the harness. After opening, a test
 * taps, scrolls or reaches the bottom, then reads the elements of the top page or the recorded
 * request fields.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, flush } from '../../../../test/harness'
import { allOnTop, openSignedIn, reachBottom, tap, textsOnTop } from '../../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'

const LADDER = '/standard/ladder/index/index'
const PIN = '/standard/pinGroup/index/index'
const LADDER_LIST = 'v3/promotion/front/ladder/group/list'
const PIN_LIST = 'v3/promotion/front/spell/list'

// The detail page is loaded as well because two tests tap a row and expect to land on it.
beforeAll(() => Promise.all([import('./index.vue'), import('../../pinGroup/index/index.vue'), import('@/standard/product/detail.vue')]))

const scroll = async (scrollTop: number) => {
  // Nothing really scrolls: the page's own hook is called with the wanted offset, and the flush
  // lets the redraw finish before a test looks.
  callHook(topPage()!, 'pageScroll', { scrollTop })
  await flush()
}

describe('ladder-group list', () => {
  it('asks the labels and page 1 at once, pages on to the end and draws 12.5 as "12", ".", "50"', async () => {
    const { app, calls } = await openSignedIn(LADDER)
    expect(textsOnTop(app, '.ladder__nav-item')).toEqual(['首页', '美食', '家居'])
    expect(allOnTop(app, '.ladder__row').length).toBe(10)
    await reachBottom()
    await reachBottom()
    expect(allOnTop(app, '.ladder__row').length).toBe(12)
    // Opening sends two calls, one without fields and one for page 1. The first bottom reach
    // brings page 2, making 10 + 2 = 12 rows, and the second must send nothing.
    expect((await calls.fields(LADDER_LIST)).map((f) => [f.labelId, f.current])).toEqual([[undefined, undefined], ['0', '1'], ['0', '2']])
    await tap(app, '.ladder__row')
    expect(app.stack().at(-1)).toBe('/standard/product/detail')
    await app.back()
    // Registered only after the page has opened, so it serves the label tap below and leaves the
    // counts above untouched.
    answer('get', LADDER_LIST, { state: 200, msg: '', data: { labelList: [], goodsList: [{ productId: 1, groupId: 5, goodsName: '汤圆', spellPrice: 12.5, productPrice: 20, saleNum: 3 }], pagination: { current: 1, pageSize: 10, total: 1 } } })
    await tap(app, '.ladder__nav-item:nth-child(2)')
    expect([...allOnTop(app, '.ladder__price span')].map((s) => s.textContent)).toEqual(['￥', '12', '.', '50'])
  })

  it('a label without goods shows "暂无商品"; the back-to-top picture follows the scroll past 600', async () => {
    answer('get', LADDER_LIST, { state: 200, msg: '', data: { labelList: [], goodsList: [], pagination: { current: 1, pageSize: 10, total: 0 } } })
    const { app } = await openSignedIn(LADDER)
    expect(textsOnTop(app, '.ladder__empty p')).toEqual(['暂无商品'])
    // The limit is exclusive: 601 shows the picture and 600 removes it again.
    await scroll(601)
    expect(allOnTop(app, '.ladder__top').length).toBe(1)
    await scroll(600)
    expect(allOnTop(app, '.ladder__top').length).toBe(0)
  })

  it.each([
    ['ladder', LADDER, LADDER_LIST],
    ['pin', PIN, PIN_LIST],
  ])('%s goods answering 259 leave only "模块暂未开启" and "返回"', async (_, path, list) => {
    answer('get', list, { state: 259, msg: '该模块暂未开启', data: null })
    const { app } = await openSignedIn(path)
    expect(textsOnTop(app, '.not-open__text')).toEqual(['模块暂未开启'])
    // One selector covers the root of either page, so the same check serves both rows of the
    // table.
    expect(allOnTop(app, '.ladder, .pin-group').length).toBe(0)
  })
})

describe('pin-group list', () => {
  it('draws 9 as "9." and "00"; a leader discount of 0 leaves out "团长优惠"', async () => {
    const row = (leaderDiscount: number) => ({ productId: 1, spellId: 4, goodsName: '四件套', spellPrice: 9, productPrice: 19, requiredNum: 3, spellDiscount: 10, leaderDiscount })
    answer('get', PIN_LIST, { state: 200, msg: '', data: { labelList: [{ spellLabelId: 1, spellLabelName: '家纺' }], goodsList: [row(0), row(2)], pagination: { current: 1, pageSize: 10, total: 2 } } })
    const { app } = await openSignedIn(PIN)
    // Unlike the ladder price, the point here stays with the whole part, giving three spans
    // instead of four.
    expect([...allOnTop(app, '.pin-group__item:nth-child(1) .pin-group__price span')].map((s) => s.textContent)).toEqual(['￥', '9.', '00'])
    expect(textsOnTop(app, '.pin-group__save')).toEqual(['拼团购买立省10;单独购买价19', '拼团购买立省10,团长优惠2元;单独购买价19'])
    expect(textsOnTop(app, '.pin-group__nav-item--on')).toEqual(['首页'])
  })

  it('the first tap on "首页" asks again with label "0"; a row opens the pin-group goods', async () => {
    const { app, calls } = await openSignedIn(PIN)
    await tap(app, '.pin-group__nav-item:nth-child(1)')
    // "首页" is already highlighted after opening, when the label sent is empty. The tap sends "0",
    // which is why it still causes a third call.
    expect((await calls.fields(PIN_LIST)).map((f) => f.labelId)).toEqual([undefined, '', '0'])
    await tap(app, '.pin-group__item')
    expect(app.stack().at(-1)).toBe('/standard/product/detail')
  })
})
