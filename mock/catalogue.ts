/**
 * Reading the goods catalogue as the goods, promotion and cart paths answer it: lookups by id,
 * the product and spec records with their choice states, store records and promotion details.
 */

import { db } from './db'
import { PROMOTION_TYPE, dateTimeText, type DemoGoods, type DemoProduct, type DemoPromotion } from './goodsSeed'
import type { DemoStore } from './storeSeed'

const money = (n: number) => Math.round(n * 100) / 100

export function goodsById(goodsId: unknown): DemoGoods | undefined {
  return db.goods.find((g) => g.goodsId === Number(goodsId))
}

export function productById(productId: unknown): { goods: DemoGoods; product: DemoProduct } | undefined {
  const id = Number(productId)
  for (const goods of db.goods) {
    const product = goods.products.find((p) => p.productId === id)
    if (product) return { goods, product }
  }
  return undefined
}

/** The product a detail call names: `productId` when it is known, else the default product of `goodsId`. */
export function namedProduct(productId: unknown, goodsId: unknown) {
  const byProduct = productById(productId)
  if (byProduct && (!goodsId || byProduct.goods.goodsId === Number(goodsId))) return byProduct
  const goods = goodsById(goodsId)
  return goods?.products[0] ? { goods, product: goods.products[0] } : undefined
}

export const storeById = (storeId: number): DemoStore | undefined => db.stores.find((s) => s.storeId === storeId)

/** The promotion that runs on the goods and has not ended. */
export function livePromotion(goods: DemoGoods, now = Date.now()): DemoPromotion | undefined {
  const promotion = goods.promotionId === '' ? undefined : db.promotions.get(goods.promotionId)
  return promotion && promotion.endAt > now ? promotion : undefined
}

/** 1 before the start, 2 while it runs, 3 after the end. */
export function phaseOf(promotion: { startAt: number; endAt: number }, now = Date.now()): 1 | 2 | 3 {
  return now < promotion.startAt ? 1 : now < promotion.endAt ? 2 : 3
}

/** Whole seconds to the start while not started, else to the end (0 once ended). */
export function secondsLeft(promotion: { startAt: number; endAt: number }, now = Date.now()): number {
  const target = now < promotion.startAt ? promotion.startAt : promotion.endAt
  return Math.max(0, Math.round((target - now) / 1000))
}

function specText(goods: DemoGoods, product: DemoProduct): string {
  return goods.specs.map((spec, s) => spec.specValueList.find((v) => v.specValueId === product.specValueIds[s])?.specValue ?? '').join(' ')
}

/** The product record of the detail and spec answers. */
export function productRecord(goods: DemoGoods, product: DemoProduct) {
  const promotion = livePromotion(goods)
  return {
    productId: product.productId,
    goodsId: goods.goodsId,
    productPrice: product.productPrice,
    marketPrice: product.marketPrice,
    productStock: product.productStock,
    goodsPics: product.goodsPics,
    getSpecValues: specText(goods, product),
    getSpecValueIds: product.specValueIds.join(','),
    promotionId: promotion ? promotion.promotionId : '',
    promotionType: promotion ? PROMOTION_TYPE[promotion.kind] : 0,
  }
}

/** The specs with their choice states for `product`: "1" chosen, "2" on sale, "3" no such product. */
export function specsFor(goods: Pick<DemoGoods, 'specs'> & { products: Pick<DemoProduct, 'specValueIds'>[] }, product: Pick<DemoProduct, 'specValueIds'>) {
  return goods.specs.map((spec, s) => ({
    specId: spec.specId,
    specName: spec.specName,
    specValueList: spec.specValueList.map((value) => {
      const wanted = product.specValueIds.map((id, i) => (i === s ? value.specValueId : id))
      const sold = goods.products.some((p) => p.specValueIds.every((id, i) => id === wanted[i]))
      const checkState = product.specValueIds[s] === value.specValueId ? '1' : sold ? '2' : '3'
      return { ...value, checkState }
    }),
  }))
}

/** The product that a spec choice names: all its values, else the one sharing most of them. */
export function productOfValues(goods: DemoGoods, ids: number[]): DemoProduct | undefined {
  const shared = (p: DemoProduct) => p.specValueIds.filter((id) => ids.includes(id)).length
  return [...goods.products].sort((a, b) => shared(b) - shared(a))[0]
}

/** Spec value ids the goods sells in some product, joined by ",". */
export function effectSpecValueIds(goods: DemoGoods): string {
  return [...new Set(goods.products.flatMap((p) => p.specValueIds))].join(',')
}

export function storeRecord(storeId: number) {
  const store = storeById(storeId)
  if (store) return { ...store }
  // The property company sells its own services beside the mall's stores.
  return { storeId, storeName: storeId === db.propertyStore.communityId ? db.propertyStore.storeName : '', storeLogo: '' }
}

/** Freight to a city (yuan) by its distance from the warehouse in Zhejiang; virtual goods go free. */
export function expressFee(goods: DemoGoods, cityCode: string): number {
  if (goods.isVirtualGoods === 2) return 0
  if (!cityCode) return 8
  return cityCode.startsWith('33') ? 6 : cityCode.startsWith('11') || cityCode.startsWith('31') ? 10 : 12
}

export const isFollowed = (memberId: number | undefined, productId: number) => !!memberId && !!db.followedProducts.get(memberId)?.has(productId)

export function shareLink(product: DemoProduct, origin: string): string {
  return `${origin}/#/standard/product/detail?productId=${product.productId}&goodsId=${product.goodsId}`
}

/** A promotion's detail record for one of its products, as the promotion paths answer it. */
export function promotionDetail(promotion: DemoPromotion, product: DemoProduct, memberId: number | undefined, now = Date.now()) {
  const timing = { startTime: dateTimeText(promotion.startAt), endTime: dateTimeText(promotion.endAt), distanceEndTime: secondsLeft(promotion, now) }
  const common = { productId: product.productId, goodsId: promotion.goodsId, promotionId: promotion.promotionId, productPrice: product.productPrice, ...timing }
  const phase = phaseOf(promotion, now)
  switch (promotion.kind) {
    case 'seckill':
      return {
        ...common, state: phase, seckillPrice: money(product.productPrice * promotion.priceFactor), upperLimit: promotion.upperLimit, buyQuantity: 0,
        canBuyNum: phase === 2 ? promotion.upperLimit : -1, stageProductId: product.productId, isRemind: !!memberId && promotion.reminders.has(memberId),
      }
    case 'presale':
      return {
        ...common, state: phase, type: promotion.type, presellPrice: money(product.productPrice * promotion.priceFactor), firstMoney: promotion.firstMoney,
        firstExpand: promotion.firstExpand, saleNum: promotion.saleNum, remainStartTime: dateTimeText(promotion.remainStartAt), remainEndTime: dateTimeText(promotion.remainEndAt),
        deliverTime: promotion.deliverTime, buyLimit: promotion.buyLimit, purchasedNum: memberId ? 1 : 0, presellStock: promotion.presellStock, isVisitor: memberId ? 0 : 1,
      }
    case 'ladder': {
      const reached = promotion.ruleList.filter((r) => promotion.joinedNum >= r.joinGroupNum).at(-1)
      return {
        ...common, advanceDeposit: promotion.advanceDeposit, ruleList: promotion.ruleList, joinedNum: promotion.joinedNum, buyLimitNum: promotion.buyLimitNum,
        currentLadderLevel: reached?.ladderLevel ?? 0, currentPrice: reached?.ladderPrice ?? product.productPrice,
      }
    }
    case 'pin':
      return {
        ...common, spellId: promotion.promotionId, state: phase === 2 ? 1 : 0, spellPrice: promotion.spellPrice, leaderPrice: promotion.leaderPrice,
        leaderIsPromotion: promotion.leaderIsPromotion, requiredNum: promotion.requiredNum, buyLimit: promotion.buyLimit, saleNum: promotion.saleNum,
      }
    case 'flash':
      return { ...common, state: phase, flashSalePrice: money(product.productPrice * promotion.priceFactor), flashSaleProgress: promotion.flashSaleProgress }
  }
}
