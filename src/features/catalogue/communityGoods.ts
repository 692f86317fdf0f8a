import { ref } from 'vue'
import { getaddCart, getGoodsList } from '@/api'
import type { GoodsInfo } from '@/components/goodsItemV/goodsCard'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { latestOnly } from '@/utils/latest'
import { toastAnswerMsg } from '@/utils/pageApi'
import { asRecord, isRecord, numberOf, recordsOf } from '@/utils/records'

/** Community goods lists ask 20 a page. */
export const COMMUNITY_PAGE_SIZE = 20

export interface CommunityGoodsOptions {
  /** The fields of every load besides the page: category, keyword, sort and the like. */
  fields: () => Record<string, unknown>
  /** The loading indicator's text while a load is out; without it none shows. */
  loadingText?: string
  /** The empty flag before the first answer. */
  emptyAtStart?: boolean
}

/**
 * The goods of a community goods list, 20 a page: `fresh` asks page 1 and replaces the rows, `next`
 * appends the following page while fewer rows show than the answer's total. Only the latest load
 * counts (a category tapped meanwhile drops the answer of the one before); a refused answer changes
 * nothing; the empty flag follows the rows of each answer.
 */
export function useCommunityGoods(options: CommunityGoodsOptions) {
  const goodsList = ref<GoodsInfo[]>([])
  /** The last page shown. */
  const current = ref(1)
  const total = ref(0)
  const isEmpty = ref(options.emptyAtStart ?? false)
  const turn = latestOnly()
  let out = false

  async function ask(page: number): Promise<void> {
    const latest = turn()
    out = true
    if (options.loadingText) platform.ui.showLoading({ title: options.loadingText })
    const res = await getGoodsList({ ...options.fields(), pageSize: COMMUNITY_PAGE_SIZE, current: page })
    if (!latest()) return
    out = false
    if (options.loadingText) platform.ui.hideLoading()
    if (res.state !== 200 || !isRecord(res.data)) return
    const rows = recordsOf(res.data.list) as GoodsInfo[]
    total.value = numberOf(asRecord(res.data.pagination).total)
    goodsList.value = page === 1 ? rows : [...goodsList.value, ...rows]
    current.value = page
    isEmpty.value = goodsList.value.length === 0
  }

  function fresh(): Promise<void> {
    current.value = 1
    return ask(1)
  }

  function next(): void {
    if (out || goodsList.value.length >= total.value) return
    void ask(current.value + 1)
  }

  /** Empties the rows at once and drops the load still out (a new category is on its way). */
  function clear(): void {
    turn()
    if (out && options.loadingText) platform.ui.hideLoading()
    out = false
    goodsList.value = []
    current.value = 1
  }

  const adding = useBusy()
  /** One piece of the row's default product into the cart (`extra`: the store of a scan-to-order list); the answer's message shows whatever its state. */
  const addToCart = (goods: GoodsInfo, extra: Record<string, unknown> = {}) =>
    adding.run(async () => toastAnswerMsg(await getaddCart({ productId: goods.defaultProductId ?? '', number: 1, ...extra })))

  return { goodsList, current, total, isEmpty, fresh, next, clear, addToCart }
}
