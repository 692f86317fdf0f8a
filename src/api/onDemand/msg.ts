import { get, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// The member's messages, their read marks and their reception settings.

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
