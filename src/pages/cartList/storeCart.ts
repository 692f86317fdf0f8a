// The store cart's state and operations: the server cart of one community store (the current
// community's, the property shop's or a catering stall's). Every change goes to the back end,
// whose answer is the whole cart record; the page shows that answer.

import { ref } from 'vue'
import { changeCartNum, clearEmptyInvalid, getcartList, getChangePromotion, getCheckedCarts, getDeleteCart, getOrderCheck } from '@/api'
import { readCartRecord, type CartLine, type InvalidLine, type PromotionGroup, type PromotionRow } from '@/features/cart/cartRecord'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import type { ApiAnswer } from '@/utils/request'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { asRecord, readId, recordsOf, textOf, type Id } from '@/utils/records'

/** A promotion the line may take, with the popup's choice mark and its raw text to send back. */
export interface StorePromotion extends PromotionRow {
  isOn: boolean
  promotionDescription: string
}
export type StoreCartLine = CartLine & { promotionList?: StorePromotion[] }
export type StoreGroup = PromotionGroup & { cartList: StoreCartLine[] }

/** The answer of the checkout check: the heading and the goods whose state changed. */
export interface CartChanges {
  stateValue?: string
  productList?: { image?: string; goodsName?: string; buyNum?: number | string }[]
}

/** Only the last minus or plus tap within this time is carried out. */
export const QUANTITY_WAIT_MS = 30

/** 0 minus, 1 plus. */
export type Direction = 0 | 1

const isTicked = (line: Record<string, unknown>) => Number(line.isChecked) === 1

/** The whole-number part of a typed quantity without its sign (2.7 gives 2, -3 gives 3); NaN when there is none. */
export function typedQuantity(text: string): number {
  return Math.abs(parseInt(text, 10))
}

export function useStoreCart() {
  const timers = usePageTimers()

  const isWY = ref(false)
  const st = ref(false)
  const type = ref('')
  const storeId = ref('')
  const list = ref<StoreGroup[]>([])
  const invalidList = ref<InvalidLine[]>([])
  const totalAmount = ref<number | string>('')
  const totalDiscount = ref<number | string>(0)
  const isAll = ref(true)
  const isKong = ref(false)
  const disabled = ref(false)
  const stop = ref(false)
  const cartId = ref<Id>('')
  const popdel = ref(false)
  const isPop = ref(false)
  const cuxiao = ref<StoreCartLine | null>(null)
  const isChange = ref(false)
  const changes = ref<CartChanges>({})
  let pendingTap: ReturnType<typeof setTimeout> | undefined

  const isCatering = () => type.value === '1'
  const validLines = () => list.value.flatMap((group) => group.cartList)

  /** What every cart call carries: the property kind in property mode, the page's store. */
  function scope(): Record<string, string> {
    return { ...(isWY.value ? { storeType: 'property' } : {}), ...(storeId.value ? { storeId: storeId.value } : {}) }
  }

  function load(query: Record<string, unknown>): void {
    isWY.value = textOf(query.wuye) === '1'
    type.value = textOf(query.type)
    storeId.value = textOf(query.id)
  }

  /** At every show the stored store kind decides property mode; then the cart is read. */
  function show(): Promise<void> {
    isWY.value = st.value = platform.storage.get('storeType') === 'property'
    return getList()
  }

  async function getList(): Promise<void> {
    platform.ui.showLoading({ title: $L('数据加载中...') })
    const res = await getcartList(scope())
    platform.ui.hideLoading()
    rendering(res)
  }

  /** A line with its promotions unchosen, each keeping its raw text as the one to send back. */
  function markedLine({ promotionList, ...line }: CartLine): StoreCartLine {
    const marked: StoreCartLine = { ...line, promotionDescription: textOf(line.promotionDescription) }
    if (promotionList) marked.promotionList = recordsOf(promotionList).map((row) => ({ ...row, isOn: false, promotionDescription: textOf(row.promotionDes) }))
    return marked
  }

  /** Shows a cart answer; anything but a 200 with data shows the empty cart. */
  function rendering(res: ApiAnswer): void {
    if (res.state === 200 && res.data) {
      const data = asRecord(res.data)
      const record = readCartRecord(data)
      invalidList.value = record.invalidList
      totalAmount.value = textOf(data.totalAmount)
      totalDiscount.value = textOf(data.totalDiscount)
      list.value = (record.storeCartGroupList[0]?.promotionCartGroupList ?? []).map((group) => ({ ...group, cartList: group.cartList.map(markedLine) }))
      isAll.value = validLines().every(isTicked)
    } else {
      list.value = []
      invalidList.value = []
      totalAmount.value = ''
    }
    isKong.value = list.value.length === 0 && invalidList.value.length === 0
  }

  function goDetail(line: StoreCartLine): void {
    if (isCatering()) void $Router.push({ path: '/pages/order-product-details/order-product-details', query: { id: line.productId, storeId: storeId.value } })
    else void $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: line.productId, goodsId: line.goodsId, wuye: isWY.value ? 1 : 0 } })
  }

  async function changeItem(line: StoreCartLine): Promise<void> {
    rendering(await getCheckedCarts({ cartIds: line.cartId, checked: isTicked(line) ? 0 : 1, ...scope() }))
  }

  async function selectAll(): Promise<void> {
    isAll.value = !isAll.value
    const cartIds = validLines().map((line) => line.cartId).join(',')
    rendering(await getCheckedCarts({ cartIds, checked: isAll.value ? 1 : 0, ...scope() }))
  }

  /** A minus or plus tap: carried out 30 ms after the last one. */
  function gp(direction: Direction, line: StoreCartLine): void {
    timers.clear(pendingTap)
    pendingTap = timers.after(QUANTITY_WAIT_MS, () => void handelNum(direction, line))
  }

  /** One step of a line's quantity; one change is in flight at a time. */
  async function handelNum(direction: Direction, line: StoreCartLine): Promise<void> {
    if (disabled.value) return
    let number: number
    if (direction === 1) {
      if (line.productStock <= line.buyNum) return $api.msg(`${$L('最多只能')}${line.productStock}`)
      number = line.buyNum + 1
    } else {
      if (line.buyNum <= 1) {
        cartId.value = line.cartId ?? ''
        popdel.value = true
        return
      }
      number = line.buyNum - 1
    }
    disabled.value = true
    await changeCartNum({ cartId: line.cartId, number, ...scope() })
    disabled.value = false
    await getList()
  }

  /** A typed quantity, when its field loses focus: whole, unsigned, at most the stock, at least 1. */
  async function changeNum(event: Event, line: StoreCartLine): Promise<void> {
    const field = event.target as HTMLInputElement
    const text = field.value.trim()
    if (text === '') return getList()
    const typed = Math.min(typedQuantity(text), line.productStock)
    const number = Number.isNaN(typed) || typed === 0 ? 1 : typed
    line.buyNum = number
    field.value = String(number)
    await changeCartNum({ cartId: line.cartId, number, ...scope() })
    await getList()
  }

  function delItem(id: unknown): Promise<void> {
    cartId.value = readId(id)
    return delcurItem()
  }

  async function delcurItem(): Promise<void> {
    rendering(await getDeleteCart({ cartIds: cartId.value, ...scope() }))
  }

  /** The title bar's "删除": every ticked line, the ticked invalid ones with them. */
  async function emptyList(): Promise<void> {
    const ticked = validLines().filter(isTicked)
    if (!ticked.length) return $api.msg($L('请选择要删除的数据'))
    const cartIds = [...ticked, ...invalidList.value.filter(isTicked)].map((line) => line.cartId).join(',')
    rendering(await getDeleteCart({ cartIds, ...scope() }))
    await getList()
  }

  async function clear(): Promise<void> {
    const res = await clearEmptyInvalid(scope())
    if (res.state === 200) await getList()
  }

  /** Opens the promotion popup on the line's promotions, its current one chosen. */
  function handelPop(line: StoreCartLine): void {
    cuxiao.value = line
    line.promotionList?.forEach((row) => (row.isOn = row.promotionDes === line.promotionDescription))
    isPop.value = true
  }

  function changeIt(_: StorePromotion, index: number): void {
    cuxiao.value?.promotionList?.forEach((row, i) => (row.isOn = i === index))
  }

  async function sure(): Promise<void> {
    const line = cuxiao.value
    const chosen = line?.promotionList?.find((row) => row.isOn)
    if (!line || !chosen) return
    const res = await getChangePromotion({ cartId: line.cartId, promotionId: chosen.promotionId, promotionType: chosen.promotionType, promotionDescription: chosen.promotionDescription })
    if (res.state !== 200) return
    isPop.value = false
    await getList()
  }

  function handelsure(): Promise<void> {
    isChange.value = false
    return getList()
  }

  /** "去结算": the server checks the ticked goods first, except in a catering stall's cart. */
  async function goBuy(): Promise<void> {
    if (stop.value) return
    if (!Number(totalAmount.value)) return $api.msg($L('请选择商品'))
    if (isCatering()) return void $Router.push({ path: '/pages/confirm-order/confirm-order', query: { id: storeId.value } })
    stop.value = true
    const res = await getOrderCheck({
      isCart: true,
      source: 1,
      storeId: storeId.value || platform.storage.get('communityId'),
      ...(isWY.value ? { storeType: 'property' } : {}),
    })
    stop.value = false
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data) as CartChanges
    if (recordsOf(data.productList).length) {
      changes.value = data
      isChange.value = true
    } else if (isWY.value) void $Router.push({ path: '/pages/propertyOrder/propertyOrder', query: { wuye: 1, bk: 1 } })
    else void $Router.push({ path: '/pages/confirmOrder/confirmOrder', query: { wuye: 0, bk: 1 } })
  }

  return {
    isWY, st, type, storeId, list, invalidList, totalAmount, totalDiscount, isAll, isKong, disabled, stop, cartId, popdel, isPop, cuxiao, isChange, changes,
    load, show, getList, rendering, goDetail, changeItem, selectAll, gp, handelNum, changeNum, delItem, delcurItem, emptyList, clear, handelPop, changeIt, sure, handelsure, goBuy,
  }
}

export type StoreCartPage = ReturnType<typeof useStoreCart>
