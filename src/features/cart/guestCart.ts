// The operations of the cart page on its working copy of the cart: the whole of the guest cart
// while signed out, and the edit mode's local marks while signed in. Each change totals the copy
// and, signed out only, writes it back under "cart_list".

import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { toCents, yuanText } from '@/utils/money'
import { $api } from '@/utils/pageApi'
import { cartLines, emptyCart, hasStores, isBigPrice, readCartRecord, sameId, storeLines, type CartLine, type CartRecord, type Id } from './cartRecord'

export const GUEST_CART_KEY = 'cart_list'
export const DELETED_TEXT = '删除成功！'
export const CART_NOT_KEPT_TEXT = '购物车保存失败，请稍后重试'

/** The stored guest cart; null when nothing (or no record) is stored. */
export function storedGuestCart(): CartRecord | null {
  const value = platform.storage.get(GUEST_CART_KEY)
  return value && typeof value === 'object' && !Array.isArray(value) ? readCartRecord(value) : null
}

/** Writes the guest cart; a write the storage refused is told to the member. */
export function keepGuestCart(record: CartRecord): boolean {
  const kept = platform.storage.set(GUEST_CART_KEY, record)
  if (!kept) $api.msg(CART_NOT_KEPT_TEXT)
  return kept
}

/** Lines of the guest cart (not pieces), for the cart badges of signed-out members. */
export function guestLineCount(): number {
  const cart = storedGuestCart()
  return cart ? cartLines(cart).length : 0
}

const signedIn = () => useStore().hasLogin

/** The right-hand text of the cart page's bar: "管理" while the cart has a store group. */
export const manageText = (record: CartRecord): string => (hasStores(record) ? '管理' : '')

/** Loads the guest cart as the working copy, with the page flags of every line set afresh. */
export function initCartData(): { record: CartRecord; topRightText: string } {
  const stored = storedGuestCart()
  if (!stored) return { record: emptyCart(), topRightText: '' }
  for (const line of cartLines(stored)) {
    line.isShowCloseBtn = false
    line.isShowBigNumBox = isBigPrice(line)
  }
  stored.isShowCollectBtn = false
  calcTotal(stored)
  return { record: stored, topRightText: manageText(stored) }
}

/**
 * Totals the checked lines (`totalAmount` as a text with two decimals, rounded once at the end, so
 * prices with a third decimal add up before rounding; `totalCheck` in lines); signed out, stores the copy.
 */
export function calcTotal(record: CartRecord): void {
  let yuan = 0
  let checked = 0
  for (const line of cartLines(record)) {
    if (line.isChecked !== 1) continue
    const price = Number(line.productPrice)
    if (Number.isFinite(price)) yuan += price * line.buyNum
    checked += 1
  }
  // Thousandths first, so float noise (0.285 × 3 = 0.8549…) does not tip the rounding.
  record.totalAmount = yuanText(toCents(Math.round(yuan * 1000) / 1000))
  record.totalCheck = checked
  if (!signedIn()) keepGuestCart(record)
}

const allChecked = (record: CartRecord) => cartLines(record).every((line) => line.isChecked === 1)

/** Checks every line, or unchecks every line when all were checked. */
export function check(record: CartRecord): void {
  record.checkedAll = !record.checkedAll
  const mark = record.checkedAll ? 1 : 0
  for (const store of record.storeCartGroupList) {
    const lines = storeLines(store)
    lines.forEach((line) => (line.isChecked = mark))
    if (lines.length) store.checkedAll = record.checkedAll
  }
  calcTotal(record)
}

/** Flips one store ("shop", by `storeId`) or every line of one goods ("goods", by `goodsId`: all its specs flip together). */
export function changeSelectState(record: CartRecord, kind: 'shop' | 'goods', id: Id): void {
  if (kind === 'shop') {
    const store = record.storeCartGroupList.find((s) => sameId(s.storeId, id))
    if (!store) return
    store.checkedAll = !store.checkedAll
    storeLines(store).forEach((line) => (line.isChecked = store.checkedAll ? 1 : 0))
  } else {
    for (const store of record.storeCartGroupList) {
      const lines = storeLines(store)
      const flipped = lines.filter((line) => sameId(line.goodsId, id))
      flipped.forEach((line) => (line.isChecked = line.isChecked === 1 ? 0 : 1))
      if (flipped.length) store.checkedAll = lines.every((line) => line.isChecked === 1)
    }
  }
  record.checkedAll = allChecked(record)
  calcTotal(record)
}

/** Sets the quantity of the lines of one product: a whole number, at least 1 (empty text or 0 gives 1). */
export function numberChange(record: CartRecord, value: unknown, productId: Id): void {
  const n = Math.floor(Number(value))
  const buyNum = n > 1 ? n : 1
  cartLines(record)
    .filter((line) => sameId(line.productId, productId))
    .forEach((line) => (line.buyNum = buyNum))
  calcTotal(record)
}

/** Drops the lines that `keep` refuses, then promotion groups without lines and store groups without promotion groups. */
function removeLines(record: CartRecord, keep: (line: CartLine) => boolean): void {
  for (const store of record.storeCartGroupList) {
    for (const group of store.promotionCartGroupList) group.cartList = group.cartList.filter(keep)
    // A promotion group left empty empties the store's list of groups, as the guest cart has one group per store.
    if (store.promotionCartGroupList.some((group) => group.cartList.length === 0)) store.promotionCartGroupList = []
  }
  record.storeCartGroupList = record.storeCartGroupList.filter((store) => store.promotionCartGroupList.length > 0)
}

/** Deletes the line of one product (long press); an emptied cart stays stored without store groups. */
export function operateCartGoods(record: CartRecord, productId: Id): void {
  removeLines(record, (line) => !sameId(line.productId, productId))
  calcTotal(record)
  platform.ui.toast({ title: DELETED_TEXT, icon: 'success' })
}

/** Deletes the checked lines; with every line checked the stored cart is removed altogether. */
export function batchDelete(record: CartRecord): void {
  if (record.checkedAll) {
    platform.storage.remove(GUEST_CART_KEY)
    record.storeCartGroupList = []
    record.totalAmount = yuanText(0)
    record.totalCheck = 0
  } else {
    removeLines(record, (line) => line.isChecked !== 1)
    calcTotal(record)
  }
  platform.ui.toast({ title: DELETED_TEXT, icon: 'success' })
}

/** Entering the edit mode: lines short of stock become normal and checked. */
export function markForEditing(record: CartRecord): void {
  for (const line of cartLines(record)) {
    if (line.productState !== 3) continue
    line.productState = 1
    line.isChecked = 1
  }
}

/** Leaving the edit mode: lines whose quantity exceeds the stock become short of stock and unchecked. */
export function markAfterEditing(record: CartRecord): void {
  for (const line of cartLines(record)) {
    if (line.buyNum <= line.productStock) continue
    line.productState = 3
    line.isChecked = 0
  }
}
