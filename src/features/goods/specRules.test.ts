/*
 * Tests the spec popup's pure functions on small hand-built states: how the quantity moves, which
 * price and tags appear, and which spec values a tap asks for. The quantity cases go through
 * `quantityAfter`, which picks the plain or the promotion rule from the step, the product's
 * promotionType and whether that promotion is running. The time passed in is fixed, so presale
 * windows can be placed around it.
 */
import { describe, expect, it } from 'vitest'
import { specText } from '@/features/cart'
import type { Spec } from './detailRecords'
import { chosenSpecValues, popupPrice, popupTags, quantityAfter, specValueIdsFor, type QuantityStep, type SpecPopupState } from './specRules'

/**
 * Local noon on 1 June 2024 (months count from 0); the presale start times below fall on either
 * side of it.
 */
const NOW = new Date(2024, 5, 1, 12, 0).getTime()

function popup(over: Partial<SpecPopupState> = {}, stock = 20): SpecPopupState {
  return { isChoice: 'default', defaultProduct: { productStock: stock, productPrice: 59.9 }, choiceSpecDes: {}, secKillInfo: {}, preSellInfo: {}, ladderInfo: {}, pinInfo: {}, ...over }
}

/**
 * The override replaces defaultProduct whole, so the stock is stated again there; upperLimit
 * counts only while state 2 marks the seckill as running.
 */
const seckillRunning = (upperLimit: number, stock: number) =>
  popup({ defaultProduct: { productStock: stock, promotionType: 104 }, secKillInfo: { state: 2, upperLimit, seckillPrice: 35.94 } }, stock)

describe('quantity rules', () => {
  // The order of the checks decides the odd rows. Typing 6000 of 5000 meets the stock check before
  // the 999 cap and gives 5000, while 1200 passes the stock check and is cut to 999. "05" with
  // stock 3 is 5 > 3, so 3; with stock 20 it reaches the leading-zero rule and gives 1.
  it.each<[string, SpecPopupState, QuantityStep, string | number, number, boolean | undefined]>([
    ['plus below the stock', popup({}, 20), 'add', 19, 20, false],
    ['plus at the stock greys the plus', popup({}, 20), 'add', 20, 20, true],
    ['typing above the stock', popup({}, 20), 'edit', '35', 20, true],
    ['plus stops at 999', popup({}, 5000), 'add', 999, 999, true],
    ['typing 1200 of 5000', popup({}, 5000), 'edit', '1200', 999, true],
    ['typing 6000 of 5000: the stock comes first', popup({}, 5000), 'edit', '6000', 5000, true],
    ['"05" gives 1', popup({}, 20), 'edit', '05', 1, undefined],
    ['"05" of stock 3 gives the stock', popup({}, 3), 'edit', '05', 3, true],
    ['"1.5" gives 1', popup({}, 20), 'edit', '1.5', 1, undefined],
    ['"100" stays', popup({}, 200), 'edit', '100', 100, false],
    ['"0" gives 1', popup({}, 20), 'edit', '0', 1, undefined],
    ['an emptied field gives 1', popup({}, 20), 'edit', '', 1, undefined],
    ['minus at 1 stays 1', popup({}, 20), 'reduce', 1, 1, undefined],
    ['minus above 1', popup({}, 20), 'reduce', 4, 3, false],
    ['stock 0 and plus give 1', popup({}, 0), 'add', 1, 1, true],
    ['seckill limit 3 of 50: plus from 2', seckillRunning(3, 50), 'add', 2, 3, false],
    ['seckill limit 3 of 50: plus at 3', seckillRunning(3, 50), 'add', 3, 3, true],
    ['seckill limit 3 of 50: typing 8', seckillRunning(3, 50), 'edit', '8', 3, true],
    ['seckill limit 0: the stock bounds', seckillRunning(0, 50), 'edit', '80', 50, true],
    ['seckill limit above the stock: 999 bounds', seckillRunning(5000, 3000), 'add', 999, 999, true],
    ['seckill limit 3: a kept "02" gives 1', seckillRunning(3, 50), 'edit', '02', 1, false],
  ])('%s', (_, state, step, value, quantity, noEdit) => {
    // An undefined noEdit means the outcome leaves the flag as it was; the key is then left out,
    // and a returned true or false would fail the match.
    expect(quantityAfter(step, value, state, NOW)).toEqual({ quantity, ...(noEdit === undefined ? {} : { noEdit }) })
  })

  it('a seckill that is not running leaves the plain rules; a presale bounds only between its start and end', () => {
    const notRunning = popup({ defaultProduct: { productStock: 50, promotionType: 104 }, secKillInfo: { state: 1, upperLimit: 3 } }, 50)
    expect(quantityAfter('edit', '8', notRunning, NOW).quantity).toBe(8)
    const presale = (startTime: string, endTime: string) =>
      popup({ defaultProduct: { productStock: 50, promotionType: 103 }, preSellInfo: { startTime, endTime, buyLimit: 2 } }, 50)
    // Noon is inside this window, so 8 is cut to buyLimit 2; the next one opens at 13:00 and
    // leaves 8.
    expect(quantityAfter('edit', '8', presale('2024-06-01 11:00', '2024-06-02 11:00'), NOW).quantity).toBe(2)
    expect(quantityAfter('edit', '8', presale('2024-06-01 13:00', '2024-06-02 11:00'), NOW).quantity).toBe(8)
  })
})

describe('popup price and tags', () => {
  // Price and tags follow separate conditions: a seckill in state 1 gets its tag, yet the price
  // falls through to the product's 59.9.
  it.each<[string, Partial<SpecPopupState>, unknown, string[]]>([
    ['running seckill', { secKillInfo: { state: 2, seckillPrice: 35.94 } }, 35.94, ['限时秒杀']],
    ['seckill not started: the product price, tagged', { secKillInfo: { state: 1, seckillPrice: 35.94 } }, 59.9, ['限时秒杀']],
    ['deposit presale running', { preSellInfo: { pre_run: 2, type: 1, firstMoney: 50, presellPrice: 254 } }, 50, ['预售']],
    ['full presale running', { preSellInfo: { pre_run: 2, type: 2, firstMoney: 0, presellPrice: 254 } }, 254, ['预售']],
    ['ladder group', { ladderInfo: { advanceDeposit: 10 } }, 10, ['阶梯团']],
    ['pin group, open a group with a leader price', { pinInfo: { leaderPrice: 189, spellPrice: 199 }, pinButState: 1 }, 189, ['拼团']],
    ['pin group, join a team', { pinInfo: { leaderPrice: 189, spellPrice: 199 }, pinButState: 3 }, 199, ['拼团']],
    ['pin group, no leader price', { pinInfo: { leaderPrice: '', spellPrice: 199 }, pinButState: 2 }, 199, ['拼团']],
    ['pin group, buy alone: the product price', { pinInfo: { leaderPrice: 189, spellPrice: 199 }, pinButState: 0 }, 59.9, []],
    ['a chosen product', { isChoice: 'choice', choiceSpecDes: { productPrice: 109 } }, 109, []],
  ])('%s', (_, over, price, tags) => {
    const state = popup(over)
    expect([popupPrice(state), popupTags(state)]).toEqual([price, tags])
  })
})

describe('spec values', () => {
  // checkState comes as text or number, and both '1' and 1 count as chosen: values 11 and 22 here.
  const specs: Spec[] = [
    { specId: 1, specName: '颜色', specValueList: [{ specValueId: 11, specValue: '红', checkState: '1' }, { specValueId: 12, specValue: '蓝', checkState: '2' }] },
    { specId: 2, specName: '尺码', specValueList: [{ specValueId: 21, specValue: 'M', checkState: 3 }, { specValueId: 22, specValue: 'L', checkState: 1 }] },
  ]

  it('a tap asks one id per spec in spec order: the tapped value for its spec, the chosen one for the others', () => {
    // The tapped value need not be chosen yet: 12 takes the place of 11 for spec 1, and spec 2
    // contributes its chosen 22.
    expect(specValueIdsFor(specs, 1, 12)).toBe('12,22')
    expect(specValueIdsFor(specs, 2, 21)).toBe('11,21')
  })

  it('the chosen values in spec order name the guest line\'s specs', () => {
    expect(specText(chosenSpecValues(specs))).toBe('红 L ')
    expect(specText(chosenSpecValues([]))).toBe('')
  })
})
