/*
 * Pins the pure rules of the after-sale application with tables of inputs and results, without a
 * page or a request. They cover the road and what follows from it, the batch title, the typed
 * refund amount and the reading of an earlier batch choice.
 */
import { describe, expect, it } from 'vitest'
import { batchTitle, readBatchGoods, roadOf, ruledAmount } from './application'

describe('the roads to the application', () => {
  it.each([
    ['orderDetail', '', '0', { service: null, afsType: 3, reasonType: 105, goodsState: 0, stepper: false, amountEditable: false }],
    ['selecTService', '0', '0', { service: '0', afsType: 3, reasonType: 105, goodsState: 0, stepper: false, amountEditable: false }],
    ['selecTService', '0', '1', { service: '0', afsType: 3, reasonType: 106, goodsState: 1, stepper: false, amountEditable: true }],
    ['selecTService', '1', '0', { service: '1', afsType: 1, reasonType: 107, goodsState: 1, stepper: true, amountEditable: false }],
    ['selecTService', '2', '0', { service: '2', afsType: 2, reasonType: undefined, goodsState: 1, stepper: true, amountEditable: false }],
  ])('%s with service %j and goods state %j', (sourceType, serviceType, cargo, road) => {
    // `toEqual` treats an undefined `reasonType` like a missing one, so the exchange row accepts
    // either.
    expect(roadOf(sourceType, serviceType, cargo)).toEqual(road)
  })

  // "constructor" is a name every plain object inherits; only an own-key lookup lets it fall back
  // to the refund title.
  it.each([['0', '批量退款'], ['1', '批量退货'], ['2', '批量换货'], ['', '批量退款'], ['constructor', '批量退款']])('titles the batch row of service %j %s', (service, title) => {
    expect(batchTitle(service)).toBe(title)
  })
})

describe('the amount rule with a maximum of 30', () => {
  // 12.346 becomes 1234.6 hundredths, rounds to 1235 and gives "12.35". "1e400" overflows to
  // Infinity, whose text is no plain decimal, so it gives null and not the maximum.
  it.each([
    ['45', '30.00'],
    ['30', '30.00'],
    ['0', '0.01'],
    ['', '0.01'],
    ['0.004', '0.01'],
    ['12.346', '12.35'],
    ['12.3', '12.30'],
    ['abc', null],
    ['-5', null],
    ['1e400', null],
  ])('%j gives %j', (entry, ruled) => {
    expect(ruledAmount(entry, 30)).toBe(ruled)
  })
})

describe('a previous batch choice', () => {
  it('reads the entries of its JSON text; anything unreadable is no choice', () => {
    // The id "12" comes back as a number, and the bare 7 is dropped because it is no record.
    expect(readBatchGoods('[{"orderProductId":11,"currNum":2,"sel":true},{"orderProductId":"12","currNum":1,"sel":false},7]')).toEqual([
      { orderProductId: 11, currNum: 2, sel: true },
      { orderProductId: 12, currNum: 1, sel: false },
    ])
    expect([readBatchGoods('{'), readBatchGoods(undefined), readBatchGoods('{"a":1}')]).toEqual([[], [], []])
  })
})
