import { reactive, ref } from 'vue'
import { getaddCart, getCartCount, getCategoryByStoreId, getGoodsList, getScanDetail } from '@/api'
import { countEntries, countOf, type CountEntry } from '@/features/catering/cartCounts'
import { hasSignInRecord } from '@/features/house/signIn'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $L } from '@/utils/lang'
import { latestOnly } from '@/utils/latest'
import { isRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

/** A category of the stall, with the units of it in the member's cart. */
export interface Category {
  categoryId: unknown
  categoryName: string
  val: number
}

/** A goods row of the chosen category, with the units of its default product in the cart. */
export type Dish = Fields & { defaultProductId: unknown; storeId: unknown; val: number }

/**
 * The menu of one food stall: its record, categories and the goods of the chosen category, and
 * the units of each in the member's cart of the stall, which always come from the server.
 */
export function useStallMenu() {
  const storeId = ref('')
  /** The stall's record; none until it arrives. */
  const storeInfo = ref<Fields | null>(null)
  const ispop = ref(false)
  const leftInfo = ref<Category[]>([])
  const curIndex = ref(0)
  const categoryId = ref<unknown>('')
  const rightInfo = ref<Dish[]>([])
  const total = ref(0)
  /** No goods to show: before the first goods answer and for a category without goods. */
  const isKong = ref(true)
  const cartNum = ref(0)
  const showPhone = ref(false)
  /** Rows whose quantity change is in flight, by default product: taps on them wait for it. */
  const changing = reactive(new Set<string>())
  const goodsTurn = latestOnly()
  const countTurn = latestOnly()

  async function getStoreInfo(): Promise<void> {
    const res = await getScanDetail({ storeId: storeId.value })
    if (res.state !== 200 || !isRecord(res.data)) return
    storeInfo.value = res.data
    if (numberOf(res.data.state, NaN) !== 1) ispop.value = true
  }

  async function getLeftInfo(): Promise<void> {
    const res = await getCategoryByStoreId({ storeId: storeId.value })
    if (res.state !== 200 || !res.data) return
    leftInfo.value = recordsOf(res.data).map((c) => ({ categoryId: c.categoryId, categoryName: textOf(c.categoryName), val: 0 }))
    const first = leftInfo.value[0]
    if (!first) return
    if (categoryId.value === '' || categoryId.value == null) categoryId.value = first.categoryId
    await getRightInfo()
  }

  async function getRightInfo(): Promise<void> {
    const current = goodsTurn()
    const res = await getGoodsList({ categoryIds: categoryId.value, storeId: storeId.value, isScanOrderMeals: 1 })
    if (!current()) return
    const loaded = res.state === 200 && isRecord(res.data)
    rightInfo.value = loaded ? recordsOf(res.data.list).map((g) => ({ ...g, defaultProductId: g.defaultProductId, storeId: g.storeId, val: 0 }) satisfies Dish) : []
    total.value = loaded ? numberOf(isRecord(res.data.pagination) ? res.data.pagination.total : 0) : 0
    isKong.value = rightInfo.value.length === 0
    if (loaded) await getNum()
  }

  /** Sets each row's `val` from the count entries that match its `key`; no list sets them all to 0. */
  function dataFilter<T extends { val: number }>(list: T[], entries: CountEntry[] | null, key: keyof T): void {
    list.forEach((row) => (row.val = countOf(entries, row[key])))
  }

  async function getNum(): Promise<void> {
    const current = countTurn()
    platform.ui.showLoading({ title: $L('数据加载中...') })
    const res = await getCartCount({ storeId: storeId.value })
    platform.ui.hideLoading()
    if (!current() || res.state !== 200 || !isRecord(res.data)) return
    dataFilter(rightInfo.value, countEntries(res.data.productReCountList), 'defaultProductId')
    dataFilter(leftInfo.value, countEntries(res.data.categoryReCountList), 'categoryId')
    cartNum.value = numberOf(res.data.totalCount)
  }

  function changeIndex(index: number, id: unknown): void {
    if (index === curIndex.value) return
    curIndex.value = index
    categoryId.value = id
    void getRightInfo()
  }

  const toLg = () => void $Router.push('/pages/logIn/logIn')

  /** Plus (2) or minus (1) on a row: one cart change, then the counts again; signed out, the sign-in page. */
  async function handelNum(type: number, item: Dish): Promise<void> {
    if (!hasSignInRecord()) return toLg()
    const key = textOf(item.defaultProductId)
    if (changing.has(key)) return
    changing.add(key)
    try {
      const res = await getaddCart({ productId: item.defaultProductId, number: type === 2 ? 1 : -1, storeId: item.storeId })
      if (res.state === 200) await getNum()
    } finally {
      changing.delete(key)
    }
  }

  function goCart(): void {
    if (!hasSignInRecord()) return toLg()
    void $Router.push({ path: '/pages/cartList/cartList', query: { type: '1', id: storeId.value } })
  }

  const goSearch = () => void $Router.push({ path: '/pages/searchHistory/searchHistory', query: { type: '1', id: storeId.value } })
  const goDetail = (item: Dish) =>
    void $Router.push({ path: '/pages/order-product-details/order-product-details', query: { id: textOf(item.defaultProductId), storeId: textOf(item.storeId) } })
  const goBack = () => void $Router.back(1)

  /** Opens the menu of the stall `id`: its record and categories, then the goods and counts. */
  function load(id: unknown): void {
    storeId.value = textOf(id)
    void getStoreInfo()
    void getLeftInfo()
  }

  return {
    storeId, storeInfo, ispop, leftInfo, curIndex, categoryId, rightInfo, total, isKong, cartNum, showPhone,
    load, getStoreInfo, getLeftInfo, getRightInfo, getNum, dataFilter, changeIndex, handelNum, goCart, goSearch, goDetail, toLg, goBack,
  }
}
