/*
 * Feeds plain product and spec records to the goods detail readers and compares the results: which
 * promotion loads a product asks for, and what remains of malformed answers.
 */
import { describe, expect, it } from 'vitest'
import { goodsPicsOf, promotionDispatch, readSpecs } from './detailRecords'

describe('goods detail records', () => {
  it.each([
    [{ promotionType: 104, promotionId: 9 }, { seckillOrPresale: 'seckill', pin: false, ladder: false }],
    [{ promotionType: 104, promotionId: '' }, { seckillOrPresale: null, pin: false, ladder: false }],
    [{ promotionType: 103, promotionId: '' }, { seckillOrPresale: 'presale', pin: false, ladder: false }],
    [{ promotionType: 102, promotionId: 5 }, { seckillOrPresale: null, pin: true, ladder: false }],
    [{ promotionType: 105, promotionId: 5 }, { seckillOrPresale: null, pin: false, ladder: true }],
    [{ promotionType: 106, promotionId: 5 }, { seckillOrPresale: null, pin: false, ladder: false }],
    [{}, { seckillOrPresale: null, pin: false, ladder: false }],
  ])('the dynamic load of %j asks %j', (product, wanted) => {
    // Type 104 with an empty id asks for nothing, while 103 with the same empty id still asks for
    // the presale load.
    expect(promotionDispatch(product)).toEqual(wanted)
  })

  it('reads specs and pictures of an odd answer without failing', () => {
    // 'x' and null are dropped as specs, and a null value list becomes an empty one.
    expect(readSpecs([{ specId: 1, specName: '色', specValueList: null }, 'x', null])).toEqual([{ specId: 1, specName: '色', specValueList: [] }])
    expect([goodsPicsOf({ goodsPics: 'a.png,b.png' }), goodsPicsOf({ goodsPics: [null, 'c.png'] }), goodsPicsOf(null)]).toEqual([['a.png', 'b.png'], ['c.png'], []])
  })
})
