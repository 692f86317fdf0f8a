/*
 * Checks the order list's pure rules: which buttons a card offers, when a deposit order's balance
 * can be paid, when cancelling asks about the deposit, and what the confirmation query holds. The
 * cases pass raw rows through readMallOrder before asking a rule, so the loose reading and the
 * rules are tested together. Nothing is mounted or requested, and no state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { balanceQuery, listActions, listBalancePayable, listDepositWarning, readMallOrder, type OrderAction } from './mallOrder'

/**
 * The defaults describe physical goods, so the address and logistics buttons appear unless a case
 * sets isVirtualGoods to 2. The fields are spread last so that they override these defaults.
 */
const order = (fields: Record<string, unknown>) => readMallOrder({ orderSn: '81', isVirtualGoods: 1, ...fields })

describe('the order card buttons', () => {
  it.each<[string, Record<string, unknown>, OrderAction[]]>([
    ['unpaid, physical goods', { orderState: 10 }, ['editAddress', 'cancel', 'pay']],
    ['unpaid, virtual goods', { orderState: 10, isVirtualGoods: 2 }, ['cancel', 'pay']],
    ['presale balance still being generated', { orderState: 10, orderType: 103, orderSubState: 102, depositRemainTime: 120 }, ['editAddress', 'cancel']],
    ['ladder balance still being generated', { orderState: 10, orderType: 105, orderSubState: 102, depositRemainTime: 120 }, ['editAddress', 'cancel']],
    ['ladder balance payable', { orderState: 10, orderType: 105, orderSubState: 102, depositRemainTime: 0 }, ['editAddress', 'cancel', 'pay']],
    ['awaiting shipment', { orderState: 20 }, ['editAddress']],
    ['awaiting shipment, virtual goods', { orderState: 20, isVirtualGoods: 2 }, []],
    ['shipped', { orderState: 30 }, ['logistics', 'receive']],
    ['completed, not evaluated', { orderState: 40, evaluateState: 1 }, ['logistics', 'evaluate']],
    ['completed and evaluated', { orderState: 40, evaluateState: 3 }, ['logistics', 'delete']],
    ['cancelled', { orderState: 0 }, ['delete']],
    ['closed', { orderState: 50 }, []],
    ['a row in state 9', { orderState: 10, state: 9 }, []],
  ])('%s', (_, fields, actions) => {
    // toEqual compares the order as well as the members, because the card shows its buttons in the
    // sequence of the table inside listActions.
    expect(listActions(order(fields))).toEqual(actions)
  })
})

describe('paying and cancelling deposit orders from the list', () => {
  it.each([
    [103, 102, 0, true],
    [105, 102, 0, true],
    [105, 102, 30, false],
    [105, 101, 0, false],
    [104, 102, 0, false],
  ])('kind %i in stage %i with %i s left pays its balance through the confirmation: %s', (orderType, orderSubState, depositRemainTime, payable) => {
    // Each false row breaks one condition against a payable one: 30 seconds left, stage 101, or
    // kind 104, which is no deposit kind.
    expect(listBalancePayable(order({ orderState: 10, orderType, orderSubState, depositRemainTime }))).toBe(payable)
  })

  it('warns of the lost deposit only in stage 102 and only when the deposit is not returned', () => {
    const warned = [
      { orderType: 105, orderSubState: 102 },
      { orderType: 105, orderSubState: 102, isRefundDeposit: true },
      { orderType: 105, orderSubState: 101 },
      { orderType: 103, orderSubState: 102, isRefundDeposit: 0 },
    ].map((f) => listDepositWarning(order({ orderState: 10, ...f })))
    // The first row has no isRefundDeposit at all and still warns: a missing flag reads as a
    // deposit that is not returned.
    expect(warned).toEqual([true, false, false, true])
  })

  it('takes the balance query from the first goods line', () => {
    const o = order({ orderProductListVOList: [{ goodsId: 2009, productId: 200901, productNum: 3 }, { goodsId: 1, productId: 2, productNum: 9 }] })
    // The count 3 moves from productNum to numbers, and the second line with its 9 pieces plays no
    // part.
    expect(balanceQuery(o.orderSn, o.orderProductListVOList[0])).toEqual({ goodsId: 2009, productId: 200901, numbers: 3, ifcart: 2, orderSn: '81' })
  })
})

describe('reading an order row', () => {
  it('reads a row of odd types without failing: missing lists are empty, ids and flags are read loosely', () => {
    const o = readMallOrder({ orderSn: 8202, storeId: '0', orderState: '30', isRefundDeposit: '1', orderProductListVOList: [null, { isGift: '1', afsButton: null }] })
    // The null row is dropped before mapping, which leaves one line out of two. The numeric serial
    // becomes text, while the store id '0' becomes the number 0.
    expect([o.orderSn, o.storeId, o.orderState, o.isRefundDeposit, o.orderProductListVOList.length]).toEqual(['8202', 0, 30, true, 1])
    expect(o.orderProductListVOList[0]).toMatchObject({ isGift: 1, afsButton: null, goodsName: '' })
    expect(readMallOrder(null).orderProductListVOList).toEqual([])
  })
})
