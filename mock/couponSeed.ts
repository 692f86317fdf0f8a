/** Coupons and the members' taken coupons, part of the demo back end's seed; dates count from the day the demo starts. */

import { dateTimeText } from './goodsSeed'

const DAY = 86_400_000
/** A time of the day `days` from the start (negative: before it). */
const dayAt = (now: number, days: number, time: string) => `${dateTimeText(now + days * DAY).slice(0, 10)} ${time}`
const dayStart = (now: number, days: number) => dayAt(now, days, '00:00:00')
const dayEnd = (now: number, days: number) => dayAt(now, days, '23:59:59')

export interface DemoCoupon {
  couponId: number
  couponName: string
  /** 1 amount off, 2 discount, 3 random amount. */
  couponType: 1 | 2 | 3
  /** Yuan off (kinds 1 and 3: the least a random coupon draws) or the discount figure (kind 2). */
  publishValue: number
  randomMax: number
  /** The order amount the coupon needs, in yuan. */
  limitQuota: number
  /** 1 all goods, 2 the goods in `goodsIds`, 3 the categories in `cateIds`. */
  useType: 1 | 2 | 3
  goodsIds: string
  cateIds: string
  /** 0 a platform coupon. */
  storeId: number
  storeType: string
  publishStartTime: string
  publishEndTime: string
  /** 1 usable until `effectiveEnd`; 2 usable for `cycle` days after taking. */
  effectiveTimeType: 1 | 2
  effectiveStart: string
  effectiveEnd: string
  cycle: number
  description: string
  /** Coupons of the issue. */
  publishNum: number
  /** Taken by members outside the demo's members. */
  takenElsewhere: number
  /** One per member. */
  limitReceive: number
  /** 6 a newcomer coupon. */
  publishType: number
  /** Listed under the coupon centre's selected tab. */
  selected: boolean
  /** The coupon centre category it is listed under (0: none). */
  centreCategoryId: number
  /** A store coupon that every store of its kind takes, else the text that says where it applies. */
  isAllStoreUse: boolean
  storeTypeDescription: string
  /** The value as the store's own coupon list writes it, where it keeps its decimals as text ("10.00"). */
  valueText?: string
}

export interface DemoMemberCoupon {
  couponMemberId: number
  couponId: number
  /** 1 not used, 2 used, 3 expired. */
  useState: 1 | 2 | 3
  /** The amount a random coupon drew. */
  value: number
  takenAt: string
}

const coupon = (fields: Partial<DemoCoupon> & Pick<DemoCoupon, 'couponId' | 'couponName' | 'couponType' | 'publishValue' | 'storeId'>): DemoCoupon => ({
  randomMax: 0,
  limitQuota: 0,
  useType: 1,
  goodsIds: '',
  cateIds: '',
  storeType: fields.storeId ? 'supermarket' : '',
  publishStartTime: '2024-06-01 00:00:00',
  publishEndTime: '2099-12-31 23:59:59',
  effectiveTimeType: 1,
  effectiveStart: '2024-06-01 00:00:00',
  effectiveEnd: '2099-12-31 23:59:59',
  cycle: 0,
  description: '',
  publishNum: 1000,
  takenElsewhere: 0,
  limitReceive: 1,
  publishType: 1,
  selected: false,
  centreCategoryId: 0,
  isAllStoreUse: true,
  storeTypeDescription: '',
  ...fields,
})

/** The community supermarket of the demo member's community, and the stall whose coupons the centre offers. */
const COMMUNITY_STORE_ID = 301
const STALL_ID = 501

/** The coupon centre's categories. */
export const CENTRE_CATEGORIES = [
  { categoryId: 1, categoryName: '生鲜果蔬' },
  { categoryId: 2, categoryName: '休闲零食' },
  { categoryId: 3, categoryName: '餐饮美食' },
]

const FRESH_NAMES = ['鲜果', '时蔬', '肉禽', '水产', '蛋奶', '冻品']

/** The coupons the centre offers: a selected few of every kind, a store coupon of the property shop, and 24 fresh-food coupons. */
function centreCoupons(): DemoCoupon[] {
  const own = { storeId: COMMUNITY_STORE_ID, storeType: 'supermarket', isAllStoreUse: false, storeTypeDescription: '仅限翠苑邻里生活超市使用' }
  const fresh = Array.from({ length: 24 }, (_, i) =>
    coupon({
      ...own,
      couponId: 601 + i,
      couponName: `生鲜${FRESH_NAMES[i % FRESH_NAMES.length]}券`,
      couponType: 1,
      publishValue: [3, 5, 5.5, 8, 10, 12.5][i % 6]!,
      limitQuota: 29 + (i % 4) * 20,
      centreCategoryId: 1,
      description: i % 3 ? '限生鲜果蔬类商品使用' : '',
      publishNum: 500,
      takenElsewhere: i === 4 ? 500 : (i * 37) % 480,
    }),
  )
  return [
    coupon({ couponId: 531, couponName: '物业商城服务券', couponType: 1, publishValue: 15, limitQuota: 100, storeId: COMMUNITY_STORE_ID, storeType: 'property', isAllStoreUse: false, storeTypeDescription: '仅限物业商城使用', takenElsewhere: 45 }),
    coupon({ couponId: 532, couponName: '平台随机红包', couponType: 3, publishValue: 1, randomMax: 10.5, storeId: 0, selected: true, description: '随机金额1~10.5元，全平台可用', takenElsewhere: 3120, publishNum: 10000 }),
    coupon({ ...own, couponId: 533, couponName: '超市生鲜折扣券', couponType: 2, publishValue: 9.5, limitQuota: 30, selected: true, centreCategoryId: 1, description: '生鲜果蔬9.5折，最高优惠20元', takenElsewhere: 210, effectiveTimeType: 2, cycle: 15 }),
    coupon({ ...own, couponId: 534, couponName: '超市零食满减券', couponType: 1, publishValue: 12.5, limitQuota: 88, selected: true, centreCategoryId: 2, takenElsewhere: 64 }),
    coupon({ couponId: 535, couponName: '老灶台川菜满减券', couponType: 1, publishValue: 8, limitQuota: 50, storeId: STALL_ID, storeType: 'catering', selected: true, centreCategoryId: 3, isAllStoreUse: false, storeTypeDescription: '仅限老灶台川菜使用', description: '堂食、外卖均可使用', takenElsewhere: 133 }),
    ...fresh,
  ]
}

/** 鲜果时光, a shop of the mall whose coupon list runs over three pages. */
const FRUIT_SHOP_ID = 1102
const LIMITS = [0, 29, 59, 99, 199]

/** The fruit shop's issues: 21 amounts (their decimals kept as text) and a random one. */
function fruitShopCoupons(): DemoCoupon[] {
  const values = ['10.00', '8.50', '5.00', '12.00', '3.50', '20.00', '6.00', '15.00', '2.00', '30.00', '4.80', '9.90', '25.00', '7.00', '18.00', '1.00', '50.00', '11.00', '16.50', '13.00', '2.50']
  const amounts = values.map((valueText, i) =>
    coupon({
      couponId: 541 + i,
      couponName: ['鲜果满减券', '时令水果券', '果切专享券', '进口水果券'][i % 4]!,
      couponType: 1,
      publishValue: Number(valueText),
      valueText,
      limitQuota: LIMITS[i % LIMITS.length]!,
      storeId: FRUIT_SHOP_ID,
      useType: i % 3 === 1 ? 3 : 1,
      cateIds: i % 3 === 1 ? '111' : '',
      publishNum: 200,
      // The fifth is all taken; the others partly.
      takenElsewhere: i === 4 ? 200 : (i * 23) % 180,
    }),
  )
  const random = coupon({ couponId: 570, couponName: '鲜果随机红包', couponType: 3, publishValue: 1, randomMax: 8.8, limitQuota: 39, storeId: FRUIT_SHOP_ID, publishNum: 500, takenElsewhere: 260 })
  return [amounts[0]!, amounts[1]!, random, ...amounts.slice(2)]
}

/** Issues that ended before the demo: the demo member holds 20 of them unused, 4 used and 3 expired. */
function pastCoupons(now: number): DemoCoupon[] {
  return Array.from({ length: 27 }, (_, i) =>
    coupon({
      couponId: 701 + i,
      couponName: ['超市满减券', '超市折扣券', '社区团购券'][i % 3]!,
      couponType: i % 3 === 1 ? 2 : 1,
      publishValue: i % 3 === 1 ? [8.5, 9, 8.8][Math.floor(i / 3) % 3]! : 2 + (i % 7) * 1.5,
      limitQuota: 20 + (i % 5) * 10,
      storeId: COMMUNITY_STORE_ID,
      storeType: 'supermarket',
      description: i % 2 ? '' : '不与其他优惠同享',
      publishStartTime: dayStart(now, -90),
      publishEndTime: dayEnd(now, -30),
      effectiveStart: dayStart(now, -90),
      effectiveEnd: i >= 24 ? dayEnd(now, -3) : dayEnd(now, 60),
    }),
  )
}

const PAST_STATES: (1 | 2 | 3)[] = [...Array<1>(20).fill(1), 2, 2, 2, 2, 3, 3, 3]

/** The demo member's copies of the past issues, the newest taken first. */
function pastHeld(now: number): DemoMemberCoupon[] {
  return pastCoupons(now).map((c, i) => ({
    couponMemberId: 900101 + i,
    couponId: c.couponId,
    useState: PAST_STATES[i]!,
    value: c.publishValue,
    takenAt: dayAt(now, -32 - i, '09:30:00'),
  }))
}

/** The kind labels the back end writes beside a coupon. */
export const COUPON_TYPE_VALUES: Record<number, string> = { 1: '满减券', 2: '折扣券', 3: '随机金额券' }

export function couponSeed(demoMemberId: number, now = Date.now()) {
  return {
    coupons: [
      coupon({ couponId: 501, couponName: '自营店满减券', couponType: 1, publishValue: 10, limitQuota: 99, storeId: 1, description: '仅限自营店商品使用，不与其他优惠同享', takenElsewhere: 420 }),
      coupon({ couponId: 502, couponName: '自营店生鲜券', couponType: 1, publishValue: 10.5, limitQuota: 59, storeId: 1, useType: 2, goodsIds: '2001,2003', takenElsewhere: 1000, publishNum: 1000 }),
      coupon({ couponId: 503, couponName: '生活馆折扣券', couponType: 2, publishValue: 8, limitQuota: 200, storeId: 2, description: '全店通用，最高优惠50元', takenElsewhere: 350 }),
      coupon({ couponId: 504, couponName: '生活馆新客券', couponType: 3, publishValue: 2, randomMax: 20.5, limitQuota: 100, storeId: 2, takenElsewhere: 120, effectiveTimeType: 2, cycle: 7 }),
      ...fruitShopCoupons(),
      coupon({ couponId: 505, couponName: '平台通用券', couponType: 1, publishValue: 5, limitQuota: 50, storeId: 0, description: '全平台商品可用', takenElsewhere: 610 }),
      // Handed out last month only; members who took it still hold it.
      coupon({ couponId: 506, couponName: '自营店无门槛券', couponType: 1, publishValue: 3, storeId: 1, takenElsewhere: 88, publishStartTime: dayStart(now, -40), publishEndTime: dayEnd(now, -10) }),
      // The newcomer coupons of the home tab's popup.
      coupon({ couponId: 511, couponName: '新人专享立减券', couponType: 1, publishValue: 20, limitQuota: 99, storeId: 0, publishNum: 100000, publishType: 6 }),
      coupon({ couponId: 512, couponName: '新人专享折扣券', couponType: 2, publishValue: 8.5, limitQuota: 50, storeId: 0, publishNum: 100000, publishType: 6 }),
      coupon({ couponId: 513, couponName: '新人随机红包', couponType: 3, publishValue: 5, randomMax: 20, storeId: 0, publishNum: 100000, publishType: 6 }),
      ...centreCoupons(),
      ...pastCoupons(now),
    ],
    couponCategories: CENTRE_CATEGORIES,
    /** The coupons a member new to the app is offered at once. */
    newcomerCouponIds: [511, 512, 513],
    /** Members who closed the newcomer popup. */
    newcomerClosedBy: new Set<number>(),
    /** Coupons the members took, by member id. */
    memberCoupons: new Map<number, DemoMemberCoupon[]>([
      [
        demoMemberId,
        [
          { couponMemberId: 900001, couponId: 504, useState: 1, value: 8.8, takenAt: dayAt(now, -2, '10:12:00') },
          { couponMemberId: 900002, couponId: 505, useState: 1, value: 5, takenAt: dayAt(now, -5, '19:40:00') },
          { couponMemberId: 900003, couponId: 506, useState: 1, value: 3, takenAt: dayAt(now, -12, '08:05:00') },
          ...pastHeld(now),
        ],
      ],
    ]),
  }
}
