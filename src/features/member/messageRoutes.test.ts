/*
 * Checks where a message leads, first for the community message list and then for mall notices, by
 * comparing the returned target without opening a page. Raw fields pass through readNoticeMessage
 * first, so the community cases cover reading and routing together, while the mall cases hand
 * noticeTarget a plain link object. Several rows use names that every object inherits, to prove
 * that the lookups accept nothing but a table's own keys.
 */
import { describe, expect, it } from 'vitest'
import { messageTarget, typeTitle } from './messageRoutes'
import { noticeTarget } from './noticeRoutes'
import { linkOf, readNoticeMessage } from './notices'

const message = (fields: Record<string, unknown>) => readNoticeMessage({ receiveId: 1, ...fields })
/**
 * The type is fixed to order_news, which leaves the order kind and the store kind to decide the
 * page.
 */
const order = (orderTypeCode: string, storeTypeCode: string) => message({ type: 'order_news', orderTypeCode, storeTypeCode, orderSn: '8306051350001' })
const page = (path: string, query: Record<string, string> = {}) => ({ page: { path, query } })

describe('community message routing', () => {
  // "toString" exists on every object through its prototype; a plain index lookup would return a
  // function instead of the empty title.
  it.each([
    ['system_news', '系统消息'],
    ['assets_news', '余额消息'],
    ['asset_review', '资产消息'],
    ['appointment_news', ''],
    ['toString', ''],
  ])('the list of type %s is titled "%s"', (code, title) => expect(typeTitle(code)).toBe(title))

  // The first matching rule wins, so these rows also pin the order: a houseManagementFee at a
  // property store opens the payment record and never reaches the last rule, which would give gd
  // 1. The store "constructor" is an inherited name and must fall back to gd 0.
  it.each([
    ['storedValueCard', 'virtual', page('/pages/cardRecord/cardRecord')],
    ['food_snack', 'catering', page('/pages/food-order-detail/food-order-detail', { type: '1', id: '8306051350001' })],
    ['food_fry', 'catering', page('/pages/food-order-detail/food-order-detail', { type: '1', id: '8306051350001' })],
    ['scanPay', 'supermarket', page('/pages/scanOrderDetial/scanOrderDetial', { orderSn: '8306051350001' })],
    ['houseManagementFee', 'property', page('/pages/paymentRecord/paymentRecord')],
    ['parkingManagementFee', 'property', page('/pages/paymentRecord/paymentRecord')],
    ['normal', 'virtual', page('/pages/cardRecord/cardRecord')],
    ['normal', 'property', page('/pages/orderResult/orderResult', { Sn: '8306051350001', gd: '1' })],
    ['normal', 'catering', page('/pages/orderResult/orderResult', { Sn: '8306051350001', gd: '2' })],
    ['normal', 'supermarket', page('/pages/orderResult/orderResult', { Sn: '8306051350001', gd: '0' })],
    ['', 'constructor', page('/pages/orderResult/orderResult', { Sn: '8306051350001', gd: '0' })],
  ])('an order message of order kind "%s" at a "%s" store opens %j', (orderTypeCode, storeTypeCode, target) => {
    expect(messageTarget(order(orderTypeCode, storeTypeCode))).toEqual(target)
  })

  it('an order number travels as data: it cannot add to the query', () => {
    // Glued into a path as text, this number would add a second type parameter with the value 2.
    // Kept as a query value, it stays whole and type remains 1.
    const target = messageTarget(message({ type: 'order_news', orderTypeCode: 'food_fry', orderSn: '1&type=2' }))
    expect(target).toEqual(page('/pages/food-order-detail/food-order-detail', { type: '1', id: '1&type=2' }))
  })

  // The link column counts just for the kinds that read APP_URL. Its text is trimmed, and one
  // starting with "//" is dropped because it names another host, even when a familiar page path
  // follows. Broken JSON and an array both read as no fields, so they lead nowhere. The last two
  // kinds are a near miss and an inherited name.
  it.each([
    ['balance_change', '', page('/pages/balance/balance')],
    ['coupon_news', '', page('/pages/myCoupon/myCoupon')],
    ['integral_change', '', page('/pages/myScores/myScores')],
    ['asset_review_reminder', '', page('/pages/myAssets/myAssets')],
    ['assets_approved_reminder', '', page('/pages/myAssets/myAssets')],
    ['asset_approval_rejected_reminder', '', page('/pages/myAssets/myAssets')],
    ['announcement_push', '{"APP_URL":"/pages/myAssets/myAssets"}', { appUrl: '/pages/myAssets/myAssets' }],
    ['after_sale_reminder', '{"APP_URL":" https://x "}', { appUrl: 'https://x' }],
    ['announcement_push', '{"APP_URL":"//x/pages/myAssets/myAssets"}', null],
    ['announcement_push', '', null],
    ['announcement_push', '{"type":"system_news"}', null],
    ['announcement_push', '{APP_URL: broken', null],
    ['announcement_push', '["/pages/myAssets/myAssets"]', null],
    ['balance_change_x', '', null],
    ['__proto__', '', null],
  ])('a message of kind %s with link %s opens %j', (type, msgLinkInfo, target) => {
    expect(messageTarget(message({ type, msgLinkInfo }))).toEqual(target)
  })
})

describe('mall notice routing', () => {
  // Both order_news and order_new are order kinds, and integral_order moves either to the point
  // order page. Numeric ids come out as text, so 83 becomes '83', and an unknown, inherited or
  // missing type gives null.
  it.each([
    [{ type: 'order_news', orderSn: '8202506011001001' }, { path: '/pages/order/detail', query: { orderSn: '8202506011001001' } }],
    [{ type: 'order_new', orderSn: '8202506011001001', orderType: 'normal' }, { path: '/pages/order/detail', query: { orderSn: '8202506011001001' } }],
    [{ type: 'order_new', orderSn: '83', orderType: 'integral_order' }, { path: '/standard/point/order/detail', query: { orderSn: '83' } }],
    [{ type: 'order_news', orderSn: 83, orderType: 'integral_order' }, { path: '/standard/point/order/detail', query: { orderSn: '83' } }],
    [{ type: 'balance_change' }, { path: '/pages/balance/list', query: {} }],
    [{ type: 'coupon_news' }, { path: '/pages/coupon/myCoupon', query: {} }],
    [{ type: 'return_news', productId: 1 }, { path: '/pages/order/returnAndRefundList', query: { state: '0' } }],
    [{ type: 'refund_news' }, { path: '/pages/order/returnAndRefundList', query: { state: '0' } }],
    [{ type: 'integral_change' }, { path: '/pages/user/myIntegral', query: {} }],
    [{ type: 'appointment_news', productId: 200801, goodsId: '2008' }, { path: '/standard/product/detail', query: { productId: '200801', goodsId: '2008' } }],
    [{ type: 'system_news' }, null],
    [{ type: 'hasOwnProperty' }, null],
    [{}, null],
  ])('link %j opens %j', (link, target) => expect(noticeTarget(link)).toEqual(target))

  it('a link that is no JSON object text reads as no fields', () => {
    // The empty and the broken text fail to parse; the other four are valid JSON but not plain
    // objects. All must give {}, because callers read fields such as APP_URL from the result
    // without checking it first.
    expect(['', 'null', '7', '"x"', '{broken', '[1]'].map((msgLinkInfo) => linkOf({ msgLinkInfo }))).toEqual([{}, {}, {}, {}, {}, {}])
  })
})
