// The carrier picker of a return bill: the platform's carriers, 20 a page, searched by name, with
// the searched text marked in the names shown meanwhile.

import { ref } from 'vue'
import { getExpressList } from '@/api'
import type { FooterState } from '@/components/loadingState/footerState'
import { checkPaginationHasMore } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, recordsOf, textOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

export const PAGE_SIZE = 20

export interface Carrier {
  expressId: unknown
  expressName: string
  /** The name cut at each occurrence of the searched text, while the local filter shows it. */
  pieces?: { text: string; marked: boolean }[]
}

/** A name cut into plain and marked pieces at every occurrence of `text`, compared as plain characters. */
export function markPieces(name: string, text: string): { text: string; marked: boolean }[] {
  if (!text) return [{ text: name, marked: false }]
  const pieces: { text: string; marked: boolean }[] = []
  let from = 0
  for (let at = name.indexOf(text); at >= 0; at = name.indexOf(text, from)) {
    if (at > from) pieces.push({ text: name.slice(from, at), marked: false })
    pieces.push({ text, marked: true })
    from = at + text.length
  }
  if (from < name.length) pieces.push({ text: name.slice(from), marked: false })
  return pieces
}

export function useCarrierSearch() {
  const LogisticsCompany = ref<Carrier[]>([])
  const inputVal = ref('')
  const current = ref(1)
  const hasMore = ref(false)
  const loadingState = ref<FooterState>('first_loading')

  /** Asks page `current` for the search text; an answer for a text that is no longer current is dropped. */
  async function getLogisticsCompany(): Promise<void> {
    const text = inputVal.value
    const page = current.value
    if (loadingState.value !== 'first_loading') loadingState.value = 'loading'
    const res = await getExpressList({ pageSize: PAGE_SIZE, current: page, expressName: text })
    if (text !== inputVal.value || page !== current.value) return
    if (res.state !== 200) {
      if (res.state !== NO_ANSWER_STATE) $api.msg(res.msg)
      return
    }
    const data = asRecord(res.data)
    const rows = recordsOf(data.list).map((r): Carrier => ({ expressId: r.expressId, expressName: textOf(r.expressName) }))
    LogisticsCompany.value = page === 1 ? rows : [...LogisticsCompany.value, ...rows]
    const pagination = asRecord(data.pagination)
    hasMore.value = checkPaginationHasMore({ current: numberOf(pagination.current), pageSize: numberOf(pagination.pageSize), total: numberOf(pagination.total) })
    if (hasMore.value) current.value += 1
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
  }

  function search(): Promise<void> {
    current.value = 1
    return getLogisticsCompany()
  }

  /** The text changed: page 1 is asked for it, and meanwhile the names shown that hold it are marked. */
  function getValue(text: string): Promise<void> {
    inputVal.value = text
    const asked = search()
    const matches = text ? LogisticsCompany.value.filter((c) => c.expressName.includes(text)) : []
    if (matches.length) LogisticsCompany.value = matches.map((c) => ({ expressId: c.expressId, expressName: c.expressName, pieces: markPieces(c.expressName, text) }))
    return asked
  }

  const goSearch = () => search()

  function clearVal(): Promise<void> {
    inputVal.value = ''
    return search()
  }

  /** The next page at the bottom, while there is one. */
  function more(): void {
    if (hasMore.value && loadingState.value !== 'loading') void getLogisticsCompany()
  }

  return { LogisticsCompany, inputVal, current, hasMore, loadingState, getLogisticsCompany, getValue, goSearch, clearVal, more }
}
