import { get } from '../call'

// Customer-service counts the home pages read directly.

/** Number of unread customer-service messages of the member. */
export const getUnReadMsgNum = get('v3/helpdesk/front/chat/unReadMsgNum')

/** A page of the member's chat contacts: `pageSize`, `current`, and the cursor `msgId` from the second page on. */
export const getChatStoreList = get('v3/helpdesk/front/chat/storeList')
