import { http, HttpResponse } from 'msw'
import {
  effectSpecValueIds, expressFee, goodsById, isFollowed, livePromotion, namedProduct, productById, productOfValues, productRecord, shareLink, specsFor, storeRecord,
} from '../catalogue'
import { db, type Member } from '../db'
import { couponOf, filterOptions, listedGoods, rankTagOf, searchGoods } from '../listing'
import { LIST_ACTIVITIES } from '../listingSeed'
import { PROPERTY_STORE_ID, type DemoStore } from '../storeSeed'
import { CORE_GOODS_COUNT, dateTimeText, escapedHtml, HOUSE_SERVICES, PROMOTION_TYPE, PROPERTY_LIST_ACTIVITIES, type DemoGoods, type DemoProduct, type DemoReview } from '../goodsSeed'
import { canvas, drawDigits, encodePng, fillRect } from '../png'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { pictureUrl } from '../pictures'
import { caller } from './auth'
import { dishCategory, stallById, stallDishIds } from './catering'
import { recordSearch } from './searchWords'

const SHOP_INTRO_EXTRAS = escapedHtml(
  '<p>产地直供，层层品控，放心选购。</p><p><iframe src="https://player.example/embed/goods-intro" frameborder="0"></iframe></p>' +
    '<p><iframe src="http://player.example/embed/old-intro"></iframe></p><script>alert("intro")</script><p>售后无忧：七天无理由退换。</p>',
)

/** The demo image root below the origin (mock/images.ts serves it; not imported here, it reads the disk). */
const IMAGE_ROOT = '/demo-img/'

/** The goods summary record of cards, lists and decorated pages. */
export function goodsCard(goods: DemoGoods, origin: string) {
  const product = goods.products[0]!
  const promotion = livePromotion(goods)
  return {
    goodsId: goods.goodsId,
    productId: product.productId,
    defaultProductId: product.productId,
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    mainImage: `${origin}${IMAGE_ROOT}${product.goodsPics[0]}`,
    goodsImage: `${origin}${IMAGE_ROOT}${product.goodsPics[0]}`,
    goodsPrice: product.productPrice,
    marketPrice: product.marketPrice,
    actualSales: goods.sales,
    activityList: promotion ? [{ promotionType: PROMOTION_TYPE[promotion.kind], promotionName: promotion.promotionName }] : [],
    storeId: goods.storeId,
    storeName: storeRecord(goods.storeId).storeName,
    productStock: product.productStock,
  }
}

/** One page of the recommended goods, `current` from 1; for a goods detail (`queryType` "goods") the other goods of its store. */
function page(request: Request, fields: Record<string, unknown>, defaultSize: number) {
  const origin = new URL(request.url).origin
  const shown = fieldText(fields, 'queryType') === 'goods' ? productById(fields.productId)?.goods : undefined
  const goods = db.goods.slice(0, CORE_GOODS_COUNT).filter((g) => !shown || (g.storeId === shown.storeId && g !== shown))
  return ok(pageOf(goods.map((g) => goodsCard(g, origin)), fields, defaultSize))
}

/** Review kinds by the filter `type`: with pictures, good (4 stars or more), middling (2–3), bad (below 2). */
const REVIEW_FILTERS: Record<string, (r: DemoReview) => boolean> = {
  hasPic: (r) => r.images.length > 0,
  high: (r) => r.score >= 4,
  middle: (r) => r.score >= 2 && r.score < 4,
  low: (r) => r.score < 2,
}

/** A review as the back end answers it: its pictures and avatar as full addresses. */
const reviewRecord = (review: DemoReview, origin: string) => ({
  ...review,
  memberAvatar: review.memberAvatar && `${origin}${IMAGE_ROOT}${review.memberAvatar}`,
  images: review.images.map((path) => `${origin}${IMAGE_ROOT}${path}`),
})

/** One page of a product's reviews (of the chosen kind) with the counts of every kind. */
function reviewPage(fields: Fields, origin: string) {
  const goods = productById(fields.productId)?.goods
  const all = (goods && db.reviews.get(goods.goodsId)) ?? []
  const type = fieldText(fields, 'type')
  const kind = Object.hasOwn(REVIEW_FILTERS, type) ? REVIEW_FILTERS[type]! : () => true
  const count = (test: (r: DemoReview) => boolean) => all.filter(test).length
  const highCount = count(REVIEW_FILTERS.high!)
  return {
    ...pageOf(all.filter(kind).map((r) => reviewRecord(r, origin)), fields, 10),
    commentsCount: all.length,
    highPercent: all.length ? `${Math.round((highCount / all.length) * 100)}%` : '0%',
    hasPicCount: count(REVIEW_FILTERS.hasPic!),
    highCount,
    middleCount: count(REVIEW_FILTERS.middle!),
    lowCount: count(REVIEW_FILTERS.low!),
  }
}

/** The share poster of a product: a light card with a picture block and the product id. */
export function posterPng(productId: string): Buffer {
  const c = canvas(300, 460, 0xfa)
  fillRect(c, 20, 20, 260, 260, 0xd8)
  fillRect(c, 20, 300, 200, 16, 0x55)
  fillRect(c, 20, 330, 140, 12, 0x99)
  drawDigits(c, productId.replace(/\D/g, '').slice(0, 8), { left: 20, top: 380, dot: 6, step: 24 }, 0x33)
  fillRect(c, 210, 370, 70, 70, 0x22)
  return encodePng(c)
}

const NO_GOODS = () => fail(255, '商品不存在或已删除')

/** The day a goods came on sale: one of the last few weeks, by its id. */
const onLineDay = (goods: DemoGoods) => dateTimeText(Date.now() - ((goods.goodsId * 5) % 7) * 3 * 86_400_000).slice(0, 10)

/** A goods summary of the goods lists: the card with its picture as `goodsImage` and its sales as `saleNum`. */
function listCard(goods: DemoGoods, origin: string) {
  const card = goodsCard(goods, origin)
  return { ...card, goodsImage: card.mainImage, saleNum: goods.sales }
}

/**
 * The food stall dishes a list asks for: of the `storeId` stall, of its categories `categoryIds` in
 * menu order (with `isScanOrderMeals` 1 and no stall, every stall's dishes), holding the `keyword`.
 */
function stallDishes(fields: Record<string, unknown>): DemoGoods[] | undefined {
  const stall = stallById(fieldNumber(fields, 'storeId'))
  if (!stall && fieldText(fields, 'isScanOrderMeals') !== '1') return undefined
  const keyword = fieldText(fields, 'keyword').trim()
  const pool = stall
    ? stallDishIds(stall, fieldText(fields, 'categoryIds')).map((id) => db.goods.find((g) => g.goodsId === id)).filter((g): g is DemoGoods => !!g)
    : db.goods.filter((g) => !!stallById(g.storeId))
  return pool.filter((g) => g.state === 3 && (!keyword || g.goodsName.includes(keyword)))
}

/** The property shop's goods for the house `addressId` names; services at the door only for an approved house of the caller. */
function propertyGoods(member: Member | undefined, fields: Fields): DemoGoods[] {
  const houseId = fieldNumber(fields, 'addressId')
  const house = member && db.bindings.some((b) => b.id === houseId && b.memberId === member.memberId && b.auditState === 20)
  return db.goods.filter((g) => g.storeId === PROPERTY_STORE_ID && g.state === 3 && (house || !HOUSE_SERVICES.has(g.goodsId)))
}

/** A record of the property shop's list, with its list-only labels. */
function propertyListCard(goods: DemoGoods, origin: string) {
  const card = listCard(goods, origin)
  return { ...card, activityList: [...card.activityList, ...(PROPERTY_LIST_ACTIVITIES[goods.goodsId] ?? [])] }
}

/** The colour pair a store's goods list paints a promotion label with, by promotion type. */
const LABEL_COLOURS: Record<number, [string, string]> = { 102: ['#ff9a3c', '#ff5e3a'], 103: ['#7b61ff', '#a88bff'], 104: ['#fc1c1c', '#ff6a4d'], 105: ['#14a37f', '#3cc79b'], 106: ['#ff3d7f', '#ff8a65'] }
const OTHER_LABEL: [string, string] = ['#ff7a00', '#ffb300']

/** A record of the mall goods list: its list-only labels and its ranking tag added; each label also named and coloured for the store pages. */
function mallListCard(goods: DemoGoods, origin: string) {
  const card = listCard(goods, origin)
  const activities = [...card.activityList, ...(LIST_ACTIVITIES[goods.goodsId] ?? [])].map((a) => ({ ...a, name: a.promotionName, color: LABEL_COLOURS[a.promotionType] ?? OTHER_LABEL }))
  return { ...card, activityList: activities, ...rankTagOf(goods.goodsId) }
}

/** A shop of the shop results: its figures and its best sellers. */
function shopRecord(store: DemoStore, origin: string) {
  const goods = listedGoods().filter((l) => l.goods.storeId === store.storeId).map((l) => l.goods)
  const bestSellers = [...goods].sort((a, b) => b.sales - a.sales).slice(0, 5)
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    storeLogoUrl: pictureUrl(origin, store.storeLogo),
    isOwnShop: store.isOwnStore === 1 ? 1 : 0,
    followNumber: store.followNumber,
    orderFinishedCount: goods.reduce((n, g) => n + g.sales, 0),
    goodsListVOList: bestSellers.map((g) => ({ goodsId: g.goodsId, defaultProductId: g.products[0]!.productId, goodsImage: pictureUrl(origin, g.products[0]!.goodsPics[0]!), goodsPrice: g.products[0]!.productPrice })),
  }
}

/**
 * Goods beside `shown` (none: every core goods): of the same kind (`type` 0: a dish's category, else
 * the store's goods) or bought with it (1: a stall's other dishes, else the best sellers).
 */
function otherGoods(shown: DemoGoods | undefined, type: number): DemoGoods[] {
  const stall = shown && stallById(shown.storeId)
  if (stall) {
    const sameKind = dishCategory(stall, shown.goodsId)?.goodsIds ?? []
    const ofStall = db.goods.filter((g) => g.storeId === shown.storeId && g !== shown && g.state === 3)
    return ofStall.filter((g) => (type === 0) === sameKind.includes(g.goodsId)).slice(0, 6)
  }
  const others = db.goods.slice(0, CORE_GOODS_COUNT).filter((g) => g !== shown && g.state === 3)
  const picked = type === 1 ? [...others].sort((a, b) => b.sales - a.sales) : others.filter((g) => !shown || g.storeId === shown.storeId)
  return picked.slice(0, 8)
}

/** The whole goods record of the static detail. */
function staticDetail(goods: DemoGoods, product: DemoProduct, memberId: number | undefined, origin: string) {
  const store = storeRecord(goods.storeId)
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    goodsDetails: goods.goodsDetails,
    goodsVideo: goods.goodsVideo,
    brandName: goods.brandName,
    goodsParameterList: goods.goodsParameterList,
    serviceLabels: goods.serviceLabels,
    storeInf: { storeId: store.storeId, storeName: store.storeName, storeLogo: store.storeLogo },
    defaultProduct: productRecord(goods, product),
    specs: specsFor(goods, product),
    deliverInfo: { expressFee: expressFee(goods, '') },
    ...dynamicFields(goods, product, memberId, origin),
  }
}

/** The fields the dynamic detail refreshes. */
function dynamicFields(goods: DemoGoods, product: DemoProduct, memberId: number | undefined, origin: string) {
  return {
    effectSpecValueIds: effectSpecValueIds(goods),
    followGoods: isFollowed(memberId, product.productId),
    sales: goods.sales,
    state: goods.state,
    shareLink: shareLink(product, origin),
    shareImage: `${origin}${IMAGE_ROOT}${product.goodsPics[0]}`,
    isVirtualGoods: goods.isVirtualGoods,
  }
}

export const goodsHandlers = [
  http.get('*/v3/goods/front/goods/recommendList', async ({ request }) => page(request, await readFields(request), 8)),
  http.get('*/v1/front/goods/selectList', async ({ request }) => page(request, await readFields(request), 10)),

  http.get('*/v3/goods/front/goods/details', async ({ request }) => {
    const fields = await readFields(request)
    const named = namedProduct(fields.productId, fields.goodsId)
    if (!named) return NO_GOODS()
    return ok(staticDetail(named.goods, named.product, caller(request)?.memberId, new URL(request.url).origin))
  }),

  /** The detail's changing part; the community goods detail reads its whole record from here. */
  http.get('*/v3/goods/front/goods/details2', async ({ request }) => {
    const fields = await readFields(request)
    const named = namedProduct(fields.productId, fields.goodsId)
    if (!named) return NO_GOODS()
    const { goods, product } = named
    const origin = new URL(request.url).origin
    return ok({
      ...staticDetail(goods, product, caller(request)?.memberId, origin),
      defaultProduct: productRecord(goods, product),
      specs: specsFor(goods, product),
      storeInf: storeRecord(goods.storeId),
      deliverInfo: { expressFee: expressFee(goods, '') },
    })
  }),

  http.get('*/v3/goods/front/goods/productInfo', async ({ request }) => {
    const fields = await readFields(request)
    const named = namedProduct('', fields.goodsId)
    if (!named) return NO_GOODS()
    const ids = fieldText(fields, 'specValueIds').split(',').map(Number).filter(Boolean)
    const product = productOfValues(named.goods, ids)
    if (!product) return fail(255, '该规格暂不可售')
    return ok({
      defaultProduct: productRecord(named.goods, product),
      specs: specsFor(named.goods, product),
      deliverInfo: { expressFee: expressFee(named.goods, '') },
      shareLink: shareLink(product, new URL(request.url).origin),
    })
  }),

  /** The footprint of a signed-in member; a guest's view is not kept. */
  http.post('*/v3/member/front/productLookLog/add', async ({ request }) => {
    const fields = await readFields(request)
    const member = caller(request)
    const productId = fieldNumber(fields, 'productId')
    if (member && productId) {
      const seen = (db.footprints.get(member.memberId) ?? []).filter((view) => view.productId !== productId)
      db.footprints.set(member.memberId, [...seen, { productId, viewedAt: Date.now() }])
    }
    return ok(null)
  }),

  http.post('*/v3/video/front/video/updateGoodsClickNum', () => ok(null)),

  /** The store promotions that apply to a product. */
  http.get('*/v3/goods/front/goods/activityList', async ({ request }) => {
    const found = productById((await readFields(request)).productId)
    return ok(found ? (db.storePromotions.get(found.goods.storeId) ?? []) : [])
  }),

  http.get('*/v3/goods/front/goods/comment', async ({ request }) => ok(reviewPage(await readFields(request), new URL(request.url).origin))),

  /** The ranking lists that hold the goods, with its place in each. */
  http.get('*/v3/goods/front/goods/rankList', async ({ request }) => {
    const goodsId = fieldNumber(await readFields(request), 'goodsId')
    return ok(
      db.ranks
        .filter((r) => goodsId !== undefined && r.goodsIds.includes(goodsId))
        .map((r) => ({ rankId: r.rankId, rankName: r.rankName, typeName: r.typeName, goodsRank: r.goodsIds.indexOf(goodsId!) + 1 })),
    )
  }),

  http.get('*/v3/goods/front/goods/calculateExpress', async ({ request }) => {
    const fields = await readFields(request)
    const found = productById(fields.productId)
    return found ? ok(expressFee(found.goods, fieldText(fields, 'cityCode'))) : NO_GOODS()
  }),

  /** The poster as PNG bytes (no answer envelope). */
  http.get('*/v3/goods/front/goods/share/sharePosters', async ({ request }) => {
    const png = posterPng(fieldText(await readFields(request), 'productId'))
    return new HttpResponse(png, { headers: { 'content-type': 'image/png' } })
  }),

  /** Dishes of a food stall (also those a stall's coupon applies to), else the mall goods the filters find, in the asked sort. A member's search word is kept. */
  http.get('*/v3/goods/front/goods/goodsList', async ({ request }) => {
    const fields = await readFields(request)
    const origin = new URL(request.url).origin
    if (fieldText(fields, 'storeType') === 'property') return ok(pageOf(propertyGoods(caller(request), fields).map((g) => propertyListCard(g, origin)), fields, 10))
    recordSearch(caller(request), fieldText(fields, 'keyword'))
    const coupon = couponOf(fields)
    const dishes = stallDishes(coupon && stallById(coupon.storeId) ? { ...fields, storeId: coupon.storeId } : fields)
    const records: object[] = dishes ? dishes.map((g) => listCard(g, origin)) : searchGoods(fields).map((l) => mallListCard(l.goods, origin))
    return ok(pageOf(records, fields, 20))
  }),

  /** A store's goods by the day they came on sale, the newest day first, holding the `keyword`; paged by days. */
  http.get('*/v3/goods/front/goods/newGoods', async ({ request }) => {
    const fields = await readFields(request)
    const origin = new URL(request.url).origin
    const keyword = fieldText(fields, 'keyword').trim()
    const storeId = fieldNumber(fields, 'storeId')
    const goods = listedGoods()
      .map((l) => l.goods)
      .filter((g) => g.storeId === storeId && (!keyword || g.goodsName.includes(keyword)))
    const days = [...new Set(goods.map(onLineDay))].sort().reverse()
    const groups = days.map((onLineTime) => ({
      onLineTime,
      goodsVOList: goods.filter((g) => onLineDay(g) === onLineTime).map((g) => {
        const { productId, goodsId, mainImage, goodsName, goodsBrief, goodsPrice, actualSales } = goodsCard(g, origin)
        return { productId, goodsId, mainImage, goodsName, goodsBrief, goodsPrice, actualSales }
      }),
    }))
    return ok(pageOf(groups, fields, 10))
  }),

  /** The filter drawer's categories, brands and attributes of `categoryId`. */
  http.get('*/v3/goods/front/goods/category/screenList', async ({ request }) => ok(filterOptions(fieldNumber(await readFields(request), 'categoryId')))),

  /** Shops whose name or goods hold the `keyword`. */
  http.get('*/v3/seller/front/store/list', async ({ request }) => {
    const fields = await readFields(request)
    const keyword = fieldText(fields, 'keyword').trim()
    const sells = (store: DemoStore) => listedGoods().some((l) => l.goods.storeId === store.storeId && l.goods.goodsName.includes(keyword))
    const found = db.stores.filter((store) => !keyword || store.storeName.includes(keyword) || sells(store))
    return ok(pageOf(found.map((store) => shopRecord(store, new URL(request.url).origin)), fields, 10))
  }),

  /** Goods beside a goods; the property shop sells none of these. */
  http.get('*/v3/goods/front/goods/goodsOthersList', async ({ request }) => {
    const fields = await readFields(request)
    if (fieldText(fields, 'storeType') === 'property') return ok([])
    const origin = new URL(request.url).origin
    return ok(otherGoods(goodsById(fields.goodsId), fieldText(fields, 'type') === '1' ? 1 : 0).map((g) => goodsCard(g, origin)))
  }),

  /**
   * A product's description with its markup escaped and its pictures at their whole addresses; a shop
   * goods also carries embedded players (one an http page the app must drop) and a script, as editors leave them.
   */
  http.get('*/v3/goods/front/goods/getproductDetails', async ({ request }) => {
    const named = namedProduct((await readFields(request)).productId, '')
    if (!named) return NO_GOODS()
    const origin = new URL(request.url).origin
    const own = named.goods.goodsDetails.replace(/src=&quot;([^&]*)&quot;/gi, (_, path: string) => `src=&quot;${pictureUrl(origin, path)}&quot;`)
    return ok(stallById(named.goods.storeId) ? own : own + SHOP_INTRO_EXTRAS)
  }),
]
