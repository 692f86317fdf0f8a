import { contentOf, kindOf, MSG_KIND, type ChatContact } from '@/features/chat/model'
import { quillEscapeToHtml } from '@/utils/formats'
import { textOf, type Fields } from '@/utils/records'

/** A contact as the list shows it: its content read into a record and its preview. */
export interface ContactRow extends ChatContact {
  msgContent: Fields
  /** The preview, plain text. */
  showContent: string
}

const IMAGE_TAG = /<img[^>]*>/gi
const LAYOUT_TAG = /<\/?(?:div|br|span)[^>]*>/gi

const KIND_TEXTS: Readonly<Record<number, string>> = { [MSG_KIND.picture]: '[图片]', [MSG_KIND.goods]: '[商品]', [MSG_KIND.order]: '[订单]' }

/**
 * The contact with its preview: a text's emoji pictures read "[表情]" and its layout tags go (the
 * result also replaces the text's content); pictures, goods and orders read as their kind; other
 * kinds have none. The preview is shown as text, so what markup remains is seen, never run.
 */
export function withPreview(contact: ChatContact): ContactRow {
  const content = { ...contentOf(contact.msgContent) }
  const kind = kindOf(contact.msgType)
  let showContent = KIND_TEXTS[kind] ?? ''
  if (kind === MSG_KIND.text) {
    content.content = textOf(content.content).replace(IMAGE_TAG, '[表情]').replace(LAYOUT_TAG, '')
    showContent = quillEscapeToHtml(content.content as string)
  }
  return { ...contact, msgContent: content, showContent }
}

/** A count as its badge: none for 0 (or less), "99+" from 99 on. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n >= 99 ? '99+' : String(Math.floor(n))
}
