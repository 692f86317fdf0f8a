/*
 * Checks the community goods rules as plain functions, with no app or page involved. Every state
 * starts from one ordinary product on sale, and a helper adds a seckill or presale on top. Bars
 * and runs of plus taps are flattened into short strings, so a table row reads as the expected
 * behaviour.
 */
import { describe, expect, it } from 'vitest'
import { chosenIdsFor, communityBar, effectiveIds, goBuy, jia, offeredValues, type CommunityState } from './communityRules'
import type { Spec } from './detailRecords'

/**
 * Sale state 3 is the only one that gets past the off-shelf check, and the empty `promotionId`
 * counts as absent, so the product stock of 5 sets the bounds.
 */
const base: CommunityState = { goodsInfo: { state: 3 }, defaultProduct: { productStock: 5 }, promotionId: '', isMS: false, isYS: false, isXG: false, msDetail: {}, num: 1 }
/**
 * The merge is shallow: an override such as `msDetail` replaces the whole record.
 */
const at = (over: Partial<CommunityState>): CommunityState => ({ ...base, ...over })
/**
 * Both fields matter: the bar goes by the flag, while the plus sign and buying go by `promotionId`
 * together with the detail's limits.
 */
const seckill = (msDetail: CommunityState['msDetail']) => at({ isMS: true, promotionId: 9, msDetail })
const presale = (msDetail: CommunityState['msDetail']) => at({ isYS: true, promotionId: 9, msDetail })
/**
 * An arrow carries the panel mode, 1 for adding and 2 for buying; "(grey)" marks an inert button.
 */
const bar = (s: CommunityState) => communityBar(s).map((b) => b.text + (b.opens ? `→${b.opens}` : b.grey ? '(grey)' : ''))

describe('community goods detail rules', () => {
  // Order decides where several rules fit: the off-sale row also has a seckill on. In the
  // bought-up row `canBuyNum` 0 still shows a button, greyed because limit and bought quantity are
  // both 3; a missing `canBuyNum` empties the bar.
  it.each<[string, CommunityState, string[]]>([
    ['off sale, whatever the activity', at({ goodsInfo: { state: 5 }, isMS: true, msDetail: { state: 2 } }), ['商品已下架(grey)']],
    ['seckill not running', seckill({ state: 1 }), ['未开始(grey)']],
    ['seckill without what may be bought', seckill({ state: 2 }), []],
    ['seckill on offer', seckill({ state: 2, canBuyNum: 3, upperLimit: 3, buyQuantity: 1 }), ['立即秒杀→2']],
    ['seckill bought up to its limit', seckill({ state: 2, canBuyNum: 0, upperLimit: 3, buyQuantity: 3 }), ['立即秒杀(grey)']],
    ['presale not running', presale({ state: 1 }), ['未开始(grey)']],
    ['presale sold out', presale({ state: 2, presellStock: 0, buyLimit: 0 }), ['已售罄(grey)']],
    ['presale up to its limit', presale({ state: 2, presellStock: 5, buyLimit: 2, purchasedNum: 2 }), ['已达限购数量(grey)']],
    ['presale without a limit', presale({ state: 2, presellStock: 5, buyLimit: 0 }), ['立即购买→2']],
    ['no activity with stock', at({}), ['加入购物车→1', '立即购买→2']],
    ['no activity without stock', at({ defaultProduct: { productStock: 0 } }), ['已售罄(grey)']],
  ])('bar: %s', (_, state, buttons) => {
    expect(bar(state)).toEqual(buttons)
  })

  // In the first row 3 - 1 leaves 2, below the stock of 10, so the tap at 2 is refused, and the
  // toast names the full limit of 3. In the second the 5 left exceed the stock of 2, so the stock
  // toast wins.
  it.each<[string, CommunityState, string]>([
    ['allowance 2 of limit 3, stock 10: stops at 2', presale({ buyLimit: 3, purchasedNum: 1, presellStock: 10 }), '1→2, 2:每人限购3件'],
    ['limit 5, stock 2: stops at 2', presale({ buyLimit: 5, purchasedNum: 0, presellStock: 2 }), '1→2, 2:活动库存不足'],
    ['no limit, stock 2', presale({ buyLimit: 0, presellStock: 2 }), '1→2, 2:活动库存不足'],
    ['no activity, stock 3', at({ defaultProduct: { productStock: 3 } }), '1→2, 2→3, 3:最多只能购买3件'],
    ['a seckill detail without limit or stock: the product stock bounds', seckill({ state: 2 }), '1→2, 2→3, 3→4, 4→5, 5:最多只能购买5件'],
  ])('plus: %s', (_, state, steps) => {
    const seen: string[] = []
    let num = 1
    // Six taps are enough: the longest row rises four times from 1 to 5 and is refused on the
    // fifth.
    for (let i = 0; i < 6; i++) {
      const outcome = jia({ ...state, num })
      if ('toast' in outcome) {
        seen.push(`${num}:${outcome.toast}`)
        break
      }
      seen.push(`${num}→${outcome.num}`)
      num = outcome.num
    }
    expect(seen.join(', ')).toBe(steps)
  })

  // A limit of 0 means no limit, so the second row falls through to the activity stock. The
  // seckill detail has neither limit nor stock, so the product's 5 decide and buying goes ahead.
  it.each<[string, CommunityState, string | null]>([
    ['an allowance used up', presale({ buyLimit: 3, purchasedNum: 3, presellStock: 10 }), '每人限购3件'],
    ['no activity stock', presale({ buyLimit: 0, presellStock: 0 }), '活动库存不足'],
    ['no stock without activity', at({ defaultProduct: { productStock: 0 } }), '库存不足'],
    ['a seckill whose product has stock', seckill({ state: 2 }), null],
    ['goods on offer', at({}), null],
  ])('buying: %s', (_, state, toast) => {
    expect(goBuy(state)?.toast ?? null).toBe(toast)
  })

  it('offers a value when its id is one of the ids, never by a part of another id; a tap asks the chosen ids with the tapped one in place', () => {
    // Id 1 is also a part of 12, so matching by substring would wrongly offer "小" for "12,3".
    const spec: Spec = { specId: 1, specName: '规格', specValueList: [{ specValueId: 1, specValue: '小' }, { specValueId: 12, specValue: '中', checkState: '1' }, { specValueId: 3, specValue: '大' }] }
    expect(offeredValues(spec, effectiveIds('12,3')).map((v) => v.specValue)).toEqual(['中', '大'])
    expect(offeredValues(spec, effectiveIds(['1', '3'])).map((v) => v.specValue)).toEqual(['小', '大'])
    const other: Spec = { specId: 2, specName: '色', specValueList: [{ specValueId: 21, specValue: '红', checkState: '1' }, { specValueId: 22, specValue: '蓝' }] }
    // The first spec contributes its checked 12; in the second the tapped 22 replaces the checked
    // 21.
    expect(chosenIdsFor([spec, other], 1, other.specValueList[1]!)).toBe('12,22')
  })
})
