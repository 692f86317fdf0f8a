import { get, postForm } from '../call'

// Order calls the mall order pages make directly: receipt and the parcel traces.

/** The parcel trace sent back for an after-sale case (`afsSn`). */
export const getAfsTrace = get('v3/business/front/logistics/afs/getTrace')
/** The parcel trace of an order (`orderSn`): carrier, number and steps. */
export const getOrderTrace = get('v3/business/front/logistics/order/getTrace')
/** Confirm the receipt of a shipped order (`orderSn`). */
export const receiveOrder = postForm('v3/business/front/orderOperate/receive')
