// The cart record: the back end's answer to the cart calls, and the guest cart kept under
// "cart_list". Both are read loosely (flags as 1/0, true/false or their texts; ids and
// quantities as numbers or digit texts) into one typed shape.

import { isOn, isRecord, numberOf, readId, recordsOf as records, textOf as text, type Fields, type Id } from '@/utils/records'

export { isOn, readId, sameId, type Id } from '@/utils/records'

/** A promotion a line may switch to. */
export interface PromotionRow {
  promotionId?: Id
  promotionType?: Id
  promotionDes?: string
  [field: string]: unknown
}

export interface CartLine {
  /** The back end's id of the line; guest lines have none. */
  cartId?: Id
  goodsId: Id
  /** One spec of the goods; the key of a guest line. */
  productId: Id
  goodsName: string
  productImage: string
  specInfo?: string
  /** The chosen spec values as one text; guest lines put a blank after each value. */
  specValues?: string
  /** Unit price as the adding page or the back end gave it (number or decimal text). */
  productPrice: number | string
  marketPrice?: number | string
  buyNum: number
  productStock: number
  /** 1 normal, 3 short of stock; absent on a fresh guest line. */
  productState?: number
  isChecked: 0 | 1
  promotionId?: Id
  promotionType?: Id
  promotionList?: PromotionRow[]
  promotionDescription?: string
  // Flags of the cart page, set again at every load.
  isShowCollectBtn?: boolean
  isShowBigNumBox?: boolean
  isShowCloseBtn?: boolean
  [field: string]: unknown
}

export interface PromotionGroup {
  /** The shared promotion's text, figures to stress between angle brackets; none in the guest cart. */
  promotionDes?: string
  cartList: CartLine[]
  [field: string]: unknown
}

export interface StoreGroup {
  storeId: Id
  storeName: string
  checkedAll: boolean
  /** Every line of the store is short of stock: its mark shows disabled. */
  lackAll?: boolean
  hasCoupon?: boolean
  promotionCartGroupList: PromotionGroup[]
  [field: string]: unknown
}

export interface InvalidLine {
  productId?: Id
  goodsId?: Id
  productImage?: string
  goodsName?: string
  specValues?: string
  [field: string]: unknown
}

export interface CartRecord {
  storeCartGroupList: StoreGroup[]
  invalidList: InvalidLine[]
  checkedAll: boolean
  /** Sum over the checked lines; the guest cart keeps it as a text with two decimals. */
  totalAmount?: number | string
  /** Checked lines (not pieces). */
  totalCheck?: number
  totalDiscount?: number | string
  /** Cart page flag: the edit mode's batch "加入收藏夹" may show. */
  isShowCollectBtn?: boolean
  [field: string]: unknown
}

const optionalFlag = (value: unknown): boolean | undefined => (value === undefined ? undefined : isOn(value))

function readLine(raw: Fields): CartLine {
  const line: CartLine = {
    ...raw,
    goodsId: readId(raw.goodsId),
    productId: readId(raw.productId),
    goodsName: text(raw.goodsName),
    productImage: text(raw.productImage),
    productPrice: typeof raw.productPrice === 'number' || typeof raw.productPrice === 'string' ? raw.productPrice : 0,
    buyNum: Math.max(1, Math.floor(numberOf(raw.buyNum, 1))),
    productStock: numberOf(raw.productStock, 0),
    isChecked: isOn(raw.isChecked) ? 1 : 0,
  }
  if (raw.cartId !== undefined) line.cartId = readId(raw.cartId)
  if (raw.productState !== undefined) line.productState = numberOf(raw.productState, 1)
  if (raw.specValues !== undefined) line.specValues = text(raw.specValues)
  if (raw.promotionList !== undefined) line.promotionList = records(raw.promotionList)
  for (const flag of ['isShowCollectBtn', 'isShowBigNumBox', 'isShowCloseBtn'] as const) {
    const value = optionalFlag(raw[flag])
    if (value !== undefined) line[flag] = value
  }
  return line
}

function readStore(raw: Fields): StoreGroup {
  const store: StoreGroup = {
    ...raw,
    storeId: readId(raw.storeId),
    storeName: text(raw.storeName),
    checkedAll: isOn(raw.checkedAll),
    promotionCartGroupList: records(raw.promotionCartGroupList).map((group) => ({
      ...group,
      ...(group.promotionDes !== undefined ? { promotionDes: text(group.promotionDes) } : {}),
      cartList: records(group.cartList).map(readLine),
    })),
  }
  if (raw.lackAll !== undefined) store.lackAll = isOn(raw.lackAll)
  if (raw.hasCoupon !== undefined) store.hasCoupon = isOn(raw.hasCoupon)
  return store
}

/** An empty cart: no store groups, no invalid goods. */
export function emptyCart(): CartRecord {
  return { storeCartGroupList: [], invalidList: [], checkedAll: false }
}

/** Any value read as a cart record; what is not one reads as an empty cart. */
export function readCartRecord(value: unknown): CartRecord {
  if (!isRecord(value)) return emptyCart()
  const record: CartRecord = {
    ...value,
    storeCartGroupList: records(value.storeCartGroupList).map(readStore),
    invalidList: records(value.invalidList),
    checkedAll: isOn(value.checkedAll),
  }
  if (value.totalCheck !== undefined) record.totalCheck = numberOf(value.totalCheck, 0)
  if (value.isShowCollectBtn !== undefined) record.isShowCollectBtn = isOn(value.isShowCollectBtn)
  return record
}

/** Every line of the record, in screen order. */
export function cartLines(record: CartRecord): CartLine[] {
  return record.storeCartGroupList.flatMap(storeLines)
}

/** The lines of one store group, in screen order. */
export function storeLines(store: StoreGroup): CartLine[] {
  return store.promotionCartGroupList.flatMap((group) => group.cartList)
}

/** The cart shows its empty notice (and no bottom bar) when it holds no store group. */
export function hasStores(record: CartRecord): boolean {
  return record.storeCartGroupList.length > 0
}

/** A price of 100000 or more (an integer part longer than five characters): its quantity shows as a box. */
export function isBigPrice(line: CartLine): boolean {
  return String(line.productPrice).split('.')[0]!.length > 5
}
