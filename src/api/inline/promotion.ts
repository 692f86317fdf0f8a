import { get } from '../call'

// Coupon calls the pages make directly.

/** The coupons a store offers (`storeId`), with whether the member may still take each. */
export const getStoreCouponList = get('v3/promotion/front/coupon/storeCouponList')
