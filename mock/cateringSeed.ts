/**
 * Scan-to-order of the demo back end: restaurants with their tables and food stalls, each stall a
 * store with its own categories and dishes. The dishes are goods of the catalogue (ids from 3001,
 * default products 300101 …), so the goods detail, description and cart paths serve them too.
 */

import { escapedHtml, type DemoGoods, type DemoSpec } from './goodsSeed'
import type { DeductionSet, DeductionSwitches } from './storeSeed'

export interface Restaurant {
  id: number
  name: string
  restaurantAddress: string
  servicePhone: string
  /** 1 open; a restaurant that is not open is left out of the list and shows as closed. */
  isEnable: number
  seats: { seatId: number; seatName: string }[]
  /** Its stalls in the order the home page lists them. */
  stallIds: number[]
}

export interface StallCategory {
  categoryId: number
  categoryName: string
  /** Dishes of the category in menu order. */
  goodsIds: number[]
}

export interface Stall {
  storeId: number
  storeName: string
  servicePhone: string
  /** 1 open for orders; any other value closed. */
  state: number
  /** Below the image root. */
  serviceTypeImg: string
  categories: StallCategory[]
  /** A kitchen cooks to order ("food_fry"), a counter hands over ready food ("food_snack"). */
  orderTypeCode: 'food_fry' | 'food_snack'
  /** The deductions of a table order: `delivery` dine-in, `pickUp` take-away. */
  deductions: Record<DeductionSet, DeductionSwitches>
}

interface DishRow {
  goodsId: number
  goodsName: string
  goodsBrief: string
  price: number
  marketPrice?: number
  /** Picture names below "catering/"; the first is the menu's. */
  pictures: string[]
  video?: boolean
  /** One spec with its values; the value at `chosen` is the default product's. */
  spec?: { specName: string; values: string[]; chosen: number }
  sales: number
}

const dish = (storeId: number, row: DishRow): DemoGoods => {
  const specs: DemoSpec[] = row.spec
    ? [{ specId: row.goodsId * 10, specName: row.spec.specName, specValueList: row.spec.values.map((specValue, i) => ({ specValueId: row.goodsId * 10 + i + 1, specValue })) }]
    : []
  const chosen = specs[0]?.specValueList[row.spec?.chosen ?? 0]
  const goodsPics = row.pictures.map((p) => `catering/${p}.png`)
  return {
    goodsId: row.goodsId,
    goodsName: row.goodsName,
    goodsBrief: row.goodsBrief,
    brandName: '',
    storeId,
    state: 3,
    isVirtualGoods: 1,
    sales: row.sales,
    goodsVideo: row.video ? `video/dish-${row.goodsId}.mp4` : '',
    goodsDetails: escapedHtml(
      `<p><strong>${row.goodsName}</strong></p><p>${row.goodsBrief}。</p>` +
        `<IMG src="${goodsPics[0]}"><p>菜品图片仅供参考，请以实物为准；如有忌口请在下单备注中说明。</p>`,
    ),
    goodsParameterList: [],
    serviceLabels: [],
    specs,
    products: [
      {
        productId: row.goodsId * 100 + 1,
        goodsId: row.goodsId,
        specValueIds: chosen ? [chosen.specValueId] : [],
        productPrice: row.price,
        marketPrice: row.marketPrice ?? 0,
        productStock: 999,
        goodsPics,
      },
    ],
    promotionId: '',
  }
}

const OFF: DeductionSwitches = { storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: false, cardIsEnable: false }
/** A stall takes no coupons; points and the card as each way of eating allows. */
const stallDeductions = (dineIn: Partial<DeductionSwitches>, takeAway: Partial<DeductionSwitches>): Record<DeductionSet, DeductionSwitches> => ({
  delivery: { ...OFF, ...dineIn },
  pickUp: { ...OFF, ...takeAway },
  scanCard: { ...OFF, cardIsEnable: true },
  unreal: { ...OFF },
})
const POINTS_AND_CARD = { integralIsEnable: true, cardIsEnable: true }
const CARD_ONLY = { cardIsEnable: true }

const SPICY = { specName: '辣度', values: ['微辣', '中辣', '特辣'] }
const SWEET = { specName: '甜度', values: ['少糖', '半糖', '全糖'] }

/** The stall ids; the demo's walk orders at 老灶台川菜. */
export const SICHUAN_STALL_ID = 501
export const CLOSED_STALL_ID = 512

function stallsAndDishes() {
  const stalls: Stall[] = []
  const dishes: DemoGoods[] = []
  type Kind = Pick<Stall, 'orderTypeCode' | 'deductions'>
  const stall = (storeId: number, storeName: string, servicePhone: string, state: number, kind: Kind, categories: [number, string, DishRow[]][]) => {
    stalls.push({
      storeId, storeName, servicePhone, state, serviceTypeImg: `catering/stall-${storeId}.png`, ...kind,
      categories: categories.map(([categoryId, categoryName, rows]) => ({ categoryId, categoryName, goodsIds: rows.map((r) => r.goodsId) })),
    })
    categories.forEach(([, , rows]) => rows.forEach((row) => dishes.push(dish(storeId, row))))
  }

  stall(SICHUAN_STALL_ID, '老灶台川菜', '0571-86011501', 1, { orderTypeCode: 'food_fry', deductions: stallDeductions(POINTS_AND_CARD, CARD_ONLY) }, [
    [5011, '招牌热菜', [
      { goodsId: 3001, goodsName: '水煮牛肉', goodsBrief: '嫩滑牛肉片配豆芽青笋，麻辣鲜香', price: 38, marketPrice: 45, pictures: ['beef', 'beef-2', 'beef-3'], video: true, spec: { ...SPICY, chosen: 1 }, sales: 1260 },
      { goodsId: 3002, goodsName: '宫保鸡丁', goodsBrief: '花生酥脆，鸡丁鲜嫩，酸甜微辣', price: 28, marketPrice: 32, pictures: ['chicken'], spec: { ...SPICY, chosen: 0 }, sales: 980 },
      { goodsId: 3003, goodsName: '麻婆豆腐', goodsBrief: '现磨嫩豆腐，牛肉末与郫县豆瓣同烧', price: 18, pictures: ['tofu'], spec: { ...SPICY, chosen: 1 }, sales: 1530 },
    ]],
    [5012, '凉菜', [
      { goodsId: 3004, goodsName: '夫妻肺片', goodsBrief: '牛肉牛杂红油拌制，香辣入味', price: 26, marketPrice: 30, pictures: ['cold'], sales: 420 },
      { goodsId: 3005, goodsName: '口水鸡', goodsBrief: '三黄鸡皮爽肉嫩，藤椒红油', price: 24, pictures: ['chicken-cold'], sales: 560 },
    ]],
    [5013, '主食', [
      { goodsId: 3006, goodsName: '东北大米饭', goodsBrief: '五常大米现蒸，一份一碗', price: 2, pictures: ['rice'], sales: 3020 },
      { goodsId: 3007, goodsName: '担担面', goodsBrief: '芽菜肉臊，芝麻酱与红油拌匀', price: 16, pictures: ['noodles'], spec: { ...SPICY, chosen: 0 }, sales: 860 },
    ]],
  ])
  stall(502, '粥面小馆', '0571-86011502', 1, { orderTypeCode: 'food_snack', deductions: stallDeductions(POINTS_AND_CARD, POINTS_AND_CARD) }, [
    [5021, '粥品', [
      { goodsId: 3011, goodsName: '皮蛋瘦肉粥', goodsBrief: '砂锅慢熬两小时，米油绵密', price: 12, pictures: ['porridge'], sales: 760 },
      { goodsId: 3012, goodsName: '南瓜小米粥', goodsBrief: '老南瓜配黄小米，清甜养胃', price: 9, pictures: ['porridge-pumpkin'], sales: 410 },
    ]],
    [5022, '面点', [
      { goodsId: 3013, goodsName: '鲜肉小笼包', goodsBrief: '十八褶手工包制，一笼八只', price: 15, marketPrice: 18, pictures: ['bun'], sales: 1120 },
      { goodsId: 3014, goodsName: '虾仁馄饨', goodsBrief: '整颗虾仁，骨汤打底', price: 18, pictures: ['wonton'], sales: 690 },
    ]],
  ])
  stall(503, '茶饮甜品站', '0571-86011503', 1, { orderTypeCode: 'food_snack', deductions: stallDeductions(CARD_ONLY, CARD_ONLY) }, [
    [5031, '奶茶果茶', [
      { goodsId: 3021, goodsName: '杨枝甘露', goodsBrief: '芒果西柚配椰浆西米', price: 16, marketPrice: 19, pictures: ['mango-drink'], spec: { ...SWEET, chosen: 1 }, sales: 2210 },
      { goodsId: 3022, goodsName: '珍珠奶茶', goodsBrief: '锡兰红茶与鲜奶，手煮黑糖珍珠', price: 12, pictures: ['milk-tea'], spec: { ...SWEET, chosen: 1 }, sales: 1880 },
    ]],
    [5032, '甜品', [{ goodsId: 3023, goodsName: '芒果班戟', goodsBrief: '当季芒果，动物奶油', price: 18, pictures: ['mango'], sales: 530 }]],
    // Dishes of the season are not on the menu yet.
    [5033, '季节限定', []],
  ])
  stall(511, '邻里家常菜', '0571-86012511', 1, { orderTypeCode: 'food_fry', deductions: stallDeductions(POINTS_AND_CARD, POINTS_AND_CARD) }, [
    [5111, '家常小炒', [
      { goodsId: 3031, goodsName: '番茄炒蛋', goodsBrief: '熟透番茄，土鸡蛋', price: 15, pictures: ['tomato'], sales: 940 },
      { goodsId: 3032, goodsName: '鱼香肉丝', goodsBrief: '木耳笋丝，酸甜咸鲜', price: 22, pictures: ['pork'], spec: { ...SPICY, chosen: 0 }, sales: 610 },
    ]],
  ])
  stall(CLOSED_STALL_ID, '轻食沙拉', '0571-86012512', 0, { orderTypeCode: 'food_snack', deductions: stallDeductions(CARD_ONLY, CARD_ONLY) }, [
    [5121, '沙拉', [{ goodsId: 3041, goodsName: '牛油果鸡胸沙拉', goodsBrief: '低脂鸡胸，油醋汁另装', price: 29, pictures: ['salad'], sales: 180 }]],
  ])
  stall(521, '夜市烧烤', '0571-86013521', 1, { orderTypeCode: 'food_snack', deductions: stallDeductions({}, {}) }, [
    [5211, '烤串', [{ goodsId: 3051, goodsName: '羊肉串', goodsBrief: '内蒙羔羊肉，炭火现烤', price: 5, pictures: ['skewer'], sales: 4300 }]],
  ])
  return { stalls, dishes }
}

/** Restaurant ids; tables are named by `seatId`. */
export const FOOD_COURT_ID = 1
export const FOOD_COURT_SEAT_ID = 108

const RESTAURANTS: readonly Restaurant[] = [
  {
    id: FOOD_COURT_ID, name: 'Kelmora美食广场（翠苑店）', restaurantAddress: '杭州市西湖区文一西路翠苑小区商业街2楼', servicePhone: '0571-86011000', isEnable: 1,
    seats: [{ seatId: 101, seatName: 'A01' }, { seatId: 102, seatName: 'A02' }, { seatId: FOOD_COURT_SEAT_ID, seatName: 'B08' }], stallIds: [SICHUAN_STALL_ID, 502, 503],
  },
  {
    id: 2, name: '云栖花园邻里食堂', restaurantAddress: '杭州市西湖区云栖路云栖花园会所1楼', servicePhone: '0571-86012000', isEnable: 1,
    seats: [{ seatId: 201, seatName: '1号桌' }, { seatId: 202, seatName: '2号桌' }], stallIds: [511, CLOSED_STALL_ID],
  },
  {
    id: 3, name: '星河湾夜市小吃街', restaurantAddress: '杭州市上城区星河湾云庭南门', servicePhone: '0571-86013000', isEnable: 0,
    seats: [{ seatId: 301, seatName: '露天12号' }], stallIds: [521],
  },
]

export function cateringSeed() {
  return {
    restaurants: RESTAURANTS.map((r) => ({ ...r, seats: r.seats.map((s) => ({ ...s })), stallIds: [...r.stallIds] })),
    stalls: stallsAndDishes().stalls,
  }
}

/** The stalls' dishes, goods of the catalogue. */
export const cateringDishes = (): DemoGoods[] => stallsAndDishes().dishes
