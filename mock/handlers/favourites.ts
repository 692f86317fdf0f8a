import { http } from 'msw'
import { productById } from '../catalogue'
import { db } from '../db'
import { dateTimeText } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, readFields, type Fields } from '../reply'
import { caller, forMember, signedOut } from './auth'

/** The demo image root below the origin. */
const IMAGE_ROOT = '/demo-img/'

/** One page of `all`, `current` from 1. */
function paged<T>(all: T[], fields: Fields, defaultSize: number) {
  const current = Math.max(1, fieldNumber(fields, 'current') ?? 1)
  const pageSize = Math.max(1, fieldNumber(fields, 'pageSize') ?? defaultSize)
  return { list: all.slice((current - 1) * pageSize, current * pageSize), pagination: { current, pageSize, total: all.length } }
}

/** A product as the member's goods lists show it; the picture is a path below the image root. */
function goodsRow(productId: number) {
  const found = productById(productId)
  if (!found) return []
  const { goods, product } = found
  return [{ productId, goodsId: goods.goodsId, goodsName: goods.goodsName, productPrice: product.productPrice, marketPrice: product.marketPrice, goodsImage: product.goodsPics[0] ?? '' }]
}

export const favouriteHandlers = [
  /** The member's favourite products, newest first, with the picture as a full address. */
  http.get('*/v3/member/front/followProduct/list', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const root = new URL(request.url).origin + IMAGE_ROOT
    const rows = [...(db.followedProducts.get(member.memberId) ?? [])]
      .reverse()
      .flatMap(goodsRow)
      .map(({ goodsImage, ...row }) => ({ ...row, productImage: root + goodsImage }))
    return ok(paged(rows, await readFields(request), 10))
  }),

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
      return ok(paged(groups, fields, 10))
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
