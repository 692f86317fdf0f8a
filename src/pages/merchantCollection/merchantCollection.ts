// Paying a community store at its counter: the store's collection code names the store, the
// member types the amount, the server prices it with the store's points and Miravo card
// deductions, and the submission (order type 5) follows the community payment road: paid in full
// by the deductions it ends on the scan-pay records, else the cashier takes the rest.

import { computed, ref } from 'vue'
import { getOrder, getOrderConfirm, getScanDetail } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { pointRows, togglePoint, type PointRow } from '@/features/communityStore/choices'
import { fetchDeductions, type Deductions } from '@/features/communityStore/deductions'
import { useSubmission } from '@/features/communityStore/submission'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { moneyText } from '@/utils/money'
import { $api } from '@/utils/pageApi'
import { isRecord, numberOf, textOf, type Fields } from '@/utils/records'

/** A scan-pay order on the community order road. */
const SCAN_PAY_ORDER = 5
/** The wait before leaving a code the store has switched off. */
export const UNAUTHORISED_BACK_MS = 1000
export const AMOUNT_MAX_LENGTH = 8

/** What the page keeps of a collection code: the store it pays. */
export interface CollectionRecord {
  storeId?: string | number
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return ''
  }
}

/**
 * The record of a code's content: its JSON, else the JSON of its percent-decoded text; only a
 * text or number `storeId` is kept, anything else reads as the empty record.
 */
export function readCollection(data: unknown): CollectionRecord {
  if (typeof data !== 'string') return {}
  const record = parsed(data) ?? parsed(percentDecoded(data))
  const storeId = isRecord(record) ? record.storeId : undefined
  return typeof storeId === 'string' || (typeof storeId === 'number' && Number.isFinite(storeId)) ? { storeId } : {}
}

export function useMerchantCollection() {
  const timers = usePageTimers()
  // The entry stays open over its submission: the answer replaces it, or the page is left.
  const handshake = useCardHandshake(() => createOrder(), { keepEntryOpen: true })
  const submission = useSubmission(handshake, {
    loading: '订单生成中...',
    keepServerMessage: true,
    targets: {
      paid: '/pages/paymentRecord/paymentRecord?sm=1',
      paidToastAtOnce: true,
      cashier: (sn) => ({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: sn, sm: 1 } }),
    },
    accepted: (paySn) => {
      if (!paySn) return false
      platform.storage.set('storeType', 'scanPay')
      return true
    },
  })
  const paying = useBusy()

  const info = ref<CollectionRecord>({})
  const storeName = ref('')
  const payAmount = ref('')
  const orderInfo = ref<Fields | null>(null)
  const deductions = ref<Deductions | null>(null)
  const integrals = ref<PointRow[]>([])
  /** The points chosen: '' before any choice, undefined once the popup was confirmed with none. */
  const integral = ref<number | '' | undefined>('')
  const integralScale = ref<unknown>(0)
  const memberIntegral = ref<unknown>(0)
  const integralRule = ref<unknown>('')
  const totalAmount = ref<unknown>(0)
  /** The Miravo card deduction is on. */
  const isOn = ref(true)
  const isPopup = ref(false)

  const hasAmount = computed(() => Number(payAmount.value) > 0)
  /** The points row shows while the store allows points and a pricing is held; the card row alike. */
  const showPoints = computed(() => !!orderInfo.value && !!deductions.value?.integralIsEnable)
  const showCard = computed(() => !!orderInfo.value && !!deductions.value?.cardIsEnable)

  /** What pricing and submission both send; `integral` only while it has a value. */
  const order = () => ({
    ...(integral.value === undefined ? {} : { integral: integral.value }),
    isDepositCardPay: isOn.value ? 1 : 0,
    orderType: SCAN_PAY_ORDER,
    storeId: info.value.storeId,
  })

  function load(query: Record<string, unknown>): void {
    info.value = readCollection(query.data)
  }

  /** The store behind the code: a code the store switched off leaves the page, an accepted one is priced. */
  async function getDetail(): Promise<void> {
    const res = await getScanDetail({ storeId: info.value.storeId })
    if (res.state !== 200 || !isRecord(res.data)) return
    const data = res.data
    storeName.value = textOf(data.storeName)
    if (numberOf(data.payQrCodeSwitch, 1) === 0) {
      $api.msg($L('二维码未授权'))
      timers.after(UNAUTHORISED_BACK_MS, () => void $Router.back(1))
      return
    }
    const kind = textOf(data.storeTypeCode)
    if (kind) platform.storage.set('storeType', kind)
    await getInfo()
  }

  /** Prices the amount (as two decimals) with the points and card chosen, then reads the store's switches. */
  async function getInfo(): Promise<void> {
    payAmount.value = moneyText(payAmount.value)
    const res = await getOrderConfirm({ ...order(), payAmount: payAmount.value })
    if (isRecord(res.data)) {
      const data = res.data
      orderInfo.value = data
      isOn.value = numberOf(data.isDepositCardPay) === 1
      integrals.value = pointRows(data.integralList, undefined)
      integralScale.value = data.integralScale
      memberIntegral.value = data.memberIntegral
      integralRule.value = data.integralRule
      totalAmount.value = data.totalAmount
    } else orderInfo.value = null
    await getWay()
  }

  /** The store's switches for merchant collection; none shows neither row. */
  async function getWay(): Promise<void> {
    deductions.value = await fetchDeductions(info.value.storeId, 'scanCard')
  }

  const focus = () => (payAmount.value = '')

  function changeSwitch(value: boolean): void {
    isOn.value = value
    void getInfo()
  }

  /** The points popup, with the option of the chosen points marked. */
  function open(): void {
    integrals.value.forEach((row) => (row.checked = row.val === integral.value))
    isPopup.value = true
  }

  const closePopup = () => (isPopup.value = false)
  const changeSelect = (index: number) => void togglePoint(integrals.value, index)

  /** "确认": the marked points, or none, priced. */
  function sure(): void {
    integral.value = integrals.value.find((row) => row.checked)?.val
    isPopup.value = false
    void getInfo()
  }

  /** "去支付": one attempt at a time; with the card on, the password question first. */
  function nowPay(): void {
    if (!submission.mayStart()) return
    void paying.run(() => pwdCheck())
  }

  // The question is asked whenever the card is on; the back end checks the password itself.
  const pwdCheck = () => handshake.pwdCheck(isOn.value)
  const cardCbk = (result: CardCallback) => handshake.cardCbk(result)

  const createOrder = () =>
    submission.submit(() =>
      getOrder({ ...order(), payAmount: payAmount.value || 0, payPwd: handshake.pasw.value, isPayPwd: handshake.isPayPwd.value }),
    )

  return {
    info, storeName, payAmount, orderInfo, deductions, integrals, integral, integralScale, memberIntegral, integralRule, totalAmount, isOn, isPopup,
    hasAmount, showPoints, showCard, poptype: handshake.poptype, pwdNum: handshake.pwdNum, isPayPwd: handshake.isPayPwd, pasw: handshake.pasw,
    load, getDetail, getInfo, getWay, focus, changeSwitch, open, closePopup, changeSelect, sure, nowPay, pwdCheck, cardCbk, createOrder,
    getCreateOrderResult: submission.follow,
  }
}
