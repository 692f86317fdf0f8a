import { get, getBytes, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// The points goods detail and the points order's trace.

/** The share poster of a points product (`integralProductId`, `source`) as PNG bytes. */
export const getPointsSharePosters = getBytes('v3/integral/front/integral/goods/share/sharePosters')
/** A points goods with the product `integralProductId`: the goods, `defaultProduct` and `specs`. */
export const getPointsGoodsDetail = get('v3/integral/front/integral/mall/details')
/** The product of a points goods (`integralGoodsId`) with the chosen values (`specValueIds`, joined by ","). */
export const getPointsProductInfo = get('v3/integral/front/integral/mall/productInfo')
/** How a points order (`orderSn`) travels: the carrier or courier and the trace entries. */
export const getPointsOrderTrace = get('v3/integral/front/integral/order/getTrace')
/** Whether `number` of the product `productId` may be exchanged; a refusal's reason is `data.stateValue`. */
export const checkPointsExchange = postForm('v3/integral/front/integral/orderOperate/check')
