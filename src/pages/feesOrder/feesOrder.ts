// The fee order of a whole bill or of the bill lines the member marked: the server prices it at
// every change of points or card; "去缴费" runs the card pay-password handshake, submits and
// follows the payment information back to the bill page (paid by the deductions) or on to the
// second cashier.

import { computed, ref } from 'vue'
import { getOrder, getOrderConfirm } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { hasBalance, pointRows, togglePoint, type PointRow } from '@/features/communityStore/choices'
import { fetchDeductions, type Deductions } from '@/features/communityStore/deductions'
import { useSubmission } from '@/features/communityStore/submission'
import { feeKindOf, PARKING_FEES, writeFeeArr } from '@/features/property/feeBills'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { asRecord, isRecord, numberOf, textOf, type Fields } from '@/utils/records'

export function useFeesOrder() {
  const handshake = useCardHandshake(() => createOrder())
  // Paid by the deductions: the marks are let go and the page goes back; else the second cashier takes the rest.
  const submission = useSubmission(handshake, {
    loading: '订单生成中',
    targets: { paid: 'back', cashier: (sn) => ({ path: '/pages/checkoutCounter/checkoutCounter', query: { Sn: sn, type: 1 } }) },
    paid: () => writeFeeArr([]),
  })
  const paying = useBusy()

  const type = ref('')
  const propertyFeeId = ref('')
  /** The marked lines' ids joined by ","; null when the whole bill is ordered. */
  const feeExtendIds = ref<string | null>(null)
  /** The card deduction is on. */
  const checked = ref(true)
  /** The points chosen, as text; '' for none. */
  const integral = ref('')
  const integrals = ref<PointRow[]>([])
  const deductions = ref<Deductions | null>(null)
  /** The last priced confirmation; none until one is answered. */
  const info = ref<Fields | null>(null)
  const isPop = ref(false)

  const kind = computed(() => feeKindOf(type.value))
  const propertyFeeType = computed(() => kind.value + 1)
  /** The priced bill of the fee kind. */
  const bill = computed(() => asRecord(info.value?.[kind.value === PARKING_FEES ? 'propertyParkingFeeVO' : 'propertyHouseFeeVO']))
  const field = (name: string) => info.value?.[name]
  const withBalance = computed(() => hasBalance(field('cardTotalBalance')))

  /** What pricing and submission both name; without marked lines the body names none. */
  const order = () => ({
    propertyFeeType: propertyFeeType.value,
    propertyFeeId: propertyFeeId.value,
    ...(feeExtendIds.value === null ? {} : { feeExtendIds: feeExtendIds.value }),
    isDepositCardPay: checked.value ? 1 : 0,
    integral: integral.value,
  })

  function load(query: Record<string, unknown>): void {
    type.value = textOf(query.type)
    propertyFeeId.value = textOf(query.id)
    feeExtendIds.value = Object.hasOwn(query, 'fee') ? textOf(query.fee) : null
    void getInfo()
  }

  /** Prices the order; an answer other than 200 keeps the confirmation shown. */
  async function getInfo(): Promise<void> {
    platform.ui.showLoading({ title: $L('数据加载中...') })
    const res = await getOrderConfirm(order())
    platform.ui.hideLoading()
    if (res.state !== 200 || !isRecord(res.data)) return
    const data = res.data
    info.value = data
    checked.value = numberOf(data.isDepositCardPay) === 1
    const rows = pointRows(data.integralList, data.integral)
    if (rows.length) integral.value = textOf(data.integral)
    integrals.value = rows
    if (!deductions.value) void getWay(data.storeId)
  }

  /** The property store's switches for fee orders; read again at the next pricing while unanswered. */
  async function getWay(storeId: unknown): Promise<void> {
    deductions.value = (await fetchDeductions(storeId, 'unreal')) ?? deductions.value
  }

  const openPoints = () => (isPop.value = true)
  /** A tap on the mask: nothing is applied; the marks stay until the next pricing rebuilds them. */
  const closePoints = () => (isPop.value = false)
  const changeIt = (index: number) => void togglePoint(integrals.value, index)

  /** "确定": the marked points, or none, priced. */
  function sure(): void {
    const marked = integrals.value.find((row) => row.checked)
    integral.value = marked ? String(marked.val) : ''
    isPop.value = false
    void getInfo()
  }

  function switchChange(value: boolean): void {
    checked.value = value
    void getInfo()
  }

  /** "去缴费": with the card paying, the handshake first; else the submission at once. Nothing before the settings are read. */
  function goPay(): void {
    const switches = deductions.value
    if (!switches || !submission.mayStart()) return
    void paying.run(() => pwdCheck(switches))
  }

  const pwdCheck = (switches: Deductions) => handshake.pwdCheck(switches.cardIsEnable && checked.value)
  const cardCbk = (result: CardCallback) => handshake.cardCbk(result)

  const createOrder = () =>
    submission.submit(() => getOrder({ ...order(), isPayPwd: handshake.isPayPwd.value, ...(checked.value ? { payPwd: handshake.pasw.value } : {}) }))

  return {
    type, propertyFeeId, feeExtendIds, checked, integral, integrals, deductions, info, bill, field, withBalance, isPop, submitting: submission.submitting, kind,
    poptype: handshake.poptype, pwdNum: handshake.pwdNum, isPayPwd: handshake.isPayPwd,
    load, getInfo, getWay, openPoints, closePoints, changeIt, sure, switchChange, goPay, pwdCheck, cardCbk, createOrder, getCreateOrderResult: submission.follow,
  }
}
