import { getaddCart } from '@/api'
import { cartIconOf, pictureOf, pricePartsOf, productIdOf, type GoodsInfo } from '@/components/goodsItemV/goodsCard'
import { addToGuestCart, storedGuestCart, type CartRecord } from '@/features/cart'
import { useStore } from '@/store'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, textOf } from '@/utils/records'
import { qevStatEvent } from '@/utils/stat'

// The promoter goods cards: what they show of a goods record, and the half-width card's own cart adding.

/** The promoter goods detail every promoter card opens. */
export const PROMOTER_DETAIL = '/extra/tshou/goods/detail'

/** A goods record of the promoter decoration blocks, goods tab lists and goods pool. */
export interface PromoterGoods extends GoodsInfo {
  goodsPic?: string
  productImage?: string
  productStock?: number | string
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** Set and not a zero: a 0 price or sales count gives way to the other field. */
const nonZero = (v: unknown): boolean => isSet(v) && Number(v) !== 0

export { cartIconOf, pictureOf, productIdOf }

/** The price shown: `goodsPrice` when set and not 0, else `productPrice`. */
export const shownPrice = (goods: PromoterGoods): unknown => (nonZero(goods.goodsPrice) ? goods.goodsPrice : goods.productPrice)

/** The integer and decimal parts of the shown price; null without a price. */
export const priceParts = (goods: PromoterGoods) => pricePartsOf(shownPrice(goods))

/** The sales of the sales line: `actualSales` when set and not 0, else `saleNum`. */
export const salesOf = (goods: PromoterGoods): unknown => (nonZero(goods.actualSales) ? goods.actualSales : (goods.saleNum ?? 0))


/** What the card reports after an add: the server cart changed, or the guest cart as now stored. */
export interface CartReports {
  reloadCartList(): void
  addCart(cart: CartRecord): void
}

const reportCart = (goods: PromoterGoods) => void qevStatEvent({ behaviorType: 'cart', goodsId: goods.goodsId, storeId: goods.storeId })

/**
 * One piece of the goods to the cart: signed in (the store's sign-in record holds a token), the
 * server cart; signed out, the guest cart. The cards report the change and count it in the
 * statistics (only an add to a cart that already existed, as a new guest cart is not); the promoter
 * home, which passes no reports, does neither.
 */
export async function addGoodsToCart(goods: PromoterGoods, reports?: CartReports): Promise<void> {
  const productId = productIdOf(goods)
  if (textOf(asRecord(useStore().userInfo).access_token)) {
    const res = await getaddCart({ productId, number: 1 })
    if (res.state !== 200) return $api.msg(res.msg, 700)
    $api.msg(res.msg)
    if (!reports) return
    reports.reloadCartList()
    reportCart(goods)
    return
  }
  const hadCart = storedGuestCart() !== null
  const kept = addToGuestCart({
    storeId: goods.storeId ?? '',
    storeName: textOf(goods.storeName),
    goodsId: goods.goodsId ?? '',
    productId: productId ?? '',
    goodsName: textOf(goods.goodsName),
    productImage: textOf(isSet(goods.goodsPic) ? goods.goodsPic : goods.goodsImage),
    productPrice: numberOf(shownPrice(goods)),
    productStock: goods.productStock ?? 0,
    buyNum: 1,
  })
  if (!kept || !reports) return
  if (hadCart) reportCart(goods)
  const cart = storedGuestCart()
  if (cart) reports.addCart(cart)
}
