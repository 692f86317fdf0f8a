/** The mall's stores, part of the demo back end's seed; goods, carts and coupons name them by `storeId`. */

export interface DemoStore {
  storeId: number
  storeName: string
  /** Below the image root. */
  storeLogo: string
  /** 1 the platform's own store. */
  isOwnStore: number
  followNumber: number
  descriptionScore: number
  serviceScore: number
  deliverScore: number
}

/** A store promotion over the goods it applies to; amounts to stress stand between angle brackets. */
export interface StorePromotion {
  promotionName: string
  descriptionList: string[]
}

export const OWN_STORE_ID = 1
export const NEIGHBOUR_STORE_ID = 2

/**
 * The community store of one residential community: the supermarket its residents order from. Its
 * id is the current community's id (`communityId`) while the community is current.
 */
export interface CommunityStore {
  communityId: number
  storeName: string
  /** The community it serves (a community of the residence tree). */
  villageId: number
  villageName: string
  addressAll: string
  servicePhone: string
  /** Where the community lies (WGS-84), for the nearest-community lookups. */
  latitude: number
  longitude: number
  canDistribution: boolean
  canSelfPick: boolean
  /** Takes orders now (`stopDoBiz` non-zero). */
  open: boolean
  /** Where self-pick orders are fetched; empty when none is set. */
  pickUpAddress: string
  /** Orders below `freeLimit` yuan pay `distributeFee` yuan for delivery. */
  freeLimit: number
  distributeFee: number
  /** Which deductions each kind of order may take. */
  deductions: Record<DeductionSet, DeductionSwitches>
  /** Pieces left of a product at this store, where fewer than the catalogue's. */
  stock: Record<number, number>
  /** The store has switched its counter's collection code off. */
  payQrCodeOff?: boolean
}

/** The ways of handing over an order and the orders a store's deduction settings name. */
export type DeductionSet = 'delivery' | 'pickUp' | 'scanCard' | 'unreal'

export interface DeductionSwitches {
  storeCouponIsEnable: boolean
  platformCouponIsEnable: boolean
  integralIsEnable: boolean
  cardIsEnable: boolean
}

const ALL_DEDUCTIONS: DeductionSwitches = { storeCouponIsEnable: true, platformCouponIsEnable: true, integralIsEnable: true, cardIsEnable: true }
const deductions = (pickUp: Partial<DeductionSwitches> = {}): Record<DeductionSet, DeductionSwitches> => ({
  delivery: { ...ALL_DEDUCTIONS },
  pickUp: { ...ALL_DEDUCTIONS, ...pickUp },
  scanCard: { storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: true, cardIsEnable: true },
  unreal: { storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: true, cardIsEnable: true },
})

/** The community store of 翠苑小区, the demo member's own community. */
export const CUIYUAN_STORE_ID = 301

/** The property company's store: its goods and services shop, and the fee orders. */
export const PROPERTY_STORE_ID = 702

/** The property's house agency, which sells the agency fee of listed houses. */
export const HOUSE_AGENCY_STORE_ID = 601

const COMMUNITY_STORES: readonly CommunityStore[] = [
  // Delivers and lets orders be fetched; a self-pick order takes no platform coupon.
  {
    communityId: CUIYUAN_STORE_ID, storeName: '翠苑邻里生活超市', villageId: 101, villageName: '翠苑小区', addressAll: '浙江省杭州市西湖区文三路翠苑小区', servicePhone: '0571-88020301',
    latitude: 30.2905, longitude: 120.1203, canDistribution: true, canSelfPick: true, open: true, pickUpAddress: '翠苑小区东门商业街12号（翠苑邻里生活超市）',
    freeLimit: 39, distributeFee: 5, deductions: deductions({ platformCouponIsEnable: false }), stock: {},
  },
  // Self-pick only; rice is nearly sold out here.
  {
    communityId: 302, storeName: '云栖花园便民超市', villageId: 102, villageName: '云栖花园', addressAll: '浙江省杭州市西湖区转塘街道云栖花园', servicePhone: '0571-88020302',
    latitude: 30.1375, longitude: 120.0895, canDistribution: false, canSelfPick: true, open: true, pickUpAddress: '云栖花园北门便民服务站',
    freeLimit: 0, distributeFee: 0, deductions: deductions(), stock: { 200101: 1 },
  },
  // Delivers only, has closed for the day and switched its collection code off.
  {
    communityId: 303, storeName: '星河湾云庭优选店', villageId: 103, villageName: '星河湾&云庭', addressAll: '浙江省杭州市余杭区星河湾&云庭', servicePhone: '0571-88020303',
    latitude: 30.2764, longitude: 120.0183, canDistribution: true, canSelfPick: false, open: false, pickUpAddress: '',
    freeLimit: 59, distributeFee: 8, deductions: deductions(), stock: {}, payQrCodeOff: true,
  },
]

export function storeSeed() {
  return {
    stores: [
      { storeId: OWN_STORE_ID, storeName: 'Kelmora自营店', storeLogo: 'store/logo-1.png', isOwnStore: 1, followNumber: 23800, descriptionScore: 4.9, serviceScore: 4.8, deliverScore: 4.6 },
      { storeId: NEIGHBOUR_STORE_ID, storeName: '邻里优选生活馆', storeLogo: 'store/logo-2.png', isOwnStore: 2, followNumber: 1260, descriptionScore: 4.3, serviceScore: 3.6, deliverScore: 1.8 },
    ] as DemoStore[],
    /** The community stores, one per community of the residence tree. */
    communityStores: COMMUNITY_STORES.map((store) => structuredClone(store)),
    /** The house agency: no delivery, no points; coupons and the card pay its fees. */
    houseAgencyStore: {
      communityId: HOUSE_AGENCY_STORE_ID, storeName: 'Kelmora房产经纪', villageId: 0, villageName: '', addressAll: '浙江省杭州市西湖区文三路翠苑小区物业服务中心', servicePhone: '400-820-6601',
      latitude: 0, longitude: 0, canDistribution: true, canSelfPick: false, open: true, pickUpAddress: '', freeLimit: 0, distributeFee: 0,
      deductions: { ...deductions(), delivery: { ...ALL_DEDUCTIONS, integralIsEnable: false } }, stock: {},
    } as CommunityStore,
    /** The full-discount promotions each store runs on all its goods. */
    storePromotions: new Map<number, StorePromotion[]>([
      [OWN_STORE_ID, [
        { promotionName: '满减', descriptionList: ['满<199>元减<20>元', '满<299>元减<40>元'] },
        { promotionName: '积分', descriptionList: ['会员下单即享积分x2倍'] },
      ]],
      [NEIGHBOUR_STORE_ID, [{ promotionName: '满赠', descriptionList: ['满<59>元赠送鲜鸡蛋6枚'] }]],
    ]),
  }
}
