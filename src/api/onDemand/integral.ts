import { get, getBytes, postForm, postJson } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// The points home's labels, the points goods detail, the points checkout and cashier, and the points orders.

/** The share poster of a points product (`integralProductId`, `source`) as PNG bytes. */
export const getPointsSharePosters = getBytes('v3/integral/front/integral/goods/share/sharePosters')
/** A points goods with the product `integralProductId`: the goods, `defaultProduct` and `specs`. */
export const getPointsGoodsDetail = get('v3/integral/front/integral/mall/details')
/** The top points labels; with a `labelId`, that label's entry also carries its `children`, `goodsList` and banners (`data`, JSON text). */
export const getPointsMallLabels = get('v3/integral/front/integral/mall/list')
/** The product of a points goods (`integralGoodsId`) with the chosen values (`specValueIds`, joined by ","). */
export const getPointsProductInfo = get('v3/integral/front/integral/mall/productInfo')
/** One points order (`orderSn`) with its receiver, reserve answers, state log and service phone. */
export const getPointsOrderDetail = postForm('v3/integral/front/integral/order/detail')
/** How a points order (`orderSn`) travels: the carrier or courier and the trace entries. */
export const getPointsOrderTrace = get('v3/integral/front/integral/order/getTrace')
/** The member's points orders, paged (`current`, `pageSize`): all (`state` '') or those of one `orderState`. */
export const getPointsOrderList = get('v3/integral/front/integral/order/list')
/** How many points orders the member has. */
export const getPointOrderCount = get('v3/integral/front/integral/order/orderCount')
/** Cancels an unpaid points order (`orderSn`) with a cancel reason (`reasonId`). */
export const cancelPointsOrder = postForm('v3/integral/front/integral/orderOperate/cancel')
/** Whether `number` of the product `productId` may be exchanged; a refusal's reason is `data.stateValue`. */
export const checkPointsExchange = postForm('v3/integral/front/integral/orderOperate/check')
/** The price of `number` of `productId` at the points `useIntegral` (all of its price without it): the points confirmation. */
export const getPointsOrderConfirm = postForm('v3/integral/front/integral/orderOperate/confirm')
/** Deletes a cancelled or completed points order (`orderSn`). */
export const deletePointsOrder = postForm('v3/integral/front/integral/orderOperate/delete')
/** Confirms the receipt of a shipped points order (`orderSn`). */
export const receivePointsOrder = postForm('v3/integral/front/integral/orderOperate/receive')
/** Places a points order; `data.paySn` is the serial its cash part is paid under. */
export const submitPointsOrder = postJson('v3/integral/front/integral/orderOperate/submit')
/** Pays a points order's serial (`paySn`) with the method's `payMethod` and `payType`, and `payPwd` for the balance. */
export const payPointsOrder = postForm('v3/integral/front/integral/orderPay/doPay')
/** What a points order's serial (`paySn`, `payFrom`) still needs paid, with the usable balance; 267 when nothing. */
export const getPointsPayInfo = get('v3/integral/front/integral/orderPay/payInfo')
/** The methods a points order's cash part can be paid by (`source`, `type`). */
export const getPointsPayMethod = get('v3/integral/front/integral/orderPay/payMethod')
/** Whether the member has a pay password (`data` true). */
export const getPointsPayPwdCheck = get('v3/integral/front/integral/orderPay/payPwdCheck')
