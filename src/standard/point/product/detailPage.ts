import { computed, nextTick, reactive, ref } from 'vue'
import { checkPointsExchange, getPointsGoodsDetail, getPointsProductInfo } from '@/api/onDemand/integral'
import { getApp, goLogin } from '@/app/globalData'
import { readSpecs, type Spec, type SpecValue } from '@/features/goods/detailRecords'
import { specValueIdsFor } from '@/features/goods/specRules'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, pageScrollTo, usePageEntry, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { quillEscapeToHtml } from '@/utils/formats'
import { latestOnly } from '@/utils/latest'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'
import { bottomOpensPopup, navBarAt, purchaseOf, stepQuantity, tabScroll, typedQuantity, type QuantityStep } from './detailRules'
import { useDetailShare } from './detailShare'

export const CONFIRM_PAGE = '/standard/point/product/confirm_order'

/** The "more" menu: the points home is pushed, the cart and the member centre are asked of the tab switch. */
export const MORE_MENU = [
  { icon: 'goods_detail/home.png', text: '积分首页', url: '/standard/point/index/index', tab: false },
  { icon: 'goods_detail/go_cart.png', text: '购物车', url: '/pages/cart/cart', tab: true },
  { icon: 'goods_detail/preson.png', text: '个人中心', url: '/pages/user/user', tab: true },
]

/** The title bar's tabs and the sections they scroll to. */
export const SECTION_TABS = [
  { id: 0, text: '商品' },
  { id: 1, text: '详情' },
  { id: 2, text: '推荐' },
]

const BAR_HEIGHT = 50

export function createDetailState() {
  return reactive({
    productId: '' as number | string,
    goodsId: '' as number | string,
    /** The detail answer, kept whole. */
    goodsData: {} as Fields,
    defaultProduct: {} as Fields,
    specs: [] as Spec[],
    /** A number after the buttons, the typed text until the field's correction. */
    currentSpecNum: 1 as number | string,
    /** Set by any loaded product without stock; nothing clears it while the page lives. */
    goBuyDisableStatus: false,
    sharePoster: '',
    source: 0,
    share_model: false,
    poster: false,
    tips_show: false,
    transparent_mask: false,
    specModel: false,
    isNavShow: false,
    noOpcity: false,
    currentNav: 0,
    /** Page offsets of the detail and recommended sections, less the title bar (px). */
    anchors: { detail: 0, recommend: 0 },
    /** The body shows from the first detail answer on. */
    isLoading: false,
  })
}

export type PointsDetailState = ReturnType<typeof createDetailState>

/** The points goods detail: its loads, spec switch, quantity, exchange, header and share, wired to the page's hooks. */
export function usePointsDetail() {
  const state = createDetailState()
  const store = useStore()
  const page = usePageEntry()
  const timers = usePageTimers()
  const checking = useBusy()
  const switchTurn = latestOnly()
  const share = useDetailShare(state)
  const sections = { detail: ref<HTMLElement | null>(null), recommend: ref<HTMLElement | null>(null) }
  const recommendList = ref<{ getMoreData(): unknown } | null>(null)

  const purchase = computed(() => purchaseOf(state.goodsData.state, state.defaultProduct.productStock))
  const stock = () => numberOf(state.defaultProduct.productStock)

  /** A section's offset in the page: its top in the window plus the page's scroll, less the bar and the status strip. */
  function offsetOf(el: HTMLElement | null): number {
    if (!el) return 0
    const scrolled = page?.scrollTop.value ?? 0
    return el.getBoundingClientRect().top + scrolled - (BAR_HEIGHT + getApp().globalData.statusBarHeight)
  }

  async function measure(): Promise<void> {
    await nextTick()
    state.anchors = { detail: offsetOf(sections.detail.value), recommend: offsetOf(sections.recommend.value) }
  }

  async function getGoodsDetail(): Promise<void> {
    const res = await getPointsGoodsDetail({ integralProductId: state.productId })
    platform.ui.hideLoading()
    if (res.state === 200) {
      const data = asRecord(res.data)
      data.goodsDetails = quillEscapeToHtml(textOf(data.goodsDetails))
      state.goodsData = data
      state.defaultProduct = asRecord(data.defaultProduct)
      state.specs = readSpecs(data.specs)
      if (numberOf(state.defaultProduct.productStock) === 0) state.goBuyDisableStatus = true
      state.productId = (state.defaultProduct.integralProductId as number | string | undefined) ?? state.productId
      state.goodsId = (data.integralGoodsId as number | string | undefined) ?? state.goodsId
    } else if (res.state !== NO_ANSWER_STATE) {
      $api.msg(res.msg)
    }
    state.isLoading = true
    void measure()
  }

  async function selectSpecVal(specId: Spec['specId'], value: SpecValue): Promise<void> {
    const specValueIds = specValueIdsFor(state.specs, specId, value.specValueId)
    const spec = state.specs.find((s) => s.specId === specId)
    spec?.specValueList.forEach((v) => (v.checkState = v === value ? '1' : textOf(v.checkState) === '1' ? '' : v.checkState))
    const current = switchTurn()
    const res = await getPointsProductInfo({ integralGoodsId: state.goodsId, specValueIds })
    if (!current() || res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    state.defaultProduct = asRecord(data.defaultProduct)
    state.productId = (state.defaultProduct.integralProductId as number | string | undefined) ?? state.productId
    state.specs = readSpecs(data.specs)
    state.goodsId = (data.integralGoodsId as number | string | undefined) ?? state.goodsId
    state.currentSpecNum = 1
  }

  /** "+", "-" or the left field; the correction follows on a zero-delay timer, so the field first shows what was typed. */
  function editNum(step: QuantityStep | 'edit', typed = ''): void {
    if (step === 'edit') state.currentSpecNum = typed
    timers.after(0, () => {
      state.currentSpecNum = step === 'edit' ? typedQuantity(typed, stock()) : stepQuantity(state.currentSpecNum, step, stock())
    })
  }

  function openSpecPopup(): void {
    state.specModel = true
  }

  /** The bottom button: to exchange it opens the popup; off the shelf or sold out, only until buying is disabled. */
  function tapBottom(): void {
    if (bottomOpensPopup(purchase.value, state.goBuyDisableStatus)) openSpecPopup()
  }

  function goConfirm(): Promise<unknown> | void {
    if (!store.hasLogin) return goLogin()
    state.specModel = false
    return checking.run(async () => {
      const query = { number: String(state.currentSpecNum), productId: String(state.productId) }
      const res = await checkPointsExchange(query)
      if (res.state === 200) return $Router.push({ path: CONFIRM_PAGE, query })
      $api.msg(textOf(asRecord(res.data).stateValue))
    })
  }

  function onScroll(y: number): void {
    state.tips_show = false
    Object.assign(state, navBarAt(y, state.anchors, state))
  }

  function clickNav(tab: number): void {
    state.currentNav = tab
    pageScrollTo(tabScroll(tab, state.anchors))
  }

  function toTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 })
    state.currentNav = 0
  }

  function tipsShow(): void {
    state.tips_show = !state.tips_show
    state.transparent_mask = !state.transparent_mask
  }

  /** A tap on the invisible mask closes it and the menu. */
  function hideMask(): void {
    state.tips_show = false
    state.transparent_mask = false
  }

  function handleLink(url: string): void {
    const entry = MORE_MENU.find((e) => e.url === url)
    if (entry) void (entry.tab ? $Router.pushTab(url) : $Router.push(url))
    state.tips_show = false
  }

  onLoad((query) => {
    platform.ui.showLoading({ title: '加载中！' })
    state.productId = textOf(query.productId)
    state.goodsId = textOf(query.goodsId)
    void getGoodsDetail()
    void share.getGoodsPoster()
    toTop()
  })
  onShow(() => void getGoodsDetail())
  onHide(share.closeShare)
  onReachBottom(() => void recommendList.value?.getMoreData())
  onPageScroll(({ scrollTop }) => onScroll(scrollTop))

  return {
    state,
    purchase,
    sections,
    recommendList,
    getGoodsDetail,
    selectSpecVal,
    editNum,
    openSpecPopup,
    tapBottom,
    goConfirm,
    clickNav,
    tipsShow,
    hideMask,
    handleLink,
    back: () => void $Router.back(1),
    ...share,
  }
}
