import type { Query } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { diyNavTo, type DecoLink } from '@/utils/diyNavTo'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf } from '@/utils/records'

/** A banner entry of the seckill page: a picture and where it leads. */
export interface BannerLink extends DecoLink {
  imgUrl: string
}

/** The banner's link records from the JSON text the server keeps; only entries with a picture count. */
export function bannerEntries(text: unknown): BannerLink[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  return recordsOf(parsed)
    .map((entry) => ({ ...entry, imgUrl: textOf(entry.imgUrl), link_type: textOf(entry.link_type), link_value: textOf(entry.link_value), info: asRecord(entry.info) }))
    .filter((entry) => entry.imgUrl !== '')
}

type Info = Record<string, unknown>
const target = (path: string, query?: Query) => () => void $Router.push({ path, query })

/** Where each banner kind leads; kinds not listed go through the shared link dispatch. */
const BANNER_TARGETS: Record<string, (link: BannerLink, info: Info) => void> = {
  goods: (_, info) => target('/pages/productDetails/productDetails', { productId: info.defaultProductId, goodsId: info.goodsId })(),
  category: (_, info) => target('/standard/product/list', { categoryId: info.categoryId })(),
  keyword: (link) => target('/standard/product/list', { keyword: link.link_value ?? '', source: 'search' })(),
  topic: (_, info) => target('/pages/index/topic', { id: info.decoId })(),
  brand_home: target('/pages/public/brand'),
  seckill: (_, info) => target('/pages/seckill/seckill', { seckillId: info.seckillId })(),
  voucher_center: target('/pages/couponCenter/couponCenter'),
  spreader_center: () => (useStore().hasLogin ? target('/extra/tshou/index/index')() : $api.msg('请登录～', 700)),
}

/** Follows a banner tap; "url" opens only http(s) addresses, in the system browser. */
export function skipTo(link: BannerLink): void {
  const kind = link.link_type ?? ''
  if (Object.hasOwn(BANNER_TARGETS, kind)) BANNER_TARGETS[kind]!(link, asRecord(link.info))
  else diyNavTo(link)
}
