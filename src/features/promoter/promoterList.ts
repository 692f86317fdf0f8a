import { ref } from 'vue'
import type { ApiRecord } from '@/api'
import { createGoodsPager } from '@/components/recommendGoods/goodsPager'
import { platform } from '@/platform/services'
import { latestOnly } from '@/utils/latest'
import { asRecord, isOn, recordsOf, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'
import type { PromoterGoods } from './promoterGoods'

/** A row of the promoter goods pool and shops: a promoter goods record with what those lists add to it. */
export interface PromoterRow extends PromoterGoods {
  commission?: number | string
  commissionSum?: number | string
  isJoinStore?: boolean | number | string
  /** Ticked in the pool's batch mode. */
  checkState?: boolean
}

/** The goods is already in the promoter's shop (the flag may come as 1 or as text). */
export const isInShop = (row: PromoterRow): boolean => isOn(row.isJoinStore)

/** The product id by which the pool and the shops send a row. */
export const rowId = (row: PromoterRow): string => textOf(row.productId)

export interface PromoterListOptions {
  /** A page that arrives closes the loading indicator another page left open. */
  closeLoading?: boolean
}

/**
 * A paged promoter goods list: page 1 replaces the rows, later pages are appended; a refusal
 * changes nothing, and an answer overtaken by a newer ask is dropped. `answered`
 * turns true at the first answer, so an empty list before it is not shown as empty.
 */
export function usePromoterList(call: (record: ApiRecord) => Promise<ApiAnswer>, fields: () => Fields, options: PromoterListOptions = {}) {
  const turn = latestOnly()
  const answered = ref(false)

  async function askPage(record: ApiRecord): Promise<ApiAnswer> {
    const latest = turn()
    const res = await call(record)
    if (!latest() || res.state === NO_ANSWER_STATE) return { ...res, state: NO_ANSWER_STATE }
    answered.value = true
    // A refusal's message is shown by the request itself.
    if (res.state !== 200) return res
    if (options.closeLoading) platform.ui.hideLoading()
    const data = asRecord(res.data)
    return { ...res, data: { ...data, list: recordsOf(data.list) } }
  }

  const pager = createGoodsPager<PromoterRow>({ call: askPage, params: fields }, { loadingState: '' })

  /** Page 1 afresh; true when it arrived. */
  function first(): Promise<boolean> {
    pager.state.current = 1
    return pager.load()
  }

  return { state: pager.state, answered, first, more: pager.more }
}
