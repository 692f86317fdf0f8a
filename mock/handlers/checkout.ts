/*
 * Prices a new order, places it, and later prices and bills the balance of an order bought on
 * deposit. Confirming and submitting both run the same pricing from the request fields, so a
 * submit trusts no earlier total; it then writes the orders and one payment to the shared db and
 * uses up what was spent. Helpers that can refuse return a string holding the message for the
 * user, and callers must test for a string before using the result. The balance calls work on an
 * order already stored and issue a new payment serial for it.
 */
import { http, HttpResponse } from 'msw'
import { balancePricing, buyNowLines, depositPricing, priceOrder, RESERVE_NAMES, type BoughtLine, type PricingAsk } from '../checkout'
import { productById } from '../catalogue'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder, DemoReserveValue } from '../orderSeed'
import { fail, fieldNumber, fieldText, readFields, type Fields } from '../reply'
import { caller, signedOut } from './auth'
import { checkedCartLines } from './cart'

const answered = (data: unknown) => HttpResponse.json({ state: 200, msg: '', data })
/**
 * Rounds to cents, so sums such as 0.1 + 0.2 give 0.3. The test for a zero amount due in
 * placeOrders relies on this.
 */
const money = (n: number) => Math.round(n * 100) / 100

/** The lines a checkout buys: the ticked, buyable cart lines, or the product bought at once. */
function boughtLines(member: Member, fields: Fields, origin: string): BoughtLine[] | string {
  if (fields.isCart === true) {
    // Without a scope argument this reads the supermarket cart that belongs to no particular
    // store, so lines in a store's own cart are not bought here. Ticked lines that are off sale or
    // ask for more than the stock are dropped without an error: 5 wanted with 3 in stock gives
    // productState 3 and is left out.
    return checkedCartLines(member, origin)
      .filter(({ record }) => record.onSale && record.productState === 1)
      .map(({ line, record }) => {
        // The assertion holds because checkedCartLines has already dropped lines whose product
        // cannot be found.
        const found = productById(line.productId)!
        // The cartId travels with the line so that useUp can take exactly the bought lines out of
        // the cart.
        return { goods: found.goods, product: found.product, buyNum: line.buyNum, price: record.productPrice, promotionId: line.promotionId, cartId: line.cartId }
      })
  }
  return buyNowLines(fields.productId, fields.number, fields.isAloneBuy === true || fields.isAloneBuy === 'true')
}

interface StoreAsk {
  storeId: number
  storeCouponCode: string
  remark: string
  invoiceId: string
  invoiceContent: string
}

/**
 * Reads the per-store choices of the request. A missing or malformed list gives no entries, and an
 * entry without a storeId gets 0.
 */
function storeAsks(fields: Fields): StoreAsk[] {
  const list = Array.isArray(fields.storeInfoList) ? fields.storeInfoList : []
  return list
    .filter((e): e is Fields => !!e && typeof e === 'object')
    .map((e) => ({ storeId: fieldNumber(e, 'storeId') ?? 0, storeCouponCode: fieldText(e, 'storeCouponCode'), remark: fieldText(e, 'remark'), invoiceId: fieldText(e, 'invoiceId'), invoiceContent: fieldText(e, 'invoiceContent') }))
}

function pricingAsk(fields: Fields): PricingAsk {
  return {
    addressId: fieldNumber(fields, 'addressId'),
    storeCoupons: new Map(storeAsks(fields).map((s) => [s.storeId, s.storeCouponCode])),
    platformCouponCode: fieldText(fields, 'platformCouponCode'),
    integral: fieldNumber(fields, 'integral') ?? 0,
  }
}

/** The confirmation of a new order; a deposit purchase shows its two stages and takes no coupons or points. */
function confirmation(member: Member, fields: Fields, origin: string) {
  const lines = boughtLines(member, fields, origin)
  if (typeof lines === 'string') return lines
  const first = lines[0]
  // Deposit pricing is tried for an immediate purchase alone, on its first line. Cart purchases
  // and empty line lists get null and are priced in full.
  const deposit = fields.isCart !== true && first ? depositPricing(first.goods, first.product, first.buyNum) : null
  // Coupons and points are blanked before pricing, so whatever the request sends for them has no
  // effect on a deposit purchase.
  const ask = deposit ? { ...pricingAsk(fields), storeCoupons: new Map(), platformCouponCode: '', integral: 0 } : pricingAsk(fields)
  const priced = priceOrder(member, lines, ask, origin)
  if (typeof priced === 'string') return priced
  if (!deposit) return priced
  const key = deposit.promotionType === 103 ? 'presellInfo' : 'ladderGroupInfo'
  // Overwrites the priced data in place, so the confirmation shows the deposit as the amount to
  // pay now and offers no points.
  Object.assign(priced.data, { promotionType: deposit.promotionType, [key]: deposit.info, totalAmount: deposit.deposit, integralList: [] })
  // The added deposit key is how placeOrders tells a deposit purchase from an ordinary one.
  return { ...priced, totalAmount: deposit.deposit, deposit }
}

/** The deposit order of the member whose balance can be paid now. */
function balanceOrder(member: Member, fields: Fields): DemoOrder | string {
  // Another member's order gets the same answer as one that does not exist.
  const order = db.orders.find((o) => o.orderSn === fieldText(fields, 'orderSn') && o.memberId === member.memberId)
  if (!order) return '订单不存在'
  // placeOrders stores a new deposit order with sub state 101, so its balance is refused here
  // until the sub state has become 102.
  if (order.orderSubState !== 102 || order.orderState !== 10) return '该订单无需支付尾款'
  if (order.ladder && order.ladder.balanceAt > Date.now()) return '尾款生成中，请稍后再付'
  if (order.presell && order.presell.remainStartAt > Date.now()) return '尚未到尾款支付时间'
  return order
}

const balanceDue = (order: DemoOrder) => order.presell?.needRemainAmount ?? order.ladder?.needRemainAmount ?? 0

let serial = 0
/** A serial of the demo's shape: a kind digit, the minute written out, three more digits. */
function newSerial(kind: '1' | '2' | '8'): string {
  // One counter serves all kinds and runs from 000 to 999 before wrapping, so serials of a kind
  // stay distinct for up to 1000 draws within a minute. A first order with two stores draws 001
  // for the parent, 002 for the payment, then 003 and 004 for the orders.
  serial = (serial + 1) % 1000
  return kind + dateTimeText(Date.now()).replace(/\D/g, '').slice(0, 12) + String(serial).padStart(3, '0')
}

/** The reserve values sent with a virtual goods purchase, checked as the back end checks them. */
function reserveValues(fields: Fields): DemoReserveValue[] | string {
  // The result follows RESERVE_NAMES, not the request: sent values with unknown ids are ignored,
  // the first missing required value ends the check with its message, and missing optional ones
  // are kept empty.
  const sent = Array.isArray(fields.reserveInfoList) ? (fields.reserveInfoList as Fields[]) : []
  const values: DemoReserveValue[] = []
  for (const name of RESERVE_NAMES) {
    const value = fieldText(sent.find((r) => fieldNumber(r, 'reserveNameId') === name.reserveNameId) ?? {}, 'reserveValue')
    if (name.isRequired && !value) return `请填写${name.reserveName}`
    values.push({ ...name, reserveValue: value })
  }
  return values
}

/** Creates one order per store and their payment serial; the bought cart lines, coupons and points are used up. */
function placeOrders(member: Member, fields: Fields, origin: string) {
  // Every refusal in this method comes before the first write to the db, so a failed submit leaves
  // cart, stock and coupons as they were.
  const priced = confirmation(member, fields, origin)
  if (typeof priced === 'string') return fail(255, priced)
  const virtual = priced.data.isVirtualGoods === 2
  // The address is looked up among the member's own, so an id belonging to someone else counts as
  // no address.
  const address = (db.addresses.get(member.memberId) ?? []).find((a) => a.addressId === fieldNumber(fields, 'addressId'))
  if (!virtual && !address) return fail(255, '请设置收货地址')
  const reserves = virtual ? reserveValues(fields) : []
  if (typeof reserves === 'string') return fail(255, reserves)
  const asks = storeAsks(fields)
  const parentSn = newSerial('1')
  const paySn = newSerial('2')
  const now = dateTimeText(Date.now())
  const deposit = 'deposit' in priced ? priced.deposit : undefined
  // The platform coupon and the points are charged to the first order alone, so they are not
  // deducted once per store. With stores at 80 and 50, a platform discount of 10 and points worth
  // 5, the orders come to 65 and 50 and the payment to 115.
  const orders: DemoOrder[] = priced.stores.map((store, i) => {
    const ask = asks.find((a) => a.storeId === store.storeId)
    const platformShare = i === 0 ? priced.platformDiscount : 0
    const pointsShare = i === 0 ? priced.integralCash : 0
    const invoice = db.invoices.get(member.memberId)?.find((inv) => String(inv.invoiceId) === ask?.invoiceId)
    return {
      orderSn: newSerial('8'), parentSn, paySn, memberId: member.memberId, storeId: store.storeId, storeName: store.storeName,
      orderState: 10, orderType: deposit?.promotionType ?? 1, ...(deposit && deposit.balance > 0 ? { orderSubState: 101 } : {}), evaluateState: 0, isVirtualGoods: virtual ? 2 : 1,
      goodsAmount: store.goodsAmount, expressFee: store.expressFee, storeCouponAmount: money(store.discount), platformCouponAmount: platformShare,
      integral: i === 0 ? priced.integral : 0, integralCashAmount: pointsShare,
      totalMoney: deposit ? deposit.deposit : money(store.amount + store.expressFee - platformShare - pointsShare),
      createTime: now, payTime: '', paymentCode: '', paymentName: '',
      addressId: address?.addressId ?? null, receiverName: address?.memberName ?? '', receiverMobile: address?.telMobile ?? '', receiverAddress: address?.addressAll ?? '', receiverInfo: address?.detailAddress ?? '',
      orderRemark: ask?.remark ?? '',
      invoice: invoice ? { invoiceId: invoice.invoiceId, invoiceTitle: invoice.invoiceTitle || invoice.companyName || '', invoiceContent: Number(ask?.invoiceContent) || invoice.invoiceContent } : null,
      storeCouponCode: store.couponCode, platformCouponCode: i === 0 ? priced.platformCouponCode : '', reserves,
      lines: store.lines.map((l, k) => ({ orderProductId: Date.now() % 1_000_000 * 10 + k, goodsId: l.goods.goodsId, productId: l.product.productId, goodsName: l.goods.goodsName, productImage: l.product.goodsPics[0] ?? '', specValues: l.goods.specs.map((spec, s) => spec.specValueList.find((v) => v.specValueId === l.product.specValueIds[s])?.specValue ?? '').join(' '), productShowPrice: l.price, productNum: l.buyNum, isGift: 0 })),
    }
  })
  const needPay = money(orders.reduce((sum, o) => sum + o.totalMoney, 0))
  // Uses the same condition as sub state 101 above: an order waiting for a balance must also carry
  // the record that balanceOrder and balanceDue read.
  if (deposit && deposit.balance > 0) orders.forEach((o) => Object.assign(o, depositRecord(deposit)))
  db.orders.push(...orders)
  // Orders paid in full by points and coupons need no payment.
  db.payments.set(paySn, { paySn, memberId: member.memberId, orderSns: orders.map((o) => o.orderSn), needPay, state: needPay > 0 ? 'creating' : 'paid', creatingTicks: 2 })
  // These are the same objects just pushed to db.orders, so the stored orders change too. They
  // move straight to state 20, matching the payment stored as paid.
  if (needPay === 0) orders.forEach((o) => Object.assign(o, { orderState: 20, payTime: now, paymentName: '积分抵扣', paymentCode: 'integral' }))
  // Runs last, once the orders and the payment exist.
  useUp(member, priced.stores.flatMap((s) => s.lines), [...priced.stores.map((s) => s.couponCode), priced.platformCouponCode], priced.integral)
  return HttpResponse.json({ state: 200, msg: '', data: { paySn, needPay } })
}

/** The two stages of a deposit order as the order record keeps them. */
function depositRecord(deposit: NonNullable<ReturnType<typeof depositPricing>>): Partial<DemoOrder> {
  const now = Date.now()
  // The space becomes a T to give Date.parse an ISO date and time. A missing or unreadable start
  // gives NaN, which falls back to two days from now.
  const remainStartAt = Date.parse(String(deposit.info.remainStartTime ?? '').replace(' ', 'T')) || now + 2 * 86_400_000
  if (deposit.promotionType === 105) {
    return { ladder: { advanceDeposit: deposit.deposit, needAdvanceDeposit: deposit.deposit, remainAmount: deposit.balance, needRemainAmount: deposit.balance, balanceAt: remainStartAt, remainEndAt: remainStartAt + 86_400_000, isRefundDeposit: false } }
  }
  // The balance can be paid for two days and delivery is set five days after its start: a start on
  // 1 March gives an end on 3 March and delivery on 6 March. The ladder record above allows one
  // day.
  return {
    presell: {
      isAllPay: 0, depositAmount: deposit.deposit, firstExpand: Number(deposit.info.firstExpand) || 0, needDepositAmount: deposit.deposit, remainAmount: deposit.balance, needRemainAmount: deposit.balance,
      remainStartAt, remainEndAt: remainStartAt + 2 * 86_400_000, deliverTime: dateTimeText(remainStartAt + 5 * 86_400_000).slice(0, 10),
    },
  }
}

/**
 * Held coupons are matched by the code CP followed by their couponMemberId, so CP12 marks the
 * coupon with id 12 as used by setting useState to 2.
 */
function useUp(member: Member, lines: BoughtLine[], couponCodes: string[], integral: number): void {
  // Lines bought at once carry no cartId; without any ids the cart is left untouched.
  const cartIds = lines.map((l) => l.cartId).filter((id) => id !== undefined)
  if (cartIds.length) db.carts.set(member.memberId, (db.carts.get(member.memberId) ?? []).filter((l) => !cartIds.includes(l.cartId)))
  // Stock stops at 0 rather than going negative.
  lines.forEach((l) => (l.product.productStock = Math.max(0, l.product.productStock - l.buyNum)))
  ;(db.memberCoupons.get(member.memberId) ?? []).forEach((held) => couponCodes.includes(`CP${held.couponMemberId}`) && (held.useState = 2))
  const wallet = db.wallets.get(member.memberId)
  if (wallet) wallet.integral -= integral
}

export const checkoutHandlers = [
  /** Prices a new order. */
  http.post('*/v3/business/front/orderOperate/confirm', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const priced = confirmation(member, await readFields(request), new URL(request.url).origin)
    return typeof priced === 'string' ? fail(255, priced) : answered(priced.data)
  }),

  /** Prices the balance of a deposit order (also its check before the balance is submitted). */
  http.post('*/v3/business/front/orderOperate/balanceConfirm', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const order = balanceOrder(member, await readFields(request))
    return typeof order === 'string' ? fail(255, order) : answered(balancePricing(order, balanceDue(order)))
  }),

  http.post('*/v3/business/front/orderOperate/submit', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    return placeOrders(member, await readFields(request), new URL(request.url).origin)
  }),

  /** A payment serial for the balance of a deposit order. */
  http.post('*/v3/business/front/orderOperate/balanceSubmit', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const order = balanceOrder(member, await readFields(request))
    if (typeof order === 'string') return fail(255, order)
    const paySn = newSerial('2')
    // The order now points to the balance payment in place of the deposit's, whose own entry in
    // db.payments remains.
    order.paySn = paySn
    // Covers this one order, even if the deposit was paid together with others, and starts as
    // created rather than creating.
    db.payments.set(paySn, { paySn, memberId: member.memberId, orderSns: [order.orderSn], needPay: balanceDue(order), state: 'created', creatingTicks: 0 })
    return answered({ paySn, needPay: balanceDue(order) })
  }),
]
