/*
 * Checks the pure rules of the points goods detail with direct calls: quantity steps, typed
 * quantities, the purchase state and the title bar. No page, store or server takes part, and the
 * rows share no state. Many rows sit on both sides of a limit, so turning a `<` into `<=` in the
 * rules shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { bottomOpensPopup, navBarAt, purchaseOf, stepQuantity, tabScroll, typedQuantity, type NavBar } from './detailRules'

describe('quantity steps', () => {
  // The stock is compared before the 999 cap applies: 999 of 2000 passes it and gives min(1000,
  // 999) = 999, while 12 of 10 returns the stock without adding. `as const` keeps 'add' and
  // 'reduce' as literals, which `QuantityStep` requires.
  it.each([
    ['+ at 999 with a stock of 2000 keeps 999', 999, 'add', 2000, 999],
    ['+ below the stock adds one', 5, 'add', 10, 6],
    ['+ at the stock keeps it', 10, 'add', 10, 10],
    ['+ above the stock comes down to it', 12, 'add', 10, 10],
    ['+ with a stock of 0 changes nothing', 1, 'add', 0, 1],
    ['- at 1 keeps 1', 1, 'reduce', 10, 1],
    ['- counts down', 7, 'reduce', 10, 6],
    ['+ on a decimal gives 1', '0.5', 'add', 10, 1],
    ['- on a leading zero gives 1', '05', 'reduce', 10, 1],
    ['+ on a negative gives 1', '-3', 'add', 10, 1],
  ] as const)('%s', (_, quantity, step, stock, result) => {
    expect(stepQuantity(quantity, step, stock)).toBe(result)
  })
})

describe('a typed quantity', () => {
  // 'abc' turns into NaN, which fails each numeric comparison, so only its lack of digits brings
  // it to 1. '-3' has the digit 3 but is caught by the test for zero or less.
  it.each([
    ['1500', 2000, 999],
    ['100', 2000, 100],
    ['12', 10, 10],
    ['05', 2000, 1],
    ['0.5', 2000, 1],
    ['0', 2000, 1],
    ['-3', 2000, 1],
    ['', 2000, 1],
    ['abc', 2000, 1],
    // The stock wins over the other corrections.
    ['05', 3, 3],
  ])('%j with a stock of %i settles on %i', (typed, stock, result) => {
    expect(typedQuantity(typed, stock)).toBe(result)
  })
})

describe('the purchase buttons', () => {
  // An unloaded state falls back to -1, which is not 3, hence 'off'; a missing stock counts as 0.
  it.each([
    ['off the shelf with stock', 2, 10, 'off'],
    ['never loaded', undefined, undefined, 'off'],
    ['on the shelf, sold out', 3, 0, 'soldOut'],
    ['on the shelf without a stock', '3', undefined, 'soldOut'],
    ['on the shelf with stock', 3, 1, 'exchange'],
  ])('%s: %s', (_, state, stock, purchase) => {
    expect(purchaseOf(state, stock)).toBe(purchase)
  })

  it('the bottom button opens the popup to exchange always, otherwise only while buying is not disabled', () => {
    expect([bottomOpensPopup('exchange', true), bottomOpensPopup('off', false), bottomOpensPopup('soldOut', false), bottomOpensPopup('soldOut', true)]).toEqual([
      true,
      true,
      true,
      false,
    ])
  })
})

describe('the title bar on scrolling', () => {
  const anchors = { detail: 800, recommend: 1600 }
  const hidden: NavBar = { isNavShow: false, noOpcity: false, currentNav: 0 }

  // The limits differ in kind: 50 and 350 still belong to the lower side, while 800 and 1600
  // already select the next tab.
  it.each([
    [50, { isNavShow: false, noOpcity: false, currentNav: 0 }],
    [51, { isNavShow: true, noOpcity: false, currentNav: 0 }],
    [350, { isNavShow: true, noOpcity: false, currentNav: 0 }],
    [351, { isNavShow: true, noOpcity: true, currentNav: 0 }],
    [799, { isNavShow: true, noOpcity: true, currentNav: 0 }],
    [800, { isNavShow: true, noOpcity: true, currentNav: 1 }],
    [1600, { isNavShow: true, noOpcity: true, currentNav: 2 }],
  ])('at %i px', (y, bar) => {
    expect(navBarAt(y, anchors, hidden)).toEqual(bar)
  })

  it('hiding at the top keeps the last opacity and tab', () => {
    expect(navBarAt(10, anchors, { isNavShow: true, noOpcity: true, currentNav: 2 })).toEqual({ isNavShow: false, noOpcity: true, currentNav: 2 })
  })

  // The recommended tab lands at 1600 + 5 = 1605, inside the range where `navBarAt` gives tab 2.
  it('a tab tap scrolls to the top, the detail, or past the recommended anchor more slowly', () => {
    expect([0, 1, 2].map((tab) => tabScroll(tab, anchors))).toEqual([
      { scrollTop: 0, duration: 300 },
      { scrollTop: 800, duration: 300 },
      { scrollTop: 1605, duration: 600 },
    ])
  })
})
