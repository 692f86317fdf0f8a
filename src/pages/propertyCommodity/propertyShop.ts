// The property shop: the default house in the header, the banner, the goods the server lists for
// that house in two columns and the property cart's count. Every show reads the house again and,
// with approved houses (or back from the house picker), reloads every goods page shown so far.

import { ref } from 'vue'
import { getaddCart, getCarousel, getcartNum, getGoodsList } from '@/api'
import type { CarouselItem } from '@/components/comCarousel/comCarousel.vue'
import type { GoodsInfo } from '@/components/goodsItemV/goodsCard'
import { communityAddress, lookupDefaultHouse, type OwnerHouse } from '@/features/house/houses'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { rowsOf, totalOf, usePagedList } from '@/utils/pagedList'
import { asRecord, numberOf, recordsOf } from '@/utils/records'

const PROPERTY = 'property'
export const GOODS_PAGE_SIZE = 10

/** The carousel's platform: the phone's, "h5" on any other. */
const carouselOs = (name: string) => (name === 'android' || name === 'ios' ? name : 'h5')

/** The cart badge's text, 0 included: "99+" above 99. */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count))

export function usePropertyShop() {
  const house = ref<OwnerHouse | null>(null)
  const banner = ref<CarouselItem[]>([])
  const cartNum = ref(0)
  /** The house line was tapped: the next show reloads the goods whatever the house answer. */
  let fromPicker = false
  const adding = useBusy()

  const goods = usePagedList(getGoodsList, {
    pageSize: GOODS_PAGE_SIZE,
    loadingText: '数据加载中...',
    fields: () => ({ storeType: PROPERTY, addressId: house.value?.id ?? '' }),
    // The cards show `mainImage`; this list sends the picture as `goodsImage`.
    read: (data) => ({ rows: rowsOf(asRecord(data).list).map((row) => ({ ...row, mainImage: row.goodsImage })), total: totalOf(data) }),
  })

  const houseText = () => (house.value ? communityAddress(house.value) : $L('未设置'))

  /** Load: the first page, before the house is known. */
  const load = () => void goods.load()

  async function show(): Promise<void> {
    const returning = fromPicker
    fromPicker = false
    platform.ui.showLoading({ title: $L('数据加载中...') })
    const lookup = await lookupDefaultHouse()
    platform.ui.hideLoading()
    if (lookup.found === 'noAnswer') return
    house.value = lookup.found === 'house' ? lookup.house : null
    const approved = lookup.found === 'house' || (lookup.found === 'none' && lookup.approved)
    if (approved || returning) void goods.reload()
    void getcartNumber()
    void getBanner()
  }

  async function getcartNumber(): Promise<void> {
    const res = await getcartNum({ storeType: PROPERTY })
    cartNum.value = res.state === 200 ? Math.max(0, numberOf(res.data)) : 0
  }

  async function getBanner(): Promise<void> {
    const res = await getCarousel({ os: carouselOs(platform.device.systemInfo().platform), type: PROPERTY })
    banner.value = res.state === 200 ? recordsOf(res.data).map((item) => ({ ...item, url: item.mainImage as string | undefined })) : []
  }

  const more = () => goods.more()

  function addCart(row: GoodsInfo): void {
    void adding.run(async () => {
      const res = await getaddCart({ storeType: PROPERTY, productId: row.defaultProductId, number: 1 })
      if (res.state === 200) $api.msg($L('加入购物车成功'))
      await getcartNumber()
    })
  }

  const goDetail = (row: GoodsInfo) =>
    void $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: row.defaultProductId, goodsId: row.goodsId, wuye: 1 } })

  const goCart = () => void $Router.push({ path: '/pages/cartList/cartList', query: { wuye: 1 } })

  function chooseHouse(): void {
    fromPicker = true
    void $Router.push({ path: '/pages/myArea/myArea', query: { id: house.value?.id ?? '' } })
  }

  return { house, banner, cartNum, list: goods.list, total: goods.total, pages: goods.pages, houseText, load, show, more, addCart, goDetail, goCart, chooseHouse }
}
