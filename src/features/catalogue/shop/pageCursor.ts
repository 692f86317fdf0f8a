import { checkPaginationHasMore } from '@/utils/checks'
import { asRecord, recordsOf, type Fields } from '@/utils/records'

/** Where a paged list stands: the page to ask next and whether more pages follow. */
export interface PageCursor {
  current: number
  hasMore: boolean
}

export const SHOP_PAGE_SIZE = 10

/** Whether an answer's paging says that more pages follow. */
export function moreFollow(data: unknown): boolean {
  const pagination = asRecord(asRecord(data).pagination)
  return checkPaginationHasMore({ current: Number(pagination.current) || 0, pageSize: Number(pagination.pageSize) || 0, total: Number(pagination.total) || 0 })
}

/**
 * Places page `asked` of a 200 answer: page 1 replaces the rows, later pages are appended, and the
 * cursor takes the answer's more-pages flag, moving on a page while more follow. An answer without
 * rows gives null and leaves the cursor as it was.
 */
export function placePage(rows: Fields[], data: unknown, asked: number, cursor: PageCursor): Fields[] | null {
  const received = recordsOf(asRecord(data).list)
  if (!received.length) return null
  cursor.hasMore = moreFollow(data)
  if (cursor.hasMore) cursor.current = asked + 1
  return asked === 1 ? received : [...rows, ...received]
}
