import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'

/** A goods entry of a store's lists, whatever list it came in. */
export interface ShopGoodsView {
  picture: unknown
  name: string
  brief: string
  labels: { text: string; background?: string }[]
  price: unknown
  sold: unknown
  productId: unknown
  goodsId: unknown
}

/** A colour as CSS writes one: #hex, rgb()/rgba()/hsl()/hsla() of numbers, or a named colour. */
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\)|[a-z]+)$/i

/** A promotion label of the store's home: its `name` on a left-to-right gradient of its two colours; none without both. */
function colouredLabel(activity: Fields): ShopGoodsView['labels'] {
  const name = textOf(activity.name)
  const colours = Array.isArray(activity.color) ? activity.color.map(textOf).map((c) => c.trim()) : []
  const [from, to] = colours
  if (!name || !from || !to || !COLOUR.test(from) || !COLOUR.test(to)) return []
  return [{ text: name, background: `linear-gradient(to right, ${from}, ${to})` }]
}

/** A promotion label of the in-store search: its `promotionName`. */
function promotionLabel(activity: Fields): ShopGoodsView['labels'] {
  const name = textOf(activity.promotionName)
  return name ? [{ text: name }] : []
}

/** A goods summary of a store's goods list; its labels as the home (`coloured`) or the search (`promotion`) shows them. */
export function summaryView(value: unknown, labels: 'coloured' | 'promotion'): ShopGoodsView {
  const goods = asRecord(value)
  const label = labels === 'coloured' ? colouredLabel : promotionLabel
  return {
    picture: goods.goodsImage,
    name: textOf(goods.goodsName),
    brief: textOf(goods.goodsBrief),
    labels: recordsOf(goods.activityList).flatMap(label),
    price: goods.goodsPrice,
    sold: goods.saleNum,
    productId: goods.defaultProductId,
    goodsId: goods.goodsId,
  }
}

/** A goods of a new-goods day. */
export function newGoodsView(value: unknown): ShopGoodsView {
  const goods = asRecord(value)
  return {
    picture: goods.mainImage,
    name: textOf(goods.goodsName),
    brief: textOf(goods.goodsBrief),
    labels: [],
    price: goods.goodsPrice,
    sold: goods.actualSales,
    productId: goods.productId,
    goodsId: goods.goodsId,
  }
}
