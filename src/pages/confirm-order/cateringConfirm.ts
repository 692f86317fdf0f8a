// The order of a food stall's cart at a restaurant table: dine in or take away, the points and
// Miravo card deductions the stall allows for that way of eating, a contact phone and a remark.
// The server prices the order at load and at every change; "去支付" checks the phone, runs the card
// pay-password handshake, submits with the scanned table and follows the payment information to
// the catering orders or the cashier.

import { computed, ref } from 'vue'
import { confirmScan, submitScan } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import type { PopGoods } from '@/features/communityStore/goodsPop.vue'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { pointRows, togglePoint, type PointRow } from '@/features/communityStore/choices'
import { fetchDeductions, type Deductions } from '@/features/communityStore/deductions'
import { useSubmission } from '@/features/communityStore/submission'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { checkMobile } from '@/utils/common'
import { asRecord, isRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { readTable } from '@/utils/table'

/** 0 dine in ("店内堂食"), 1 take away ("打包带走"); sent as `isSelfPick`. */
export type DiningTab = 0 | 1

/** A fully paid order waits this long before "支付成功" and the catering orders. */
export const PAID_DELAY_MS = 1000

/** The store kind's order source: 3 Android, 4 iOS, 2 any other platform. */
function orderFrom(): number {
  const system = platform.device.systemInfo().platform
  return system === 'ios' ? 4 : system === 'android' ? 3 : 2
}

export function useCateringConfirm() {
  const handshake = useCardHandshake(() => submit())
  const submission = useSubmission(handshake, {
    loading: '订单生成中...',
    targets: {
      paid: { path: '/pages/food-order/food-order', query: { type: 1 } },
      paidDelay: PAID_DELAY_MS,
      cashier: (sn) => ({ path: '/pages/paymentMethod/paymentMethod', query: { cydd: 1, Sn: sn, bk: 2 } }),
    },
    keepServerMessage: true,
    passwordOnOk: true,
  })
  const paying = useBusy()

  const tabs = ['店内堂食', '打包带走']
  const tab = ref<DiningTab>(0)
  const storeId = ref('')
  /** The deduction switches read for a tab; shown while that tab is the current one. */
  const settings = ref<{ tab: DiningTab; switches: Deductions } | null>(null)
  /** The first order block of the last pricing; none until one is answered. */
  const goods = ref<Fields | null>(null)
  const storeInfo = ref<Fields | null>(null)
  const payPrice = ref<unknown>('')
  const integralCashAmount = ref<unknown>(0)
  const cardTotalBalance = ref<unknown>(0)
  const cardCanDepositCardAmount = ref<unknown>(0)
  /** The card deduction is on. */
  const checked = ref(true)
  /** The points chosen; '' for none (priced as 0). */
  const integral = ref<number | ''>('')
  const integrals = ref<PointRow[]>([])
  const memberIntegral = ref<unknown>(0)
  const integralScale = ref<unknown>(0)
  const integralRule = ref<unknown>('')
  const reserveMobile = ref('')
  const remark = ref('')
  const isPop = ref(false)
  const isRule = ref(false)
  const isGPop = ref(false)
  /** The tab and card switch the last answered pricing was made for; a failed pricing returns to them. */
  let priced: { tab: DiningTab; checked: boolean } | null = null

  const deductions = computed(() => (settings.value?.tab === tab.value ? settings.value.switches : null))
  const products = computed(() => recordsOf(goods.value?.orderProducts))
  /** The goods for the pictures and the goods popup. */
  const pictures = computed(() => products.value.map((p) => ({ productImage: textOf(p.productImageUrl), goodsName: textOf(p.goodsName) })))
  const popGoods = computed<PopGoods[]>(() =>
    products.value.map((p) => ({ image: p.productImageUrl, goodsName: p.goodsName, specValues: p.specValues, price: p.productPrice, num: p.productNum, amount: p.showPrice })),
  )

  /** What pricing and submission both name. */
  const order = () => ({ isCart: true, integral: integral.value || 0, storeId: storeId.value, isDepositCardPay: checked.value ? 1 : 0, isSelfPick: tab.value })

  function load(query: Record<string, unknown>): void {
    storeId.value = textOf(query.id)
    void getInfo()
  }

  /** Prices the order; a refused pricing leaves the page as it was before the change. */
  async function getInfo(): Promise<void> {
    const sent = order()
    const res = await confirmScan(sent)
    if (res.state !== 200 || !isRecord(res.data)) {
      if (priced) [tab.value, checked.value] = [priced.tab, priced.checked]
      return
    }
    const data = res.data
    goods.value = recordsOf(data.orderInfos)[0] ?? {}
    storeInfo.value = asRecord(data.storeInfo)
    payPrice.value = data.payPrice
    integralCashAmount.value = data.integralCashAmount
    cardTotalBalance.value = data.cardTotalBalance
    cardCanDepositCardAmount.value = data.cardCanDepositCardAmount
    reserveMobile.value = textOf(data.reserveMobile)
    checked.value = numberOf(data.isDepositCardPay) === 1
    const points = asRecord(data.integralInfo)
    integrals.value = pointRows(points.integralList, data.integral)
    integral.value = integrals.value.some((row) => row.checked) ? numberOf(data.integral) : ''
    memberIntegral.value = points.memberIntegral ?? 0
    integralScale.value = points.integralScale
    integralRule.value = points.integralRule ?? ''
    priced = { tab: sent.isSelfPick, checked: checked.value }
    await getWay(sent.isSelfPick)
  }

  /** The stall's switches for the way of eating priced; an unanswered read keeps what was there. */
  async function getWay(forTab: DiningTab): Promise<void> {
    const switches = await fetchDeductions(storeId.value, forTab === 1 ? 'pickUp' : 'delivery')
    if (switches) settings.value = { tab: forTab, switches }
  }

  function changeTab(index: DiningTab): void {
    if (index === tab.value) return
    tab.value = index
    void getInfo()
  }

  function switchChange(value: boolean): void {
    checked.value = value
    void getInfo()
  }

  const openPoints = () => void (isPop.value = true)
  /** The sheet closed without "确认": the choice stays unpriced until the next pricing or the submission. */
  const closePoints = () => void (isPop.value = false)
  const changeSelect = (_: unknown, index: number) => void (integral.value = togglePoint(integrals.value, index))

  /** "确认": the points chosen are priced. */
  function sure(): void {
    isPop.value = false
    void getInfo()
  }

  const typeReserveMobile = (value: string) => void (reserveMobile.value = value)
  const inputRemark = (value: string) => void (remark.value = value)

  /** "去支付": the phone, then the card handshake (with the card paying) or the submission at once; taps while one is out are dropped. */
  function pay(): void {
    if (paying.busy.value || submission.submitting.value) return
    if (!checkMobile(reserveMobile.value)) return
    if (!submission.mayStart()) return
    void paying.run(() => handshake.pwdCheck(!!deductions.value?.cardIsEnable && checked.value))
  }

  const cardCbk = (result: CardCallback) => handshake.cardCbk(result)

  const submit = () =>
    submission.submit(() =>
      submitScan({
        ...order(),
        orderFrom: orderFrom(),
        receiverAddress: readTable(),
        orderRemark: remark.value,
        payPwd: handshake.pasw.value,
        isPayPwd: handshake.isPayPwd.value,
        reserveMobile: reserveMobile.value,
      }),
    )

  return {
    tabs, tab, storeId, settings, deductions, goods, storeInfo, products, pictures, popGoods, payPrice, integralCashAmount, cardTotalBalance, cardCanDepositCardAmount,
    checked, integral, integrals, memberIntegral, integralScale, integralRule, reserveMobile, remark, isPop, isRule, isGPop, submitting: submission.submitting,
    poptype: handshake.poptype, pwdNum: handshake.pwdNum, isPayPwd: handshake.isPayPwd,
    load, getInfo, getWay, changeTab, switchChange, openPoints, closePoints, changeSelect, sure, typeReserveMobile, inputRemark, pay, cardCbk, submit,
  }
}

export type CateringConfirmPage = ReturnType<typeof useCateringConfirm>
