/*
 * Mounts the checkout page inside the booted demo app and checks it from outside: cases tap and
 * type in the DOM, then compare screen texts, toasts, stored keys, the page stack and the fields
 * of the recorded requests. A case that needs a particular server answer, stored value or database
 * row sets it before openCheckout, because the page asks its addresses and first pricing while it
 * opens. The cases go from pricing through the screen's variants to the check, submission and
 * payment poll. Cases that depend on the poll's or the redirect's timing switch to fake timers
 * before the app boots, so that the page's clock and timers are the faked ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

/**
 * Written with the leading slash that app.stack() gives; the `route` of a page, which the poll
 * case compares, has none.
 */
const PAGE = '/pages/order/confirmOrder'
const CONFIRM = 'v3/business/front/orderOperate/confirm'
const BALANCE_CONFIRM = 'v3/business/front/orderOperate/balanceConfirm'
const CHECK = 'v3/business/front/orderOperate/check'
const SUBMIT = 'v3/business/front/orderOperate/submit'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
const CART_QUERY = { orderType: 1, ifcart: 1 }

// Loads the page module ahead of the cases, so that its first import does not use up the waiting
// time of the case that happens to run first.
beforeAll(() => import('./confirmOrder.vue'))
// Several cases install fake timers; left in place they would stop the clock for the cases after
// them.
afterEach(() => vi.useRealTimers())

/** The checkout above the cart's place, signed in as the demo member. */
async function openCheckout(query: Record<string, unknown> = CART_QUERY, storage: Record<string, unknown> = {}) {
  // A page lies under the checkout, so a back press has somewhere to go. `storage` is spread last
  // and may therefore replace the sign-in too.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, ...storage } })
  // Recording has to start before the page opens, otherwise the first pricing would be missing
  // from `calls`.
  const calls = recordCalls()
  await app.open(PAGE, query)
  // The page's root element appears after asynchronous work, hence the wait; the flush after it
  // lets pending updates reach the DOM before a case reads it.
  await vi.waitFor(() => expect(app.host.querySelector('.k-page--top .confirm-order')).not.toBeNull(), { timeout: 10_000 })
  await flush()
  return { app, calls }
}

/**
 * Selectors are limited to the top page, so elements of a page lying under it are not counted.
 */
const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
const texts = (app: BootedApp, selector: string) => all(app, selector).map((e) => e.textContent?.trim() ?? '')
const has = (app: BootedApp, selector: string) => all(app, selector).length > 0
/**
 * `index` counts the store groups on screen from 0. The click fails with an error when that store
 * has no coupon row that can be opened.
 */
async function tapStoreCoupons(app: BootedApp, index: number): Promise<void> {
  all(app, '.checkout-store')[index]!.querySelector<HTMLElement>('.checkout-store__coupon--open')!.click()
  await flush()
}
/**
 * Reads the newest ordinary pricing. Balance pricings go to BALANCE_CONFIRM and are not seen here;
 * without any pricing the result is undefined in spite of the `!`.
 */
const lastConfirm = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(CONFIRM)).at(-1)!

/** An order confirmation answer of `stores` store groups with the given fields. */
function confirmation(fields: Record<string, unknown> = {}, stores = 1) {
  // Store ids start at 1 while positions start at 0. The amount follows from the one line: 2
  // pieces at 6 make 12, with no freight and no discount.
  const group = (n: number) => ({
    storeId: n, storeName: `店铺${n}`, productList: [{ image: '', goodsName: `商品${n}`, specValues: '', buyNum: 2, price: 6 }], sendProductList: [],
    availableCouponList: [], goodsAmount: 12, expressFee: 0, totalDiscount: 0, totalAmount: 12,
  })
  // `fields` comes last and replaces any default, such as `isVirtualGoods: 1`, which makes the
  // page treat the goods as physical. `totalAmount` stays 12 for two stores unless a case passes
  // another.
  return { state: 200, msg: '', data: { storeGroupList: Array.from({ length: stores }, (_, i) => group(i + 1)), availableCouponList: [], totalAmount: 12, isVirtualGoods: 1, reserveNameList: [], orderReserveList: [], integralList: [], integralScale: 100, memberIntegral: 0, ...fields } }
}

describe('checkout: address and pricing', () => {
  // Each row gives the storage before the page opens and the address id expected in the first
  // pricing, covering the order stored id, then default row.
  it.each([
    ['the default row', {}, 1],
    ['a stored "addressId" of the book', { addressId: 2 }, 2],
    ['a stored "addressId" no longer in the book: the default', { addressId: 99 }, 1],
  ])('%s prices the order', async (_, storage, addressId) => {
    const { calls } = await openCheckout(CART_QUERY, storage)
    // The first pricing goes out with source 1 and an empty store list, because no groups are
    // known yet. Points and team id are left out while they are 0, so they do not appear in this
    // exact comparison.
    expect(await lastConfirm(calls)).toEqual({ addressId, platformCouponCode: '', orderSn: '', isAloneBuy: false, storeInfoList: [], source: 1, isCart: true })
  })

  it('without addresses the order is priced without `addressId` and offers "新建收货地址", which opens the list to choose one', async () => {
    // An empty address book leaves orderAddress null, and the pricing record then omits the key
    // instead of sending an empty id.
    db.addresses.set(DEMO_MEMBER.memberId, [])
    const { app, calls } = await openCheckout()
    expect([Object.keys(await lastConfirm(calls)).includes('addressId'), texts(app, '.checkout-address__none')]).toEqual([false, ['+ 新建收货地址']])
    await tap(app, '.confirm-order__address')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/address/list'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ source: 1, sourceId: '' })
  })

  // Follows one remark through three further pricings. Each of them writes the remarks back from
  // storage by position, so a remark that was not stored on input could be lost here.
  it('two stores: one entry each in screen order; a coupon of store 2 changes entry 2 only; its second tap drops it; remarks survive', async () => {
    const { app, calls } = await openCheckout()
    const remark = all(app, '.checkout-store__remark textarea')[0]! as HTMLTextAreaElement
    remark.value = '工作日送货'
    // Setting `value` from a script fires no event, so the input event is sent by hand to reach
    // inputRemark.
    remark.dispatchEvent(new Event('input'))
    await flush()
    // Storage holds one slot per store, with an empty text for the store whose remark was not
    // touched.
    expect(app.storage.get('goodsRemark')).toBe(JSON.stringify(['工作日送货', '']))
    // Index 1 is the second group on screen, the one with storeId 2.
    await tapStoreCoupons(app, 1)
    await tap(app, '.confirm-order__store-coupons .checkout-coupons__use')
    const entries = (await lastConfirm(calls)).storeInfoList as Record<string, unknown>[]
    // Only the group whose popup is open is replaced by its edited copy in the request; the entry
    // of store 1 keeps its empty coupon and its remark.
    expect(entries.map((e) => [e.storeId, e.storeCouponCode, e.remark])).toEqual([[1, '', '工作日送货'], [2, 'CP900001', '']])
    expect(texts(app, '.checkout-store__coupon .checkout-store__tip')).toEqual(['', '-8.8'])
    // Reopening the popup copies the group anew, now with the code the last pricing answered;
    // tapping the same coupon therefore clears the code instead of setting it.
    await tapStoreCoupons(app, 1)
    expect(texts(app, '.confirm-order__store-coupons .checkout-coupons__use')).toEqual(['已选择'])
    await tap(app, '.confirm-order__store-coupons .checkout-coupons__use')
    expect(((await lastConfirm(calls)).storeInfoList as Record<string, unknown>[])[1]?.storeCouponCode).toBe('')
    await tap(app, '.confirm-order__platform--open')
    await tap(app, '.confirm-order__platform-coupons .checkout-coupons__use')
    // The platform coupon travels beside the store entries, and the typed remark is still in its
    // textarea after this last pricing.
    expect([(await lastConfirm(calls)).platformCouponCode, (all(app, '.checkout-store__remark textarea')[0] as HTMLTextAreaElement).value]).toEqual(['CP900002', '工作日送货'])
  })

  it('remarks restored for two stores stay through a typed remark and a coupon, and both are submitted', async () => {
    // Both remarks are in storage before the page opens, so the first pricing hands them to the
    // groups by position.
    const { app, calls } = await openCheckout(CART_QUERY, { goodsRemark: JSON.stringify(['放门口', '周末送']) })
    const remarks = () => all(app, '.checkout-store__remark textarea').map((t) => (t as HTMLTextAreaElement).value)
    expect(remarks()).toEqual(['放门口', '周末送'])
    const first = all(app, '.checkout-store__remark textarea')[0]! as HTMLTextAreaElement
    first.value = '工作日送货'
    first.dispatchEvent(new Event('input'))
    await flush()
    await tapStoreCoupons(app, 1)
    await tap(app, '.confirm-order__store-coupons .checkout-coupons__use')
    // Typing into store 1 writes the whole list back. Were the list not filled with the restored
    // remarks first, the second text would drop out of storage here.
    expect([remarks(), app.storage.get('goodsRemark')]).toEqual([['工作日送货', '周末送'], JSON.stringify(['工作日送货', '周末送'])])
    await tap(app, '.confirm-order__submit')
    await vi.waitFor(async () => expect(await calls.fields(SUBMIT)).toHaveLength(1), { timeout: 10_000 })
    const [submitted] = await calls.fields(SUBMIT)
    const stores = submitted!.storeInfoList as unknown
    // The recorded field may be an array or its JSON text, so both forms are brought to an array
    // before the remarks are compared.
    const list = (typeof stores === 'string' ? JSON.parse(stores) : stores) as { remark: string }[]
    expect(list.map((store) => store.remark)).toEqual(['工作日送货', '周末送'])
  })

  it('a back press removes the remarks and the invoice keys', async () => {
    // The stored need flag is false, yet the title shows on opening: load takes the stored choice
    // without reading the flag, which only a later show looks at.
    const { app } = await openCheckout(CART_QUERY, { goodsRemark: '["留言"]', invoice_info: { invoice_title: '林小满', invoice_content: 1, invoiceId: 301 }, is_need_invoice: false })
    expect(texts(app, '.confirm-order__invoice .confirm-order__tip')).toEqual(['林小满 商品明细'])
    await app.back()
    // A removed key reads as an empty string, which is how the absence of all three is checked.
    expect(['goodsRemark', 'invoice_info', 'is_need_invoice'].map((k) => app.storage.get(k))).toEqual(['', '', ''])
  })

  // No need flag is stored here. Coming back runs show, which treats the missing flag as "不需要发票".
  it('back from the invoice page without an invoice: "不需要发票", and the next pricing sends no invoice', async () => {
    const { app, calls } = await openCheckout(CART_QUERY, { invoice_info: { company_name: '杭州翠苑物业服务有限公司', invoice_content: 2, invoiceId: 302 } })
    expect(texts(app, '.confirm-order__invoice .confirm-order__tip')).toEqual(['杭州翠苑物业服务有限公司 商品类别'])
    await tap(app, '.confirm-order__invoice')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/invoice/myInvoice'))
    // The invoice page is opened with the VAT flag taken from the pricing answer.
    expect(getCurrentPages().at(-1)?.options).toEqual({ isVatInvoice: true })
    await app.back()
    // rereadInvoice applies this text first and then any choice still in storage, so seeing it
    // also means that no stored choice was left when the checkout showed again.
    expect(texts(app, '.confirm-order__invoice .confirm-order__tip')).toEqual(['不需要发票'])
    await tap(app, '.confirm-order__platform--open')
    await tap(app, '.confirm-order__platform-coupons .checkout-coupons__use')
    // Both store entries carry the same invoice fields, so clearing the invoice empties them in
    // each.
    expect(((await lastConfirm(calls)).storeInfoList as Record<string, unknown>[]).map((e) => [e.invoiceId, e.invoiceContent])).toEqual([['', ''], ['', '']])
  })

  it('an address picked on the list prices again and is kept under "addressId"', async () => {
    const { app, calls } = await openCheckout()
    await tap(app, '.confirm-order__address')
    await vi.waitFor(() => expect(texts(app, '.address-list__name')).toHaveLength(2))
    // The second row of the demo book is the address with id 2, while the page opened with the
    // default, id 1.
    all(app, '.address-list__row')[1]!.click()
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(PAGE))
    await flush()
    // The id is checked in the request, in storage and on screen, since changeAddress updates all
    // three separately.
    expect([(await lastConfirm(calls)).addressId, app.storage.get('addressId'), texts(app, '.checkout-address__receiver')]).toEqual([2, 2, ['林大海 0571-88776655']])
  })
})

describe('checkout: screen', () => {
  // The rows hold store count, freight, total amount and the two parts of the footer amount
  // expected for it.
  it.each([
    [1, 0, 12, '12.', '00'],
    [2, 0, 12.5, '12.', '5'],
  ])('%i store(s), freight %i, amount %d: "商品金额" or "小计", "免运费", footer "%s" "%s"', async (stores, expressFee, totalAmount, whole, decimals) => {
    answer('post', CONFIRM, confirmation({ totalAmount }, stores))
    const { app } = await openCheckout()
    // One store shows its goods amount and no subtotal; with more than one store it is the other
    // way round.
    expect([has(app, '.checkout-store__goods-amount'), has(app, '.checkout-store__subtotal')]).toEqual([stores === 1, stores > 1])
    expect(texts(app, '.checkout-store__freight')[0]).toBe(expressFee ? '' : '运费免运费')
    // The whole part keeps its dot. 12 reads "12." and "00", while 12.5 reads "12." and "5", so a
    // single decimal is not padded here.
    expect([texts(app, '.confirm-order__total b'), texts(app, '.confirm-order__total em')]).toEqual([[whole], [`￥${whole}${decimals}`]])
  })

  it('the footer hides while the soft keyboard lowers the window and shows again when it rises or a remark loses focus', async () => {
    const { app } = await openCheckout()
    // A window 400 high stands for an open soft keyboard; 667 is the full height again.
    app.device.resizeWindow(400)
    await flush()
    expect(has(app, '.confirm-order__footer')).toBe(false)
    app.device.resizeWindow(667)
    await flush()
    expect(has(app, '.confirm-order__footer')).toBe(true)
    app.device.resizeWindow(400)
    await flush()
    // Here the window stays at 400 and the blur alone has to bring the footer back.
    all(app, '.checkout-store__remark textarea')[0]!.dispatchEvent(new Event('blur'))
    await flush()
    expect(has(app, '.confirm-order__footer')).toBe(true)
  })

  it('"小计" adds the freight in cents', async () => {
    const answered = confirmation({}, 2)
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so "0.30" appears only when the sum is
    // made or rounded in cents.
    Object.assign(answered.data.storeGroupList[0]!, { totalAmount: 0.1, expressFee: 0.2 })
    answer('post', CONFIRM, answered)
    const { app } = await openCheckout()
    expect(texts(app, '.checkout-store__subtotal')[0]).toBe('小计￥0.30')
  })

  // At 3 points a yuan, 100 points are 33.33 and 300 points are 100. The member holds 200, so one
  // of the two options lies beyond the balance.
  it('points show only with the setting on and options; 100 points at 3 a yuan read "¥33.33"', async () => {
    answer('post', CONFIRM, confirmation({ integralList: [100, 300], integralScale: 3, memberIntegral: 200, totalAmount: 50 }))
    const { app, calls } = await openCheckout()
    expect(texts(app, '.confirm-order__points .confirm-order__tip')).toEqual(['可用积分：200'])
    await tap(app, '.confirm-order__points')
    expect(texts(app, '.points-popup__option')).toEqual(['抵扣¥33.33使用100积分', '抵扣¥100使用300积分'])
    expect(all(app, '.points-popup__option--beyond').length).toBe(1)
    // Tapping an option only marks it; the confirm button applies it and causes the pricing whose
    // `integral` is read next.
    await tap(app, '.points-popup__option')
    await tap(app, '.points-popup__confirm')
    expect([(await lastConfirm(calls)).integral, texts(app, '.confirm-order__points .confirm-order__tip')]).toEqual([100, ['积分抵现：¥33.33']])
    // The point settings are asked when a checkout loads, so the switched-off setting is checked
    // on a newly opened one.
    db.settings.set('integral_cash_out_is_enable', '0')
    const off = await openCheckout()
    expect(has(off.app, '.confirm-order__points')).toBe(false)
  })

  it('a ladder group in its deposit stage hides coupons, amounts, remarks and order rows, shows the agreement and "--" as the second step', async () => {
    // The remaining amount is in the answer, 15.8, but in the deposit stage the second step still
    // has to read "--".
    answer('post', CONFIRM, confirmation({ promotionType: 105, ladderGroupInfo: { ladderGroupState: 101, advanceDeposit: 10, remainAmount: 15.8 }, totalAmount: 10 }))
    const { app } = await openCheckout({ ifcart: 2, productId: 200901, numbers: 1 })
    for (const selector of ['.checkout-store__coupon', '.checkout-store__goods-amount', '.checkout-store__freight', '.checkout-store__remark', '.confirm-order__rows']) expect(has(app, selector)).toBe(false)
    expect([texts(app, '.deposit-steps__second .deposit-steps__money'), texts(app, '.confirm-order__agreement-name')]).toEqual([['--'], ['《阶梯团定金协议》']])
    // The agreement box is not ticked, so the submission stops before any check request. Promotion
    // type 105 selects the ladder wording of the toast.
    await tap(app, '.confirm-order__submit')
    expect(app.ui.toastTexts()).toEqual(['请同意阶梯团定金协议!'])
  })

  // Only presell state 101 together with type 1 counts as the deposit stage; changing either of
  // them lets the tap pass without the agreement.
  it.each([
    ['a deposit presale in its deposit stage', { presellState: 101, type: 1 }, ['请同意预售定金协议!']],
    ['a full-payment presale', { presellState: 101, type: 2 }, []],
    ['a deposit presale in its balance stage', { presellState: 102, type: 1 }, []],
  ])('%s: agreement toast %j', async (_, presellInfo, toasts) => {
    answer('post', CONFIRM, confirmation({ promotionType: 103, presellInfo: { firstMoney: 50, secondMoney: 154.15, ...presellInfo } }))
    // A 255 refusal with an empty message ends the rows that pass the agreement right after the
    // check: no order is submitted, and their expected toast list is empty.
    answer('post', CHECK, { state: 255, msg: '', data: null })
    const { app } = await openCheckout({ ifcart: 2, productId: 200401, numbers: 1 })
    await tap(app, '.confirm-order__submit')
    expect(app.ui.toastTexts()).toEqual(toasts)
  })

  it('a balance payment uses the balance calls with `orderSn`, lists only filled reserve fields as text, and reads "去付尾款"', async () => {
    const reserve = (reserveNameId: number, reserveName: string, reserveValue: string) => ({ reserveNameId, reserveName, reserveType: 4, isRequired: 1, reserveValue })
    // Pricing and check of a balance payment go to this same path, so one answer serves both. The
    // second field has no value and must not be listed.
    answer('post', BALANCE_CONFIRM, confirmation({ isVirtualGoods: 2, orderReserveList: [reserve(1, '手机号', '13800138000'), reserve(2, '备注', '')] }))
    const { app, calls } = await openCheckout({ ifcart: 2, productId: 201301, numbers: 1, orderSn: '8202505281830001' })
    expect([texts(app, '.confirm-order__reserve'), all(app, '.confirm-order__reserve input').length, texts(app, '.confirm-order__submit')]).toEqual([['*手机号：13800138000'], 0, ['去付尾款']])
    await tap(app, '.confirm-order__submit')
    const sent = await calls.fields(BALANCE_CONFIRM)
    // The first request is the pricing, the last the check. `reserveInfoList` is empty because
    // reserve fields are not collected again for an order that already has a number.
    expect([sent[0]?.orderSn, sent.at(-1)]).toEqual(['8202505281830001', { isCart: false, productId: 201301, number: 1, reserveInfoList: [], isAloneBuy: false, source: 2, orderSn: '8202505281830001' }])
  })
})

describe('checkout: check, submission and poll', () => {
  it('virtual goods: a required mobile left empty stops with "请输入手机号!"; filled, the submission sends the reserve values', async () => {
    const { app, calls } = await openCheckout({ ifcart: 2, productId: 201301, numbers: 1 })
    expect(texts(app, '.confirm-order__reserve-name')).toEqual(['*手机号：', '身份证号：', '取票人：'])
    await tap(app, '.confirm-order__submit')
    // The required field is examined before anything is sent, so the check path must be absent
    // from the calls.
    expect([app.ui.toastTexts(), calls.paths().includes(CHECK)]).toEqual([['请输入手机号!'], false])
    const mobile = all(app, '.confirm-order__reserve input')[0] as HTMLInputElement
    mobile.value = '13800138000'
    mobile.dispatchEvent(new Event('input'))
    await tap(app, '.confirm-order__submit')
    await vi.waitFor(async () => expect(await calls.fields(SUBMIT)).toHaveLength(1))
    const [sent] = await calls.fields(SUBMIT)
    // Empty optional fields are sent too, with an empty value. `orderFrom: 3` is what submit sends
    // for an Android device.
    expect(sent).toMatchObject({ isCart: false, productId: 201301, number: 1, source: 3, orderFrom: 3, reserveInfoList: [{ reserveName: '手机号', reserveValue: '13800138000', reserveNameId: 1 }, { reserveName: '身份证号', reserveValue: '', reserveNameId: 2 }, { reserveName: '取票人', reserveValue: '', reserveNameId: 3 }] })
    // toMatchObject ignores additional keys, so the missing address of virtual goods needs its own
    // look at the keys.
    expect(Object.keys(sent!)).not.toContain('addressId')
    // The payment poll ends on the pay page; left running, its answers would reach the next test.
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/order/pay'), { timeout: 10_000 })
  })

  it('physical goods without an address: the check runs, then "请设置收货地址" and no submission', async () => {
    db.addresses.set(DEMO_MEMBER.memberId, [])
    const { app, calls } = await openCheckout()
    await tap(app, '.confirm-order__submit')
    // The address is examined in submit, after the check has succeeded; that is why CHECK is among
    // the calls and SUBMIT is not.
    expect([calls.paths().includes(CHECK), calls.paths().includes(SUBMIT), app.ui.toastTexts()]).toEqual([true, false, ['请设置收货地址']])
  })

  it('a cart order: the poll answers 1, 1, 3 one request at a time; the pay page replaces the checkout, the keys go, "buy" is sent once', async () => {
    // Collects how many poll requests were open as each one arrived. Overlapping requests would
    // leave a 2 or more in the list.
    const inFlight: number[] = []
    let open = 0
    server.use(
      http.get(`*/${PAY_INFO}`, async () => {
        // The pay page that takes the checkout's place asks too; only the poll is counted.
        if (getCurrentPages().at(-1)?.route !== 'pages/order/confirmOrder') return HttpResponse.json({ state: 200, msg: '', data: { dealState: 3, paySn: 'x' } })
        inFlight.push(++open)
        // The answer is held for 30 ms so that a second request sent too early would still find
        // the first one open.
        await delay(30)
        open -= 1
        // The request has already been added to the list, so lengths 1 and 2 answer "still being
        // created" and the third answers 3, which ends the poll.
        const dealState = inFlight.length < 3 ? 1 : 3
        return HttpResponse.json({ state: 200, msg: '', data: { dealState, paySn: 'x' } })
      }),
    )
    const { app, calls } = await openCheckout(CART_QUERY, { goodsRemark: '[""]' })
    await tap(app, '.confirm-order__submit')
    // The second tap meets the lock the first one set; the single CHECK call expected below
    // depends on it.
    await tap(app, '.confirm-order__submit')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/order/pay'), { timeout: 10_000 })
    const [submitted] = await calls.fields(SUBMIT)
    expect(submitted).toMatchObject({ isCart: true, addressId: 1, source: 3, orderFrom: 3, platformCouponCode: '', reserveInfoList: [] })
    expect(Object.keys(submitted!)).not.toContain('productId')
    // Map keys keep their insertion order, so the last one belongs to the payment this submission
    // created.
    const paySn = [...db.payments.keys()].at(-1)
    // A stack of 2 means that the pay page took the checkout's place; pushed on top of it, the
    // stack would hold 3.
    expect([inFlight, getCurrentPages().at(-1)?.options, app.stack().length]).toEqual([[1, 1, 1], { paySn, payMethodType: 'create' }, 2])
    expect([app.storage.get('goodsRemark'), (await calls.fields(CHECK)).length, db.statEvents.filter((e) => (e as { behaviorType?: string }).behaviorType === 'buy').length]).toEqual(['', 1, 1])
  })

  // Both rows end the poll for good. A failed creation stays on the checkout, while an order
  // already paid moves on to the order list.
  it.each([
    ['creation failed', { state: 200, msg: '', data: { dealState: 2 } }, ['提交订单失败，请稍后重试'], PAGE],
    ['already paid', { state: 267, msg: '订单已支付', data: null }, ['订单已支付', '订单已支付,2s后自动跳转订单列表'], '/pages/order/list'],
  ])('%s', async (_, payInfo, toasts, top) => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', PAY_INFO, payInfo)
    const { app } = await openCheckout()
    await tap(app, '.confirm-order__submit')
    // Covers the two seconds between the second toast of the paid row and its redirect; the
    // failure row has no redirect waiting.
    await advance(2000)
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(top))
    expect(app.ui.toastTexts()).toEqual(toasts)
    if (top !== PAGE) expect(getCurrentPages().at(-1)?.options).toEqual({ state: 0 })
  })

  it('without a final answer for 30 s the lock is freed and the order list opens; taps meanwhile do nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', PAY_INFO, { state: 200, msg: '', data: { dealState: 1 } })
    const { app, calls } = await openCheckout()
    await tap(app, '.confirm-order__submit')
    await advance(10_000)
    await tap(app, '.confirm-order__submit')
    // Together with the first 10 s this makes 30.2 s, a little past the limit, because the limit
    // is tested only when an answer arrives.
    await advance(20_200)
    expect([(await calls.fields(SUBMIT)).length, app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual([1, '/pages/order/list', { state: 0 }])
    await app.back()
    // Going back shows the checkout that stayed under the order list, and its button must be
    // usable again.
    expect(has(app, '.confirm-order__submit--busy')).toBe(false)
  })

  it('a hide stops the poll; the next show takes it up again, so a tap meanwhile cannot submit a second order', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', PAY_INFO, { state: 200, msg: '', data: { dealState: 1 } })
    const { app, calls } = await openCheckout({ orderType: 1, ifcart: 0, productId: 200101, numbers: 1 })
    await tap(app, '.confirm-order__submit')
    await app.open('/pages/cheShi/cheShi')
    // Counted once the other page covers the checkout. A poll still running would add several
    // requests in the 1000 ms that follow.
    const asked = (await calls.fields(PAY_INFO)).length
    await advance(1000)
    expect((await calls.fields(PAY_INFO)).length).toBe(asked)
    await app.back()
    await advance(500)
    // The lock is still held from the first submission, so this tap must not send another one.
    await tap(app, '.confirm-order__submit')
    expect([(await calls.fields(PAY_INFO)).length > asked + 1, (await calls.fields(SUBMIT)).length]).toEqual([true, 1])
    // Replacing the answer while the poll runs again lets it end in the normal way, on the pay
    // page.
    answer('get', PAY_INFO, { state: 200, msg: '', data: { dealState: 3 } })
    await advance(200)
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/order/pay'))
  })

  it.each([
    [2, ['返回', '移除无货商品']],
    [1, ['返回']],
  ])('a check refused with state %i offers %j; "移除无货商品" empties the invalid lines and prices again', async (state, buttons) => {
    // The outer state 267 opens the dialog; the inner `state` of the data decides which buttons it
    // offers.
    answer('post', CHECK, { state: 267, msg: '', data: { state, stateValue: '以下商品库存不足', productList: [{ image: '', goodsName: '手冲咖啡壶 600ml', specValues: '', buyNum: 1 }] } })
    const { app, calls } = await openCheckout()
    await tap(app, '.confirm-order__submit')
    expect([texts(app, '.confirm-order__no-goods-title'), texts(app, '.confirm-order__no-goods-buttons span')]).toEqual([['以下商品库存不足'], buttons])
    // The other row has no remove button, so only state 2 goes on to the removal.
    if (state !== 2) return
    const pricings = (await calls.fields(CONFIRM)).length
    await tap(app, '.confirm-order__remove')
    // Exactly one more pricing is expected after the invalid lines were emptied.
    expect([calls.paths().includes('v3/business/front/cart/emptyInvalid'), (await calls.fields(CONFIRM)).length]).toEqual([true, pricings + 1])
  })
})
