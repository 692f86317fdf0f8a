import { http } from 'msw'
import { db } from '../db'
import { ok } from '../reply'
import { caller, signedOut } from './auth'

export const helpdeskHandlers = [
  http.get('*/v3/helpdesk/front/chat/unReadMsgNum', ({ request }) => {
    const member = caller(request)
    return member ? ok(db.unreadMessages.get(member.memberId) ?? 0) : signedOut()
  }),
]
