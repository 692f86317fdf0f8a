import { reactive, ref } from 'vue'
import type { ApiAnswer } from '@/utils/request'
import { checkPaginationHasMore } from '@/utils/checks'
import { asRecord, numberOf, recordsOf, type Fields } from '@/utils/records'
import type { FooterState } from './footerState'

/** One pane of a tabbed list: its tab text, its rows, the next page to ask and its footer. */
export interface PagedPane<Row> {
  text: string
  /** The pane's position, which its calls send as they need it. */
  state: number
  list: Row[]
  current: number
  loadingState: FooterState
}

/** Asks page `current` of a pane. */
export type PaneCall = (pane: { state: number; current: number }) => Promise<ApiAnswer>

/**
 * The panes of a tab bar, each paged on its own: a pane is first asked when it is first shown, the
 * next page when it is scrolled to its end, nothing while a page is out or none is left. A page
 * that was refused or got no answer leaves the footer as it was, so the next ask tries it again.
 */
export function usePagedPanes<Row>(texts: readonly string[], call: PaneCall, readRow: (row: Fields) => Row) {
  const panes = reactive(texts.map((text, state) => ({ text, state, list: [], current: 1, loadingState: 'first_loading' }) as PagedPane<Row>)) as PagedPane<Row>[]
  const tabCurrentIndex = ref(0)
  const asking = new Set<number>()

  /** Asks the shown pane's next page; `select` asks only a pane that has not loaded yet. */
  async function loadData(trigger?: 'select'): Promise<void> {
    const index = tabCurrentIndex.value
    const pane = panes[index]!
    const before = pane.loadingState
    if (trigger === 'select' && before !== 'first_loading') return
    if (before === 'loading' || before === 'no_more_data' || asking.has(index)) return
    asking.add(index)
    if (before !== 'first_loading') pane.loadingState = 'loading'
    const res = await call({ state: pane.state, current: pane.current })
    asking.delete(index)
    if (res.state !== 200) {
      pane.loadingState = before
      return
    }
    const data = asRecord(res.data)
    pane.list.push(...recordsOf(data.list).map(readRow))
    const pagination = asRecord(data.pagination)
    const more = checkPaginationHasMore({ current: numberOf(pagination.current), pageSize: numberOf(pagination.pageSize), total: numberOf(pagination.total) })
    if (more) pane.current += 1
    pane.loadingState = more ? 'allow_loading_more' : 'no_more_data'
  }

  /** The pane at `index` is shown, by a tap on its tab or a swipe. */
  function changeTab(index: number): void {
    if (!panes[index]) return
    tabCurrentIndex.value = index
    void loadData('select')
  }

  /** A pane that has loaded and holds no rows. */
  const isEmpty = (pane: PagedPane<Row>) => pane.loadingState !== 'first_loading' && !pane.list.length

  return { panes, tabCurrentIndex, loadData, changeTab, isEmpty }
}
