import { get, postForm } from '../call'

// Verification codes and the visitor-call reception.

/** Send an SMS verification code after the image captcha. */
export const getDXCaptcha = get('v3/msg/front/commons/getCaptcha')
/** Send an SMS code to a phone for a password reset. */
export const sendForgetVerifyCode = get('v3/msg/front/commons/sendForgetVerifyCode')
/** Send a verification code to a phone or e-mail address. */
export const getSendVerifyCode = get('v3/msg/front/commons/sendVerifyCode')
/** Switch one push-template reception on or off (visitor-call reception). */
export const getIsReceive = postForm('v3/msg/front/receive/isReceive')
/** Read whether visitor-call reception is on (data 1 = on). */
export const getReceiveList = get('v3/msg/front/receive/list')
