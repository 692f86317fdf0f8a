import { ref } from 'vue'
import { getSpreaderGoodsLabels } from '@/api/onDemand/spreader'
import type { FooterState } from '@/components/loadingState/footerState'
import { pageScrollTo } from '@/platform/navigator'
import { checkPaginationHasMore } from '@/utils/checks'
import { asRecord, numberOf, recordsOf, type Fields } from '@/utils/records'
import type { PromoterGoods } from './promoterGoods'

/** Goods of a label asked per page. */
export const LABEL_PAGE_SIZE = 20

/** A label goods: the promoter card's fields and the commission earned on it. */
export interface LabelGoods extends PromoterGoods {
  commission?: number | string
}

const isLabel = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0

/**
 * The label tabs of the promoter home and the goods of the selected label: "首页" (tab 0) shows
 * the blocks, any other tab its label's goods, paged. Only the answer to the latest label request
 * is applied, and no further page is asked while one is on its way.
 */
export function useLabelGoods() {
  /** "首页", then the labels of the label answer; empty until that answer. */
  const sort_nav_list = ref<Fields[]>([])
  const tab_index = ref(0)
  const labelId = ref<unknown>(0)
  const sort_obj = ref<LabelGoods[]>([])
  const pn = ref(1)
  const hasmore = ref(true)
  const loadState = ref<FooterState | ''>('')
  const is_show_index = ref(true)
  /** The request whose answer is awaited; a later request makes an earlier answer stale. */
  const pending = { ticket: 0, out: false }

  async function getLabels(): Promise<void> {
    const res = await getSpreaderGoodsLabels()
    if (res.state === 200) sort_nav_list.value = [{ labelName: '首页' }, ...recordsOf(asRecord(res.data).labelList)]
  }

  async function loadPage(id: unknown): Promise<void> {
    const ticket = ++pending.ticket
    pending.out = true
    const page = pn.value
    const res = await getSpreaderGoodsLabels({ labelId: id, current: page, pageSize: LABEL_PAGE_SIZE })
    if (ticket !== pending.ticket) return
    pending.out = false
    if (res.state !== 200) return
    const data = asRecord(res.data)
    const goods = recordsOf(data.goodsList) as LabelGoods[]
    sort_obj.value = page === 1 ? goods : [...sort_obj.value, ...goods]
    const pagination = asRecord(data.pagination)
    hasmore.value = checkPaginationHasMore({ current: numberOf(pagination.current), pageSize: numberOf(pagination.pageSize), total: numberOf(pagination.total) })
    if (hasmore.value) pn.value = page + 1
    loadState.value = hasmore.value ? 'allow_loading_more' : 'no_more_data'
  }

  /** Selects tab `index` with its label (none for "首页"); another tab starts again from page 1 at the top. */
  function getChildList(id: unknown, index: number): void {
    if (index !== tab_index.value) {
      pageScrollTo({ scrollTop: 0, duration: 0 })
      pn.value = 1
    }
    labelId.value = isLabel(id) ? id : 0
    tab_index.value = index
    is_show_index.value = !(index > 0)
    if (isLabel(id)) void loadPage(id)
    else {
      // "首页" leaves any label answer on its way stale.
      pending.ticket++
      pending.out = false
    }
  }

  /** The next page of the selected label; nothing on "首页", after the last page or while a page is out. */
  function load(): void {
    if (!hasmore.value || !isLabel(labelId.value) || pending.out) return
    getChildList(labelId.value, tab_index.value)
  }

  return { sort_nav_list, tab_index, labelId, sort_obj, pn, hasmore, loadState, is_show_index, getLabels, getChildList, load }
}
