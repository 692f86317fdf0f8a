/** The members' server carts, part of the demo back end's seed. */

import { escapedHtml, type DemoGoods } from './goodsSeed'
import { CUIYUAN_STORE_ID, NEIGHBOUR_STORE_ID, OWN_STORE_ID } from './storeSeed'

export interface DemoCartLine {
  cartId: number
  productId: number
  goodsId: number
  buyNum: number
  /** The store kind the line was added under ("property" for the property-service cart). */
  storeType: string
  /** A community store's own cart; none for the mall cart. */
  scopeStoreId?: number
  isChecked: number
  /** The store promotion the line runs under, if any. */
  promotionId?: number
}

/** A promotion of a store that cart lines of its goods may choose (full reductions and piece discounts). */
export interface CartPromotion {
  promotionId: number
  promotionType: number
  storeId: number
  /** Figures to stress stand between angle brackets; ";" parts the rules of a community store's promotion. */
  promotionDes: string
  /** A community store's full reductions: [amount reached, amount taken off], in yuan. */
  reductions?: [number, number][]
}

export const CART_PROMOTIONS: CartPromotion[] = [
  { promotionId: 401, promotionType: 402, storeId: OWN_STORE_ID, promotionDes: '满<100>元减<10>元' },
  { promotionId: 402, promotionType: 403, storeId: OWN_STORE_ID, promotionDes: '满<2>件打<9>折，最多x5件' },
  { promotionId: 403, promotionType: 402, storeId: NEIGHBOUR_STORE_ID, promotionDes: '满<200>元减<20>元' },
  { promotionId: 404, promotionType: 402, storeId: CUIYUAN_STORE_ID, promotionDes: '满<50>元减<5>元;满<100>元减<15>元', reductions: [[50, 5], [100, 15]] },
  { promotionId: 405, promotionType: 402, storeId: CUIYUAN_STORE_ID, promotionDes: '满<30>元减<3>元', reductions: [[30, 3]] },
]

/** Goods of the neighbourhood store that carts show beside the catalogue: a made-to-measure kitchen. */
export const customKitchen = (): DemoGoods => ({
  goodsId: 2901,
  goodsName: '定制实木整体橱柜（含上门测量安装）',
  goodsBrief: '北美黑胡桃木，环保板材，十年质保',
  brandName: '木作匠心',
  storeId: NEIGHBOUR_STORE_ID,
  state: 3,
  isVirtualGoods: 1,
  sales: 6,
  goodsVideo: '',
  goodsDetails: escapedHtml('<p>按户型定制，含上门测量、设计与安装。</p>'),
  goodsParameterList: [{ parameterName: '材质', parameterValue: '北美黑胡桃木' }],
  serviceLabels: [],
  specs: [],
  products: [{ productId: 290101, goodsId: 2901, specValueIds: [], productPrice: 123456.78, marketPrice: 139999, productStock: 10, goodsPics: ['goods/kitchen-cabinet.png', 'goods/kitchen-cabinet-2.png'] }],
  promotionId: '',
})

const mallLine = (cartId: number, productId: number, buyNum: number, isChecked: number, promotionId?: number): DemoCartLine => ({
  cartId,
  productId,
  goodsId: Math.floor(productId / 100),
  buyNum,
  storeType: 'supermarket',
  isChecked,
  ...(promotionId ? { promotionId } : {}),
})

/** A line of the demo member's cart at the community store of 翠苑小区. */
const storeLine = (cartId: number, productId: number, buyNum: number, isChecked: number, promotionId?: number): DemoCartLine => ({
  ...mallLine(cartId, productId, buyNum, isChecked, promotionId),
  scopeStoreId: CUIYUAN_STORE_ID,
})

export function cartSeed(demoMemberId: number) {
  return {
    /** Cart lines by member id, oldest first. */
    carts: new Map<number, DemoCartLine[]>([
      [
        demoMemberId,
        [
          // The own store: rice and laundry pods under the full reduction, a lamp without promotion
          // and a coffee pot that sold out since it was added.
          mallLine(1, 200101, 2, 1, 401),
          mallLine(2, 200701, 1, 0, 401),
          mallLine(3, 200801, 1, 1),
          mallLine(4, 201501, 1, 0),
          // The neighbourhood store: the kitchen, apples and milk under its full reduction, and the
          // cherries that went off sale.
          mallLine(5, 290101, 2, 0),
          mallLine(6, 200301, 3, 1, 403),
          mallLine(7, 200601, 2, 0, 403),
          mallLine(8, 201401, 1, 0),
          // The community store of 翠苑小区: rice under its tiered reduction, milk and rice dumplings,
          // coffee beans ordered beyond what is left, and the cherries that went off sale.
          storeLine(21, 200101, 2, 1, 404),
          storeLine(22, 200601, 1, 1),
          storeLine(23, 200901, 1, 0, 405),
          storeLine(24, 200206, 12, 0),
          storeLine(25, 201401, 1, 0),
          // The community store of 云栖花园, where only one bag of that rice is left.
          { ...storeLine(26, 200101, 2, 1), scopeStoreId: 302 },
          // The community store of 星河湾&云庭, closed for the day.
          { ...storeLine(27, 200601, 1, 1), scopeStoreId: 303 },
          // The property shop: two barrels of water and an air conditioner's cleaning.
          { ...mallLine(31, 250101, 2, 1), storeType: 'property' },
          { ...mallLine(32, 250301, 1, 1), storeType: 'property' },
        ],
      ],
    ]),
  }
}
