/*
 * Pins the work-order type table row by row: title, goods layout and header lines for each type
 * listed here, then the delivery countdown and the fallback for unknown types. `header` flattens
 * the header lines into one string, so a whole header compares as a single text.
 */
import { describe, expect, it } from 'vitest'
import { detailTypeOf, headerLines } from './detailTypes'

/**
 * Each field holds a different letter, so the flattened header shows which field a line was read
 * from: "完成时间: F" can only come from `finishTime`.
 */
const RECORD = { engineerName: 'E', vendorName: 'V', receiverMobile: 'M', finishTime: 'F', pickUpTime: 'P', buyerApplyTime: 'B' }
/** The header as text: lines by "|", the text at the right of the first after "»". */
const header = (type: string) =>
  headerLines(detailTypeOf(type), RECORD)
    .map((l) => l.label + l.value + (l.right ? `»${l.right}` : ''))
    .join('|')

describe('work-order detail types', () => {
  // Labels are compared exactly, including the full-width or plain colon and the space after it.
  // For "property_20_over" the right text follows the first line only, giving "维修员：E»个人维修|完成时间:
  // F".
  it.each([
    ['property_20', '个人工单待服务', 1, '维修员：E»个人维修'],
    ['handyPhoto_20', '随手拍工单待服务', 3, '楼栋管家：E'],
    ['publicService_20', '公共工单待服务', 3, '维修员：E»公共维修'],
    ['supermarket_20', '商家订单待备货', 1, '备货员：E'],
    ['pickUp_20', '自提订单待备货', 1, '备货员：E'],
    ['supermarket_30', '订单待送达', 1, '配送员：E'],
    ['pickUp_30', '订单待自提', 1, '自提电话:M'],
    ['supermarket_refund_60', '商家订单待取货', 2, '取货员：V|预约取货时间: P'],
    ['pickUp_refund_60', '自提订单待取货', 2, '取货员：V|预约取货时间: P'],
    ['property_20_over', '个人工单已完成', 1, '维修员：E»个人维修|完成时间: F'],
    ['publicService_20_over', '公共工单已完成', 3, '维修员：E»公共维修|完成时间: F'],
    ['handyPhoto_20_over', '随手拍工单已完成', 3, '楼栋管家：E|完成时间: F'],
    ['supermarket_20_over', '备货商家订单已完成', 1, '备货员：E|完成时间: F'],
    ['pickUp_20_over', '备货自提订单已完成', 1, '备货员：E|完成时间: F'],
    ['supermarket_30_over', '配送商家订单已完成', 1, '配送员：E|完成时间: F'],
    ['pickUp_30_over', '自提订单已完成', 1, '核销员：E|完成时间: F'],
    ['supermarket_refund_60_over', '取货商家单已完成', 2, '取货员：V|退款时间: B'],
    ['pickUp_refund_60_over', '取货自提单已完成', 2, '取货员：V|退款时间: B'],
    ['supermarket_refund_60_refuse', '取货商家单已拒绝', 2, '取货员：V|退款拒绝时间: B'],
    ['pickUp_refund_60_refuse', '取货自提单已拒绝', 2, '取货员：V|退款拒绝时间: B'],
    ['supermarket_30_cancel', '配送已取消', 2, '取消时间: B'],
    ['supermarket_20_cancel', '备货已取消', 2, '取消时间: B'],
    ['pickUp_20_cancel', '备货自提单已取消', 2, '取消时间: B'],
    ['pickUp_30_cancel', '自提已取消', 2, '取消时间: B'],
    ['food_20', '餐饮订单待备餐', 1, '备餐员：E'],
    ['foodPickUp_20', '自提订单待备餐', 1, '备餐员：E'],
    ['food_30', '订单待送达', 1, '配送员：E'],
    ['foodPickUp_30', '订单待自提', 1, '自提电话:M'],
    ['food_refund_60', '餐饮订单待取货', 2, '取货员：V|预约取货时间: P'],
    ['foodPickUp_refund_60', '自提订单待取货', 2, '取货员：V|预约取货时间: P'],
    ['food_20_over', '餐饮订单备餐已完成', 1, '备餐员：E|完成时间: F'],
    ['foodPickUp_20_over', '备餐自提订单已完成', 1, '备餐员：E|完成时间: F'],
    ['food_30_over', '餐饮订单配送已完成', 1, '配送员：E|完成时间: F'],
    ['foodPickUp_30_over', '自提订单已完成', 1, '核销员：E|完成时间: F'],
    ['food_refund_60_over', '取货商家单已完成', 2, '取货员：V|退款时间: B'],
    ['foodPickUp_refund_60_over', '取货自提单已完成', 2, '取货员：V|退款时间: B'],
    ['food_refund_60_refuse', '取货商家单已拒绝', 2, '取货员：V|退款拒绝时间: B'],
    ['foodPickUp_refund_60_refuse', '取货自提单已拒绝', 2, '取货员：V|退款拒绝时间: B'],
    ['food_30_cancel', '配送已取消', 2, '取消时间: B'],
    ['food_20_cancel', '备餐已取消', 2, '取消时间: B'],
    ['foodPickUp_20_cancel', '备餐自提单已取消', 2, '取消时间: B'],
    ['foodPickUp_30_cancel', '自提已取消', 2, '取消时间: B'],
  ])('%s: "%s", layout %i, header "%s"', (type, title, layout, lines) => {
    // Comparing one object reports title, layout and header together when a row fails.
    expect({ title: detailTypeOf(type).title, layout: detailTypeOf(type).layout, header: header(type) }).toEqual({ title, layout, header: lines })
  })

  // `countdown` is absent from types without one, so `!!` turns undefined into false. Pick-up
  // orders at the same stage 30 have no countdown.
  it.each([['supermarket_30', true], ['food_30', true], ['foodPickUp_30', false], ['pickUp_30', false]])('%s counts the delivery down: %s', (type, countdown) => {
    expect(!!detailTypeOf(type).countdown).toBe(countdown)
  })

  // "property_40" joins a known kind to a stage the table lacks. "toString" exists on every plain
  // object's prototype, so it stays unknown only because the lookup accepts own keys alone.
  it.each([['property_40'], ['toString'], ['']])('an unknown type "%s" has no title, no header line and the order goods', (type) => {
    expect([detailTypeOf(type).title, header(type), detailTypeOf(type).layout]).toEqual(['', '', 1])
  })
})
