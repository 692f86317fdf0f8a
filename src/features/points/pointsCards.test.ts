/*
 * Mounts the two points cards with the same goods and compares what each draws and opens. The
 * tables set the expected text of both cards side by side, which brings out where they part: a
 * missing price, a market price of 0, the markup in a name and the product preferred on a tap. The
 * layout is read from the inline style and the classes.
 */
import { describe, expect, it } from 'vitest'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import goodsItemV from './goodsItemV.vue'
import type { PointsGoods } from './pointsGoods'
import recommendItemV from './recommendItemV.vue'

const CARDS = { recommendItemV, goodsItemV } as const
type CardName = keyof typeof CARDS

/**
 * The cast to `never` is needed because `name` picks one of two components with props of their
 * own; a misspelt prop is therefore not caught by the type check.
 */
const card = (name: CardName, goods_info: PointsGoods, props: Record<string, unknown> = {}) =>
  mountInApp(CARDS[name], { props: { goods_info, ...props } as never })
/**
 * Null means the element is not drawn, '' that it is drawn empty; the price tables rely on the
 * difference.
 */
const text = (view: ReturnType<typeof card>, selector: string) => (view.find(selector).exists() ? view.find(selector).text().replace(/\s+/g, '') : null)

describe('points cards: price lines', () => {
  // The length is counted on the raw values: 1234567890 and 12345.5 make 10 + 7 = 17, over the
  // limit of 14. In the fifth row the cash of 0 still counts one character, 15 + 1 = 16, so "..."
  // appears, but without the "+", which needs cash that is not 0.
  it.each<[string, PointsGoods, string | null, string | null]>([
    ['points and cash', { integralPrice: 200, cashPrice: 9.9 }, '200积分+￥9.90', '200积分+￥9.90'],
    ['points alone', { integralPrice: 500, cashPrice: 0 }, '500积分', '500积分'],
    ['cash alone', { integralPrice: 0, cashPrice: '12' }, '￥12.00', '￥12.00'],
    ['17 characters together: the cash part elided', { integralPrice: 1234567890, cashPrice: 12345.5 }, '1234567890积分+￥...', '1234567890积分+￥...'],
    ['15 characters of points alone: elided though there is no cash', { integralPrice: '123456789012345', cashPrice: 0 }, '123456789012345积分￥...', '123456789012345积分￥...'],
    ['no price: the recommended card shows no line, the grid card an empty one', {}, null, ''],
  ])('%s', (_, goods, recommended, grid) => {
    expect(text(card('recommendItemV', goods), '.points-card__price')).toBe(recommended)
    expect(text(card('goodsItemV', goods), '.points-card__price')).toBe(grid)
  })

  it.each<[PointsGoods, string | null, string | null]>([
    [{ marketPrice: 89 }, '￥89.00', '￥89.00'],
    [{ marketPrice: 0 }, null, '￥0.00'],
    [{ marketPrice: 59.5 }, '￥59.50', '￥59.50'],
    [{}, null, null],
  ])('market price of %j: %j on the recommended card, %j on the grid card', (goods, recommended, grid) => {
    expect(text(card('recommendItemV', goods), '.points-card__market')).toBe(recommended)
    expect(text(card('goodsItemV', goods), '.points-card__market')).toBe(grid)
  })

  it('the recommended card draws its name through the sanitising rich text, the grid card as text', () => {
    const goodsName = '<b>保温杯</b>'
    expect(card('recommendItemV', { goodsName }).find('.points-card__name.rich-text').exists()).toBe(true)
    expect(card('goodsItemV', { goodsName }).find('.points-card__name').text()).toBe(goodsName)
  })
})

describe('points cards: taps and layout', () => {
  const goods = { goodsId: 7, productId: 701, defaultProductId: 700 }

  // With both products set, the recommended card prefers 700 and the grid card 701. An empty
  // `productId` counts as not set, so the last row falls back to 700.
  it.each<[CardName, PointsGoods, Record<string, unknown>]>([
    ['recommendItemV', goods, { productId: 700 }],
    ['recommendItemV', { goodsId: 7, productId: 701 }, { productId: 701 }],
    ['goodsItemV', goods, { productId: 701, goodsId: 7 }],
    ['goodsItemV', { goodsId: 7, productId: '', defaultProductId: 700 }, { productId: 700, goodsId: 7 }],
  ])('%s of %j opens the points detail with %j', async (name, info, query) => {
    const push = spyRouter('push')
    await card(name, info).find('.points-card__brief, .points-card').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/standard/point/product/detail', query })
  })

  it('is as wide as two cards between the margins, with the border style asked', () => {
    const view = card('goodsItemV', {}, { page_margin: 20, goods_margin: 10, border_style: 'card-shadow', border_radius: 8 })
    expect(view.attributes('style')).toContain('calc(325 * var(--rpx))')
    expect(view.classes()).toEqual(expect.arrayContaining(['points-card--shadow']))
    expect(card('recommendItemV', {}).attributes('style')).toContain('calc(345 * var(--rpx))')
    expect(card('recommendItemV', {}, { border_style: 'border_eee' }).classes()).toContain('points-card--border')
  })
})
