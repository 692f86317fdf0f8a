import { numberOf, textOf, type Fields } from '@/utils/records'

// The mall member centre's entries and badges: one table per block of the page.

/** An entry of the centre: its text, picture (below the image root), target and the summary count it shows. */
export interface CentreEntry {
  text: string
  icon: string
  url: string
  query?: Record<string, number>
  /** The summary field whose count the entry shows. */
  count?: string
}

/** The record row under the header. */
export const RECORD_ENTRIES: readonly CentreEntry[] = [
  { text: '关注店铺', icon: 'member/mine_stores.png', url: '/standard/store/attentionStore', count: 'followStoreNum' },
  { text: '我的收藏', icon: 'member/mine_collection.png', url: '/pages/member/collect', count: 'followProductNum' },
  { text: '我的足迹', icon: 'member/mine_footprint.png', url: '/pages/member/history', count: 'lookLogNum' },
]

/** The order card's five shortcuts. */
export const ORDER_ENTRIES: readonly CentreEntry[] = [
  { text: '待付款', icon: 'member/wait_pay_icon.png', url: '/pages/order/list', query: { state: 1 }, count: 'toPaidOrder' },
  { text: '待发货', icon: 'member/wait_deliver_icon.png', url: '/pages/order/list', query: { state: 2 }, count: 'toDeliverOrder' },
  { text: '待收货', icon: 'member/wait_receive_icon.png', url: '/pages/order/list', query: { state: 3 }, count: 'toReceivedOrder' },
  { text: '待评价', icon: 'member/wait_evaluate_icon.png', url: '/pages/order/list', query: { state: 4 }, count: 'toEvaluateOrder' },
  { text: '退款/售后', icon: 'member/wait_service_icon.png', url: '/pages/order/returnAndRefundList', query: { state: 0 }, count: 'afterSaleNum' },
]

/** The common services but the service phone, which the page draws itself. */
export const SERVICE_ENTRIES: readonly CentreEntry[] = [
  { text: '我的钱包', icon: 'member/mine_wallet.png', url: '/pages/balance/balance', count: 'memberBalance' },
  { text: '我的积分', icon: 'member/mine_integral.png', url: '/pages/user/myIntegral', count: 'memberIntegral' },
  { text: '我的优惠券', icon: 'member/my_coupon.png', url: '/pages/coupon/myCoupon', count: 'couponNum' },
  { text: '我的积分订单', icon: 'member/point_order.png', url: '/standard/point/order/list', query: { state: 0 } },
]

/** The message icon's badge: the count, "9+" above 9, none at 0 or below. */
export function msgBadge(count: unknown): string {
  const n = numberOf(count)
  return n > 0 ? (n > 9 ? '9+' : String(n)) : ''
}

/** An order shortcut's badge: the count, "99+" above 99, none at 0. */
export function orderBadge(count: unknown): string {
  const n = numberOf(count)
  return n === 0 ? '' : n > 99 ? '99+' : String(n)
}

/** The name lines of the header, by what the summary holds. */
export function nameLines(summary: Fields) {
  const memberName = textOf(summary.memberName)
  const nickName = textOf(summary.memberNickName)
  return {
    /** The first line: the nickname, else the member name; none without either. */
    name: nickName || memberName,
    /** "登录" shows while the summary names no member. */
    login: !memberName,
    /** The "会员名:" line. */
    memberName,
  }
}

/** The scroll position past which the compact header shows. */
export const COMPACT_HEADER_PX = 191
