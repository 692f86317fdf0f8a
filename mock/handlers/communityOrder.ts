import { http, HttpResponse } from 'msw'
import type { CommunityCoupon } from '../communityOrderSeed'
import { CARD_PASSWORD_TRIES } from '../communityOrderSeed'
import { productById } from '../catalogue'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder } from '../orderSeed'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, fieldText, ok, readFields, type Fields } from '../reply'
import type { CommunityStore, DeductionSet } from '../storeSeed'
import { communityRows } from './address'
import { confirmCard, isCardPurchase, submitCard } from './cardMall'
import { placeOfRoom } from './residence'
import { caller, forMember, signedOut } from './auth'
import { communityStoreById, storeKindOf } from './communityStores'
import { checkedCartLines, reductionOf, stockAt, type LineRecord } from './cart'
import { stallById } from './catering'
import { pickUpDays } from './pickUpTimes'
import { keepPlacedOrder, newSn } from './orderPlacing'
import { placeFee, priceFee, unpaidFeeOrder } from './propertyFee'
import { placeScan, priceScan } from './scanPay'

// A community store's checkout: the pricing of its ticked cart lines or of one product bought at
// once (`confirm` with `source` 1), the submission (`submit` with `source` 2) and the payment
// information of the serial it answers. Amounts are worked in cents and answered in yuan.

/** Points per yuan. */
const INTEGRAL_SCALE = 100
/** The point amounts a member may choose from, as far as points and the order go. */
const POINT_STEPS = [100, 200, 500, 1000, 2000, 5000]
const INTEGRAL_RULE = '1. 积分抵扣比例为100积分抵扣1元；\n2. 积分抵扣金额不超过订单应付金额；\n3. 订单取消或退款后，已使用的积分将退回账户。'
export const MOBILE = /^1[3-9]\d{9}$/
const LOCK_MS = 24 * 3_600_000

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100


const houseListingOf = (productId: unknown) => db.houseListings.find((h) => h.productId === Number(productId))

/**
 * The store an order names: a listed house is the house agency's (its order names no store), the
 * property shop's goods (`storeType` "property") the property company's, else the community store of `storeId`.
 */
function orderStore(fields: Fields): CommunityStore | undefined {
  if (!('storeId' in fields) && houseListingOf(fields.productId)) return db.houseAgencyStore
  return fieldText(fields, 'storeType') === 'property' ? db.propertyStore : communityStoreById(fields.storeId)
}

/** The approved house of the caller that a property order goes to (its `addressId` names the binding). */
const propertyHouse = (member: Member, fields: Fields) =>
  db.bindings.find((b) => b.id === fieldNumber(fields, 'addressId') && b.memberId === member.memberId && b.auditState === 20)

interface PricedLine {
  productId: number
  goodsId: number
  goodsName: string
  image: string
  specValues: string
  price: number
  buyNum: number
  stock: number
  promotionId: number
  /** The cart line it came from. */
  cartId?: number
  /** A listed house's layout, area and orientation. */
  house?: { houseLayout: string; floorage: number; houseFacing: string }
}

const fromCart = ({ record }: { record: LineRecord }): PricedLine => ({
  productId: record.productId,
  goodsId: record.goodsId,
  goodsName: record.goodsName,
  image: record.productImage,
  specValues: record.specValues,
  price: record.productPrice,
  buyNum: record.buyNum,
  stock: record.productStock,
  promotionId: record.promotionId,
  cartId: record.cartId,
})

/** The goods of the order: the store's ticked cart lines that can be bought, or the product bought at once. */
function orderLines(member: Member, fields: Fields, store: CommunityStore, request: Request): PricedLine[] | Response {
  const origin = new URL(request.url).origin
  if (fields.isCart === true || fieldText(fields, 'isCart') === 'true') {
    // A food stall's cart is the stall's, whatever kind the app has stored; the property shop's cart is one for every community.
    const storeType = stallById(store.communityId) ? 'catering' : fieldText(fields, 'storeType') || request.headers.get('storeType') || 'supermarket'
    const scope = store === db.propertyStore ? { storeType } : { storeType, scopeStoreId: store.communityId }
    const lines = checkedCartLines(member, origin, scope).filter(({ record }) => record.onSale)
    return lines.length ? lines.map(fromCart) : fail(255, '请选择要购买的商品')
  }
  const listing = store === db.houseAgencyStore ? houseListingOf(fields.productId) : undefined
  if (listing) {
    const { goodsId, productId, goodsName, productPrice, houseLayout, floorage, houseFacing } = listing
    const image = pictureUrl(origin, listing.pics[0] ?? '')
    return [{ productId, goodsId, goodsName, image, specValues: '', price: productPrice, buyNum: 1, stock: 1, promotionId: 0, house: { houseLayout, floorage, houseFacing } }]
  }
  const found = productById(fields.productId)
  const number = fieldNumber(fields, 'number') ?? 0
  if (!found || found.goods.state !== 3) return fail(255, '商品已下架')
  if (!Number.isInteger(number) || number < 1) return fail(255, '购买数量有误')
  const { goods, product } = found
  return [{
    productId: product.productId, goodsId: goods.goodsId, goodsName: goods.goodsName, image: pictureUrl(origin, product.goodsPics[0] ?? ''),
    specValues: '', price: product.productPrice, buyNum: number, stock: stockAt(store.communityId, product), promotionId: 0,
  }]
}

/** A coupon as the coupon sheet reads it. */
function couponRecord(coupon: CommunityCoupon) {
  const { couponCode, couponName, couponType, value, useTime, description } = coupon
  return { couponCode, couponName, couponType, value, useTime, description, content: `满${coupon.limitQuota}元可用`, storeType: coupon.storeId ? 'supermarket' : '' }
}

/** What a coupon takes off `goodsCents`: its amount, or the share its rate leaves out. */
const couponCents = (coupon: CommunityCoupon, goodsCents: number) => (coupon.couponType === 2 ? Math.round((goodsCents * (10 - coupon.value)) / 10) : cents(coupon.value))

/** The member's unused coupons of one owner (a store, or 0 for the platform), usable and not, and the chosen one's discount. */
function coupons(member: Member, ownerId: number, goodsCents: number, chosenCode: string, allowed: boolean) {
  const taken = (db.communityCoupons.get(member.memberId) ?? []).filter((c) => c.storeId === ownerId && !c.used)
  const usable = taken.filter((c) => goodsCents >= cents(c.limitQuota))
  const chosen = allowed ? usable.find((c) => c.couponCode === chosenCode) : undefined
  return {
    available: usable.map(couponRecord),
    disabled: taken.filter((c) => !usable.includes(c)).map(couponRecord),
    chosen,
    discount: chosen ? couponCents(chosen, goodsCents) : 0,
  }
}

/** The applicable deduction switches: the self-pick set on the self-pick tab, else the delivery set. */
export const switchesOf = (store: CommunityStore, fields: Fields) => store.deductions[(fieldNumber(fields, 'isSelfPick') === 1 ? 'pickUp' : 'delivery') as DeductionSet]

/** The priced order of `store` (by default the store the order names), or the refusal to answer. */
export function price(member: Member, fields: Fields, request: Request, store: CommunityStore | undefined = orderStore(fields)) {
  if (!store) return fail(255, '请先选择收货地址')
  const found = orderLines(member, fields, store, request)
  if (found instanceof Response) return found
  const abnormalCheck = fieldNumber(fields, 'abnormalCheck') ?? 0
  // Accepted changes buy what the store has left.
  const lines = abnormalCheck === 2 ? found.map((l) => ({ ...l, buyNum: Math.min(l.buyNum, l.stock) })).filter((l) => l.buyNum > 0) : found
  const switches = switchesOf(store, fields)
  const selfPick = fieldNumber(fields, 'isSelfPick') === 1
  const goodsCents = lines.reduce((sum, l) => sum + cents(l.price) * l.buyNum, 0)
  const fullCents = cents(reductionOf(lines.map((l) => ({ promotionId: l.promotionId, productPrice: l.price, buyNum: l.buyNum }) as LineRecord)))
  const feeCents = !selfPick && goodsCents < cents(store.freeLimit) ? cents(store.distributeFee) : 0
  const storeInfo = Array.isArray(fields.storeInfoList) ? ((fields.storeInfoList[0] ?? {}) as Fields) : {}
  const storeCoupons = coupons(member, store.communityId, goodsCents, fieldText(storeInfo, 'storeCouponCode'), switches.storeCouponIsEnable)
  const platformCoupons = coupons(member, 0, goodsCents, fieldText(fields, 'platformCouponCode'), switches.platformCouponIsEnable)
  const beforePoints = Math.max(0, goodsCents + feeCents - fullCents - storeCoupons.discount - platformCoupons.discount)
  const memberIntegral = db.memberPoints.get(member.memberId) ?? 0
  const integralList = switches.integralIsEnable ? POINT_STEPS.filter((p) => p <= memberIntegral && (p * 100) / INTEGRAL_SCALE <= beforePoints) : []
  const integral = integralList.includes(fieldNumber(fields, 'integral') ?? -1) ? (fieldNumber(fields, 'integral') as number) : 0
  const pointCents = Math.round((integral * 100) / INTEGRAL_SCALE)
  const wallet = db.cardWallets.get(member.memberId)
  const balanceCents = cents(wallet?.balance ?? 0)
  const depositCents = Math.min(balanceCents, beforePoints - pointCents)
  const card = switches.cardIsEnable && fieldNumber(fields, 'isDepositCardPay') === 1 && balanceCents > 0 ? 1 : 0
  const totalCents = beforePoints - pointCents - (card ? depositCents : 0)
  const abnormalCarts =
    abnormalCheck === 1 ? found.filter((l) => l.buyNum > l.stock).map((l) => ({ productImage: l.image, goodsName: l.goodsName, productPrice: l.price, surplusStock: l.stock })) : []
  const record = {
    storeId: store.communityId,
    totalAmount: yuan(totalCents),
    freeLimit: store.freeLimit,
    distributeFee: store.distributeFee,
    expressFee: yuan(feeCents),
    fullPromotionAmount: yuan(fullCents),
    couponDiscount: yuan(platformCoupons.discount),
    availableCouponList: platformCoupons.available,
    disabledCouponList: platformCoupons.disabled,
    integralList,
    integral,
    integralScale: INTEGRAL_SCALE,
    integralCashAmount: yuan(pointCents),
    integralRule: INTEGRAL_RULE,
    memberIntegral,
    isDepositCardPay: card,
    cardTotalBalance: yuan(balanceCents),
    cardCanDepositCardAmount: yuan(Math.max(0, depositCents)),
    canDistribution: store.canDistribution,
    canSelfPick: store.canSelfPick,
    stopDoBiz: store.open ? 1 : 0,
    pickUpAddress: store.pickUpAddress,
    reserveMobile: member.memberMobile,
    abnormalCarts,
    storeGroupList: [
      {
        storeId: store.communityId,
        storeName: store.storeName,
        totalBuyNum: lines.reduce((n, l) => n + l.buyNum, 0),
        goodsAmount: yuan(goodsCents),
        couponDiscount: yuan(storeCoupons.discount),
        availableCouponList: storeCoupons.available,
        disabledCouponList: storeCoupons.disabled,
        productList: lines.map((l) => ({ image: l.image, goodsName: l.goodsName, specValues: l.specValues, price: l.price, buyNum: l.buyNum, moneyAmount: yuan(cents(l.price) * l.buyNum), ...l.house })),
      },
    ],
  }
  return { store, lines, record, used: { storeCoupon: storeCoupons.chosen, platformCoupon: platformCoupons.chosen, integral, depositCents: card ? depositCents : 0, totalCents } }
}

/** Whether a slot of the store's day table can be ordered for. */
function slotOpen(date: string, time: string): boolean {
  const day = pickUpDays(Date.now()).find((d) => d.date === date && !d.disabled)
  return !!day?.times.some((t) => t.time === time && !t.disabled && t.time !== '已打烊')
}

/** What the card pay password step makes of a typed password: passed, tries left (-1 locked), or a refusal. */
export type CardPasswordVerdict = { passed: true } | { passed: false; pwdNum: number } | { passed: false; refusal: string }

/**
 * The card pay password step, counting wrong tries and locking the card for 24 hours after the
 * last one. A member without a password passes only with `isPayPwd` 2 (the skip of setting one).
 */
export function cardPasswordVerdict(member: Member, fields: Fields): CardPasswordVerdict {
  const wallet = db.cardWallets.get(member.memberId)
  if (!wallet) return { passed: false, refusal: '暂无可用Miravo卡' }
  if (wallet.lockedUntil > Date.now()) return { passed: false, pwdNum: -1 }
  if (!wallet.password) return fieldNumber(fields, 'isPayPwd') === 2 ? { passed: true } : { passed: false, refusal: '请先设置支付密码' }
  if (fieldText(fields, 'payPwd') === wallet.password) {
    wallet.wrongTries = 0
    return { passed: true }
  }
  wallet.wrongTries += 1
  const left = CARD_PASSWORD_TRIES - wallet.wrongTries
  if (left > 0) return { passed: false, pwdNum: left }
  wallet.lockedUntil = Date.now() + LOCK_MS
  wallet.wrongTries = 0
  return { passed: false, pwdNum: -1 }
}

/**
 * The card password step of a submission with the card deduction; an answer when it stops the
 * submission. A wrong password or a lock answers the tries left (`pwdNum`) under `passwordState`.
 */
export function cardPasswordStop(member: Member, fields: Fields, passwordState = 255): Response | undefined {
  const verdict = cardPasswordVerdict(member, fields)
  if (verdict.passed) return undefined
  if ('refusal' in verdict) return fail(255, verdict.refusal)
  return HttpResponse.json({ state: passwordState, msg: '', data: { pwdNum: verdict.pwdNum } })
}

export type PricedOrder = Exclude<ReturnType<typeof price>, Response>

/**
 * Makes the order of a priced submission and its payment serial, and takes what it used from the
 * member; `kind` holds what an order of another kind of store has in place of a store order's fields.
 */
export function placeOrder(member: Member, fields: Fields, priced: PricedOrder, kind: Partial<DemoOrder> = {}): string {
  const { store, lines, record, used } = priced
  const selfPick = fieldNumber(fields, 'isSelfPick') === 1
  const address = selfPick ? undefined : store === db.propertyStore ? houseAddress(member, fields) : communityRows(member).find((r) => r.addressId === fieldNumber(fields, 'addressId'))
  const storeInfo = Array.isArray(fields.storeInfoList) ? ((fields.storeInfoList[0] ?? {}) as Fields) : {}
  const now = Date.now()
  const paid = used.totalCents === 0
  const order: DemoOrder = {
    orderSn: newSn('8'), parentSn: newSn('1'), paySn: newSn('2'), memberId: member.memberId,
    storeId: store.communityId, storeName: store.storeName, orderState: paid ? 20 : 10, orderType: 1, evaluateState: 0, isVirtualGoods: 1,
    goodsAmount: record.storeGroupList[0]!.goodsAmount, expressFee: record.expressFee, storeCouponAmount: record.storeGroupList[0]!.couponDiscount,
    platformCouponAmount: record.couponDiscount, integral: used.integral, integralCashAmount: record.integralCashAmount, fullDiscountAmount: record.fullPromotionAmount,
    totalMoney: yuan(used.totalCents + used.depositCents), cardCashAmount: yuan(used.depositCents),
    createTime: dateTimeText(now), payTime: paid ? dateTimeText(now) : '', paymentCode: paid ? 'card' : '', paymentName: paid ? 'Miravo卡支付' : '',
    addressId: address ? Number(address.addressId) : null, receiverName: address?.memberName ?? member.memberName, receiverMobile: address?.telMobile ?? fieldText(fields, 'reserveMobile'),
    receiverAddress: address?.addressAll ?? '', receiverInfo: address?.addressAll ?? store.pickUpAddress, orderRemark: fieldText(storeInfo, 'remark'), invoice: null,
    storeCouponCode: used.storeCoupon?.couponCode ?? '', platformCouponCode: used.platformCoupon?.couponCode ?? '', reserves: [],
    lines: lines.map((l, i) => ({ orderProductId: Number(`9${now % 1_000_000}${i}`), goodsId: l.goodsId, productId: l.productId, goodsName: l.goodsName, productImage: l.image, specValues: l.specValues, productShowPrice: l.price, productNum: l.buyNum, isGift: 0 })),
    storeType: storeKindOf(store), isSelfPick: selfPick ? 1 : 0, pickUpDate: fieldText(fields, 'pickUpDate'), pickUpTime: fieldText(fields, 'pickUpTime'),
    pickUpAddress: selfPick ? store.pickUpAddress : '', reserveMobile: selfPick ? fieldText(fields, 'reserveMobile') : '', orderFrom: fieldNumber(fields, 'orderFrom') ?? 3,
    ...kind,
  }
  keepPlacedOrder(member, order, used)
  for (const coupon of [used.storeCoupon, used.platformCoupon]) if (coupon) coupon.used = true
  const bought = new Set(lines.map((l) => l.cartId).filter((id) => id !== undefined))
  db.carts.set(member.memberId, (db.carts.get(member.memberId) ?? []).filter((l) => !bought.has(l.cartId)))
  return order.paySn
}

/** The house a property order goes to, as an order's address: the binding's room and its owner's name and phone. */
function houseAddress(member: Member, fields: Fields) {
  const house = propertyHouse(member, fields)
  if (!house) return undefined
  const place = placeOfRoom(house.houseId)
  const addressAll = `${place.villageName}${place.buildingName}${place.unitName}${place.houseName}`
  return { addressId: house.id, memberName: house.masterName, telMobile: house.masterMobile, addressAll }
}

/** Why a submission cannot go on, before its card password is looked at. */
function submissionProblem(member: Member, fields: Fields, store: CommunityStore): string {
  const selfPick = fieldNumber(fields, 'isSelfPick') === 1
  if (!store.open) return '商家已打烊'
  // An agency fee is neither delivered nor fetched.
  if (store === db.houseAgencyStore) return ''
  // The property's goods and services go to the member's house, at no slot.
  if (store === db.propertyStore) return propertyHouse(member, fields) ? '' : '请先设置默认房屋'
  if (selfPick ? !store.canSelfPick : !store.canDistribution) return selfPick ? '本店暂不支持自提' : '本店仅支持自提'
  if (!slotOpen(fieldText(fields, 'pickUpDate'), fieldText(fields, 'pickUpTime'))) return '所选时段不可用，请重新选择'
  if (selfPick) return MOBILE.test(fieldText(fields, 'reserveMobile')) ? '' : '请输入正确的预留电话'
  const address = communityRows(member).find((r) => r.addressId === fieldNumber(fields, 'addressId'))
  return address?.communityId === store.communityId ? '' : '收货地址不在本店配送范围内'
}

type OrderAnswer = (member: Member, fields: Fields, request: Request) => Response

/** A scan payment at a store's counter. */
const SCAN_PAY_ORDER = 5

/**
 * A community confirmation names its store (the current community) at the top of its body, a
 * house order names a listed house, a fee order its fee kind, a scan payment its order type and
 * a card purchase a card product alone; the mall checkout, whose handlers share these paths, does
 * none of these, so its calls pass on to them.
 */
function communityOrder(answers: { store: OrderAnswer; fee: OrderAnswer; scan: OrderAnswer; card: OrderAnswer }) {
  return async ({ request }: { request: Request }) => {
    const fields = await readFields(request)
    const fee = 'propertyFeeType' in fields
    const card = isCardPurchase(fields)
    if (!fee && !card && !('storeId' in fields) && !houseListingOf(fields.productId)) return undefined
    const member = caller(request)
    if (!member) return signedOut()
    if (fee) return answers.fee(member, fields, request)
    if (card) return answers.card(member, fields, request)
    if (fieldNumber(fields, 'orderType') === SCAN_PAY_ORDER) return answers.scan(member, fields, request)
    return orderStore(fields) ? answers.store(member, fields, request) : fail(255, '请先选择收货地址')
  }
}

/** A fee order's submission: refused while another fee order waits for payment; the card password when the card pays a part. */
function submitFee(member: Member, fields: Fields): Response {
  const priced = priceFee(member, fields)
  if (priced instanceof Response) return priced
  if (unpaidFeeOrder(member)) return fail(255, '您还有未支付账单，请先完成支付')
  const stop = fieldNumber(fields, 'isDepositCardPay') === 1 && priced.used.depositCents > 0 ? cardPasswordStop(member, fields) : undefined
  return stop ?? ok({ paySn: placeFee(member, fields, priced) })
}

/** A scan payment's submission: an amount above 0; the card password when the card pays a part. */
function submitScan(member: Member, fields: Fields): Response {
  const priced = priceScan(member, fields)
  if (priced instanceof Response) return priced
  if (priced.amountCents <= 0) return fail(255, '请输入付款金额')
  const stop = fieldNumber(fields, 'isDepositCardPay') === 1 && priced.used.depositCents > 0 ? cardPasswordStop(member, fields) : undefined
  return stop ?? ok({ paySn: placeScan(member, fields, priced) })
}

/** The pricing answer of a priced order, or its refusal. */
const pricingAnswer = (priced: { record: Record<string, unknown> } | Response) => (priced instanceof Response ? priced : ok(priced.record))

export const communityOrderHandlers = [
  http.post(
    '*/v3/business/front/orderOperate/confirm',
    communityOrder({
      store: (member, fields, request) => pricingAnswer(price(member, fields, request)),
      fee: (member, fields) => pricingAnswer(priceFee(member, fields)),
      scan: (member, fields) => pricingAnswer(priceScan(member, fields)),
      card: (_, fields, request) => confirmCard(fields, request),
    }),
  ),

  http.post(
    '*/v3/business/front/orderOperate/submit',
    communityOrder({
      store: (member, fields, request) => {
        const priced = price(member, fields, request)
        if (priced instanceof Response) return priced
        const problem = submissionProblem(member, fields, priced.store)
        if (problem) return fail(255, problem)
        const stop = fieldNumber(fields, 'isDepositCardPay') === 1 && priced.used.depositCents > 0 ? cardPasswordStop(member, fields) : undefined
        return stop ?? ok({ paySn: placeOrder(member, fields, priced) })
      },
      fee: submitFee,
      scan: submitScan,
      card: submitCard,
    }),
  ),

  /** The deduction switches of a community store or a food stall, by way of handing over and kind of order. */
  http.get(
    '*/v3/business/front/orderPay/setting/getSettingInfo',
    forMember((_, fields) => {
      const switches = communityStoreById(fields.storeId)?.deductions ?? stallById(fields.storeId)?.deductions
      return switches ? ok(structuredClone(switches)) : ok(null)
    }),
  ),

  /** 0 no card pay password set, 1 set, -1 the card is locked. */
  http.get(
    '*/v3/member/front/member/checkPayPwd',
    forMember((member) => {
      const wallet = db.cardWallets.get(member.memberId)
      return ok(wallet && wallet.lockedUntil > Date.now() ? -1 : wallet?.password ? 1 : 0)
    }),
  ),

  /** The pick-up or delivery days of the coming days with their hourly slots. */
  http.post('*/v3/business/front/pickUpDateTime/getPickUpFullDateTime', forMember(() => ok(pickUpDays(Date.now())))),
]
