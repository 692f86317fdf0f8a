/*
 * Keeps the whole goods detail page in one reactive object and ties its loads to the page's life.
 * The load event stores the query's ids and the property mode; each show then reads the record by
 * product id, and activity, related goods, promotions and reviews follow once that record is in.
 * Choosing a spec value swaps in another product with its own promotion, so later cart entries,
 * orders and reloads use the new ids. Opening the spec panel, adding to the cart and collecting
 * first send a signed-out visitor to sign in.
 */
import { computed, reactive } from 'vue'
import {
  getaddCart, getCollectProduct, getCommentList, getFlashGoodsDetail, getGoodsActivityList, getGoodsDetails, getPreSellDetail, getProductLookLog, getProductRule,
  getSeckillDetail, getTogetherSameGoodsList, getproductDetail,
} from '@/api'
import type { CarouselItem } from '@/components/comCarousel/comCarousel.vue'
import { chosenIdsFor, goBuy, jia } from '@/features/goods/communityRules'
import { goodsPicsOf, PROMOTION, readSpecs, type Spec, type SpecValue } from '@/features/goods/detailRecords'
import { onLoad, onPageScroll, onReachBottom, onShow } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { quillEscapeToHtml } from '@/utils/formats'
import { imagePathCompletion } from '@/utils/images'
import { $api } from '@/utils/pageApi'
import { asRecord, isEmptyRecord, recordsOf, textOf, type Fields } from '@/utils/records'

const SIGN_IN = 'pages/logIn/logIn?back=1'

/** Signed in means a sign-in record is stored; this page reads the storage, not the store. */
const signedIn = () => !!platform.storage.get('userInfo')
/**
 * Zero and false count as present, so an id of 0 is kept; undefined, null and the empty text do
 * not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The community goods detail: its store modes, loads, activities, related goods, reviews, introduction and the spec panel. */
export function useProductDetails() {
  // jia and goBuy receive this object whole, so renaming a field here can reach the rules they
  // apply.
  const state = reactive({
    productId: '' as unknown,
    goodsId: '' as unknown,
    storeId: '' as unknown,
    /** Property mode, fixed at load. */
    isWY: false,
    /** Supermarket mode, taken at every show. */
    showSC: false,
    goodsInfo: {} as Fields,
    defaultProduct: {} as Fields,
    specs: [] as Spec[],
    promotionId: '' as unknown,
    isMS: false,
    isYS: false,
    isXG: false,
    msDetail: {} as Fields,
    xgDetail: '' as Fields | '',
    swipers: [] as CarouselItem[],
    yhs: [] as Fields[],
    curTab: 0,
    goods: [] as Fields[],
    comment: null as Fields | null,
    fwb: '',
    isStop: false,
    popYH: false,
    isBj: false,
    // The spec panel
    isPop: false,
    isBtn: 1 as 1 | 2,
    num: 1,
  })
  // Adding to the cart and collecting each have their own busy object, so one running does not
  // count as the other running.
  const carting = useBusy()
  const collecting = useBusy()

  /** The goods id of the query, else the record's (some callers pass a product alone). */
  const goodsIdOf = () => (present(state.goodsId) ? state.goodsId : state.goodsInfo.goodsId)
  // Number lets a type sent as text match the PROMOTION constants under strict comparison; a
  // missing type gives NaN, which equals no kind.
  const kindOf = (product: Fields) => Number(product.promotionType)

  // Resolves to false, with the state untouched, when the answer is refused or holds no object.
  // loadAll stops on that; collect uses the same load to refresh the record.
  async function loadRecord(): Promise<boolean> {
    const res = await getGoodsDetails({ productId: state.productId })
    const data = res.state === 200 ? res.data : null
    if (!data || typeof data !== 'object') return false
    const record = asRecord(data)
    const store = asRecord(record.storeInf)
    // The record's store id replaces the one from the query, but a record without one leaves the
    // query's in place.
    if (present(store.storeId)) state.storeId = store.storeId
    state.specs = readSpecs(record.specs)
    state.goodsInfo = record
    state.defaultProduct = asRecord(record.defaultProduct)
    const kind = kindOf(state.defaultProduct)
    state.isMS = kind === PROMOTION.seckill
    state.isYS = kind === PROMOTION.presale
    state.isXG = kind === PROMOTION.flash
    state.promotionId = state.defaultProduct.promotionId ?? ''
    // Must come after promotionId is set, because activity() reads it as soon as getFlash starts.
    // Being here and not in loadAll, the flash detail is also read again after collecting.
    if (state.isXG) void getFlash()
    const pictures = goodsPicsOf(state.defaultProduct)
    const video = textOf(record.goodsVideo)
    // The video goes first with the first picture as its poster, and that picture still gets its
    // own slide: a video and two pictures make three slides.
    state.swipers = [...(video ? [{ url: video, isVideo: true, poster: pictures[0] }] : []), ...pictures.map((url) => ({ url }))]
    return true
  }

  /** The record, then everything that hangs on it. */
  async function loadAll(): Promise<void> {
    // The loads below read the goods id, store id and activity marks that the record fills in, so
    // none starts without it.
    if (!(await loadRecord())) return
    void getRelated()
    void getPromotions()
    void getReviews()
    if (state.isMS) void getSeckill()
    if (state.isYS) void getPresale()
  }

  // Built at each call and not stored, so a request carries the product and promotion chosen at
  // that moment.
  const activity = () => ({ productId: state.productId, promotionId: state.promotionId })

  async function getSeckill(): Promise<void> {
    const res = await getSeckillDetail(activity())
    if (res.state === 200) state.msDetail = asRecord(res.data)
  }

  async function getPresale(): Promise<void> {
    // Presale also needs the store id, which loadRecord may have just taken from the record.
    const res = await getPreSellDetail({ ...activity(), storeId: state.storeId })
    state.msDetail = asRecord(res.data)
  }

  async function getFlash(): Promise<void> {
    const res = await getFlashGoodsDetail(activity())
    const data = res.state === 200 && res.data && typeof res.data === 'object' ? asRecord(res.data) : null
    // The empty text stands for no flash detail. msDetail is shared with the seckill and presale
    // loads, so it is written here only when there is data.
    state.xgDetail = data ?? ''
    if (data) state.msDetail = data
  }

  async function getRelated(): Promise<void> {
    const res = await getTogetherSameGoodsList({ goodsId: goodsIdOf(), type: state.curTab, ...(state.isWY ? { storeType: 'property' } : {}) })
    state.goods = res.state === 200 ? recordsOf(res.data) : []
  }

  async function getPromotions(): Promise<void> {
    const res = await getGoodsActivityList({ productId: state.productId })
    // A promotion without description lines is dropped: a descriptionList of [] has length 0 and
    // fails the filter.
    state.yhs = res.state === 200 ? recordsOf(res.data).filter((p) => Array.isArray(p.descriptionList) && p.descriptionList.length) : []
  }

  async function getReviews(): Promise<void> {
    const res = await getCommentList({ productId: state.productId, current: 1, pageSize: 10 })
    state.comment = res.state === 200 ? asRecord(res.data) : null
  }

  /** The introduction, asked once at the first bottom reach. */
  async function getIntroduction(): Promise<void> {
    if (state.isStop) return
    // Set before the request, so that further bottom reaches during the wait do not ask again.
    state.isStop = true
    const res = await getproductDetail({ productId: state.productId })
    if (res.state === 200 && res.data) state.fwb = quillEscapeToHtml(textOf(res.data))
  }

  function changeTab(tab: number): void {
    state.curTab = tab
    // Emptied at once, so the cards of the previous tab do not stand under the new one while its
    // answer is awaited.
    state.goods = []
    void getRelated()
  }

  // ---------- the spec panel ----------

  function toSignIn(): void {
    void $Router.push(SIGN_IN)
  }

  function open(what: 1 | 2): void {
    state.isBtn = what
    if (!signedIn()) return toSignIn()
    // Each opening starts again from one piece, whatever quantity was left when the panel closed.
    state.num = 1
    state.isPop = true
  }

  function close(): void {
    state.isPop = false
  }

  /** A spec value tapped: the product of the chosen values, and its activity. */
  async function changeWeight(value: SpecValue, specIndex: number): Promise<void> {
    state.num = 1
    // Compared as text so that 3 and '3' both match. Such a value sends no request, though the
    // quantity is already back at 1.
    if (String(value.checkState) === '3') return
    const res = await getProductRule({ specValueIds: chosenIdsFor(state.specs, specIndex, value), goodsId: goodsIdOf() })
    // A refused choice leaves the product, its specs and its activity as they were.
    if (res.state !== 200 || !res.data || typeof res.data !== 'object') return
    const data = asRecord(res.data)
    state.defaultProduct = asRecord(data.defaultProduct)
    state.specs = readSpecs(data.specs)
    // A product answered without an id keeps the former one, while a missing promotion id is
    // cleared. Both must be set before the activity loads below, which send them.
    state.productId = state.defaultProduct.productId ?? state.productId
    state.promotionId = state.defaultProduct.promotionId ?? ''
    const kind = kindOf(state.defaultProduct)
    state.isMS = kind === PROMOTION.seckill
    // The activity follows the new product: its presale and flash marks, and no detail without one.
    state.isYS = kind === PROMOTION.presale
    state.isXG = kind === PROMOTION.flash
    // With no activity left, the old details would still describe the former product's offer, so
    // both are cleared.
    if (!state.isMS && !state.isYS && !state.isXG) {
      state.msDetail = {}
      state.xgDetail = ''
    }
    if (state.isMS) void getSeckill()
    if (state.isXG) void getFlash()
    if (state.isYS) void getPresale()
  }

  function plus(): void {
    // jia decides whether one more piece is allowed and answers either a toast or the new
    // quantity; the limit is not checked here.
    const outcome = jia(state)
    if ('toast' in outcome) $api.msg(outcome.toast)
    else state.num = outcome.num
  }

  function minus(): void {
    if (state.num > 1) state.num -= 1
  }

  function buy(): void {
    // A returned value is a refusal with its toast, and the panel then stays open for another
    // choice.
    const refused = goBuy(state)
    if (refused) return $api.msg(refused.toast)
    const query = { isNoCart: '1', id: state.productId, num: state.num, wuye: state.isWY ? '1' : '0', bk: '2' }
    void $Router.push({ path: state.isWY ? 'pages/propertyOrder/propertyOrder' : 'pages/confirmOrder/confirmOrder', query })
    close()
  }

  /** The panel's product with its quantity, or one piece of a related card's product. */
  function addCart(card?: Fields): Promise<void> | void {
    if (!signedIn()) return toSignIn()
    return carting.run(async () => {
      // Related cards may carry their product under either name; without a card the panel's
      // current product is added.
      const productId = card ? (card.productId ?? card.defaultProductId) : state.productId
      const res = await getaddCart({ productId, number: card ? 1 : state.num, ...(state.isWY ? { storeType: 'property' } : {}) })
      $api.msg(res.msg)
      close()
    })
  }

  function collect(): Promise<void> | void {
    if (!signedIn()) return toSignIn()
    return collecting.run(async () => {
      // Sends the opposite of the stored mark: followGoods false asks for isCollect true. The mark
      // is not flipped here but read back by loadRecord, before the toast shows.
      const res = await getCollectProduct({ isCollect: !state.goodsInfo.followGoods, productIds: state.productId })
      await loadRecord()
      $api.msg(res.msg)
    })
  }

  function openCart(): void {
    if (!signedIn()) return toSignIn()
    void $Router.push({ path: 'pages/cartList/cartList', query: { wuye: state.isWY ? '1' : '0' } })
  }

  // ---------- carousel, related goods and reviews ----------

  function tapSlide(item: CarouselItem): void {
    if (item.isVideo) {
      void $Router.push({ path: 'pages/playVideo/playVideo', query: { url: item.url } })
      return
    }
    // The preview takes pictures only, so its index differs from the slide's: after a video, the
    // second slide is picture 0. Both sides of the lookup use completed paths, and a picture not
    // found falls back to the first.
    const pictures = state.swipers.filter((s) => !s.isVideo).map((s) => imagePathCompletion(s.url))
    platform.media.previewImage({ urls: pictures, current: Math.max(0, pictures.indexOf(imagePathCompletion(item.url))) })
  }

  function openRelated(card: Fields): void {
    void $Router.push({ path: '/pages/productDetails/productDetails', query: { goodsId: card.goodsId, productId: card.productId ?? card.defaultProductId } })
  }

  function openReviews(): void {
    void $Router.push({ path: 'pages/allEvaluation/allEvaluation', query: { id: state.productId } })
  }

  onLoad((query) => {
    state.productId = query.productId ?? ''
    state.goodsId = query.goodsId ?? ''
    state.storeId = query.storeId ?? ''
    // Requests, order page and cart all follow this mode, so it stays the same while the page
    // lives even if the stored store type changes.
    state.isWY = platform.storage.get('storeType') === 'property'
    void getProductLookLog({ productId: state.productId })
  })
  onShow(() => {
    state.showSC = platform.storage.get('storeType') === 'supermarket'
    // Loading at every show refreshes the page on return, for example from sign-in, and keeps the
    // spec choice since productId holds the chosen product.
    void loadAll()
  })
  onReachBottom(() => void getIntroduction())
  // The mark turns on past 40: a scrollTop of 40 leaves it off, 41 sets it.
  onPageScroll(({ scrollTop }) => (state.isBj = scrollTop > 40))

  const hasIdentifier = computed(() => present(state.productId) || present(state.goodsId))
  const noActivity = computed(() => !state.isMS && !state.isYS && !state.isXG)
  // An empty record counts as no reviews, like the null left by a refused answer.
  const reviewsShown = computed(() => !state.isWY && !!state.comment && !isEmptyRecord(state.comment))

  return {
    state, hasIdentifier, noActivity, reviewsShown,
    loadAll, changeTab, open, close, changeWeight, plus, minus, buy, addCart, collect, openCart, tapSlide, openRelated, openReviews,
  }
}
