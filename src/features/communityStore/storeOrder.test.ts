/*
 * Feeds loosely typed order records through the readers, then checks what the pages derive from
 * them: kind numbers, row buttons, menu entries, the cancellation road and amounts. Most cases go
 * through the shared `row` helper, so they exercise the reader's defaults as well as the rule
 * under test.
 */
import { describe, expect, it } from 'vitest'
import { cancelRoad, lineAmount, readOrderLine, menuEntries, orderKindOf, readStoreOrder, readStoreOrderDetail, resultKindOf, rowButtons, showsPlatformCoupon, type KindIndex } from './storeOrder'

/**
 * The case's fields are spread last so that they override these defaults; type 1 leaves an unpaid
 * work order without 'cancel', which needs type 3.
 */
const row = (fields: Record<string, unknown>) => readStoreOrder({ orderSn: '8001', orderType: 1, evaluateState: 1, ...fields })

describe('store order kinds', () => {
  // 'toString' must give 0: a plain property lookup would find the inherited function instead.
  it.each([
    ['supermarket', 0, '商超订单', 4],
    ['property', 1, '服务工单', 2],
    ['catering', 2, '餐饮订单', 1],
    ['resold_apartment', 3, '二手房订单', 3],
    ['virtual', 4, 'Miravo卡订单', 5],
    ['scanPay', 1, '', 0],
    [undefined, 1, '', 0],
    ['toString', 1, '', 0],
  ])('stored kind %s: list index %i titled "%s", result kind %i', (kind, index, title, result) => {
    expect(orderKindOf(kind)).toEqual({ index, title })
    expect(resultKindOf(kind)).toBe(result)
  })
})

describe('row buttons by state and kind', () => {
  // The expected arrays also fix the left-to-right order. Cancelled (0) does not count as
  // finished, so it gets 'delete' without 'more', unlike closed (60).
  it.each<[string, Record<string, unknown>, KindIndex, string[]]>([
    ['self-pick in 30, supermarket', { orderState: 30, selfPickUp: 1 }, 0, ['pickUpCode', 'service', 'cancel']],
    ['delivery in 30, supermarket', { orderState: 30, selfPickUp: 0 }, 0, ['service', 'cancel']],
    ['work order in 30', { orderState: 30 }, 1, []],
    ['unpaid work order', { orderState: 10 }, 1, ['pay']],
    ['unpaid cancellable service order', { orderState: 11, orderType: 3 }, 1, ['pay', 'cancel']],
    ['finished work order', { orderState: 40 }, 1, ['more', 'feedback', 'evaluate']],
    ['unpaid catering', { orderState: 10 }, 2, ['pay', 'cancel']],
    ['catering in progress', { orderState: 20 }, 2, []],
    ['house agency completed', { orderState: 50 }, 3, ['more', 'service']],
    ['card order in 22', { orderState: 22 }, 4, ['cancel']],
    ['closed, deletable', { orderState: 60, allowDelete: 1 }, 0, ['more', 'delete']],
    ['cancelled, deletable', { orderState: 0, allowDelete: '1' }, 2, ['delete']],
  ])('%s', (_, fields, kind, buttons) => {
    expect(rowButtons(row(fields), kind)).toEqual(buttons)
  })

  it('the "更多" menu offers a refund for supermarket and card orders only', () => {
    expect([0, 1, 2, 3, 4].map((k) => menuEntries(k as KindIndex).includes('refund'))).toEqual([true, false, false, false, true])
  })
})

describe('cancellation road', () => {
  // Refusal needs both afterSaleType 0 and an order under way: state 10 with 0 still leads to
  // 'unpaid', and an absent type reads as 1, so state 22 reaches 'page'.
  it.each([
    [{ orderState: 20, afterSaleType: 0 }, 'refused'],
    [{ orderState: 32, afterSaleType: '0' }, 'refused'],
    [{ orderState: 30, afterSaleType: 1 }, 'page'],
    [{ orderState: 22 }, 'page'],
    [{ orderState: 10, afterSaleType: 0 }, 'unpaid'],
    [{ orderState: 11 }, 'unpaid'],
  ])('%o leads to %s', (fields, road) => {
    expect(cancelRoad(row(fields))).toBe(road)
  })
})

describe('order records read loosely', () => {
  it('an odd row reads as an empty one without throwing', () => {
    // A null state must become -1, because 0 would mean cancelled.
    const order = readStoreOrder({ orderState: null, orderProductListVOList: 'x', waitPayRemainTime: -5, selfPickUp: 'yes' })
    expect([order.orderState, order.orderProductListVOList, order.waitPayRemainTime, order.selfPickUp]).toEqual([-1, [], 0, false])
    expect(readStoreOrderDetail(null).lines).toEqual([])
  })

  it('a line costs its price times its count in whole cents', () => {
    // 1990 cents × 3 = 5970, written without the trailing zero.
    expect(lineAmount(readOrderLine({ productShowPrice: 19.9, productNum: 3 }))).toBe('59.7')
  })

  // Type and a non-zero amount are both required; 105 shows that the types are a list, not a range
  // from 103 to 106.
  it.each([
    [1, 5, true],
    [103, 5, true],
    [2, 5, false],
    [105, 5, false],
    [1, 0, false],
  ])('orderType %i with a platform coupon of %d shows it: %s', (orderType, platformVoucherAmount, shown) => {
    expect(showsPlatformCoupon(readStoreOrderDetail({ orderType, platformVoucherAmount }))).toBe(shown)
  })
})
