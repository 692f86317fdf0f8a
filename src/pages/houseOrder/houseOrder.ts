// The agency-fee order of one listed house: the server prices it at every choice (store and
// platform coupons, the Miravo card); "去支付" runs the card pay-password handshake, submits and
// follows the payment information back to the listings or on to the cashier.

import { computed, ref } from 'vue'
import { getOrder, getOrderConfirm } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { cardBalanceText, hasBalance, markCoupons, toggleCoupon, type CheckoutCoupon } from '@/features/communityStore/choices'
import { fetchDeductions, type Deductions } from '@/features/communityStore/deductions'
import { useSubmission } from '@/features/communityStore/submission'
import { usePageTimers } from '@/platform/navigator'
import { useBusy } from '@/utils/busy'
import { isRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { back } from '@/utils/pageBack'

export const BACK_AFTER_FAILED_PRICING_MS = 1000

/** 0 no chooser; 1 the store's coupons; 2 the platform's. */
export type Chooser = 0 | 1 | 2

/**
 * The id is either the value the server gave, passed on unchanged, or an empty text while no store
 * coupon is chosen.
 */
interface StoreEntry {
  storeId: unknown
  storeCouponCode: string
  remark: string
}

export function useHouseOrder() {
  const timers = usePageTimers()
  // The arrow puts off reading submit until the handshake calls it. submit is a const defined
  // further down and needs submission, which in turn needs this handshake, so passing it directly
  // would throw while the page is set up.
  const handshake = useCardHandshake(() => submit())
  // Back to the listings when the deductions paid the fee, else the cashier.
  const submission = useSubmission(handshake, {
    loading: '订单生成中...',
    targets: { paid: 'back', cashier: (sn) => ({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: sn } }) },
  })
  const paying = useBusy()

  const productId = ref('')
  /** The store group of the last pricing; none while nothing is priced. */
  const info = ref<Fields | null>(null)
  const couponDiscount = ref<unknown>(0)
  const totalAmount = ref<unknown>('')
  const cardCanDepositCardAmount = ref<unknown>(0)
  const cardTotalBalance = ref<unknown>(0)
  // Usable platform coupons are in pt and unusable ones in ptN; sj and sjN hold the store's in the
  // same way. Each successful pricing replaces all four.
  const pt = ref<CheckoutCoupon[]>([])
  const ptN = ref<CheckoutCoupon[]>([])
  const sj = ref<CheckoutCoupon[]>([])
  const sjN = ref<CheckoutCoupon[]>([])
  const storeId = ref<unknown>('')
  // A tuple of exactly one entry, because the order names a single store. That is why index 0 can
  // be read without a check.
  const storeInfoList = ref<[StoreEntry]>([{ storeId: '', storeCouponCode: '', remark: '' }])
  const platformCouponCode = ref('')
  // Starts on, so the first pricing asks for the card. From then on each successful answer decides
  // the switch.
  const isDepositCardPay = ref(true)
  const remark = ref('')
  const deductions = ref<Deductions | null>(null)
  const chooser = ref<Chooser>(0)

  const house = computed(() => recordsOf(info.value?.productList)[0] ?? {})
  const withBalance = computed(() => hasBalance(cardTotalBalance.value))
  const balanceText = computed(() => cardBalanceText(cardTotalBalance.value, cardCanDepositCardAmount.value, isDepositCardPay.value))
  // Usable coupons come first, and select gets an index into this joined list: with two usable
  // ones, index 2 is the first unusable one. Whatever draws the chooser has to keep this order.
  const chooserList = computed(() => (chooser.value === 1 ? [...sj.value, ...sjN.value] : [...pt.value, ...ptN.value]))

  /** What pricing and submission both name. */
  const order = () => ({
    isCart: false,
    platformCouponCode: platformCouponCode.value,
    productId: productId.value,
    number: 1,
    isDepositCardPay: isDepositCardPay.value ? 1 : 0,
    orderFrom: 3,
  })

  function load(query: Record<string, unknown>): void {
    // Has to be set before getInfo, which reads it through order() for the request.
    productId.value = textOf(query.id)
    void getInfo()
  }

  async function getInfo(): Promise<void> {
    const res = await getOrderConfirm({ ...order(), source: 1, storeInfoList: storeInfoList.value })
    // A 200 without a record counts as a failure as well. Clearing info marks the order as
    // unpriced, while the amounts of an earlier pricing stay in their refs.
    if (res.state !== 200 || !isRecord(res.data)) {
      info.value = null
      timers.after(BACK_AFTER_FAILED_PRICING_MS, back)
      return
    }
    const data = res.data
    const group = recordsOf(data.storeGroupList)[0]
    // An empty record instead of null: the pricing succeeded, even if it named no store group.
    info.value = group ?? {}
    couponDiscount.value = data.couponDiscount
    totalAmount.value = data.totalAmount
    cardCanDepositCardAmount.value = data.cardCanDepositCardAmount
    cardTotalBalance.value = data.cardTotalBalance
    // The answer overrules the switch: anything other than 1 turns it off, even if the request had
    // asked for the card.
    isDepositCardPay.value = numberOf(data.isDepositCardPay) === 1
    // The code chosen so far goes in with the new lists. toggleCoupon later gets only a list and
    // an index, so the entries themselves must tell whether a tap chooses or takes back.
    const platformCoupons = markCoupons(data.availableCouponList, data.disabledCouponList, platformCouponCode.value)
    pt.value = platformCoupons.usable
    ptN.value = platformCoupons.unusable
    const storeCoupons = markCoupons(group?.availableCouponList, group?.disabledCouponList, storeInfoList.value[0].storeCouponCode)
    sj.value = group ? storeCoupons.usable : []
    sjN.value = group ? storeCoupons.unusable : []
    storeId.value = group?.storeId ?? ''
    // Fetched last, so the prices and coupons are already in place while this second request is
    // under way.
    deductions.value = await fetchDeductions(data.storeId, 'delivery')
  }

  const open = (kind: 1 | 2) => (chooser.value = kind)
  const close = () => (chooser.value = 0)

  /** A coupon chosen (or unchosen by a second tap) is confirmed at once and the order priced again. */
  function select(_: unknown, index: number): void {
    // Read before close(), which sets chooser to 0. After that the kind would be lost and
    // chooserList would switch to the platform's coupons, so the index would point into the wrong
    // list.
    const kind = chooser.value
    const code = toggleCoupon(chooserList.value as CheckoutCoupon[], index)
    close()
    // For the store, the id goes along only with a code: choosing HA4010001 sends that code with
    // storeId, and taking it back sends both empty. The other kind of coupon is left as it was.
    if (kind === 2) platformCouponCode.value = code
    else storeInfoList.value = [{ storeId: code ? storeId.value : '', storeCouponCode: code, remark: remark.value }]
    void getInfo()
  }

  function switchChange(value: boolean): void {
    // Set before the pricing, since order() turns it into 1 or 0 for the request. The answer may
    // then set it back.
    isDepositCardPay.value = value
    void getInfo()
  }

  /** "去支付": with the card paying, the handshake first; else the submission at once. */
  function pay(): void {
    if (!submission.mayStart()) return
    // Both must hold for the password check: the card enabled for the store and the switch on.
    // Deductions not yet loaded count as not enabled.
    void paying.run(() => handshake.pwdCheck(!!deductions.value?.cardIsEnable && isDepositCardPay.value))
  }

  const cardCbk = (result: CardCallback) => handshake.cardCbk(result)

  // The order is put together inside the callback, so it takes the values current at the
  // submission, including what the handshake has just set. The remark field replaces the copy
  // stored when a store coupon was chosen, and payPwd is added only while the card pays.
  const submit = () =>
    submission.submit(() =>
      getOrder({
        ...order(),
        source: 2,
        storeInfoList: [{ ...storeInfoList.value[0], remark: remark.value }],
        isPayPwd: handshake.isPayPwd.value,
        ...(isDepositCardPay.value ? { payPwd: handshake.pasw.value } : {}),
      }),
    )

  // submitting, poptype and pwdNum are handed on from the submission and the handshake, so the
  // page follows their state and not a second copy kept here.
  return {
    productId, info, house, couponDiscount, totalAmount, cardCanDepositCardAmount, cardTotalBalance, pt, ptN, sj, sjN, storeId, storeInfoList,
    platformCouponCode, isDepositCardPay, remark, deductions, chooser, chooserList, withBalance, balanceText, submitting: submission.submitting,
    poptype: handshake.poptype, pwdNum: handshake.pwdNum,
    load, getInfo, open, close, select, switchChange, pay, cardCbk, submit,
  }
}
