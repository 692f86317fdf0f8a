import { usePagedPanes, type PaneCall } from '@/components/loadingState/pagedPanes'
import { onLoad, onReachBottom } from '@/platform/navigator'
import type { Fields } from '@/utils/records'

/** A mall wallet log's panes: the first pane is asked at load, the shown pane's next page at the bottom. */
export function useMallLog<Row>(texts: readonly string[], call: PaneCall, readRow: (row: Fields) => Row) {
  const log = usePagedPanes(texts, call, readRow)
  onLoad(() => void log.loadData())
  onReachBottom(() => void log.loadData())
  return log
}
