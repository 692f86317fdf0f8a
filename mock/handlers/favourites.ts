import { http } from 'msw'
import { productById } from '../catalogue'
import { db } from '../db'
import { dateTimeText, type Footprint } from '../goodsSeed'
import { pictureUrl } from '../pictures'
import { fail, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { caller, forMember, memberOfToken, signedOut } from './auth'

/** A product as the member's goods lists show it; the picture is a path below the image root. */
function goodsRow(productId: number) {
  const found = productById(productId)
  if (!found) return []
  const { goods, product } = found
  return [{
    productId, goodsId: goods.goodsId, goodsName: goods.goodsName, goodsBrief: goods.goodsBrief, storeId: goods.storeId,
    productPrice: product.productPrice, marketPrice: product.marketPrice, goodsImage: product.goodsPics[0] ?? '',
  }]
}

/** The address a shared goods opens: the app's goods detail. */
const shareLinkOf = (origin: string, row: { productId: number; goodsId: number }) => `${origin}/#/standard/product/detail?productId=${row.productId}&goodsId=${row.goodsId}`

/** A view of the member's footprint as a history row: its `logId` (what deletion names) and `followId` are the view's own. */
function viewRow(view: Footprint, origin: string) {
  return goodsRow(view.productId).map((row) => ({ ...row, logId: view.viewedAt, followId: `${view.productId}-${view.viewedAt}`, shareLink: shareLinkOf(origin, row) }))
}

/** The ids of a comma-joined field. */
const idsOf = (fields: Fields, name: string) => fieldText(fields, name).split(',').map(Number).filter(Boolean)

export const favouriteHandlers = [
  /** The member's favourite products, newest first, with the picture as a full address. */
  http.get(
    '*/v3/member/front/followProduct/list',
    forMember((member, fields, request) => {
      const origin = new URL(request.url).origin
      const rows = [...(db.followedProducts.get(member.memberId) ?? [])]
        .reverse()
        .flatMap(goodsRow)
        .map(({ goodsImage, ...row }) => ({ ...row, productImage: pictureUrl(origin, goodsImage), shareLink: shareLinkOf(origin, row) }))
      return ok(pageOf(rows, fields))
    }),
  ),

  /**
   * Adds (`isCollect` true) or removes the comma-joined `productIds`; an added product becomes the newest.
   * The member is named by the access token in `key` when the body carries one, else by the call's token.
   */
  http.post('*/v3/member/front/followProduct/edit', async ({ request }) => {
    const fields = await readFields(request)
    const member = memberOfToken(fieldText(fields, 'key')) ?? caller(request)
    if (!member) return signedOut()
    const ids = idsOf(fields, 'productIds')
    if (!ids.length || ids.some((id) => !productById(id))) return fail(255, '商品不存在或已删除')
    const collect = fieldText(fields, 'isCollect') === 'true'
    const followed = db.followedProducts.get(member.memberId) ?? new Set<number>()
    ids.forEach((id) => followed.delete(id))
    if (collect) ids.forEach((id) => followed.add(id))
    db.followedProducts.set(member.memberId, followed)
    return ok(null, collect ? '收藏成功' : '取消收藏成功')
  }),

  /** The member's views grouped by day, the latest day and view first; a page counts days. */
  http.get(
    '*/v3/member/front/productLookLog/list',
    forMember((member, fields, request) => {
      const origin = new URL(request.url).origin
      const days = new Map<string, ReturnType<typeof viewRow>>()
      for (const view of [...(db.footprints.get(member.memberId) ?? [])].reverse()) {
        const day = dateTimeText(view.viewedAt).slice(0, 10)
        days.set(day, [...(days.get(day) ?? []), ...viewRow(view, origin)])
      }
      const groups = [...days].map(([time, productLookLogInfoList]) => ({ time, productLookLogInfoList }))
      return ok(pageOf(groups, fields, 10))
    }),
  ),

  /** The member's views of one shop's goods, the latest first, by pages of ten. */
  http.get(
    '*/v3/member/front/productLookLog/myFootprint',
    forMember((member, fields) => {
      const storeId = Number(fieldText(fields, 'storeId'))
      const rows = [...(db.footprints.get(member.memberId) ?? [])]
        .reverse()
        .filter((view) => productById(view.productId)?.goods.storeId === storeId)
        .flatMap((view) => goodsRow(view.productId))
      return ok(pageOf(rows, fields, 10))
    }),
  ),

  /** Deletes the views named by the comma-joined `logIds`. */
  http.post(
    '*/v3/member/front/productLookLog/del',
    forMember((member, fields) => {
      const ids = idsOf(fields, 'logIds')
      const views = db.footprints.get(member.memberId) ?? []
      if (!ids.length || !ids.every((id) => views.some((v) => v.viewedAt === id))) return fail(255, '浏览记录不存在')
      db.footprints.set(member.memberId, views.filter((v) => !ids.includes(v.viewedAt)))
      return ok(null, '删除成功')
    }),
  ),

  http.get(
    '*/v3/member/front/productLookLog/empty',
    forMember((member) => {
      db.footprints.delete(member.memberId)
      return ok(null, '清空成功')
    }),
  ),
]
