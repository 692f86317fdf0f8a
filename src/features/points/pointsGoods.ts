import { pricePartsOf } from '@/components/goodsItemV/goodsCard'
import { moneyText, toCents } from '@/utils/money'

/** A points goods as its cards read it: a price in points with an optional cash part. */
export interface PointsGoods {
  goodsId?: number | string
  productId?: number | string | null
  defaultProductId?: number | string | null
  goodsName?: string
  goodsBrief?: string
  mainImage?: string
  goodsImage?: string
  /** In yuan. */
  marketPrice?: number | string | null
  integralPrice?: number | string | null
  /** The cash part in yuan. */
  cashPrice?: number | string | null
}

/** The points goods detail, which every points card opens. */
export const POINTS_DETAIL = '/standard/point/product/detail'

/** Beyond this many characters of points and cash together, the cash part shows as "..." so the line fits the card. */
const PRICE_TEXT_LIMIT = 14

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown): string => (isSet(v) ? String(v) : '')
const isNonZeroNumber = (v: unknown): boolean => isSet(v) && Number.isFinite(Number(v)) && Number(v) !== 0

/** The points price line: the points ("200"), whether a "+" joins them to the cash, and the cash ("9.90", or "..." when the line would be too long). */
export interface PointsPriceLine {
  points: string | null
  plus: boolean
  cash: string | null
}

export function pointsPriceLine(goods: PointsGoods): PointsPriceLine {
  const hasPoints = isNonZeroNumber(goods.integralPrice)
  const hasCash = toCents(goods.cashPrice) !== 0
  const tooLong = textOf(goods.integralPrice).length + textOf(goods.cashPrice).length > PRICE_TEXT_LIMIT
  return {
    points: hasPoints ? textOf(goods.integralPrice) : null,
    plus: hasPoints && hasCash,
    cash: tooLong ? '...' : hasCash ? moneyText(goods.cashPrice) : null,
  }
}

/** Whether the goods has a price at all: points or a cash part. */
export const isPriced = (goods: PointsGoods): boolean => isNonZeroNumber(goods.integralPrice) || toCents(goods.cashPrice) !== 0

/** The market price's integer and decimal parts; `present` shows any market price, otherwise only one that is not zero. */
export function marketPriceOf(goods: PointsGoods, present: boolean) {
  const shown = present ? isSet(goods.marketPrice) : isNonZeroNumber(goods.marketPrice)
  return shown ? pricePartsOf(goods.marketPrice) : null
}

const firstSet = (a: number | string | null | undefined, b: number | string | null | undefined) => (isSet(a) ? a : b) ?? undefined

/** The product the recommended card opens: `defaultProductId`, else `productId`. */
export const defaultProductOf = (goods: PointsGoods) => firstSet(goods.defaultProductId, goods.productId)

/** The product the grid card opens: `productId`, else `defaultProductId`. */
export const productOf = (goods: PointsGoods) => firstSet(goods.productId, goods.defaultProductId)

/** The picture: `mainImage`, else `goodsImage`. */
export const pictureOf = (goods: PointsGoods): string => (isSet(goods.mainImage) ? textOf(goods.mainImage) : textOf(goods.goodsImage))
