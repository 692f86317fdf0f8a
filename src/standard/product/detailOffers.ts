import type { Ref } from 'vue'
import { getAddressList as askAddressList, getCalculateExpress, getGoodsActivityList, getReceiveCoupon, getStoreCouponList } from '@/api'
import type { DetailState } from '@/features/goods/mallDetail/detailState'
import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { imagePathCompletion } from '@/utils/images'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'
import { sameId } from '@/features/cart'

/** What the page reaches of the region picker. */
export interface RegionPicker {
  showNoMask(): Promise<void> | void
  hidden(): void
}

/** The background picture of a coupon by `isReceive`: 1 can be taken, 2 taken, 3 all taken. */
const COUPON_BACKGROUNDS: Record<string, string> = { 1: 'coupon/coupon_pre_bg.png', 2: 'coupon/hasReceiveBg.png', 3: 'coupon/finishReceiveBg.png' }

const addressText = (address: Fields) => textOf(address.addressAll) + textOf(address.detailAddress)

/** The store's coupons, the product's full discounts, the delivery address with its freight. */
export function useDetailOffers(state: DetailState, picker: Ref<RegionPicker | null>) {
  const store = useStore()
  const receiving = useBusy()

  const staticStoreId = () => asRecord(state.goodsData.storeInf).storeId

  async function getCouponList(): Promise<void> {
    const res = await getStoreCouponList({ storeId: staticStoreId(), current: state.pageCurrent, pageSize: state.pageSize })
    if (res.state !== 200) return $api.msg(res.msg)
    state.couponList = recordsOf(asRecord(res.data).list).map((coupon) => {
      const key = String(coupon.isReceive)
      return { ...coupon, isOpen: false, background: imagePathCompletion(Object.hasOwn(COUPON_BACKGROUNDS, key) ? COUPON_BACKGROUNDS[key] : '') }
    })
  }

  /** Takes a coupon; either way the list loads again, so the entry shows the server's state. */
  function goReceive(coupon: Fields): Promise<void> | undefined {
    return receiving.run(async () => {
      const res = await getReceiveCoupon({ couponId: coupon.couponId })
      $api.msg(res.state === 200 ? '领取成功!' : res.msg)
      await getCouponList()
    })
  }

  function toggleRules(coupon: Fields): void {
    if (textOf(coupon.description)) coupon.isOpen = !coupon.isOpen
  }

  async function fullDiscountList(): Promise<void> {
    const res = await getGoodsActivityList({ productId: state.productId })
    if (res.state !== 200) return $api.msg(res.msg)
    state.fullDisList = recordsOf(res.data)
  }

  async function getAddressList(): Promise<void> {
    if (!store.hasLogin) return
    const res = await askAddressList()
    const list = res.state === 200 ? recordsOf(asRecord(res.data).list) : []
    if (!list.length) return
    state.addressList = list
    const kept = platform.storage.get('addressId')
    const chosen = list.find((a) => kept !== '' && sameId(a.addressId, kept)) ?? list.find((a) => Number(a.isDefault) === 1) ?? list[0]!
    state.curAddress = addressText(chosen)
    state.sourceId = chosen.addressId as string | number
  }

  function showAddress(): void {
    if (store.hasLogin && state.addressList.length) {
      state.offerPopup = 'address'
      state.isBack = true
    } else {
      state.isBack = false
      void picker.value?.showNoMask()
    }
  }

  function checkAddress(address: Fields): void {
    state.sourceId = address.addressId as string | number
    state.offerPopup = ''
    state.curAddress = addressText(address)
    platform.storage.set('addressId', address.addressId)
    void getUserEx(address.cityCode)
  }

  /** "选择其他地址": the region picker, with its link back to the addresses. */
  function chooseOtherAddress(): void {
    state.offerPopup = ''
    void picker.value?.showNoMask()
  }

  function backToAdd(): void {
    picker.value?.hidden()
    state.offerPopup = 'address'
  }

  /** A region picked down to its last level: its names shown, the freight asked for the city (the region itself at one level). */
  function selectAddress(path: { code?: unknown; name?: unknown }[]): void {
    state.curAddress = path.map((level) => textOf(level.name)).join('')
    const city = path.length > 1 ? path[path.length - 2] : path[0]
    void getUserEx(city?.code)
  }

  async function getUserEx(cityCode: unknown): Promise<void> {
    const res = await getCalculateExpress({ cityCode, productId: state.productId })
    if (res.state !== 200) return $api.msg(res.msg)
    state.deliverInfo = { ...state.deliverInfo, expressFee: res.data }
  }

  return { getCouponList, goReceive, toggleRules, fullDiscountList, getAddressList, showAddress, checkAddress, chooseOtherAddress, backToAdd, selectAddress, getUserEx }
}
