/**
 * Pricing a mall checkout as the confirmation and submission paths do: the goods bought (the
 * ticked cart lines, one product bought at once, or the balance of a deposit order), grouped by
 * store, with store promotions, store and platform coupons, freight, points and deposits.
 */

import { CART_PROMOTIONS } from './cartSeed'
import { expressFee, livePromotion, phaseOf, productById, storeById } from './catalogue'
import { COUPON_TYPE_VALUES, type DemoCoupon, type DemoMemberCoupon } from './couponSeed'
import { db, type Member } from './db'
import { dateTimeText, type DemoGoods, type DemoProduct } from './goodsSeed'
import type { DemoOrder } from './orderSeed'
import { pictureUrl } from './pictures'
import { couponContent } from './handlers/coupon'

/**
 * Rounds to cents, since sums of fractions drift: 0.1 + 0.2 becomes 0.3 again.
 */
const money = (n: number) => Math.round(n * 100) / 100

/** One product bought, with the unit price charged and the store promotion it runs under. */
export interface BoughtLine {
  goods: DemoGoods
  product: DemoProduct
  buyNum: number
  price: number
  /**
   * Compared with the cart promotions' ids; a line without one gets no store reduction.
   */
  promotionId?: number
  cartId?: number
}

/** The reserve fields virtual goods ask for. */
export const RESERVE_NAMES = [
  { reserveNameId: 1, reserveName: '手机号', reserveType: 1, isRequired: 1 },
  { reserveNameId: 2, reserveName: '身份证号', reserveType: 2, isRequired: 0 },
  { reserveNameId: 3, reserveName: '取票人', reserveType: 4, isRequired: 0 },
]

/**
 * What the buyer asks for, not what is granted: `priceOrder` drops a coupon code or a number of
 * points that is not on offer, without an error.
 */
export interface PricingAsk {
  addressId?: number
  /** Store coupons by store id; a store not named gets none. */
  storeCoupons: Map<number, string>
  platformCouponCode: string
  integral: number
}

/**
 * `specValueIds` runs parallel to `goods.specs`, so the position decides which spec an id is
 * looked up in; an id that is not found leaves an empty text.
 */
const specText = (goods: DemoGoods, product: DemoProduct) =>
  goods.specs.map((spec, s) => spec.specValueList.find((v) => v.specValueId === product.specValueIds[s])?.specValue ?? '').join(' ')

/** The price a product is bought at now: the running seckill, flash sale or pin group, else its own. */
export function unitPrice(goods: DemoGoods, product: DemoProduct, options: { isAloneBuy?: boolean } = {}): number {
  const promotion = livePromotion(goods)
  // Phase 2 is the running one; before and after it the product's own price holds. Presale and
  // ladder goods also end at their own price here, as `depositPricing` works out theirs.
  if (!promotion || phaseOf(promotion) !== 2) return product.productPrice
  if (promotion.kind === 'seckill' || promotion.kind === 'flash') return money(product.productPrice * promotion.priceFactor)
  if (promotion.kind === 'pin' && !options.isAloneBuy) return promotion.spellPrice
  return product.productPrice
}

/**
 * Built from the held copy, not from the coupon's issue, so two copies of the same coupon can be
 * told apart.
 */
const codeOf = (held: DemoMemberCoupon) => `CP${held.couponMemberId}`

/** The member's unused coupons of a store (0: platform coupons), with their issue. */
function heldCoupons(member: Member, storeId: number): { held: DemoMemberCoupon; coupon: DemoCoupon }[] {
  // A held coupon whose issue is no longer in `db.coupons` is dropped by the last filter, which is
  // why the `!` on the lookup does no harm.
  return (db.memberCoupons.get(member.memberId) ?? [])
    .filter((held) => held.useState === 1)
    .map((held) => ({ held, coupon: db.coupons.find((c) => c.couponId === held.couponId)! }))
    .filter(({ coupon }) => coupon && coupon.storeId === storeId)
}

/** Money a coupon takes off `amount` (a discount coupon takes at most 50 yuan). */
function couponDiscount(coupon: DemoCoupon, held: DemoMemberCoupon, amount: number): number {
  if (amount < coupon.limitQuota) return 0
  // `publishValue` is the share paid, in tenths: 8 means 80 %, so 200 gives 40 off, while 300
  // would give 60 and is cut to 50.
  if (coupon.couponType === 2) return Math.min(50, money(amount * (1 - coupon.publishValue / 10)))
  // Capped at the amount, so a coupon of 30 on goods of 20 takes 20 and the rest never goes
  // negative.
  return Math.min(amount, held.value)
}

/** The coupon entries of a list: the usable ones, the chosen one marked. */
function couponEntries(member: Member, storeId: number, amount: number, chosen: string) {
  // A chosen code that is not usable simply has no entry, so the caller finds nothing checked and
  // takes nothing off.
  return heldCoupons(member, storeId)
    .filter(({ coupon, held }) => couponDiscount(coupon, held, amount) > 0)
    .map(({ held, coupon }) => ({
      couponCode: codeOf(held),
      checked: codeOf(held) === chosen ? 1 : 0,
      discount: couponDiscount(coupon, held, amount),
      couponType: coupon.couponType,
      value: coupon.couponType === 2 ? coupon.publishValue : held.value,
      content: couponContent(coupon),
      useTime: `${coupon.effectiveStart.slice(0, 10)}~${coupon.effectiveEnd.slice(0, 10)}`,
      description: coupon.description || COUPON_TYPE_VALUES[coupon.couponType] || '',
      couponName: coupon.couponName,
    }))
}

/** The store promotion's reduction of the lines under it. */
function promotionReduction(lines: BoughtLine[]): number {
  let reduction = 0
  for (const promotion of CART_PROMOTIONS) {
    const under = lines.filter((l) => l.promotionId === promotion.promotionId)
    const amount = under.reduce((sum, l) => sum + l.price * l.buyNum, 0)
    const pieces = under.reduce((sum, l) => sum + l.buyNum, 0)
    // Each rule applies once, not per step: 250 under 401 still gives 10. Lines count towards
    // their own promotion alone, and the results add up: 120 under 401 and two pieces of 30 under
    // 402 give 10 + 6 = 16. A promotion added to the cart seed reduces nothing until it has a rule
    // here.
    if (promotion.promotionId === 401 && amount >= 100) reduction += 10
    if (promotion.promotionId === 402 && pieces >= 2) reduction += money(amount * 0.1)
    if (promotion.promotionId === 403 && amount >= 200) reduction += 20
  }
  return reduction
}

/** A giveaway of the own store's full reduction. */
function giveaways(storeId: number, lines: BoughtLine[]) {
  // Keep this in step with rule 401 of `promotionReduction`: the same lines and the same threshold
  // of 100, before the reduction.
  const amount = lines.filter((l) => l.promotionId === 401).reduce((sum, l) => sum + l.price * l.buyNum, 0)
  return storeId === 1 && amount >= 100 ? [{ goodsName: '环保购物袋', num: 1 }] : []
}

/**
 * Looks among the member's own addresses, so an unknown id, or one of another member, gives an
 * empty city.
 */
const cityOf = (member: Member, addressId: number | undefined) => (db.addresses.get(member.memberId) ?? []).find((a) => a.addressId === addressId)?.cityCode ?? ''

/** The points a member may use on `amount`: whole hundreds up to the member's points and the highest share. */
function integralOptions(member: Member, amount: number): number[] {
  // The fallback also catches 0 and text that is no number; `priceOrder` reads the ratio the same
  // way and divides by it.
  const ratio = Number(db.settings.get('integral_conversion_ratio')) || 100
  const lowest = Number(db.settings.get('integral_use_lowest_amount')) || 0
  const rate = Number(db.settings.get('integral_max_deduct_rate')) || 0
  const have = db.wallets.get(member.memberId)?.integral ?? 0
  // The share is cut to whole yuan before it becomes points. With an amount of 86, a rate of 20
  // and a ratio of 100, 17.2 becomes 17, so 1700 points; a member holding 1250 is then offered
  // 100, 200, 500 and 1000.
  const most = Math.min(have, Math.floor((amount * rate) / 100) * ratio)
  if (db.settings.get('integral_cash_out_is_enable') !== '1' || amount < lowest) return []
  return [1, 2, 5, 10, 15].map((k) => k * ratio).filter((points) => points <= most)
}

export interface Priced {
  data: Record<string, unknown>
  /**
   * `discount` joins the promotion's reduction and the store coupon; `amount` is the goods less
   * that discount, with freight kept apart in `expressFee`.
   */
  stores: { storeId: number; storeName: string; lines: BoughtLine[]; goodsAmount: number; expressFee: number; discount: number; couponCode: string; amount: number }[]
  platformCouponCode: string
  platformDiscount: number
  integral: number
  integralCash: number
  totalAmount: number
}

/** The confirmation of a new order: store groups, coupons, points and the amount to pay. */
export function priceOrder(member: Member, lines: BoughtLine[], ask: PricingAsk, origin: string): Priced | string {
  // A text result is the reason for refusal, so callers have to tell it from a `Priced` before
  // using it.
  if (!lines.length) return '请选择要购买的商品'
  // A set keeps the order of insertion, so the store groups follow the first line of each store.
  const storeIds = [...new Set(lines.map((l) => l.goods.storeId))]
  const city = cityOf(member, ask.addressId)
  const stores = storeIds.map((storeId) => {
    const storeLines = lines.filter((l) => l.goods.storeId === storeId)
    const goodsAmount = money(storeLines.reduce((sum, l) => sum + l.price * l.buyNum, 0))
    const reduction = promotionReduction(storeLines)
    const couponCode = ask.storeCoupons.get(storeId) ?? ''
    // The coupon is measured after the promotion: goods of 120 less 10 have to meet its minimum
    // with 110.
    const entries = couponEntries(member, storeId, goodsAmount - reduction, couponCode)
    const couponOff = entries.find((e) => e.checked)?.discount ?? 0
    // Free from 99 of goods, counted before discounts. Below that the store charges its dearest
    // line's fee, not the sum: fees of 8 and 12 make 12.
    const fee = goodsAmount >= 99 ? 0 : Math.max(0, ...storeLines.map((l) => expressFee(l.goods, city)))
    const discount = money(reduction + couponOff)
    return { storeId, storeName: storeById(storeId)?.storeName ?? '', lines: storeLines, goodsAmount, expressFee: fee, discount, couponCode: couponOff ? couponCode : '', amount: money(goodsAmount - discount), entries }
  })
  // Freight is part of this sum, so it counts towards a platform coupon's minimum and can be
  // reduced by it.
  const beforePlatform = money(stores.reduce((sum, s) => sum + s.amount + s.expressFee, 0))
  const platform = couponEntries(member, 0, beforePlatform, ask.platformCouponCode)
  const platformDiscount = platform.find((e) => e.checked)?.discount ?? 0
  const beforePoints = money(beforePlatform - platformDiscount)
  const integralList = integralOptions(member, beforePoints)
  const ratio = Number(db.settings.get('integral_conversion_ratio')) || 100
  // Points have to match an offered step exactly; any other number counts as 0 and is not rounded
  // down.
  const integral = integralList.includes(ask.integral) ? ask.integral : 0
  const integralCash = money(integral / ratio)
  // Order of deductions: goods of 120 under 401 come to 110 with free freight, a platform coupon
  // of 10 leaves 100, and 500 points at a ratio of 100 leave 95. The total discount is then 25.
  const totalAmount = money(Math.max(0, beforePoints - integralCash))
  // One line that is not virtual makes the whole order a physical one, without reserve fields.
  const virtual = lines.every((l) => l.goods.isVirtualGoods === 2)
  const data = {
    storeGroupList: stores.map((s) => ({
      storeId: s.storeId,
      storeName: s.storeName,
      productList: s.lines.map((l) => ({ productId: l.product.productId, goodsId: l.goods.goodsId, image: pictureUrl(origin, l.product.goodsPics[0] ?? ''), goodsName: l.goods.goodsName, specValues: specText(l.goods, l.product), buyNum: l.buyNum, price: l.price })),
      sendProductList: giveaways(s.storeId, s.lines),
      availableCouponList: s.entries,
      goodsAmount: s.goodsAmount,
      expressFee: s.expressFee,
      totalDiscount: s.discount,
      totalAmount: s.amount,
    })),
    availableCouponList: platform,
    totalAmount,
    totalDiscount: money(stores.reduce((sum, s) => sum + s.discount, 0) + platformDiscount + integralCash),
    isVatInvoice: !virtual,
    isVirtualGoods: virtual ? 2 : 1,
    reserveNameList: virtual ? RESERVE_NAMES.map((r) => ({ ...r, reserveValue: '' })) : [],
    orderReserveList: [],
    promotionType: 0,
    integralList,
    integralScale: ratio,
    memberIntegral: db.wallets.get(member.memberId)?.integral ?? 0,
  }
  // As with the store coupons, the code is handed on when it took something off, so a coupon
  // without effect is not reported as used.
  return { data, stores, platformCouponCode: platformDiscount ? ask.platformCouponCode : '', platformDiscount, integral, integralCash, totalAmount }
}

/** A deposit purchase (presale with deposit, ladder group) of one product: the deposit now, the balance later. */
export function depositPricing(goods: DemoGoods, product: DemoProduct, buyNum: number): { promotionType: number; deposit: number; balance: number; info: Record<string, unknown> } | null {
  const promotion = livePromotion(goods)
  // Null means there is no deposit purchase to price, which includes a promotion that is not
  // running.
  if (!promotion || phaseOf(promotion) !== 2) return null
  if (promotion.kind === 'presale') {
    const price = money(product.productPrice * promotion.priceFactor)
    // The deposit counts for `firstExpand` against the price. At a price of 200, a deposit of 20
    // counting for 50 and two pieces, 40 is due now and (200 - 50) * 2 = 300 later.
    const info = {
      presellState: 101, type: promotion.type, firstMoney: money(promotion.firstMoney * buyNum), secondMoney: money((price - promotion.firstExpand) * buyNum),
      remainStartTime: dateTimeText(promotion.remainStartAt), firstExpand: promotion.firstExpand, finalDiscount: money(promotion.firstExpand - promotion.firstMoney),
    }
    // Type 1 splits the payment; any other type pays the full presale price at once and leaves no
    // balance.
    return promotion.type === 1 ? { promotionType: 103, deposit: info.firstMoney, balance: info.secondMoney, info } : { promotionType: 103, deposit: money(price * buyNum), balance: 0, info }
  }
  if (promotion.kind === 'ladder') {
    const price = promotion.ruleList[0]?.ladderPrice ?? product.productPrice
    // The price is that of the first rung. At 80 with an advance of 10, three pieces cost 30 now
    // and 240 - 30 = 210 later; taking the balance from the rounded deposit keeps the two parts
    // equal to the whole.
    const deposit = money(promotion.advanceDeposit * buyNum)
    return { promotionType: 105, deposit, balance: money(price * buyNum - deposit), info: { ladderGroupState: 101, advanceDeposit: deposit, remainAmount: money(price * buyNum - deposit) } }
  }
  return null
}

/** The confirmation of a deposit order's balance, from the order as it was placed. */
export function balancePricing(order: DemoOrder, balance: number) {
  // A deposit is priced for one product, so the first line stands for the order; an order without
  // lines gives an empty product list.
  const line = order.lines[0]
  // `totalMoney` of the placed order is taken as the deposit. State 102 marks the balance stage,
  // where `depositPricing` gives 101.
  const stage = { presellState: 102, type: 1, firstMoney: money(order.totalMoney), secondMoney: balance, remainStartTime: '', firstExpand: 0, finalDiscount: 0 }
  return {
    storeGroupList: [
      {
        storeId: order.storeId, storeName: order.storeName, sendProductList: [], availableCouponList: [], goodsAmount: balance, expressFee: 0, totalDiscount: 0, totalAmount: balance,
        productList: line ? [{ productId: line.productId, goodsId: line.goodsId, image: line.productImage, goodsName: line.goodsName, specValues: line.specValues, buyNum: line.productNum, price: line.productShowPrice }] : [],
      },
    ],
    availableCouponList: [],
    totalAmount: balance,
    totalDiscount: 0,
    isVatInvoice: false,
    isVirtualGoods: order.isVirtualGoods,
    reserveNameList: [],
    orderReserveList: order.reserves,
    promotionType: order.orderType,
    ...(order.orderType === 105 ? { ladderGroupInfo: { ladderGroupState: 102, advanceDeposit: order.totalMoney, remainAmount: balance } } : { presellInfo: stage }),
    integralList: [],
    integralScale: Number(db.settings.get('integral_conversion_ratio')) || 100,
    memberIntegral: 0,
  }
}

/** The bought lines of a buy-now purchase, or why it cannot be bought. */
export function buyNowLines(productId: unknown, number: unknown, isAloneBuy: boolean): BoughtLine[] | string {
  const found = productById(productId)
  // The number may arrive as text: '2' passes, while '1.5', 'abc' and 0 are refused below.
  const buyNum = Number(number)
  if (!found) return '商品不存在或已删除'
  if (!Number.isInteger(buyNum) || buyNum < 1) return '购买数量有误'
  if (found.goods.state !== 3) return '商品已下架'
  // Buying exactly the remaining stock is allowed.
  if (buyNum > found.product.productStock) return '商品库存不足'
  // The line has no `promotionId`, so `priceOrder` gives it no store reduction; a running seckill,
  // flash sale or pin group is already in its price.
  return [{ goods: found.goods, product: found.product, buyNum, price: unitPrice(found.goods, found.product, { isAloneBuy }) }]
}
