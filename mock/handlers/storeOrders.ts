/*
 * Answers the calls around community store orders from the mock database: property work orders,
 * their feedback, pick-up codes and evaluations. An order is looked up by the signed-in member and
 * `orderSn`, so another member's order answers like one that does not exist. `evaluateStoreOrder`
 * writes `storeComments` onto the order, and the two `commentDetail` paths read them back through
 * `commentOf` and `storedComment`. Goods evaluations are keyed by `orderProductId`, engineer
 * evaluations by `vendorId`.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import type { DemoOrder, DemoStoreComment } from '../orderSeed'
import { orderDetail, orderRow } from '../orderViews'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, fieldText, ok, pageOf, type Fields } from '../reply'
import { inStateTab, pickUpCodeImage } from '../storeOrderViews'
import { forMember } from './auth'

// Community store orders beside the shared order paths: the property service's work
// orders with their feedback, the pick-up code and the evaluations of store orders.

const origin = (request: Request) => new URL(request.url).origin

/**
 * Orders without a `storeType` are left out even when the member owns them and the number fits.
 */
const storeOrderNamed = (member: Member, fields: Fields) =>
  db.orders.find((o) => o.memberId === member.memberId && !!o.storeType && o.orderSn === fieldText(fields, 'orderSn'))

/**
 * Narrows the lookup to `property` orders, so the work order paths answer "not found" for a
 * member's other store orders.
 */
const workOrderNamed = (member: Member, fields: Fields) => {
  const order = storeOrderNamed(member, fields)
  return order?.storeType === 'property' ? order : undefined
}

/**
 * Accepts whole numbers from 1 to 5; a missing score, 0 and 4.5 all fail.
 */
const SCORE = (v: number | undefined) => v !== undefined && Number.isInteger(v) && v >= 1 && v <= 5

/**
 * Stores the evaluation of a completed community store order: one entry per goods line (keyed by
 * `orderProductId`) or per engineer of a work order (keyed by `vendorId`), each scored 1 to 5.
 */
export function evaluateStoreOrder(order: DemoOrder, list: unknown, key: 'orderProductId' | 'vendorId') {
  // An order takes one evaluation: it must be in state 40 or 50 with `evaluateState` 1, and
  // success moves it to 3, so a repeated call is refused here.
  if (![40, 50].includes(order.orderState) || order.evaluateState !== 1) return fail(255, '该订单不能评价')
  // `list` comes straight from the request. Anything but an array counts as empty and is refused
  // below, while null or plain-value entries inside an array are dropped.
  const entries = Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as Fields[]) : []
  // An order without `vendors` yields no known ids, so an engineer evaluation of it is refused
  // below.
  const known = key === 'vendorId' ? (order.vendors ?? []).map((v) => v.vendorId) : order.lines.map((l) => l.orderProductId)
  // One bad entry refuses the whole list before the order is touched. `NaN` stands in for a
  // missing id because it matches no real one.
  if (!entries.length || entries.some((e) => !known.includes(fieldNumber(e, key) ?? NaN) || !SCORE(fieldNumber(e, 'score')))) return fail(255, '评价信息有误')
  if (entries.some((e) => fieldText(e, 'content').length > 200)) return fail(255, '评价内容不能超过200字')
  // `image` holds comma-separated paths. Splitting an empty text gives one empty string, which the
  // filter removes, so no pictures become `[]`; "a.png,,b.png" becomes two paths.
  order.storeComments = entries.map((e) => ({
    [key]: fieldNumber(e, key),
    score: fieldNumber(e, 'score')!,
    content: fieldText(e, 'content'),
    images: fieldText(e, 'image').split(',').filter(Boolean),
    replyContent: '',
  }))
  order.evaluateState = 3
  return ok(null, '评价成功')
}

const commentOf = (order: DemoOrder, match: (c: DemoStoreComment) => boolean) => order.storeComments?.find(match)

/**
 * Pictures are stored as paths and turned into URLs on reading, against the origin of the current
 * request.
 */
const storedComment = (c: DemoStoreComment, from: string) => ({ score: c.score, content: c.content, images: c.images.map((p) => pictureUrl(from, p)), replyContent: c.replyContent })

export const storeOrderHandlers = [
  http.get(
    '*/v3/business/front/serviceOrderInfo/list',
    forMember((member, fields, request) => {
      const orderState = fieldNumber(fields, 'orderState')
      // `filter` returns a new array, so the sort leaves `db.orders` in its own order. Sorting
      // comes before paging so that pages follow one another from newest to oldest.
      const rows = db.orders
        .filter((o) => o.memberId === member.memberId && o.storeType === 'property' && inStateTab(o, orderState))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      const { list, pagination } = pageOf(rows, fields, 10)
      return ok({ list: list.map((o) => orderRow(o, origin(request))), pagination })
    }),
  ),

  http.post(
    '*/v3/business/front/serviceOrderInfo/detail',
    forMember((member, fields, request) => {
      const order = workOrderNamed(member, fields)
      if (!order) return fail(255, '工单不存在')
      // The spread stands first so that the three named fields win over any of the same name in
      // the shared detail.
      return ok({ ...orderDetail(order, origin(request)), problemDetail: order.orderRemark, storeRemark: '', refuseRemark: '' })
    }),
  ),

  /** What the engineers left when the work was done. */
  http.get(
    '*/v3/business/front/serviceOrderInfo/lookUpVoucher',
    forMember((member, fields) => {
      const voucher = workOrderNamed(member, fields)?.voucher
      // A missing work order and one without a voucher give the same answer.
      return voucher ? ok({ problemDetail: voucher.problemDetail, imgUrls: voucher.imgUrls.join(',') }) : fail(255, '暂无维修反馈')
    }),
  ),

  http.get(
    '*/v3/business/front/orderInfo/getPickUpQrCode',
    forMember((member, fields) => {
      const order = storeOrderNamed(member, fields)
      // The code shows only for a self-pick order in state 30. The optional chaining lets this one
      // test cover a missing order too.
      if (!order?.isSelfPick || order.orderState !== 30) return fail(255, '暂无取货码')
      // Without its own `pickUpCode` an order uses the last six characters of its number:
      // "20250000123456" gives "123456".
      return ok({ image: pickUpCodeImage(order.pickUpCode ?? order.orderSn.slice(-6)) })
    }),
  ),

  http.post(
    '*/v3/business/front/orderComment/addVendorComment',
    forMember((member, fields) => {
      const order = workOrderNamed(member, fields)
      return order ? evaluateStoreOrder(order, fields.vendorCommentInfoList, 'vendorId') : fail(255, '工单不存在')
    }),
  ),

  /** The stored evaluation of a store order's goods lines. */
  http.get(
    '*/v3/goods/front/goods/commentDetail',
    forMember((member, fields, request) => {
      const order = storeOrderNamed(member, fields)
      if (!order) return fail(255, '订单不存在')
      // `flatMap` with an empty array drops lines that have no evaluation and keeps the rest in
      // the order of the goods lines.
      const list = order.lines.flatMap((l) => {
        const c = commentOf(order, (x) => x.orderProductId === l.orderProductId)
        return c ? [{ productImage: pictureUrl(origin(request), l.productImage), goodsName: l.goodsName, ...storedComment(c, origin(request)) }] : []
      })
      return ok({ list })
    }),
  ),

  /** The stored evaluation of a work order's engineers. */
  http.get(
    '*/v3/seller/front/vendorComment/commentDetail',
    forMember((member, fields, request) => {
      const order = workOrderNamed(member, fields)
      if (!order) return fail(255, '工单不存在')
      // Matching by `vendorId` pairs each engineer with their own evaluation; engineers without
      // one are left out.
      const list = (order.vendors ?? []).flatMap((v) => {
        const c = commentOf(order, (x) => x.vendorId === v.vendorId)
        return c ? [{ avatarUrl: pictureUrl(origin(request), v.avatarUrl), vendorName: v.vendorName, ...storedComment(c, origin(request)) }] : []
      })
      return ok({ list })
    }),
  ),
]
