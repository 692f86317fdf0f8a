import { reactive } from 'vue'
import { getGoodsList, getReceiveCoupon, getStoreCouponList } from '@/api'
import { getNewGoods } from '@/api/onDemand/goods'
import { editFollowStore } from '@/api/onDemand/member'
import { getStoreCategory } from '@/api/onDemand/seller'
import { getStoreDeco } from '@/api/onDemand/system'
import { placePage, SHOP_PAGE_SIZE } from '@/features/catalogue/shop/pageCursor'
import { useShopSort } from '@/features/catalogue/shop/shopSort'
import { askStoreDetail, type StoreDetail } from '@/features/catalogue/shop/storeDetail'
import { decodedOnce, queryValue } from '@/features/catalogue/queryText'
import { readAdverts, readBlocks, type AdvertEntry, type DecoBlock } from '@/features/decoration/decoPage'
import { advertSize, decoOs } from '@/features/decoration/adverts'
import { pageScrollTo } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { latestOnly } from '@/utils/latest'
import { $api } from '@/utils/pageApi'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'
import { asRecord, recordsOf, type Fields } from '@/utils/records'
import { qevStatEvent } from '@/utils/stat'

/** What the page shows under its header. */
export type ShopView = 'home' | 'goods' | 'newGoods' | 'coupons' | 'classify'

/** The top navigation: with a decoration "店铺首页" leads it; without one the other three stand alone. */
const TOP_ENTRIES: readonly { text: string; view: ShopView; icon: string }[] = [
  { text: '店铺首页', view: 'home', icon: 'shop' },
  { text: '全部商品', view: 'goods', icon: 'goods-collect' },
  { text: '商品上新', view: 'newGoods', icon: 'new' },
  { text: '优惠券', view: 'coupons', icon: 'coupon' },
]
export const topEntries = (decorated: boolean) => (decorated ? TOP_ENTRIES : TOP_ENTRIES.slice(1))

/** The bottom bar; "客服" opens the chat rather than a view. */
export const BOTTOM_ENTRIES = [
  { text: '首页', icon: 'wap-home' },
  { text: '商品', icon: 'bag' },
  { text: '分类', icon: 'cluster' },
  { text: '客服', icon: 'service' },
] as const
const CHAT_ENTRY = 3

/** The decoration answer's state of a store that does not exist or has closed. */
export const STORE_CLOSED = 257

/** The store id of a shared code's parameters ("vid=…&…", URI-encoded once). */
export function sceneStoreId(scene: unknown): string {
  const params = new URLSearchParams(decodedOnce(scene).replace(/^\?/, ''))
  return params.get('vid') ?? ''
}

/**
 * The state and work of a store's home: its decoration, detail, goods, new goods, coupons and
 * categories, the one page counter those lists share, the follow and the chat.
 */
export function useShopHome() {
  const store = useStore()
  const state = reactive({
    vid: '',
    keyword: '',
    /** "true" or "false", as the detail gives it. */
    isFollow: 'false',
    vender_detail: {} as StoreDetail,
    deco_info: [] as DecoBlock[],
    store_page_img: [] as AdvertEntry[],
    store_width: 0,
    store_height: 0,
    decoAnswered: false,
    /** The store has no decoration: its home is the goods list. */
    noDeco: false,
    storeOpen: true,
    goodsList: [] as Fields[],
    newGoodsList: [] as Fields[],
    couponList: [] as Fields[],
    classifyList: [] as Fields[],
    goodsEmpty: false,
    newGoodsEmpty: false,
    couponEmpty: false,
    classifyEmpty: false,
    view: 'home' as ShopView,
    /** The goods view came from the bottom bar: the compact header shows. */
    fromBottom: false,
    topIndex: 0,
    bottomIndex: 0,
    /** The page to ask next and whether more follow, shared by whichever list shows. */
    current: 1,
    hasMore: true,
    /** The rule texts of all coupons are open. */
    rulesOpen: false,
  })
  const sorting = useShopSort()
  const followBusy = useBusy()
  const receiveBusy = useBusy()
  const turn = latestOnly()
  let loading = false

  const withKeyword = () => (state.keyword ? { keyword: state.keyword } : {})

  /** Page `current` of a list: a later ask of any list drops an earlier answer. */
  async function askPage(call: () => Promise<ApiAnswer>, list: 'goodsList' | 'newGoodsList' | 'couponList', empty: 'goodsEmpty' | 'newGoodsEmpty' | 'couponEmpty', showRefusal: boolean) {
    const asked = state.current
    const latest = turn()
    loading = true
    const res = await call()
    if (!latest()) return
    loading = false
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) {
      if (showRefusal) $api.msg(res.msg)
      return
    }
    const placed = placePage(state[list], res.data, asked, state)
    if (placed) state[list] = placed
    else state[empty] = true
  }

  const getProductList = () =>
    askPage(
      () => getGoodsList({ storeId: state.vid, current: state.current, pageSize: SHOP_PAGE_SIZE, sort: sorting.sortCode(), ...withKeyword() }),
      'goodsList',
      'goodsEmpty',
      // The request function has shown the message of a refused goods page.
      false,
    )
  const getNewProductList = () =>
    askPage(() => getNewGoods({ storeId: state.vid, current: state.current, pageSize: SHOP_PAGE_SIZE, ...withKeyword() }), 'newGoodsList', 'newGoodsEmpty', true)
  const getCouponList = () => askPage(() => getStoreCouponList({ storeId: state.vid, current: state.current, pageSize: SHOP_PAGE_SIZE }), 'couponList', 'couponEmpty', true)

  async function getShopClassify(): Promise<void> {
    const res = await getStoreCategory({ storeId: state.vid })
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    state.classifyList = recordsOf(res.data)
    state.classifyEmpty = state.classifyList.length === 0
  }

  /** The all-goods view with its first page. */
  function showAllGoods(): void {
    state.view = 'goods'
    state.current = 1
    state.hasMore = true
    void getProductList()
  }

  /** The decoration answer: blocks for the renderer, or the goods list for a store without them; 257 closes the page. */
  async function getShopHome(): Promise<void> {
    const res = await getStoreDeco({ storeId: state.vid, os: decoOs() })
    if (res.state === NO_ANSWER_STATE) return
    state.decoAnswered = true
    if (res.state === STORE_CLOSED) {
      state.storeOpen = false
      return
    }
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    const blocks = readBlocks(data.data, 'text')
    if (blocks) state.deco_info = blocks
    else {
      state.noDeco = true
      showAllGoods()
    }
    if (data.showTip == null) return
    state.store_page_img = readAdverts(data.showTip, 'text') ?? []
    ;({ width: state.store_width, height: state.store_height } = advertSize(state.store_page_img[0]))
  }

  /** The store's record, asked at every show: its header picture, follower count and follow state. */
  async function venderDetail(): Promise<void> {
    const detail = await askStoreDetail(state.vid)
    if (!detail) return
    state.vender_detail = detail
    state.isFollow = detail.isFollow === 'true' ? 'true' : 'false'
  }

  /** A top navigation entry: the more-pages flag rises; another entry shows its view from page 1. */
  function tabItemTap(index: number): void {
    state.hasMore = true
    if (index === state.topIndex) return
    const entry = topEntries(!state.noDeco)[index]
    if (!entry) return
    state.topIndex = index
    state.current = 1
    state.fromBottom = false
    state.view = entry.view
    if (entry.view === 'goods') void getProductList()
    if (entry.view === 'newGoods') void getNewProductList()
    if (entry.view === 'coupons') void getCouponList()
  }

  /** A bottom bar entry: the first three scroll to the top and restart the counter; another entry shows its view. */
  function hanbleTab(index: number, closeMenu: () => void): void {
    if (index === CHAT_ENTRY) return tokefu()
    closeMenu()
    pageScrollTo({ scrollTop: 0, duration: 0 })
    state.current = 1
    state.hasMore = true
    if (index === state.bottomIndex) return
    state.bottomIndex = index
    state.fromBottom = index === 1
    if (index === 0) {
      // Without a decoration the home is the goods list, as last loaded.
      state.view = state.noDeco ? 'goods' : 'home'
      state.topIndex = 0
    } else if (index === 1) {
      showAllGoods()
    } else {
      state.view = 'classify'
      void getShopClassify()
    }
  }

  /** A sort bar entry: page 1 in its sort, from the top. */
  function commoditiesNav(index: number): void {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    state.current = 1
    state.hasMore = true
    sorting.choose(index)
    void getProductList()
  }

  /** The next page of the list shown, while more follow. */
  function reachBottom(): void {
    if (!state.hasMore || loading) return
    if (state.view === 'goods') void getProductList()
    if (state.view === 'newGoods') void getNewProductList()
    if (state.view === 'coupons') void getCouponList()
  }

  /** "立即领取": the coupon taken, then the coupons afresh from their first page. */
  const receive = (couponId: unknown) =>
    receiveBusy.run(async () => {
      const res = await getReceiveCoupon({ couponId })
      if (res.state === NO_ANSWER_STATE) return
      if (res.state !== 200) return $api.msg(res.msg)
      $api.msg('领取成功')
      state.current = 1
      state.hasMore = true
      await getCouponList()
    })

  /** Follows or unfollows the store; the count shown takes the answer's, and a new follow is counted. */
  const collect = () =>
    followBusy.run(async () => {
      const isCollect = state.isFollow === 'false' ? 'true' : 'false'
      const res = await editFollowStore({ storeIds: state.vid, isCollect })
      if (res.state === NO_ANSWER_STATE) return
      $api.msg(res.msg)
      if (res.state !== 200) return
      state.isFollow = isCollect
      state.vender_detail = { ...state.vender_detail, followNumber: asRecord(res.data).followNumber as StoreDetail['followNumber'] }
      if (isCollect === 'true') void qevStatEvent({ behaviorType: 'fol', storeId: state.vid })
    })

  /** "客服": the chat with the store for a signed-in member, else "请登录". */
  function tokefu(): void {
    if (!store.hasLogin) return $api.msg('请登录')
    const member = store.userCenterData
    const detail = state.vender_detail
    store.saveChatBaseInfo({
      memberId: member.memberId,
      memberName: member.memberName,
      memberNickName: member.memberNickName,
      memberAvatar: member.memberAvatar,
      storeId: detail.storeId,
      storeLogo: detail.storeLogoUrl,
      storeName: detail.storeName,
      source: 'store',
      showData: {},
    })
    void $Router.push({ path: '/standard/chat/detail', query: { vid: state.vid } })
  }

  /** The query read once: the store (a shared code's `vid` first), the keyword; then "spv" and the decoration. */
  async function load(query: Record<string, unknown>): Promise<void> {
    state.vid = (query.scene !== undefined && sceneStoreId(query.scene)) || queryValue(query.vid)
    state.keyword = queryValue(query.sc_name)
    void qevStatEvent({ behaviorType: 'spv', storeId: state.vid })
    if (!state.vid) return
    await getShopHome()
    // Opened for its goods: the all-goods entry once the decoration answer is in.
    if (queryValue(query.goods_list) && state.decoAnswered && state.storeOpen) tabItemTap(state.noDeco ? 0 : 1)
  }

  return {
    state,
    ...sorting,
    load,
    getShopHome,
    venderDetail,
    getProductList,
    getNewProductList,
    getCouponList,
    receive,
    getShopClassify,
    collect,
    tabItemTap,
    hanbleTab,
    commoditiesNav,
    tokefu,
    reachBottom,
  }
}
