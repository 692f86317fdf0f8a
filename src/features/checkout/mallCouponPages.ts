import { ref } from 'vue'
import type { ApiCall } from '@/api'
import type { Coupon } from '@/components/comJuan/couponRecord'
import type { FooterState } from '@/components/loadingState/footerState'
import { checkPaginationHasMore, type Pagination } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { asRecord, isRecord, recordsOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

/** A coupon row of the mall coupon pages: its card background and whether its rules show. */
export type MallCouponRow = Coupon & { couponBg: string; isOpen?: boolean }

export const COUPON_PAGE_SIZE = 10

export interface CouponPagesOptions {
  /** The field of the answer's `data` that holds the rows. */
  listKey: string
  /** Fields sent besides `current` and `pageSize`. */
  fields: () => Fields
  background: (coupon: Coupon) => string
  hasMore: boolean
}

/**
 * The paged coupon list of the mall coupon pages: page `current` is asked, page 1 replaces the rows
 * and later pages are appended; a refusal toasts its message and keeps the rows.
 */
export function useCouponPages(call: ApiCall, options: CouponPagesOptions) {
  const couponList = ref<MallCouponRow[]>([])
  const current = ref(1)
  const hasMore = ref(options.hasMore)
  const loadingState = ref<FooterState>('first_loading')
  let asking = false

  /** Page `current`; answers the `data` of a 200 answer, else null. */
  async function load(): Promise<Fields | null> {
    asking = true
    // Replace or append by the page asked: a take may ask page 1 again while another page is out.
    const page = current.value
    const res = await call({ current: page, pageSize: COUPON_PAGE_SIZE, ...options.fields() })
    asking = false
    if (res.state === NO_ANSWER_STATE) return null
    if (res.state !== 200) {
      $api.msg(res.msg)
      return null
    }
    const data = asRecord(res.data)
    const rows = recordsOf(data[options.listKey]).map((row): MallCouponRow => ({ ...row, couponBg: options.background(row) }))
    couponList.value = page === 1 ? rows : [...couponList.value, ...rows]
    const more = isRecord(data.pagination) && checkPaginationHasMore(data.pagination as unknown as Pagination)
    hasMore.value = more
    current.value = more ? page + 1 : page
    loadingState.value = more ? 'allow_loading_more' : 'no_more_data'
    return data
  }

  /** Page 1 afresh. */
  function first(): Promise<Fields | null> {
    current.value = 1
    return load()
  }

  /** The next page at the list's end, while more follow and no page is being asked. */
  function more(): void {
    if (hasMore.value && !asking) void load()
  }

  return { couponList, current, hasMore, loadingState, load, first, more }
}
