import { http } from 'msw'
import { db } from '../db'
import { fail, fieldNumber, fieldText, ok, readFields } from '../reply'
import { goodsById, storeById } from '../catalogue'
import { goodsCard } from './goods'
import { pointsGoodsCard } from './points'

/** The demo image root below the origin (mock/images.ts serves it). */
const IMAGE_ROOT = '/demo-img/'

/** Fields that hold a picture: the back end answers them as full addresses. */
const PICTURES = new Set(['img', 'dapei_img', 'mainImage', 'goodsImage', 'liveCover', 'videoImage', 'member_avatar', 'imgUrl'])

/** A goods record as decoration blocks carry it: the catalogue's summary with its picture and sold count under the blocks' names too. */
function decoGoods(goodsId: number, origin: string) {
  const goods = goodsById(goodsId)
  const summary = goods && goodsCard(goods, origin)
  return summary ? { ...summary, goodsImage: summary.mainImage, saleNum: summary.actualSales } : {}
}

/** A points goods as the points home's blocks carry it: the points card record. */
function decoPointsGoods(goodsId: number, origin: string) {
  const goods = db.pointsGoods.find((g) => g.goodsId === goodsId)
  return goods ? pointsGoodsCard(goods, origin) : {}
}

/**
 * Decoration data as the back end answers it: goods named by `goodsOf` (`pointsGoodsOf`) become the
 * catalogue's (points mall's) summary records, and every relative picture path a full address under the demo image root.
 */
export function withPictures<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((v) => withPictures(v, origin)) as T
  if (!value || typeof value !== 'object') return value
  if ('goodsOf' in value) return decoGoods(Number(value.goodsOf), origin) as T
  if ('pointsGoodsOf' in value) return decoPointsGoods(Number(value.pointsGoodsOf), origin) as T
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, PICTURES.has(key) && typeof v === 'string' && v && !v.startsWith('http') ? origin + IMAGE_ROOT + v : withPictures(v, origin)]),
  ) as T
}

/** The forms each home takes its decoration in: the home tab decodes `showTip` from JSON text, the promoter and points homes their blocks too. */
const ADVERTS_AS_TEXT = new Set(['index', 'spreader', 'integral'])
const BLOCKS_AS_TEXT = new Set(['spreader', 'integral'])

export const decorationHandlers = [
  // A decorated home by `type`; a kind without a decoration answers an empty record (no decoration at all).
  http.get('*/v3/system/front/deco/index', async ({ request }) => {
    const type = fieldText(await readFields(request), 'type')
    const home = db.decoHomes.get(type)
    if (!home) return ok({})
    const origin = new URL(request.url).origin
    const adverts = withPictures(home.adverts, origin)
    const blocks = home.blocks === '' ? '' : withPictures(home.blocks, origin)
    return ok({
      data: blocks !== '' && BLOCKS_AS_TEXT.has(type) ? JSON.stringify(blocks) : blocks,
      showTip: ADVERTS_AS_TEXT.has(type) ? JSON.stringify(adverts) : adverts,
    })
  }),

  // A store's home: blocks and adverts as JSON text (empty text while undecorated); 257 for a store that is closed or unknown.
  http.get('*/v3/system/front/deco/storeIndex', async ({ request }) => {
    const storeId = fieldNumber(await readFields(request), 'storeId')
    const store = storeId === undefined ? undefined : storeById(storeId)
    const home = storeId === undefined ? undefined : db.decoStores.get(storeId)
    if (!store || store.closed || home === 'closed') return fail(257, '店铺不存在或已关闭')
    if (!home || home.blocks === '') return ok({ data: '', showTip: '' })
    const origin = new URL(request.url).origin
    return ok({ data: JSON.stringify(withPictures(home.blocks, origin)), showTip: JSON.stringify(withPictures(home.adverts, origin)) })
  }),

  // A topic: its blocks as JSON text (empty text while undecorated) and its name; `data` null when there is none.
  http.get('*/v3/system/front/deco/special', async ({ request }) => {
    const topic = db.decoTopics.get(fieldNumber(await readFields(request), 'decoId') ?? NaN)
    if (!topic) return ok(null)
    const blocks = topic.blocks === '' ? '' : JSON.stringify(withPictures(topic.blocks, new URL(request.url).origin))
    return ok({ name: topic.name, data: blocks })
  }),
]
