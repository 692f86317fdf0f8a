/**
 * The demo back end's in-memory state. Handlers read and change `db`; tests call `resetDb()`
 * to start from the seed. A new service adds its table to `seed()`.
 */

import { activitySeed } from './activitySeed'
import { afterSaleSeed } from './afterSaleSeed'
import { cardBanners, cardMallSeed } from './cardMallSeed'
import { physicalCardSeed } from './cardSeed'
import { cartSeed, customKitchen } from './cartSeed'
import { communityCaseSeed } from './cateringOrderSeed'
import { cateringDishes, cateringSeed } from './cateringSeed'
import { categorySeed } from './categorySeed'
import { communityAccountSeed } from './communityAccountSeed'
import { communityOrderSeed } from './communityOrderSeed'
import { houseSeed } from './houseSeed'
import { houseAgencySeed } from './houseAgencySeed'
import { carouselSeed } from './carouselSeed'
import { decorationSeed } from './decorationSeed'
import { dictSeed } from './dictSeed'
import { couponSeed } from './couponSeed'
import { lotterySeed } from './lotterySeed'
import { helpdeskSeed } from './helpdeskSeed'
import { invoiceSeed } from './invoiceSeed'
import { orderSeed } from './orderSeed'
import { pointsSeed } from './pointsSeed'
import { propertyFeeSeed } from './propertyFeeSeed'
import { publicReportSeed } from './publicReportSeed'
import { videoSeed } from './videoSeed'
import { DEMO_POINTS, SECOND_MEMBER_POINTS, walletSeed } from './walletSeed'
import { balanceSeed } from './balanceSeed'
import { goodsSeed } from './goodsSeed'
import { mallAccountSeed } from './mallAccountSeed'
import { memberSeed, seedMemberGoods } from './memberSeed'
import { messageSeed } from './messageSeed'
import { questionnaireSeed } from './questionnaireSeed'
import { brandSeed } from './brandSeed'
import { rankSeed } from './rankSeed'
import { searchSeed } from './searchSeed'
import { reasonSeed } from './reasonSeed'
import { DEMO_ADVERT, shellSeed } from './shellSeed'
import { seedStaffMember, staffSeed } from './staffSeed'
import { GIFT_BAG_SETTINGS, spreaderCommissionSeed, spreaderSeed } from './spreaderSeed'
import { storeSeed } from './storeSeed'

export interface VersionRecord {
  /** -1 no update; 1 may be put off; 3 may be ignored for this version; any other value must be made. */
  forceUpdate: number
  description: string
  downloadUrl: string
  appStoreUrl: string
  allowLowestVersion: number
  versionName: string
  versionCode: number
}

export interface Member {
  memberId: number
  memberName: string
  memberMobile: string
  password: string
}

export interface Session {
  memberId: number
  accessToken: string
  refreshToken: string
}

/** `memberName` is the account name, as the back end gives it; the person's names are in the member profile. */
export const DEMO_MEMBER = {
  memberId: 10086,
  memberName: 'linxiaoman',
  memberMobile: '13800138000',
  password: 'abc123456',
} as const satisfies Member

/** A refresh token that is valid in the seed, so tests can exercise the refresh grant. */
export const DEMO_REFRESH_TOKEN = 'demo-refresh-10086'

/**
 * A second member, signed in by its seeded session: a card wallet without a card pay password (its
 * mall account has a pay password); not a promoter (the programme admits promoters by the gift bag,
 * admission type 4; the demo member is one).
 */
export const SECOND_MEMBER = {
  memberId: 10087,
  memberName: '周晓晴',
  memberMobile: '13700137000',
  password: 'abc123456',
} as const satisfies Member

export const SECOND_SESSION = { memberId: SECOND_MEMBER.memberId, accessToken: 'demo-access-10087', refreshToken: 'demo-refresh-10087' } as const satisfies Session

/** The goods catalogue with the goods only carts and orders show, and the food stalls' dishes. */
function catalogue() {
  const seeded = goodsSeed()
  return { ...seeded, goods: [...seeded.goods, customKitchen(), ...cateringDishes()] }
}

function seed() {
  const data = {
    /** The version check's answer: the running version, no update. */
    version: {
      forceUpdate: -1,
      description: '2.1.6：优化开门与访客邀请体验，修复已知问题',
      downloadUrl: '',
      appStoreUrl: '',
      allowLowestVersion: 160,
      versionName: '2.1.6',
      versionCode: 169,
    } as VersionRecord,
    /** System settings by name; values are text as the back end keeps them. */
    settings: new Map<string, string>([
      ['intercom_duration', '45'],
      ['open_screen_page', DEMO_ADVERT],
      ['basic_site_name', 'Kelmora'],
      ['basic_site_phone', '400-826-8899'],
      ['main_site_logo', '/demo-img/images/mall/site-logo.png'],
      ['login_wx_app_is_enable', '1'],
      // Feature switches: on when "1".
      ['spreader_is_enable', '1'],
      ['integral_mall_is_enable', '1'],
      ['seckill_is_enable', '1'],
      // Points at checkout: on, 100 points a yuan, from orders of 10 yuan, at most half the amount.
      ['integral_cash_out_is_enable', '1'],
      ['integral_conversion_ratio', '100'],
      ['integral_use_lowest_amount', '10'],
      ['integral_max_deduct_rate', '50'],
      // The rankings page's own header picture.
      ['rank_background_image', 'rank/aggr_bg.png'],
      // The search pages' hot words, one left empty between two commas as editors leave it.
      ['hot_search_words', '五常大米,,牛奶,咖啡豆,保温杯,每日坚果'],
      // The promoter gift bag: picture, name, description and price in yuan.
      ...GIFT_BAG_SETTINGS,
    ]),
    members: [{ ...DEMO_MEMBER }, { ...SECOND_MEMBER }] as Member[],
    sessions: [{ memberId: DEMO_MEMBER.memberId, accessToken: 'demo-access-10086', refreshToken: DEMO_REFRESH_TOKEN }, { ...SECOND_SESSION }] as Session[],
    /** Behaviour statistics events as the app sent them, decoded. */
    statEvents: [] as unknown[],
    ...communityAccountSeed(DEMO_MEMBER.memberId),
    ...communityOrderSeed(DEMO_MEMBER.memberId, SECOND_MEMBER.memberId),
    ...physicalCardSeed(),
    ...mallAccountSeed(SECOND_MEMBER.memberId),
    ...memberSeed(DEMO_MEMBER.memberId),
    ...questionnaireSeed(DEMO_MEMBER.memberId),
    ...activitySeed(DEMO_MEMBER.memberId),
    ...shellSeed(),
    ...houseSeed(DEMO_MEMBER.memberId),
    ...houseAgencySeed(DEMO_MEMBER.memberId),
    ...carouselSeed(),
    ...decorationSeed(),
    ...cartSeed(DEMO_MEMBER.memberId),
    ...categorySeed(),
    ...helpdeskSeed(DEMO_MEMBER.memberId),
    ...messageSeed(DEMO_MEMBER.memberId),
    ...storeSeed(DEMO_MEMBER.memberId),
    ...cateringSeed(),
    ...catalogue(),
    ...rankSeed(),
    ...brandSeed(),
    ...searchSeed(DEMO_MEMBER.memberId),
    ...couponSeed(DEMO_MEMBER.memberId),
    ...lotterySeed(DEMO_MEMBER.memberId),
    ...walletSeed(DEMO_MEMBER.memberId, SECOND_MEMBER.memberId),
    ...pointsSeed([
      { memberId: DEMO_MEMBER.memberId, points: DEMO_POINTS },
      { memberId: SECOND_MEMBER.memberId, points: SECOND_MEMBER_POINTS },
    ]),
    ...balanceSeed(DEMO_MEMBER.memberId),
    ...invoiceSeed(DEMO_MEMBER.memberId),
    ...cardMallSeed(),
    ...orderSeed(DEMO_MEMBER.memberId),
    ...reasonSeed(),
    ...dictSeed(),
    ...afterSaleSeed(DEMO_MEMBER.memberId),
    ...communityCaseSeed(DEMO_MEMBER.memberId),
    ...propertyFeeSeed(DEMO_MEMBER.memberId),
    ...publicReportSeed(DEMO_MEMBER.memberId, SECOND_MEMBER.memberId),
    ...staffSeed(),
    ...videoSeed(DEMO_MEMBER.memberId),
    ...spreaderSeed(DEMO_MEMBER.memberId),
    ...spreaderCommissionSeed(DEMO_MEMBER.memberId),
  }
  seedMemberGoods(data, DEMO_MEMBER.memberId)
  seedStaffMember(data)
  data.carousels.set('card', cardBanners())
  return data
}

export type Db = ReturnType<typeof seed>

export const db: Db = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}
