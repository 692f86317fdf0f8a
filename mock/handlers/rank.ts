import { http } from 'msw'
import { goodsById } from '../catalogue'
import { db } from '../db'
import { pictureUrl } from '../pictures'
import type { DemoRank } from '../rankSeed'
import { fieldNumber, ok, pageOf, readFields } from '../reply'

/** A ranked goods as the ranking answers carry it: its default product, picture, name and price. */
function rankedGoods(goodsId: number, origin: string) {
  const goods = goodsById(goodsId)
  const product = goods?.products[0]
  if (!goods || !product) return []
  return [{ productId: product.productId, goodsId, goodsImage: pictureUrl(origin, product.goodsPics[0] ?? ''), goodsName: goods.goodsName, productPrice: product.productPrice }]
}

/** A ranking card: the ranking with its first three goods. */
const rankRecord = (rank: DemoRank, origin: string) => ({
  rankId: rank.rankId,
  rankName: rank.rankName,
  goodsList: rank.goodsIds.slice(0, 3).flatMap((id) => rankedGoods(id, origin)),
})

const rankById = (rankId: number | undefined) => db.ranks.find((r) => r.rankId === rankId)

export const rankHandlers = [
  http.get('*/v3/goods/front/goods/rank/categoryList', () => ok(db.rankCategories.map(({ categoryId, categoryName }) => ({ categoryId, categoryName })))),

  /** A page of a category's rankings (of `typeId` when given) with the category's ranking types. */
  http.get('*/v3/goods/front/goods/rank/list', async ({ request }) => {
    const fields = await readFields(request)
    const categoryId = fieldNumber(fields, 'categoryId')
    const typeId = fieldNumber(fields, 'typeId')
    const category = db.rankCategories.find((c) => c.categoryId === categoryId)
    const ranks = db.ranks.filter((r) => r.categoryId === categoryId && (typeId === undefined || r.typeId === typeId))
    const origin = new URL(request.url).origin
    const { list, pagination } = pageOf(ranks, fields, 10)
    return ok({ typeList: category?.types ?? [], rankList: list.map((r) => rankRecord(r, origin)), pagination })
  }),

  /** One ranking with all its goods, their buyers and reasons; a ranking taken down answers no record. */
  http.get('*/v3/goods/front/goods/rank/detail', async ({ request }) => {
    const rank = rankById(fieldNumber(await readFields(request), 'rankId'))
    if (!rank) return ok(null)
    const origin = new URL(request.url).origin
    return ok({
      rankName: rank.rankName,
      description: rank.description,
      backgroundImage: rank.backgroundImage && pictureUrl(origin, rank.backgroundImage),
      categoryId: rank.categoryId,
      goodsList: rank.goodsIds.flatMap((id) =>
        rankedGoods(id, origin).map((g) => ({ ...g, saleNum: goodsById(id)?.sales ?? 0, ...(rank.reasons[id] ? { rankReason: rank.reasons[id] } : {}) })),
      ),
    })
  }),

  /** Three other rankings of the same category. */
  http.get('*/v3/goods/front/goods/rank/moreRankRecommend', async ({ request }) => {
    const rank = rankById(fieldNumber(await readFields(request), 'rankId'))
    const origin = new URL(request.url).origin
    return ok(rank ? db.ranks.filter((r) => r.categoryId === rank.categoryId && r !== rank).slice(0, 3).map((r) => rankRecord(r, origin)) : [])
  }),
]
