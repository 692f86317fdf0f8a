import { http } from 'msw'
import {
  effectSpecValueIds, expressFee, isFollowed, livePromotion, namedProduct, productOfValues, productRecord, shareLink, specsFor, storeRecord,
} from '../catalogue'
import { db } from '../db'
import { CORE_GOODS_COUNT, PROMOTION_TYPE, type DemoGoods, type DemoProduct } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields } from '../reply'
import { caller } from './auth'

/** The demo image root below the origin (mock/images.ts serves it; not imported here, it reads the disk). */
const IMAGE_ROOT = '/demo-img/'

/** The goods summary record of cards, lists and decorated pages. */
export function goodsCard(goods: DemoGoods, origin: string) {
  const product = goods.products[0]!
  const promotion = livePromotion(goods)
  return {
    goodsId: goods.goodsId,
    defaultProductId: product.productId,
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    mainImage: `${origin}${IMAGE_ROOT}${product.goodsPics[0]}`,
    goodsPrice: product.productPrice,
    marketPrice: product.marketPrice,
    actualSales: goods.sales,
    activityList: promotion ? [{ promotionType: PROMOTION_TYPE[promotion.kind], promotionName: promotion.promotionName }] : [],
    storeId: goods.storeId,
    storeName: storeRecord(goods.storeId).storeName,
    productStock: product.productStock,
  }
}

/** One page of the recommended goods, `current` from 1. */
function page(request: Request, fields: Record<string, unknown>, defaultSize: number) {
  const origin = new URL(request.url).origin
  return ok(pageOf(db.goods.slice(0, CORE_GOODS_COUNT).map((g) => goodsCard(g, origin)), fields, defaultSize))
}

const NO_GOODS = () => fail(255, '商品不存在或已删除')

/** The whole goods record of the static detail. */
function staticDetail(goods: DemoGoods, product: DemoProduct, memberId: number | undefined, origin: string) {
  const store = storeRecord(goods.storeId)
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    goodsDetails: goods.goodsDetails,
    goodsVideo: goods.goodsVideo,
    brandName: goods.brandName,
    goodsParameterList: goods.goodsParameterList,
    serviceLabels: goods.serviceLabels,
    storeInf: { storeId: store.storeId, storeName: store.storeName, storeLogo: store.storeLogo },
    defaultProduct: { productId: product.productId, productPrice: product.productPrice },
    ...dynamicFields(goods, product, memberId, origin),
  }
}

/** The fields the dynamic detail refreshes. */
function dynamicFields(goods: DemoGoods, product: DemoProduct, memberId: number | undefined, origin: string) {
  return {
    effectSpecValueIds: effectSpecValueIds(goods),
    followGoods: isFollowed(memberId, product.productId),
    sales: goods.sales,
    state: goods.state,
    shareLink: shareLink(product, origin),
    shareImage: `${origin}${IMAGE_ROOT}${product.goodsPics[0]}`,
    isVirtualGoods: goods.isVirtualGoods,
  }
}

export const goodsHandlers = [
  http.get('*/v3/goods/front/goods/recommendList', async ({ request }) => page(request, await readFields(request), 8)),
  http.get('*/v1/front/goods/selectList', async ({ request }) => page(request, await readFields(request), 10)),

  http.get('*/v3/goods/front/goods/details', async ({ request }) => {
    const fields = await readFields(request)
    const named = namedProduct(fields.productId, fields.goodsId)
    if (!named) return NO_GOODS()
    return ok(staticDetail(named.goods, named.product, caller(request)?.memberId, new URL(request.url).origin))
  }),

  /** The detail's changing part; the community goods detail reads its whole record from here. */
  http.get('*/v3/goods/front/goods/details2', async ({ request }) => {
    const fields = await readFields(request)
    const named = namedProduct(fields.productId, fields.goodsId)
    if (!named) return NO_GOODS()
    const { goods, product } = named
    const origin = new URL(request.url).origin
    return ok({
      ...staticDetail(goods, product, caller(request)?.memberId, origin),
      defaultProduct: productRecord(goods, product),
      specs: specsFor(goods, product),
      storeInf: storeRecord(goods.storeId),
      deliverInfo: { expressFee: expressFee(goods, '') },
    })
  }),

  http.get('*/v3/goods/front/goods/productInfo', async ({ request }) => {
    const fields = await readFields(request)
    const named = namedProduct('', fields.goodsId)
    if (!named) return NO_GOODS()
    const ids = fieldText(fields, 'specValueIds').split(',').map(Number).filter(Boolean)
    const product = productOfValues(named.goods, ids)
    if (!product) return fail(255, '该规格暂不可售')
    return ok({
      defaultProduct: productRecord(named.goods, product),
      specs: specsFor(named.goods, product),
      deliverInfo: { expressFee: expressFee(named.goods, '') },
      shareLink: shareLink(product, new URL(request.url).origin),
    })
  }),

  /** The footprint of a signed-in member; a guest's view is not kept. */
  http.post('*/v3/member/front/productLookLog/add', async ({ request }) => {
    const fields = await readFields(request)
    const member = caller(request)
    const productId = fieldNumber(fields, 'productId')
    if (member && productId) {
      const seen = (db.footprints.get(member.memberId) ?? []).filter((view) => view.productId !== productId)
      db.footprints.set(member.memberId, [...seen, { productId, viewedAt: Date.now() }])
    }
    return ok(null)
  }),

  http.post('*/v3/video/front/video/updateGoodsClickNum', () => ok(null)),
]
