// The community confirmation's state and operations: the server prices the order of the current
// community store at every change (delivery or self-pick, address, slot, coupons, points, the
// Miravo card); "去支付" checks the choices, runs the card pay-password handshake, checks and
// submits the order and follows its payment information to the order list or the cashier.

import { computed, ref } from 'vue'
import { getAddressList, getOrder, getOrderCheck, getOrderConfirm, getPickUpFullDateTime } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { markCoupons, pointRows, toggleCoupon, togglePoint, type CheckoutCoupon, type PointRow } from '@/features/communityStore/choices'
import { fetchDeductions, type Deductions } from '@/features/communityStore/deductions'
import { namesNothing } from '@/features/communityStore/orderQuery'
import { endLoading, followPayInfo } from '@/features/communityStore/payInfoStep'
import { CLOSED_SLOT, firstEnabled, readSlotDays, settledIndex, slotText, UNAVAILABLE_TEXT, type SlotDay } from '@/features/communityStore/slots'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { checkMobile } from '@/utils/common'
import { addressRows, clearCurrentAddress, readCurrentAddress, writeCurrentAddress, type CommunityAddress } from '@/utils/currentAddress'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { asRecord, isOn, numberOf, recordsOf, sameId, textOf, type Fields } from '@/utils/records'
import { back as backOrHome } from '@/utils/pageBack'

/** The store block of a pricing answer. */
export interface StoreGroup extends Fields {
  storeId?: unknown
  storeName?: string
  totalBuyNum?: unknown
  goodsAmount?: unknown
  couponDiscount?: unknown
  productList?: Fields[]
}

export const BACK_AFTER_FAILED_PRICING_MS = 1000
/** The picker's correction of a wheel turned onto a disabled entry waits this long. */
export const SLOT_CORRECTION_MS = 50

/** 0 points, 1 coupons, 2 addresses. */
export type SheetKind = 0 | 1 | 2
/** 1 store coupons, 2 platform coupons. */
export type CouponKind = 1 | 2

export function useCommunityConfirm() {
  const timers = usePageTimers()
  const handshake = useCardHandshake(() => createOrder())

  // Query and stored kind.
  const isNoCart = ref(false)
  const productId = ref<unknown>('')
  const num = ref<unknown>('')
  const bk = ref('')
  const storeType = ref('')

  // Choices.
  const tabs = ['配送', '自提']
  const curTab = ref<0 | 1>(0)
  const address = ref<CommunityAddress | null>(null)
  const origin = ref<CommunityAddress | null>(null)
  const addressId = ref<unknown>('')
  const abnormalCheck = ref<0 | 1 | 2>(0)
  const platformCouponCode = ref('')
  const sjPlatformCouponCode = ref('')
  const integral = ref<number | ''>('')
  const checked = ref(false)
  const reserveMobile = ref('')
  const reserveTyped = ref(false)
  const remark = ref('')

  // Slots.
  const timesArr = ref<SlotDay[]>([])
  const leftIndex = ref(0)
  const rightIndex = ref(0)
  const preL = ref(0)
  const preR = ref(0)
  const curTime = ref('')

  // The priced order.
  const goods = ref<StoreGroup | null>(null)
  const total = ref<unknown>('')
  const fields = ref<Fields>({})
  const coupon = ref<CheckoutCoupon[]>([])
  const discoupon = ref<CheckoutCoupon[]>([])
  const sjCoupon = ref<CheckoutCoupon[]>([])
  const sjDiscoupon = ref<CheckoutCoupon[]>([])
  const sjStoreId = ref<unknown>('')
  const integrals = ref<PointRow[]>([])
  const abnormalCarts = ref<Fields[]>([])
  const deductions = ref<Deductions | null>(null)
  const addLength = ref<CommunityAddress[]>([])

  // Popups.
  const isPopup = ref(false)
  const typePopup = ref<SheetKind>(0)
  const typeJuan = ref<CouponKind>(1)
  const isRule = ref(false)
  const isAdrress = ref(false)
  const isGPop = ref(false)
  const timePop = ref(false)

  /** The check, submission and payment-information step of an attempt runs (or has sent the page on); an attempt waits for the card answer. */
  const submitting = ref(false)
  const checking = useBusy()
  /** The serial of a submitted order whose payment information went unanswered: the next attempt asks for it again instead of submitting a second order. */
  let unansweredPaySn: unknown = null

  const field = (name: string) => fields.value[name]
  const isClosed = computed(() => {
    const blank = curTime.value.indexOf(' ')
    return blank >= 0 && curTime.value.slice(blank + 1) === CLOSED_SLOT
  })
  /** The slot as shown: the first slot of the first day by its `timeCN` while it is the one committed. */
  const slotShown = computed(() => {
    const first = timesArr.value[0]?.times[0]
    return preL.value === 0 && preR.value === 0 && first && curTime.value ? first.timeCN : curTime.value
  })
  const hasAddress = computed(() => isOn(address.value?.isExists))

  function load(query: Record<string, unknown>): void {
    isNoCart.value = textOf(query.isNoCart) === '1'
    productId.value = namesNothing(query.id) ? '' : query.id
    num.value = namesNothing(query.num) ? '' : query.num
    bk.value = textOf(query.bk)
    storeType.value = textOf(platform.storage.get('storeType'))
  }

  /** What the pricing, the check and the submission name: cart or product, and the current community's store. */
  function scope(): Fields {
    return {
      isCart: !isNoCart.value,
      storeId: platform.storage.get('communityId'),
      ...(productId.value !== '' ? { productId: productId.value } : {}),
      ...(num.value !== '' ? { number: num.value } : {}),
    }
  }

  function show(): void {
    address.value = readCurrentAddress()
    origin.value = address.value ? { ...address.value } : null
    addressId.value = address.value?.addressId ?? ''
    void getInfo()
    void getTime()
    void getAddress()
  }

  async function getInfo(): Promise<void> {
    const res = await getOrderConfirm({
      ...scope(),
      source: 1,
      platformCouponCode: platformCouponCode.value,
      integral: integral.value,
      isSelfPick: curTab.value,
      abnormalCheck: abnormalCheck.value,
      addressId: addressId.value,
      storeInfoList: [{ storeId: sjStoreId.value, storeCouponCode: sjPlatformCouponCode.value }],
      isDepositCardPay: checked.value ? 1 : 0,
    })
    if (res.state !== 200) return void timers.after(BACK_AFTER_FAILED_PRICING_MS, backOrHome)
    const data = asRecord(res.data)
    const group = recordsOf(data.storeGroupList)[0] as StoreGroup | undefined
    fields.value = data
    goods.value = group ?? null
    total.value = data.totalAmount
    checked.value = numberOf(data.isDepositCardPay) === 1
    const platformCoupons = markCoupons(data.availableCouponList, data.disabledCouponList, platformCouponCode.value)
    coupon.value = platformCoupons.usable
    discoupon.value = platformCoupons.unusable
    const storeCoupons = markCoupons(group?.availableCouponList, group?.disabledCouponList, sjPlatformCouponCode.value)
    sjCoupon.value = group ? storeCoupons.usable : []
    sjDiscoupon.value = group ? storeCoupons.unusable : []
    sjStoreId.value = group?.storeId ?? ''
    const delivers = isOn(data.canDistribution)
    const picks = isOn(data.canSelfPick)
    if (delivers && !picks) curTab.value = 0
    if (picks && !delivers) curTab.value = 1
    if (!reserveTyped.value) reserveMobile.value = textOf(data.reserveMobile)
    abnormalCarts.value = recordsOf(data.abnormalCarts)
    if (abnormalCarts.value.length) isAdrress.value = true
    integrals.value = pointRows(data.integralList, data.integral)
    integral.value = integrals.value.some((row) => row.checked) ? numberOf(data.integral) : ''
    if (!deductions.value) await getWay(data.storeId)
  }

  async function getWay(storeId: unknown): Promise<void> {
    deductions.value = await fetchDeductions(storeId, curTab.value === 1 ? 'pickUp' : 'delivery')
  }

  /**
   * The slot table. The committed slot stays while the table still offers it (the same day and
   * time), else the first slot of the first day is committed again; the text always shows the slot sent.
   */
  async function getTime(): Promise<void> {
    const res = await getPickUpFullDateTime()
    if (res.state !== 200) return
    const committed = timesArr.value[preL.value]
    const committedTime = committed?.times[preR.value]?.time
    const days = readSlotDays(res.data)
    timesArr.value = days
    const day = committed ? days.findIndex((d) => d.date === committed.date) : -1
    const slot = day >= 0 ? days[day]!.times.findIndex((t) => t.time === committedTime) : -1
    ;[preL.value, preR.value] = slot >= 0 ? [day, slot] : [0, 0]
    leftIndex.value = firstEnabled(days)
    rightIndex.value = firstEnabled(days[leftIndex.value]?.times ?? [])
    curTime.value = slotText(days, preL.value, preR.value)
  }

  async function getAddress(): Promise<void> {
    const res = await getAddressList()
    if (res.state === 200) addLength.value = addressRows(res.data)
  }

  function changeTab(index: 0 | 1): void {
    if (index === curTab.value) return
    const picks = isOn(field('canSelfPick'))
    if (picks && isOn(field('canDistribution'))) {
      curTab.value = index
      deductions.value = null
      void getInfo()
    } else $api.msg($L(picks ? '本店仅支持自提' : '本店暂不支持自提'))
  }

  function openSheet(kind: SheetKind): void {
    typePopup.value = kind
    isPopup.value = true
  }

  function changeAddress(): void {
    if (hasAddress.value || addLength.value.length) return openSheet(2)
    abnormalCheck.value = 1
    void $Router.push('/pages/addAddress/addAddress?gb=1')
  }

  function goAdr(): void {
    void $Router.push('/pages/addAddress/addAddress?gb=1')
    isPopup.value = false
  }

  const isCurrentRow = (row: CommunityAddress) => sameId(row.addressId, addressId.value)

  function changeItem(index: number): void {
    const row = addLength.value[index]
    if (!row) return
    addressId.value = row.addressId
    sure()
  }

  /** The sheet's confirmation: an address tapped in it becomes the current address; the order is priced again. */
  function sure(): void {
    if (typePopup.value === 2) {
      const row = addLength.value.find(isCurrentRow)
      if (row) {
        abnormalCheck.value = 1
        writeCurrentAddress(row)
        address.value = readCurrentAddress()
      }
    }
    void getInfo()
    isPopup.value = false
  }

  /** "不修改": the address read at the show becomes current again. */
  function closePopupAdrress(): void {
    isAdrress.value = false
    address.value = origin.value ? { ...origin.value } : null
    addressId.value = origin.value?.addressId ?? ''
    abnormalCheck.value = 0
    if (origin.value) writeCurrentAddress(origin.value)
    else clearCurrentAddress()
    void getInfo()
  }

  function suerChange(): void {
    abnormalCheck.value = 2
    isAdrress.value = false
    void getInfo()
  }

  function open(kind: SheetKind, juan?: CouponKind): void {
    if (juan) typeJuan.value = juan
    openSheet(kind)
  }

  function close(): void {
    isPopup.value = false
    void getInfo()
  }

  /** A tap in the coupon or points sheet: it chooses that entry alone, or clears it when it was chosen. */
  function changeSelect(_: unknown, index: number): void {
    if (typePopup.value === 1) {
      const code = toggleCoupon(typeJuan.value === 2 ? coupon.value : sjCoupon.value, index)
      if (typeJuan.value === 2) platformCouponCode.value = code
      else sjPlatformCouponCode.value = code
      sure()
    } else if (typePopup.value === 0) integral.value = togglePoint(integrals.value, index)
  }

  const suerRule = () => void (isRule.value = true)
  const closeRule = () => void (isRule.value = false)

  function openTime(): void {
    leftIndex.value = preL.value
    rightIndex.value = preR.value
    timePop.value = true
  }

  const hide = () => void (timePop.value = false)

  function closeTime(choice: 1 | 2): void {
    if (choice === 2) {
      preL.value = leftIndex.value
      preR.value = rightIndex.value
      curTime.value = slotText(timesArr.value, preL.value, preR.value)
    }
    timePop.value = false
  }

  /** The wheels turned: a disabled day, else a disabled slot, moves on to an enabled one 50 ms later. */
  function changeColumn([day, slot]: [number, number]): void {
    const days = timesArr.value
    const slotsOf = (d: number) => days[d]?.times ?? []
    leftIndex.value = day
    rightIndex.value = slotsOf(day)[slot] ? slot : 0
    if (days[day]?.disabled) {
      $api.msg($L(UNAVAILABLE_TEXT))
      timers.after(SLOT_CORRECTION_MS, () => {
        leftIndex.value = settledIndex(days, day)
        if (!slotsOf(leftIndex.value)[rightIndex.value]) rightIndex.value = 0
      })
    } else if (slotsOf(day)[rightIndex.value]?.disabled) {
      $api.msg($L(UNAVAILABLE_TEXT))
      const at = rightIndex.value
      timers.after(SLOT_CORRECTION_MS, () => void (rightIndex.value = settledIndex(slotsOf(day), at)))
    }
  }

  function switchChange(value: boolean): void {
    checked.value = value
    void getInfo()
  }

  const inputRemark = (value: string) => void (remark.value = value)

  function typeReserveMobile(value: string): void {
    reserveMobile.value = value
    reserveTyped.value = true
  }

  /** "去支付": slot, pick-up phone and address, pick-up address; then the card handshake leads to the submission. */
  function buy(): void {
    if (submitting.value || checking.busy.value) return
    if (unansweredPaySn !== null) return void askPayInfoAgain(unansweredPaySn)
    const selfPick = curTab.value === 1
    if (!curTime.value) return $api.msg(`${$L('请选择')}${$L(selfPick ? '自提' : '送达')}${$L('时间')}`)
    if (selfPick && !checkMobile(reserveMobile.value)) return
    if (selfPick && !textOf(field('pickUpAddress'))) return $api.msg($L('本店尚未设置提货地址'))
    if (!selfPick && !hasAddress.value) return $api.msg($L('请选择地址'))
    void pwdCheck()
  }

  function pwdCheck(): Promise<void | undefined> {
    return checking.run(() => handshake.pwdCheck(!!deductions.value?.cardIsEnable && checked.value))
  }

  /** The password popups' report: the typed password or the skip goes on to the submission. */
  function cardCbk(result: CardCallback): void {
    handshake.cardCbk(result)
  }

  /** The check, then the submission; one at a time. */
  async function createOrder(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    platform.ui.showLoading({ title: $L('订单生成中...'), mask: true })
    const res = await getOrderCheck({ ...scope(), source: 1 })
    if (res.state === 200) return getOder()
    endLoading(res)
    submitting.value = false
  }

  async function getOder(): Promise<void> {
    const selfPick = curTab.value === 1
    const day = timesArr.value[preL.value]
    const res = await getOrder({
      ...scope(),
      source: 2,
      addressId: addressId.value,
      storeInfoList: [{ remark: remark.value, storeId: sjStoreId.value, storeCouponCode: sjPlatformCouponCode.value }],
      orderFrom: platform.device.systemInfo().platform === 'ios' ? 4 : 3,
      integral: integral.value,
      isSelfPick: curTab.value,
      isDepositCardPay: checked.value ? 1 : 0,
      isPayPwd: handshake.isPayPwd.value,
      pickUpDate: day?.date ?? '',
      pickUpTime: day?.times[preR.value]?.time ?? '',
      isFirstTime: preL.value === 0 && preR.value === 0,
      platformCouponCode: platformCouponCode.value,
      ...(checked.value ? { payPwd: handshake.pasw.value } : {}),
      ...(selfPick ? { pickUpAddress: field('pickUpAddress'), reserveMobile: reserveMobile.value } : {}),
    })
    if (handshake.passwordStopped(res) || res.state !== 200) {
      endLoading(res)
      submitting.value = false
      return
    }
    await getCreateOrderResult(asRecord(res.data).paySn)
  }

  async function askPayInfoAgain(paySn: unknown): Promise<void> {
    submitting.value = true
    platform.ui.showLoading({ title: $L('订单生成中...'), mask: true })
    await getCreateOrderResult(paySn)
  }

  /** The payment information: the order list when the deductions paid it all, else the cashier. */
  async function getCreateOrderResult(paySn: unknown): Promise<void> {
    const outcome = await followPayInfo(
      paySn,
      {
        paid: storeType.value === 'catering' ? '/pages/food-order/food-order?type=1' : '/pages/myOrder/myOrder',
        cashier: (sn) => ({ path: '/pages/paymentMethod/paymentMethod', query: { mine: 1, Sn: sn, bk: 2 } }),
      },
      timers,
    )
    unansweredPaySn = outcome === 'failed' ? paySn : null
    if (outcome === 'abnormal' || outcome === 'failed') submitting.value = false
  }

  return {
    isNoCart, productId, num, bk, storeType, tabs, curTab, address, addressId, abnormalCheck, platformCouponCode, sjPlatformCouponCode, integral, checked,
    reserveMobile, remark, timesArr, leftIndex, rightIndex, preL, preR, curTime, goods, total, fields, field, coupon, discoupon, sjCoupon, sjDiscoupon, integrals,
    abnormalCarts, deductions, addLength, isPopup, typePopup, typeJuan, isRule, isAdrress, isGPop, timePop, submitting, isClosed, slotShown, hasAddress,
    poptype: handshake.poptype, pwdNum: handshake.pwdNum,
    load, show, getInfo, getWay, getTime, getAddress, changeTab, changeAddress, goAdr, isCurrentRow, changeItem, sure, closePopupAdrress, suerChange, open, close,
    changeSelect, suerRule, closeRule, openTime, hide, closeTime, changeColumn, switchChange, inputRemark, typeReserveMobile, buy, pwdCheck, cardCbk,
    createOrder, getOder, getCreateOrderResult,
  }
}

export type CommunityConfirmPage = ReturnType<typeof useCommunityConfirm>
