import { http } from 'msw'
import { db } from '../db'
import { fieldNumber, ok, pageOf, readFields } from '../reply'
import { contactsOf, conversationOf, messageView, unreadTotal } from '../chat/views'
import { caller, forMember } from './auth'

const CONTACT_PAGE = 10
const HISTORY_PAGE = 10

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

  /** Ten messages of the conversation with a shop, oldest first: the newest, or the ten before the cursor `msgId`. */
  http.post(
    '*/v3/helpdesk/front/chat/msgLog',
    forMember((member, fields, request) => {
      const cursor = fieldNumber(fields, 'msgId')
      const before = conversationOf(member.memberId, fieldNumber(fields, 'storeId') ?? 0).filter((m) => cursor === undefined || m.msgId < cursor)
      return ok(before.slice(-HISTORY_PAGE).map((m) => messageView(m, new URL(request.url).origin)))
    }),
  ),

  /** A shop's common questions, those hidden from members included, by pages of ten. */
  http.get('*/v3/helpdesk/front/chat/problemList', async ({ request }) => {
    const fields = await readFields(request)
    return ok(pageOf(db.chatProblems.get(fieldNumber(fields, 'storeId') ?? 0) ?? [], fields, 10))
  }),
]
