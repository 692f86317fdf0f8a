/*
 * Drives the card shop over HTTP as the demo member, through product pages, purchase, payment,
 * activation and expiry. Requests go through one fetch helper, and the JSON answers are compared
 * with the expected fields. A submitted order is followed by its payment serial: the serial finds
 * the order in the shared db, and the order number then serves the list, detail and activation
 * calls. The order state goes from 10 (unpaid) to 40 (paid) to 50 (activated), or from 10 to 0
 * once the payment time has passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoSignIn } from '../../test/pages/kit'
import { db, DEMO_MEMBER } from '../db'

const ROOT = 'http://demo.test/'

type Answer = { state: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

/**
 * The body decides the method: json or form makes a POST, a query alone a GET. If both bodies are
 * given, json wins.
 */
async function call(path: string, init: { query?: Record<string, string>; json?: unknown; form?: Record<string, string> } = {}): Promise<Answer> {
  const url = ROOT + path + (init.query ? '?' + new URLSearchParams(init.query) : '')
  const body = init.json !== undefined ? JSON.stringify(init.json) : init.form ? new URLSearchParams(init.form).toString() : undefined
  const type = init.json !== undefined ? 'application/json' : 'application/x-www-form-urlencoded'
  const headers = { 'content-type': type, authorization: `Bearer ${demoSignIn.access_token}`, storeType: 'virtual' }
  const res = await fetch(url, { method: body ? 'POST' : 'GET', body, headers })
  return (await res.json()) as Answer
}

/**
 * Passed fields override the defaults, which make a valid purchase of the 500-yuan card. A blank
 * referrer mobile skips the format check, and submitCard refuses a number other than 1.
 */
const buy = (fields: Record<string, unknown> = {}) =>
  call('v3/business/front/orderOperate/submit', { json: { storeType: 'storedValueCard', goodsId: 70105, number: 1, recommendMobile: '', recommendName: '', ...fields } })
/**
 * Listing is more than a read: the expiry test relies on it to close a lapsed order.
 */
const cardRows = async () => (await call('v3/business/front/orderInfo/list', { query: { current: '1', pageSize: '50', orderState: '-1' } })).data.list!
const rowOf = async (orderSn: string) => (await cardRows()).find((r) => r.orderSn === orderSn)!
/**
 * This call changes state too: checkOrder closes a lapsed card order and settles a started payment
 * before it answers, so its place in a test matters.
 */
const checked = async (paySn: string) => (await call('v3/business/front/unionPay/checkOrder', { query: { paySn } })).data

// Two tests freeze Date; without this the frozen clock would carry over into the next test.
afterEach(() => void vi.useRealTimers())

describe('the card shop paths', () => {
  it('list the products and give a product its instructions escaped, pictures below the image root; an unknown one is refused', async () => {
    const list = await call('v3/goods/front/goods/cardGoodsList', { query: { goodsTypeCode: 'card', isVirtualGoods: '2', pageSize: '20', current: '1' } })
    expect(list.data.list!.map((p) => p.goodsPrice)).toEqual([100, 200, 300, 500, 1000, 2000])
    const detail = (await call('v3/goods/front/goods/cardDetail', { query: { goodsId: '70110', cardNo: '' } })).data
    expect(detail).toMatchObject({ goodsName: 'Miravo尊享卡 1000元', giveAmount: 120, giveIntegral: 1000 })
    // The relative src gets the origin and image root before the text is escaped, so the tag and
    // its quotes arrive as entities.
    expect(detail.goodsFullDetails).toContain('&lt;IMG src=&quot;http://demo.test/demo-img/card/guide-1.png&quot;')
    expect(detail.goodsFullDetails).not.toContain('<')
    expect((await call('v3/goods/front/goods/cardDetail', { query: { goodsId: '70103' } })).data.goodsFullDetails).toBe('')
    expect((await call('v3/goods/front/goods/cardDetail', { query: { goodsId: '1' } })).state).toBe(255)
  })

  it('price a card, refuse a malformed referrer mobile, and make one unpaid card order of one card with the referrer', async () => {
    // With Date frozen the remaining time is exactly 30 × 60 = 1800 seconds. Other timers stay
    // real, so requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await call('v3/business/front/orderOperate/confirm', { json: { goodsId: 70105 } })).data.goodsCardVO).toMatchObject({ goodsPrice: 500, giveAmount: 50, giveIntegral: 500 })
    expect((await buy({ recommendMobile: '12345' })).msg).toBe('推荐人手机号格式不正确')
    const placed = await buy({ recommendName: '陈晓东', recommendMobile: '13905710001' })
    const order = db.orders.find((o) => o.paySn === placed.data.paySn)!
    expect(await rowOf(order.orderSn)).toMatchObject({ orderState: 10, orderStateValue: '待付款', totalMoney: 500, waitPayRemainTime: 1800 })
    const detail = (await call('v3/business/front/orderInfo/detail', { form: { orderSn: order.orderSn } })).data
    expect(detail).toMatchObject({ recommendName: '陈晓东', recommendMobile: '13905710001', servicePhone: '400-820-7701' })
    expect((detail.childOrdersVOS as { orderProductListVOList: unknown[] }[])[0]!.orderProductListVOList[0]).toMatchObject({ moneyAmount: 500, giveAmount: 50, giveIntegral: 500 })
  })

  it('a serial counts as paid once its payment app was opened; the paid order is activated once: its card joins the wallet with the gift, and its points are given', async () => {
    const { paySn } = (await buy()).data as { paySn: string }
    const orderSn = db.orders.find((o) => o.paySn === paySn)!.orderSn
    // The order is still in state 10, and activation demands 40.
    expect((await call('v3/business/front/orderCard/buyBinding', { form: { orderSn } })).msg).toBe('订单未支付，不能激活')
    expect(await checked(paySn)).toEqual({ paySuccess: false, orderSn })
    await call('v3/business/front/orderPay/doPay', { form: { paySn, payMethod: 'cloudpay', payType: 'APP' } })
    expect(await checked(paySn)).toEqual({ paySuccess: true, orderSn })
    expect(await rowOf(orderSn)).toMatchObject({ orderState: 40, orderStateValue: '待激活' })

    // Taken before activation, so the check below measures the 500 points gained and does not
    // depend on the member's starting figure.
    const points = db.memberPoints.get(DEMO_MEMBER.memberId)!
    expect((await call('v3/business/front/orderCard/buyBinding', { form: { orderSn } })).state).toBe(200)
    expect((await call('v3/business/front/orderCard/buyBinding', { form: { orderSn } })).msg).toBe('该订单已激活')
    // Compared after the second, refused activation, so points given twice would show up as 1000
    // more.
    expect([(await rowOf(orderSn)).orderStateValue, db.memberPoints.get(DEMO_MEMBER.memberId)]).toEqual(['已激活', points + 500])
    const wallet = (await call('v3/promotion/front/card/cardDetail', { query: { current: '1', pageSize: '50' } })).data.cardMemberVOList as Record<string, unknown>[]
    // A gained card goes to the top of the wallet. Its balance is 500 paid plus 50 gift, and its
    // name is the product's without the trailing amount.
    expect(wallet[0]).toMatchObject({ cardNo: expect.stringMatching(/^9\d{13}$/), cardName: 'Miravo臻享卡', balance: 550, status: 1 })
  })

  it('the community cashier\'s order state finds a card order paid once its payment app was opened', async () => {
    const { paySn } = (await buy()).data as { paySn: string }
    const orderSn = db.orders.find((o) => o.paySn === paySn)!.orderSn
    // No checkOrder is sent in this test, so the payment has to show through the order state
    // alone.
    const state = async () => (await call('v3/business/front/orderInfo/getOrderState', { query: { orderSn } })).data.orderState
    expect(await state()).toBe(10)
    await call('v3/business/front/orderPay/doPay', { form: { paySn, payMethod: 'wx', payType: 'APP' } })
    expect(await state()).toBe(40)
    expect((await call('v3/business/front/orderInfo/detail', { form: { orderSn } })).data.paymentName).toBe('微信支付')
  })

  it('an unpaid card order past its time is closed when listed, and its serial is no longer paid', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { paySn } = (await buy()).data as { paySn: string }
    const orderSn = db.orders.find((o) => o.paySn === paySn)!.orderSn
    // 31 minutes is just past the 30 that a card order stays payable.
    vi.setSystemTime(Date.now() + 31 * 60_000)
    expect(await rowOf(orderSn)).toMatchObject({ orderState: 0, orderStateValue: '已取消', waitPayRemainTime: 0 })
    expect((await checked(paySn)).paySuccess).toBe(false)
  })
})
