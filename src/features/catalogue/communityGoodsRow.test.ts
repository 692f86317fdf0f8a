// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountInApp } from '../../../test/components/mount'
import type { GoodsInfo } from '@/components/goodsItemV/goodsCard'
import communityGoodsRow from './communityGoodsRow.vue'

/**
 * The baseline for each case: tests spread their overrides over it, so ￥59.9 and ¥79 show wherever
 * a case leaves the prices alone.
 */
const GOODS: GoodsInfo = { goodsId: 2001, defaultProductId: 200101, goodsName: '有机五常大米 5kg', goodsImage: '', goodsPrice: 59.9, marketPrice: 79 }
const mountRow = (goods: GoodsInfo, flags: { priceAlways?: boolean; marketAbove0?: boolean } = {}) => mountInApp(communityGoodsRow, { props: { goods, ...flags } })

describe('the community goods row', () => {
  it('marks presale, seckill and flash sale only, and renders the name as markup without its handlers', () => {
    // Five types go in and three marks come out in the order given: 104, 103 and 106 stay, while
    // 105 and 201 leave no mark.
    const activityList = [104, 105, 103, 201, 106].map((promotionType) => ({ promotionType, promotionName: `活动${promotionType}` }))
    const view = mountRow({ ...GOODS, activityList, goodsName: '<b>五常</b>大米<img src=x onerror="alert(1)">' })
    expect(view.findAll('.community-goods__mark').map((m) => m.text())).toEqual(['活动104', '活动103', '活动106'])
    expect(view.find('.community-goods__name b').text()).toBe('五常')
    // The image itself has to survive, because Vue Test Utils throws when attributes are read from
    // an element it did not find; only the handler may be gone.
    expect(view.find('.community-goods__name img').attributes('onerror')).toBeUndefined()
  })

  // Each row gives a name, overrides of the baseline, display flags and the exact text of the
  // price line. A market price of 0 prints ¥0 without flags and vanishes with them; a null price
  // leaves the line empty without flags but keeps a bare ￥ with them.
  it.each<[string, Partial<GoodsInfo>, object, string]>([
    ['both prices', {}, {}, '￥59.9¥79'],
    ['a market price of 0 on the classification page', { marketPrice: 0 }, {}, '￥59.9¥0'],
    ['a market price of 0 in the results', { marketPrice: 0 }, { priceAlways: true, marketAbove0: true }, '￥59.9'],
    ['no prices on the classification page', { goodsPrice: null, marketPrice: null }, {}, ''],
    ['no prices in the results', { goodsPrice: null, marketPrice: undefined }, { priceAlways: true, marketAbove0: true }, '￥'],
  ])('%s read %j', (_, fields, flags, line) => {
    expect(mountRow({ ...GOODS, ...fields }, flags).find('.community-goods__prices').text()).toBe(line)
  })

  it('the cart button reports alone; the rest of the row opens', async () => {
    const view = mountRow(GOODS)
    await view.find('.community-goods__cart').trigger('click')
    // An event never emitted reads as undefined rather than an empty list, so this proves the cart
    // click did not also open the row.
    expect([view.emitted('add')?.length, view.emitted('open')]).toEqual([1, undefined])
    await view.trigger('click')
    expect(view.emitted('open')).toHaveLength(1)
  })
})
