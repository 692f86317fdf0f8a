// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import type { GoodsInfo } from '../goodsItemV/goodsCard'
import goodsListItemV from '../goodsListItemV/goodsListItemV.vue'
import goodsItemH from './goodsItemH.vue'

/**
 * Carries no `productId`, so `productIdOf` falls back to `defaultProductId`, and 200101 is what
 * the detail route must receive. Rank and promotions are left out too; the cases that need them
 * spread them in.
 */
const GOODS: GoodsInfo = { goodsId: 2001, defaultProductId: 200101, goodsName: '有机五常大米 5kg', goodsBrief: '当季新米', goodsPrice: 59.9, saleNum: 1280, storeId: 1, storeName: 'Kelmora自营店' }
const CARDS = [
  ['row', goodsItemH, '/pages/productDetails/productDetails'],
  ['tile', goodsListItemV, '/standard/product/detail'],
] as const

const mountCard = (card: (typeof CARDS)[number][1], goods: GoodsInfo) => mountInApp(card, { props: { goods_info: goods } })

// Runs the same cases on both cards. What differs is the detail path each one opens and whether it
// labels the pin group.
describe.each(CARDS)('the goods %s', (kind, card, detail) => {
  it('opens its goods detail; the shop line and the ranking tag open theirs alone', async () => {
    const push = spyRouter('push')
    const view = mountCard(card, { ...GOODS, goodsRank: '粮油米面热销榜第1名', rankId: 31 })
    await view.find('.list-card__shop').trigger('click')
    await view.find('.list-card__rank').trigger('click')
    // Compares the full list of calls: a tap on the shop line or the tag that also bubbled up to
    // the card would add a push of the detail path.
    expect(push.mock.calls).toEqual([[{ path: '/standard/store/shopHomePage', query: { vid: 1 } }], [{ path: '/standard/rank/detail', query: { rankId: 31 } }]])
    expect(view.find('.list-card__rank').text()).toBe('粮油米面热销榜第1名 >')
    await view.trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: detail, query: { productId: 200101, goodsId: 2001 } })
  })

  // 10000 is still written in full, since only counts above it are shortened: 12345 becomes 1.2w.
  // A count of 0 is printed, not hidden.
  it.each([
    [10000, '10000人付款'],
    [12345, '1.2w人付款'],
    [0, '0人付款'],
  ])('shows %j sales as %j, the price in parts, and no ranking tag without a rank', (saleNum, text) => {
    const view = mountCard(card, { ...GOODS, saleNum })
    // The price is compared as joined text, so 59.9 must read with two decimals whichever elements
    // hold its parts.
    expect([view.find('.list-card__sales').text(), view.find('.list-card__price').text(), view.find('.list-card__rank').exists()]).toEqual([text, '￥59.90', false])
  })

  it('renders the name as markup without its handlers', () => {
    // The name is rendered as HTML: its tags must become real elements, while the inline handler
    // must be gone from the image.
    const view = mountCard(card, { ...GOODS, goodsName: '<b>五常</b>大米<img src=x onerror="alert(1)">' })
    expect(view.find('.list-card__name b').text()).toBe('五常')
    expect(view.find('.list-card__name img').attributes('onerror')).toBeUndefined()
  })

  it(`labels known promotions in their looks${kind === 'tile' ? ', without the pin group' : ''}`, () => {
    const activityList = [
      { promotionType: 106, promotionName: '限时折扣' },
      { promotionType: 102, promotionName: '拼团' },
      { promotionType: 105, promotionName: '阶梯团' },
      { promotionType: 203, promotionName: '满减' },
    ]
    // Pairs the second class, which is the look, with the label's text. This relies on the base
    // class `list-card__label` standing first.
    const labels = mountCard(card, { ...GOODS, activityList }).findAll('.list-card__label').map((l) => `${l.classes()[1]}:${l.text()}`)
    const pin = kind === 'row' ? ['list-card__label--pinGroup:拼团'] : []
    // Type 106 has no entry in `LABEL_KINDS` and gives no label. The others keep the list's order,
    // so 102 comes first on the row and drops out on the tile.
    expect(labels).toEqual([...pin, 'list-card__label--ladder:阶梯团', 'list-card__label--discount:满减'])
  })
})

describe('the label line', () => {
  it.each([
    [goodsItemH, undefined, false],
    [goodsItemH, [], false],
    [goodsItemH, [{ promotionType: 106, promotionName: '限时折扣' }], true],
    [goodsListItemV, undefined, true],
  ])('%#: stands only on rows with promotions, always on tiles', (card, activityList, shown) => {
    // The row holding only type 106 still has its label line although no label fits it: the line
    // depends on the promotions listed, not on the labels that result.
    expect(mountCard(card, { ...GOODS, activityList }).find('.list-card__labels').exists()).toBe(shown)
  })

  it('the tile alone shows the enter-shop icon from the image root', () => {
    expect(mountCard(goodsItemH, GOODS).find('.list-card__enter').exists()).toBe(false)
    // Matches only the end of the address, so the test does not depend on which image root is set.
    expect(mountCard(goodsListItemV, GOODS).find('.list-card__enter').attributes('src')).toMatch(/good_search\/enter_store\.png$/)
  })
})
