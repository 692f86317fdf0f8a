// Who a chat socket speaks for: the identity every event of a page carries.

import { isRecord, type Fields } from '@/utils/records'

/** The text after "APP:" that tells the shop where the conversation was opened. */
export const SOURCE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  chat_list: '从聊天列表页进入',
  order: '从订单详情页进入',
  store: '从店铺详情页进入',
  goods: '从商品详情页进入',
})

/** "APP:" and the entry text of `source`; an unknown source adds nothing. */
export function sourceUrlOf(source: unknown): string {
  return 'APP:' + (typeof source === 'string' && Object.hasOwn(SOURCE_TEXTS, source) ? SOURCE_TEXTS[source] : '')
}

/** The fields that hold a value: a missing member id is left out rather than sent empty. */
function present(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== ''))
}

/** The conversation's identity, from the chat context. */
export function conversationIdentity(context: unknown): Fields {
  const ctx = isRecord(context) ? context : {}
  return { ...present({ storeId: ctx.storeId, userId: ctx.memberId }), role: 1, sourceUrl: sourceUrlOf(ctx.source) }
}

/** The contact list's identity, from the member summary. */
export function contactListIdentity(summary: unknown): Fields {
  return { ...present({ userId: isRecord(summary) ? summary.memberId : undefined }), role: 1 }
}
