import { ref } from 'vue'
import type { ApiRecord } from '@/api'
import { platform } from '@/platform/services'
import { latestOnly } from './latest'
import { NO_ANSWER_STATE, type ApiAnswer } from './request'

type Row = Record<string, unknown>

export interface PagedListOptions {
  pageSize: number
  /** The loading indicator's text while a page is asked. */
  loadingText: string
  /** A further page comes with all pages before it in one answer from page 1, instead of appended alone. */
  grow?: boolean
  /** A refused answer keeps the rows shown (else it empties the list). */
  keepOnRefusal?: boolean
  /** Fields sent with every page besides `current` and `pageSize`. */
  fields?: () => Record<string, unknown>
  /** Hears a call that got no answer; the rows stay as they were. */
  onNoAnswer?: () => void
  /** Reads the rows and the total of an answer of state 200 (by default `data.list` and `data.pagination.total`). */
  read?: (data: unknown) => { rows: Row[]; total: number }
}

/** The records of a list answer: only objects count. */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The `pagination.total` of a list answer's data; 0 when there is none. */
export function totalOf(data: unknown): number {
  const pagination = data && typeof data === 'object' ? (data as Row).pagination : undefined
  const total = pagination && typeof pagination === 'object' ? Number((pagination as Row).total) : 0
  return Number.isFinite(total) ? total : 0
}

/**
 * A paged list under the loading indicator. `pages` counts the pages shown; `load` asks page 1
 * afresh, `reload` all pages shown so far in one answer, and `more` the next page while fewer rows
 * than the answer's total show.
 */
export function usePagedList(call: (record: ApiRecord) => Promise<ApiAnswer>, options: PagedListOptions) {
  const list = ref<Row[]>([])
  const total = ref(0)
  const pages = ref(1)
  /** An answer came, so an empty list means there are no rows. */
  const loaded = ref(false)
  let loading = false
  const turn = latestOnly()

  /** Asks one page; answers the state of its answer (`NO_ANSWER_STATE` also when a later ask overtook it). */
  async function ask(current: number, pageSize: number, append: boolean): Promise<number> {
    const latest = turn()
    loading = true
    platform.ui.showLoading({ title: options.loadingText })
    const res = await call({ ...options.fields?.(), current, pageSize })
    platform.ui.hideLoading()
    if (!latest()) return NO_ANSWER_STATE
    loading = false
    if (res.state === NO_ANSWER_STATE) {
      options.onNoAnswer?.()
      return res.state
    }
    loaded.value = true
    if (res.state !== 200) {
      if (!options.keepOnRefusal) clear()
      return res.state
    }
    const { rows, total: all } = options.read ? options.read(res.data) : { rows: rowsOf(res.data?.list), total: totalOf(res.data) }
    list.value = append ? [...list.value, ...rows] : rows
    total.value = all
    return res.state
  }

  /** Page 1 afresh; answers the state of the answer (`NO_ANSWER_STATE` when none came). */
  function load(): Promise<number> {
    pages.value = 1
    return ask(1, options.pageSize, false)
  }

  /** Every page shown so far, in one answer. */
  function reload(): Promise<number> {
    return ask(1, options.pageSize * pages.value, false)
  }

  /** The next page while the rows shown are fewer than the total (growing: and not every page was asked). */
  function more(): void {
    if (loading || list.value.length >= total.value) return
    if (options.grow && pages.value >= Math.ceil(total.value / options.pageSize)) return
    const next = pages.value + 1
    if (options.grow) {
      pages.value = next
      void reload()
    } else {
      void ask(next, options.pageSize, true).then((state) => state === 200 && (pages.value = next))
    }
  }

  function clear(): void {
    list.value = []
    total.value = 0
  }

  return { list, total, pages, loaded, load, reload, more, clear }
}
