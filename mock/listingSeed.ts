/**
 * Where the goods list files the mall goods: each goods' second-level category, the ids of the
 * brands, the attributes read from the goods' parameters, and promotion labels that only the list
 * shows. Goods without an entry here (cart-only goods, food stall dishes) are not listed.
 */

/** Goods id → its second-level category (mock/categorySeed.ts). */
export const GOODS_CATEGORY: Readonly<Record<number, number>> = {
  2001: 121, 2002: 151, 2003: 111, 2004: 141, 2005: 142, 2006: 112, 2007: 143, 2008: 144, 2009: 122, 2010: 145,
  2011: 152, 2012: 131, 2013: 0, 2014: 111, 2015: 145, 2016: 121, 2017: 121, 2018: 121, 2019: 121, 2020: 121, 2021: 121,
}

/** Brand ids by brand name; a goods without a brand name has no brand. */
export const BRAND_IDS: Readonly<Record<string, number>> = {
  稻花香: 501, 云岭: 502, 天山果园: 503, 厨匠: 504, 棉语: 505, 牧场时光: 506, 净之源: 507, 老街坊: 508, 暖途: 509, 椰岛: 510,
  果仁铺: 511, Kelmora: 512, 北大荒: 513, 金象: 514, 塞上江南: 515, 十月稻田: 516, 福临门: 517, 稻香村: 518,
}

/** The goods parameters the filter drawer offers as attributes, by attribute id. */
export const FILTER_ATTRIBUTES: readonly { attributeId: number; attributeName: string }[] = [
  { attributeId: 1, attributeName: '产地' },
  { attributeId: 2, attributeName: '净含量' },
]

/** Labels of promotions the list shows beside the goods' own one (a flash sale on a pin-group goods, a full discount). */
export const LIST_ACTIVITIES: Readonly<Record<number, { promotionType: number; promotionName: string }[]>> = {
  2005: [{ promotionType: 106, promotionName: '限时折扣' }],
  2018: [{ promotionType: 201, promotionName: '满99减10' }],
}

/** A shop's own label of a goods: the shop id × 100 + the number of its top category (11 → 1). */
export const storeInnerLabelOf = (storeId: number, topCategoryId: number) => storeId * 100 + (topCategoryId - 10)

/** A shop's second-level label of a goods: the shop id × 10000 + the goods' second-level category. */
export const storeInnerSubLabelOf = (storeId: number, categoryId: number) => storeId * 10000 + categoryId
