import { formatW, getPartNumber } from '@/utils/common'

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
  goodsBrief?: string
  storeId?: number | string
  storeName?: string
  /** The goods' place on a ranking, as text to show; no tag without it. */
  goodsRank?: string | number | null
  rankId?: number | string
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

/** The looks of the list cards' promotion labels. */
export type LabelKind = 'ladder' | 'discount' | 'seckill' | 'presale' | 'pinGroup'

const LABEL_KINDS: Record<string, LabelKind> = {
  105: 'ladder',
  201: 'discount',
  202: 'discount',
  203: 'discount',
  204: 'discount',
  104: 'seckill',
  103: 'presale',
  102: 'pinGroup',
}

/** The list cards' labels, one per known promotion in list order; the tile shows no pin group. */
export function promotionLabelsOf(goods: GoodsInfo, { pinGroup }: { pinGroup: boolean }): { kind: LabelKind; text: string }[] {
  const list = Array.isArray(goods.activityList) ? goods.activityList : []
  return list.flatMap((a) => {
    const type = String(a?.promotionType ?? '')
    const kind = Object.hasOwn(LABEL_KINDS, type) ? LABEL_KINDS[type]! : undefined
    return kind && (pinGroup || kind !== 'pinGroup') ? [{ kind, text: String(a.promotionName ?? '') }] : []
  })
}

/** The sales of a list card: above 10000 in ten-thousands with "w". */
export function salesText(goods: GoodsInfo): number | string {
  const sold = soldCount(goods)
  const n = Number(sold)
  return Number.isFinite(n) ? formatW(n) : sold
}

/** Cart icons (below the image root) by a block's `cart_icon_type`; other values show none. */
const CART_ICONS: Readonly<Record<string, string>> = { 1: 'add-cart.png', 2: 'index/add2.png', 3: 'index/add.png', 4: 'index/add3.png' }

export function cartIconOf(iconType: unknown): string {
  const key = typeof iconType === 'number' || typeof iconType === 'string' ? String(iconType) : ''
  return Object.hasOwn(CART_ICONS, key) ? CART_ICONS[key]! : ''
}
