import { asRecord, isOn, numberOf, textOf } from '@/utils/records'

// The property company's notices to residents: a plain-text body, a view counter and the pictures
// of the notice, which arrive as one comma-joined text of addresses.

export interface Notice {
  id: string
  name: string
  content: string
  createTime: string
  views: number
  isRead: boolean
  image: string[]
}

/** The addresses of a comma-joined text; an empty or absent value gives none. */
export const splitImages = (value: unknown) => textOf(value).split(',').filter(Boolean)

/** A notice of an answer, every field read as its kind; no `views` counts 0. */
export function noticeOf(value: unknown): Notice {
  const n = asRecord(value)
  return {
    id: textOf(n.id),
    name: textOf(n.name),
    content: textOf(n.content),
    createTime: textOf(n.createTime),
    views: numberOf(n.views),
    isRead: isOn(n.isRead),
    image: splitImages(n.image),
  }
}
