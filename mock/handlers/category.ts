import { http } from 'msw'
import { db } from '../db'
import { listedGoods } from '../listing'
import { pictureUrl } from '../pictures'
import { fieldNumber, fieldText, ok, readFields } from '../reply'

/** The store kind of the call: its `storeType` field, else the request header, else the supermarket. */
const storeKindOf = (request: Request, fields: Record<string, unknown>) => fieldText(fields, 'storeType') || request.headers.get('storetype') || 'supermarket'

/** A store's own category tree: the top categories its goods are filed under, each with its second levels, in catalogue order. */
function storeCategories(storeId: number | undefined) {
  const goods = listedGoods().filter((l) => l.goods.storeId === storeId && l.categoryId > 0)
  const tops = db.topCategories.get('supermarket') ?? []
  return tops.flatMap((top) => {
    const filed = goods.filter((l) => l.topCategoryId === top.categoryId)
    if (!filed.length) return []
    const subs = db.subCategories.filter((sub) => filed.some((l) => l.categoryId === sub.categoryId))
    const children = subs.map((sub) => ({ innerLabelId: filed.find((l) => l.categoryId === sub.categoryId)!.storeInnerSubLabelId, innerLabelName: sub.categoryName }))
    return [{ innerLabelId: filed[0]!.storeInnerLabelId, innerLabelName: top.categoryName, children }]
  })
}

export const categoryHandlers = [
  // The top-level categories of a store kind with their banners; a kind without categories has none.
  http.get('*/v3/goods/front/goods/category/topCategory', async ({ request }) => ok(db.topCategories.get(storeKindOf(request, await readFields(request))) ?? [])),

  /** The second levels below `categoryId1`, each with its third-level tiles; an unknown top has none. */
  http.get('*/v3/goods/front/goods/category/bottomCategory', async ({ request }) => {
    const parentId = fieldNumber(await readFields(request), 'categoryId1')
    const origin = new URL(request.url).origin
    const tile = ({ categoryId, categoryName, categoryImage }: { categoryId: number; categoryName: string; categoryImage: string }) => ({
      categoryId,
      categoryName,
      categoryImage: pictureUrl(origin, categoryImage),
    })
    return ok(
      db.subCategories
        .filter((c) => c.parentId === parentId)
        .map((c) => ({ ...tile(c), children: db.thirdCategories.filter((t) => t.parentId === c.categoryId).map(tile) })),
    )
  }),

  http.get('*/v3/seller/front/store/storeCategory', async ({ request }) => ok(storeCategories(fieldNumber(await readFields(request), 'storeId')))),
]
