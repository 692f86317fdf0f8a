/*
 * Drives the goods, cart, search, shop and ranking paths through `demoCall` and compares the
 * answers with the demo seed. Calls go out as a guest unless they pass `signedOut: false`, which
 * the cart and search history need because both belong to a member. Those calls change what the
 * demo member holds in `db`, so the cart is cleared first and the expected history includes words
 * that were there before. Most expected names, counts and ids are seed values, so a change to the
 * seed can break them without any handler changing.
 */
import { describe, expect, it } from 'vitest'
import { demoCall, type DemoCall } from '../../test/harness/demoCall'
import { db, DEMO_MEMBER } from '../db'

type Data = Record<string, unknown> & { specs?: { specValueList: { specValue: string; checkState: string }[] }[] }

/**
 * `init` is spread last, so a caller's `signedOut: false` overrides the guest default.
 */
const call = (path: string, init: DemoCall = {}) => demoCall<Data>(path, { signedOut: true, ...init })

/**
 * Gives one array per spec, each value joined to its state, such as `浅烘:1`. An answer without
 * `specs` becomes an empty array, so the comparison fails instead of the helper throwing.
 */
const states = (specs: { specValueList: { specValue: string; checkState: string }[] }[] = []) => specs.map((s) => s.specValueList.map((v) => `${v.specValue}:${v.checkState}`))

describe('the goods catalogue paths', () => {
  it('mark the chosen values, the values of combinations the goods does not sell, and answer a chosen combination', async () => {
    const detail = await call('v3/goods/front/goods/details2', { query: { productId: '200201', goodsId: '2002' } })
    // State 1 is chosen, 2 can be chosen, and 3 has no combination with the other chosen value:
    // 研磨粉 is 3 beside 浅烘 but turns 2 below once 深烘 is chosen.
    expect(states(detail.data.specs)).toEqual([['浅烘:1', '中烘:2', '深烘:2'], ['咖啡豆:1', '研磨粉:3']])
    const chosen = await call('v3/goods/front/goods/productInfo', { query: { goodsId: '2002', specValueIds: '203,211' } })
    // A combination with stock 0 is still answered as the default product rather than refused.
    expect(chosen.data.defaultProduct).toMatchObject({ productId: 200205, productStock: 0, getSpecValues: '深烘 咖啡豆' })
    expect(states(chosen.data.specs)).toEqual([['浅烘:2', '中烘:2', '深烘:1'], ['咖啡豆:1', '研磨粉:2']])
  })

  it('keep a signed-in cart whose badge counts pieces, and refuse a purchase beyond the stock with its reason', async () => {
    // Pieces left in the member's cart would be added to the badge and break the exact count of 3.
    db.carts.delete(DEMO_MEMBER.memberId)
    expect((await call('v3/business/front/cart/add', { form: { productId: '200601', number: '2' } })).state).toBe(266)
    await call('v3/business/front/cart/add', { form: { productId: '200601', number: '2' }, signedOut: false })
    await call('v3/business/front/cart/add', { form: { productId: '200601', number: '1' }, signedOut: false })
    // 2 + 1 pieces of one product give 3; counting cart lines would give 1, and the guest's
    // refused 2 must not appear.
    expect((await call('v3/business/front/cart/cartNum', { signedOut: false })).data).toBe(3)
    const check = (number: number) => call('v3/business/front/orderOperate/check', { json: { isCart: false, productId: 200601, number, source: 1 }, signedOut: false })
    expect((await check(2)).state).toBe(200)
    // The refusal leaves `msg` empty and carries its text in `data.stateValue`.
    expect(await check(201)).toEqual({ state: 267, msg: '', data: { stateValue: '商品库存不足，请修改购买数量' } })
  })
})

describe('the goods list and its filters', () => {
  // The page size of 50 exceeds the handler's default of 20, so the full list's expected length of
  // 20 is a real total and not a page cut short.
  const list = async (query: Record<string, string>) => (await call('v3/goods/front/goods/goodsList', { query: { pageSize: '50', ...query } })).data.list as Record<string, unknown>[]
  const names = async (query: Record<string, string>) => (await list(query)).map((g) => g.goodsName)

  it('finds by keyword in each sort, and lists only mall goods on sale', async () => {
    expect(await names({ keyword: '大米', sort: '3' })).toEqual(['吉林长粒香大米 5kg', '盘锦蟹田大米 5kg', '宁夏富硒大米 5kg', '有机五常大米 5kg', '东北珍珠大米 10kg'])
    expect((await names({ keyword: '大米', sort: '4' }))[0]).toBe('东北珍珠大米 10kg')
    expect((await names({ keyword: '大米', sort: '1' }))[0]).toBe('东北珍珠大米 10kg')
    const all = await names({ sort: '0' })
    expect([all.length, all.includes('智利进口车厘子 2kg'), all.some((n) => String(n).includes('橱柜'))]).toEqual([20, false, false])
  })

  it('narrows by category, brands, price bounds, attribute values (any of one attribute, all attributes) and shop', async () => {
    const options = (await call('v3/goods/front/goods/category/screenList', { query: { categoryId: '121' } })).data as {
      categoryList: unknown[]; brandList: { brandId: number; brandName: string }[]; attributeList: { attributeName: string; attributeValueList: { attributeValue: string; valueId: number }[] }[]
    }
    expect([options.categoryList.length, options.brandList.length, options.attributeList.map((a) => `${a.attributeName}:${a.attributeValueList.length}`)]).toEqual([2, 7, ['产地:7', '净含量:3']])
    // Ids are looked up by their text, so the filters below don't depend on how values are
    // numbered.
    const valueOf = (text: string) => options.attributeList.flatMap((a) => a.attributeValueList).find((v) => v.attributeValue === text)!.valueId
    // 泰国 and 宁夏 are both 产地 values, so either one matches, while 5kg belongs to 净含量 and must hold
    // as well.
    expect(await names({ categoryIds: '12', attributeInfo: [valueOf('泰国'), valueOf('宁夏'), valueOf('5kg')].join(',') })).toEqual(['泰国茉莉香米 5kg', '宁夏富硒大米 5kg'])
    expect(await names({ categoryIds: '121', lowPrice: '40', highPrice: '60', brandIds: '501,515,517' })).toEqual(['有机五常大米 5kg', '宁夏富硒大米 5kg'])
    expect(await names({ categoryIds: '121', storeId: '2' })).toEqual(['吉林长粒香大米 5kg'])
  })

  it('sorts by sales rising and by discount both ways; finds by a third-level category and by a coupon, and keeps a member\'s search words', async () => {
    expect((await names({ categoryIds: '145', sort: '11' }))).toEqual(['手冲咖啡壶 600ml', '不锈钢保温杯 500ml'])
    // 保温杯 sells at 69 % of its market price, 咖啡壶 at 72 %.
    expect([await names({ categoryIds: '145', sort: '8' }), await names({ categoryIds: '145', sort: '9' })]).toEqual([
      ['不锈钢保温杯 500ml', '手冲咖啡壶 600ml'],
      ['手冲咖啡壶 600ml', '不锈钢保温杯 500ml'],
    ])
    expect(await names({ categoryIds: '1212' })).toEqual(['泰国茉莉香米 5kg'])
    // A coupon from a food stall switches the list to that stall's dishes, as 535 does; an unknown
    // coupon finds nothing rather than lifting the filter.
    expect([await names({ couponId: '502' }), (await names({ couponId: '501' })).length, (await names({ couponId: '535' }))[0], await names({ couponId: '9999' })]).toEqual([
      ['有机五常大米 5kg', '新疆阿克苏冰糖心苹果 5斤'], 15, '水煮牛肉', [],
    ])
    await call('v3/goods/front/goods/goodsList', { query: { keyword: ' 大米 ' }, signedOut: false })
    await call('v3/goods/front/goods/goodsList', { query: { keyword: '牛奶' }, signedOut: false })
    // The newest word comes first, and 大米 is kept without the spaces it was sent with.
    expect((await call('v3/goods/front/goods/searchWords/getHistorySearchWords', { signedOut: false })).data).toEqual(['牛奶', '大米', '保温杯', '每日坚果'])
  })

  it('tags the top three of a leading ranking and adds list-only labels', async () => {
    const records = await list({ goodsIds: '2001,2005,2021' })
    expect(records.map((r) => [r.goodsRank, r.rankId, (r.activityList as { promotionType: number }[]).map((a) => a.promotionType)])).toEqual([
      ['粮油米面热销榜第1名', 31, [104]],
      ['家居日用热销榜第3名', 61, [102, 106]],
      [undefined, undefined, []],
    ])
  })

  it('finds shops by name or by the goods they sell', async () => {
    const shops = (await call('v3/seller/front/store/list', { query: { keyword: '大米' } })).data.list as { storeName: string; goodsListVOList: unknown[]; isOwnShop: number }[]
    // Neither shop name holds 大米, so both match through their goods. The 5 is the handler's cap on
    // best sellers, which the keyword does not narrow.
    expect(shops.map((s) => [s.storeName, s.isOwnShop, s.goodsListVOList.length])).toEqual([['Kelmora自营店', 1, 5], ['邻里优选生活馆', 0, 5]])
  })
})

describe('the rankings', () => {
  it('page 25 food rankings by ten, by type, with their two types; a ranking taken down answers no record', async () => {
    const page = async (query: Record<string, string>) => (await call('v3/goods/front/goods/rank/list', { query: { pageSize: '10', categoryId: '1', ...query } })).data as { typeList: unknown[]; rankList: unknown[]; pagination: { total: number } }
    const first = await page({ current: '1' })
    // 25 rankings by ten leave 5 on page three.
    expect([first.typeList.length, first.rankList.length, first.pagination.total, (await page({ current: '3' })).rankList.length]).toEqual([2, 10, 25, 5])
    expect((await page({ current: '1', typeId: '2' })).pagination.total).toBe(13)
    // An unknown ranking answers null data, not a list or an empty record.
    expect((await call('v3/goods/front/goods/rank/detail', { query: { rankId: '999' } })).data).toBeNull()
    const detail = (await call('v3/goods/front/goods/rank/detail', { query: { rankId: '31' } })).data as { goodsList: { rankReason?: string }[] }
    expect([detail.goodsList.length, detail.goodsList[0]!.rankReason, detail.goodsList[2]!.rankReason]).toEqual([6, '五常核心产区，连续三年回购率第一', undefined])
  })
})
