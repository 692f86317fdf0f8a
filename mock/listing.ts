/**
 * The goods list's search over the mall goods: filters by keyword, category (any level), coupon,
 * brand, shop, goods ids, shop label, price bounds and attribute values, the sorts, the drawer's filter options and
 * the ranking tags of list records.
 */

import { db } from './db'
import type { DemoCoupon } from './couponSeed'
import type { DemoGoods } from './goodsSeed'
import { BRAND_IDS, FILTER_ATTRIBUTES, GOODS_CATEGORY, storeInnerLabelOf, storeInnerSubLabelOf } from './listingSeed'
import { fieldNumber, fieldText, type Fields } from './reply'

export interface ListedGoods {
  goods: DemoGoods
  categoryId: number
  topCategoryId: number
  brandId?: number
  /** Attribute value ids of the goods. */
  valueIds: number[]
  /** The shop's own labels of the goods: by its top category, and by its second-level one. */
  storeInnerLabelId: number
  storeInnerSubLabelId: number
  price: number
}

const idList = (text: string) => new Set(text.split(',').map((id) => id.trim()).filter(Boolean).map(Number))

const parameterOf = (goods: DemoGoods, name: string) => goods.goodsParameterList.find((p) => p.parameterName === name)?.parameterValue

/** Every mall goods the list may show, on sale or not, in id order. */
function mallGoods(): DemoGoods[] {
  return db.goods.filter((g) => Object.hasOwn(GOODS_CATEGORY, g.goodsId))
}

/** Attribute value ids: the attribute id × 100 + the place of the value among all goods (from 1). */
function attributeValueIds(): Map<string, number> {
  const ids = new Map<string, number>()
  for (const { attributeId, attributeName } of FILTER_ATTRIBUTES) {
    let next = 1
    for (const goods of mallGoods()) {
      const value = parameterOf(goods, attributeName)
      const key = `${attributeId}:${value}`
      if (value && !ids.has(key)) ids.set(key, attributeId * 100 + next++)
    }
  }
  return ids
}

/** The mall goods on sale with what the filters read of them. */
export function listedGoods(): ListedGoods[] {
  const valueIds = attributeValueIds()
  const subs = db.subCategories
  return mallGoods()
    .filter((g) => g.state === 3)
    .map((goods) => {
      const categoryId = GOODS_CATEGORY[goods.goodsId] ?? 0
      const topCategoryId = subs.find((c) => c.categoryId === categoryId)?.parentId ?? 0
      return {
        goods,
        categoryId,
        topCategoryId,
        brandId: Object.hasOwn(BRAND_IDS, goods.brandName) ? BRAND_IDS[goods.brandName] : undefined,
        valueIds: FILTER_ATTRIBUTES.flatMap(({ attributeId, attributeName }) => valueIds.get(`${attributeId}:${parameterOf(goods, attributeName)}`) ?? []),
        storeInnerLabelId: storeInnerLabelOf(goods.storeId, topCategoryId),
        storeInnerSubLabelId: storeInnerSubLabelOf(goods.storeId, categoryId),
        price: goods.products[0]!.productPrice,
      }
    })
}

const reviewCount = (goods: DemoGoods) => db.reviews.get(goods.goodsId)?.length ?? 0

/** The share of the market price the goods sells at: the lower, the deeper the discount. */
const priceShare = (l: ListedGoods) => {
  const market = l.goods.products[0]!.marketPrice
  return market > 0 ? l.price / market : 1
}

/**
 * Sort codes: 1 sales falling, 11 sales rising, 3 price rising, 4 price falling, 5 popularity
 * (reviews, then sales), 8 deepest discount first, 9 shallowest first; any other keeps the catalogue order.
 */
const SORTS: Record<string, (a: ListedGoods, b: ListedGoods) => number> = {
  1: (a, b) => b.goods.sales - a.goods.sales,
  11: (a, b) => a.goods.sales - b.goods.sales,
  3: (a, b) => a.price - b.price,
  4: (a, b) => b.price - a.price,
  5: (a, b) => reviewCount(b.goods) - reviewCount(a.goods) || b.goods.sales - a.goods.sales,
  8: (a, b) => priceShare(a) - priceShare(b),
  9: (a, b) => priceShare(b) - priceShare(a),
}

/** Whether a category asked for holds the goods: its second level, its top, or a third level listing it. */
function inCategories(l: ListedGoods, categories: Set<number>): boolean {
  return categories.has(l.categoryId) || categories.has(l.topCategoryId) || db.thirdCategories.some((t) => categories.has(t.categoryId) && t.goodsIds.includes(l.goods.goodsId))
}

/** The coupon `couponId` names, if any. */
export const couponOf = (fields: Fields) => {
  const couponId = fieldNumber(fields, 'couponId')
  return couponId === undefined ? undefined : db.coupons.find((c) => c.couponId === couponId)
}

/** Whether a coupon applies to the goods: its goods, its categories, its shop's goods, or (platform and community coupons) every goods. */
function couponAllows(coupon: DemoCoupon, l: ListedGoods): boolean {
  if (coupon.useType === 2) return idList(coupon.goodsIds).has(l.goods.goodsId)
  if (coupon.useType === 3) return inCategories(l, idList(coupon.cateIds))
  const shop = db.stores.some((s) => s.storeId === coupon.storeId)
  return !shop || l.goods.storeId === coupon.storeId
}

/** The chosen attribute values by attribute: a goods must hold one of each attribute's values. */
function attributeGroups(text: string): Set<number>[] {
  const groups = new Map<number, Set<number>>()
  for (const id of idList(text)) {
    const attribute = Math.floor(id / 100)
    groups.set(attribute, (groups.get(attribute) ?? new Set()).add(id))
  }
  return [...groups.values()]
}

/** The goods the list fields ask for, sorted by `sort`. */
export function searchGoods(fields: Fields): ListedGoods[] {
  const keyword = fieldText(fields, 'keyword').trim()
  const storeId = fieldNumber(fields, 'storeId')
  const categories = idList(fieldText(fields, 'categoryIds'))
  const brands = idList(fieldText(fields, 'brandIds'))
  const goodsIds = idList(fieldText(fields, 'goodsIds'))
  const label = fieldNumber(fields, 'storeInnerLabelId')
  const low = fieldNumber(fields, 'lowPrice')
  const high = fieldNumber(fields, 'highPrice')
  const attributes = attributeGroups(fieldText(fields, 'attributeInfo'))
  const coupon = couponOf(fields)
  const found = listedGoods().filter(
    (l) =>
      (!keyword || l.goods.goodsName.includes(keyword) || l.goods.brandName.includes(keyword)) &&
      (storeId === undefined || l.goods.storeId === storeId) &&
      (!categories.size || inCategories(l, categories)) &&
      (fieldText(fields, 'couponId') === '' || (!!coupon && couponAllows(coupon, l))) &&
      (!brands.size || (l.brandId !== undefined && brands.has(l.brandId))) &&
      (!goodsIds.size || goodsIds.has(l.goods.goodsId)) &&
      (label === undefined || l.storeInnerLabelId === label || l.storeInnerSubLabelId === label) &&
      (low === undefined || l.price >= low) &&
      (high === undefined || l.price <= high) &&
      attributes.every((group) => l.valueIds.some((id) => group.has(id))),
  )
  const sort = fieldText(fields, 'sort')
  return Object.hasOwn(SORTS, sort) ? [...found].sort((a, b) => SORTS[sort]!(a, b) || a.goods.goodsId - b.goods.goodsId) : found
}

/**
 * The filter drawer's options for a category: a top category offers its second levels, a second
 * level its siblings; brands and attribute values are those of the goods filed there. An unknown
 * category offers nothing.
 */
export function filterOptions(categoryId: number | undefined) {
  const subs = db.subCategories
  const isTop = (db.topCategories.get('supermarket') ?? []).some((c) => c.categoryId === categoryId)
  const sub = subs.find((c) => c.categoryId === categoryId)
  const parentId = isTop ? categoryId : sub?.parentId
  const categoryList = parentId === undefined ? [] : subs.filter((c) => c.parentId === parentId).map(({ categoryId, categoryName }) => ({ categoryId, categoryName }))
  const goods = listedGoods().filter((l) => (isTop ? l.topCategoryId === categoryId : !!sub && l.categoryId === categoryId))
  const brandList = [...new Map(goods.filter((l) => l.brandId !== undefined).map((l) => [l.brandId, { brandId: l.brandId!, brandName: l.goods.brandName }])).values()]
  const valueIds = attributeValueIds()
  const attributeList = FILTER_ATTRIBUTES.map(({ attributeId, attributeName }) => {
    const values = [...new Set(goods.map((l) => parameterOf(l.goods, attributeName)).filter((v): v is string => !!v))]
    return { attributeId, attributeName, attributeValueList: values.map((attributeValue) => ({ attributeValue, valueId: valueIds.get(`${attributeId}:${attributeValue}`)! })) }
  }).filter((a) => a.attributeValueList.length > 0)
  return { categoryList, brandList, attributeList }
}

/** The tag of a list record: its place within the top three of its category's leading ranking. */
export function rankTagOf(goodsId: number): { goodsRank: string; rankId: number } | undefined {
  for (const category of db.rankCategories) {
    const lead = db.ranks.find((r) => r.categoryId === category.categoryId)
    const place = lead ? lead.goodsIds.indexOf(goodsId) : -1
    if (lead && place >= 0 && place < 3) return { goodsRank: `${lead.rankName}第${place + 1}名`, rankId: lead.rankId }
  }
  return undefined
}
