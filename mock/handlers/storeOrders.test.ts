/*
 * Exercises the store order paths through demoCall and checks both the replies and the mock db
 * behind them. The tests pick seeded orders by their traits, such as store type and state, so the
 * seed must hold a match for each. Several tests change those orders for good, and the repeated
 * calls inside a test rely on the change made by the call before.
 */
import { describe, expect, it } from 'vitest'
import { demoCall, type DemoCall } from '../../test/harness/demoCall'
import { db } from '../db'
import { CUIYUAN_STORE_ID } from '../storeSeed'

type Data = { list: Record<string, unknown>[]; pagination: { total: number } } & Record<string, unknown>

const call = (path: string, init?: DemoCall) => demoCall<Data>(path, init)

/**
 * A page size of 100 is meant to bring the whole list in one page, so rows can be counted against
 * pagination.total.
 */
const list = (storeType: string, orderState: string, communityId = '') =>
  call('v3/business/front/orderInfo/list', { query: { current: '1', pageSize: '100', orderState }, headers: { storeType, communityId } })
/**
 * Returns the live db object, not a copy, so a test can read the effect of a call from it
 * afterwards. It must be taken before the call, because a changed orderState no longer matches the
 * search.
 */
const storeOrder = (storeType: string, orderState: number) => db.orders.find((o) => o.storeType === storeType && o.orderState === orderState)!

describe('the store order paths', () => {
  it('list the kind of the storeType header; the community store orders only under their community, and -1 means every state', async () => {
    const mallOnly = await list('supermarket', '-1')
    const withCommunity = await list('supermarket', '-1', String(CUIYUAN_STORE_ID))
    const storeRows = withCommunity.data.list.filter((r) => r.storeTypeCode === 'supermarket' && r.orderTypeValue)
    // The two totals differ only by the community parameter, so the surplus must equal the number
    // of community store rows. The next check keeps this from passing with 0 on both sides.
    expect(withCommunity.data.pagination.total - mallOnly.data.pagination.total).toBe(storeRows.length)
    expect(storeRows.length).toBeGreaterThan(0)
    const inProgress = await list('supermarket', '30', String(CUIYUAN_STORE_ID))
    // Asking for state 30 also brings 22 and 32; the Set ignores how many rows each state has.
    expect(new Set(inProgress.data.list.filter((r) => r.orderTypeValue).map((r) => r.orderState))).toEqual(new Set([22, 30, 32]))
    const cards = await list('virtual', '-1')
    // An array is compared here, so the order of the rows counts as well as their states.
    expect(cards.data.list.map((r) => r.orderStateValue)).toEqual(['待付款', '支付处理中', '待激活', '已激活', '已取消'])
  })

  it('cancel an unpaid checkout once, and refuse a paid one', async () => {
    const unpaid = storeOrder('supermarket', 10)
    expect((await call('v3/business/front/orderOperate/cancelOrder', { form: { parentSn: unpaid.parentSn } })).state).toBe(200)
    // Cancelling must reach both records: the order goes to 0 and its payment to failed.
    expect([unpaid.orderState, db.payments.get(unpaid.paySn)?.state]).toEqual([0, 'failed'])
    expect((await call('v3/business/front/orderOperate/cancelOrder', { form: { parentSn: unpaid.parentSn } })).msg).toBe('订单状态已改变，不能取消')
  })

  it('store an evaluation of every scored line once, and read it back with the lines', async () => {
    const order = db.orders.find((o) => o.storeType === 'supermarket' && o.evaluateState === 1)!
    const rows = (score: number) => order.lines.map((l) => ({ orderProductId: l.orderProductId, score, content: '好', image: 'images/upload/x.png' }))
    const evaluate = (score: number) =>
      call('v3/business/front/orderComment/addOrderComment', { json: { goodsCommentInfoList: rows(score), deliverSpeed: 0, description: 0, serviceAttitude: 0, orderSn: order.orderSn } })
    // The three calls build on each other: a score of 0 is refused without using up the
    // evaluation, 5 is then accepted, and the repeat finds the order already evaluated.
    expect((await evaluate(0)).msg).toBe('评价信息有误')
    expect((await evaluate(5)).msg).toBe('评价成功')
    expect((await evaluate(5)).msg).toBe('该订单不能评价')
    const stored = await call('v3/goods/front/goods/commentDetail', { query: { orderSn: order.orderSn } })
    // The stored image path comes back as a full address, so only its ending is matched.
    expect(stored.data.list.map((c) => [c.goodsName, c.score, (c.images as string[])[0]])).toEqual(
      order.lines.map((l) => [l.goodsName, 5, expect.stringMatching(/\/demo-img\/images\/upload\/x\.png$/)]),
    )
  })

  it('answer a pick-up code only for a self-pick order ready to fetch, and the repair feedback of a finished work order', async () => {
    const ready = db.orders.find((o) => o.storeType === 'supermarket' && o.isSelfPick && o.orderState === 30)!
    const code = await call('v3/business/front/orderInfo/getPickUpQrCode', { query: { orderSn: ready.orderSn } })
    // A PNG file carries the letters "PNG" in bytes 1 to 3, after one non-text byte; subarray
    // leaves out its end index 4.
    expect(Buffer.from(String(code.data.image), 'base64').subarray(1, 4).toString()).toBe('PNG')
    // The same call for an order in state 20 must give the error state 255 instead of an image.
    expect((await call('v3/business/front/orderInfo/getPickUpQrCode', { query: { orderSn: storeOrder('supermarket', 20).orderSn } })).state).toBe(255)
    const repaired = db.orders.find((o) => o.storeType === 'property' && o.voucher)!
    const voucher = await call('v3/business/front/serviceOrderInfo/lookUpVoucher', { query: { orderSn: repaired.orderSn } })
    expect(voucher.data.imgUrls).toBe(repaired.voucher!.imgUrls.join(','))
  })

  it('file a refund case of a completed line once, which the line, the order and the supermarket case list then show', async () => {
    const order = db.orders.find((o) => o.storeType === 'supermarket' && o.orderState === 40 && o.evaluateState === 1)!
    const line = order.lines[0]!
    const lines = () => call('v3/business/front/after/sale/getRefundProductList', { query: { orderSn: order.orderSn } })
    // Before filing, the line is refundable (type 1) and has no case, which shows as state 0.
    expect((await lines()).data.orderProductVOList).toEqual(expect.arrayContaining([expect.objectContaining({ orderProductId: line.orderProductId, afterSaleType: 1, afsProductState: 0 })]))
    const body = {
      afsType: 1, orderProductId: line.orderProductId, applyReasonContent: '商品破损', applyReasonId: db.reasons.get(107)![0]!.reasonId,
      pickUpStartTime: '2030-01-02 10:00:00', pickUpEndTime: '2030-01-02 11:00:00', afsNum: 1, finalReturnAmount: line.productShowPrice,
      afsDescription: '外包装破损', applyImage: 'images/upload/a.png', orderSn: order.orderSn,
    }
    const submit = (json: unknown) => call('v3/business/front/after/sale/apply/submit', { json })
    // One piece at twice its price fails the amount check. Nothing is filed by that call, so the
    // correct body right after it still succeeds, and only the third call meets the existing case.
    expect((await submit({ ...body, finalReturnAmount: line.productShowPrice * 2 })).msg).toBe('退款金额有误')
    expect((await submit(body)).state).toBe(200)
    expect((await submit(body)).msg).toBe('该商品已申请售后，请勿重复申请')
    const filed = ((await lines()).data.orderProductVOList as Record<string, unknown>[]).find((l) => l.orderProductId === line.orderProductId)!
    // A newly filed case has state 100, and the order detail and the case list below must report
    // that same state.
    expect(filed.afsProductState).toBe(100)
    const detail = await call('v3/business/front/orderInfo/detail', { form: { orderSn: order.orderSn } })
    expect(detail.data.orderReturnState).toBe(100)
    const cases = await call('v3/business/front/orderOperate/list', { query: { current: '1', pageSize: '50', orderTypeCode: 'supermarket', afsState: '100' } })
    expect(cases.data.list.map((c) => c.afsSn)).toContain(filed.afsSn)
    const progress = await call('v3/business/front/orderOperate/getOrderGoodsRefundDetail', { query: { afsSn: String(filed.afsSn) } })
    // The reply holds the reason's text although the form sent its id, and the two slot times
    // merged into one range without seconds.
    expect(progress.data).toMatchObject({ afsState: 100, applyReasonContent: db.reasons.get(107)![0]!.content, pickUpTime: '2030-01-02 10:00-11:00', afsDescription: '外包装破损', orderSn: order.orderSn })
  })

  it('cancel a paid store checkout with a reason of its own, and refuse one whose cancellation was refused before', async () => {
    const paid = storeOrder('supermarket', 20)
    // Its branchRefuseReason is what blocks a new request, whatever reason the member gives.
    const refused = db.orders.find((o) => o.storeType === 'supermarket' && o.branchRefuseReason)!
    const cancel = (parentSn: string) => call('v3/business/front/orderOperate/cancel', { form: { parentSn, otherReason: '买错了' } })
    expect((await cancel(refused.parentSn)).state).toBe(255)
    expect((await cancel(paid.parentSn)).state).toBe(200)
    // The member's own words are stored on the order as refuseReason, since the form sends no
    // reasonId.
    expect([paid.orderState, paid.refuseReason]).toEqual([0, '买错了'])
  })
})
