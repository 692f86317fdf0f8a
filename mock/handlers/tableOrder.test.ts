/*
 * Runs a stall's table checkout over HTTP, from filling the cart through pricing and submission to
 * the payment and order list answers. `call` sends each request as the signed-in demo member, and
 * `confirm` and `submit` build on the same `order` body, so a case names only what it changes. The
 * tests also read and change `db` directly, to check the cart and to set the card balance. Each
 * case fills the cart first, because pricing works on the stored cart and not on goods in the
 * request.
 */
import { describe, expect, it } from 'vitest'
import { demoSignIn } from '../../test/pages/kit'
import { SICHUAN_STALL_ID } from '../cateringSeed'
import { DEMO_CARD_PASSWORD } from '../communityOrderSeed'
import { db, DEMO_MEMBER } from '../db'

const ROOT = 'http://demo.test/'
const STALL = SICHUAN_STALL_ID

type Answer = { state: number; msg: string; data: Record<string, unknown> }

/**
 * The body decides the method: `json` or `form` makes a POST, neither makes a GET. If both are
 * given, `json` wins.
 */
async function call(path: string, init: { query?: Record<string, string>; json?: unknown; form?: Record<string, string>; storeType?: string } = {}): Promise<Answer> {
  const url = ROOT + path + (init.query ? '?' + new URLSearchParams(init.query) : '')
  const body = init.json !== undefined ? JSON.stringify(init.json) : init.form ? new URLSearchParams(init.form).toString() : undefined
  const type = init.json !== undefined ? 'application/json' : 'application/x-www-form-urlencoded'
  // The content type has to fit the body built above, or the handler could not read the fields.
  // `storeType` travels as a header and is `catering` unless a case changes it.
  const res = await fetch(url, { method: body ? 'POST' : 'GET', body, headers: { 'content-type': type, authorization: `Bearer ${demoSignIn.access_token}`, storeType: init.storeType ?? 'catering' } })
  return (await res.json()) as Answer
}

/** 水煮牛肉 ×2 and 宫保鸡丁 ×1 in the stall's cart: 104 yuan. */
async function fillCart() {
  // Two at 38 and one at 28 make 104, the total that the cases below rely on.
  for (const [productId, number] of [['300101', '2'], ['300201', '1']] as const) {
    expect((await call('v3/business/front/cart/add', { form: { productId, number, storeId: String(STALL) } })).state).toBe(200)
  }
}

/**
 * `fields` is spread last so that a case can override any default, such as `storeId` for an
 * unknown stall.
 */
const order = (fields: Record<string, unknown> = {}) => ({ isCart: true, integral: 0, storeId: STALL, isDepositCardPay: 0, isSelfPick: 0, ...fields })
const confirm = (fields: Record<string, unknown> = {}) => call('v3/business/front/orderOperate/confirmNew', { json: order(fields) })
const submit = (fields: Record<string, unknown> = {}) =>
  call('v3/business/front/orderOperate/submitNew', {
    json: order({ orderFrom: 3, receiverAddress: 'B08', orderRemark: '少放辣', payPwd: '', isPayPwd: 1, reserveMobile: '13900001111', ...fields }),
  })
/**
 * Reads the cart from the database, so the check does not depend on a cart path's answer. It
 * counts lines, not pieces.
 */
const stallLines = () => (db.carts.get(DEMO_MEMBER.memberId) ?? []).filter((l) => l.scopeStoreId === STALL)

describe('the table order paths', () => {
  it("prices the stall's cart with its goods, the stall and the points of the way of eating", async () => {
    await fillCart()
    // Goods cost 104; 200 points at a scale of 100 take off 2, and the card's whole balance of 100
    // covers part of the remaining 102, which leaves 2 to pay.
    const dineIn = await confirm({ integral: 200, isDepositCardPay: 1 })
    expect(dineIn.data).toMatchObject({
      orderInfos: [{ totalNum: 3, goodsPrice: 104, orderProducts: [{ goodsName: '水煮牛肉', specValues: '中辣', productPrice: 38, productNum: 2, showPrice: 76 }, { goodsName: '宫保鸡丁', showPrice: 28 }] }],
      storeInfo: { storeName: '老灶台川菜', selfPickUpAddress: '杭州市西湖区文一西路翠苑小区商业街2楼' },
      reserveMobile: DEMO_MEMBER.memberMobile,
      integral: 200, integralCashAmount: 2, cardTotalBalance: 100, cardCanDepositCardAmount: 100, isDepositCardPay: 1, payPrice: 2,
      integralInfo: { memberIntegral: 1200, integralList: [100, 200, 500, 1000], integralScale: 100 },
    })
    // Taking away, the stall offers the card but no points.
    const takeAway = await confirm({ isSelfPick: 1, integral: 200 })
    // The 200 points are sent but count as 0, and the card is not asked for, so the full 104 stays
    // due.
    expect(takeAway.data).toMatchObject({ integral: 0, payPrice: 104 })
    // `toMatchObject` passes over extra keys, so the absence of `integralInfo` needs its own
    // check.
    expect(takeAway.data).not.toHaveProperty('integralInfo')
    const settings = await call('v3/business/front/orderPay/setting/getSettingInfo', { query: { storeId: String(STALL) } })
    // Delivery stands for eating in and pick-up for taking away, so the switches must agree with
    // the two pricings above.
    expect([settings.data.delivery, settings.data.pickUp]).toMatchObject([{ integralIsEnable: true, cardIsEnable: true }, { integralIsEnable: false, cardIsEnable: true }])
  })

  it('a wrong card password answers its tries left with state 200; the order then joins the catering orders and empties the cart', async () => {
    await fillCart()
    // Paying by card brings the password check into play. It stops the submission before an order
    // is placed, so the answer has `pwdNum` and the cart stays as it was.
    expect(await submit({ isDepositCardPay: 1, payPwd: '000000' })).toMatchObject({ state: 200, data: { pwdNum: 4 } })
    expect(stallLines()).toHaveLength(2)
    // This time the card is not used, so the empty default password does not matter.
    const placed = await submit({ isSelfPick: 1 })
    expect(placed.state).toBe(200)
    // `paySn` from the submission is the key that leads to the order's payment data.
    expect((await call('v3/business/front/orderPay/payInfo', { query: { paySn: String(placed.data.paySn) } })).data).toMatchObject({ dealState: 3, servicePhone: '0571-86011501' })
    expect(stallLines()).toEqual([])
    const list = await call('v3/business/front/orderInfo/list', { query: { current: '1', pageSize: '10', orderState: '10' } })
    // The new order is expected at the head of the list. `B08` comes from the default body, and
    // `isSelfPick` 1 becomes the take-away name.
    expect((list.data.list as Record<string, unknown>[])[0]).toMatchObject({
      storeName: '老灶台川菜', orderState: 10, orderTypeCode: 'food_fry', receiverAddress: 'B08', isSelfPickName: '打包带走', orderFromName: '扫码点餐', orderAmount: 104,
    })
  })

  it('an order the card covers is paid at once (267)', async () => {
    // The seeded balance of 100 would not cover 104, so it is raised before the order is placed.
    db.cardWallets.get(DEMO_MEMBER.memberId)!.balance = 500
    await fillCart()
    const placed = await submit({ isDepositCardPay: 1, payPwd: DEMO_CARD_PASSWORD })
    expect((await call('v3/business/front/orderPay/payInfo', { query: { paySn: String(placed.data.paySn) } })).state).toBe(267)
    // 500 less 104 leaves 396, which shows that the card was charged once and for the full amount.
    expect(db.cardWallets.get(DEMO_MEMBER.memberId)!.balance).toBe(396)
  })

  it.each([
    ['an unknown stall', { storeId: 9999 }, '店铺不存在'],
    ['a bad phone', { reserveMobile: '12345' }, '请输入正确的联系电话'],
  ])('refuses %s', async (_, fields, msg) => {
    // The phone is checked only after the cart is priced, while an unknown stall is refused before
    // that. With a filled cart, the overridden field is the one difference from an order that
    // succeeds.
    await fillCart()
    expect(await submit(fields)).toMatchObject({ state: 255, msg })
  })
})
