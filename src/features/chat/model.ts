// The chat's records as the history, the contact list and the socket deliver them: untrusted
// JSON, so every field is read with care. Kinds may come as 1 or "1", ids as numbers or text.

import { asRecord, isRecord, numberOf, type Fields } from '@/utils/records'

/** The message kinds: text, picture, goods, order, common question. */
export const MSG_KIND = Object.freeze({ text: 1, picture: 2, goods: 3, order: 4, question: 5 })

/** One message of a conversation. */
export interface ChatMessage extends Fields {
  msgId?: unknown
  msgType?: unknown
  /** The kind's content object as JSON text (an object on local cards). */
  msgContent?: unknown
  /** 1 written by the member, 2 by the shop. */
  userType?: unknown
  /** 1 read, 2 unread. */
  msgState?: unknown
  addTime?: unknown
  vendorId?: unknown
}

/** One row of the contact list: a shop with its last message and the member's unread count. */
export interface ChatContact extends Fields {
  storeId?: unknown
  storeName?: unknown
  vendorAvatar?: unknown
  addTime?: unknown
  msgId?: unknown
  msgType?: unknown
  msgContent?: unknown
  receiveMsgNumber?: unknown
  memberId?: unknown
  memberName?: unknown
  memberAvatar?: unknown
}

/** A kind code as a number (1 and "1" alike); anything else, local cards included, is 0. */
export function kindOf(msgType: unknown): number {
  const kind = typeof msgType === 'string' || typeof msgType === 'number' ? numberOf(msgType, 0) : 0
  return Number.isInteger(kind) ? kind : 0
}

/** An id as text: 7 and "7" are one id; anything that is no number or text is the empty id. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Two ids are the same when their texts are; an empty id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => idText(a) !== '' && idText(a) === idText(b)

/** A message's content: JSON text parsed, a record as it is; anything else reads as an empty record. */
export function contentOf(msgContent: unknown): Fields {
  if (isRecord(msgContent)) return msgContent
  if (typeof msgContent !== 'string') return {}
  try {
    return asRecord(JSON.parse(msgContent))
  } catch {
    return {}
  }
}
