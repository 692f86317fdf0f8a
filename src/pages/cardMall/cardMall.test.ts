/*
 * Checks the card mall for a visitor who is not signed in: what it requests, how many products it
 * shows, where its links lead, and how it tells a refusal from a failed connection. The helper
 * sets a lasting list answer and, if asked, a different one for the first request, so a retry can
 * succeed where the first load failed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, server } from '../../../test/harness'
import { allOnTop, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const LIST = 'v3/goods/front/goods/cardGoodsList'
const CAROUSEL = 'v3/system/front/carousel/list'

/**
 * The number drives id and price: 5 gives `goodsId` 70105 and a price of 500.
 */
const product = (n: number) => ({ goodsId: 70100 + n, goodsName: `Miravo卡 ${n}`, goodsBrief: '通用', goodsImage: `https://img.example/${n}.png`, goodsPrice: n * 100 })

beforeAll(() => import('./cardMall.vue'))

/** The card mall above a plain page, signed out, with the products given. */
async function openMall(products: unknown[] = Array.from({ length: 25 }, (_, i) => product(i + 1)), firstAnswer?: () => Response) {
  // All products are returned whatever page size is asked, so with 25 of them the limit of 20 has
  // to come from the page.
  answer('get', LIST, { state: 200, msg: '', data: { list: products, pagination: { current: 1, pageSize: 20, total: products.length } } })
  // Added after the lasting answer, so msw tries it first; `once` retires it after one request and
  // the next gets the lasting answer.
  if (firstAnswer) server.use(http.get(`*/${LIST}`, firstAnswer, { once: true }))
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  const calls = recordCalls()
  await app.open('/pages/cardMall/cardMall')
  return { app, calls }
}

describe('card mall', () => {
  it('asks the card banners and one page of 20 products once; shows at most 20 and asks no more at the bottom or on a later show', async () => {
    const { app, calls } = await openMall()
    expect(await calls.fields(CAROUSEL)).toEqual([{ type: 'card' }])
    expect(await calls.fields(LIST)).toEqual([{ goodsTypeCode: 'card', isVirtualGoods: '2', pageSize: '20', current: '1' }])
    expect(textsOnTop(app, '.card-mall__name')).toHaveLength(20)
    expect(textsOnTop(app, '.card-mall__price')[0]).toBe('¥100')
    await reachBottom()
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // Two in total is one list and one banner request: neither reaching the bottom nor coming back
    // to the page added another.
    expect(calls.paths().filter((p) => p === LIST || p === CAROUSEL)).toHaveLength(2)
  })

  it('a product opens its page with its id; "购买记录" opens the card records', async () => {
    const { app } = await openMall([product(5)])
    await tap(app, '.card-mall__goods')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/cardProductDetails/cardProductDetails', { id: '70105' }])
    await app.back()
    await tap(app, '.card-mall__records')
    expect(topPage()?.route).toBe('pages/cardRecord/cardRecord')
  })

  // The state decides between the two views: an answer with 255 counts as an empty list, while
  // `HttpResponse.error()` fails the request itself and brings up the notice with the retry.
  it('a refused list shows the empty state; a list without an answer the offline notice, whose "刷新页面" asks again', async () => {
    const refused = await openMall(undefined, () => HttpResponse.json({ state: 255, msg: '系统繁忙', data: null }))
    expect(textsOnTop(refused.app, '.empty-page__tips')).toEqual(['暂无数据'])

    const { app } = await openMall([product(1)], () => HttpResponse.error())
    expect(allOnTop(app, '.broken-network')).toHaveLength(1)
    await tap(app, '.broken-network__retry')
    expect(textsOnTop(app, '.card-mall__name')).toEqual(['Miravo卡 1'])
  })
})
