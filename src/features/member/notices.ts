// The server's messages as both message families read them: the type counts, the message records
// with their link, and the reception setting groups.

import { imageRoot } from '@/utils/imageRoot'
import { asRecord, isRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

export const NOTICE_PAGE = '/pages/notice/notice'
export const RECEIVING_SET_PAGE = '/pages/notice/receivingSet'

/** One type of the counts: its code, the name shown and the member's unread messages of it. */
export interface NoticeCounter {
  tplTypeCode: string
  msgName: string
  msgNum: number
}

export const readCounter = (r: Fields): NoticeCounter => ({ tplTypeCode: textOf(r.tplTypeCode), msgName: textOf(r.msgName), msgNum: numberOf(r.msgNum) })

/** The type counts of an answer's `data`, in the server's order. */
export const countersOf = (data: unknown): NoticeCounter[] => recordsOf(data).map(readCounter)

/** The mall's icon of each notice type, below the image root; other types have none. */
export const NOTICE_ICONS: Readonly<Record<string, string>> = Object.freeze({
  system_news: 'member/icon60.png',
  order_news: 'member/icon20.png',
  assets_news: 'member/icon10.png',
  appointment_news: 'member/icon70.png',
  after_sale_news: 'member/icon30.png',
})

export const noticeIconOf = (code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(NOTICE_ICONS, code) ? imageRoot() + NOTICE_ICONS[code] : ''

/** The member's copy of one message. */
export interface NoticeMessage {
  /** The key of the read mark. */
  receiveId: string
  tplName: string
  msgSendTime: string
  msgContent: string
  /** 0 unread; any other value read. */
  msgState: number
  /** What the message is about. */
  type: string
  orderTypeCode: string
  storeTypeCode: string
  orderSn: string
  /** JSON text of the message's link. */
  msgLinkInfo: string
}

export const readNoticeMessage = (r: Fields): NoticeMessage => ({
  receiveId: textOf(r.receiveId),
  tplName: textOf(r.tplName),
  msgSendTime: textOf(r.msgSendTime),
  msgContent: textOf(r.msgContent),
  msgState: numberOf(r.msgState),
  type: textOf(r.type),
  orderTypeCode: textOf(r.orderTypeCode),
  storeTypeCode: textOf(r.storeTypeCode),
  orderSn: textOf(r.orderSn),
  msgLinkInfo: textOf(r.msgLinkInfo),
})

export const isUnread = (message: NoticeMessage) => message.msgState === 0

/** A message's link: the object its JSON text holds; empty, malformed or other JSON reads as no fields. */
export function linkOf(message: Pick<NoticeMessage, 'msgLinkInfo'>): Fields {
  if (!message.msgLinkInfo) return {}
  try {
    const link: unknown = JSON.parse(message.msgLinkInfo)
    return isRecord(link) ? link : {}
  } catch {
    return {}
  }
}

/** One message template of the reception settings. */
export interface MessageTemplate {
  tplName: string
  tplCode: string
  /** 1 received, 0 not. */
  isReceive: number
}

export interface SettingGroup {
  tplName: string
  memberTplList: MessageTemplate[]
}

const readTemplate = (r: Fields): MessageTemplate => ({ tplName: textOf(r.tplName), tplCode: textOf(r.tplCode), isReceive: numberOf(r.isReceive) })

/** The setting groups of an answer's `data`, in the server's order. */
export const settingGroupsOf = (data: unknown): SettingGroup[] =>
  recordsOf(data).map((g) => ({ tplName: textOf(g.tplName), memberTplList: recordsOf(asRecord(g).memberTplList).map(readTemplate) }))
