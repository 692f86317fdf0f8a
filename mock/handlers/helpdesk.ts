import { http } from 'msw'
import { db } from '../db'
import { ok } from '../reply'
import { caller } from './auth'

export const helpdeskHandlers = [
  // A count only: a call the back end cannot place counts no messages.
  http.get('*/v3/helpdesk/front/chat/unReadMsgNum', ({ request }) => {
    const member = caller(request)
    return ok(member ? (db.unreadMessages.get(member.memberId) ?? 0) : 0)
  }),
]
