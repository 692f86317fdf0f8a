// The mall checkout: pricing with the address, coupons, points, invoice and remarks; the check, the
// submission and the payment-information poll that hands over to the pay page.

import { reactive, ref, shallowRef } from 'vue'
import { balanceConfirm, balanceSubmit, clearEmptyInvalid, getAddressList as fetchAddressList, getGetSettings, getOrder, getOrderCheck, getOrderConfirm, getPayInfo } from '@/api'
import { invoiceTitleText, NEED_INVOICE_KEY, storedInvoiceChoice, INVOICE_INFO_KEY } from '@/features/checkout/invoiceChoice'
import type { MallAddress } from '@/features/checkout/mallAddress'
import { chosenCoupon, isDepositStage, readConfirmation, readStore, type Confirmation, type ConfirmStore, type ReserveField } from '@/features/checkout/orderConfirmation'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { isRecord, recordsOf, sameId, textOf } from '@/utils/records'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'
import { checkPreMsg } from '@/utils/reserveCheck'
import { qevStatEvent } from '@/utils/stat'

/**
 * Holds a JSON array of texts, one for each store group in screen order.
 */
export const REMARK_KEY = 'goodsRemark'
/**
 * Not among the keys cleared below, so the chosen address outlives a submission or a back press
 * and is used by the next checkout.
 */
export const ADDRESS_KEY = 'addressId'
/** The storage keys a submission or a back press clears. */
const CHECKOUT_KEYS = [REMARK_KEY, INVOICE_INFO_KEY, NEED_INVOICE_KEY]
export const NO_INVOICE_TEXT = '不需要发票'
/**
 * The values come back as a bare list without these names, so readers of intRuleList can go by
 * position only.
 */
const INT_RULE_NAMES = 'integral_cash_out_is_enable,integral_conversion_ratio,integral_use_lowest_amount,integral_max_deduct_rate'

/** The poll asks again this long after each answer. */
export const POLL_GAP_MS = 100
/** Without a final answer by then, the order is left to the order list. */
export const POLL_LIMIT_MS = 30_000
/**
 * Leaves the "订单已支付" notice readable before the order list opens.
 */
const ORDER_LIST_DELAY_MS = 2000

type Query = Record<string, unknown>

/** The remarks kept under "goodsRemark", by store-group position; null when none are kept. */
function storedRemarks(): string[] | null {
  // A value that is missing, not text, not valid JSON or not an array counts as no remarks at all.
  // Callers tell that null apart from a list of empty texts.
  const value = platform.storage.get(REMARK_KEY)
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map((r) => textOf(r)) : null
  } catch {
    return null
  }
}

/**
 * Keeps the state of one checkout. load starts the first pricing (source 1), which builds the
 * store groups; each later choice prices again (source 2) and merges the answer into them.
 * testConfirmOrder takes the lock, runs the check and passes on to submit, which starts the poll;
 * the lock is freed when one of these steps stops or the poll ends.
 */
export function useConfirmOrder() {
  const timers = usePageTimers()

  const preParam = ref<Query>({})
  const orderSn = ref('')
  const isAloneBuy = ref<unknown>(false)
  const spellTeamId = ref<unknown>(0)
  // Null leaves `addressId` out of the pricing and stops the submission of physical goods.
  const orderAddress = ref<MallAddress | null>(null)
  const allData = shallowRef<Confirmation | null>(null)
  const goodsData = ref<ConfirmStore[]>([])
  // Runs parallel to goodsData by position and is what gets written to storage.
  const goodsRemark = ref<string[]>([])
  // An edited copy of the group whose coupon popup was opened last, not the group itself.
  const currentStore = ref<ConfirmStore | null>(null)
  const platformCouponList = ref<Confirmation['availableCouponList']>([])
  const platformCouponCode = ref('')
  const platformCouponCodeText = ref('')
  // The points in effect, sent when above 0; tmpInt below is only the option marked in the popup.
  const integral = ref(0)
  const tmpInt = ref(0)
  const intRuleList = ref<string[]>([])
  const invoice_info = ref('')
  const invoice_content = ref<number | string>('')
  const invoiceId = ref<unknown>('')
  const isVatInvoice = ref<unknown>(false)
  const totalDiscount = ref<unknown>(0)
  // 2 means virtual goods, which need reserve fields and no address; any other answer is kept as
  // 1.
  const isVG = ref<number>(1)
  const virtualPre = ref<ReserveField[]>([])
  const reserveInfoList = ref<{ reserveName: string; reserveValue: string; reserveNameId: unknown }[]>([])
  const check_agreement = ref(false)
  // The lock against double submission, held from the tap through check and submission to the end
  // of the poll.
  const isPreventClick = ref(false)
  // Lets the redirect after a finished or already paid order happen once; nothing here sets it
  // back to true.
  const overFlowInterval = ref(true)
  const no_good_info = ref<Record<string, unknown>>({})
  const popups = reactive({ store_show_flag: false, store_show_flag_platform: false, store_show_no_good: false, points: false, rules: false })
  const loadFlag = ref(false)
  // False until the first hide, so the show that belongs to opening the page does nothing.
  const ifOnShow = ref(false)

  // Compared as text, since the query value may be the number 1 or the string "1".
  const isCart = () => String(preParam.value.ifcart) === '1'

  // ---------- pricing ----------

  function storeInfoList(): Record<string, unknown>[] {
    return goodsData.value.map((group) => {
      // The popup's copy takes the place of its own group, so a coupon just tapped is priced
      // before goodsData knows of it.
      const source = currentStore.value && sameId(currentStore.value.storeId, group.storeId) ? currentStore.value : group
      return { invoiceId: invoiceId.value, invoiceContent: invoice_content.value, remark: source.remark, storeCouponCode: source.storeCouponCode, storeId: source.storeId }
    })
  }

  // A cart order names no product, as the server takes its lines from the cart; a direct purchase
  // sends product and number.
  function goodsFields(): Record<string, unknown> {
    return isCart() ? { isCart: true } : { isCart: false, productId: preParam.value.productId, number: preParam.value.numbers }
  }

  // Source 1 asks for a fresh pricing with no store entries, source 2 for one with the current
  // choices. Optional fields are omitted, not sent empty, and a refused pricing leaves the amounts
  // shown as they were.
  async function confirmOrder(source: 1 | 2): Promise<void> {
    const record: Record<string, unknown> = {
      ...(orderAddress.value ? { addressId: orderAddress.value.addressId } : {}),
      platformCouponCode: platformCouponCode.value,
      orderSn: orderSn.value,
      isAloneBuy: isAloneBuy.value,
      ...(Number(spellTeamId.value) !== 0 ? { spellTeamId: spellTeamId.value } : {}),
      ...(integral.value > 0 ? { integral: integral.value } : {}),
      storeInfoList: source === 1 ? [] : storeInfoList(),
      source,
      ...goodsFields(),
    }
    // An order number means that the balance of an existing order is being paid, which has its own
    // call.
    const res = orderSn.value ? await balanceConfirm(record) : await getOrderConfirm(record)
    if (res.state !== 200) return $api.msg(res.msg)
    applyPricing(readConfirmation(res.data), source)
  }

  // Source 1 replaces the groups, source 2 updates their coupon and amounts in place by position.
  // In both cases the platform coupon comes from the answer, so the screen follows what the server
  // applied and not what was tapped.
  function applyPricing(data: Confirmation, source: 1 | 2): void {
    const remarks = storedRemarks()
    if (source === 1) {
      goodsData.value = data.storeGroupList.map((group, i) => readStore(group, remarks?.[i] ?? ''))
      // The page's list holds every remark shown, the restored ones too: a remark typed later is stored with them.
      goodsRemark.value = goodsData.value.map((group) => group.remark)
      isVG.value = Number(data.isVirtualGoods) === 2 ? 2 : 1
      // An existing order brings its reserve values along; for a new one each field starts empty,
      // so that its input has a text to bind to.
      virtualPre.value = orderSn.value ? data.orderReserveList : data.reserveNameList.map((field) => ({ ...field, reserveValue: '' }))
    } else {
      goodsData.value.forEach((group, i) => {
        const fresh = data.storeGroupList[i]
        // No answer at this position: the group keeps its former coupon and amounts.
        if (!fresh) return
        const { code, text } = chosenCoupon(readStore(fresh, '').availableCouponList)
        Object.assign(group, { storeCouponCode: code, storeCouponCodeText: text, expressFee: fresh.expressFee, totalDiscount: fresh.totalDiscount, totalAmount: fresh.totalAmount })
        // With nothing stored the remark on the group stays; otherwise a position without an entry
        // becomes empty.
        if (remarks) group.remark = remarks[i] ?? ''
      })
    }
    isVatInvoice.value = data.isVatInvoice
    totalDiscount.value = data.totalDiscount
    platformCouponList.value = data.availableCouponList
    const platformChoice = chosenCoupon(data.availableCouponList)
    platformCouponCode.value = platformChoice.code
    platformCouponCodeText.value = platformChoice.text
    allData.value = data
    loadFlag.value = true
  }

  // Pricing waits for the address, because freight and amounts are asked with it. Without any
  // answer nothing is priced; with a refusal the message shows and the order is priced without a
  // new address.
  async function getAddressList(): Promise<void> {
    const res = await fetchAddressList()
    if (res.state === NO_ANSWER_STATE) return
    if (res.state === 200) {
      const rows = recordsOf(res.data?.list) as MallAddress[]
      const stored = platform.storage.get(ADDRESS_KEY)
      // The stored id comes first, then the default row, then the first row, then null. With 99
      // stored and rows 1 (default) and 2, no row matches 99 and row 1 is taken.
      orderAddress.value = rows.find((row) => stored !== '' && sameId(row.addressId, stored)) ?? rows.find((row) => Number(row.isDefault) === 1) ?? rows[0] ?? null
    } else {
      $api.msg(res.msg)
    }
    await confirmOrder(1)
  }

  async function getIntRule(): Promise<void> {
    const res = await getGetSettings({ names: INT_RULE_NAMES })
    if (res.state === 200 && Array.isArray(res.data)) intRuleList.value = res.data.map((v: unknown) => textOf(v))
  }

  // ---------- invoice ----------

  function takeInvoiceChoice(): void {
    // Without a stored choice the current invoice fields stay as they are.
    const choice = storedInvoiceChoice()
    if (!choice) return
    invoice_info.value = invoiceTitleText(choice)
    invoice_content.value = choice.invoice_content
    invoiceId.value = choice.invoiceId
  }

  /** Shown as "不需要发票": no invoice goes with the order. */
  function noInvoice(): void {
    invoice_info.value = NO_INVOICE_TEXT
    invoice_content.value = ''
    invoiceId.value = ''
  }

  function rereadInvoice(): void {
    const need = platform.storage.get(NEED_INVOICE_KEY)
    // An unset flag reads as an empty string and counts like false. A choice still in storage is
    // taken afterwards and wins over this reset.
    if (need === '' || need === false) noInvoice()
    takeInvoiceChoice()
  }

  // ---------- choices ----------

  function changeAddress(address: MallAddress): void {
    // Must precede the pricing call, which reads the address while it builds its record, before
    // its first await.
    orderAddress.value = address
    void confirmOrder(2)
    platform.storage.set(ADDRESS_KEY, address.addressId)
  }

  // The copy remains set after the popup closes and goes on standing for its group in later
  // pricings until another popup is opened.
  function select_store_red(group: ConfirmStore): void {
    // A deep copy: the popup keeps the group as it was when opened.
    currentStore.value = JSON.parse(JSON.stringify(group)) as ConfirmStore
    popups.store_show_flag = true
  }

  function store_red(code: string): void {
    const store = currentStore.value
    if (!store) return
    // Tapping the selected coupon again removes it. Only the copy changes here; the group receives
    // its code from the pricing answer, so a refused pricing leaves the group's coupon alone.
    store.storeCouponCode = store.storeCouponCode === code ? '' : code
    void confirmOrder(2)
  }

  function platform_red(code: string): void {
    platformCouponCode.value = platformCouponCode.value === code ? '' : code
    void confirmOrder(2)
  }

  function selInt(points: number): void {
    tmpInt.value = points
  }

  // Confirming applies the marked option and "noInt" sets the points to 0, both with a new
  // pricing. Closing keeps the points already in effect and prices nothing.
  function conInt(action: 'confirm' | 'noInt' | 'close'): void {
    if (action === 'confirm') {
      integral.value = tmpInt.value
      popups.points = false
      void confirmOrder(2)
    } else if (action === 'noInt') {
      integral.value = 0
      void confirmOrder(2)
      popups.points = false
    } else {
      popups.points = false
    }
  }

  // The remark goes to the group for the submission and to storage for the next pricing, which
  // reads it back from there; updating only the group would let the older stored text return.
  function inputRemark(index: number, value: string): void {
    const group = goodsData.value[index]
    if (group) group.remark = value
    goodsRemark.value[index] = value
    platform.storage.set(REMARK_KEY, JSON.stringify(goodsRemark.value))
  }

  async function clearFailureGoods(): Promise<void> {
    const res = await clearEmptyInvalid()
    // On a refusal the dialog stays open and the order is not priced again.
    if (res.state !== 200) return
    popups.store_show_no_good = false
    await confirmOrder(2)
  }

  // ---------- check, submission, poll ----------

  function release(): void {
    isPreventClick.value = false
  }
  const clearCheckoutKeys = () => CHECKOUT_KEYS.forEach((key) => platform.storage.remove(key))

  // Returns the toast to show, or an empty text when the box is ticked or the order is not in its
  // deposit stage. Type 105 gets the ladder wording, other types the presale one.
  function depositAgreementMissing(): string {
    if (check_agreement.value || !isDepositStage(allData.value)) return ''
    return Number(allData.value?.promotionType) === 105 ? '请同意阶梯团定金协议!' : '请同意预售定金协议!'
  }

  async function testConfirmOrder(): Promise<void> {
    if (isPreventClick.value) return
    // Set before the first await, so a second tap in the same moment already finds it.
    isPreventClick.value = true
    // Started anew on each attempt, as the loop below appends; values of an earlier attempt would
    // otherwise be sent twice.
    reserveInfoList.value = []
    if (isVG.value === 2 && !orderSn.value) {
      for (const field of virtualPre.value) {
        // The first field that fails ends the attempt, and the fields after it are not examined.
        if (!checkPreMsg(field.reserveType, field.reserveValue, field.reserveName, field.isRequired)) return release()
        reserveInfoList.value.push({ reserveName: field.reserveName, reserveValue: field.reserveValue, reserveNameId: field.reserveNameId })
      }
    }
    const missing = depositAgreementMissing()
    if (missing) {
      $api.msg(missing)
      return release()
    }
    const record = { ...goodsFields(), ...(isVG.value === 2 ? { reserveInfoList: reserveInfoList.value } : {}), isAloneBuy: isAloneBuy.value }
    const res = orderSn.value ? await balanceConfirm({ ...record, source: 2, orderSn: orderSn.value }) : await getOrderCheck(record)
    // The lock stays held on purpose: submit takes over and frees it when it stops or is refused.
    if (res.state === 200) return submit()
    // 267 opens the dialog with the goods concerned and 255 shows the message; other refusals end
    // silently. All of them free the lock below.
    if (res.state === 267) {
      no_good_info.value = isRecord(res.data) ? res.data : {}
      popups.store_show_no_good = true
    } else if (res.state === 255) {
      $api.msg(res.msg)
    }
    release()
  }

  async function submit(): Promise<void> {
    const system = platform.device.systemInfo().platform
    // On a platform other than these two the field is left out of the record.
    const orderFrom = system === 'android' ? 3 : system === 'ios' ? 4 : undefined
    if (isVG.value === 1 && !orderAddress.value) {
      $api.msg('请设置收货地址')
      return release()
    }
    const record: Record<string, unknown> = {
      platformCouponCode: platformCouponCode.value,
      ...(isVG.value === 1 ? { addressId: orderAddress.value?.addressId } : {}),
      storeInfoList: goodsData.value.map((group) => ({ invoiceId: invoiceId.value, invoiceContent: invoice_content.value, remark: group.remark, storeCouponCode: group.storeCouponCode, storeId: group.storeId })),
      ...(orderFrom ? { orderFrom } : {}),
      reserveInfoList: reserveInfoList.value,
      ...(isCart() ? { isCart: true } : { isCart: false, productId: Number(preParam.value.productId), number: preParam.value.numbers, ...(Number(spellTeamId.value) !== 0 ? { spellTeamId: spellTeamId.value } : {}) }),
      ...(integral.value > 0 ? { integral: integral.value } : {}),
      isAloneBuy: isAloneBuy.value,
    }
    // The balance call sends source 2 and the order number; a new order sends source 3.
    const res = orderSn.value ? await balanceSubmit({ ...record, source: 2, orderSn: orderSn.value }) : await getOrder({ ...record, source: 3 })
    if (res.state !== 200) {
      release()
      return $api.msg(res.msg)
    }
    const paySn = textOf(res.data?.paySn)
    // Paying a balance is not counted as another purchase.
    if (!orderSn.value) qevStatEvent({ behaviorType: 'buy' })
    // Success does not free the lock: the order may still be in creation, and the poll decides
    // when a new tap is allowed.
    startPoll(paySn)
  }

  // One request at a time: the next one 100 ms after the previous answer.
  let polling: { paySn: string; started: number; timer?: ReturnType<typeof setTimeout> } | null = null
  /** A hide stopped an unfinished poll: the next show takes it up again, within its time limit. */
  let interrupted: { paySn: string; started: number } | null = null

  function startPoll(paySn: string): void {
    polling = { paySn, started: Date.now() }
    void queryPayState(paySn)
  }

  // Clears the waiting timer. A request already sent cannot be recalled, but its answer finds no
  // poll and is dropped.
  function stopPoll(): void {
    if (polling) timers.clear(polling.timer)
    polling = null
  }

  async function queryPayState(paySn: string): Promise<void> {
    const answer = await getPayInfo({ paySn, payFrom: 1 })
    if (!polling || polling.paySn !== paySn) return
    if (settle(answer)) return
    // Tested only after an answer that settled nothing, so the real end lies somewhat past the
    // limit, by the gap and the duration of the last request.
    if (Date.now() - polling.started >= POLL_LIMIT_MS) {
      stopPoll()
      release()
      clearCheckoutKeys()
      void $Router.push({ path: '/pages/order/list', query: { state: 0 } })
      return
    }
    // The timer starts after the answer, so a slow server stretches the interval instead of piling
    // up requests.
    polling.timer = timers.after(POLL_GAP_MS, () => void queryPayState(paySn))
  }

  /** Acts on a payment-information answer; true when it ended the poll. */
  function settle(res: ApiAnswer): boolean {
    // A lost connection says nothing about the order, so the poll goes on until its time limit.
    if (res.state === NO_ANSWER_STATE) return false
    // Read first, because stopPoll below sets `polling` to null and the pay page still needs the
    // number.
    const paySn = polling?.paySn ?? ''
    if (res.state === 200) {
      // 3 leads to the pay page and 2 reports a failed creation; with any other value the poll
      // asks again.
      const dealState = Number(res.data?.dealState)
      if (dealState === 3) {
        stopPoll()
        release()
        if (overFlowInterval.value) {
          overFlowInterval.value = false
          void $Router.replace({ path: '/pages/order/pay', query: { paySn, payMethodType: 'create' } })
          clearCheckoutKeys()
        }
        return true
      }
      if (dealState === 2) {
        stopPoll()
        release()
        $api.msg('提交订单失败，请稍后重试')
        return true
      }
      return false
    }
    // A state other than 200 is final as well, whatever its message.
    stopPoll()
    release()
    if (res.state === 267) {
      if (overFlowInterval.value) {
        overFlowInterval.value = false
        $api.msg(res.msg + ',2s后自动跳转订单列表')
        clearCheckoutKeys()
        timers.after(ORDER_LIST_DELAY_MS, () => void $Router.push({ path: '/pages/order/list', query: { state: 0 } }))
      }
    } else {
      $api.msg(res.msg)
    }
    return true
  }

  function hide(): void {
    ifOnShow.value = true
    // Saved before stopPoll discards it. The original start is kept, so time spent hidden counts
    // towards the limit.
    if (polling) interrupted = { paySn: polling.paySn, started: polling.started }
    stopPoll()
  }

  /**
   * The invoice is read again; a poll the hide stopped goes on (the lock still held), as the order
   * may still be being created: freeing the lock then would let the member submit it twice.
   */
  function show(): void {
    if (!ifOnShow.value) return
    rereadInvoice()
    const stopped = interrupted
    if (!stopped) return
    // Cleared so that a later show does not start the same poll again.
    interrupted = null
    // With the start at 0 s and the return at 40 s, one more request is made; if its answer is not
    // final, the 30 s are over and the order list opens.
    polling = { ...stopped }
    void queryPayState(stopped.paySn)
  }

  // ---------- lifecycle and small controls ----------

  function load(query: Query): void {
    // May run before the query is stored below: it waits for the address answer first, and by the
    // time it prices, the order number and the other fields are set.
    void getAddressList()
    void getIntRule()
    preParam.value = query
    orderSn.value = query.orderSn ? String(query.orderSn) : ''
    isAloneBuy.value = query.isAloneBuy !== undefined && query.isAloneBuy !== '' ? query.isAloneBuy : false
    // A missing team id becomes 0, the value the requests leave out; undefined would turn into NaN
    // there and pass the test for "not 0".
    spellTeamId.value = query.spellTeamId !== undefined ? query.spellTeamId : 0
    takeInvoiceChoice()
  }

  function backPress(): void {
    clearCheckoutKeys()
  }

  function hide_good_dialog(): void {
    popups.store_show_no_good = false
  }

  function returnLastPage(): void {
    void $Router.back(1)
  }

  return {
    preParam, orderSn, isAloneBuy, spellTeamId, orderAddress, allData, goodsData, goodsRemark, currentStore, platformCouponList, platformCouponCode, platformCouponCodeText,
    integral, tmpInt, intRuleList, invoice_info, invoice_content, invoiceId, isVatInvoice, totalDiscount, isVG, virtualPre, reserveInfoList, check_agreement,
    isPreventClick, overFlowInterval, no_good_info, popups, loadFlag, ifOnShow,
    load, show, hide, backPress, getAddressList, getIntRule, confirmOrder, changeAddress, select_store_red, store_red, platform_red, selInt, conInt, inputRemark,
    clearFailureGoods, testConfirmOrder, checkPreMsg, submit, queryPayState, hide_good_dialog, returnLastPage, stopPoll,
  }
}

/**
 * Derived from the function, so a member added to its returned object is part of the type at once.
 */
export type ConfirmOrderPage = ReturnType<typeof useConfirmOrder>
