/*
 * Checks how catering orders and after-sale cases are read and what the pages offer for them. Raw
 * answers first pass through the row readers; the buttons, the cancel route and the state text are
 * then derived from the normalised row. The detail line is built straight from the raw detail
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { cancelRoad, detailStateLine, readCaseRow, readOrderRow, rowActions, stateText } from './foodOrder'

/**
 * Goes through the real reader, so each case names just the fields it depends on and the others
 * take the reader's defaults.
 */
const row = (fields: Record<string, unknown>) => readOrderRow({ orderSn: '8001', ...fields })

describe('catering order buttons', () => {
  // State 10 offers payment and 11 does not, though both can be cancelled. While an order is under
  // way, cancelling is left to 'food' and 'foodPickUp'; table orders get service alone. The order
  // of the actions counts too, since it is the order of the buttons.
  it.each([
    ['unpaid table order', 'food_fry', 10, ['cancel', 'pay']],
    ['second unpaid state', 'food_snack', 11, ['cancel']],
    ['table order awaiting the stall', 'food_snack', 20, ['service']],
    ['delivered order being prepared', 'food', 30, ['cancel', 'service']],
    ['picked-up order ready', 'foodPickUp', 32, ['cancel', 'service']],
    ['completed table order', 'food_fry', 40, ['evaluate', 'service', 'delete']],
    ['completed delivered order', 'food', 40, ['more', 'evaluate', 'service', 'delete']],
    ['finished picked-up order', 'foodPickUp', 60, ['more']],
    ['finished table order', 'food_snack', 60, []],
    ['cancelled order', 'food', 0, ['delete']],
  ])('%s (%s in %i)', (_, orderTypeCode, orderState, actions) => {
    expect(rowActions(row({ orderTypeCode, orderState }))).toEqual(actions)
  })

  // afterSaleType 0 means refused, so null must not be turned into 0, or an order without a
  // request would open the refusal. The state matters as well: the same 0 in state 10 still leads
  // to the unpaid prompt.
  it('"取消订单" leads to the refusal only after a refused request of an order under way; an absent afterSaleType is no refusal', () => {
    expect([
      cancelRoad(row({ orderState: 30, afterSaleType: 0 })),
      cancelRoad(row({ orderState: 30, afterSaleType: '0' })),
      cancelRoad(row({ orderState: 30, afterSaleType: 1 })),
      cancelRoad(row({ orderState: 30, afterSaleType: null })),
      cancelRoad(row({ orderState: 10, afterSaleType: 0 })),
      cancelRoad(row({ orderState: 11 })),
    ]).toEqual(['refused', 'refused', 'reasons', 'reasons', 'unpaid', 'unpaid'])
  })
})

describe('catering rows', () => {
  // orderStateValue is empty in all three rows, so the fallback alone decides the text. 'food'
  // does not take it and stays empty.
  it('table orders and orders of no kind fall back on the after-sale state; other kinds show only their own', () => {
    const afs = { orderStateValue: '', afsStateName: '退款中' }
    expect([stateText(row({ ...afs, orderTypeCode: 'food_snack' })), stateText(row({ ...afs, orderTypeCode: '' })), stateText(row({ ...afs, orderTypeCode: 'food' }))]).toEqual([
      '退款中',
      '退款中',
      '',
    ])
  })

  // The countdown is held at 0 or above: -5 gives 0, 'soon' gives 0, and '60' gives the number 60.
  it('odd answers read as empty rows: no goods, no countdown for 0, a text or a negative time', () => {
    expect(readOrderRow(null)).toMatchObject({ orderSn: '', goods: [], waitPayRemainTime: 0, afterSaleType: null })
    expect([row({ waitPayRemainTime: '' }), row({ waitPayRemainTime: -5 }), row({ waitPayRemainTime: 'soon' }), row({ waitPayRemainTime: '60' })].map((r) => r.waitPayRemainTime)).toEqual([0, 0, 0, 60])
  })

  // The key comes from afsSn, not orderSn, and the count and amount from the afs fields. The 60
  // seconds passed in are overridden with 0, because a case has nothing to pay.
  it('a case row counts its own units and amount and shows its goods', () => {
    const c = readCaseRow({ afsSn: '5001', afsNum: 2, afsAmount: 30, afterServiceGoodVos: [{ productImage: 'a.png', goodsName: '鲜肉小笼包' }], waitPayRemainTime: 60 })
    expect(c).toMatchObject({ key: '5001', goodsNum: '2', orderAmount: '30', goods: [{ productImage: 'a.png', goodsName: '鲜肉小笼包' }], waitPayRemainTime: 0 })
  })
})

describe('the line under a detail state', () => {
  // Joins the parts into one text, which hides where fixed texts and values meet; the last test
  // looks at that split.
  const line = (fields: Record<string, unknown>) => detailStateLine(fields).map((p) => p.text).join('')
  // In state 0 isStoreRefund picks the wording: without 1 the order timed out, with 1 the reason
  // follows. The closing advice comes only with a remark, so a reason alone ends in "，". A detail
  // without a state gives no line, because a missing state is read as NaN rather than 0.
  it.each([
    [{ orderState: 20 }, '等待商家接单，请稍等'],
    [{ orderState: 30, orderTypeCode: 'food_snack' }, '商家备餐中，请等待前台叫号取餐'],
    [{ orderState: 22, orderTypeCode: 'food_fry' }, '商家备餐中，请等待前台叫号取餐'],
    [{ orderState: 32, orderTypeCode: 'food' }, '商家备餐中，请稍等'],
    [{ orderState: 40 }, '祝您用餐愉快！'],
    [{ orderState: 60 }, '感谢您的信任，期待您再次光临~'],
    [{ orderState: 0 }, '超时未支付，自动取消'],
    [{ orderState: 0, isStoreRefund: 1, refuseReason: '食材已售罄' }, '取消理由：食材已售罄，'],
    [{ orderState: 0, isStoreRefund: 1, refuseReason: '食材已售罄', branchRefuseReason: '款项原路退回' }, '取消理由：食材已售罄，备注：款项原路退回，如有疑问请联系客服。'],
    [{ orderState: 50 }, ''],
    [{}, ''],
  ])('%o', (detail, text) => {
    expect(line(detail)).toBe(text)
  })

  // Fixed parts are translated and values are shown as they stand, so the merchant's own words
  // must be the only parts not marked fixed.
  it('the reason and remark are values, the rest fixed texts', () => {
    expect(detailStateLine({ orderState: 0, isStoreRefund: 1, refuseReason: 'R', branchRefuseReason: 'B' }).filter((p) => !p.fixed).map((p) => p.text)).toEqual(['R', 'B'])
  })
})
