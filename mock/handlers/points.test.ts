/*
 * Checks the answers of the points mall requests: product details and spec choice, the exchange
 * check, and the labels with their goods. Each case sends requests through `demoCall` and compares
 * the answers with fixed ids, names and counts, so the expectations depend on the seeded goods,
 * labels and member points. The browsing calls go out signed out; the exchange check weighs a
 * member's points and does not.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '../../test/harness/demoCall'

type Detail = { defaultProduct: Record<string, unknown>; specs: { specValueList: { specValue: string; checkState: string }[] }[] }

const states = (specs: Detail['specs']) => specs.map((s) => s.specValueList.map((v) => `${v.specValue}:${v.checkState}`))

describe('the points goods paths', () => {
  it('mark the shown product\'s values, answer a chosen combination and escape the description\'s markup', async () => {
    const detail = await demoCall<Detail & { goodsDetails: string }>('v3/integral/front/integral/mall/details', { query: { integralProductId: '500701' }, signedOut: true })
    // "1" marks the shown product's own value in each spec, "2" one that is not chosen but can be.
    // 奶油白 stays "2" although its 350ml product has no stock.
    expect(states(detail.data.specs)).toEqual([['雾霾蓝:1', '奶油白:2'], ['350ml:1', '450ml:2']])
    expect(detail.data.goodsDetails).toMatch(/^&lt;p&gt;&lt;strong&gt;/)
    // Ids are matched position by position, so they must stand in spec order: 712 is 奶油白, 721 is
    // 350ml.
    const chosen = await demoCall<Detail>('v3/integral/front/integral/mall/productInfo', { query: { integralGoodsId: '5007', specValueIds: '712,721' }, signedOut: true })
    expect(chosen.data.defaultProduct).toMatchObject({ integralProductId: 500703, productStock: 0, specValues: '奶油白 350ml' })
    // One id for a goods with two specs matches no product, because the id counts must be equal.
    expect((await demoCall('v3/integral/front/integral/mall/productInfo', { query: { integralGoodsId: '5007', specValueIds: '712' }, signedOut: true })).state).toBe(255)
  })

  // With 1680 points three pieces pass and four do not, so the unit price lies above 420 and is at
  // most 560.
  it.each([
    ['within stock and points', '500701', '3', 200, undefined],
    ['beyond the member\'s 1680 points', '500701', '4', 267, '积分不足，无法兑换'],
    ['a sold-out product', '500703', '1', 267, '商品库存不足，请修改兑换数量'],
    ['a goods off the shelf', '540101', '1', 267, '商品已下架'],
    ['a quantity of 0', '500701', '0', 267, '兑换数量有误'],
  ])('check an exchange %s', async (_, productId, number, state, reason) => {
    // An accepted exchange carries null as its data, so the reason reads undefined.
    const check = await demoCall<{ stateValue: string } | null>('v3/integral/front/integral/orderOperate/check', { form: { productId, number } })
    expect([check.state, check.data?.stateValue]).toEqual([state, reason])
  })
})

describe('the points home paths', () => {
  type Label = { labelId: number; labelName: string; image: string; children?: unknown[]; goodsList?: { goodsName: string }[]; data?: string }
  const labels = (labelId?: string) => demoCall<{ list: Label[] }>('v3/integral/front/integral/mall/list', { query: labelId ? { labelId } : {}, signedOut: true })

  it('list the top labels alone; an asked one with its sub-labels, its goods and its banners as JSON text', async () => {
    const top = await labels()
    expect(top.data.list.map((l) => [l.labelName, 'children' in l])).toEqual(
      ['居家好物', '数码潮品', '生活日用', '精选好礼', '品质生活', '全部分类', '会员专享'].map((name) => [name, false]),
    )
    // The answer still holds the whole top list with just the asked label opened, so that entry is
    // picked out by id.
    const counts = await Promise.all(['1', '4', '5', '6', '7'].map(async (id) => (await labels(id)).data.list.find((l) => String(l.labelId) === id)!))
    expect(counts.map((l) => [l.children!.length, l.goodsList!.length > 0])).toEqual([[2, true], [4, true], [7, true], [12, true], [0, true]])
    const banners = JSON.parse(counts[0]!.data!) as { imgUrl: string }[]
    // The middle banner has no picture: its empty address stays empty instead of gaining the
    // origin.
    expect(banners.map((b) => b.imgUrl.replace(/^.*\/demo-img\//, ''))).toEqual(['deco/kitchen.png', '', 'deco/home-life.png'])
    // Index 3 is label 6; without banners the text is '' and not '[]', so it cannot be parsed as
    // JSON.
    expect(counts[3]!.data).toBe('')
  })

  it('a gathering sub-label lists the goods of its pictures beside a label\'s own', async () => {
    const goods = await demoCall<{ list: { goodsName: string }[] }>('v3/integral/front/integral/mall/goodsList', { query: { labelId: '41', current: '1', pageSize: '10' }, signedOut: true })
    expect(goods.data.list.map((g) => g.goodsName)).toEqual(['不锈钢保温杯 500ml', '北欧马克杯 情侣款', '手冲咖啡壶 600ml'])
  })
})
