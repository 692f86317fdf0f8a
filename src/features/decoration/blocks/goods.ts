import { productIdOf, type GoodsInfo } from '@/components/goodsItemV/goodsCard'
import { $Router } from '@/router'

/** Opens the goods detail of a goods record: its product, else its default product. */
export function openGoods(goods: GoodsInfo): void {
  void $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: productIdOf(goods), goodsId: goods.goodsId } })
}

