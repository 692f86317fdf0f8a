/*
 * Mounts the store card with a made-up shop and checks the figures, the goods strip and where its
 * taps lead. `shop` lays the given fields over `SHOP`, so each test names only what differs.
 */
import { describe, expect, it } from 'vitest'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import storeItem from './storeItem.vue'

/**
 * For n = 2 this gives goodsId 2002, defaultProductId 2002 × 100 + 1 = 200201 and price 12, the
 * numbers the navigation test expects.
 */
const goods = (n: number) => ({ goodsId: 2000 + n, defaultProductId: (2000 + n) * 100 + 1, goodsImage: `goods/goods-${n}.png`, goodsPrice: 10 + n })
const SHOP = { storeId: 1, storeName: 'Kelmora自营店', storeLogoUrl: 'store/logo-1.png', isOwnShop: 1, followNumber: 1024, orderFinishedCount: 5320, goodsListVOList: [1, 2, 3, 4, 5].map(goods) }
const shop = (fields: Record<string, unknown> = {}) => mountInApp(storeItem, { props: { store_info: { ...SHOP, ...fields } } })

describe('storeItem', () => {
  it('shows its figures and the first three of its goods; "进店" opens the shop, a goods its detail', async () => {
    const push = spyRouter('push')
    const view = shop()
    // White space is removed first, so the template's line breaks do not matter.
    expect(view.find('.store-item__figures').text().replace(/\s+/g, '')).toBe('自营关注1024|已售5320')
    expect(view.findAll('.store-item__price').map((p) => p.text())).toEqual(['￥11.00', '￥12.00', '￥13.00'])
    await view.find('.store-item__enter').trigger('click')
    await view.findAll('.store-item__goods-item')[1]!.trigger('click')
    expect(push.mock.calls).toEqual([
      [{ path: '/standard/store/shopHomePage', query: { vid: 1 } }],
      [{ path: '/pages/productDetails/productDetails', query: { productId: 200201, goodsId: 2002 } }],
    ])
  })

  // The string '0' is truthy in JavaScript, so the second row shows that the badge does not depend
  // on plain truthiness. An empty and a null goods list both hide the strip.
  it.each([
    [{ isOwnShop: 0, goodsListVOList: [] }],
    [{ isOwnShop: '0', goodsListVOList: null }],
  ])('%j: no "自营" and no goods strip', (fields) => {
    const view = shop(fields)
    expect([view.find('.store-item__own').exists(), view.find('.store-item__goods').exists()]).toEqual([false, false])
  })
})
