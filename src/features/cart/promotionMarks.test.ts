/*
 * Checks promotionParts through a text form with stressed parts in square brackets, covering
 * bracketed figures, "x" with a digit, empty brackets, markup-like text and null.
 */
import { describe, expect, it } from 'vitest'
import { promotionParts } from './promotionMarks'

const shown = (text: unknown) => promotionParts(text).map((p) => (p.stressed ? `[${p.text}]` : p.text)).join('')

describe('promotion text marks', () => {
  it.each([
    ['满<100>减<20>', '满[100]减[20]'],
    ['买2件x2折', '买2件[x2]折'],
    ['<满199>元x3倍积分', '[满199]元[x3]倍积分'],
    ['X2不算，<>也不算', 'X2不算，也不算'],
    ['<img src=x onerror=alert(1)>', '[img src=x onerror=alert(1)]'],
    [null, ''],
  ])('%j shows as %j', (text, expected) => {
    expect(shown(text)).toBe(expected)
  })
})
