import { describe, expect, it } from 'vitest'
import { demoCall } from '../../test/harness/demoCall'

type Detail = { defaultProduct: Record<string, unknown>; specs: { specValueList: { specValue: string; checkState: string }[] }[] }

const states = (specs: Detail['specs']) => specs.map((s) => s.specValueList.map((v) => `${v.specValue}:${v.checkState}`))

describe('the points goods paths', () => {
  it('mark the shown product\'s values, answer a chosen combination and escape the description\'s markup', async () => {
    const detail = await demoCall<Detail & { goodsDetails: string }>('v3/integral/front/integral/mall/details', { query: { integralProductId: '500701' }, signedOut: true })
    expect(states(detail.data.specs)).toEqual([['雾霾蓝:1', '奶油白:2'], ['350ml:1', '450ml:2']])
    expect(detail.data.goodsDetails).toMatch(/^&lt;p&gt;&lt;strong&gt;/)
    const chosen = await demoCall<Detail>('v3/integral/front/integral/mall/productInfo', { query: { integralGoodsId: '5007', specValueIds: '712,721' }, signedOut: true })
    expect(chosen.data.defaultProduct).toMatchObject({ integralProductId: 500703, productStock: 0, specValues: '奶油白 350ml' })
    expect((await demoCall('v3/integral/front/integral/mall/productInfo', { query: { integralGoodsId: '5007', specValueIds: '712' }, signedOut: true })).state).toBe(255)
  })

  it.each([
    ['within stock and points', '500701', '3', 200, undefined],
    ['beyond the member\'s 1680 points', '500701', '4', 267, '积分不足，无法兑换'],
    ['a sold-out product', '500703', '1', 267, '商品库存不足，请修改兑换数量'],
    ['a goods off the shelf', '540101', '1', 267, '商品已下架'],
    ['a quantity of 0', '500701', '0', 267, '兑换数量有误'],
  ])('check an exchange %s', async (_, productId, number, state, reason) => {
    const check = await demoCall<{ stateValue: string } | null>('v3/integral/front/integral/orderOperate/check', { form: { productId, number } })
    expect([check.state, check.data?.stateValue]).toEqual([state, reason])
  })
})
