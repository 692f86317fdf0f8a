/** The mall's stores, part of the demo back end's seed; goods, carts and coupons name them by `storeId`. */

export interface DemoStore {
  storeId: number
  storeName: string
  /** Below the image root. */
  storeLogo: string
  /** The picture behind the store's header, below the image root. */
  storeBackdrop: string
  /** 1 the platform's own store. */
  isOwnStore: number
  followNumber: number
  /** Scores out of 5; a new store has none yet. */
  descriptionScore?: number
  serviceScore?: number
  deliverScore?: number
  /** The company behind the store, where it has told it. */
  companyName?: string
  address?: string
  /** When the store opened, as the back end writes a date. */
  createTime: string
  /** Its lines of goods, each followed by a comma, as the store wrote them. */
  mainBusiness?: string
  /** Closed by the platform: its home answers that it is gone. */
  closed?: boolean
}

/** A member's follow of a store; a special follow (`isTop` 1) is listed first. */
export interface StoreFollow {
  followId: number
  storeId: number
  isTop: 0 | 1
  followedAt: number
}

const HOUR = 3_600_000

/** The demo member follows twelve stores, two of them specially: the self-run store and 鲜果时光. */
function demoFollows(now: number): StoreFollow[] {
  const special = [OWN_STORE_ID, shopIdOf(1)]
  const ordinary = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(shopIdOf)
  return [...special, ...ordinary].map((storeId, i) => ({ followId: 7001 + i, storeId, isTop: special.includes(storeId) ? 1 : 0, followedAt: now - (i + 1) * 26 * HOUR }))
}

/** A store promotion over the goods it applies to; amounts to stress stand between angle brackets. */
export interface StorePromotion {
  promotionName: string
  descriptionList: string[]
}

export const OWN_STORE_ID = 1
export const NEIGHBOUR_STORE_ID = 2
/** A store the platform has closed. */
export const CLOSED_STORE_ID = 1201

/** The smaller shops of the mall (ids from 1101), which members chat with and follow; their logos are drawn as `store/chat-logo-N`. */
export const SHOP_NAMES = [
  '山野茶舍', '鲜果时光', '暖暖烘焙坊', '良品家居馆', '悦动运动户外', '童趣玩具屋', '花间小筑花艺', '老街坊食品', '青禾有机农场', '时光书店', '小鹿母婴馆',
  '极客数码港', '云裳女装', '绅士男装馆', '乐厨厨具', '宠爱宠物店', '康宁大药房', '美妆小铺', '茗香茶叶行', '海鲜码头', '咖啡研究所',
]
export const shopIdOf = (index: number) => 1101 + index
export const shopLogoOf = (index: number) => `store/chat-logo-${index + 1}.png`

/** Lines of goods of the smaller shops, by the shop's place in `SHOP_NAMES`. */
const SHOP_LINES = ['茶叶,茶具,', '水果,果切,', '面包,蛋糕,', '收纳,家纺,', '运动鞋服,户外装备,', '玩具,绘本,', '鲜花,绿植,', '糕点,卤味,', '有机蔬菜,杂粮,', '图书,文具,', '奶粉,童装,']

function smallShop(storeName: string, i: number): DemoStore {
  // Every third shop is new to the mall: no scores and no company data yet.
  const isNew = i % 3 === 2
  return {
    storeId: shopIdOf(i),
    storeName,
    storeLogo: shopLogoOf(i),
    storeBackdrop: `store/backdrop-${(i % 3) + 1}.png`,
    isOwnStore: 2,
    followNumber: 80 + ((i * 137) % 900),
    ...(isNew
      ? {}
      : { descriptionScore: 4.2 + (i % 4) / 10, serviceScore: 4 + (i % 5) / 10, deliverScore: 3.8 + (i % 6) / 10, companyName: `杭州${storeName}商贸有限公司`, address: '浙江省杭州市西湖区文三路' + (100 + i * 11) + '号' }),
    createTime: `20${19 + (i % 5)}-0${1 + (i % 9)}-1${i % 10}`,
    ...(SHOP_LINES[i] ? { mainBusiness: SHOP_LINES[i] } : {}),
  }
}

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

export function storeSeed(demoMemberId: number, now = Date.now()) {
  return {
    /** Each member's follows of stores, by member id. */
    storeFollows: new Map<number, StoreFollow[]>([[demoMemberId, demoFollows(now)]]),
    stores: [
      {
        storeId: OWN_STORE_ID, storeName: 'Kelmora自营店', storeLogo: 'store/logo-1.png', storeBackdrop: 'store/backdrop-1.png', isOwnStore: 1, followNumber: 23800,
        descriptionScore: 4.9, serviceScore: 4.8, deliverScore: 4.6, companyName: '杭州柯尔莫拉网络科技有限公司', address: '浙江省杭州市西湖区文三路478号', createTime: '2019-03-18',
        mainBusiness: '粮油米面,生鲜果蔬,家居日用,数码影音,',
      },
      {
        storeId: NEIGHBOUR_STORE_ID, storeName: '邻里优选生活馆', storeLogo: 'store/logo-2.png', storeBackdrop: 'store/backdrop-2.png', isOwnStore: 2, followNumber: 1260,
        descriptionScore: 4.3, serviceScore: 3.6, deliverScore: 1.8, companyName: '杭州邻里优选商贸有限公司', address: '浙江省杭州市西湖区翠苑街道文二西路12号', createTime: '2021-06-08',
        mainBusiness: '新鲜水果,乳品冲调,速冻面点,',
      },
      ...SHOP_NAMES.map(smallShop),
      { storeId: CLOSED_STORE_ID, storeName: '街角面包房', storeLogo: 'store/chat-logo-3.png', storeBackdrop: 'store/backdrop-3.png', isOwnStore: 2, followNumber: 42, createTime: '2020-11-02', closed: true },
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
