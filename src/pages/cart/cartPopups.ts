// The cart page's two bottom popups: switching a line's promotion, and taking a store's coupons.

import { ref, type Ref } from 'vue'
import { getChangePromotion, getReceiveCoupon, getStoreCouponList } from '@/api'
import { cartLines, readCartRecord, sameId, type CartLine, type CartRecord, type Id, type PromotionRow } from '@/features/cart/cartRecord'
import { plainPromotion } from '@/features/cart/promotionMarks'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { NO_ANSWER_STATE } from '@/utils/request'
import type { StoreCoupon } from '@/features/cart/storeCoupon'

/**
 * Takes the page's own cart ref: a confirmed promotion replaces its value, and the page shows the
 * new cart without being told.
 */
export function useCartPopups(tempList: Ref<CartRecord>) {
  const store = useStore()
  const changing = useBusy()
  const taking = useBusy()

  const promotionOpen = ref(false)
  const promotion_goods_info = ref<{ productImage?: string; productPrice?: number | string; specValues?: string; promotionId?: Id }>({})
  const promotion_list = ref<PromotionRow[]>([])
  const cartId = ref<Id>('')
  const promotionId = ref<Id | undefined>(undefined)
  const promotionType = ref<Id | undefined>(undefined)
  const promotionDes = ref('')

  const couponOpen = ref(false)
  const coupon_list = ref<StoreCoupon[]>([])

  function showPromotionBox(line: CartLine): void {
    promotion_goods_info.value = { productImage: line.productImage, productPrice: line.productPrice, specValues: line.specValues, promotionId: line.promotionId }
    promotionId.value = line.promotionId
    promotionType.value = line.promotionType
    cartId.value = line.cartId ?? ''
    // Shallow copies, so a field set on a popup row does not change the cart line behind it. A
    // line without promotions gives an empty list.
    promotion_list.value = (line.promotionList ?? []).map((row) => ({ ...row }))
    // "确定" without a tap sends the line's own promotion again.
    const current = promotion_list.value.find(isChosen)
    // Prefers the text of the row that matches the line's promotion, then the line's own
    // description, then an empty text.
    promotionDes.value = current?.promotionDes ?? line.promotionDescription ?? ''
    promotionOpen.value = true
  }

  function isChosen(row: PromotionRow): boolean {
    // Id and type must both match; a row that shares only one of them is not marked.
    return sameId(row.promotionId, promotionId.value) && sameId(row.promotionType, promotionType.value)
  }

  // Only notes the choice. Nothing is sent until `confirmChangePromotion`, and closing the popup
  // leaves the cart as it was.
  function changePromotion(row: PromotionRow): void {
    promotionDes.value = row.promotionDes ?? ''
    promotionId.value = row.promotionId
    promotionType.value = row.promotionType
  }

  function confirmChangePromotion(): Promise<unknown> | undefined {
    return changing.run(async () => {
      const res = await getChangePromotion({
        cartId: cartId.value,
        promotionDescription: plainPromotion(promotionDes.value),
        promotionId: promotionId.value,
        promotionType: promotionType.value,
      })
      // A refusal leaves the popup open with the choice kept, so the user can try again.
      if (res.state !== 200) return
      $api.msg('修改成功！')
      const record = readCartRecord(res.data)
      cartLines(record).forEach((line) => (line.isShowBigNumBox = false))
      tempList.value = record
      promotionOpen.value = false
    })
  }

  function closePromotionBox(): void {
    promotionOpen.value = false
  }

  async function loadCoupons(storeId: Id | undefined): Promise<void> {
    const res = await getStoreCouponList({ storeId })
    // A failed read keeps the list that was there before.
    if (res.state !== 200) return
    const list: unknown = res.data?.list
    // An answer without a proper list gives an empty one, and entries that are not objects are
    // dropped. `isOpen` is added here, so every description starts folded, also after a reload.
    coupon_list.value = (Array.isArray(list) ? list : []).filter((c) => c && typeof c === 'object').map((c) => ({ ...c, isOpen: false }))
  }

  function getShopCoupon(storeId: Id): void {
    // A guest goes to the login page and the popup stays shut.
    if (!store.hasLogin) return void $Router.push('/pages/logIn/logIn?back=1')
    // Opened before the coupons arrive, so the popup does not wait for the request.
    couponOpen.value = true
    void loadCoupons(storeId)
  }

  function descriptionOpen(coupon: StoreCoupon): void {
    // A coupon without a description has nothing to unfold, so the tap does nothing.
    if (coupon.description) coupon.isOpen = !coupon.isOpen
  }

  function goReceive(coupon: StoreCoupon): Promise<unknown> | undefined {
    return taking.run(async () => {
      const res = await getReceiveCoupon({ couponId: coupon.couponId })
      // Without an answer from the back end there is neither a message here nor a reload.
      if (res.state === NO_ANSWER_STATE) return
      $api.msg(res.state === 200 ? '领取成功!' : res.msg)
      // Read again after a refusal too, so the list shows what the back end now holds.
      await loadCoupons(coupon.storeId)
    })
  }

  function closeCouponBox(): void {
    couponOpen.value = false
  }

  return {
    promotionOpen, promotion_goods_info, promotion_list, cartId, promotionId, promotionType, promotionDes,
    couponOpen, coupon_list,
    showPromotionBox, isChosen, changePromotion, confirmChangePromotion, closePromotionBox,
    getShopCoupon, descriptionOpen, goReceive, closeCouponBox,
  }
}

export type CartPopups = ReturnType<typeof useCartPopups>
