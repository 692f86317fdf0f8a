import { http } from 'msw'
import { db } from '../db'
import { fieldNumber, ok } from '../reply'
import { contactsOf, unreadTotal } from '../chat/views'
import { caller, forMember } from './auth'

const CONTACT_PAGE = 10

export const helpdeskHandlers = [
  // A count only: a call the back end cannot place counts no messages.
  http.get('*/v3/helpdesk/front/chat/unReadMsgNum', ({ request }) => {
    const member = caller(request)
    return ok(member ? unreadTotal(member.memberId) : 0)
  }),

  /** The member's contacts, latest first, by pages of `pageSize`: after the cursor `msgId` when given, else by `current`. */
  http.get(
    '*/v3/helpdesk/front/chat/storeList',
    forMember((member, fields, request) => {
      const all = contactsOf(member.memberId, new URL(request.url).origin)
      const pageSize = Math.max(1, Math.floor(fieldNumber(fields, 'pageSize') ?? CONTACT_PAGE))
      const cursor = fieldNumber(fields, 'msgId')
      const current = Math.max(1, Math.floor(fieldNumber(fields, 'current') ?? 1))
      const page = cursor === undefined ? all.slice((current - 1) * pageSize, current * pageSize) : all.filter((c) => c.msgId < cursor).slice(0, pageSize)
      return ok(page)
    }),
  ),

  http.get(
    '*/v3/msg/front/msg/msgListNum',
    forMember((member) => ok(db.noticeCounters.get(member.memberId) ?? [])),
  ),
]
