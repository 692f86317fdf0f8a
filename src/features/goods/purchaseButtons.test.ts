/*
 * Runs one purchase state through both button builders, so each row shows what the action bar and
 * the popup foot offer for the same goods. States are built by laying a few overrides on a plain
 * on-sale base. Labels and prices are compared as joined text, while `opens` and `action` are
 * checked in a separate test.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, footButtons, type PurchaseState } from './purchaseButtons'

/**
 * With the promotion records empty no promotion row applies, and isVirtualGoods 1 gives the bar
 * its cart-and-buy pair.
 */
const base: PurchaseState = { secKillInfo: {}, preSellInfo: {}, ladderInfo: {}, pinInfo: {}, outOfStock: false, onSale: true, isVirtualGoods: 1, showSpecModelType: '' }
/**
 * The spread is shallow: an override such as pinInfo replaces the whole record, so a case must
 * repeat the fields it keeps.
 */
const at = (over: Partial<PurchaseState>): PurchaseState => ({ ...base, ...over })
const texts = (buttons: { text: string; price?: string }[]) => buttons.map((b) => b.text + (b.price ?? ''))

const seckill = { secKillInfo: { state: 2 } }
const pin = { pinInfo: { state: 1, productPrice: 259, leaderPrice: 189, spellPrice: 199, leaderIsPromotion: 1 } }

describe('purchase buttons of the action bar and the popup foot', () => {
  // Columns are the name, the overrides, the bar's texts and the foot's. Only the foot follows
  // pinButState and showSpecModelType, which is why the two differ in those rows.
  it.each<[string, Partial<PurchaseState>, string[], string[]]>([
    ['seckill running', seckill, ['立即秒杀'], ['立即秒杀']],
    ['seckill sold out', { ...seckill, outOfStock: true }, ['已抢完'], ['已抢完']],
    ['seckill not started falls through', { secKillInfo: { state: 1 } }, ['加入购物车', '立即购买'], ['加入购物车', '立即购买']],
    ['deposit presale past its start', { preSellInfo: { pre_run: 2, type: 1 } }, ['立即付定金'], ['立即付定金']],
    ['full presale past its start', { preSellInfo: { pre_run: 3, type: 2 } }, ['立即支付'], ['立即购买']],
    ['presale short of stock', { preSellInfo: { pre_run: 2, type: 1 }, outOfStock: true }, ['库存不足'], ['库存不足']],
    ['ladder running', { ladderInfo: { ladder_run: 2 } }, ['立即付定金'], ['立即付定金']],
    ['pin running, buying alone', { ...pin, pinButState: 0 }, ['单独买￥259', '去开团￥189'], ['单独买(￥259)']],
    ['pin running, both', { ...pin, pinButState: 2 }, ['单独买￥259', '去开团￥189'], ['单独买(￥259)', '去开团￥189']],
    ['pin running, joining', { ...pin, pinButState: 3 }, ['单独买￥259', '去开团￥189'], ['去参团(￥199)']],
    ['pin without leader promotion', { pinInfo: { ...pin.pinInfo, leaderPrice: '', leaderIsPromotion: 0 }, pinButState: 1 }, ['单独买￥259', '去开团￥199'], ['去开团￥199']],
    ['off sale', { onSale: false, outOfStock: true }, ['商品已下架'], ['商品已下架']],
    ['short of stock', { outOfStock: true }, ['库存不足'], ['库存不足']],
    ['virtual goods', { isVirtualGoods: 2, showSpecModelType: 'buy' }, ['立即购买'], ['立即购买']],
    ['cart only', { showSpecModelType: 'add' }, ['加入购物车', '立即购买'], ['加入购物车']],
    ['no foot button', { showSpecModelType: 'offshelf' }, ['加入购物车', '立即购买'], []],
  ])('%s', (_, over, bar, foot) => {
    expect([texts(barButtons(at(over))), texts(footButtons(at(over)))]).toEqual([bar, foot])
  })

  it('the bar opens the popup in its modes, by a bare tap for promotions and shortages, never when off sale', () => {
    expect(barButtons(at({})).map((b) => b.opens)).toEqual(['add', 'buy'])
    expect(barButtons(at(pin)).map((b) => b.opens)).toEqual(['pinAlone', 'pinLeague'])
    // null is a bare tap that still opens the popup; an absent key, as in the off-sale check
    // below, means the button does nothing.
    expect([barButtons(at(seckill))[0]!.opens, barButtons(at({ outOfStock: true }))[0]!.opens]).toEqual([null, null])
    expect(barButtons(at({ onSale: false }))[0]).not.toHaveProperty('opens')
    expect(footButtons(at({ outOfStock: true }))[0]).not.toHaveProperty('action')
    expect(footButtons(at({ ...pin, pinButState: 2 })).map((b) => b.action)).toEqual(['buyAlone', 'buy'])
  })
})
