/*
 * Creates one reactive state for the goods detail page and hands it to the composables for header,
 * purchase, offers, content, share, promotions and loads, which exchange data mainly through it.
 * Calls that cross between them are passed in as callbacks. Opening the page starts the static
 * load, which starts the dynamic load and the follow-ups. The dynamic answer picks the promotion
 * loads and has the header measure the section tops again. A finished seckill countdown leads back
 * to the static load.
 */
import { computed, ref } from 'vue'
import { createDetailState } from '@/features/goods/mallDetail/detailState'
import { onLoad, onPageScroll, onShow } from '@/platform/navigator'
import { $Router } from '@/router'
import { useDetailHeader, sectionTabs } from './detailHeader'
import { useDetailLoad } from './detailLoad'
import type { RegionPicker } from '@/features/goods/delivery'
import { useDetailOffers } from './detailOffers'
import { useDetailPromotions, type PinTeamsHandle } from './detailPromotions'
import { useDetailPurchase } from './detailPurchase'
import { useDetailSections } from './detailSections'
import { useDetailShare } from './detailShare'

/** The mall goods detail page: its state, loads, purchase actions, sections and header, wired to the page's hooks. */
export function useMallGoodsDetail() {
  const state = createDetailState()
  const loginPop = ref<{ openLogin(): void } | null>(null)
  const pinGroupList = ref<PinTeamsHandle | null>(null)
  const regionPicker = ref<RegionPicker | null>(null)
  const sections = { reviews: ref<HTMLElement | null>(null), recommendations: ref<HTMLElement | null>(null), details: ref<HTMLElement | null>(null) }
  const openLogin = () => loginPop.value?.openLogin()

  const header = useDetailHeader(state, sections)
  const purchase = useDetailPurchase(state, openLogin)
  const offers = useDetailOffers(state, regionPicker)
  const content = useDetailSections(state, { openLogin, measure: () => void header.getSelectorQuery() })
  const share = useDetailShare(state)
  const promotions = useDetailPromotions(state, {
    // The arrow function delays reading load, which is declared only below. Promotions and load
    // need each other, so passing load.getGoodsDetail directly would throw here.
    reload: () => void load.getGoodsDetail(),
    pinTeams: pinGroupList,
    openJoin: () => purchase.showSpecModel('joinLeague'),
  })
  const load = useDetailLoad(state, {
    followUps: [content.getRecommend, content.getGoodsComment, offers.getCouponList, offers.fullDiscountList, purchase.getCartNum, offers.getAddressList, content.getRank],
    promotions: promotions.loads,
    afterDynamic: () => void header.getSelectorQuery(),
  })

  onLoad((query) => {
    // This goes first because it puts the product and goods ids into state synchronously, before
    // any answer arrives, so the steps below already find this page's ids there.
    load.loadPage(query)
    header.toTop()
    share.bindPromoter(query.u)
    void share.getGoodsPoster()
  })
  onShow(() => {
    // loadPage sets showState to 0, so a show that belongs to the opening does not load a second
    // time.
    if (state.showState === 1) void load.getGoodsDetail()
  })
  onPageScroll(({ scrollTop }) => header.onScroll(scrollTop))

  const tabs = computed(() => sectionTabs(state.recommendedList.length > 0))

  function toCart(): void {
    void $Router.pushTab('/pages/cart/cart')
  }

  // On equal names a later spread replaces an earlier one, so a new member must not reuse a name
  // from another composable.
  return { state, tabs, loginPop, pinGroupList, regionPicker, sections, ...load, ...purchase, ...promotions, ...offers, ...content, ...share, ...header, toCart }
}
