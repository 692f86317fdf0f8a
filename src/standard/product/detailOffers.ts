import type { Ref } from 'vue'
import { getGoodsActivityList, getReceiveCoupon, getStoreCouponList } from '@/api'
import { useDelivery, type RegionPicker } from '@/features/goods/delivery'
import type { DetailState } from '@/features/goods/mallDetail/detailState'
import { useBusy } from '@/utils/busy'
import { imagePathCompletion } from '@/utils/images'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'

/** The background picture of a coupon by `isReceive`: 1 can be taken, 2 taken, 3 all taken. */
const COUPON_BACKGROUNDS: Record<string, string> = { 1: 'coupon/coupon_pre_bg.png', 2: 'coupon/hasReceiveBg.png', 3: 'coupon/finishReceiveBg.png' }

/** The store's coupons, the product's full discounts, the delivery address with its freight. */
export function useDetailOffers(state: DetailState, picker: Ref<RegionPicker | null>) {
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

  return { getCouponList, goReceive, toggleRules, fullDiscountList, ...useDelivery(state, picker) }
}
