import { get } from '../call'

// Customer-service chat.

/** Number of unread customer-service messages of the member. */
export const getUnReadMsgNum = get('v3/helpdesk/front/chat/unReadMsgNum')
