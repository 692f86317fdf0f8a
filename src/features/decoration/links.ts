import { isWebUrl } from '@/platform/webUrl'
import { navigateTo, type Query } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { $api } from '@/utils/pageApi'
import { isStoreKind, type StoreKind } from '@/utils/storeKind'
import { isRecord, isSet, type Fields, type LinkItem } from './decoPage'

/** What a tap hands to the dispatch, in the order the block components fill it. */
export interface LinkCall {
  type: string
  /** The link's value: an address, an id, a search word, or a whole video record. */
  value: unknown
  productId: unknown
  /** The block's and the card's positions (live cards), else the item's `info.pid` and `info.seckillId`. */
  positions: [unknown, unknown]
  info: Fields
  item: Fields
}

/** How a row opens its page: the router, the page stack directly, a tab switch, a relaunch, or the phone's browser. */
export type LinkWay = 'router' | 'stack' | 'tab' | 'relaunch' | 'browser'

export interface Target {
  path: string
  query?: Query
}

/** One row of a link table. */
export interface LinkRow {
  /** Written under "storeType" before the page opens; a function reads it from the call. */
  storeKind?: StoreKind | ((call: LinkCall) => StoreKind | undefined)
  /** The sign-in the row needs: the store's `hasLogin`, or a record stored under "userInfo". */
  signIn?: 'store' | 'stored'
  /** What a failed sign-in test does: nothing, the sign-in page with its back button, or the toast "请登录～". */
  otherwise?: 'logIn' | 'toast'
  way?: LinkWay
  /** Where the row leads; null opens nothing. */
  target: (call: LinkCall, scope: LinkScope) => Target | null
  /** How a page-stack row's page comes in. */
  animation?: { animationType: string; animationDuration: number }
}

/** A renderer's `store_id`, which scopes keyword searches; none on the mall home. */
export type LinkScope = string | number | undefined

export type LinkTable = Readonly<Record<string, LinkRow>>

const page =
  (path: string): LinkRow['target'] =>
  () => ({ path })

/** The query without the keys a link leaves out. */
function query(fields: Query): Query {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
}

const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined)

/** A topic's store kind: none, a known kind, or an unknown one (the link then opens nothing). */
const topicKind = ({ info }: LinkCall): StoreKind | undefined => (isStoreKind(info.storeType) ? info.storeType : undefined)

/** The link table of the mall renderer, in the order the types are tried. */
export const MALL_LINKS: LinkTable = {
  url: { way: 'browser', target: ({ value }) => ({ path: typeof value === 'string' ? value : '' }) },
  goods: { target: ({ value, productId }) => ({ path: '/pages/productDetails/productDetails', query: { productId, goodsId: value } }) },
  category: { target: ({ value }) => ({ path: '/pages/searchResults/searchResults', query: { categoryId: value } }) },
  scan_code_order_meals: { target: page('/pages/select-store/select-store') },
  keyword: {
    target: ({ value }, scope) => ({ path: '/standard/product/list', query: query({ keyword: value, source: 'search', storeId: isSet(scope) ? scope : undefined }) }),
  },
  topic: {
    storeKind: topicKind,
    target: (call) => {
      // A kind outside the known ones would go out with every later request: such a link opens nothing.
      if (isSet(call.info.storeType) && !topicKind(call)) return null
      const { info, item } = call
      return { path: '/pages/index/topic', query: query({ id: isSet(info.decoId) ? info.decoId : info.id, isCart: item.shoppingCart, type: topicKind(call) }) }
    },
  },
  brand_home: { target: page('/pages/public/brand') },
  'supermarket-seckill': { storeKind: 'supermarket', way: 'stack', target: page('/pages/spike/spike?type=supermarket') },
  ladder_group: { target: page('/standard/ladder/index/index') },
  'supermarket-presale': { storeKind: 'supermarket', target: page('/standard/presale/index/list?type=supermarket') },
  'supermarket-spreader_center': { storeKind: 'supermarket', target: page('/pages/flashSale/flashSale?type=supermarket') },
  voucher_center: { target: page('/pages/couponCenter/couponCenter') },
  point: { target: page('/standard/point/index/index') },
  // No tab of the tab bar: the navigator opens it as a pushed page.
  svideo_center: { way: 'tab', target: page('/pages/index/information') },
  live_center: { target: page('/extra/live/liveList') },
  spreader_center: { signIn: 'store', target: page('/extra/tshou/index/index') },
  live: { target: ({ value, positions }) => ({ path: '/extra/live/livePlay', query: query({ live_id: value, decoIndex: positions[0], index: positions[1] }) }) },
  svideo: {
    target: ({ value }) => ({
      path: '/extra/svideo/svideoPlay',
      query: query({ video_id: field(value, 'videoId'), label_id: field(value, 'labelId'), author_id: field(value, 'authorId') }),
    }),
  },
  spell_group: { target: page('/standard/pinGroup/index/index') },
  sign_center: { signIn: 'stored', target: page('/pages/signIn/signIn') },
  rank: { target: page('/standard/rank/aggr') },
  draw: { signIn: 'store', target: ({ value }) => ({ path: '/standard/lottery/detail', query: { drawId: value } }) },
}

/** The "supermarket-" rows of the community table: the same pages without the `type` query, which they do not read. */
function withoutKindQuery(row: LinkRow): LinkRow {
  return {
    ...row,
    target: (call, scope) => {
      const target = row.target(call, scope)
      return target && { path: target.path.split('?')[0]!, query: target.query }
    },
  }
}

/** A row of the community table that needs a stored sign-in record and sends a signed-out member to sign in. */
const signedInRow = (row: Omit<LinkRow, 'signIn' | 'otherwise'>): LinkRow => ({ ...row, signIn: 'stored', otherwise: 'logIn' })

/** The link table of the community renderer: the mall rows, then the community's own entries. */
export const COMMUNITY_LINKS: LinkTable = {
  ...MALL_LINKS,
  'supermarket-seckill': withoutKindQuery(MALL_LINKS['supermarket-seckill']!),
  'supermarket-presale': withoutKindQuery(MALL_LINKS['supermarket-presale']!),
  'supermarket-spreader_center': withoutKindQuery(MALL_LINKS['supermarket-spreader_center']!),
  catering_index: { storeKind: 'catering', way: 'stack', target: () => ({ path: '/pages/configurePage/configurePage', query: { type: 'catering' } }) },
  property_index: { way: 'stack', target: page('/pages/commercialService/commercialService') },
  fresh_supermarket: { storeKind: 'supermarket', way: 'stack', target: () => ({ path: '/pages/index/index', query: { type: 'supermarket' } }) },
  goods_card: { storeKind: 'virtual', way: 'stack', target: page('/pages/cardMall/cardMall') },
  house_rental_sale: { storeKind: 'resold_apartment', way: 'stack', animation: { animationType: 'pop-in', animationDuration: 10 }, target: page('/pages/houseRental/houseRental') },
  presale: { target: page('/standard/presale/index/list') },
  visitor: signedInRow({ way: 'tab', target: page('/pages/visitor/visitor') }),
  report: signedInRow({ target: page('/pages/reportRepairs/reportRepairs') }),
  property: signedInRow({ storeKind: 'property', target: page('/pages/propertyCommodity/propertyCommodity') }),
  notice: signedInRow({ target: page('/pages/propertyAnnouncement/propertyAnnouncement') }),
  sign_center: signedInRow({ target: page('/pages/signIn/signIn') }),
}

const SIGN_IN_PAGE = '/pages/logIn/logIn?back=1'

function signedIn(row: LinkRow): boolean {
  if (row.signIn === 'store') return useStore().hasLogin
  if (row.signIn === 'stored') return !!platform.storage.get('userInfo')
  return true
}

function open(row: LinkRow, target: Target): void {
  switch (row.way) {
    case 'browser':
      if (isWebUrl(target.path)) platform.device.openUrl(target.path)
      return
    case 'stack':
      void navigateTo({ url: target.path, query: target.query, ...row.animation }).catch((err) => console.warn('[links]', err?.errMsg ?? err))
      return
    case 'tab':
      void $Router.pushTab(target)
      return
    case 'relaunch':
      void $Router.replaceAll(target)
      return
    default:
      void $Router.push(target)
  }
}

/** Link types a renderer handles itself (the promoter's category links select one of its tabs). */
export type OwnLinks = Readonly<Record<string, (call: LinkCall) => void>>

/**
 * Follows one call: a type the renderer handles itself goes there; otherwise through the table:
 * sign-in test, target, store kind, page. A type neither names does nothing.
 */
export function follow(table: LinkTable, call: LinkCall, scope?: LinkScope, own: OwnLinks = {}): void {
  if (Object.hasOwn(own, call.type)) return own[call.type]!(call)
  if (!Object.hasOwn(table, call.type)) return
  const row = table[call.type]!
  if (!signedIn(row)) {
    if (row.otherwise === 'logIn') void navigateTo({ url: SIGN_IN_PAGE }).catch(() => {})
    if (row.otherwise === 'toast') $api.msg('请登录～', 700)
    return
  }
  const target = row.target(call, scope)
  if (!target) return
  const kind = typeof row.storeKind === 'function' ? row.storeKind(call) : row.storeKind
  if (kind) platform.storage.set('storeType', kind)
  open(row, target)
}

/** The dispatch of a renderer: `skipTo(type, value, productId, position, position, info, item)`. */
export type SkipTo = (type: unknown, value?: unknown, productId?: unknown, pos1?: unknown, pos2?: unknown, info?: unknown, item?: unknown) => void

export function makeSkipTo(table: LinkTable, scope: () => LinkScope, own?: OwnLinks): SkipTo {
  return (type, value, productId, pos1, pos2, info, item) =>
    follow(
      table,
      {
        type: typeof type === 'string' ? type : '',
        value,
        productId,
        positions: [pos1, pos2],
        info: isRecord(info) ? info : {},
        item: isRecord(item) ? item : {},
      },
      scope(),
      own,
    )
}

/** Follows a tapped link item: its type, value, product, `info.pid` and `info.seckillId`, `info` and the item. */
export function followItem(skipTo: SkipTo, item: LinkItem | null | undefined): void {
  const link = isRecord(item) ? item : {}
  const info = isRecord(link.info) ? link.info : {}
  skipTo(link.url_type, link.url, isSet(info.productId) ? info.productId : info.defaultProductId, info.pid, info.seckillId, info, link)
}
