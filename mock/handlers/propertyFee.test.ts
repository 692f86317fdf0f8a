/*
 * Checks the fee order calls through `demoCall`: placing, refusing, cancelling, paying by
 * deductions and pricing. Each test expects to start without an unpaid order; the first one leaves
 * such an order behind, which would block the next submission if it carried over.
 */
import { describe, expect, it } from 'vitest'
import { demoCall, type DemoCall } from '../../test/harness/demoCall'
import { db } from '../db'
import { PROPERTY_STORE_ID } from '../propertyFeeSeed'

type Data = Record<string, unknown> & { feeExtendVOList?: { feeExtendId: number; state: number }[] }

const call = (path: string, init?: DemoCall) => demoCall<Data>(path, init)

/**
 * `fields` is spread last, so a test names only what it changes. The defaults use neither points
 * nor card, which leaves an amount to pay.
 */
const order = (fields: Record<string, unknown> = {}) => ({ propertyFeeType: 1, propertyFeeId: '7001', feeExtendIds: '70013', isDepositCardPay: 0, integral: '', isPayPwd: 1, ...fields })
const submit = (fields: Record<string, unknown> = {}) => call('v3/business/front/orderOperate/submit', { json: order(fields) })
const unpaid = () => call('v3/business/front/orderInfo/getMemberPropertyFeeOrder')
/**
 * Read through the bill detail because a line paid by an order is worked out there, not written to
 * the line.
 */
const lineStates = async () => (await call('v3/property/front/propertyFee/houseBillDetails', { query: { houseFeeId: '7001' } })).data.feeExtendVOList!.map((l) => l.state)

describe('the property fee paths', () => {
  it('a payable fee order arms the unpaid order and refuses a second one; its cancellation frees the lines again', async () => {
    expect((await unpaid()).data).toBeNull()
    const placed = await submit()
    expect(placed.state).toBe(200)
    const waiting = (await unpaid()).data
    expect(waiting).toMatchObject({ paySn: placed.data.paySn })
    // A different line is named, so the refusal comes from the waiting order and not from the
    // line.
    expect((await submit({ feeExtendIds: '70014' })).msg).toBe('您还有未支付账单，请先完成支付')
    expect((await call('v3/business/front/orderOperate/cancelOrder', { form: { parentSn: String(waiting.parentSn) } })).state).toBe(200)
    expect((await unpaid()).data).toBeNull()
    expect((await submit({ feeExtendIds: '70014' })).state).toBe(200)
  })

  it('an order the points and card cover settles its lines at once; settled lines cannot be ordered again', async () => {
    const paid = await submit({ feeExtendIds: '70015,70016', integral: 20, isDepositCardPay: 1, payPwd: '123456' })
    expect((await call('v3/business/front/orderPay/payInfo', { query: { paySn: String(paid.data.paySn) } })).state).toBe(267)
    // The states follow the bill's line order; the two zeros are lines still unpaid.
    expect(await lineStates()).toEqual([1, 1, 0, 0, 1, 1])
    // 1180 points remain after 20 were used, so the member started with 1200.
    expect([db.memberPoints.get(10086), db.cardWallets.get(10086)!.balance]).toEqual([1180, 99.9])
    expect((await submit({ feeExtendIds: '70016' })).msg).toBe('所选账单明细已缴费，请刷新后重试')
  })

  it('prices the whole bill without `feeExtendIds`, offering the points steps the amount allows', async () => {
    const priced = await call('v3/business/front/orderOperate/confirm', { json: { propertyFeeType: 1, propertyFeeId: '7001', isDepositCardPay: 1, integral: '' } })
    // The card covers 100 of the 394.1 due, leaving 294.1; `payMoney` below is the sum before
    // deductions.
    expect(priced.data).toMatchObject({ storeId: PROPERTY_STORE_ID, integralList: [10, 20, 50, 100, 200, 500, 1000], orderAmount: 294.1, cardCanDepositCardAmount: 100 })
    expect(priced.data.propertyHouseFeeVO).toMatchObject({ payMoney: 394.1 })
    const settings = await call('v3/business/front/orderPay/setting/getSettingInfo', { query: { storeId: String(PROPERTY_STORE_ID) } })
    expect(settings.data.unreal).toEqual({ storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: true, cardIsEnable: true })
  })
})
