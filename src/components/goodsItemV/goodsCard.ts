import { getPartNumber } from '@/utils/common'

/** One goods item of a decorated page or a goods list, as the card reads it. */
export interface GoodsInfo {
  goodsId?: number | string
  productId?: number | string | null
  defaultProductId?: number | string
  goodsName?: string
  mainImage?: string
  goodsImage?: string
  goodsPrice?: number | string | null
  productPrice?: number | string | null
  marketPrice?: number | string | null
  actualSales?: number | string | null
  saleNum?: number | string | null
  activityList?: { promotionType?: number | string; promotionName?: string }[]
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** Present and not negative. */
const usable = (v: unknown): boolean => isSet(v) && !(Number(v) < 0)

/** The product of the tap and of the cart report: `productId`, else `defaultProductId`. */
export function productIdOf(goods: GoodsInfo): number | string | undefined {
  return isSet(goods.productId) ? (goods.productId as number | string) : goods.defaultProductId
}

export function pictureOf(goods: GoodsInfo): string {
  return (isSet(goods.mainImage) ? goods.mainImage : goods.goodsImage) ?? ''
}

/** The integer and decimal parts of a price; null without one. */
export function pricePartsOf(price: unknown): { integer: string; decimal: string } | null {
  const integer = getPartNumber(isSet(price) ? price : null, 'int')
  const decimal = getPartNumber(isSet(price) ? price : null, 'decimal')
  return integer === false || decimal === false ? null : { integer, decimal }
}

/** The integer and decimal parts of `goodsPrice`, else `productPrice`, else `marketPrice`; null without any price. */
export function priceText(goods: GoodsInfo): { integer: string; decimal: string } | null {
  return pricePartsOf(usable(goods.goodsPrice) ? goods.goodsPrice : usable(goods.productPrice) ? goods.productPrice : goods.marketPrice)
}

export function soldCount(goods: GoodsInfo): number | string {
  return (usable(goods.actualSales) ? goods.actualSales : goods.saleNum) ?? 0
}

/** Presale, seckill and flash sale carry a badge. */
const BADGE_TYPES = [103, 104, 106]

export function badgesOf(goods: GoodsInfo): string[] {
  const list = Array.isArray(goods.activityList) ? goods.activityList : []
  return list.filter((a) => a && BADGE_TYPES.includes(Number(a.promotionType))).map((a) => String(a.promotionName ?? ''))
}

/** Width in rpx: two cards fill a row between the page margins. */
export function cardWidth(pageMargin: number, goodsMargin: number): number {
  return (750 - 4 * pageMargin - 2 * goodsMargin) / 2
}
