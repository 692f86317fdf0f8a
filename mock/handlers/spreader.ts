import { http, HttpResponse } from 'msw'
import { productById } from '../catalogue'
import { fail, fieldText, ok, readFields } from '../reply'
import { caller } from './auth'
import { posterPng } from './goods'

export const spreaderHandlers = [
  /** The promoter link of a product: its mall detail, carrying the signed-in member as promoter. */
  http.get('*/v3/spreader/front/spreaderGoods/share', async ({ request }) => {
    const found = productById((await readFields(request)).productId)
    if (!found) return fail(255, '商品不存在或已删除')
    const member = caller(request)
    const origin = new URL(request.url).origin
    const link = `${origin}/#/standard/product/detail?productId=${found.product.productId}&goodsId=${found.goods.goodsId}`
    return ok({ shareLink: member ? `${link}&u=${member.memberId}` : link })
  }),

  /** The promoter poster as PNG bytes (no answer envelope). */
  http.get('*/v3/spreader/front/spreader/share/sharePosters', async ({ request }) => {
    const png = posterPng(fieldText(await readFields(request), 'productId'))
    return new HttpResponse(png, { headers: { 'content-type': 'image/png' } })
  }),
]
