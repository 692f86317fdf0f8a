/*
 * Exercises counter payments, and the order lists and details that show them, by calling the demo
 * back end through demoCall. Calls in the second test build on each other: the submitted order's
 * serial is looked up, then the order is found in the list, read in detail and deleted. Expected
 * figures depend on the seeded db.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '../../test/harness/demoCall'
import { DEMO_CARD_PASSWORD } from '../communityOrderSeed'
import { db } from '../db'
import { CUIYUAN_STORE_ID } from '../storeSeed'

type Row = Record<string, unknown>
const list = (fields: Record<string, string>) =>
  demoCall<{ list: Row[]; pagination: { total: number } }>('v3/business/front/orderInfo/list', { query: { current: '1', pageSize: '50', orderState: '-1', ...fields } })
/**
 * Asks for 5 yuan with no points and no card; later fields win, so a test states just what
 * differs.
 */
const scan = (fields: Record<string, unknown>) => ({ orderType: 5, storeId: CUIYUAN_STORE_ID, isDepositCardPay: 0, integral: '', payAmount: '5.00', ...fields })

describe('the counter payment paths', () => {
  it('the store detail answers a community store with its kind, and a switched-off code', async () => {
    const open = await demoCall('v3/seller/front/store/detail', { query: { storeId: String(CUIYUAN_STORE_ID) } })
    expect(open.data).toMatchObject({ storeName: '翠苑邻里生活超市', storeTypeCode: 'supermarket', payQrCodeSwitch: 1 })
    expect((await demoCall('v3/seller/front/store/detail', { query: { storeId: '303' } })).data).toMatchObject({ payQrCodeSwitch: 0 })
  })

  it('prices the amount with the points the store allows; points and the card that cover it make a paid order listed under "scanPay"', async () => {
    const priced = await demoCall('v3/business/front/orderOperate/confirm', { json: scan({ integral: 200, isDepositCardPay: 1 }) })
    // 200 points are worth 2 yuan at 100 points a yuan, and the card covers the other 3, leaving
    // 0. The 1000-point step is not offered because its 10 yuan would exceed the 5 asked, while
    // 500 points match it exactly.
    expect(priced.data).toMatchObject({ integralList: [100, 200, 500], integral: 200, integralCashAmount: 2, totalAmount: 0, cardCanDepositCardAmount: 3 })
    // "0.00" passes the two-decimal pattern in amountOf, so zero is refused separately, with a
    // message other than the one for a malformed amount.
    expect((await demoCall('v3/business/front/orderOperate/submit', { json: scan({ payAmount: '0.00' }) })).msg).toBe('请输入付款金额')

    const placed = await demoCall<{ paySn: string }>('v3/business/front/orderOperate/submit', { json: scan({ integral: 200, isDepositCardPay: 1, payPwd: DEMO_CARD_PASSWORD }) })
    expect((await demoCall('v3/business/front/orderPay/payInfo', { query: { paySn: placed.data.paySn } })).state).toBe(267)
    // Placing takes 200 points and 3 yuan, so these balances assume a start of 1200 points and 100
    // yuan and that the confirm call took nothing.
    expect([db.memberPoints.get(10086), db.cardWallets.get(10086)!.balance]).toEqual([1000, 97])
    const rows = (await list({ orderTypeCode: 'scanPay' })).data.list
    expect(rows[0]).toMatchObject({ storeName: '翠苑邻里生活超市', storeTypeCode: 'supermarket', totalMoney: 5, orderState: 40, orderTypeCode: 'scanPay' })
    expect(rows.every((r) => r.orderTypeCode === 'scanPay')).toBe(true)

    const detail = await demoCall('v3/business/front/orderInfo/detail', { form: { orderSn: String(rows[0]!.orderSn) } })
    expect(detail.data).toMatchObject({ totalMoney: 5, cardCashAmount: 3, integralCashAmount: 2, payAmount: 0, paymentName: '积分+Miravo卡支付', afsSn: '' })
    expect((await demoCall('v3/business/front/orderOperate/delete', { form: { orderSn: String(rows[0]!.orderSn) } })).state).toBe(200)
  })

  it('lists every fee order under "houseManagementFee" with its voucher once settled; a month list reads one month of the supermarket', async () => {
    const fees = (await list({ orderTypeCode: 'houseManagementFee' })).data.list
    // Set equality demands that both fee codes turn up under the one filter and that no other code
    // does.
    expect(new Set(fees.map((r) => r.orderTypeCode))).toEqual(new Set(['houseManagementFee', 'parkingManagementFee']))
    expect(fees.filter((r) => r.orderState === 40).every((r) => String(r.electronicVoucherImgUrl).startsWith('http'))).toBe(true)
    expect(fees.find((r) => r.orderState === 0)).toMatchObject({ electronicVoucherImgUrl: '', amountsPayable: 393.8 })

    const now = new Date()
    // The month is not padded, so March ends in "-3"; yearMonth must have the same form to match.
    const month = `${now.getFullYear()}-${now.getMonth() + 1}`
    const rows = (await list({ orderTypeCode: 'supermarket', queryMonth: month })).data.list
    // The check below would pass on an empty list, so this rules that out first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.yearMonth === month && r.orderTypeCode === 'supermarket')).toBe(true)
  })

  it('the fee order detail names the place, the lines with their periods and what was paid in money', async () => {
    const order = db.orders.find((o) => o.fee?.feeExtendIds.includes(70012))!
    const detail = await demoCall<Row & { orderPropertyFeeExtendVOList: Row[] }>('v3/business/front/orderInfo/propertyFeeInfo', { query: { orderSn: order.orderSn } })
    // The single line costs 89.5 × 2.2 = 196.9; the card paid 30, so orderAmount is the 166.9
    // left.
    expect(detail.data).toMatchObject({ orderState: 40, cardCashAmount: 30, orderAmount: 166.9, propertyFeeVO: { propertyHouseFeeVO: { apartmentName: '翠苑小区', roomName: '501' } } })
    expect(detail.data.orderPropertyFeeExtendVOList).toEqual([expect.objectContaining({ type: 1, area: 89.5, flatFeeCharges: 2.2, payAmount: 196.9, orderInfo: expect.stringContaining('至') })])
    expect((await demoCall('v3/business/front/orderInfo/propertyFeeInfo', { query: { orderSn: '8000' } })).state).toBe(255)
  })
})
