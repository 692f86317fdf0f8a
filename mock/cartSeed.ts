/** The members' server carts, part of the demo back end's seed. */

export interface CartLine {
  productId: number
  goodsId: number
  buyNum: number
  /** The store kind the line was added under ("property" for the property-service cart). */
  storeType: string
}

export function cartSeed(demoMemberId: number) {
  return {
    /** Cart lines by member id. */
    carts: new Map<number, CartLine[]>([
      [
        demoMemberId,
        [
          { productId: 200101, goodsId: 2001, buyNum: 2, storeType: 'supermarket' },
          { productId: 200301, goodsId: 2003, buyNum: 1, storeType: 'supermarket' },
        ],
      ],
    ]),
  }
}
