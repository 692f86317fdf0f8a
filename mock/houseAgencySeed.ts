/**
 * The house agency of the demo back end: houses that owners entrusted for sale or rent, listed per
 * community as goods of the store kind "resold_apartment", the carousel of the listings page and
 * the members' entrustments. Houses and communities are those of the residence tree (houseSeed).
 */

import { roomOf } from './houseSeed'
import { pictureUrl } from './pictures'
import { escaped } from './shellSeed'

/** 0 sale, 1 rent. */
export type SalesType = 0 | 1

/** A listed house: the goods of one agency-fee product. */
export interface HouseListing {
  goodsId: number
  productId: number
  /** The community (a community node of the residence tree). */
  communityId: number
  salesType: SalesType
  goodsName: string
  goodsBrief: string
  houseLayout: string
  /** Square metres. */
  floorage: number
  houseFacing: string
  /** The owner's price in yuan: the whole price for a sale, the monthly rent for a rental. */
  entrustPrice: number
  /** The agency fee in yuan. */
  productPrice: number
  /** Pictures below the image root. */
  pics: string[]
  /** Phone of the property consultant. */
  propertyConsultant: string
}

/** 1 entrusted, 2 traded. */
export type EntrustState = 1 | 2

/** A house a member handed to the agency. */
export interface HouseEntrust {
  entrustId: number
  memberId: number
  /** The room's node id. */
  houseId: number
  salesType: SalesType
  entrustState: EntrustState
}

/** Product ids of listed houses lie far from the mall catalogue's. */
export const FIRST_HOUSE_PRODUCT = 880001

const PICS = ['house/living-room.png', 'house/bedroom.png', 'house/kitchen.png', 'house/building.png']
const CONSULTANT = '0571-88120866'

type Plan = Omit<HouseListing, 'goodsId' | 'productId' | 'pics' | 'propertyConsultant'>

const PLANS: Plan[] = [
  { communityId: 101, salesType: 0, goodsName: '翠苑小区 南北通透三居室 近地铁', goodsBrief: '满五唯一，业主诚心出售，随时看房', houseLayout: '3室2厅1卫', floorage: 118.6, houseFacing: '南北', entrustPrice: 3280000, productPrice: 1200 },
  { communityId: 101, salesType: 0, goodsName: '翠苑小区 精装两居 拎包入住', goodsBrief: '2019年精装修，家电齐全，学区房', houseLayout: '2室1厅1卫', floorage: 86.2, houseFacing: '朝南', entrustPrice: 2450000, productPrice: 980 },
  { communityId: 101, salesType: 1, goodsName: '翠苑小区 朝南一居室 整租', goodsBrief: '押一付三，可短租，近文三路', houseLayout: '1室1厅1卫', floorage: 52, houseFacing: '朝南', entrustPrice: 3800, productPrice: 500 },
  { communityId: 101, salesType: 1, goodsName: '翠苑小区 三居室 家庭整租', goodsBrief: '中高楼层，采光好，小区环境安静', houseLayout: '3室1厅2卫', floorage: 105.3, houseFacing: '东南', entrustPrice: 6500, productPrice: 800 },
  { communityId: 102, salesType: 0, goodsName: '云栖花园 湖景洋房 四居室', goodsBrief: '低密度社区，带私家花园', houseLayout: '4室2厅2卫', floorage: 156, houseFacing: '南', entrustPrice: 5600000, productPrice: 2000 },
  { communityId: 102, salesType: 1, goodsName: '云栖花园 两居室 拎包入住', goodsBrief: '近云栖小镇，通勤方便', houseLayout: '2室1厅1卫', floorage: 78.5, houseFacing: '南北', entrustPrice: 4200, productPrice: 600 },
  { communityId: 103, salesType: 0, goodsName: '星河湾&云庭 一线江景大平层', goodsBrief: '270°观景阳台，业主急售', houseLayout: '4室2厅3卫', floorage: 198.8, houseFacing: '东南', entrustPrice: 8880000, productPrice: 3000 },
]

const listings = (): HouseListing[] =>
  PLANS.map((plan, i) => ({
    ...plan,
    goodsId: 8801 + i,
    productId: FIRST_HOUSE_PRODUCT + i,
    // Each house leads with another picture.
    pics: [...PICS.slice(i % PICS.length), ...PICS.slice(0, i % PICS.length)],
    propertyConsultant: CONSULTANT,
  }))

/** The listing's description as the back end keeps it, markup escaped: text and two of its pictures. */
export function listingDescription(listing: HouseListing, origin: string): string {
  const [first = '', second = ''] = listing.pics.map((path) => pictureUrl(origin, path))
  return escaped(
    `<p>${listing.goodsBrief}。</p><p>户型：${listing.houseLayout}，建筑面积 ${listing.floorage}㎡，${listing.houseFacing}朝向。</p>` +
      `<img src="${first}"><p>小区配套成熟，步行可达超市、菜场与公交站。</p><img src="${second}">`,
  )
}

export function houseAgencySeed(demoMemberId: number) {
  return {
    houseListings: listings(),
    houseEntrusts: [
      // A house the demo member owned before and sold through the agency.
      { entrustId: 1, memberId: demoMemberId, houseId: roomOf(103, 2, 1, '302'), salesType: 0, entrustState: 2 },
    ] as HouseEntrust[],
  }
}
