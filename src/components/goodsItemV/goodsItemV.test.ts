/*
 * Mounts the goods card with goods that carry only the fields a case is about, so the fallbacks in
 * goodsCard.ts decide the rest. It covers what the card displays and the split between its two
 * taps: the cart glyph reports a product to the parent, the rest of the card opens the detail.
 */
import { describe, expect, it } from 'vitest'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import { cardWidth, type GoodsInfo } from './goodsCard'
import goodsItemV from './goodsItemV.vue'

const card = (goods_info: GoodsInfo, props: Record<string, unknown> = {}) => mountInApp(goodsItemV, { props: { goods_info, ...props } })

describe('goodsItemV price and sales', () => {
  // A price of 0 counts as a price and beats 12, while negative ones count as absent, so -1, -1,
  // 88 falls through to 88. 9.999 keeps its third decimal instead of being rounded.
  it.each([
    [{ goodsPrice: 0, productPrice: 12 }, '￥0.00'],
    [{ productPrice: 36.8 }, '￥36.80'],
    [{ goodsPrice: 9.999 }, '￥9.999'],
    [{ goodsPrice: -1, productPrice: -1, marketPrice: 88 }, '￥88.00'],
    [{}, ''],
  ])('%j shows %j', (goods, price) => {
    expect(card(goods).find('.goods-card__price').text()).toBe(price)
  })

  // An `actualSales` of 0 is set and not negative, so it wins over the 40.
  it.each([
    [{ actualSales: 0, saleNum: 40 }, '已售0件'],
    [{ saleNum: 40 }, '已售40件'],
  ])('with show_sale, %j shows %j', (goods, sold) => {
    expect(card(goods, { show_sale: true }).find('.goods-card__sold').text()).toBe(sold)
    expect(card(goods).find('.goods-card__sold').exists()).toBe(false)
  })

  // An empty `mainImage` counts as unset, which lets `goodsImage` take over.
  it.each([
    [{ mainImage: 'https://img.test/a.png', goodsImage: 'https://img.test/b.png' }, 'https://img.test/a.png'],
    [{ mainImage: '', goodsImage: 'https://img.test/b.png' }, 'https://img.test/b.png'],
  ])('%j shows the picture %s', (goods, picture) => {
    expect(card(goods).find('.goods-card__img').attributes('src')).toBe(picture)
  })

  it('is two to a row between the margins', () => {
    // (750 - 40 - 20) / 2 = 345 and (750 - 60 - 10) / 2 = 340.
    expect([cardWidth(10, 10), cardWidth(15, 5)]).toEqual([345, 340])
  })
})

describe('goodsItemV badges', () => {
  const activityList = [
    { promotionType: 102, promotionName: '拼团' },
    { promotionType: 103, promotionName: '预售' },
    { promotionType: 104, promotionName: '秒杀' },
    { promotionType: 105, promotionName: '阶梯团' },
    { promotionType: 106, promotionName: '限时折扣' },
  ]
  const badges = (props: Record<string, unknown> = {}, list = activityList) => card({ activityList: list }, props).findAll('.goods-card__badge').map((b) => b.text())

  it('shows presale, seckill and flash sale only, and none on the community card', () => {
    expect(badges()).toEqual(['预售', '秒杀', '限时折扣'])
    // Neither 102 nor 105 is in `BADGE_TYPES`, so a list of just these two gives no badge.
    expect(badges({}, activityList.filter((a) => a.promotionType === 102 || a.promotionType === 105))).toEqual([])
    expect(badges({ variant: 'community' })).toEqual([])
  })
})

describe('goodsItemV taps', () => {
  // An empty `productId` counts as missing, so the second case must use 88 for both the report and
  // the route.
  it.each([
    [{ goodsId: 7, productId: 701, defaultProductId: 700 }, 701],
    [{ goodsId: 7, productId: '', defaultProductId: 88 }, 88],
  ])('%j opens the goods detail and reports the cart glyph with product %j', async (goods, productId) => {
    const push = spyRouter('push')
    const view = card(goods)
    await view.find('.goods-card__cart').trigger('click')
    expect(view.emitted('addCart')).toEqual([[productId]])
    // Has to stand before the tap on the name, which does push: it proves that the cart tap does
    // not open the detail as well.
    expect(push).not.toHaveBeenCalled()
    await view.find('.goods-card__name').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pages/productDetails/productDetails', query: { productId, goodsId: 7 } })
  })
})
