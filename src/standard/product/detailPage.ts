import { ref } from 'vue'
import { createDetailState } from '@/features/goods/mallDetail/detailState'
import { onLoad, onShow } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { $api } from '@/utils/pageApi'
import { asRecord } from '@/utils/records'
import { useDetailLoad } from './detailLoad'
import { useDetailPromotions, type PinTeamsHandle } from './detailPromotions'
import { useDetailPurchase } from './detailPurchase'

const CHAT_PAGE = '/standard/chat/detail'
const STORE_PAGE = '/standard/store/shopHomePage'

/** The mall goods detail page: its state, loads, purchase actions and entries, wired to the page's hooks. */
export function useMallGoodsDetail() {
  const store = useStore()
  const state = createDetailState()
  const loginPop = ref<{ openLogin(): void } | null>(null)
  const openLogin = () => loginPop.value?.openLogin()

  const pinGroupList = ref<PinTeamsHandle | null>(null)

  const purchase = useDetailPurchase(state, openLogin)
  const promotions = useDetailPromotions(state, {
    reload: () => void load.getGoodsDetail(),
    pinTeams: pinGroupList,
    openJoin: () => purchase.showSpecModel('joinLeague'),
  })
  const load = useDetailLoad(state, { followUps: [purchase.getCartNum], promotions: promotions.loads })

  onLoad((query) => load.loadPage(query))
  onShow(() => {
    if (state.showState === 1) void load.getGoodsDetail()
  })

  /** The store of the static record. */
  const storeOfGoods = () => asRecord(state.goodsData.storeInf)

  function toStore(): void {
    void $Router.push({ path: STORE_PAGE, query: { vid: storeOfGoods().storeId } })
  }

  /** The chat with the store, opened with the goods as its card. */
  function toKefu(): void {
    if (!store.hasLogin) return $api.msg('请登录')
    const member = store.userCenterData
    const goodsStore = storeOfGoods()
    const product = asRecord(state.goodsData.defaultProduct)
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

  function toCart(): void {
    void $Router.pushTab('/pages/cart/cart')
  }

  return { state, loginPop, pinGroupList, ...load, ...purchase, ...promotions, toStore, toKefu, toCart }
}
