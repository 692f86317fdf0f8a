/*
 * Runs the rankings page in a booted app, from its categories and type tabs to its paged cards and
 * scroll-driven header. Requests are recorded from before the page opens and condensed into short
 * strings, so a test can compare the whole order of loads at once. Scrolling is simulated by
 * calling the page's hook with a position, since the header reacts to that number.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'
import { imageRoot } from '@/utils/imageRoot'

vi.setConfig({ testTimeout: 30_000 })

const CATEGORIES = 'v3/goods/front/goods/rank/categoryList'
const LIST = 'v3/goods/front/goods/rank/list'
const SETTINGS = 'v3/system/front/setting/getSettings'

async function openAggr() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  const calls = recordCalls()
  await app.open('/standard/rank/aggr')
  await flush()
  // Each load reads as category/type/page, with "-" for a missing type: "1/2/1" is category 1,
  // type 2, page 1.
  return { app, calls, asked: async () => (await calls.fields(LIST)).map((f) => `${f.categoryId}/${f.typeId ?? '-'}/${f.current}`) }
}

const cards = (app: { host: HTMLElement }) => textsOnTop(app, '.goods-item2__name')
const scrollTo = async (scrollTop: number) => {
  callHook(topPage()!, 'pageScroll', { scrollTop })
  await flush(1)
}

beforeAll(() => import('./aggr.vue'))

describe('rankings page', () => {
  it('without categories shows only "暂无数据" and "返回", and asks nothing more', async () => {
    answer('get', CATEGORIES, { state: 200, msg: '', data: [] })
    const { app, calls } = await openAggr()
    // The text of the whole page root is compared, so the empty notice and the button label run
    // together, and anything else rendered would fail the test.
    expect(textsOnTop(app, '.rank-aggr')).toEqual(['暂无数据返回'])
    expect(calls.paths()).toEqual([SETTINGS, CATEGORIES])
  })

  it('pages 25 rankings by ten to the end and then asks nothing; the header takes the set picture', async () => {
    const { app, asked } = await openAggr()
    expect([cards(app).length, textsOnTop(app, '.loading-state__row'), textsOnTop(app, '.rank-banner__title')]).toEqual([10, ['向上滑动浏览更多数据'], ['排行榜']])
    expect(allOnTop(app, '.rank-banner__bg')[0]!.getAttribute('src')).toBe(imageRoot() + 'rank/aggr_bg.png')
    await reachBottom()
    expect(cards(app)).toHaveLength(20)
    await reachBottom()
    expect([cards(app).length, textsOnTop(app, '.loading-state__row')]).toEqual([25, ['数据加载完毕~']])
    await reachBottom()
    // Opening asks page 1 twice, then the two bottom reaches ask pages 2 and 3. The third reach
    // comes after the end of the 25 rankings and adds nothing.
    expect(await asked()).toEqual(['1/-/1', '1/-/1', '1/-/2', '1/-/3'])
  })

  it('shows type tabs only for two or more types; a type, then another category, shows its unfiltered list with the first tab lit', async () => {
    answer('get', SETTINGS, { state: 200, msg: '', data: [''] })
    const { app, asked } = await openAggr()
    expect(allOnTop(app, '.rank-banner__bg')[0]!.getAttribute('src')).toBe(imageRoot() + 'rank/rank_bg.png')
    expect([textsOnTop(app, '.rank-aggr__cate'), textsOnTop(app, '.rank-aggr__type'), textsOnTop(app, '.rank-aggr__type--on')]).toEqual([['食品生鲜', '家居日用', '酒水饮料'], ['热销榜', '好评榜'], ['热销榜']])
    await tap(app, '.rank-aggr__type:nth-child(2)')
    expect([cards(app)[0], textsOnTop(app, '.rank-aggr__type--on')]).toEqual(['好评食品榜', ['好评榜']])
    await tap(app, '.rank-aggr__cate:nth-child(2)')
    expect([cards(app), allOnTop(app, '.rank-aggr__type').length, textsOnTop(app, '.rank-aggr__cate--on')]).toEqual([['家居日用热销榜', '厨房好物热销榜', '卧室好物热销榜'], 0, ['家居日用']])
    await tap(app, '.rank-aggr__cate:nth-child(1)')
    expect(textsOnTop(app, '.rank-aggr__type--on')).toEqual(['热销榜'])
    // The two opening loads are cut off. Picking a type asks once with its id, while each change
    // of category asks page 1 twice without a type, even on returning to category 1, where type 2
    // had been chosen before.
    expect((await asked()).slice(2)).toEqual(['1/2/1', '2/-/1', '2/-/1', '1/-/1', '1/-/1'])
  })

  it('a card spreads exactly three goods and opens its ranking and its goods', async () => {
    const { app } = await openAggr()
    const [first, fifth] = [allOnTop(app, '.goods-item2')[0]!, allOnTop(app, '.goods-item2')[4]!]
    // The modifier class marks a card with exactly three goods, so the first card has it and the
    // fifth does not.
    expect([first.querySelectorAll('.goods-item2__item').length, first.querySelector('.goods-item2__goods--three') !== null, fifth.querySelector('.goods-item2__goods--three')]).toEqual([3, true, null])
    ;(first.querySelector('.goods-item2__item') as HTMLElement).click()
    await flush()
    expect(topPage()!.route).toBe('standard/product/detail')
    expect(topPage()!.query).toEqual({ productId: '200101', goodsId: '2001' })
  })

  it('fixes the header past 1, shows its title past 60 and fixes the category bar past 142, and lets go below', async () => {
    const { app } = await openAggr()
    const state = () => [allOnTop(app, '.rank-banner__bar--fixed').length, allOnTop(app, '.rank-banner__bar-title--shown').length, allOnTop(app, '.rank-aggr__bars--fixed').length]
    const seen: number[][] = []
    // The positions sit on both sides of each threshold, which pins the comparisons as strictly
    // greater: 60 keeps the title hidden and 61 shows it, giving [1, 1, 0]. The final 0 checks
    // that everything is released again on the way up.
    for (const top of [1, 2, 60, 61, 142, 143, 0]) {
      await scrollTo(top)
      seen.push(state())
    }
    expect(seen).toEqual([[0, 0, 0], [1, 0, 0], [1, 0, 0], [1, 1, 0], [1, 1, 0], [1, 1, 1], [0, 0, 0]])
  })
})
