// The mall cart page's state and operations. Signed in, every change goes to the back end, whose
// answer is the new cart record; signed out, the guest cart operations edit the stored record.

import { ref } from 'vue'
import { changeCartNum, clearEmptyInvalid, getaddCart, getcartList, getCheckedCarts, getDeleteCart, getOrderCheck, moveToCollection } from '@/api'
import { cartLines, emptyCart, hasStores, isBigPrice, readCartRecord, sameId, storeLines, type CartLine, type CartRecord, type Id, type StoreGroup } from '@/features/cart/cartRecord'
import * as guest from '@/features/cart/guestCart'
import { platform } from '@/platform/services'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'

/** The back end's view of goods that the checkout check refused. */
export interface CheckResult {
  stateValue?: string
  productList?: { image?: string; goodsName?: string; specValues?: string; buyNum?: number | string }[]
}

/** A quantity report waits this long; a later report of the same line replaces it. */
export const QUANTITY_WAIT_MS = 450
/** Quantities from this figure on go to the back end as 999 (never more than the stock). */
const QUANTITY_CAP_FROM = 998
const QUANTITY_CAP = 999

/**
 * The identity of a line on this page: `cartId` when it has one, otherwise `productId`. It keys
 * both the waiting quantity reports and `shortPriceLine`.
 */
const lineKey = (line: CartLine): Id => line.cartId ?? line.productId
const joinedCartIds = (lines: CartLine[]) => lines.map((line) => line.cartId).join(',')

/** The whole-number part of a reported quantity, its "-" dropped: "2.5" gives 2, "" gives 0. */
export function wholeQuantity(value: unknown): number {
  // Null and undefined count as empty text. The sign is dropped rather than refused, so "-3" gives
  // 3.
  const digits = String(value ?? '').replace('-', '').split('.')[0] ?? ''
  const n = Number(digits)
  // Text that is no number, such as "abc", becomes NaN above and ends as 0 here, so callers can
  // compare the result without a check of their own.
  return Number.isFinite(n) ? n : 0
}

/**
 * Each call makes its own refs, busy guards and map of waiting reports. Operations replace or edit
 * `tempList`, and most back-end answers pass through `handleState`, which sets the display flags
 * on the lines before the page sees them.
 */
export function useCartPage() {
  const store = useStore()
  const timers = usePageTimers()
  // Ticks, collect/delete work and checkout each have a guard of their own, so a running tick
  // request does not hold the guard of a delete or of the checkout.
  const checking = useBusy()
  const acting = useBusy()
  const checkout = useBusy()

  const tempList = ref<CartRecord>(emptyCart())
  const editFlag = ref(false)
  const topRightText = ref('')
  const nav_left_icon = ref('')
  // A copy taken by `load`. Only `showOperate` decides by it inside this composable; requests and
  // quantity changes read `accessToken()` at the moment of use.
  const token = ref('')
  const curOperateId = ref<Id>('')
  const is_show_mask = ref(true)
  // The `cartId` of the big-price line whose stepper is open, or -1 for none. It lives outside the
  // record so that it outlasts a reload.
  const isShowBigNumBox = ref<Id | -1>(-1)
  const store_show_no_good = ref(false)
  const no_good_info = ref<CheckResult>({})
  /** The big-price line whose price shows shortened: its stepper was opened by a tap since the last load. */
  const shortPriceLine = ref<Id | null>(null)

  /** The store's access token as it stands now (it may have been refreshed since the load). */
  const accessToken = () => String((store.userInfo as Record<string, unknown>).access_token ?? '')

  function handleState(data: unknown): void {
    const record = readCartRecord(data)
    for (const line of cartLines(record)) {
      line.isShowCollectBtn = true
      const big = isBigPrice(line)
      const open = big && line.cartId !== undefined && sameId(line.cartId, isShowBigNumBox.value)
      line.isShowBigNumBox = big && !open
      line.isShowCloseBtn = open
    }
    record.isShowCollectBtn = true
    // The label follows `editFlag`, so an answer that arrives during editing keeps "完成". A cart
    // without stores shows no label at all.
    topRightText.value = !hasStores(record) ? '' : editFlag.value ? '完成' : '管理'
    // The shortened price lasts only until the next answer; after that an open line shows its full
    // price.
    shortPriceLine.value = null
    tempList.value = record
  }

  async function getCartData(): Promise<void> {
    const res = await getcartList()
    // Hidden before the state is looked at, so a refused read also takes the loading box away.
    platform.ui.hideLoading()
    // A failed read only shows the message; the cart already on the page stays.
    if (res.state !== 200) return $api.msg(res.msg)
    store.operateCartData(readCartRecord(res.data))
    handleState(res.data)
  }

  // Returns a promise only when signed in. The guest path is finished when the function returns,
  // which is why callers either `await` the result or discard it with `void`.
  function loadCart(): Promise<void> | void {
    if (store.hasLogin) return getCartData()
    const { record, topRightText: text } = guest.initCartData()
    tempList.value = record
    topRightText.value = text
    platform.ui.hideLoading()
  }

  function load(query: Record<string, unknown>): void {
    if (query.source !== undefined && query.source !== 'tabbar') nav_left_icon.value = 'back'
    // Must come before `loadCart`: for a guest the cart loads synchronously and hides the loading
    // box at once, so showing it afterwards would leave it on the screen.
    platform.ui.showLoading({ title: '加载中！' })
    void loadCart()
    token.value = accessToken()
  }

  // Leaves edit mode at every show. Signed in, the request is still under way when `editFlag` is
  // cleared, so `handleState` later sets the label to "管理".
  function show(): void {
    void loadCart()
    editFlag.value = false
  }

  // ---------- checking ----------

  function sendChecks(lines: CartLine[], checked: 0 | 1): Promise<unknown> | undefined {
    // The answer is the whole cart, so ticks and totals change together. After a refusal the lines
    // keep the ticks they had.
    return checking.run(async () => {
      const res = await getCheckedCarts({ cartIds: joinedCartIds(lines), checked })
      if (res.state === 200) handleState(res.data)
      else $api.msg(res.msg)
    })
  }

  // In edit mode a tick on a line or store only picks goods for the batch buttons, so it stays in
  // the local record even when signed in.
  const serverChecks = () => store.hasLogin && !editFlag.value

  function checkStore(group: StoreGroup): void {
    if (group.lackAll) return
    // Sends the opposite of the present state for all the store's lines: a fully ticked store
    // sends 0, a partly ticked one sends 1.
    if (serverChecks()) void sendChecks(storeLines(group), group.checkedAll ? 0 : 1)
    else guest.changeSelectState(tempList.value, 'shop', group.storeId)
  }

  function checkLine(line: CartLine): void {
    // A line in state 3 cannot be ticked, in edit mode either.
    if (line.productState === 3) return
    if (serverChecks()) void sendChecks([line], line.isChecked === 1 ? 0 : 1)
    else guest.changeSelectState(tempList.value, 'goods', line.goodsId)
  }

  function checkAll(): void {
    if (store.hasLogin) void sendChecks(cartLines(tempList.value), tempList.value.checkedAll ? 0 : 1)
    else guest.check(tempList.value)
  }

  // ---------- quantities ----------

  /** One wait per line: each line's last report is carried out. */
  const pending = new Map<Id, { timer: ReturnType<typeof setTimeout>; send: () => Promise<void> }>()

  // A token sends the change to the back end, no token edits the guest record. Signed in, a value
  // of 0 goes out as 1, and the cart is read again afterwards so that amounts come from the back
  // end.
  async function sendQuantity(line: CartLine, value: number): Promise<void> {
    if (!accessToken()) return guest.numberChange(tempList.value, value, line.productId)
    const res = await changeCartNum({ cartId: line.cartId, number: value > 1 ? value : 1 })
    if (res.state === 200) await getCartData()
    else $api.msg(res.msg)
  }

  function numberChange(value: unknown, line: CartLine): void {
    const whole = wholeQuantity(value)
    // Checked before the wait starts, so a quantity above the stock is never put in the queue.
    if (whole > line.productStock) return $api.msg('超出库存')
    // With a stock of 2000, a report of 998 is sent as 999; with a stock of exactly 998 it stays
    // 998. A report of 997 goes out unchanged.
    const quantity = whole >= QUANTITY_CAP_FROM ? Math.min(QUANTITY_CAP, line.productStock) : whole
    const key = lineKey(line)
    timers.clear(pending.get(key)?.timer)
    const send = () => {
      // Removed before sending, so that a later flush does not send this report again and a new
      // one starts its own wait.
      pending.delete(key)
      return sendQuantity(line, quantity)
    }
    pending.set(key, { timer: timers.after(QUANTITY_WAIT_MS, () => void send()), send })
  }

  /** Carries out the waiting reports at once (before the checkout check, and when the page leaves). */
  function flushQuantities(): Promise<unknown> {
    // The values are copied into an array first, because each `send` deletes its entry from the
    // map being walked.
    const sends = [...pending.values()].map(({ timer, send }) => {
      timers.clear(timer)
      return send()
    })
    // With nothing waiting this resolves at once, so callers can await it without checking.
    return Promise.all(sends)
  }

  // ---------- big-price lines ----------

  function changeBuyNum(line: CartLine): void {
    // Remembered so that the next `handleState` opens the same stepper again. The flags below
    // change the line already on the page, with no request.
    isShowBigNumBox.value = line.cartId ?? -1
    const found = cartLines(tempList.value).find((l) => (store.hasLogin ? sameId(l.cartId, line.cartId) : sameId(l.productId, line.productId)))
    if (!found) return
    found.isShowBigNumBox = false
    found.isShowCloseBtn = true
    shortPriceLine.value = lineKey(found)
  }

  function closeBigPriceBox(line: CartLine): void {
    // Reset before the reload, since `handleState` reads it and would otherwise open the stepper
    // again.
    isShowBigNumBox.value = -1
    line.isShowBigNumBox = true
    line.isShowCloseBtn = false
    void loadCart()
  }

  /** The price of a line whose stepper is open: one text, shortened right after the tap that opened it. */
  function openPriceText(line: CartLine): string {
    const price = String(line.productPrice)
    // A price of "12345.60" loses its decimals and keeps four characters: "1234...". Other open
    // lines get the price in full.
    return shortPriceLine.value !== null && sameId(shortPriceLine.value, lineKey(line)) ? price.split('.')[0]!.slice(0, 4) + '...' : price
  }

  // ---------- long press ----------

  function showOperate(line: CartLine): void {
    // Edit mode has no long-press overlay; the label, not `editFlag`, decides this.
    if (topRightText.value === '完成') return
    curOperateId.value = token.value ? (line.cartId ?? '') : line.productId
    is_show_mask.value = true
  }

  // `curOperateId` may hold either kind of id, so both are compared. The test for an empty string
  // keeps the overlay off when no line was pressed or a move has just cleared the id.
  const overlaid = (line: CartLine) => is_show_mask.value && curOperateId.value !== '' && (sameId(curOperateId.value, line.cartId) || sameId(curOperateId.value, line.productId))

  function operateCartGoods(kind: 'move' | 'del', line: CartLine): Promise<unknown> | undefined {
    // Only a guest's delete is done locally; a move goes to the back end in either case.
    if (kind === 'del' && !store.hasLogin) return void guest.operateCartGoods(tempList.value, line.productId)
    return acting.run(async () => {
      const record = { key: accessToken(), cartIds: line.cartId }
      const res = kind === 'move' ? await moveToCollection(record) : await getDeleteCart(record)
      // A refusal ends here without a message, leaving the cart and the overlay as they were.
      if (res.state !== 200) return
      if (kind === 'move') {
        curOperateId.value = ''
        $api.msg('收藏成功！')
      } else {
        platform.ui.toast({ title: '删除成功！', icon: 'success' })
      }
      handleState(res.data)
    })
  }

  /** Any tap outside the overlay's buttons, or a scroll below the top, hides the overlay. */
  function hideOverlay(): void {
    is_show_mask.value = false
  }

  // ---------- edit mode ----------

  function manageCart(): void {
    editFlag.value = !editFlag.value
    if (!hasStores(tempList.value)) {
      topRightText.value = ''
      return
    }
    if (editFlag.value) {
      topRightText.value = '完成'
      // Takes away an overlay left open by a long press before edit mode begins.
      is_show_mask.value = false
      guest.markForEditing(tempList.value)
    } else {
      topRightText.value = '管理'
      is_show_mask.value = true
      guest.markAfterEditing(tempList.value)
    }
  }

  const checkedLines = () => cartLines(tempList.value).filter((line) => line.isChecked === 1)

  function batchCollect(): Promise<unknown> | undefined {
    const lines = checkedLines()
    if (!lines.length) return void $api.msg('请选择收藏的商品！')
    return acting.run(async () => {
      const res = await moveToCollection({ cartIds: joinedCartIds(lines) })
      if (res.state !== 200) return
      platform.ui.toast({ title: '收藏成功', icon: 'success' })
      curOperateId.value = ''
      const record = readCartRecord(res.data)
      record.isShowCollectBtn = true
      tempList.value = record
    })
  }

  async function batchDelete(): Promise<void> {
    const lines = checkedLines()
    if (!lines.length) return $api.msg('请选择删除的商品！')
    // The count comes from the record's `totalCheck`; the number of ticked lines is used only when
    // that is missing.
    const { confirm } = await platform.ui.modal({ title: '提示', content: `确定删除${tempList.value.totalCheck ?? lines.length}件商品?` })
    if (!confirm) return
    if (!store.hasLogin) return guest.batchDelete(tempList.value)
    await acting.run(async () => {
      const res = await getDeleteCart({ cartIds: joinedCartIds(lines) })
      if (res.state !== 200) return
      platform.ui.toast({ title: '删除成功！', icon: 'success' })
      await getCartData()
    })
  }

  async function clearFailureGoods(): Promise<void> {
    const { confirm } = await platform.ui.modal({ title: '提示', content: '确定清空所有失效商品?' })
    if (!confirm) return
    await acting.run(async () => {
      const res = await clearEmptyInvalid()
      if (res.state !== 200) return
      // Only the invalid block is emptied on the page. The valid lines are untouched, so the cart
      // is not read again.
      tempList.value.invalidList = []
      platform.ui.toast({ title: '清除成功！', icon: 'success' })
    })
  }

  // ---------- checkout ----------

  async function createOrder(): Promise<void> {
    if (!store.hasLogin) {
      const { confirm } = await platform.ui.modal({ title: '提示', content: '需要先登录才能下单哦~', confirmText: '去登陆', cancelText: '我再看看' })
      if (confirm) await $Router.push('/pages/logIn/logIn?back=1')
      return
    }
    // A line with no `productState` counts as state 1. Ticked lines in another state do not count,
    // so a cart with only those stops here.
    const ready = cartLines(tempList.value).filter((line) => line.isChecked === 1 && (line.productState ?? 1) === 1)
    if (!ready.length) return $api.msg('您还没有选中商品')
    // The check request carries no quantities, only `isCart`. Changes still in their 450 ms wait
    // must therefore reach the back end first, or the check would run on old numbers.
    await flushQuantities()
    await testConfirmOrder()
  }

  function testConfirmOrder(): Promise<unknown> | undefined {
    return checkout.run(async () => {
      const res = await getOrderCheck({ isCart: true })
      if (res.state === 200) {
        await $Router.push({ path: '/pages/order/confirmOrder', query: { orderType: 1, ifcart: 1 } })
      } else if (res.state === 267) {
        no_good_info.value = res.data && typeof res.data === 'object' ? (res.data as CheckResult) : {}
        store_show_no_good.value = true
      }
    })
  }

  function hide_good_dialog(): void {
    store_show_no_good.value = false
  }

  function refreshCartInfo(): void {
    store_show_no_good.value = false
    void getCartData()
  }

  // ---------- recommended goods ----------

  async function addToCart(productId: unknown): Promise<void> {
    const res = await getaddCart({ productId, number: 1 })
    // The back end's message is shown for success and refusal alike; only a success reloads the
    // cart.
    $api.msg(res.msg)
    if (res.state === 200) await loadCart()
  }

  return {
    tempList, editFlag, topRightText, nav_left_icon, token, curOperateId, is_show_mask, isShowBigNumBox, store_show_no_good, no_good_info,
    load, show, loadCart, getCartData, handleState,
    checkStore, checkLine, checkAll,
    numberChange, flushQuantities, changeBuyNum, closeBigPriceBox, openPriceText,
    showOperate, overlaid, operateCartGoods, hideOverlay,
    manageCart, batchCollect, batchDelete, clearFailureGoods,
    createOrder, testConfirmOrder, hide_good_dialog, refreshCartInfo, addToCart,
  }
}

/**
 * Derived from the returned object, so a member added there appears in the type without a second
 * edit.
 */
export type CartPage = ReturnType<typeof useCartPage>
