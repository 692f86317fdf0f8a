import { http } from 'msw'
import { productById } from '../catalogue'
import { db } from '../db'
import { dateTimeText } from '../goodsSeed'
import { pictureUrl } from '../pictures'
import { fail, fieldText, ok, pageOf } from '../reply'
import { forMember } from './auth'

/** A product as the member's goods lists show it; the picture is a path below the image root. */
function goodsRow(productId: number) {
  const found = productById(productId)
  if (!found) return []
  const { goods, product } = found
  return [{ productId, goodsId: goods.goodsId, goodsName: goods.goodsName, productPrice: product.productPrice, marketPrice: product.marketPrice, goodsImage: product.goodsPics[0] ?? '' }]
}

export const favouriteHandlers = [
  /** The member's favourite products, newest first, with the picture as a full address. */
  http.get(
    '*/v3/member/front/followProduct/list',
    forMember((member, fields, request) => {
      const origin = new URL(request.url).origin
      const rows = [...(db.followedProducts.get(member.memberId) ?? [])]
        .reverse()
        .flatMap(goodsRow)
        .map(({ goodsImage, ...row }) => ({ ...row, productImage: pictureUrl(origin, goodsImage) }))
      return ok(pageOf(rows, fields))
    }),
  ),

  /** Adds (`isCollect` true) or removes the comma-joined `productIds`; an added product becomes the newest. */
  http.post(
    '*/v3/member/front/followProduct/edit',
    forMember((member, fields) => {
      const ids = fieldText(fields, 'productIds').split(',').map(Number).filter(Boolean)
      if (!ids.length || ids.some((id) => !productById(id))) return fail(255, '商品不存在或已删除')
      const collect = fieldText(fields, 'isCollect') === 'true'
      const followed = db.followedProducts.get(member.memberId) ?? new Set<number>()
      ids.forEach((id) => followed.delete(id))
      if (collect) ids.forEach((id) => followed.add(id))
      db.followedProducts.set(member.memberId, followed)
      return ok(null, collect ? '收藏成功' : '取消收藏成功')
    }),
  ),

  /** The member's views grouped by day, the latest day and view first; a page counts days. */
  http.get(
    '*/v3/member/front/productLookLog/list',
    forMember((member, fields) => {
      const days = new Map<string, ReturnType<typeof goodsRow>>()
      for (const view of [...(db.footprints.get(member.memberId) ?? [])].reverse()) {
        const day = dateTimeText(view.viewedAt).slice(0, 10)
        days.set(day, [...(days.get(day) ?? []), ...goodsRow(view.productId)])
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

  http.get(
    '*/v3/member/front/productLookLog/empty',
    forMember((member) => {
      db.footprints.delete(member.memberId)
      return ok(null, '清空成功')
    }),
  ),
]
