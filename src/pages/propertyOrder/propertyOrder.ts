// The order of the property company's goods: they go to the member's default house, so there is
// no delivery or pick-up choice, no slot, no coupon and no points; the Miravo card is the only
// deduction. The server prices the order at every show and every flip of the card; "去支付"
// checks the stored address, runs the card pay-password handshake, checks and submits the order
// and follows its payment information to the order list or the cashier.

import { computed, ref } from 'vue'
import { getAddressList, getOrder, getOrderCheck, getOrderConfirm } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { hasBalance } from '@/features/communityStore/choices'
import { fetchDeductions, type Deductions } from '@/features/communityStore/deductions'
import { namesNothing } from '@/features/communityStore/orderQuery'
import { useSubmission } from '@/features/communityStore/submission'
import { communityAddress, lookupDefaultHouse, type OwnerHouse } from '@/features/house/houses'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { addressRows, readCurrentAddress } from '@/utils/currentAddress'
import { $L } from '@/utils/lang'
import { latestOnly } from '@/utils/latest'
import { $api } from '@/utils/pageApi'
import { back } from '@/utils/pageBack'
import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'
import type { ApiAnswer } from '@/utils/request'

export const BACK_AFTER_FAILED_PRICING_MS = 1000

/** The store block of a pricing answer. */
export interface PropertyGroup extends Fields {
  storeId?: unknown
  storeName?: unknown
  totalBuyNum?: unknown
  goodsAmount?: unknown
  productList?: unknown
}

export function usePropertyOrder() {
  const timers = usePageTimers()
  const handshake = useCardHandshake(() => submit())
  const submission = useSubmission(handshake, {
    loading: '订单生成中...',
    keepServerMessage: true,
    targets: {
      paid: '/pages/myOrder/myOrder',
      cashier: (sn) => ({ path: '/pages/paymentMethod/paymentMethod', query: { mine: 1, Sn: sn, wuye: isWY.value ? 1 : 0 } }),
    },
  })
  /** Held while the card password check of a tap is out; the submission holds its own lock after it. */
  const paying = useBusy()
  const pricing = latestOnly()
  /** The store's deduction settings are being asked for. */
  let askingSettings = false

  // Query.
  const isWY = ref(false)
  const isNoCart = ref(false)
  const productId = ref<unknown>('')
  const num = ref<unknown>('')

  const house = ref<OwnerHouse | null>(null)
  /** A current community address is stored; only its presence counts. */
  const hasStoredAddress = ref(false)
  /** The member's address book has rows: the house row opens the house list, else the address form. */
  const hasAddresses = ref(false)

  // The priced order.
  const goods = ref<PropertyGroup | null>(null)
  const total = ref<unknown>('')
  const cardTotalBalance = ref<unknown>(0)
  const cardCanDepositCardAmount = ref<unknown>(0)
  const storeGroupId = ref<unknown>('')
  const deductions = ref<Deductions | null>(null)

  /** The card deduction: on at first, then only the member's flip turns it, while the card has a balance. */
  const isDepositCardPay = ref(true)
  const remark = ref('')

  const withBalance = computed(() => hasBalance(cardTotalBalance.value))
  /** The card is the only deduction offered, whatever else the store's settings allow. */
  const cardOnly = computed<Deductions | null>(() => (deductions.value ? { ...deductions.value, integralIsEnable: false } : null))
  const houseText = computed(() => (house.value ? communityAddress(house.value) : ''))
  const houseOwner = computed(() => (house.value ? `${textOf(house.value.masterName)} ${textOf(house.value.masterMobile)}` : ''))
  const pictures = computed(() => recordsOf(goods.value?.productList).map((line) => line.image))

  function load(query: Record<string, unknown>): void {
    isWY.value = textOf(query.wuye) === '1'
    isNoCart.value = textOf(query.isNoCart) === '1'
    productId.value = namesNothing(query.id) ? '' : query.id
    num.value = namesNothing(query.num) ? '' : query.num
    void getAddress()
  }

  /** What the pricing, the check and the submission name: cart or product, the current community and the property kind. */
  function scope(): Fields {
    return {
      isCart: !isNoCart.value,
      source: 1,
      storeId: platform.storage.get('communityId'),
      ...(productId.value !== '' ? { productId: productId.value } : {}),
      ...(num.value !== '' ? { number: num.value } : {}),
      ...(isWY.value ? { storeType: 'property' } : {}),
    }
  }

  /** What the pricing and the submission both send beside the scope. */
  const choices = () => ({ integral: '', isSelfPick: 0, addressId: house.value?.id ?? '', isDepositCardPay: isDepositCardPay.value ? 1 : 0 })

  async function show(): Promise<void> {
    hasStoredAddress.value = readCurrentAddress() !== null
    const lookup = await lookupDefaultHouse()
    if (lookup.found === 'noAnswer') return
    house.value = lookup.found === 'house' ? lookup.house : null
    if (house.value) return getInfo()
    goods.value = null
  }

  async function getAddress(): Promise<void> {
    const res = await getAddressList()
    if (res.state === 200) hasAddresses.value = addressRows(res.data).length > 0
  }

  async function getInfo(): Promise<void> {
    const latest = pricing()
    const res = await getOrderConfirm({ ...scope(), ...choices(), storeInfoList: [{ storeId: storeGroupId.value, storeCouponCode: null }] })
    if (!latest()) return
    if (res.state !== 200) return void timers.after(BACK_AFTER_FAILED_PRICING_MS, back)
    const data = asRecord(res.data)
    const group = recordsOf(data.storeGroupList)[0] as PropertyGroup | undefined
    goods.value = group ?? null
    total.value = data.totalAmount
    cardTotalBalance.value = data.cardTotalBalance
    cardCanDepositCardAmount.value = data.cardCanDepositCardAmount
    storeGroupId.value = group?.storeId ?? ''
    // A card without a balance cannot pay: the deduction goes off with its switch.
    if (!withBalance.value) isDepositCardPay.value = false
    if (deductions.value || askingSettings) return
    askingSettings = true
    deductions.value = await fetchDeductions(data.storeId, 'delivery')
    askingSettings = false
  }

  function switchChange(value: boolean): void {
    isDepositCardPay.value = value
    void getInfo()
  }

  /** The house row: the member's houses when there is an address book, else a new address. */
  function chooseHouse(): void {
    void $Router.push(hasAddresses.value ? '/pages/myArea/myArea' : { path: '/pages/addAddress/addAddress', query: { gb: 1 } })
  }

  /** "去支付": a stored address and a priced order for the default house; then the card handshake leads to the check. */
  function pay(): void {
    if (!hasStoredAddress.value) return $api.msg($L('请选择地址'))
    if (!house.value) return $api.msg($L('请选择收货地址'))
    if (!goods.value || paying.busy.value || !submission.mayStart()) return
    void paying.run(() => handshake.pwdCheck(!!deductions.value?.cardIsEnable && isDepositCardPay.value))
  }

  const cardCbk = (result: CardCallback) => handshake.cardCbk(result)

  /** The check, then the submission; a refused check ends the attempt with its message. */
  const submit = () =>
    submission.submit(async (): Promise<ApiAnswer> => {
      const checked = await getOrderCheck(scope())
      if (checked.state !== 200) return checked
      return getOrder({
        ...scope(),
        ...choices(),
        storeInfoList: [{ remark: remark.value, storeId: storeGroupId.value, storeCouponCode: null }],
        orderFrom: platform.device.systemInfo().platform === 'ios' ? 4 : 3,
        isPayPwd: handshake.isPayPwd.value,
        ...(isDepositCardPay.value ? { payPwd: handshake.pasw.value } : {}),
      })
    })

  return {
    isWY, isNoCart, productId, num, house, hasStoredAddress, hasAddresses, goods, total, cardTotalBalance, cardCanDepositCardAmount, storeGroupId, deductions, cardOnly,
    isDepositCardPay, remark, withBalance, houseText, houseOwner, pictures, poptype: handshake.poptype, pwdNum: handshake.pwdNum,
    load, show, getInfo, switchChange, chooseHouse, pay, cardCbk, submit,
  }
}
