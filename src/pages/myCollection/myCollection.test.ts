/*
 * Tests the page of collected goods: paging, removing a row, adding to the cart and the empty
 * state. The expected rows come from the mock's own collection and catalogue, not from fixed ids,
 * so the tests rely on the page showing the newest goods first, in the reverse of the stored
 * order. Request recording mostly starts after the page has opened, which keeps the first read out
 * of the comparisons.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, reachBottom, recordCalls, tap } from '../../../test/pages/kit'
import { productById } from '../../../mock/catalogue'
import { db, DEMO_MEMBER } from '../../../mock/db'

const COLLECTION = '/pages/myCollection/myCollection'
const LIST = 'v3/member/front/followProduct/list'

beforeAll(() => import('./myCollection.vue'))

async function openCollection() {
  // The store kind starts as "catering", so finding "supermarket" afterwards proves that the
  // collection page wrote it.
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn, storeType: 'catering' } })
  await app.open(COLLECTION)
  return app
}

const rows = (app: BootedApp) => [...app.host.querySelectorAll<HTMLElement>('.k-page--top .my-collection__row')]
/**
 * A copy in stored order, oldest first. A later delete does not change it, and a caller may
 * reverse it without touching the mock.
 */
const collected = () => [...db.followedProducts.get(DEMO_MEMBER.memberId)!]

describe('collection page', () => {
  it('writes "supermarket" as the store kind, shows 20 of 26, adds the other 6 at the bottom, then asks nothing', async () => {
    const app = await openCollection()
    expect(app.storage.get('storeType')).toBe('supermarket')
    expect(collected()).toHaveLength(26)
    expect(rows(app)).toHaveLength(20)
    // Starts after page 1 has arrived, so the single expected request is page 2; the second reach
    // of the bottom, with 26 of 26 shown, adds none.
    const calls = recordCalls()
    await reachBottom()
    expect(rows(app)).toHaveLength(26)
    await reachBottom()
    expect(await calls.fields(LIST)).toEqual([{ pageSize: '20', current: '2' }])
  })

  it('the delete mark removes the row without asking, reloads page 1 and toasts "删除成功"', async () => {
    const app = await openCollection()
    await reachBottom()
    // The last one stored is the first row on the page, which is the row whose delete mark the tap
    // below hits.
    const newest = collected().at(-1)!
    const calls = recordCalls()
    await tap(app, '.my-collection__row .my-collection__del')
    expect(await calls.fields('v3/member/front/followProduct/edit')).toEqual([{ isCollect: 'false', productIds: String(newest) }])
    expect(await calls.fields(LIST)).toEqual([{ pageSize: '20', current: '1' }])
    // Both pages were loaded, 26 rows. After the delete 25 goods remain, and the page starts over
    // with the first 20 of them.
    expect(rows(app)).toHaveLength(20)
    expect(app.ui.toastTexts()).toEqual(['删除成功'])
    expect(app.stack().at(-1)).toBe(COLLECTION)
  })

  it('"+" adds one piece and shows the answer, a refusal too, without leaving; a row tap opens the goods detail', async () => {
    const app = await openCollection()
    const calls = recordCalls()
    const shown = collected().reverse().slice(0, 20)
    // Looks the rows up by their catalogue data among the 20 shown. Without a match the index is
    // -1, and the loop then fails on a missing row.
    const soldOut = shown.findIndex((id) => productById(id)?.product.productStock === 0)
    const onSale = shown.findIndex((id) => productById(id)?.goods.state === 3 && productById(id)!.product.productStock > 0)
    // The sold-out row goes first, which fixes the order of the two messages checked below.
    for (const i of [soldOut, onSale]) {
      rows(app)[i]!.querySelector<HTMLElement>('.goods-row__add')!.click()
      await flush()
    }
    // The sold-out product is sent as well: the page does not check the stock itself but shows the
    // refusal it gets.
    expect(await calls.fields('v3/business/front/cart/add')).toEqual([soldOut, onSale].map((i) => ({ productId: String(shown[i]), number: '1' })))
    expect(app.ui.toastTexts()).toEqual(['商品库存不足', '加入购物车成功'])
    expect(app.stack().at(-1)).toBe(COLLECTION)
    // Taps the name and not the add button, as that one stays on the page.
    await tap(app, '.my-collection__row .goods-row__name')
    expect(app.stack().at(-1)).toBe('/pages/productDetails/productDetails')
  })

  it('no collected goods, or a refused list, show the empty state', async () => {
    // Set before opening, so the page has no earlier rows to fall back on and shows the empty
    // state.
    answer('get', LIST, { state: 255, msg: '系统繁忙', data: null })
    const app = await openCollection()
    expect(rows(app)).toHaveLength(0)
    expect(app.host.querySelector('.k-page--top .empty-page')?.textContent).toContain('暂无收藏，快去收藏喜欢的商品吧～～')
  })
})
