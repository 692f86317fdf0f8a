import { numberOf, type Fields } from '@/utils/records'
import { idText } from './model'

/** The ids of the shop's unread messages among `messages`, in their order. */
export function unreadShopIds(messages: readonly Fields[]): string[] {
  return messages.filter((m) => numberOf(m.userType) === 2 && numberOf(m.msgState) === 2).map((m) => idText(m.msgId)).filter((id) => id !== '')
}

/** The fields of the `read_msg` that reports `messages`, or null when none is unread. */
export function readMarksOf(messages: readonly Fields[]): { msgIds: string } | null {
  const ids = unreadShopIds(messages)
  return ids.length ? { msgIds: ids.join(',') } : null
}

/** Marks read every held message whose id `msgIds` lists ("7,9"); the others keep their state. */
export function applyReadMarks(messages: Fields[], msgIds: unknown): void {
  const read = new Set(idText(msgIds).split(',').map((id) => id.trim()).filter(Boolean))
  for (const message of messages) if (read.has(idText(message.msgId))) message.msgState = 1
}
