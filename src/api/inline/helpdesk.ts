import { get } from '../call'

// Customer-service calls of the home pages and the chat.

/** A page of the member's chat contacts: `pageSize`, `current`, and the cursor `msgId` from the second page on. */
export const getChatStoreList = get('v3/helpdesk/front/chat/storeList')
/** Number of unread customer-service messages of the member. */
export const getUnReadMsgNum = get('v3/helpdesk/front/chat/unReadMsgNum')
