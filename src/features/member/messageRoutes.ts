// Where a message of the community message list leads: the list titles by type, the table of
// message kinds and the rules for order messages.

import { openAppPath } from '@/app/appPath'
import { $Router } from '@/router'
import { textOf } from '@/utils/records'
import { linkOf, type NoticeMessage } from './notices'

export const MESSAGE_LIST_PAGE = '/pages/comMessage/comMessage'

/** The message list's title for each type; other types have none. */
export const TYPE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  system_news: '系统消息',
  order_news: '订单消息',
  assets_news: '余额消息',
  asset_review: '资产消息',
  after_sale_news: '售后消息',
})

export const typeTitle = (code: string): string => (Object.hasOwn(TYPE_TITLES, code) ? TYPE_TITLES[code]! : '')

/** A page of the app with its query as data. */
export interface PageTarget {
  path: string
  query: Record<string, string>
}

/** A page of the app, or a link text that opens only when it names one. */
export type MessageTarget = { page: PageTarget } | { appUrl: string }

type OrderFields = Pick<NoticeMessage, 'orderTypeCode' | 'storeTypeCode' | 'orderSn'>

/** The order detail's title code by store kind: 1 a work order, 2 a catering order, else 0. */
const TITLE_CODES: Readonly<Record<string, number>> = Object.freeze({ property: 1, catering: 2 })

/** The rules for order messages, in order: the first that matches names the page. */
const to = (path: string, query: Record<string, string> = {}): PageTarget => ({ path, query })

export const ORDER_RULES: readonly { matches: (m: OrderFields) => boolean; page: (m: OrderFields) => PageTarget }[] = [
  { matches: (m) => m.orderTypeCode === 'storedValueCard', page: () => to('/pages/cardRecord/cardRecord') },
  { matches: (m) => m.orderTypeCode === 'food_snack' || m.orderTypeCode === 'food_fry', page: (m) => to('/pages/food-order-detail/food-order-detail', { type: '1', id: m.orderSn }) },
  { matches: (m) => m.orderTypeCode === 'scanPay', page: (m) => to('/pages/scanOrderDetial/scanOrderDetial', { orderSn: m.orderSn }) },
  { matches: (m) => m.orderTypeCode === 'houseManagementFee' || m.orderTypeCode === 'parkingManagementFee', page: () => to('/pages/paymentRecord/paymentRecord') },
  { matches: (m) => m.storeTypeCode === 'virtual', page: () => to('/pages/cardRecord/cardRecord') },
  {
    matches: () => true,
    page: (m) => to('/pages/orderResult/orderResult', { Sn: m.orderSn, gd: String(Object.hasOwn(TITLE_CODES, m.storeTypeCode) ? TITLE_CODES[m.storeTypeCode] : 0) }),
  },
]

const orderPage = (m: OrderFields) => ORDER_RULES.find((rule) => rule.matches(m))!.page(m)

/** The link's page, for the kinds whose message names it; a link naming another host is none. */
function linkedPage(m: NoticeMessage): MessageTarget | null {
  const appUrl = textOf(linkOf(m).APP_URL).trim()
  return appUrl && !appUrl.startsWith('//') ? { appUrl } : null
}

const page = (path: string) => (): MessageTarget => ({ page: to(path) })

/** The message kinds that lead somewhere; any other kind opens nothing. */
export const MESSAGE_ROUTES: Readonly<Record<string, (m: NoticeMessage) => MessageTarget | null>> = Object.freeze({
  order_news: (m) => ({ page: orderPage(m) }),
  balance_change: page('/pages/balance/balance'),
  coupon_news: page('/pages/myCoupon/myCoupon'),
  integral_change: page('/pages/myScores/myScores'),
  announcement_push: linkedPage,
  after_sale_reminder: linkedPage,
  asset_review_reminder: page('/pages/myAssets/myAssets'),
  assets_approved_reminder: page('/pages/myAssets/myAssets'),
  asset_approval_rejected_reminder: page('/pages/myAssets/myAssets'),
})

export function messageTarget(message: NoticeMessage): MessageTarget | null {
  return Object.hasOwn(MESSAGE_ROUTES, message.type) ? MESSAGE_ROUTES[message.type]!(message) : null
}

/** Opens a message's page; a link text opens only a page of the app, its query as data. */
export function openMessageTarget(target: MessageTarget | null): void {
  if (!target) return
  if ('page' in target) void $Router.push(target.page)
  else void openAppPath(target.appUrl)
}
