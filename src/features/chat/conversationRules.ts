// The conversation's pure rules: the contents it sends, its local cards, time labels, picture boxes
// and the lift of the conversation area over an open panel.

import { isShowTime, formatChatTime } from '@/utils/formats'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

export const LOCAL_CARDS = ['main_goods', 'main_order'] as const
export type LocalCardKind = (typeof LOCAL_CARDS)[number]

/** A card the page adds for the goods or order the conversation was opened from; never sent as it is. */
export interface LocalCard extends Fields {
  addTime: number
  msgType: LocalCardKind
  msgContent: Fields
}

export const isLocalCard = (record: Fields): record is Fields & LocalCard => LOCAL_CARDS.includes(record.msgType as LocalCardKind)

/** The card a context's `source` adds after the first history: goods and orders have one, other sources none. */
export function localCardOf(source: unknown, showData: unknown, now: number): LocalCard | null {
  const msgType = source === 'goods' ? 'main_goods' : source === 'order' ? 'main_order' : null
  return msgType ? { addTime: now, msgType, msgContent: asRecord(showData) } : null
}

/** Where a goods message is sent from; none is the local goods card. */
export type GoodsOrigin = 'footprint' | 'bottom_order' | 'rec' | undefined

/** The content of a goods message, by its origin. */
export function goodsContent(item: Fields, origin: GoodsOrigin): Fields {
  return {
    productId: origin === 'rec' ? item.defaultProductId : item.productId,
    goodsImage: origin === 'bottom_order' ? item.productImage : item.goodsImage,
    goodsName: item.goodsName,
    goodsPrice: origin === 'footprint' ? item.productPrice : origin === 'bottom_order' ? item.productShowPrice : item.goodsPrice,
  }
}

/** The content of an order message naming the product at `position`; from the order picker ("bottom") its picture and price are the product's own. */
export function orderContent(order: Fields, origin: 'bottom' | undefined, position: number): Fields {
  const product = recordsOf(order.orderProductList)[position] ?? {}
  const fromPicker = origin === 'bottom'
  return {
    orderSn: order.orderSn,
    orderStateValue: order.orderStateValue,
    createTime: order.createTime,
    productId: product.productId,
    goodsImage: fromPicker ? product.productImage : product.goodsImage,
    goodsName: product.goodsName,
    goodsPrice: fromPicker ? product.productShowPrice : product.goodsPrice,
  }
}

/** The content of a common-question message. */
export const problemContent = (question: Fields): Fields => ({ content: question.msgContent, reply: question.msgReply })

/**
 * The time label above each record, or '': the first record and any record more than three minutes
 * after the one before carry one; local cards, and the record right after one, carry none.
 */
export function timeLabelsOf(records: readonly Fields[]): string[] {
  return records.map((record, i) => {
    if (isLocalCard(record)) return ''
    const before = records[i - 1]
    if (before && isLocalCard(before)) return ''
    const at = textOf(record.addTime)
    const shown = !before || isShowTime(textOf(before.addTime), at)
    return shown && at ? formatChatTime(at) : ''
  })
}

export const PICTURE_BOX = Object.freeze({ width: 460, height: 445 })
/** The side of a picture whose content reports no usable size. */
const UNSIZED = 300

/** A picture message's box in rpx: the reported width and height, each held within the box. */
export function pictureBox(width: unknown, height: unknown): { width: number; height: number } {
  const side = (value: unknown) => (numberOf(value) > 0 ? numberOf(value) : UNSIZED)
  return { width: Math.min(side(width), PICTURE_BOX.width), height: Math.min(side(height), PICTURE_BOX.height) }
}

/** Month-day hour:minute of a "yyyy-MM-dd hh:mm:ss" text. */
export const orderTimeText = (createTime: unknown) => textOf(createTime).substring(5, 16)

/** The height of the panels under the input bar, in rpx. */
export const PANEL_RPX = 418

/**
 * How far (rpx) the conversation area is raised over an open panel, from the height of its messages
 * (`content`) and its own visible height (`visible`), both in px: all the way when the messages fill
 * it, not at all when they end well above the panel, else just enough, never past the panel.
 */
export function liftFor(content: number, visible: number): number {
  const over = content - visible
  if (over > 230 || content === visible) return PANEL_RPX
  if (over < -230) return 0
  return Math.min(PANEL_RPX, 2 * (content + 230 - visible))
}
