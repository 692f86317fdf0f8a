import { http } from 'msw'
import { db } from '../db'
import { fieldText, ok, readFields } from '../reply'

export const categoryHandlers = [
  // The top-level categories of a store kind; a kind without categories has none.
  http.get('*/v3/goods/front/goods/category/topCategory', async ({ request }) => ok(db.topCategories.get(fieldText(await readFields(request), 'storeType')) ?? [])),
]
