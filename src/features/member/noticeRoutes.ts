// Where a notice of the mall's notice list leads, by the `type` of its link.

import { textOf, type Fields } from '@/utils/records'
import type { PageTarget } from './messageRoutes'

const orderDetail = (link: Fields): PageTarget => ({
  path: textOf(link.orderType) === 'integral_order' ? '/standard/point/order/detail' : '/pages/order/detail',
  query: { orderSn: textOf(link.orderSn) },
})

const plain = (path: string) => (): PageTarget => ({ path, query: {} })

/** The link types that lead somewhere; any other type only marks the notice read. */
export const NOTICE_ROUTES: Readonly<Record<string, (link: Fields) => PageTarget>> = Object.freeze({
  order_new: orderDetail,
  order_news: orderDetail,
  balance_change: plain('/pages/balance/list'),
  coupon_news: plain('/pages/coupon/myCoupon'),
  // The after-sale list, on its first tab.
  return_news: () => ({ path: '/pages/order/returnAndRefundList', query: { state: '0' } }),
  refund_news: () => ({ path: '/pages/order/returnAndRefundList', query: { state: '0' } }),
  integral_change: plain('/pages/user/myIntegral'),
  appointment_news: (link) => ({ path: '/standard/product/detail', query: { productId: textOf(link.productId), goodsId: textOf(link.goodsId) } }),
})

export function noticeTarget(link: Fields): PageTarget | null {
  const type = textOf(link.type)
  return Object.hasOwn(NOTICE_ROUTES, type) ? NOTICE_ROUTES[type]!(link) : null
}
