import { ref } from 'vue'
import { getTopCategory } from '@/api'
import { getBottomCategory } from '@/api/onDemand/goods'
import type { GoodsInfo } from '@/components/goodsItemV/goodsCard'
import type { SortTap } from '@/features/catalogue/comSort.vue'
import { useCommunityGoods } from '@/features/catalogue/communityGoods'
import { queryValue } from '@/features/catalogue/queryText'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { latestOnly } from '@/utils/latest'
import { numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

/** The sort bar's items; each sends its up or its down code. */
export const SORT_LIST = [{ title: '价格' }, { title: '热卖' }, { title: '折扣' }] as const
const SORT_CODES: readonly { up: number; down: number }[] = [
  { up: 4, down: 3 },
  { up: 11, down: 1 },
  { up: 9, down: 8 },
]

/** The sort code of a sort bar tap; an item the table does not know keeps the price sort. */
export function sortCodeOf({ index, isUp }: Pick<SortTap, 'index' | 'isUp'>): number {
  const codes = SORT_CODES[index] ?? SORT_CODES[0]!
  return isUp ? codes.up : codes.down
}

/** A second-level category with the name and picture it shows. */
export interface SecondCategory extends Fields {
  name: string
  url: unknown
}

/**
 * The classification page: top categories in a row, the second levels of the chosen top in a
 * column, and the goods of the chosen second level, sorted and searched, 20 a page.
 */
export function useClassification() {
  const oneList = ref<Fields[]>([])
  const oneIndex = ref(0)
  const twoList = ref<SecondCategory[]>([])
  const twoIndex = ref(0)
  const oneId = ref('')
  const twoId = ref('')
  /** Matches the sort bar at its start: "价格" up. */
  const sort = ref(4)
  const keyword = ref('')
  const goods = useCommunityGoods({
    fields: () => ({ categoryIds: twoId.value, sort: sort.value, keyword: keyword.value }),
    loadingText: '数据加载中...',
    emptyAtStart: true,
  })
  const secondTurn = latestOnly()

  /** The second levels of the chosen top, then the goods of the chosen (else the first) one. */
  async function getSecondLevel(): Promise<void> {
    const latest = secondTurn()
    const res = await getBottomCategory({ categoryId1: oneId.value })
    if (!latest() || res.state !== 200) return
    twoList.value = recordsOf(res.data).map((c) => ({ ...c, name: textOf(c.categoryName), url: c.categoryImage }))
    const first = twoList.value[0]
    if (!first) {
      goods.isEmpty.value = true
      return
    }
    twoId.value = twoId.value || textOf(first.categoryId)
    void goods.fresh()
  }

  /** Reads the positions and ids of the query, then the tops. */
  async function load(query: Record<string, unknown>): Promise<void> {
    oneIndex.value = numberOf(query.oneIndex)
    twoIndex.value = numberOf(query.twoIndex)
    twoId.value = queryValue(query.twoId)
    const storeType = platform.storage.get('storeType')
    const res = await getTopCategory({ storeType: typeof storeType === 'string' ? storeType : '' })
    if (res.state !== 200) return
    oneList.value = recordsOf(res.data)
    const first = oneList.value[0]
    oneId.value = queryValue(query.oneId) || textOf(first?.categoryId)
    if (first) await getSecondLevel()
  }

  function tapTop(position: number, top: Fields): void {
    if (position === oneIndex.value) return
    goods.clear()
    twoId.value = ''
    twoIndex.value = 0
    oneId.value = textOf(top.categoryId)
    oneIndex.value = position
    void getSecondLevel()
  }

  function tapSecond(position: number, second: Fields): void {
    if (position === twoIndex.value) return
    goods.clear()
    twoId.value = textOf(second.categoryId)
    twoIndex.value = position
    void goods.fresh()
  }

  function changeSort(tap: SortTap): void {
    sort.value = sortCodeOf(tap)
    void goods.fresh()
  }

  /** The search field lost focus: its text is the keyword of this and every later load. */
  function blurInput(event: Event): void {
    const input = event.target as HTMLInputElement | null
    keyword.value = typeof input?.value === 'string' ? input.value : ''
    void goods.fresh()
  }

  const openGoods = (row: GoodsInfo) =>
    void $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: textOf(row.defaultProductId), goodsId: textOf(row.goodsId) } })
  const openCart = () => void $Router.push('/pages/cartList/cartList')

  return { oneList, oneIndex, twoList, twoIndex, oneId, twoId, sort, keyword, goods, load, tapTop, tapSecond, changeSort, blurInput, openGoods, openCart }
}
