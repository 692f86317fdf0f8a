import { get, postForm } from '../call'

// Member calls the pages make directly: sign-in roads, bindings and password changes.

/** One exchange case (`afsSn`), read from the older path. */
export const getReplacementDetail = get('v1/front/member/afterSale/replacementDetail')

/** Sign in by mobile and SMS code (answer: tokens). */
export const freeSecretLogin = postForm('v3/member/front/login/freeSecretLogin')
/** Sign in with the one-tap tokens of the carrier. */
export const oneKeyLogin = postForm('v3/member/front/login/oneKeyLogin')
/** Bind a mobile to a WeChat sign-in (answer: tokens). */
export const wechatBindMobile = postForm('v3/member/front/login/wechat/bindMobile')
/** Sign in with a WeChat authorisation (answer: tokens, or the key of an account to bind). */
export const wechatLogin = postForm('v3/member/front/login/wechat/login')
/** Whether the member has a bound mobile (state 267: none). */
export const getIsBindMobile = get('v3/member/front/member/isBindMobile')
/** Prove the bound mobile by its SMS code before a change. */
export const verifyOldMobile = get('v3/member/front/member/verifyOldMobile')
/** Add an invoice to the member's invoice history (answer: its `invoiceId` in `data`). */
export const addInvoice = postForm('v3/member/front/memberInvoice/add')
/** Delete invoices of the member's invoice history (`invoiceIds`). */
export const delInvoice = postForm('v3/member/front/memberInvoice/del')
/** The member's invoice history. */
export const getInvoiceList = get('v3/member/front/memberInvoice/list')
/** Set the login password with an SMS code. */
export const addLoginPwd = postForm('v3/member/front/memberPassword/addLoginPwd')
/** Change the login password with the old one. */
export const editLoginPwd = postForm('v3/member/front/memberPassword/editLoginPwd')
/** Bind a new mobile with its SMS code. */
export const editMobile = postForm('v3/member/front/memberPassword/editMobile')
/** Change the payment password with the old one. */
export const editPayPwd = postForm('v3/member/front/memberPassword/editPayPwd')
/** Reset a forgotten login password with an SMS code. */
export const resetLoginPwd = postForm('v3/member/front/memberPassword/resetLoginPwd')
/** Prove the bound e-mail by its mailed code before a change. */
export const verifyOldEmail = postForm('v3/member/front/memberPassword/verifyOldEmail')
/** The member's footprints in one shop (`current`, `storeId`), for the chat's goods picker. */
export const getMyFootprint = get('v3/member/front/productLookLog/myFootprint')
/** Grant a sign-in to the device that showed the scanned code. */
export const grantQrLogin = postForm('v3/member/front/qr/login/grant')
