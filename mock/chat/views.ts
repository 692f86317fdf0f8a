// The chat records as the back end and the chat service deliver them, worked out from the
// stored messages: a contact's last message and unread count are never kept apart from them.

import { db } from '../db'
import { IMAGE_ROOT_MARK, type ChatRecord, type ChatShop } from '../helpdeskSeed'
import { DEMO_IMAGE_ROOT } from '../pictures'

/** A stored text with the demo image root (of `origin`) in place of its mark. */
export const withImageRoot = (text: string, origin: string) => text.split(IMAGE_ROOT_MARK).join(origin + DEMO_IMAGE_ROOT)

export const chatShopOf = (storeId: number): ChatShop | undefined => db.chatShops.find((s) => s.storeId === storeId)

/** The messages between a member and a shop, oldest first. */
export const conversationOf = (memberId: number, storeId: number) => db.chatMessages.filter((m) => m.memberId === memberId && m.storeId === storeId)

const unreadOf = (messages: readonly ChatRecord[]) => messages.filter((m) => m.userType === 2 && m.msgState === 2).length

/** One message as the history answers it and the service delivers it. */
export function messageView(record: ChatRecord, origin: string) {
  return { ...record, msgContent: withImageRoot(record.msgContent, origin), vendorId: chatShopOf(record.storeId)?.vendorId ?? 0 }
}

/** The member's row of one shop: the shop, its last message and the member's unread count; none without messages. */
export function contactView(memberId: number, storeId: number, origin: string) {
  const shop = chatShopOf(storeId)
  const messages = conversationOf(memberId, storeId)
  const last = messages.at(-1)
  if (!shop || !last) return undefined
  const member = db.members.find((m) => m.memberId === memberId)
  const profile = db.profiles.get(memberId)
  return {
    storeId,
    storeName: shop.storeName,
    vendorAvatar: shop.vendorAvatar,
    addTime: last.addTime,
    msgId: last.msgId,
    msgType: last.msgType,
    msgContent: withImageRoot(last.msgContent, origin),
    receiveMsgNumber: unreadOf(messages),
    memberId,
    memberName: member?.memberName ?? '',
    memberAvatar: profile?.memberAvatar ?? '',
  }
}

export type ContactView = NonNullable<ReturnType<typeof contactView>>

/** The member's contacts, the latest conversation first. */
export function contactsOf(memberId: number, origin: string): ContactView[] {
  return db.chatContacts
    .filter((c) => c.memberId === memberId)
    .map((c) => contactView(memberId, c.storeId, origin))
    .filter((c): c is ContactView => !!c)
    .sort((a, b) => b.msgId - a.msgId)
}

/** The shop messages the member has not read, over every contact. */
export function unreadTotal(memberId: number): number {
  const listed = new Set(db.chatContacts.filter((c) => c.memberId === memberId).map((c) => c.storeId))
  return unreadOf(db.chatMessages.filter((m) => m.memberId === memberId && listed.has(m.storeId)))
}
