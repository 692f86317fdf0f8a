import { http } from 'msw'
import { db } from '../db'
import type { DemoBrand } from '../brandSeed'
import { pictureUrl } from '../pictures'
import { ok, pageOf, readFields } from '../reply'

/** The brands of one page by initial, in index order; a letter whose brands run onto the next page is answered again there. */
function groupsOf(brands: DemoBrand[], origin: string) {
  const groups: { brandInitial: string; goodsBrandInfoList: object[] }[] = []
  for (const b of brands) {
    const last = groups.at(-1)
    const row = { brandId: b.brandId, brandName: b.brandName, imageUrl: b.imageUrl && pictureUrl(origin, b.imageUrl), brandDesc: b.brandDesc }
    if (last?.brandInitial === b.brandInitial) last.goodsBrandInfoList.push(row)
    else groups.push({ brandInitial: b.brandInitial, goodsBrandInfoList: [row] })
  }
  return groups
}

export const brandHandlers = [
  /** Brands ten a page, grouped by initial; the first page opens with the letter "A", which has no brand yet. */
  http.get('*/v3/goods/front/goods/goodsBrandList', async ({ request }) => {
    const page = pageOf(db.brands, await readFields(request), 10)
    const groups = groupsOf(page.list, new URL(request.url).origin)
    return ok({ list: page.pagination.current === 1 ? [{ brandInitial: 'A', goodsBrandInfoList: [] }, ...groups] : groups, pagination: page.pagination })
  }),
]
