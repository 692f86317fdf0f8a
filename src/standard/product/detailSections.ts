/*
 * Loads the content sections of the goods detail into the shared page state and handles the taps
 * that lead from them to other pages. The loaders read the product or goods id from the state and
 * write their answer back, and a failed answer leaves the earlier content in place. Collecting and
 * the chat need a signed-in member, and each checks that before any other step. The caller
 * supplies the login dialog and the measuring of the section offsets.
 */
import { getCollectProduct, getCommentList, getGoodsRankList, getRecommendList } from '@/api'
import { goodsPicsOf } from '@/features/goods/detailRecords'
import type { DetailState } from '@/features/goods/mallDetail/detailState'
import { navigateTo } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf } from '@/utils/records'
import { qevStatEvent } from '@/utils/stat'

const CHAT_PAGE = '/standard/chat/detail'
const STORE_PAGE = '/standard/store/shopHomePage'

/** The content sections: carousel, collect, reviews, store card, recommendations, rank lists and the chat entry. */
export function useDetailSections(state: DetailState, deps: { openLogin(): void; measure(): void }) {
  const store = useStore()
  const collecting = useBusy()

  /** The store of the static record. */
  const storeOfGoods = () => asRecord(state.goodsData.storeInf)

  /** With a video the first slide is the video's: the position dots show only on the pictures. */
  function onSlideChange(index: number): void {
    state.current = index
    // With a video, index 0 gives false and index 1 true; without one, index 0 already gives true.
    state.showControls = !(state.goodsVideo && index === 0)
  }

  /** The video page, opened on the page stack with the video and its poster as query data. */
  function openVideo(): void {
    const poster = goodsPicsOf(state.defaultProduct)[0] ?? ''
    // The catch keeps a rejected navigation from becoming an unhandled rejection.
    void navigateTo({ url: '/standard/product/video', query: { video_url: state.goodsVideo, posterImage: poster } }).catch(() => {})
  }

  function collectGoods(): Promise<void> | void {
    if (!store.hasLogin) return deps.openLogin()
    return collecting.run(async () => {
      // The target is fixed before the request, so the request, the stored flag and the event
      // agree even if the record changes meanwhile.
      const collect = !state.goodsData.followGoods
      const res = await getCollectProduct({ productIds: state.defaultProduct.productId, isCollect: collect })
      // The server's message shows for success and refusal alike; only 200 goes on to change the
      // heart.
      $api.msg(res.msg)
      if (res.state !== 200) return
      state.goodsData = { ...state.goodsData, followGoods: collect }
      if (collect) void qevStatEvent({ behaviorType: 'fav', goodsId: state.goodsId, storeId: state.storeInf.storeId })
    })
  }

  async function getGoodsComment(): Promise<void> {
    const res = await getCommentList({ productId: state.productId })
    if (res.state !== 200) return $api.msg(res.msg)
    state.goodsCommentsInfo = asRecord(res.data)
  }

  async function getRecommend(): Promise<void> {
    const res = await getRecommendList({ queryType: 'goods', productId: state.productId })
    if (res.state !== 200) return $api.msg(res.msg)
    state.recommendedList = recordsOf(asRecord(res.data).list)
    // Runs after the list is set, because the recommendations move the details below them and
    // offsets taken earlier would no longer fit.
    deps.measure()
  }

  async function getRank(): Promise<void> {
    const res = await getGoodsRankList({ goodsId: state.goodsId })
    // A failure stays silent here, unlike the reviews and recommendations, which show the server's
    // message.
    if (res.state === 200) state.rankData = recordsOf(res.data)
  }

  function toStore(): void {
    void $Router.push({ path: STORE_PAGE, query: { vid: storeOfGoods().storeId } })
  }

  /** The chat with the store, opened with the goods as its card. */
  function toKefu(): void {
    if (!store.hasLogin) return $api.msg('请登录')
    const member = store.userCenterData
    const goodsStore = storeOfGoods()
    // The card uses the product of the static record, not `state.defaultProduct`, which collecting
    // and the video poster use.
    const product = asRecord(state.goodsData.defaultProduct)
    // Saved before the navigation, so the context is already in place when the chat page opens.
    store.saveChatBaseInfo({
      memberId: member.memberId,
      memberName: member.memberName,
      memberNickName: member.memberNickName,
      memberAvatar: member.memberAvatar,
      storeId: goodsStore.storeId,
      storeLogo: goodsStore.storeLogo,
      storeName: goodsStore.storeName,
      source: 'goods',
      showData: { productId: product.productId, goodsName: state.goodsData.goodsName, goodsImage: state.goodsData.shareImage, goodsPrice: product.productPrice },
    })
    void $Router.push({ path: CHAT_PAGE, query: { vid: goodsStore.storeId } })
  }

  function openReviews(): void {
    void $Router.push({ path: '/standard/product/evaluation', query: { productId: state.productId } })
  }

  function openRecommendation(item: Record<string, unknown>): void {
    void $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: item.defaultProductId } })
  }

  return { onSlideChange, openVideo, collectGoods, getGoodsComment, getRecommend, getRank, toStore, toKefu, openReviews, openRecommendation }
}
