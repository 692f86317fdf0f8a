import { http } from 'msw'
import { productById } from '../catalogue'
import { db } from '../db'
import { fail, fieldNumber, fieldText, ok, readFields } from '../reply'
import { caller, signedOut } from './auth'

/** The store kind a call is made for, as the app sends it in its header. */
const storeKind = (request: Request) => request.headers.get('storeType') || 'supermarket'

/** The pieces in the caller's cart for the call's store kind. */
function countFor(memberId: number, kind: string): number {
  return (db.carts.get(memberId) ?? []).filter((l) => l.storeType === kind).reduce((n, l) => n + l.buyNum, 0)
}

export const cartHandlers = [
  // Signed out, the cart is empty.
  http.get('*/v3/business/front/cart/cartNum', ({ request }) => {
    const member = caller(request)
    return ok(member ? countFor(member.memberId, storeKind(request)) : 0)
  }),

  /** Adds a product to the caller's cart of the call's store kind ("property" by the field too); a product already there gets the quantity added. */
  http.post('*/v3/business/front/cart/add', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const fields = await readFields(request)
    const found = productById(fields.productId)
    const number = fieldNumber(fields, 'number') ?? 0
    if (!found) return fail(255, '商品不存在或已删除')
    if (!Number.isInteger(number) || number < 1) return fail(255, '购买数量有误')
    if (found.goods.state !== 3) return fail(255, '商品已下架')
    if (found.goods.isVirtualGoods === 2) return fail(255, '虚拟商品不支持加入购物车')
    const kind = fieldText(fields, 'storeType') === 'property' ? 'property' : storeKind(request)
    const lines = db.carts.get(member.memberId) ?? []
    const line = lines.find((l) => l.productId === found.product.productId && l.storeType === kind)
    if ((line?.buyNum ?? 0) + number > found.product.productStock) return fail(255, '商品库存不足')
    if (line) line.buyNum += number
    else lines.push({ productId: found.product.productId, goodsId: found.goods.goodsId, buyNum: number, storeType: kind })
    db.carts.set(member.memberId, lines)
    return ok(null, '加入购物车成功')
  }),
]
