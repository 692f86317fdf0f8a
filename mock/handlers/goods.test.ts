import { describe, expect, it } from 'vitest'
import { demoSignIn } from '../../test/pages/kit'
import { db, DEMO_MEMBER } from '../db'

const ROOT = 'http://demo.test/'
const signedIn = { authorization: `Bearer ${demoSignIn.access_token}` }

async function call(path: string, init: { query?: Record<string, string>; json?: unknown; form?: Record<string, string>; headers?: Record<string, string> } = {}) {
  const url = ROOT + path + (init.query ? '?' + new URLSearchParams(init.query) : '')
  const body = init.json !== undefined ? JSON.stringify(init.json) : init.form ? new URLSearchParams(init.form).toString() : undefined
  const type = init.json !== undefined ? 'application/json' : 'application/x-www-form-urlencoded'
  const res = await fetch(url, { method: body ? 'POST' : 'GET', body, headers: { 'content-type': type, ...init.headers } })
  return (await res.json()) as { state: number; msg: string; data: Record<string, unknown> & { specs?: { specValueList: { specValue: string; checkState: string }[] }[] } }
}

const states = (specs: { specValueList: { specValue: string; checkState: string }[] }[] = []) => specs.map((s) => s.specValueList.map((v) => `${v.specValue}:${v.checkState}`))

describe('the goods catalogue paths', () => {
  it('mark the chosen values, the values of combinations the goods does not sell, and answer a chosen combination', async () => {
    const detail = await call('v3/goods/front/goods/details2', { query: { productId: '200201', goodsId: '2002' } })
    expect(states(detail.data.specs)).toEqual([['浅烘:1', '中烘:2', '深烘:2'], ['咖啡豆:1', '研磨粉:3']])
    const chosen = await call('v3/goods/front/goods/productInfo', { query: { goodsId: '2002', specValueIds: '203,211' } })
    expect(chosen.data.defaultProduct).toMatchObject({ productId: 200205, productStock: 0, getSpecValues: '深烘 咖啡豆' })
    expect(states(chosen.data.specs)).toEqual([['浅烘:2', '中烘:2', '深烘:1'], ['咖啡豆:1', '研磨粉:2']])
  })

  it('keep a signed-in cart whose badge counts pieces, and refuse a purchase beyond the stock with its reason', async () => {
    db.carts.delete(DEMO_MEMBER.memberId)
    expect((await call('v3/business/front/cart/add', { form: { productId: '200601', number: '2' } })).state).toBe(266)
    await call('v3/business/front/cart/add', { form: { productId: '200601', number: '2' }, headers: signedIn })
    await call('v3/business/front/cart/add', { form: { productId: '200601', number: '1' }, headers: signedIn })
    expect((await call('v3/business/front/cart/cartNum', { headers: signedIn })).data).toBe(3)
    const check = (number: number) => call('v3/business/front/orderOperate/check', { json: { isCart: false, productId: 200601, number, source: 1 }, headers: signedIn })
    expect((await check(2)).state).toBe(200)
    expect(await check(201)).toEqual({ state: 267, msg: '', data: { stateValue: '商品库存不足，请修改购买数量' } })
  })
})
