import { computed, ref } from 'vue'
import { getUnReadMsgNum, getWYSP } from '@/api'
import { pageScrollTo, setPullDownRefresh, stopPullDownRefresh, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { $L } from '@/utils/lang'
import { NO_ANSWER_STATE } from '@/utils/request'
import { keepStoreKind } from '@/utils/storeKind'
import { useCartCount } from './cartCount'
import type { Fields } from './decoPage'
import { decoOs } from './adverts'
import { useDecoHome } from './decoHome'
import { useCurrentCommunity } from './position'

/** The skeleton stays this long after the first decoration answer. */
const SKELETON_MS = 1500
/** A pull-down's animation stops this long after its answer. */
const REFRESH_STOP_MS = 1000
const GREY_BAR = 'linear-gradient(90deg, slateblue, darkslategrey)'
/** The search bar over a page without blocks, whose colours would come from them. */
export const BARE_BAR = '#ff9e00'

/** Sends the member to the address chooser, or to sign-in on the way there. */
export function goAddress(): void {
  void $Router.push(platform.storage.get('userInfo') ? '/pages/shippingAddress/shippingAddress' : '/pages/logIn/logIn?back=1&toaddress=1')
}

/** The unread customer-service count goes into the member summary; only with a sign-in token. */
export async function refreshUnread(): Promise<void> {
  const store = useStore()
  if (!(store.userInfo as Fields)?.access_token) return
  const res = await getUnReadMsgNum()
  if (res.state === 200) store.setUserCenterData({ ...store.userCenterData, msgNum: res.data })
}

/** Scrolls to the top at once when another page asked for it under "totop". */
export function scrollToTopIfAsked(): void {
  if (!platform.storage.get('totop')) return
  platform.storage.remove('totop')
  pageScrollTo({ scrollTop: 0, duration: 0 })
}

/**
 * The decorated home of a store kind (the mall home, the configured store homes): its decoration
 * with the advert, the current position, the cart count, the skeleton and the pull-down.
 */
export function useStoreHome(decoType: () => string) {
  const timers = usePageTimers()
  /** The kind in force, read from storage "storeType" at every show. */
  const type = ref('')
  // The first block's items paint the search bar.
  const deco = useDecoHome({ adverts: 'list', emptyBlocks: null, colours: 'first' })
  const { deco_data, bgs } = deco
  const curbg = ref(0)
  const curType = ref(0)
  const autoplay = ref(true)
  const showSkeleton = ref(true)
  /** The first show got no answer: the offline notice stands in for the page. */
  const offline = ref(false)
  let lastKind: unknown = ''
  const community = useCurrentCommunity({ locate: true, prompt: true })
  const { carNum, getNum } = useCartCount()

  const hasBlocks = computed(() => Array.isArray(deco_data.value) && deco_data.value.length > 0)
  const curItem = computed(() => bgs.value[curbg.value] ?? null)
  const barBackground = computed(() => (curType.value > 0 ? GREY_BAR : String(curItem.value?.bg_color ?? '')))

  /** Without an answer the first show ends on the offline notice; later ones keep what shows. */
  function noAnswer(): void {
    if (!showSkeleton.value) return
    showSkeleton.value = false
    offline.value = true
  }

  function stopRefresh(refresh: boolean): void {
    if (refresh) timers.after(REFRESH_STOP_MS, stopPullDownRefresh)
  }

  /** The decoration of the kind the page asks for. */
  async function loadData(refresh = false): Promise<void> {
    platform.ui.showLoading({ title: $L('数据加载中...') })
    const res = await getWYSP({ os: decoOs(), type: decoType() })
    platform.ui.hideLoading()
    // The pull-down's animation ends after whatever outcome.
    stopRefresh(refresh)
    if (res.state === NO_ANSWER_STATE) return noAnswer()
    offline.value = false
    timers.after(SKELETON_MS, () => (showSkeleton.value = false))
    if (res.state === 200) deco.applyAnswer(res)
  }

  /** At every show: the kind, the scroll, the position, then the decoration, the count and the unread messages. */
  async function show(queryKind: unknown): Promise<void> {
    lastKind = queryKind
    // Only a known kind of the query becomes current; any other opens as without one.
    keepStoreKind(queryKind)
    type.value = String(platform.storage.get('storeType') || '')
    scrollToTopIfAsked()
    autoplay.value = true
    if (!(await community.getPosition())) return noAnswer()
    void loadData()
    void getNum()
    void refreshUnread()
  }

  /** "刷新页面" of the offline notice: the skeleton, then the show again. */
  function retry(): void {
    offline.value = false
    showSkeleton.value = true
    void show(lastKind)
  }

  async function pullDown(): Promise<void> {
    if (!(await community.getPosition())) return stopPullDownRefresh()
    void loadData(true)
    void getNum()
  }

  /** Dragging the cart button keeps the page from refreshing under the finger. */
  const handelPullDown = (enabled: boolean) => setPullDownRefresh(enabled)
  const openCart = () => void $Router.push('/pages/cartList/cartList')
  const openSearch = () => void $Router.push('/pages/searchHistory/searchHistory')

  return {
    type,
    ...deco,
    curbg,
    curType,
    autoplay,
    showSkeleton,
    offline,
    carNum,
    hasBlocks,
    curItem,
    barBackground,
    ...community,
    getNum,
    loadData,
    show,
    pullDown,
    retry,
    handelPullDown,
    goAddress,
    openCart,
    openSearch,
  }
}
