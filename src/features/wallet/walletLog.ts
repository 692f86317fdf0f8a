// The paged logs of the wallet (balance changes, recharges): three tabs, 20 rows a page from page 1
// of the chosen tab, the next page at the bottom until the rows number the answer's total; a
// refused answer leaves no rows and asks no further page.

import { computed, ref } from 'vue'
import type { ApiCall } from '@/api'
import { onLoad, onReachBottom } from '@/platform/navigator'
import { usePagedList } from '@/utils/pagedList'
import type { Fields } from '@/utils/records'

export const LOG_PAGE_SIZE = 20

/** `fieldsOf` gives the fields of the chosen tab, sent with every page. */
export function useWalletLog(call: ApiCall, tabNames: readonly string[], fieldsOf: (tab: number) => Fields) {
  const tabs = tabNames.map((name, value) => ({ name, value }))
  const curTab = ref(0)
  /** A call got no answer, so nothing could be loaded. */
  const unanswered = ref(false)
  const paged = usePagedList(call, {
    pageSize: LOG_PAGE_SIZE,
    loadingText: '数据加载中...',
    fields: () => fieldsOf(curTab.value),
    onNoAnswer: () => void (unanswered.value = true),
  })
  const isEmpty = computed(() => !paged.list.value.length && (paged.loaded.value || unanswered.value))

  /** A tab tap asks page 1 of that tab; its answer replaces the rows. */
  function changeTab(index: number): void {
    curTab.value = index
    void paged.load()
  }

  onLoad(() => void paged.load())
  onReachBottom(() => paged.more())

  return { tabs, curTab, items: paged.list, current: paged.pages, total: paged.total, isEmpty, changeTab }
}
