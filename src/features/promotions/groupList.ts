import { ref } from 'vue'
import type { ApiRecord } from '@/api'
import { onPageScroll, onReachBottom, pageScrollTo } from '@/platform/navigator'
import { checkPaginationHasMore } from '@/utils/checks'
import { latestOnly } from '@/utils/latest'
import { asRecord, numberOf, recordsOf, type Fields } from '@/utils/records'
import type { ApiAnswer } from '@/utils/request'

/** The state of a group list whose kind of buying is switched off. */
export const GROUP_CLOSED = 259
/** The scroll offset past which the back-to-top picture shows. */
const TOP_BUTTON_OFFSET = 600

/**
 * A group-buying list (ladder or pin group) of one label at a time: `getGoodsList` asks page `pn`
 * of the label `labelId()`; page 1 replaces the rows, later pages are appended while the
 * pagination reports more. State 259 closes the whole list; other refusals keep the rows.
 */
export function useGroupList(call: (record: ApiRecord) => Promise<ApiAnswer>, labelId: () => unknown) {
  const goodsList = ref<Fields[]>([])
  const pn = ref(1)
  const hasmore = ref(true)
  const openState = ref(true)
  const isShowTopBtn = ref(false)
  const turn = latestOnly()

  /** Asks the current page; answers whether rows came (state 200). */
  async function getGoodsList(): Promise<boolean> {
    const latest = turn()
    const asked = pn.value
    const res = await call({ labelId: labelId(), current: asked })
    if (!latest()) return false
    if (res.state === GROUP_CLOSED) openState.value = false
    if (res.state !== 200) return false
    openState.value = true
    const data = asRecord(res.data)
    const rows = recordsOf(data.goodsList)
    goodsList.value = asked === 1 ? rows : [...goodsList.value, ...rows]
    const pagination = asRecord(data.pagination)
    hasmore.value = checkPaginationHasMore({ current: numberOf(pagination.current), pageSize: numberOf(pagination.pageSize), total: numberOf(pagination.total) })
    if (hasmore.value) pn.value = asked + 1
    return true
  }

  /** A fresh label: its first page (the rows shown stay until the answer replaces them). */
  function restart(): Promise<boolean> {
    pn.value = 1
    hasmore.value = true
    return getGoodsList()
  }

  const top = () => pageScrollTo({ scrollTop: 0, duration: 300 })

  onReachBottom(() => {
    if (hasmore.value) void getGoodsList()
  })
  onPageScroll(({ scrollTop }) => (isShowTopBtn.value = scrollTop > TOP_BUTTON_OFFSET))

  return { goodsList, pn, hasmore, openState, isShowTopBtn, getGoodsList, restart, top }
}

/** A price written with two decimals and split at its point: 9 gives "9" and "00". */
export function twoDecimalParts(value: unknown): { int: string; dec: string } {
  const [int = '', dec = ''] = numberOf(value).toFixed(2).split('.')
  return { int, dec }
}
