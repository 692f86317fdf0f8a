import { ref } from 'vue'
import type { ApiCall } from '@/api/call'
import { moreFollow } from '@/features/catalogue/shop/pageCursor'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, type Fields } from '@/utils/records'

/**
 * The paged rows of a questions list: page 1 replaces the rows, later pages are appended, and
 * the page counter moves on while the answer's paging says that more pages follow.
 */
export function useQuestionPages(call: ApiCall, fields: () => Fields = () => ({})) {
  const list = ref<Fields[]>([])
  const current = ref(1)
  const hasMore = ref(true)
  let asking = false

  /** Asks the page the counter stands on; answers its state. */
  async function loadPage(): Promise<number> {
    asking = true
    const asked = current.value
    const res = await call({ ...fields(), current: asked })
    asking = false
    if (res.state !== 200) {
      $api.msg(res.msg)
      return res.state
    }
    const data = asRecord(res.data)
    const rows = recordsOf(data.list)
    list.value = asked === 1 ? rows : [...list.value, ...rows]
    hasMore.value = moreFollow(data)
    if (hasMore.value) current.value = asked + 1
    return res.state
  }

  /** Whether a next page may be asked now: more follow and none is on its way. */
  const canLoadMore = () => hasMore.value && !asking

  return { list, current, hasMore, loadPage, canLoadMore }
}
