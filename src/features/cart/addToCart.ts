// Adding goods to the guest cart while signed out: the one merge that goods pages and goods
// cards use, so the stored record keeps its shape.

import { $api } from '@/utils/pageApi'
import { readId, sameId, storeLines, type CartLine, type CartRecord, type Id, type StoreGroup } from './cartRecord'
import { keepGuestCart, storedGuestCart } from './guestCart'

export const ADDED_TEXT = '加入购物车成功！'

/** What a goods page knows of the product it adds. */
export interface GuestCartAddition {
  storeId: Id
  storeName: string
  goodsId: Id
  productId: Id
  goodsName: string
  productImage: string
  productPrice: number | string
  productStock: number | string
  /** The quantity to add (a typed text counts by its number). */
  buyNum: number | string
  /** The chosen spec values as `specText` writes them; goods without specs give none. */
  specValues?: string
}

/** The chosen spec values as a guest line keeps them: each value followed by one blank. */
export function specText(values: readonly string[]): string {
  return values.map((value) => value + ' ').join('')
}

const quantity = (value: unknown) => {
  const n = Math.floor(Number(value))
  return n > 0 ? n : 1
}

function newLine(addition: GuestCartAddition): CartLine {
  const line: CartLine = {
    buyNum: quantity(addition.buyNum),
    goodsId: readId(addition.goodsId),
    productId: readId(addition.productId),
    productImage: addition.productImage,
    goodsName: addition.goodsName,
    isChecked: 1,
    productPrice: addition.productPrice,
    productStock: Number(addition.productStock) || 0,
  }
  if (addition.specValues !== undefined) line.specValues = addition.specValues
  return line
}

/**
 * Merges the addition into the stored guest cart: the same product of the same store raises that
 * line's quantity; a store already in the cart gets the line appended; any other store is appended
 * as a new group. No stored cart starts one. Check marks already stored stay as they are.
 * Toasts "加入购物车成功！" once the cart is kept; false when the storage refused it.
 */
export function addToGuestCart(addition: GuestCartAddition): boolean {
  const line = newLine(addition)
  const cart: CartRecord = storedGuestCart() ?? { storeCartGroupList: [], checkedAll: true, invalidList: [] }
  const stores = cart.storeCartGroupList.filter((store) => sameId(store.storeId, addition.storeId))
  const sameProduct = stores.flatMap(storeLines).filter((stored) => sameId(stored.productId, line.productId))
  if (sameProduct.length) {
    sameProduct.forEach((stored) => (stored.buyNum += line.buyNum))
  } else if (stores.length) {
    for (const store of stores) {
      if (!store.promotionCartGroupList.length) store.promotionCartGroupList.push({ cartList: [] })
      store.promotionCartGroupList.forEach((group) => group.cartList.push({ ...line }))
    }
  } else {
    const store: StoreGroup = { storeId: readId(addition.storeId), storeName: addition.storeName, checkedAll: true, promotionCartGroupList: [{ cartList: [line] }] }
    cart.storeCartGroupList.push(store)
  }
  if (!keepGuestCart(cart)) return false
  $api.msg(ADDED_TEXT, 700)
  return true
}
