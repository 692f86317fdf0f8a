import { http } from 'msw'
import { CART_PROMOTIONS, type DemoCartLine } from '../cartSeed'
import { productById, storeById } from '../catalogue'
import { db, type Member } from '../db'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, fieldText, ok, readFields, type Fields } from '../reply'
import { caller, memberOfToken, signedOut } from './auth'
import { dishCategory, stallById } from './catering'
import { communityStoreById } from './communityStores'

/** The store kind a call is made for, as the app sends it in its header. */
const storeKind = (request: Request) => request.headers.get('storeType') || 'supermarket'

/** The community store that the `communityId` header names, if it names one. */
function headerCommunityStore(request: Request): number | undefined {
  const id = Number(request.headers.get('communityId'))
  return db.communityStores.some((s) => s.communityId === id) ? id : undefined
}

/**
 * The cart a call works on: the store kind of the `storeType` field, else of the header; a
 * `storeId` field names a store's own cart, else the `communityId` header the current community
 * store's (the property shop's cart is one for every community).
 */
interface CartScope {
  storeType: string
  scopeStoreId?: number
}

function cartScope(request: Request, fields: Fields): CartScope {
  const stall = stallById(fieldNumber(fields, 'storeId'))
  // A food stall's cart is the stall's, whatever kind the app has stored.
  if (stall) return { storeType: 'catering', scopeStoreId: stall.storeId }
  const storeType = fieldText(fields, 'storeType') || storeKind(request)
  const storeId = fieldNumber(fields, 'storeId') || (storeType === 'property' ? undefined : headerCommunityStore(request))
  return storeId ? { storeType, scopeStoreId: storeId } : { storeType }
}

const inScope = (scope: CartScope) => (line: DemoCartLine) => line.storeType === scope.storeType && line.scopeStoreId === scope.scopeStoreId

function memberLines(member: Member): DemoCartLine[] {
  let lines = db.carts.get(member.memberId)
  if (!lines) db.carts.set(member.memberId, (lines = []))
  return lines
}

const money = (n: number) => Math.round(n * 100) / 100

function specText(productId: number): string {
  const found = productById(productId)
  if (!found) return ''
  const { goods, product } = found
  return goods.specs.map((spec, s) => spec.specValueList.find((v) => v.specValueId === product.specValueIds[s])?.specValue ?? '').join(' ')
}

/** Pieces of a product a store has: a community store's own count where it keeps one, else the catalogue's. */
export function stockAt(storeId: number | undefined, product: { productId: number; productStock: number }): number {
  const store = storeId === undefined ? undefined : db.communityStores.find((s) => s.communityId === storeId)
  return store?.stock[product.productId] ?? product.productStock
}

/** A line as the cart answers it, or none when its product is gone. */
function lineRecord(line: DemoCartLine, origin: string) {
  const found = productById(line.productId)
  if (!found) return undefined
  const { goods, product } = found
  const promotion = CART_PROMOTIONS.find((p) => p.promotionId === line.promotionId)
  // A store's own cart sells under that store, from its own stock; its promotion texts keep their marks.
  const storeId = line.scopeStoreId ?? goods.storeId
  const productStock = stockAt(line.scopeStoreId, product)
  return {
    cartId: line.cartId,
    goodsId: goods.goodsId,
    productId: product.productId,
    goodsName: goods.goodsName,
    productImage: pictureUrl(origin, product.goodsPics[0] ?? ''),
    specValues: specText(product.productId),
    productPrice: product.productPrice,
    marketPrice: product.marketPrice,
    buyNum: line.buyNum,
    productStock,
    productState: line.buyNum > productStock ? 3 : 1,
    isChecked: line.isChecked,
    storeId,
    promotionId: promotion?.promotionId ?? 0,
    promotionType: promotion?.promotionType ?? 0,
    promotionDescription: promotion ? (line.scopeStoreId ? promotion.promotionDes : promotion.promotionDes.replace(/[<>]/g, '')) : '',
    promotionList: CART_PROMOTIONS.filter((p) => p.storeId === storeId).map(({ promotionId, promotionType, promotionDes }) => ({ promotionId, promotionType, promotionDes })),
    onSale: goods.state === 3,
  }
}

export type LineRecord = NonNullable<ReturnType<typeof lineRecord>>

const storeCoupons = (storeId: number) => db.coupons.filter((c) => c.storeId === storeId)

/** What the full reductions of a store's promotions take off the checked lines: the best step each promotion reached. */
export function reductionOf(payable: LineRecord[]): number {
  return money(
    CART_PROMOTIONS.reduce((taken, promotion) => {
      const reached = money(payable.filter((r) => r.promotionId === promotion.promotionId).reduce((sum, r) => sum + r.productPrice * r.buyNum, 0))
      const step = (promotion.reductions ?? []).filter(([full]) => reached >= full).at(-1)
      return taken + (step?.[1] ?? 0)
    }, 0),
  )
}

/** The cart record of one scope: store groups of promotion groups, invalid goods and the totals of the checked lines. */
function cartRecord(member: Member, scope: CartScope, origin: string) {
  const records = memberLines(member).filter(inScope(scope)).map((l) => lineRecord(l, origin)).filter((r): r is LineRecord => !!r)
  const valid = records.filter((r) => r.onSale)
  const storeIds = [...new Set(valid.map((r) => r.storeId))]
  const storeCartGroupList = storeIds.map((storeId) => {
    const lines = valid.filter((r) => r.storeId === storeId)
    const promotionIds = [...new Set(lines.map((r) => r.promotionId))].sort((a, b) => Number(a === 0) - Number(b === 0))
    return {
      storeId,
      storeName: storeById(storeId)?.storeName ?? communityStoreById(storeId)?.storeName ?? '',
      checkedAll: lines.every((r) => r.isChecked === 1),
      lackAll: lines.every((r) => r.productState === 3),
      hasCoupon: storeCoupons(storeId).length > 0,
      promotionCartGroupList: promotionIds.map((id) => {
        const promotion = CART_PROMOTIONS.find((p) => p.promotionId === id)
        const cartList = lines.filter((r) => r.promotionId === id).map(({ onSale: _, storeId: __, ...rest }) => rest)
        return promotion ? { promotionDes: promotion.promotionDes, cartList } : { cartList }
      }),
    }
  })
  const payable = valid.filter((r) => r.isChecked === 1 && r.productState === 1)
  const amount = money(payable.reduce((sum, r) => sum + r.productPrice * r.buyNum, 0))
  const discount = scope.scopeStoreId ? reductionOf(payable) : 0
  return {
    storeCartGroupList,
    invalidList: records.filter((r) => !r.onSale).map(({ cartId, productId, goodsId, productImage, goodsName, specValues, productPrice, marketPrice, isChecked }) => ({ cartId, productId, goodsId, productImage, goodsName, specValues, productPrice, marketPrice, isChecked })),
    checkedAll: valid.length > 0 && valid.every((r) => r.isChecked === 1),
    totalAmount: money(amount - discount),
    totalCheck: payable.length,
    totalDiscount: discount,
  }
}

/** The lines named by `cartIds` (comma-joined) in the caller's cart. */
function namedLines(member: Member, fields: Fields): DemoCartLine[] {
  const ids = fieldText(fields, 'cartIds').split(',').map(Number).filter(Number.isInteger)
  return memberLines(member).filter((l) => ids.includes(l.cartId))
}

/** The member a one-line delete or move names by its `key`, else by its `Authorization`. */
const keyHolder = (request: Request, fields: Fields) => memberOfToken(fieldText(fields, 'key') || undefined) ?? caller(request)

type CartCall = (member: Member, fields: Fields, request: Request) => Response | undefined

/** A cart path of the signed-in caller: runs `change` and, unless it answered itself, answers the new cart record. */
function cartPath(change: CartCall, who: (request: Request, fields: Fields) => Member | undefined = (request) => caller(request)) {
  return async ({ request }: { request: Request }) => {
    const fields = await readFields(request)
    const member = who(request, fields)
    if (!member) return signedOut()
    const answer = change(member, fields, request)
    return answer ?? ok(cartRecord(member, cartScope(request, fields), new URL(request.url).origin))
  }
}

function removeLines(member: Member, lines: DemoCartLine[]): void {
  db.carts.set(member.memberId, memberLines(member).filter((l) => !lines.includes(l)))
}

export const cartHandlers = [
  /**
   * Adds a product to the caller's cart; a product already there gets the quantity added. A
   * negative number takes pieces away (a line that reaches 0 leaves the cart).
   */
  http.post('*/v3/business/front/cart/add', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const fields = await readFields(request)
    const found = productById(fields.productId)
    const number = fieldNumber(fields, 'number') ?? 0
    if (!found) return fail(255, '商品不存在或已删除')
    if (!Number.isInteger(number) || number === 0) return fail(255, '购买数量有误')
    if (found.goods.state !== 3) return fail(255, '商品已下架')
    if (found.goods.isVirtualGoods === 2) return fail(255, '虚拟商品不支持加入购物车')
    const scope = cartScope(request, fields)
    const lines = memberLines(member)
    const line = lines.filter(inScope(scope)).find((l) => l.productId === found.product.productId)
    if (number < 0) {
      if (!line) return fail(255, '购物车中没有该商品')
      line.buyNum += number
      if (line.buyNum <= 0) removeLines(member, [line])
      return ok(null, '操作成功')
    }
    if ((line?.buyNum ?? 0) + number > stockAt(scope.scopeStoreId, found.product)) return fail(255, '商品库存不足')
    if (line) line.buyNum += number
    else lines.push({ cartId: Math.max(0, ...[...db.carts.values()].flat().map((l) => l.cartId)) + 1, productId: found.product.productId, goodsId: found.goods.goodsId, buyNum: number, ...scope, isChecked: 1 })
    return ok(null, '加入购物车成功')
  }),

  /** The badge of the cart: the pieces in the caller's cart of the call's store kind; signed out, the cart is empty. */
  http.get('*/v3/business/front/cart/cartNum', async ({ request }) => {
    const member = caller(request)
    if (!member) return ok(0)
    const scope = cartScope(request, await readFields(request))
    return ok(memberLines(member).filter(inScope(scope)).reduce((n, l) => n + l.buyNum, 0))
  }),

  http.get('*/v3/business/front/cart/cartList', cartPath(() => undefined)),

  /** The pieces in the caller's cart of one store, by product and by the stall's categories; signed out, none. */
  http.get('*/v3/business/front/cart/getCartCount', async ({ request }) => {
    const fields = await readFields(request)
    const member = caller(request)
    const lines = member ? memberLines(member).filter(inScope(cartScope(request, fields))) : []
    const stall = stallById(fieldNumber(fields, 'storeId'))
    const byCategory = new Map<number, number>()
    for (const line of lines) {
      const category = stall && dishCategory(stall, line.goodsId)
      if (category) byCategory.set(category.categoryId, (byCategory.get(category.categoryId) ?? 0) + line.buyNum)
    }
    return ok({
      totalCount: lines.reduce((n, l) => n + l.buyNum, 0),
      productReCountList: lines.map((l) => ({ id: l.productId, count: l.buyNum })),
      categoryReCountList: [...byCategory].map(([id, count]) => ({ id, count })),
    })
  }),

  /** Ticks (`checked` 1) or unticks the named lines. */
  http.post(
    '*/v3/business/front/cart/checkedCarts',
    cartPath((member, fields) => {
      const checked = fieldNumber(fields, 'checked')
      if (checked !== 0 && checked !== 1) return fail(255, '参数错误')
      namedLines(member, fields).forEach((l) => (l.isChecked = checked))
      return undefined
    }),
  ),

  /** Sets the quantity of one line; the stock bounds it. */
  http.post(
    '*/v3/business/front/cart/changeNum',
    cartPath((member, fields) => {
      const line = memberLines(member).find((l) => l.cartId === fieldNumber(fields, 'cartId'))
      const number = fieldNumber(fields, 'number') ?? 0
      if (!line) return fail(255, '购物车中没有该商品')
      if (!Number.isInteger(number) || number < 1) return fail(255, '购买数量有误')
      const found = productById(line.productId)
      const stock = found ? stockAt(line.scopeStoreId, found.product) : 0
      if (number > stock) return fail(255, `库存不足，最多可购买${stock}件`)
      line.buyNum = number
      return ok(null)
    }),
  ),

  http.post(
    '*/v3/business/front/cart/deleteCarts',
    cartPath((member, fields) => {
      const lines = namedLines(member, fields)
      if (!lines.length) return fail(255, '请选择要删除的商品')
      removeLines(member, lines)
      return undefined
    }, keyHolder),
  ),

  /** Moves the named lines into the member's favourite products. */
  http.post(
    '*/v3/business/front/cart/moveToCollection',
    cartPath((member, fields) => {
      const lines = namedLines(member, fields)
      if (!lines.length) return fail(255, '请选择要收藏的商品')
      let followed = db.followedProducts.get(member.memberId)
      if (!followed) db.followedProducts.set(member.memberId, (followed = new Set()))
      for (const line of lines) followed.add(line.productId)
      removeLines(member, lines)
      return undefined
    }, keyHolder),
  ),

  /** Removes the lines that can no longer be bought: goods off sale, products sold out. */
  http.post(
    '*/v3/business/front/cart/emptyInvalid',
    cartPath((member, fields, request) => {
      const scope = cartScope(request, fields)
      const gone = (l: DemoCartLine) => {
        const found = productById(l.productId)
        return !found || found.goods.state !== 3 || found.product.productStock <= 0
      }
      removeLines(member, memberLines(member).filter((l) => inScope(scope)(l) && gone(l)))
      return ok(null)
    }),
  ),

  /** Switches a line to another promotion of its store. */
  http.post(
    '*/v3/business/front/cart/changePromotion',
    cartPath((member, fields) => {
      const line = memberLines(member).find((l) => l.cartId === fieldNumber(fields, 'cartId'))
      const storeId = line && (line.scopeStoreId ?? productById(line.productId)?.goods.storeId)
      const promotion = CART_PROMOTIONS.find((p) => p.promotionId === fieldNumber(fields, 'promotionId') && p.promotionType === fieldNumber(fields, 'promotionType'))
      if (!line) return fail(255, '购物车中没有该商品')
      if (!promotion || promotion.storeId !== storeId) return fail(255, '该促销活动已结束')
      line.promotionId = promotion.promotionId
      return undefined
    }),
  ),
]

/** The cart a community checkout names: the property shop's, else the cart of the `storeId` field's store. */
export function checkoutScope(request: Request, fields: Fields): CartScope {
  const storeId = fieldNumber(fields, 'storeId')
  if (stallById(storeId)) return { storeType: 'catering', scopeStoreId: storeId }
  const storeType = fieldText(fields, 'storeType') || storeKind(request)
  return storeType === 'property' || !storeId ? { storeType } : { storeType, scopeStoreId: storeId }
}

/** The lines a cart checkout buys: the ticked lines of the mall cart (or of `scope`), with their records. */
export function checkedCartLines(member: Member, origin: string, scope: CartScope = { storeType: 'supermarket' }): { line: DemoCartLine; record: LineRecord }[] {
  return memberLines(member)
    .filter((l) => inScope(scope)(l) && l.isChecked === 1)
    .map((line) => ({ line, record: lineRecord(line, origin) }))
    .filter((entry): entry is { line: DemoCartLine; record: LineRecord } => !!entry.record)
}
