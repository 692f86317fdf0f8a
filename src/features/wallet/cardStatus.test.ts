/*
 * Checks the wallet's total text, the grouping of cards by state, and the actions and stamp of
 * each state. The functions under test are pure, so each case is a plain input and result pair.
 */
import { describe, expect, it } from 'vitest'
import { cardLook, splitCards, totalBalanceText } from './cardStatus'

describe('totalBalanceText', () => {
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [100, '100'],
    [1234, '1,234'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [1000000, '1,000,000'],
    [1234567.05, '1,234,567.05'],
    ['1234.50', '1,234.5'],
    [999.1, '999.1'],
  ])('%j shows "%s"', (value, shown) => expect(totalBalanceText(value)).toBe(shown))
})

describe('card states', () => {
  it('groups the wallet in server order: 2 and 6 history, 5 frozen, every other state usable', () => {
    // Each `cardNo` is its index, so the expected lists name positions: 5 at index 3 is frozen.
    // The text '8' counts as 8 and a null state falls to active, while 'junk' and null entries
    // yield no card.
    const list = [1, 2, 3, 5, 6, 7, 8, 99, '8', null].map((status, i) => ({ cardNo: String(i), status }))
    const groups = splitCards([...list, 'junk', null])
    expect(Object.fromEntries(Object.entries(groups).map(([k, cards]) => [k, cards.map((c) => c.cardNo)]))).toEqual({
      active: ['0', '2', '5', '6', '7', '8', '9'],
      history: ['1', '4'],
      frozen: ['3'],
    })
    expect(splitCards(null)).toEqual({ active: [], history: [], frozen: [] })
  })

  it.each([
    [1, ['transfer', 'disable', 'password'], ''],
    [8, ['transfer', 'password'], '/static/mall/xxbky.png'],
    [2, [], '/static/mall/yzl.png'],
    [6, [], '/static/mall/had-user.png'],
    [5, [], '/static/mall/ydj.png'],
    [3, [], ''],
    ['constructor', [], ''],
  ])('state %j offers %j with stamp "%s"', (status, actions, stamp) => {
    expect([cardLook(status).actions, cardLook(status).stamp]).toEqual([actions, stamp])
  })
})
