// The mall's notices of one type: pages of ten under the list footer, the first page afresh at
// every show and pull-down, and a tapped notice marked read and opened by its link.

import { ref } from 'vue'
import { getIsRead, getmsgList } from '@/api/onDemand/msg'
import type { FooterState } from '@/components/loadingState/footerState'
import { linkOf, readNoticeMessage, type NoticeMessage } from '@/features/member/notices'
import { noticeTarget } from '@/features/member/noticeRoutes'
import { stopPullDownRefresh } from '@/platform/navigator'
import { $Router } from '@/router'
import { checkPaginationHasMore } from '@/utils/checks'
import { latestOnly } from '@/utils/latest'
import { asRecord, numberOf, recordsOf, textOf } from '@/utils/records'

export const PAGE_SIZE = 10

export function useNoticeList() {
  const tplType = ref('')
  const current = ref(1)
  const noticeList = ref<NoticeMessage[]>([])
  /** Empty before a load of the first page, else the footer's state. */
  const loadingState = ref<FooterState | ''>('')
  const stopPullDown = ref(false)
  /** The empty view shows. */
  const no_data = ref(false)
  const turn = latestOnly()

  /**
   * The next page. A refused or lost answer leaves the footer loading, so further pages wait for
   * the next show or pull-down; an answer overtaken by a fresh start is dropped.
   */
  async function loadData(): Promise<void> {
    if (loadingState.value === 'loading' || loadingState.value === 'no_more_data') return
    if (loadingState.value !== 'first_loading') loadingState.value = 'loading'
    const latest = turn()
    const res = await getmsgList({ tplType: tplType.value, pageSize: PAGE_SIZE, current: current.value })
    if (stopPullDown.value) {
      stopPullDown.value = false
      stopPullDownRefresh()
    }
    if (!latest() || res.state !== 200) return
    const data = asRecord(res.data)
    const rows = recordsOf(data.list).map(readNoticeMessage)
    // An empty later page leaves the rows shown: the empty view is for a list without rows.
    if (!rows.length) {
      no_data.value = !noticeList.value.length
      return
    }
    noticeList.value = [...noticeList.value, ...rows]
    const pagination = asRecord(data.pagination)
    const more = checkPaginationHasMore({ current: numberOf(pagination.current), pageSize: numberOf(pagination.pageSize), total: numberOf(pagination.total) })
    if (more) current.value += 1
    loadingState.value = more ? 'allow_loading_more' : 'no_more_data'
    no_data.value = false
  }

  function restart(footer: FooterState | ''): Promise<void> {
    noticeList.value = []
    loadingState.value = footer
    current.value = 1
    return loadData()
  }

  function load(query: Record<string, unknown>): void {
    tplType.value = textOf(query.tplType)
  }

  /** Back from a notice's page the read marks are the server's again. */
  const show = () => restart('')

  function pullDown(): Promise<void> {
    stopPullDown.value = true
    return restart('first_loading')
  }

  /** Marks the notice read without waiting for the answer, and opens the page its link names. */
  function goNoticeDetail(receiveId: string, msgLinkInfo: string): void {
    const link = linkOf({ msgLinkInfo })
    void getIsRead({ receiveIds: receiveId })
    const target = noticeTarget(link)
    if (target) void $Router.push(target)
  }

  return { tplType, current, noticeList, loadingState, no_data, loadData, load, show, pullDown, goNoticeDetail }
}
