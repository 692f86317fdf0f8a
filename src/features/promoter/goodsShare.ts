import { getSpreaderGoodsShare, getSpreaderSharePosters } from '@/api/onDemand/spreader'
import type { SharePanelIcons } from '@/features/goods/mallDetail/sharePanel.vue'
import { posterAddress } from '@/utils/poster'
import { asRecord, textOf, type Fields } from '@/utils/records'

// The promoter link and poster of a shared goods: what the share sheets of goods fetch.

/** The pictures (below the image root) of the goods and invitation share sheets. */
export const SHARE_ICONS: SharePanelIcons = {
  friends: 'goods_detail/wx_share.png',
  moments: 'goods_detail/wechat_moments.png',
  poster: 'goods_detail/poster.png',
  close: 'goods_detail/share_close.png',
}

/** The poster is drawn for the app (`source` 0). */
export const POSTER_SOURCE = 0

/** The product shared: the default product's, else the record's own. */
export function sharedProductOf(goods: Fields): unknown {
  const fromDefault = asRecord(goods.defaultProduct).productId
  return fromDefault !== undefined && fromDefault !== null && fromDefault !== '' ? fromDefault : goods.productId
}

/** The promoter link of the record's product, written into the record as `shareLink`; null when it was refused. */
export async function fetchShareLink(goods: Fields): Promise<string | null> {
  const res = await getSpreaderGoodsShare({ productId: sharedProductOf(goods) })
  if (res.state !== 200) return null
  const link = textOf(asRecord(res.data).shareLink)
  goods.shareLink = link
  return link
}

/** The promoter poster of the record's product as a data address; '' when no poster came. */
export async function fetchSharePoster(goods: Fields): Promise<string> {
  return posterAddress(await getSpreaderSharePosters({ productId: sharedProductOf(goods), source: POSTER_SOURCE }))
}

/** What a promoter page offers when the page itself is shared: one goods and its promoter link. */
export interface ShareItem {
  title: string
  desc: string
  /** The promoter link's part after its first "#": the app's own path and query. */
  path: string
  imageUrl: string
}

export function shareItemOf(goods: Fields, link: string): ShareItem {
  const hash = link.indexOf('#')
  return {
    title: textOf(goods.goodsName),
    desc: textOf(goods.goodsBrief),
    path: hash >= 0 ? link.slice(hash + 1) : '',
    imageUrl: textOf(goods.goodsImage) || textOf(goods.productImage),
  }
}
