/** Coupons and the members' taken coupons, part of the demo back end's seed. */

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
  ...fields,
})

/** The kind labels the back end writes beside a coupon. */
export const COUPON_TYPE_VALUES: Record<number, string> = { 1: '满减券', 2: '折扣券', 3: '随机金额券' }

export function couponSeed(demoMemberId: number) {
  return {
    coupons: [
      coupon({ couponId: 501, couponName: '自营店满减券', couponType: 1, publishValue: 10, limitQuota: 99, storeId: 1, description: '仅限自营店商品使用，不与其他优惠同享', takenElsewhere: 420 }),
      coupon({ couponId: 502, couponName: '自营店生鲜券', couponType: 1, publishValue: 10.5, limitQuota: 59, storeId: 1, useType: 2, goodsIds: '2001,2003', takenElsewhere: 1000, publishNum: 1000 }),
      coupon({ couponId: 503, couponName: '生活馆折扣券', couponType: 2, publishValue: 8, limitQuota: 200, storeId: 2, description: '全店通用，最高优惠50元', takenElsewhere: 350 }),
      coupon({ couponId: 504, couponName: '生活馆新客券', couponType: 3, publishValue: 2, randomMax: 20.5, limitQuota: 100, storeId: 2, takenElsewhere: 120, effectiveTimeType: 2, cycle: 7 }),
      coupon({ couponId: 505, couponName: '平台通用券', couponType: 1, publishValue: 5, limitQuota: 50, storeId: 0, description: '全平台商品可用', takenElsewhere: 610 }),
      // Handed out in May only; members who took it still hold it.
      coupon({ couponId: 506, couponName: '自营店无门槛券', couponType: 1, publishValue: 3, storeId: 1, takenElsewhere: 88, publishStartTime: '2025-05-01 00:00:00', publishEndTime: '2025-05-31 23:59:59' }),
      // The newcomer coupons of the home tab's popup.
      coupon({ couponId: 511, couponName: '新人专享立减券', couponType: 1, publishValue: 20, limitQuota: 99, storeId: 0, publishNum: 100000 }),
      coupon({ couponId: 512, couponName: '新人专享折扣券', couponType: 2, publishValue: 8.5, limitQuota: 50, storeId: 0, publishNum: 100000 }),
      coupon({ couponId: 513, couponName: '新人随机红包', couponType: 3, publishValue: 5, randomMax: 20, storeId: 0, publishNum: 100000 }),
    ],
    /** The coupons a member new to the app is offered at once. */
    newcomerCouponIds: [511, 512, 513],
    /** Members who closed the newcomer popup. */
    newcomerClosedBy: new Set<number>(),
    /** Coupons the members took, by member id. */
    memberCoupons: new Map<number, DemoMemberCoupon[]>([
      [
        demoMemberId,
        [
          { couponMemberId: 900001, couponId: 504, useState: 1, value: 8.8, takenAt: '2025-05-20 10:12:00' },
          { couponMemberId: 900002, couponId: 505, useState: 1, value: 5, takenAt: '2025-05-22 19:40:00' },
          { couponMemberId: 900003, couponId: 506, useState: 1, value: 3, takenAt: '2025-05-28 08:05:00' },
        ],
      ],
    ]),
  }
}
