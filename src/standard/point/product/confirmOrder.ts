// The points checkout: the address or the reserve fields, the points spent, remark and invoice; the
// submission asks once for the payment information and hands the order to the points cashier.

import { computed, ref } from 'vue'
import { getAddressList } from '@/api'
import { getPointsOrderConfirm, getPointsPayInfo, submitPointsOrder } from '@/api/onDemand/integral'
import { invoiceTitleText, INVOICE_INFO_KEY, NEED_INVOICE_KEY, storedInvoiceChoice } from '@/features/checkout/invoiceChoice'
import type { MallAddress } from '@/features/checkout/mallAddress'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'
import { checkPreMsg } from '@/utils/reserveCheck'
import { qevStatEvent } from '@/utils/stat'

export const CASHIER_PAGE = '/standard/point/product/pay'
export const ORDER_LIST_PAGE = '/standard/point/order/list'
export const NO_INVOICE_TEXT = '不需要发票'
const ORDER_LIST_DELAY_MS = 2000

/** A reserve field of virtual goods with what the member typed. */
export interface ReserveEntry {
  reserveName: string
  reserveNameId: unknown
  reserveType: unknown
  isRequired: unknown
  reserveValue: string
}

/** The confirm answer as the page reads it; every list and number is made safe. */
export interface PointsConfirmation {
  product: Fields
  integralAmount: number
  cashAmount: unknown
  memberIntegral: number
  integralList: number[]
  isVatInvoice: unknown
  isVirtualGoods: number
  reserveNameList: Fields[]
}

export function readConfirmation(data: unknown): PointsConfirmation {
  const d = asRecord(data)
  return {
    product: asRecord(d.product),
    integralAmount: numberOf(d.integralAmount),
    cashAmount: d.cashAmount,
    memberIntegral: numberOf(d.memberIntegral),
    integralList: Array.isArray(d.integralList) ? d.integralList.map((v) => numberOf(v)) : [],
    isVatInvoice: d.isVatInvoice,
    isVirtualGoods: numberOf(d.isVirtualGoods),
    reserveNameList: recordsOf(d.reserveNameList),
  }
}

/** A cash amount as the page prints it: the whole part, a point and the digits the number prints, "00" when it has none. */
export function cashAmountText(value: unknown): string {
  const [whole, digits] = String(numberOf(value)).split('.')
  return `${whole}.${digits ?? '00'}`
}

/** "提交订单" when the points cover the order (or it costs none), else "积分不足". */
export const hasEnoughPoints = (c: Pick<PointsConfirmation, 'memberIntegral' | 'integralAmount'>) => c.integralAmount === 0 || c.memberIntegral >= c.integralAmount

/** The platform's code for where the order was placed: 3 Android, 4 iOS, none elsewhere. */
function orderFrom(): number | undefined {
  const system = platform.device.systemInfo().platform
  return system === 'android' ? 3 : system === 'ios' ? 4 : undefined
}

export function usePointsConfirm() {
  const timers = usePageTimers()
  const submitting = useBusy()
  const query = ref({ productId: '', number: '' })
  const orderAddress = ref<MallAddress | null>(null)
  const allData = ref<PointsConfirmation | null>(null)
  const isVG = ref(0)
  /** The points spent and the chosen line of `integralList`; '' for no line. */
  const integral = ref(0)
  const intIndex = ref<number | ''>('')
  /** What the last successful confirm priced, restored when the popup closes without a choice. */
  const confirmed = { integral: 0, intIndex: '' as number | '' }
  const virtualPre = ref<ReserveEntry[]>([])
  const remark = ref('')
  const invoice_info = ref('')
  const invoice_content = ref<unknown>('')
  const invoiceId = ref<unknown>('')
  const isVatInvoice = ref<unknown>('')
  const isFirst = ref(true)
  const loadFlag = ref(false)
  const showPoints = ref(false)
  const wasHidden = ref(false)

  const enough = computed(() => !!allData.value && hasEnoughPoints(allData.value))

  async function confirmOrder(): Promise<void> {
    const first = isFirst.value
    const sent = { integral: integral.value, intIndex: intIndex.value }
    const res = await getPointsOrderConfirm({
      productId: Number(query.value.productId),
      number: Number(query.value.number),
      ...(first ? {} : { useIntegral: sent.integral }),
    })
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    const data = readConfirmation(res.data)
    allData.value = data
    isVatInvoice.value = data.isVatInvoice
    if (!first) return void Object.assign(confirmed, sent)
    const last = data.integralList.at(-1)
    intIndex.value = data.integralList.length - 1
    integral.value = last ? last : data.integralAmount
    Object.assign(confirmed, { integral: integral.value, intIndex: intIndex.value })
    isVG.value = data.isVirtualGoods
    virtualPre.value = data.reserveNameList.map((field) => ({
      reserveName: textOf(field.reserveName),
      reserveNameId: field.reserveNameId,
      reserveType: field.reserveType,
      isRequired: field.isRequired,
      reserveValue: '',
    }))
    loadFlag.value = true
    isFirst.value = false
  }

  async function loadAddress(): Promise<void> {
    const res = await getAddressList()
    if (res.state === 200) {
      const rows = recordsOf(asRecord(res.data).list) as MallAddress[]
      orderAddress.value = rows.find((row) => Number(row.isDefault) === 1) ?? rows[0] ?? null
    } else if (res.state !== NO_ANSWER_STATE) {
      $api.msg(res.msg)
    }
    await confirmOrder()
  }

  /** The mall address list, opened from here in choose mode, hands back the tapped address. */
  function changeAddress(address: MallAddress): void {
    orderAddress.value = address
    void confirmOrder()
  }

  // ---------- the points popup ----------

  function selectLine(index: number): void {
    intIndex.value = index
    integral.value = allData.value?.integralList[index] ?? 0
  }

  function noIntegral(): void {
    integral.value = 0
    intIndex.value = ''
    showPoints.value = false
    void confirmOrder()
  }

  function useChosen(): void {
    if (intIndex.value === '') return
    showPoints.value = false
    void confirmOrder()
  }

  /** Closed without a choice: the line and amount go back to what was last priced. */
  function closePoints(): void {
    showPoints.value = false
    integral.value = confirmed.integral
    intIndex.value = confirmed.intIndex
  }

  // ---------- invoice ----------

  function rereadInvoice(): void {
    if (platform.storage.get(NEED_INVOICE_KEY) !== '') {
      invoice_info.value = NO_INVOICE_TEXT
      invoiceId.value = ''
    }
    const choice = storedInvoiceChoice()
    if (!choice) return
    invoice_info.value = invoiceTitleText(choice)
    invoice_content.value = choice.invoice_content
    invoiceId.value = choice.invoiceId
  }

  // ---------- submission ----------

  function reserveInfoList(): Fields[] | null {
    for (const field of virtualPre.value) {
      if (!checkPreMsg(field.reserveType, field.reserveValue, field.reserveName, field.isRequired)) return null
    }
    return virtualPre.value.map((f) => ({ reserveName: f.reserveName, reserveValue: f.reserveValue, reserveNameId: f.reserveNameId }))
  }

  /** The order list replaces the page once the member has read the message. */
  function leaveForOrderList(message: string): void {
    $api.msg(message)
    timers.after(ORDER_LIST_DELAY_MS, () => void $Router.replace(ORDER_LIST_PAGE))
  }

  async function getPayInfo(paySn: string): Promise<void> {
    const res = await getPointsPayInfo({ paySn, payFrom: 1 })
    if (res.state === 200) return void $Router.replace({ path: CASHIER_PAGE, query: { paySn, payMethodType: 'create' } })
    // The order exists whatever the answer: it is paid or found from the order list.
    leaveForOrderList(res.state === 267 ? `${res.msg},2s后自动跳转订单列表` : res.msg)
  }

  async function send(): Promise<void> {
    if (isVG.value === 1 && !orderAddress.value) return $api.msg('请设置收货地址')
    const reserves = isVG.value === 2 ? reserveInfoList() : []
    if (!reserves) return
    const from = orderFrom()
    const res = await submitPointsOrder({
      ...(orderAddress.value ? { addressId: orderAddress.value.addressId } : {}),
      ...(from ? { orderFrom: from } : {}),
      productId: Number(query.value.productId),
      number: query.value.number,
      remark: remark.value,
      invoiceId: invoiceId.value,
      integral: integral.value,
      ...(isVG.value === 2 ? { reserveInfoList: reserves } : {}),
    })
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    // One order per page: the button stays locked while the page hands over.
    submitting.hold()
    void qevStatEvent({ behaviorType: 'buy' })
    platform.storage.remove(INVOICE_INFO_KEY)
    platform.storage.remove(NEED_INVOICE_KEY)
    await getPayInfo(textOf(asRecord(res.data).paySn))
  }

  function submit(): Promise<void> {
    if (!enough.value) return Promise.resolve()
    return submitting.run(send).then(() => undefined)
  }

  function load(q: Record<string, unknown>): void {
    query.value = { productId: textOf(q.productId), number: textOf(q.number) }
    void loadAddress()
  }

  function show(): void {
    if (wasHidden.value) rereadInvoice()
  }

  function hide(): void {
    wasHidden.value = true
  }

  return {
    query, orderAddress, allData, isVG, integral, intIndex, virtualPre, remark, invoice_info, invoice_content, invoiceId, isVatInvoice,
    isFirst, loadFlag, showPoints, enough, submitting: submitting.busy,
    load, show, hide, confirmOrder, changeAddress, selectLine, noIntegral, useChosen, closePoints, submit, getPayInfo,
  }
}
