/*
 * Drives the after-sale application paths over fetch as the signed-in demo member and checks
 * amounts, refusals and filed cases. The price, list and refusal tests only read or are turned
 * away, while the last one adds cases to `db.afterSales`, the array the handlers work on. That
 * last test must submit the same application twice, since the second refusal rests on the cases
 * the first one filed.
 */
import { describe, expect, it } from 'vitest'
import { demoSignIn } from '../../test/pages/kit'
import { db } from '../db'

const ROOT = 'http://demo.test/'
const headers = { authorization: `Bearer ${demoSignIn.access_token}` }
/** Shipped: coffee beans (700010, 2 × 68) and a cup (700011, 1 × 89); it cost 210 of 225 yuan. */
const SHIPPED = '8202506031020001'

async function call(path: string, query: Record<string, string>) {
  return (await (await fetch(`${ROOT}${path}?${new URLSearchParams(query)}`, { headers })).json()) as { state: number; msg: string; data: unknown }
}

async function submit(body: Record<string, unknown>) {
  const res = await fetch(ROOT + 'v3/business/front/after/sale/apply/submit', { method: 'POST', body: JSON.stringify(body), headers: { ...headers, 'content-type': 'application/json' } })
  return (await res.json()) as { state: number; msg: string; data: unknown }
}

/**
 * A valid return with refund of both paid lines; `fields` is spread last, so a test replaces just
 * the field it wants refused.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  orderSn: SHIPPED, afsType: 1, applyReasonContent: '商品质量问题', afsDescription: '', applyImage: 'images/upload/a.png',
  productList: [{ orderProductId: 700010, afsNum: 2 }, { orderProductId: 700011, afsNum: 1 }], goodsState: 1, finalReturnAmount: 100, ...fields,
})

describe('the after-sale application paths', () => {
  it('price claims at their share of what the order cost, and refuse counts beyond the line', async () => {
    const summary = await call('v3/business/front/after/sale/apply/countReturnMoney', { orderSn: SHIPPED, orderProductInfos: '700010-2,700011-1' })
    expect(summary.data).toEqual({ maxReturnMoney: 210, number: 3, containsFee: false, returnExpressFee: 0 })
    // One bag of beans is 68 yuan, and 6800 cents × 210/225 = 6346.67 rounds to 6347, so 63.47.
    expect((await call('v3/business/front/after/sale/apply/getReturnMoney', { orderProductId: '700010', applyNum: '1' })).data).toBe(63.47)
    expect((await call('v3/business/front/after/sale/apply/countReturnMoney', { orderSn: SHIPPED, orderProductInfos: '700010-3' })).msg).toBe('申请件数有误')
    const lines = await call('v3/business/front/after/sale/apply/getOrderProductList', { orderSn: SHIPPED, orderProductId: '700011' })
    expect((lines.data as { orderProductId: number }[]).map((l) => l.orderProductId)).toEqual([700011, 700010])
  })

  // Each row breaks one rule. 210.01 is one cent over the whole claim of 210, and the unshipped
  // order is refused for its type before its lines are read.
  it.each([
    ['an amount above the claim', { finalReturnAmount: 210.01 }, '退款金额有误'],
    ['an emptied amount', { afsType: 3, finalReturnAmount: '' }, '退款金额有误'],
    ['no reason', { applyReasonContent: ' ' }, '请选择售后原因'],
    ['a count beyond the line', { productList: [{ orderProductId: 700011, afsNum: 2 }] }, '申请件数有误'],
    ['a gift line', { productList: [{ orderProductId: 700012, afsNum: 1 }] }, '赠品不能单独申请售后'],
    ['a return of goods not shipped', { orderSn: '8202506011001001', productList: [{ orderProductId: 700002, afsNum: 1 }] }, '订单未发货，请申请仅退款'],
  ])('refuse %s', async (_, fields, msg) => {
    expect(await submit(application(fields))).toMatchObject({ state: 255, msg })
  })

  it('file one waiting case per line, the amount shared by their worth, and take no second application for them', async () => {
    const before = db.afterSales.length
    expect((await submit(application())).state).toBe(200)
    const filed = db.afterSales.slice(before)
    // Of 10000 cents the beans take 10000 × 12693 / 21000, rounded to 6044, and the cup takes the
    // remaining 3956, so the two add up to exactly 100 yuan.
    expect(filed.map((c) => [c.orderProductId, c.state, c.returnNum, c.returnMoneyAmount, c.applyImages])).toEqual([
      [700010, 101, 2, 60.44, ['images/upload/a.png']],
      [700011, 101, 1, 39.56, ['images/upload/a.png']],
    ])
    expect((await submit(application())).msg).toBe('该商品已申请售后，请勿重复申请')
  })
})
