/*
 * Checks how raw store and coupon fields turn into the text a page shows. Each case hands a helper
 * literal values, as numbers, texts or nothing at all, and compares what comes back, so the
 * expected strings state the display rules directly.
 */
import { describe, expect, it } from 'vitest'
import { mainBusinessText, orDash, storeCodePicture } from './storeDetail'
import { couponAmount, couponValueText, takenShare } from './storeCoupons'

describe('the store record as the pages show it', () => {
  // Only the last comma becomes "。". In 'a,b,c' it stands at index 3, so "a、b" is joined by "。" to
  // "c"; a trailing comma therefore closes the sentence.
  it.each([
    ['a,b,c,', 'a、b、c。'],
    ['a,b,c', 'a、b。c'],
    ['粮油', '粮油'],
    ['', '--'],
    [undefined, '--'],
  ])('lines of goods %j read %j', (given, shown) => expect(mainBusinessText(given)).toBe(shown))

  it('company data missing or blank reads "--"', () => {
    expect([orDash(undefined), orDash('  '), orDash(null), orDash('杭州')]).toEqual(['--', '--', '--', '杭州'])
  })

  // Whitespace goes before the Base64 pattern is tested, so a wrapped text passes. The markup
  // fails on its first character and gives an empty address.
  it('the code is a PNG data address of Base64 text only', () => {
    expect(storeCodePicture('iVBO\nRw0K==')).toBe('data:image/png;base64,iVBORw0K==')
    expect([storeCodePicture('"><svg onload=x>'), storeCodePicture(undefined)]).toEqual(['', ''])
  })
})

describe('store coupons', () => {
  it.each([
    ['10.00', '10'],
    ['8.50', '8.50'],
    ['9.5', '9.5'],
    [12, '12'],
    ['0.00', '0'],
  ])('a value of %j shows as %j', (value, shown) => expect(couponValueText(value)).toBe(shown))

  it('shows a random coupon by its top and a discount with "折"', () => {
    expect([couponAmount({ couponType: 3, publishValue: '1.00', randomMax: 8.8 }), couponAmount({ couponType: 2, publishValue: '8.50' })]).toEqual([
      { value: '8.8', unit: '元' },
      { value: '8.50', unit: '折' },
    ])
  })

  it('shows the share taken only while some is left and the member may take more', () => {
    const coupon = { receivedNum: 40, publishNum: 100, have: 0, red_rach_max: 1, per: 40 }
    expect([takenShare(coupon), takenShare({ ...coupon, receivedNum: 100 }), takenShare({ ...coupon, have: 1 })]).toEqual([40, null, null])
  })
})
