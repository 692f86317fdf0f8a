/*
 * Feeds plain records to the pure rules behind the promoter goods detail and compares the results,
 * with no page mounted and no request sent. The quantity cases build their product choice first,
 * while the other rules take their values straight from the tables. The last group covers the
 * delivery and parameter helpers taken from the goods feature. No state is kept between cases.
 */
import { describe, expect, it } from 'vitest'
import { oneDeliveryRow } from '@/features/goods/delivery'
import { paramsShown, parameterRows } from '@/features/goods/detailRecords'
import { popupButtons, pricedPromotion, purchaseOf, quantityStep, sharedPath, specText, type ProductChoice } from './detailRules'

/**
 * The choice as it stands before a spec value is tapped, so the stock given here is the one that
 * bounds the quantity.
 */
const loaded = (productStock: number, extra: Record<string, unknown> = {}): ProductChoice => ({
  isChoice: 'default',
  defaultProduct: { productStock, getSpecValues: '', ...extra },
  choiceSpecDes: {},
})

describe('promoter goods detail: quantity', () => {
  // An undefined last column means the outcome carries no `noEdit`, and the page then keeps the
  // flag it had. From 4 with stock 10, "+" gives 5 and stays usable; a typed 1200 with stock 5000
  // is cut to 999.
  it.each([
    ['add', 999, 5000, 999, true],
    ['add', 10, 10, 10, true],
    ['add', 4, 10, 5, false],
    ['reduce', 1, 10, 1, undefined],
    ['reduce', 3, 10, 2, false],
    ['edit', '20', 10, 10, true],
    ['edit', '1200', 5000, 999, true],
    ['edit', '0', 10, 1, undefined],
    ['edit', '', 10, 1, undefined],
    ['edit', '-3', 10, 1, undefined],
    ['edit', 'abc', 10, 1, undefined],
    ['edit', '7', 10, 7, false],
  ] as const)('%s from %j with stock %i gives %i ("+" greyed: %s)', (step, quantity, stock, expected, noEdit) => {
    expect(quantityStep(step, quantity, loaded(stock))).toEqual({ quantity: expected, ...(noEdit === undefined ? {} : { noEdit }) })
  })

  it('counts the chosen combination\'s stock once a value was tapped, and its spec text', () => {
    // With the chosen stock of 3 the quantity stays at 3; reading the default product's 100 would
    // give 4.
    const choice: ProductChoice = { isChoice: 'choice', defaultProduct: { productStock: 100, getSpecValues: '5kg' }, choiceSpecDes: { productStock: 3, getSpecValues: '10kg' } }
    expect([quantityStep('add', 3, choice), specText(choice), specText(loaded(5))]).toEqual([{ quantity: 3, noEdit: true }, '10kg', ''])
  })
})

describe('promoter goods detail: buttons, promotion price and shared path', () => {
  // State 5 wins over a stock of 10. A missing stock still allows buying, because sold out needs a
  // stock that is present and zero.
  it.each([
    [5, 10, '', 'off', ['off']],
    [3, 0, '', 'soldOut', ['soldOut']],
    [3, 0, 'add', 'soldOut', ['soldOut']],
    [3, 8, '', 'buy', ['buy', 'share']],
    [3, 8, 'add', 'buy', ['buy']],
    [3, undefined, '', 'buy', ['buy', 'share']],
  ] as const)('goods state %s, stock %s, popup mode %j: %s with %j', (goodsState, stock, mode, purchase, buttons) => {
    expect(purchaseOf(goodsState, stock)).toBe(purchase)
    expect(popupButtons(purchase, mode)).toEqual(buttons)
  })

  it('asks the price of seckill, presale, pin and ladder promotions only', () => {
    // The text '105' matches because the type goes through Number; undefined becomes NaN, which is
    // no key of the price table.
    expect([104, 103, 102, '105', 106, 0, undefined].map((t) => pricedPromotion(t)?.field ?? null)).toEqual([
      'seckillPrice', 'presellPrice', 'spellPrice', 'currentPrice', null, null, null,
    ])
  })

  // The query starts at the first "?" and the "#" is looked for after it, so a hash-routed link
  // keeps its parameters. An encoded "&" stays inside productId instead of adding a goodsId.
  it.each([
    ['https://x/y?productId=5&goodsId=6&evil=1', '/pages/productDetails/productDetails?productId=5&goodsId=6'],
    ['http://h/#/standard/product/detail?productId=200101&goodsId=2001&u=10086', '/pages/productDetails/productDetails?productId=200101&goodsId=2001&u=10086'],
    ['https://x/y?productId=5%26goodsId%3D9&storeId=1#frag', '/pages/productDetails/productDetails?productId=5%26goodsId%3D9&storeId=1'],
    ['https://x/y', '/pages/productDetails/productDetails'],
  ])('the link %s is shared as %s', (link, path) => {
    expect(sharedPath(link)).toBe(path)
  })
})

describe('promoter goods detail: delivery row and parameters', () => {
  it.each([
    ['浙江省杭州市', 8, 12, true],
    ['浙江省杭州市西湖区文三路', 8, 12, false],
    ['', 10000, 12, false],
    ['', 8, 10000, false],
    ['', undefined, 12, false],
  ])('address %j, freight %s, sales %s: one row %s', (address, fee, sales, one) => {
    expect(oneDeliveryRow(address, fee, sales, true)).toBe(one)
  })

  it('puts the brand first and folds a list of more than five rows', () => {
    // The five rows listed here and the brand row make six, one more than the folded view shows.
    const six = Array.from({ length: 5 }, (_, i) => ({ parameterName: `参数${i}`, parameterValue: `值${i}` }))
    const rows = parameterRows({ brandName: '稻花香', goodsParameterList: six })
    expect([rows.length, rows[0], paramsShown(rows, false).length, paramsShown(rows, true).length]).toEqual([6, { parameterName: '品牌', parameterValue: '稻花香' }, 5, 6])
    expect(parameterRows({ brandName: '', goodsParameterList: null })).toEqual([])
  })
})
