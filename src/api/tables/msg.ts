import { get, postForm } from '../call'

// Verification codes, messages and their reception settings.

/** Send an SMS verification code after the image captcha. */
export const getDXCaptcha = get('v3/msg/front/commons/getCaptcha')
/** Send an SMS code to a phone for a password reset. */
export const sendForgetVerifyCode = get('v3/msg/front/commons/sendForgetVerifyCode')
/** Send a verification code to a phone or e-mail address. */
export const getSendVerifyCode = get('v3/msg/front/commons/sendVerifyCode')
/** List messages of a template type. */
export const getmsgList = get('v3/msg/front/msg/msgList')
/** Unread message counts by type. */
export const getMsgListNum = get('v3/msg/front/msg/msgListNum')
/** Mark messages read. */
export const getIsRead = postForm('v3/msg/front/msg/read')
/** Switch the reception of one message template. */
export const msgSettingIsReceive = postForm('v3/msg/front/msg/setting/isReceive')
/** List the message reception settings. */
export const getMsgSettingList = get('v3/msg/front/msg/setting/list')
/** Switch one push-template reception on or off (visitor-call reception). */
export const getIsReceive = postForm('v3/msg/front/receive/isReceive')
/** Read whether visitor-call reception is on (data 1 = on). */
export const getReceiveList = get('v3/msg/front/receive/list')
