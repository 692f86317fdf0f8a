import { get, postForm } from '../call'

// Stored-value cards, coupons, flash sales, presales, seckills and the sign-in activity.

/** Bind a stored-value card by number and card password. */
export const getBindingCard = postForm('v3/promotion/front/card/binding')
/** List the member's stored-value cards (balances) for the wallet page. */
export const getCardDetail = get('v3/promotion/front/card/cardDetail')
/** Fetch the card pay QR code (answer: `qrCodeImage` in `data`, a Base64 JPEG). */
export const getCardQrCode = get('v3/promotion/front/card/cardPayQrCode')
/** Change the password of a bound stored-value card. */
export const getMiravoChangePassword = postForm('v3/promotion/front/card/changePassword')
/** Freeze a stored-value card. */
export const getFreezeCard = postForm('v3/promotion/front/card/freeze')
/** Transfer a stored-value card to another member by mobile number. */
export const getTransferCard = postForm('v3/promotion/front/card/transfer')
/** List the use log of a stored-value card. */
export const getUseDetail = get('v3/promotion/front/card/useDetail')
/** Report that the newcomer-coupon popup was closed. */
export const getCouponClose = get('v3/promotion/front/coupon/closure')
/** Coupon centre: coupons that can be taken. */
export const getCouponCenter = get('v3/promotion/front/coupon/couponCenter')
/** Detail of a coupon from a scanned code (`base64`: the code, Base64 of a JSON text with `time`, `timeStamp`, `isDynamic`). */
export const getCouponDetail = get('v3/promotion/front/coupon/detail')
/** List the member's coupons by use state. */
export const getCouponList = get('v3/promotion/front/coupon/list')
/** Take the newcomer coupons. */
export const getNewcomerCoupon = get('v3/promotion/front/coupon/newcomerCoupon')
/** List the newcomer coupons for the home-page popup. */
export const getNewcomerList = get('v3/promotion/front/coupon/newcomerTickets')
/** Take a coupon. */
export const getReceiveCoupon = get('v3/promotion/front/coupon/receiveCoupon')
/** Flash-sale data of a product. */
export const getFlashGoodsDetail = get('v3/promotion/front/flashSale/detail')
/** Ladder-group data of a product. */
export const getLadderDetail = get('v3/promotion/front/ladder/group/detail')
/** Presale data of a product. */
export const getPreSellDetail = get('v3/promotion/front/preSell/detail')
/** Seckill data of a product. */
export const getSeckillDetail = get('v3/promotion/front/seckill/detail')
/** Set or cancel the start reminder of a seckill product. */
export const getIsRemind = postForm('v3/promotion/front/seckill/isRemind')
/** Read the daily sign-in activity. */
export const getSignActivity = get('v3/promotion/front/sign/activity/detail')
/** Pin-group data of a product. */
export const getSpellDetail = get('v3/promotion/front/spell/detail')
/** The open teams of a pin group. */
export const getSpellTeamList = get('v3/promotion/front/spell/teamList')
