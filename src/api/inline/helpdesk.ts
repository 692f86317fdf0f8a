import { get, postForm } from '../call'

// Customer-service calls of the home pages and the chat.

/** Ten messages of a conversation (`storeId`), oldest first: the newest, or those before the cursor `msgId`. */
export const getChatMsgLog = postForm('v3/helpdesk/front/chat/msgLog')
/** A page of a shop's common questions (`storeId`, `current`). */
export const getChatProblemList = get('v3/helpdesk/front/chat/problemList')
/** A page of the member's chat contacts: `pageSize`, `current`, and the cursor `msgId` from the second page on. */
export const getChatStoreList = get('v3/helpdesk/front/chat/storeList')
/** Number of unread customer-service messages of the member. */
export const getUnReadMsgNum = get('v3/helpdesk/front/chat/unReadMsgNum')
