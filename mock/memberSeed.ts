/** State of the member centre (profile, grade, counters, switches, feedback), part of the demo back end's seed. */

import { dateTimeText, type DemoGoods, type Footprint } from './goodsSeed'

/** What a member's profile holds beside the account record. */
export interface MemberProfile {
  memberNickName: string
  /** A URL or a path below the image root; '' for none. */
  memberAvatar: string
  /** 0 not told, 1 male, 2 female. */
  gender: number
  memberTrueName: string
  memberBirthday: string
  experienceValue: number
}

/** The counters of the mine tab's badges. */
export interface MemberCounters {
  msgNum: number
  assetsToBeReviewed: number
  foodNum: number
  supermarketNum: number
  /** 1 for property staff. */
  isStaff: number
}

/** Member grades by the growth value they start at, lowest first. */
export const GRADES = [
  { gradeName: 'V1 普通会员', from: 0 },
  { gradeName: 'V2 银卡会员', from: 500 },
  { gradeName: 'V3 金卡会员', from: 2000 },
  { gradeName: 'V4 钻石会员', from: 5000 },
]

/** Yuan of spending that earn one growth point. */
export const EXPERIENCE_VALUE_RATIO = 10

export const GRADE_RULES = [
  '1. 会员等级由成长值决定，成长值越高，等级越高',
  '2. V1 普通会员：注册即可获得',
  '3. V2 银卡会员：成长值达到500',
  '4. V3 金卡会员：成长值达到2000',
  '5. V4 钻石会员：成长值达到5000',
  '6. 订单完成后发放成长值，退款订单将扣除相应成长值',
]

const DAY = 86_400_000
const HOUR = 3_600_000

/** The tables of the goods catalogue that hold a member's favourites and views. */
interface MemberGoodsTables {
  goods: DemoGoods[]
  followedProducts: Map<number, Set<number>>
  footprints: Map<number, Footprint[]>
}

/** More favourites than one page of the collection list holds. */
const FAVOURITE_COUNT = 26

/**
 * The demo member's favourites and views in the goods catalogue: the first 26 products of goods
 * with delivery as favourites (newest last), and five goods viewed over today and yesterday.
 */
export function seedMemberGoods(tables: MemberGoodsTables, memberId: number, now = Date.now()): void {
  const products = tables.goods.filter((g) => g.isVirtualGoods !== 2).flatMap((g) => g.products.map((p) => p.productId))
  tables.followedProducts.set(memberId, new Set(products.slice(0, FAVOURITE_COUNT)))
  const viewed = tables.goods.slice(0, 5).map((g) => g.products[0]!.productId)
  const times = [now - 26 * HOUR, now - 25 * HOUR, now - 3 * HOUR, now - 2 * HOUR, now - HOUR]
  tables.footprints.set(memberId, viewed.map((productId, i) => ({ productId, viewedAt: times[i]! })))
}

export function memberSeed(demoMemberId: number) {
  const now = Date.now()
  return {
    /** Profiles by member id; a member without one gets a default profile on first use. */
    profiles: new Map<number, MemberProfile>([
      [demoMemberId, { memberNickName: '林小满', memberAvatar: '', gender: 2, memberTrueName: '林小满', memberBirthday: '1992-06-18', experienceValue: 1260 }],
    ]),
    memberCounters: new Map<number, MemberCounters>([[demoMemberId, { msgNum: 3, assetsToBeReviewed: 1, foodNum: 1, supermarketNum: 0, isStaff: 0 }]]),
    /** Members who turned intercom-call reception off. */
    intercomOff: new Set<number>(),
    /** Members whose payments ask for the payment password. */
    payPasswordRequired: new Set<number>([demoMemberId]),
    feedback: [] as { memberId: number; content: string }[],
    serviceContact: { email: 'service@kelmora.cn', serviceNumber: '400-826-8899' },
    /** The running daily sign-in activity; the sign-in pages read and change it. */
    signActivity: {
      signActivityId: 1,
      startTime: dateTimeText(now - 10 * DAY),
      endTime: dateTimeText(now + 20 * DAY),
      isRemind: 1,
      notice: { imgPath: 'images/sign/remind.png' },
      integralPerSign: 5,
      continueNum: 7,
      bonusIntegral: 50,
      bonusVoucher: 0,
      bonusVoucherName: '',
      bonusRules: '每日签到得5积分，连续签到7天额外奖励50积分',
    },
    /** The days (local "YYYY-MM-DD") each member signed in on: the demo member kept a streak of the last five days. */
    signDays: new Map<number, Set<string>>([[demoMemberId, new Set([1, 2, 3, 4, 5].map((n) => dateTimeText(now - n * DAY).slice(0, 10)))]]),
  }
}
