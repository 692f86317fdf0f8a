import { http, HttpResponse } from 'msw'
import { productById } from '../catalogue'
import { db } from '../db'
import { canvas, drawDigits, encodePng, fillRect, qrCanvas } from '../png'
import { fail, fieldText, ok, readFields } from '../reply'
import { caller, signedOut } from './auth'
import { posterPng } from './goods'

/** The programme's answer to a member it has not admitted. */
const notSpreader = () => fail(269, '您还不是推手，请先申请成为推手')

const pngAnswer = (png: Buffer) => new HttpResponse(png, { headers: { 'content-type': 'image/png' } })

const isSpreader = (memberId: number) => db.spreaders.get(memberId)?.isSpreader === true

/** What a promoter earns on one sale of a product: a tenth of its price, in yuan. */
export const commissionOf = (productPrice: number) => Math.round(productPrice * 10) / 100

/** The signed-in promoter of a request, or the answer for anyone else. */
function promoterOf(request: Request): { memberId: number } | Response {
  const member = caller(request)
  if (!member) return signedOut()
  return isSpreader(member.memberId) ? member : notSpreader()
}

/** A promoter's invitation poster: a banner with the member id over the code of the sign-up link. */
function invitePosterPng(memberId: number, link: string): Buffer {
  const qr = qrCanvas(link)
  const poster = canvas(Math.max(360, qr.width + 32), 220 + qr.height + 60, 0xf6)
  fillRect(poster, 0, 0, poster.width, 170, 0x4a)
  fillRect(poster, 24, 30, 220, 20, 0xe0)
  fillRect(poster, 24, 64, 160, 12, 0xb0)
  drawDigits(poster, String(memberId), { left: 24, top: 100, dot: 8, step: 32 }, 0xff)
  for (let y = 0; y < qr.height; y++) qr.pixels.copy(poster.pixels, (200 + y) * poster.width + 16, y * qr.width, (y + 1) * qr.width)
  fillRect(poster, 24, poster.height - 44, 240, 14, 0x88)
  return encodePng(poster)
}

export const spreaderHandlers = [
  /** The signed-in promoter's commission on a product. */
  http.get('*/v3/spreader/front/spreaderGoods/detail', async ({ request }) => {
    const promoter = promoterOf(request)
    if (promoter instanceof Response) return promoter
    const found = productById((await readFields(request)).productId)
    if (!found) return fail(255, '商品不存在或已删除')
    return ok({ productId: found.product.productId, commission: commissionOf(found.product.productPrice) })
  }),

  /** Products into the promoter's own shop (`isCollect` true) or out of it; known products only, each once. */
  http.post('*/v3/spreader/front/spreaderStore/edit', async ({ request }) => {
    const promoter = promoterOf(request)
    if (promoter instanceof Response) return promoter
    const fields = await readFields(request)
    const ids = fieldText(fields, 'productIds').split(',').map(Number).filter((id) => productById(id))
    if (!ids.length) return fail(255, '请选择商品')
    const shop = db.spreaderShops.get(promoter.memberId) ?? []
    const collect = fieldText(fields, 'isCollect') === 'true'
    db.spreaderShops.set(promoter.memberId, collect ? [...shop, ...ids.filter((id) => !shop.includes(id))] : shop.filter((id) => !ids.includes(id)))
    return ok(null, collect ? '已加入我的小店' : '已从小店移除')
  }),

  /** A share recorded for the signed-in member whatever member id the call names; nothing for a guest. */
  http.post('*/v3/spreader/front/spreaderShare/addRecord', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const found = productById((await readFields(request)).productId)
    if (!found) return fail(255, '商品不存在或已删除')
    db.spreaderShares.push({ memberId: member.memberId, productId: found.product.productId, sharedAt: Date.now() })
    return ok(null)
  }),

  /** The promoter link of a product: its mall detail, carrying the signed-in member as promoter. */
  http.get('*/v3/spreader/front/spreaderGoods/share', async ({ request }) => {
    const found = productById((await readFields(request)).productId)
    if (!found) return fail(255, '商品不存在或已删除')
    const member = caller(request)
    const origin = new URL(request.url).origin
    const link = `${origin}/#/standard/product/detail?productId=${found.product.productId}&goodsId=${found.goods.goodsId}`
    return ok({ shareLink: member ? `${link}&u=${member.memberId}` : link })
  }),

  /** The promoter poster as PNG bytes (no answer envelope); a goods off the shelf is refused in JSON. */
  http.get('*/v3/spreader/front/spreader/share/sharePosters', async ({ request }) => {
    const productId = fieldText(await readFields(request), 'productId')
    const found = productById(productId)
    if (!found) return fail(255, '商品不存在或已删除')
    if (found.goods.state !== 3) return fail(255, '商品已下架，无法生成海报')
    return pngAnswer(posterPng(productId))
  }),

  /** The invitation poster of the signed-in promoter as PNG bytes; anyone else is refused in JSON. */
  http.get('*/v3/spreader/front/spreader/share/spreaderInvitePosters', ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    if (!isSpreader(member.memberId)) return notSpreader()
    const code = Buffer.from(String(member.memberId), 'latin1').toString('base64')
    return pngAnswer(invitePosterPng(member.memberId, `${new URL(request.url).origin}/pages/public/register?u=${code}`))
  }),
]
