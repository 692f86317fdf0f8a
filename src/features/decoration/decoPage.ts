import type { DecoLink } from '@/utils/diyNavTo'

// A decorated page as the back end delivers it: an ordered list of blocks beside open-screen adverts.

export type Fields = Record<string, unknown>

/** The fields every tappable block item carries. */
export interface LinkItem extends Fields {
  /** The link type (see `links.ts`). */
  url_type?: string
  /** A web address, goods id, category id, search word, lottery id or live id, by type. */
  url?: unknown
  /** The linked object: `productId`/`defaultProductId`, `decoId`/`id`, `storeType`, `pid`, `seckillId`. */
  info?: Fields | null
  /** Topic links: passed to the topic page as `isCart`. */
  shoppingCart?: unknown
}

/** One block; the settings beyond these depend on its type. */
export interface DecoBlock extends Fields {
  type?: string
  /** 1 shows the block (the text "1" too) where the type honours it. */
  is_show?: unknown
  /** The items: a list, or for goods, live and video blocks a record whose `info` holds the list. */
  data?: unknown
}

/** An open-screen advert: its picture, size in rpx, and the link `$diyNavTo` follows. */
export interface AdvertEntry extends DecoLink, Fields {
  imgUrl?: string
  width?: number | string
  height?: number | string
}

export interface LiveRecord extends Fields {
  liveId?: number | string
  liveName?: string
  liveCover?: string
  viewingNum?: number | string
  liveStateValue?: string
  member_avatar?: string
  memberNickname?: string
  memberName?: string
}

export interface VideoRecord extends Fields {
  videoId?: number | string
  labelId?: number | string
  authorId?: number | string
  videoName?: string
  videoImage?: string
  clickNum?: number | string
  introduction?: string
  member_avatar?: string
  memberNickname?: string
  memberName?: string
}

/** The decoration answer's `data`: `data` the blocks, `showTip` the adverts, `name` a topic's title. */
export interface DecoAnswer {
  data?: unknown
  showTip?: unknown
  name?: string
}

/** How a host takes `data.data` and `showTip`: as delivered, or as JSON text to decode. */
export type DecoForm = 'list' | 'text'

export const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value)

/** The flag compared loosely with 1: 1, "1" and true count. */
export function isOn(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') && value !== '' && Number(value) === 1
}

/** Present as a value: neither missing, null nor empty text. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The records of a list, or none when the value is no list. */
export function recordsOf<T extends Fields = Fields>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/**
 * A list of records taken by the host's form: a delivered list as it is, and in the text form
 * JSON text decoded. Empty text, text that does not parse and anything that is no list give null.
 */
function readList<T extends Fields>(value: unknown, form: DecoForm): T[] | null {
  const list = form === 'text' ? parsed(value) : value
  return Array.isArray(list) ? recordsOf<T>(list) : null
}

/** The blocks of `data.data`; null when there are none to draw (empty text, no list). */
export const readBlocks = (value: unknown, form: DecoForm): DecoBlock[] | null => readList<DecoBlock>(value, form)

/** The adverts of `showTip`; null when there are none. */
export const readAdverts = (value: unknown, form: DecoForm): AdvertEntry[] | null => readList<AdvertEntry>(value, form)

/** A decoration answer's `data` that has no fields: the page has no decoration at all. */
export const isBare = (data: unknown): boolean => isRecord(data) && Object.keys(data).length === 0

/** The items of a block's `data`: its list, or for goods, live and video blocks the list in `data.info`. */
export function itemsOf<T extends Fields = Fields>(block: DecoBlock): T[] {
  return Array.isArray(block.data) ? recordsOf<T>(block.data) : isRecord(block.data) ? recordsOf<T>(block.data.info) : []
}
