/*
 * Drives the demo back end through the request harness and checks the banners, the goods list and
 * a cart order. The first two tests judge the replies alone; the order test also looks into `db`,
 * to tie the returned `paySn` to a stored order and to see what is left in the cart. The
 * expectations rest on seeded rows such as addresses 1, 3 and 21, so changing the seeds can break
 * them.
 */
import { describe, expect, it } from 'vitest'
import { demoCall, type DemoCall } from '../../test/harness/demoCall'
import { db, DEMO_MEMBER } from '../db'
import { CUIYUAN_STORE_ID } from '../storeSeed'

type Data = Record<string, unknown>

const call = (path: string, init?: DemoCall) => demoCall<Data>(path, init)
const asked = (path: string, query: Record<string, string>) => demoCall<Data[]>(path, { query })

/** The property cart's ticked lines (two barrels of water and an air conditioner's cleaning) for the demo member's own house. */
const order = (fields: Record<string, unknown> = {}) => ({
  isCart: true, source: 1, storeId: CUIYUAN_STORE_ID, storeType: 'property', integral: '', isSelfPick: 0, addressId: 1, isDepositCardPay: 0, isPayPwd: 1,
  storeInfoList: [{ storeId: '', storeCouponCode: null, remark: '' }], ...fields,
})

describe('the property shop paths', () => {
  it('the carousel holds the app-only banner for the phones alone, its pictures below the image root', async () => {
    const banners = async (os: string) => (await asked('v3/system/front/carousel/list', { type: 'property', os })).data
    expect((await banners('h5')).map((b) => b.mainImage)).toEqual([expect.stringMatching(/\/demo-img\/banner\/property-cleaning\.png$/), expect.stringMatching(/property-water\.png$/)])
    expect(await banners('ios')).toHaveLength(3)
  })

  it('lists the services at the door only for an approved house of the caller', async () => {
    const names = async (addressId: string, init: DemoCall = {}) =>
      ((await demoCall<{ list: Data[] }>('v3/goods/front/goods/goodsList', { query: { storeType: 'property', current: '1', pageSize: '20', addressId }, ...init })).data.list).map((g) => g.goodsName)
    expect(await names('1')).toContain('智能门锁安装')
    expect(await names('')).not.toContain('智能门锁安装')
    // The house of another member.
    expect(await names('21')).not.toContain('智能门锁安装')
    // Nine goods fit within the page size of 20, so the length is the full count and not a page
    // cut short.
    expect(await names('1', { signedOut: true })).toHaveLength(9)
  })

  it('places a cart order at the house with the property kind and takes its lines from the cart; without an approved house it refuses', async () => {
    // The refused submit runs first on the same cart: had it taken any lines, the order placed
    // next could not reach the total of 124.
    expect((await call('v3/business/front/orderOperate/submit', { json: order({ addressId: 3 }) })).msg).toBe('请先设置默认房屋')
    const placed = await call('v3/business/front/orderOperate/submit', { json: order() })
    expect(placed.state).toBe(200)
    const made = db.orders.find((o) => o.paySn === placed.data.paySn)
    expect(made).toMatchObject({ storeType: 'property', storeName: '翠苑物业服务中心', receiverAddress: '翠苑小区3幢2单元501', receiverName: '林小满', totalMoney: 124, orderState: 10 })
    // Only property lines must be gone; lines of other store types may stay in the cart.
    expect((db.carts.get(DEMO_MEMBER.memberId) ?? []).filter((l) => l.storeType === 'property')).toEqual([])
    const info = await call('v3/business/front/orderPay/payInfo', { query: { paySn: String(placed.data.paySn) } })
    expect(info.data).toMatchObject({ dealState: 3 })
  })
})
