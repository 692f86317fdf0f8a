import { http } from 'msw'
import { db } from '../db'
import { pictureUrl } from '../pictures'
import { fieldNumber, fieldText, ok, readFields } from '../reply'

/** The store kind of the call: its `storeType` field, else the request header, else the supermarket. */
const storeKindOf = (request: Request, fields: Record<string, unknown>) => fieldText(fields, 'storeType') || request.headers.get('storetype') || 'supermarket'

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
]
