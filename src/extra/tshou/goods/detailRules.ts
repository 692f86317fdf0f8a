import { PROMOTION, type Product } from '@/features/goods/detailRecords'
import { chosenSpecText, quantityAfter, shownProduct, type QuantityOutcome, type QuantityStep, type SpecPopupState } from '@/features/goods/specRules'

// The rules of the promoter goods detail as pure functions: the product shown, the quantity, the
// purchase buttons, the promotion price and the path the page is shared with.

/** Which product shows: the loaded one until a spec value is tapped, then the chosen combination. */
export interface ProductChoice {
  isChoice: 'default' | 'choice'
  defaultProduct: Product
  choiceSpecDes: Product
}

/** This page asks no promotion records: the quantity follows the stock and 999 alone. */
const NO_PROMOTION = { secKillInfo: {}, preSellInfo: {}, ladderInfo: {}, pinInfo: {} }
const popupState = (choice: ProductChoice): SpecPopupState => ({ ...NO_PROMOTION, ...choice })

export const currentProduct = (choice: ProductChoice): Product => shownProduct(popupState(choice))

/** The spec text of the current product; "" when neither product has one (the page shows "默认"). */
export const specText = (choice: ProductChoice): string => chosenSpecText(popupState(choice))

/**
 * The quantity after "+", "-" or a typed text, bounded by the current product's stock and by 999,
 * never below 1. `noEdit` (greyed "+") stays as it was when undefined.
 */
export const quantityStep = (step: QuantityStep, quantity: string | number, choice: ProductChoice): QuantityOutcome =>
  quantityAfter(step, quantity, popupState(choice))

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The loaded or the chosen product has a price: the price shows. */
export const priceKnown = (choice: ProductChoice) => present(choice.defaultProduct.productPrice) || present(choice.choiceSpecDes.productPrice)

/** What can be done with the goods: nothing off the shelf (`state` other than 3), nothing without stock, else buy and share. */
export type Purchase = 'off' | 'soldOut' | 'buy'

export function purchaseOf(goodsState: unknown, productStock: unknown): Purchase {
  if (Number(goodsState) !== 3) return 'off'
  return present(productStock) && Number(productStock) === 0 ? 'soldOut' : 'buy'
}

/** The spec popup's buttons: opened from "立即购买" ("add") it offers buying alone, else buying and sharing. */
export function popupButtons(purchase: Purchase, mode: string): ('off' | 'soldOut' | 'buy' | 'share')[] {
  if (purchase !== 'buy') return [purchase]
  return mode === 'add' ? ['buy'] : ['buy', 'share']
}

/** The promotion whose price replaces the product's, with the field of its detail that holds it. */
export type PricedPromotion = 'seckill' | 'presale' | 'pin' | 'ladder'

const PROMOTION_PRICE: Readonly<Record<number, { promotion: PricedPromotion; field: string }>> = {
  [PROMOTION.seckill]: { promotion: 'seckill', field: 'seckillPrice' },
  [PROMOTION.presale]: { promotion: 'presale', field: 'presellPrice' },
  [PROMOTION.pin]: { promotion: 'pin', field: 'spellPrice' },
  [PROMOTION.ladder]: { promotion: 'ladder', field: 'currentPrice' },
}

/** The promotion price to ask for by `promotionType`; null for any other type (a flash sale, none). */
export function pricedPromotion(promotionType: unknown): { promotion: PricedPromotion; field: string } | null {
  const type = Number(promotionType)
  return Object.hasOwn(PROMOTION_PRICE, type) ? PROMOTION_PRICE[type]! : null
}

/** The mall goods detail, which a shared promoter goods opens. */
export const MALL_DETAIL = '/pages/productDetails/productDetails'

/** The query keys the mall goods detail reads, and the promoter's `u`. */
const SHARED_KEYS = ['productId', 'goodsId', 'storeId', 'u']

/**
 * The page shared: the mall goods detail with the promoter link's query, read as data and kept to
 * the keys that page reads; whatever else the link holds is dropped.
 */
export function sharedPath(link: string): string {
  const at = link.indexOf('?')
  const given = new URLSearchParams(at < 0 ? '' : link.slice(at + 1).split('#')[0])
  const kept = new URLSearchParams()
  for (const key of SHARED_KEYS) {
    const value = given.get(key)
    if (value !== null) kept.set(key, value)
  }
  const query = kept.toString()
  return query ? `${MALL_DETAIL}?${query}` : MALL_DETAIL
}
