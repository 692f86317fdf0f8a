import { setTabLayout } from '@/api/interceptTab'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { storedSignIn } from '@/store'
import type { StoreKind } from '@/utils/storeKind'

/** The member-summary counter a tile shows: messages, assets under review, catering and store orders. */
export type Counter = 'xx' | 'zc' | 'cy' | 'sc'

/** A tile of the mine tab. */
export interface MineEntry {
  text: string
  /** A picture under static/mall. */
  icon: string
  /** The page it opens, with its query. */
  url: string
  /** 1: opens without a sign-in record. */
  noLogin?: 1
  /** The store kind written before opening: 1 supermarket, 2 catering, 3 property. */
  ty?: 1 | 2 | 3
  el?: Counter
  /** The staff entry, shown to property staff only. */
  ygd?: true
}

export interface MineGrid {
  title: string
  entries: MineEntry[]
}

const STORE_KINDS: Record<NonNullable<MineEntry['ty']>, StoreKind> = { 1: 'supermarket', 2: 'catering', 3: 'property' }

export const STAFF_TAB = '/pages/employee/incomplete/incomplete'

export const ASSET_ROW: MineEntry[] = [
  { text: '积分', icon: 'jifen.png', url: '/pages/myScores/myScores' },
  { text: 'Miravo卡', icon: 'vanto.png', url: '/pages/myVanto/myVanto' },
  { text: '优惠券', icon: 'youhuijuan.png', url: '/pages/myCoupon/myCoupon' },
]

export const MINE_GRIDS: MineGrid[] = [
  {
    title: '物业服务',
    entries: [
      { text: '服务工单', icon: 'wygd.png', url: '/pages/myOrder/myOrder?wuye=1', ty: 3 },
      { text: '资产', icon: 'zc.png', url: '/pages/myAssets/myAssets', el: 'zc' },
      { text: '活动', icon: 'hd.png', url: '/pages/myActivity/myActivity' },
    ],
  },
  {
    title: '生活服务',
    entries: [
      { text: '餐饮订单', icon: 'cydd.png', url: '/pages/food-order/food-order?type=1', ty: 2, el: 'cy' },
      { text: '商超订单', icon: 'dd.png', url: '/pages/myOrder/myOrder', ty: 1, el: 'sc' },
      { text: '商超售后', icon: 'sh1.png', url: '/pages/salesAfter/salesAfter', ty: 1 },
      { text: '扫码抵扣', icon: 'smdd.png', url: '/pages/paymentRecord/paymentRecord?sm=1' },
      { text: '餐饮售后', icon: 'cysh.png', url: '/pages/food-order/food-order?type=2' },
    ],
  },
  {
    title: '常用功能',
    entries: [
      { text: '消息', icon: 'xx.png', url: '/pages/messageCenter/messageCenter', el: 'xx' },
      { text: '收藏', icon: 'sc.png', url: '/pages/myCollection/myCollection' },
      { text: '足迹', icon: 'zj.png', url: '/pages/footprint/footprint' },
      { text: '客服', icon: 'kf.png', url: '/pages/customerService/customerService', noLogin: 1 },
      { text: '地址', icon: 'dz.png', url: '/pages/myAddress/myAddress' },
      { text: '设置', icon: 'sz.png', url: '/pages/mySetting/mySetting' },
      { text: '关于', icon: 'gy.png', url: '/pages/aboutCompany/aboutCompany', noLogin: 1 },
      { text: '员工端', icon: 'ygd.png', url: STAFF_TAB, ygd: true },
    ],
  },
]

/** The summary field behind each counter. */
const COUNTER_FIELDS: Record<Counter, string> = { xx: 'msgNum', zc: 'assetsToBeReviewed', cy: 'foodNum', sc: 'supermarketNum' }

/** The counter of a tile read from the member summary; anything unreadable counts as 0. */
export function counterOf(summary: Record<string, unknown>, el: Counter | undefined): number {
  if (!el) return 0
  const n = Number(summary[COUNTER_FIELDS[el]])
  return Number.isFinite(n) ? n : 0
}

/** A badge's text: the count, "99+" above 99, nothing below 1. */
export function badgeText(count: number): string {
  if (count > 99) return '99+'
  return count > 0 ? String(count) : ''
}

/** Opens a tile, header or growth block: signed-out members go to the sign-in page unless the entry needs none. */
export function openEntry(url: string, entry?: MineEntry): void {
  if (!storedSignIn() && entry?.noLogin !== 1) {
    void $Router.push('/pages/logIn/logIn?back=1')
    return
  }
  if (entry?.ygd) {
    void $Router.pushTab(STAFF_TAB).then(() => setTabLayout(true))
    return
  }
  if (entry?.ty) platform.storage.set('storeType', STORE_KINDS[entry.ty])
  void $Router.push(url)
}
