import { ref } from 'vue'
import { getaddCart, type ApiCall } from '@/api'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { toastAnswerMsg } from '@/utils/pageApi'
import { NO_ANSWER_STATE } from '@/utils/request'

type Fields = Record<string, unknown>

/** A field of a goods row as text; anything else reads as ''. */
export const rowText = (row: Fields, field: string) => {
  const value = row[field]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The records of a list answer: only objects count. */
export function listOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter((r): r is Fields => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The `pagination.total` of a paged answer, 0 when unreadable. */
function totalOf(data: unknown): number {
  const pagination = data && typeof data === 'object' ? (data as Fields).pagination : undefined
  const total = pagination && typeof pagination === 'object' ? Number((pagination as Fields).total) : 0
  return Number.isFinite(total) ? total : 0
}

/** Both lists sell from the supermarket: their cart additions and goods details carry that store kind. */
export function useSupermarketKind(): void {
  platform.storage.set('storeType', 'supermarket')
}

/** Puts one piece of the row's product into the cart and shows the answer. */
export async function addOne(row: Fields): Promise<void> {
  toastAnswerMsg(await getaddCart({ productId: rowText(row, 'productId'), number: 1 }))
}

export function openGoods(row: Fields): void {
  void $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: rowText(row, 'productId'), goodsId: rowText(row, 'goodsId') } })
}

const LOADING_TEXT = '数据加载中...'

/**
 * A paged list of the member's goods under the loading indicator: page 1 replaces the list, later
 * pages are appended while fewer rows than the answer's total show; a refused page empties it,
 * and a call that got no answer leaves it as it was.
 */
export function usePagedList(call: ApiCall, pageSize: number) {
  const list = ref<Fields[]>([])
  const total = ref(0)
  const current = ref(1)
  /** An answer came, so an empty list means no rows. */
  const loaded = ref(false)
  let loading = false

  async function load(page = 1): Promise<void> {
    loading = true
    platform.ui.showLoading({ title: LOADING_TEXT })
    const res = await call({ current: page, pageSize })
    platform.ui.hideLoading()
    loading = false
    if (res.state === NO_ANSWER_STATE) return
    loaded.value = true
    current.value = page
    const rows = res.state === 200 ? listOf(res.data?.list) : []
    list.value = page === 1 || res.state !== 200 ? rows : [...list.value, ...rows]
    total.value = res.state === 200 ? totalOf(res.data) : 0
  }

  function more(): void {
    if (!loading && list.value.length < total.value) void load(current.value + 1)
  }

  function clear(): void {
    list.value = []
    total.value = 0
  }

  return { list, loaded, load, more, clear }
}
