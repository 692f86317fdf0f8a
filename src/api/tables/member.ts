import { get, postForm } from '../call'

// Member accounts: balance, favourites, points, profile, passwords, delivery addresses and footprints.

/** List the balance changes (income or spending). */
export const getbalanceList = get('v3/member/front/balanceLog/list')
/** Detail of a recharge. */
export const getRechargeDetail = get('v3/member/front/balanceRecharge/detail')
/** Read the member's balance. */
export const getMemberBalance = get('v3/member/front/balanceRecharge/getMemberBalance')
/** List the recharges. */
export const getRechargeList = get('v3/member/front/balanceRecharge/list')
/** Start a balance recharge. */
export const getRrecharge = postForm('v3/member/front/balanceRecharge/recharge')
/** Resume paying an unpaid recharge. */
export const getRrechargeContinue = postForm('v3/member/front/balanceRecharge/rechargeContinue')
/** Add or remove products from the favourites. */
export const getCollectProduct = postForm('v3/member/front/followProduct/edit')
/** List the favourite products. */
export const getfollowProduct = get('v3/member/front/followProduct/list')
/** Read the member's points. */
export const getMemberIntegral = get('v3/member/front/integralLog/getMemberIntegral')
/** List the points log. */
export const getMemberList = postForm('v3/member/front/integralLog/list')
/** Delete the member account. */
export const getRemoveMember = postForm('v3/member/front/login/remove')
/** Read the card pay-password state (`data` 0 not set, 1 set, -1 locked, -2 not required). */
export const checkPayPwd = get('v3/member/front/member/checkPayPwd')
/** Switch the payment-password requirement on or off. */
export const enablePayPwd = get('v3/member/front/member/enablePayPwd')
/** Read whether the payment password is required. */
export const getEnablePayPwd = get('v3/member/front/member/getEnablePayPwd')
/** Read the member info (kept under "uinfo"; its `total` marks the mine tab). */
export const getUserInfo = get('v3/member/front/member/getInfo')
/** Fetch the member barcode shown on the points page. */
export const getPhoneBarCode = get('v3/member/front/member/getPhoneBarCode')
/** List the member grades (growth-value page). */
export const getGradeList = get('v3/member/front/member/grade/list')
/** Read the member centre data (counts, balance, points, grade). */
export const getmemberInfo = get('v3/member/front/member/memberInfo')
/** Update the member profile. */
export const getupdateInfo = postForm('v3/member/front/member/updateInfo')
/** Check the payment password. */
export const verifyPayPwd = get('v3/member/front/member/verifyPayPwd')
/** Reset the login password with an SMS code. */
export const setVerifySmsCode = get('v3/member/front/member/verifySmsCode')
/** Add a delivery address (community, building, unit, room). */
export const getaddAddress = postForm('v3/member/front/memberAddress/add')
/** Make an address the default. */
export const setDefaultAddress = postForm('v3/member/front/memberAddress/changeDefaultAddress')
/** Resolve a position to the nearest community address. */
export const getCurrentLocation = postForm('v3/member/front/memberAddress/currentLocation')
/** Delete delivery addresses. */
export const getDelAddress = postForm('v3/member/front/memberAddress/del')
/** Detail of one delivery address. */
export const getAddressDetail = get('v3/member/front/memberAddress/detail')
/** Edit a delivery address. */
export const getEditAddress = postForm('v3/member/front/memberAddress/edit')
/** The member's default or nearest house address for a position. */
export const getDefaultStoreName = postForm('v3/member/front/memberAddress/getDefaultStoreName')
/** List the member's delivery addresses (first one gives the current community). */
export const getAddressList = get('v3/member/front/memberAddress/list')
/** Send feedback. */
export const getMemberFeedBack = postForm('v3/member/front/memberFeedBack/add')
/** Set the payment password with an SMS code. */
export const getAddPayPwd = postForm('v3/member/front/memberPassword/addPayPwd')
/** Bind or change the e-mail with a mailed code. */
export const getEditEmail = postForm('v3/member/front/memberPassword/editEmail')
/** Record a product view in the footprint. */
export const getProductLookLog = postForm('v3/member/front/productLookLog/add')
/** Clear the browsing footprint. */
export const getEmptyLookList = get('v3/member/front/productLookLog/empty')
/** List the browsing footprint. */
export const getProductLookList = get('v3/member/front/productLookLog/list')
