import { reactive } from 'vue'
import type { Product, Spec } from '../detailRecords'
import type { PopupMode, PurchaseState } from '../purchaseButtons'
import { shownProduct } from '../specRules'
import type { Fields } from '@/utils/records'

/** The state of the mall goods detail page, by the names its loads, popups and sections use. */
export function createDetailState() {
  return reactive({
    productId: '' as string | number,
    goodsId: '' as string | number,
    /** The static answer's goods record; the dynamic load refreshes seven of its fields. */
    goodsData: {} as Fields,
    defaultProduct: {} as Product,
    storeInf: {} as Fields,
    deliverInfo: {} as Fields,
    specs: [] as Spec[],
    promotionId: '' as unknown,
    secKillInfo: {} as Fields,
    preSellInfo: {} as Fields,
    ladderInfo: {} as Fields,
    pinInfo: {} as Fields,
    goodsVideo: '',
    goodsParameterList: [] as Fields[],
    /** True after the first successful static load; the content shows only then. */
    isLoading: false,
    /** 1 after a successful buy-now check: every later show reloads the page. */
    showState: 0,
    /** Sent with the static, dynamic and poster calls; never set, so always empty. */
    source: '',
    /** The first static load got no answer: the offline notice shows. */
    brokenNet: false,
    /** The first static load answered without a goods record: the empty state shows. */
    noGoods: false,

    // Spec popup
    isChoice: 'default' as 'default' | 'choice',
    choiceSpecDes: {} as Product,
    currentSpecNum: 1,
    noEdit: false,
    showSpecModelType: '' as PopupMode | string,
    pinButState: undefined as number | undefined,
    specModelShow: false,
    /** Carousel slide. */
    current: 0,

    // Cart badge and buying
    cartNum: 0,
    cartNumShow: false,
    /** `addressId` of the address chosen for delivery; empty when none. */
    sourceId: '' as string | number,
    /** The pin-group team to join. */
    spellTeamId: 0 as unknown,

    // Promotions: the page's seckill countdown, the ladder progress, the layer under the pin-team dialogs
    secKillDay: '00' as number | string,
    secKillHr: '00',
    secKillMin: '00',
    secKillSec: '00',
    ladderProcess: '' as number | string,
    transparent_mask: false,

    // Coupons, full discounts, services and delivery
    couponList: [] as Fields[],
    pageCurrent: 1,
    pageSize: 10,
    fullDisList: [] as Fields[],
    addressList: [] as Fields[],
    curAddress: '',
    /** The region picker shows its link back to the address list. */
    isBack: true,
    /** The open popup of the offers: coupons, full discounts, services or addresses. */
    offerPopup: '' as '' | 'coupon' | 'fullDiscount' | 'service' | 'address',

    // Sections
    showControls: true,
    goodsCommentsInfo: {} as Fields,
    recommendedList: [] as Fields[],
    rankData: [] as Fields[],
    openGoodsParam: false,

    // Share and poster
    share_model: false,
    poster: false,
    sharePoster: '',
    spreaderMemberId: 0 as number,

    // Header, section tabs and more menu
    isNavShow: false,
    noOpcity: false,
    currentNav: 0,
    nav2ScrollTop: 0,
    nav3ScrollTop: 0,
    nav4ScrollTop: 0,
    /** Scroll tracking is suspended after a tab tap until the next touch. */
    dis: false,
    tips_show: false,
  })
}

export type DetailState = ReturnType<typeof createDetailState>

/** What the purchase buttons depend on. */
export function purchaseState(state: DetailState): PurchaseState {
  return {
    secKillInfo: state.secKillInfo,
    preSellInfo: state.preSellInfo,
    ladderInfo: state.ladderInfo,
    pinInfo: state.pinInfo,
    outOfStock: isZero(shownProduct(state).productStock),
    onSale: Number(state.goodsData.state) === 3,
    isVirtualGoods: state.goodsData.isVirtualGoods,
    pinButState: state.pinButState,
    showSpecModelType: state.showSpecModelType,
  }
}

const isZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) === 0
