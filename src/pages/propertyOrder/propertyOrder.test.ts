/*
 * Takes the property order confirmation from pricing to payment and checks the requests it sends
 * on the way. `openOrder` opens it above the property shop on fake timers; a show with a default
 * house prices the order, and "去支付" then goes through the address conditions, the card password
 * when the card is on, the check call and the submission, in that order. The tests stop or bend
 * this chain by replacing an answer, the house, the stored address or the card balance. Delayed
 * navigation is reached with `advance`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_CARD_PASSWORD } from '../../../mock/communityOrderSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { CUIYUAN_STORE_ID, PROPERTY_STORE_ID } from '../../../mock/storeSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { demoSignIn, onTop, recordCalls, tap, typeCardPassword, typeInto } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const ORDER = '/pages/propertyOrder/propertyOrder'
const BELOW = '/pages/propertyCommodity/propertyCommodity'
const PRICE = 'v3/business/front/orderOperate/confirm'
const CHECK = 'v3/business/front/orderOperate/check'
const SUBMIT = 'v3/business/front/orderOperate/submit'
const SETTINGS = 'v3/business/front/orderPay/setting/getSettingInfo'
const CARD_PASSWORD = 'v3/member/front/member/checkPayPwd'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
const ADDRESSES = 'v3/member/front/memberAddress/list'

/** As the property cart opens it, and as the goods detail buys two of the air conditioner's cleaning at once. */
const FROM_CART = { wuye: '1', bk: '1' }
/**
 * `isNoCart` 1 reaches the requests as `isCart` false, with `id` sent as `productId` and `num` as
 * `number`.
 */
const FROM_DETAIL = { isNoCart: '1', id: '250301', num: '2', wuye: '1', bk: '2' }
const STORED_ADDRESS = { addressId: 1, addressAll: '翠苑小区3幢2单元501', communityId: CUIYUAN_STORE_ID }

beforeAll(() => Promise.all([import('./propertyOrder.vue'), import('../propertyCommodity/propertyCommodity.vue'), import('../myOrder/myOrder.vue'), import('../paymentMethod/paymentMethod.vue')]))
afterEach(() => void vi.useRealTimers())

/** The order above the property shop, signed in, with 翠苑小区3幢2单元501 as default house and a stored current address unless told. */
async function openOrder(query: Record<string, string> = FROM_CART, { defaultHouse = true, address = true } = {}) {
  vi.useFakeTimers(FAKE_TIMERS)
  db.bindings.find((b) => b.id === 1)!.isDefault = defaultHouse ? 1 : 0
  const app = await bootApp({ page: BELOW.slice(1), storage: { userInfo: demoSignIn, communityId: CUIYUAN_STORE_ID, ...(address ? { address: STORED_ADDRESS } : {}) } })
  const calls = recordCalls()
  await app.open(ORDER, query)
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openOrder>>['app']
const text = (app: App, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim()
const has = (app: App, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
const pay = (app: App) => tap(app, '.property-order__pay')

describe('property order confirmation', () => {
  it('from the cart prices the property cart for the default house with the card on, once per show, asking the address book once', async () => {
    const { app, calls } = await openOrder()
    // The first pricing goes out with an empty store id; the one after the return below carries
    // the property store's id, which is known by then.
    expect(await calls.fields(PRICE)).toEqual([
      { isCart: true, source: 1, storeId: CUIYUAN_STORE_ID, storeType: 'property', integral: '', isSelfPick: 0, addressId: 1, isDepositCardPay: 1, storeInfoList: [{ storeId: '', storeCouponCode: null }] },
    ])
    expect(await calls.fields(SETTINGS)).toEqual([{ storeId: String(PROPERTY_STORE_ID) }])
    expect([text(app, '.property-order__house-name'), text(app, '.property-order__owner')]).toEqual(['翠苑小区3幢2单元501', '林小满 13800138000'])
    expect([text(app, '.property-order__store-name'), text(app, '.property-order__count'), text(app, '.property-order__goods-amount')]).toEqual(['翠苑物业服务中心', '共3件', '¥124'])
    expect(app.host.querySelectorAll('.k-page--top .property-order__picture')).toHaveLength(2)
    // Goods worth ¥124 less the ¥100 the card covers leave ¥24 to pay.
    expect([text(app, '.property-order__paid'), text(app, '.property-order__payable')]).toEqual(['¥24', '应付：¥24'])
    // The balance shown is what remains after the deduction, 100 − 100 = 0.00; with the card off,
    // the full 100.00 stands there.
    expect(text(app, '.deduction-rows__card')).toBe('Miravo卡余额￥0.00，可抵扣￥100')
    expect(has(app, '.deduction-rows__points')).toBe(false)
    expect(has(app, '.deduction-rows__switch.van-switch--on')).toBe(true)

    // Leaving and coming back is a second show: it prices once more but does not ask the address
    // book again.
    await app.open('/pages/myArea/myArea')
    await app.back()
    const again = await calls.fields(PRICE)
    expect(again).toHaveLength(2)
    expect(again[1]!.storeInfoList).toEqual([{ storeId: PROPERTY_STORE_ID, storeCouponCode: null }])
    expect(await calls.fields(ADDRESSES)).toHaveLength(1)
  })

  it('with the card on "去支付" asks the card password, checks and submits; a payable rest opens the cashier 2 s later with wuye 1 and no bk', async () => {
    const { app, calls } = await openOrder()
    await typeInto(app, '.remark-box__input', '下午上门')
    await pay(app)
    expect(has(app, '.card-operation')).toBe(true)
    await typeCardPassword(DEMO_CARD_PASSWORD)
    // The check sends fewer fields than the submission: no address, no card flag and no store
    // list.
    expect(await calls.fields(CHECK)).toEqual([{ isCart: true, source: 1, storeId: CUIYUAN_STORE_ID, storeType: 'property' }])
    expect(await calls.fields(SUBMIT)).toEqual([
      {
        isCart: true, source: 1, storeId: CUIYUAN_STORE_ID, storeType: 'property', integral: '', isSelfPick: 0, addressId: 1, isDepositCardPay: 1, orderFrom: 3,
        storeInfoList: [{ remark: '下午上门', storeId: PROPERTY_STORE_ID, storeCouponCode: null }], isPayPwd: 1, payPwd: DEMO_CARD_PASSWORD,
      },
    ])
    // The indicator is still up while the page waits to open the cashier.
    expect(app.ui.loading).toMatchObject({ title: '订单生成中...', shown: true })
    await advance(2000)
    // The order page is gone from the stack, so going back from the cashier leads to the shop, not
    // to an order already submitted.
    expect(app.stack()).toEqual([BELOW, '/pages/paymentMethod/paymentMethod'])
    expect(topPage()?.query).toEqual({ mine: 1, Sn: expect.stringMatching(/^2\d+$/), wuye: 1 })
  })

  it('from the goods detail sends the product and quantity; with the card off two quick taps make one check and one order, and a paid order lands on the order list', async () => {
    const { app, calls } = await openOrder(FROM_DETAIL)
    // Switching the card off prices the order again at once, which the 1 and then the 0 in the two
    // requests show.
    await tap(app, '.deduction-rows__switch')
    expect((await calls.fields(PRICE)).map((f) => [f.isCart, f.productId, f.number, f.isDepositCardPay])).toEqual([[false, '250301', '2', 1], [false, '250301', '2', 0]])
    expect(text(app, '.deduction-rows__card')).toBe('Miravo卡余额￥100.00，可抵扣￥100')
    // With state 267 as the answer the page takes the order as paid and does not open the cashier.
    answer('get', PAY_INFO, { state: 267, msg: '', data: null })
    const button = onTop(app, '.property-order__pay')
    // Both clicks come before anything is awaited, so the second one falls while the first payment
    // attempt is still running.
    button.click()
    button.click()
    await flush()
    expect(calls.paths()).not.toContain(CARD_PASSWORD)
    expect(await calls.fields(CHECK)).toEqual([{ isCart: false, source: 1, storeId: CUIYUAN_STORE_ID, productId: '250301', number: '2', storeType: 'property' }])
    // With the card off the password key is missing altogether, not sent empty.
    expect((await calls.fields(SUBMIT)).map((f) => [f.productId, f.number, f.isDepositCardPay, 'payPwd' in f])).toEqual([['250301', '2', 0, false]])
    // 1499 + 1 ms pins the delay at 1500 ms: no message one millisecond earlier, message and new
    // page at the mark.
    await advance(1499)
    expect(app.ui.toastTexts()).not.toContain('支付成功')
    await advance(1)
    expect(app.ui.toastTexts().at(-1)).toBe('支付成功')
    expect(app.stack()).toEqual([BELOW, '/pages/myOrder/myOrder'])
    expect(topPage()?.query).toEqual({})
  })

  it.each([
    { stop: 'no default house', options: { defaultHouse: false }, message: '请选择收货地址', priced: false },
    { stop: 'no stored address, even with a default house', options: { address: false }, message: '请选择地址', priced: true },
  ])('$stop: "去支付" says "$message" and sends nothing', async ({ options, message, priced }) => {
    const { app, calls } = await openOrder(FROM_CART, options)
    // A missing default house prevents the pricing, so there are no goods; a missing stored
    // address comes up at payment, after the order was priced normally.
    expect(has(app, '.property-order__goods')).toBe(priced)
    expect(has(app, '.property-order__house-none')).toBe(!priced)
    expect((await calls.fields(PRICE)).length).toBe(priced ? 1 : 0)
    await pay(app)
    expect(app.ui.toastTexts().at(-1)).toBe(message)
    expect(calls.paths().filter((p) => p === CARD_PASSWORD || p === CHECK || p === SUBMIT)).toEqual([])
  })

  it.each([
    { book: 'an address book', list: [{ addressId: 1 }], path: '/pages/myArea/myArea', query: {} },
    { book: 'no address yet', list: [], path: '/pages/addAddress/addAddress', query: { gb: 1 } },
  ])('with $book the house row opens $path', async ({ list, path, query }) => {
    // One entry sends the tap to the house picker, an empty list to the form for a new address.
    answer('get', ADDRESSES, { state: 200, msg: '', data: { list } })
    const { app } = await openOrder()
    await tap(app, '.property-order__house')
    expect(app.stack().at(-1)).toBe(path)
    expect(topPage()?.query).toEqual(query)
  })

  it('a refused pricing goes back after 1000 ms', async () => {
    answer('post', PRICE, { state: 255, msg: '商品已下架', data: null })
    const { app } = await openOrder()
    await advance(999)
    expect(app.stack().at(-1)).toBe(ORDER)
    await advance(1)
    expect(app.stack()).toEqual([BELOW])
  })

  it('a refused check shows its message, makes no order, and "去支付" works again', async () => {
    const { app, calls } = await openOrder()
    // With the card off no password popup stands between the tap and the check.
    await tap(app, '.deduction-rows__switch')
    answer('post', CHECK, { state: 255, msg: '绿植租摆暂不可售', data: null })
    await pay(app)
    expect(app.ui.toastTexts().at(-1)).toBe('绿植租摆暂不可售')
    expect(app.ui.loading.shown).toBe(false)
    await pay(app)
    // Two checks for two taps: a refusal ends the attempt, so the next tap is not swallowed as a
    // double one.
    expect(await calls.fields(CHECK)).toHaveLength(2)
    expect(calls.paths()).not.toContain(SUBMIT)
  })

  it('a card without balance shows its switch off and disabled; later pricings and the submission leave the card out and ask no password', async () => {
    // Emptied before the opening, so the first pricing answer already tells the page that the card
    // has no balance.
    db.cardWallets.get(DEMO_MEMBER.memberId)!.balance = 0
    const { app, calls } = await openOrder()
    expect(text(app, '.deduction-rows__card')).toBe('Miravo卡暂无可用Miravo卡')
    expect(has(app, '.deduction-rows__switch.van-switch--on')).toBe(false)
    expect(has(app, '.deduction-rows__switch.van-switch--disabled')).toBe(true)
    await app.open('/pages/myArea/myArea')
    await app.back()
    await pay(app)
    expect(calls.paths()).not.toContain(CARD_PASSWORD)
    // The first pricing still asks with the card on, as the balance is unknown; after its answer
    // the second goes out with 0.
    expect((await calls.fields(PRICE)).map((f) => f.isDepositCardPay)).toEqual([1, 0])
    expect((await calls.fields(SUBMIT)).map((f) => [f.isDepositCardPay, 'payPwd' in f])).toEqual([[0, false]])
  })

  it('declares no card password (isPayPwd 2) only on the submission after a skip; a later attempt with a password sends 1', async () => {
    const { app, calls } = await openOrder()
    // With 0 as the answer to the password call the popup offers the skip; with 1, set below, it
    // takes a password.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 0 })
    // The refused submission keeps the order page open, so the same page can be tried a second
    // time.
    answer('post', SUBMIT, { state: 255, msg: '库存不足', data: null })
    await pay(app)
    await tap(app, '.card-operation__action--skip')
    expect(app.ui.toastTexts().at(-1)).toBe('库存不足')
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 1 })
    await pay(app)
    await typeCardPassword('654321')
    // The skip sends 2 with an empty password, and the next attempt must not inherit it: it sends
    // 1 with the typed digits.
    expect((await calls.fields(SUBMIT)).map((f) => [f.isPayPwd, f.payPwd])).toEqual([[2, ''], [1, '654321']])
  })
})
