import { http } from 'msw'
import { db } from '../db'
import { REQUIRED_TEMPLATE, NOTICE_TYPES, type DemoMessage } from '../messageSeed'
import { fail, fieldText, ok, pageOf } from '../reply'
import { forMember } from './auth'

const MESSAGE_PAGE = 10

const messagesOf = (memberId: number) => db.memberMessages.filter((n) => n.memberId === memberId)

/** A message as the list answers it. */
const messageView = ({ memberId: _member, tplTypeCode: _type, ...shown }: DemoMessage) => shown

export const messageHandlers = [
  /** Every type with the member's unread messages of it. */
  http.get(
    '*/v3/msg/front/msg/msgListNum',
    forMember((member) => {
      const mine = messagesOf(member.memberId)
      return ok(NOTICE_TYPES.map((t) => ({ ...t, msgNum: mine.filter((n) => n.tplTypeCode === t.tplTypeCode && n.msgState === 0).length })))
    }),
  ),

  /** The member's messages of one type, newest first, by pages. */
  http.get(
    '*/v3/msg/front/msg/msgList',
    forMember((member, fields) => {
      const ofType = messagesOf(member.memberId).filter((n) => n.tplTypeCode === fieldText(fields, 'tplType'))
      const page = pageOf(ofType, fields, MESSAGE_PAGE)
      return ok({ ...page, list: page.list.map(messageView) })
    }),
  ),

  /** Marks the member's own messages of `receiveIds` (joined by ",") read; ids of others change nothing. */
  http.post(
    '*/v3/msg/front/msg/read',
    forMember((member, fields) => {
      const ids = new Set(fieldText(fields, 'receiveIds').split(',').map((id) => id.trim()).filter(Boolean))
      if (!ids.size) return fail(255, '请选择要标记的消息')
      for (const n of messagesOf(member.memberId)) if (ids.has(String(n.receiveId))) n.msgState = 1
      return ok(null, '标记成功')
    }),
  ),

  http.get(
    '*/v3/msg/front/msg/setting/list',
    forMember((member) => ok(db.msgSettings.get(member.memberId) ?? [])),
  ),

  /** Switches one template on (1) or off (0); the order-payment notice cannot be switched. */
  http.post(
    '*/v3/msg/front/msg/setting/isReceive',
    forMember((member, fields) => {
      const wanted = fieldText(fields, 'isReceive')
      if (wanted !== '0' && wanted !== '1') return fail(255, '参数错误')
      const template = (db.msgSettings.get(member.memberId) ?? []).flatMap((g) => g.memberTplList).find((t) => t.tplCode === fieldText(fields, 'tplCode'))
      if (!template) return fail(255, '消息模板不存在')
      if (template.tplCode === REQUIRED_TEMPLATE) return fail(255, '该消息为重要通知，不能关闭')
      template.isReceive = wanted === '1' ? 1 : 0
      return ok(null, '设置成功')
    }),
  ),
]
