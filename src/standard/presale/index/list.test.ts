/*
 * Checks the presale list page in a signed-in app: its rows, label tabs, purchase limits, end text
 * and empty view. Tabs and rows come from one answer of one endpoint, so replacing that answer
 * controls the whole page. Tests that need special rows or a failure do so before opening the
 * page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer } from '../../../../test/harness'
import { allOnTop, openSignedIn, reachBottom, tap, textsOnTop } from '../../../../test/pages/kit'

const LIST = '/standard/presale/index/list'
const PRESELL = 'v3/promotion/front/preSell/list'

// The product page is imported too, because tapping a row opens it.
beforeAll(() => Promise.all([import('./list.vue'), import('@/pages/productDetails/productDetails.vue')]))

describe('presale list', () => {
  it('shows one page of ten of the 14 goods, then "没有更多了~~~~~", and asks nothing at the bottom', async () => {
    const { app, calls } = await openSignedIn(LIST)
    expect(textsOnTop(app, '.presale__tab')).toEqual(['全部', '家居家电', '食品生鲜'])
    expect(allOnTop(app, '.presale__row').length).toBe(10)
    expect(textsOnTop(app, '.presale__end')).toEqual(['没有更多了~~~~~'])
    // The list ends after its first ten rows although there are 14 goods, so the reach must leave
    // a single recorded request.
    await reachBottom()
    expect(await calls.fields(PRESELL)).toEqual([{ current: '1', pageSize: '10' }])
  })

  it('writes the purchase limit: 0 is none, 2 is "限购2份"; the state picks the button', async () => {
    // Only the limit and the state vary between rows. State 2 gives 即将开售 and state 1 gives 立即购买,
    // while a limit of 0 must read 不限购 and not 限购0份.
    const row = (buyLimit: number, state: number) => ({ productId: 1, goodsId: 1, goodsName: '电饭煲', buyLimit, state, saleNum: 6, presellPrice: 9.9, productPrice: 19 })
    answer('get', PRESELL, { state: 200, msg: '', data: { labelList: [], goodsList: [row(0, 2), row(2, 1)] } })
    const { app } = await openSignedIn(LIST)
    expect(textsOnTop(app, '.presale__limit')).toEqual(['不限购', '限购2份'])
    expect(textsOnTop(app, '.presale__btn')).toEqual(['即将开售', '立即购买'])
    expect(textsOnTop(app, '.presale__sold')).toEqual(['预售6件', '预售6件'])
  })

  it('a tab asks with its label and keeps its highlight; a row opens the goods as a presale', async () => {
    const { app, calls } = await openSignedIn(LIST)
    // The first tab is 全部, so the third one is the second label, 食品生鲜, with id 2. The opening
    // request for 全部 carries no labelId at all.
    await tap(app, '.presale__tab:nth-child(3)')
    expect(textsOnTop(app, '.presale__tab--on')).toEqual(['食品生鲜'])
    expect((await calls.fields(PRESELL)).at(-1)).toEqual({ current: '1', pageSize: '10', labelId: '2' })
    await tap(app, '.presale__row')
    expect(app.stack().at(-1)).toBe('/pages/productDetails/productDetails')
  })

  it('a failed answer shows neither tabs nor rows but the empty view', async () => {
    answer('get', PRESELL, { state: 255, msg: '系统繁忙', data: null })
    const { app } = await openSignedIn(LIST)
    // The labels travel in the same answer as the goods, so a failure leaves no tabs to show.
    expect(allOnTop(app, '.presale__tab').length).toBe(0)
    expect(textsOnTop(app, '.empty-page__tips')).toEqual(['暂无商品～'])
  })
})
