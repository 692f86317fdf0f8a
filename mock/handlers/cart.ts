import { http } from 'msw'
import { db } from '../db'
import { ok } from '../reply'
import { caller } from './auth'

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
]
