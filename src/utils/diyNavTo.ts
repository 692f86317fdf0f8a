import { isWebUrl } from '@/platform/webUrl'
import type { Query } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { $api } from './pageApi'
import { isStoreKind, keepStoreKind } from './storeKind'

/** Where an advert, banner or open-screen image leads. */
export interface DecoLink {
  link_type?: string
  /** The outside address ("url"), the search words ("keyword") or the live id ("live"). */
  link_value?: string
  /** The target's identifiers, by kind. */
  info?: Record<string, unknown> | null
  /** Passed to the topic page as `isCart`. */
  shoppingCart?: unknown
}

/** "home", or the id of the store whose page shows the link. */
export type LinkScope = string | number

interface Target {
  path: string
  query?: Query
}

type Info = Record<string, unknown>

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

const page = (path: string) => (): Target => ({ path })

/** Each kind's target; a kind answering null opens nothing. */
const TARGETS: Record<string, (link: DecoLink, info: Info, scope?: LinkScope) => Target | null> = {
  keyword: (link, _, scope) => ({
    path: '/standard/product/list',
    query: {
      keyword: encodeURIComponent(link.link_value ?? ''),
      source: 'search',
      ...(!isEmpty(scope) && scope !== 'home' ? { storeId: scope } : {}),
    },
  }),
  goods: (_, info) => ({ path: '/pages/productDetails/productDetails', query: { productId: info.defaultProductId, goodsId: info.goodsId } }),
  category: (_, info) => ({
    path: '/standard/product/list',
    query: { categoryId: info.categoryId, ...(Number(info.grade) === 3 ? { pid: info.pid } : {}) },
  }),
  topic: (link, info) => {
    const storeType = info.storeType
    // An unknown store kind would become the kind of every later request: such a link opens nothing.
    if (!isEmpty(storeType) && !isStoreKind(storeType)) return null
    keepStoreKind(storeType)
    return {
      path: '/pages/index/topic',
      query: { id: isEmpty(info.decoId) ? info.id : info.decoId, isCart: link.shoppingCart, ...(isStoreKind(storeType) ? { type: storeType } : {}) },
    }
  },
  voucher_center: page('/pages/couponCenter/couponCenter'),
  brand_home: page('/pages/public/brand'),
  seckill: (_, info) => ({ path: '/pages/seckill/seckill', query: { seckillId: info.seckillId } }),
  rank: page('/standard/rank/aggr'),
  spell_group: page('/standard/pinGroup/index/index'),
  ladder_group: page('/standard/ladder/index/index'),
  presale: page('/standard/presale/index/list'),
  point: page('/standard/point/index/index'),
  svideo_center: page('/extra/svideo/svideoList'),
  live_center: page('/extra/live/liveList'),
  spreader_center: page('/extra/tshou/index/index'),
  live: (link) => ({ path: '/extra/live/livePlay', query: { live_id: link.link_value } }),
  svideo: (_, info) => ({ path: '/extra/svideo/svideoPlay', query: { video_id: info.videoId, label_id: info.labelId, author_id: info.authorId } }),
  draw: (_, info) => ({ path: '/standard/lottery/detail', query: { drawId: info.drawId } }),
  sign_center: page('/pages/signIn/signIn'),
}

const SIGNED_IN_ONLY = new Set(['spreader_center', 'draw', 'sign_center'])

/** Opens what a decoration link names: a page of the app, or an http(s) address in the system browser. */
export function diyNavTo(link: DecoLink | null | undefined, scope?: LinkScope): void {
  if (!link) return
  const kind = link.link_type ?? ''
  if (kind === 'url') {
    const address = String(link.link_value ?? '')
    if (isWebUrl(address)) platform.device.openUrl(address)
    return
  }
  if (!Object.hasOwn(TARGETS, kind)) return
  if (SIGNED_IN_ONLY.has(kind) && !useStore().hasLogin) {
    $api.msg('请登录～', 700)
    return
  }
  const info = link.info && typeof link.info === 'object' ? link.info : {}
  const target = TARGETS[kind]?.(link, info, scope)
  if (target) void $Router.push(target)
}
