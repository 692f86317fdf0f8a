/**
 * The demo member's catering orders and their after-sale cases: table orders of the food court's
 * stalls ("food_fry" kitchens, "food_snack" counters) and delivered ("food") or picked-up
 * ("foodPickUp") orders of the neighbourhood kitchen, in every state of a store order. They are
 * orders of the one order table (store kind "catering"); the cases are community after-sale cases.
 */

import { dateTimeText } from './goodsSeed'
import type { DemoOrder, DemoOrderLine } from './orderSeed'
import { storeCases } from './storeOrderSeed'

/** What a catering order adds to an order. */
export interface DemoFoodOrder {
  orderTypeCode: 'food_fry' | 'food_snack' | 'food' | 'foodPickUp'
  /** The table's name (table orders), else the delivery address. */
  table: string
  /** The pick-up code once the stall has issued one. */
  expressCode: string
  /** "堂食" or "打包带走" at a table; "外卖配送" or "到店自取" otherwise. */
  diningName: string
  orderFromName: string
  servicePhone: string
  /** 0: a cancellation asked for was refused, no further one is taken. */
  afterSaleType: number
  /** A cancellation by the stall, with its reason and remark. */
  storeRefund?: { reason: string; remark: string }
}

/** A community after-sale case (refund of one order line). */
export interface DemoCommunityCase {
  afsSn: string
  memberId: number
  orderSn: string
  orderProductId: number
  /** 100 to review, 200/210 refused, 300/310 pick-up, 400 refunding, 500 refund failed, 600 refunded. */
  afsState: number
  afsNum: number
  /** Yuan refunded to the bank card. */
  afsAmount: number
  createTime: string
  /** What the refund application of a store line adds. */
  reason?: string
  description?: string
  /** Below the image root. */
  images?: string[]
  /** The rider's slot, "2025-06-18 17:00-18:00". */
  pickUpTime?: string
  /** Where and from whom the rider fetches the goods. */
  receiver?: { name: string; mobile: string; info: string }
  /** Yuan returned to the Miravo card. */
  cardAmount?: number
  /** The store's remark on a refused case. */
  storeRemark?: string
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const FOOD_STATE_NAMES: Readonly<Record<number, string>> = {
  0: '已取消', 10: '待付款', 11: '待付款', 20: '待接单', 22: '已接单', 30: '备餐中', 32: '待取餐', 40: '已完成', 50: '已完成', 60: '已结束',
}

export const CASE_STATE_NAMES: Readonly<Record<number, string>> = {
  100: '待审核', 200: '审核拒绝', 210: '审核拒绝', 300: '待取货', 310: '取货中', 400: '退款中', 500: '退款异常', 600: '退款成功',
}

type Dish = [productId: number, goodsName: string, specValues: string, price: number, num: number, picture: string]

const STALLS = {
  sichuan: { storeId: 501, storeName: '老灶台川菜', servicePhone: '0571-86011501' },
  noodles: { storeId: 502, storeName: '粥面小馆', servicePhone: '0571-86011502' },
  drinks: { storeId: 503, storeName: '茶饮甜品站', servicePhone: '0571-86011503' },
  kitchen: { storeId: 511, storeName: '邻里家常菜', servicePhone: '0571-86012511' },
}

type Stall = (typeof STALLS)[keyof typeof STALLS]

interface FoodRow {
  serial: string
  stall: Stall
  code: DemoFoodOrder['orderTypeCode']
  state: number
  /** Minutes before now the order was placed. */
  ago: number
  dishes: Dish[]
  table?: string
  expressCode?: string
  dining?: string
  evaluateState?: number
  afterSaleType?: number
  /** Minutes left to pay an unpaid order. */
  payIn?: number
  storeRefund?: DemoFoodOrder['storeRefund']
  points?: number
  card?: number
  remark?: string
}

const money = (n: number) => Math.round(n * 100) / 100

function foodOrder(memberId: number, row: FoodRow, now: number, lineId: number): DemoOrder {
  const createdAt = now - row.ago * MINUTE
  const lines: DemoOrderLine[] = row.dishes.map(([productId, goodsName, specValues, productShowPrice, productNum, picture], i) => ({
    orderProductId: lineId + i, goodsId: Math.floor(productId / 100), productId, goodsName, productImage: `catering/${picture}.png`, specValues, productShowPrice, productNum, isGift: 0,
  }))
  const goodsAmount = money(lines.reduce((sum, l) => sum + l.productShowPrice * 100 * l.productNum, 0) / 100)
  const points = row.points ?? 0
  const card = row.card ?? 0
  const atTable = row.code === 'food_fry' || row.code === 'food_snack'
  const paid = row.state !== 10 && row.state !== 11 && !(row.state === 0 && !row.storeRefund)
  return {
    orderSn: '8' + row.serial, parentSn: '1' + row.serial, paySn: '2' + row.serial, memberId,
    storeId: row.stall.storeId, storeName: row.stall.storeName, storeType: 'catering',
    orderState: row.state, orderType: 1, evaluateState: row.evaluateState ?? 0, isVirtualGoods: 1,
    goodsAmount, expressFee: 0, storeCouponAmount: 0, platformCouponAmount: 0, integral: points * 100, integralCashAmount: points,
    totalMoney: money(goodsAmount - points - card),
    createTime: dateTimeText(createdAt), payTime: paid ? dateTimeText(createdAt + MINUTE) : '',
    paymentCode: paid ? 'cloudpay' : '', paymentName: paid ? '云闪付' : '',
    addressId: null, receiverName: '林小满', receiverMobile: '13800138000', receiverAddress: '', receiverInfo: '',
    orderRemark: row.remark ?? '', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [], lines,
    payBy: row.payIn === undefined ? undefined : now + row.payIn * MINUTE,
    cardCashAmount: card,
    food: {
      orderTypeCode: row.code,
      table: row.table ?? (atTable ? '' : '翠苑小区3幢2单元501'),
      expressCode: row.expressCode ?? '',
      diningName: row.dining ?? (atTable ? '堂食' : row.code === 'food' ? '外卖配送' : '到店自取'),
      orderFromName: atTable ? '扫码点餐' : '',
      servicePhone: row.stall.servicePhone,
      afterSaleType: row.afterSaleType ?? 1,
      storeRefund: row.storeRefund,
    },
  }
}

const BEEF: Dish = [300101, '水煮牛肉', '中辣', 38, 1, 'beef']
const CHICKEN: Dish = [300201, '宫保鸡丁', '微辣', 28, 1, 'chicken']
const TOFU: Dish = [300301, '麻婆豆腐', '中辣', 18, 1, 'tofu']
const RICE: Dish = [300601, '东北大米饭', '', 2, 2, 'rice']
const PORRIDGE: Dish = [301101, '皮蛋瘦肉粥', '', 12, 1, 'porridge']
const BUNS: Dish = [301301, '鲜肉小笼包', '', 15, 2, 'bun']
const WONTON: Dish = [301401, '虾仁馄饨', '', 18, 1, 'wonton']
const MILK_TEA: Dish = [302201, '珍珠奶茶', '少糖', 12.5, 3, 'milk-tea']
const MANGO: Dish = [302301, '芒果班戟', '', 18, 1, 'mango']
const TOMATO: Dish = [303101, '番茄炒蛋', '', 15, 1, 'tomato']
const PORK: Dish = [303201, '鱼香肉丝', '微辣', 22, 1, 'pork']

/** The member's catering orders, newest first; part of the order table. */
export function cateringOrders(memberId: number, now = Date.now()): DemoOrder[] {
  const { sichuan, noodles, drinks, kitchen } = STALLS
  const rows: FoodRow[] = [
    { serial: '202506090930001', stall: noodles, code: 'food_snack', state: 10, ago: 1, payIn: 14, table: 'B08', dishes: [PORRIDGE, BUNS] },
    { serial: '202506090912001', stall: sichuan, code: 'food_fry', state: 11, ago: 6, payIn: 9, table: 'A01', dishes: [BEEF, CHICKEN, TOFU, RICE] },
    { serial: '202506090905001', stall: kitchen, code: 'foodPickUp', state: 10, ago: 10, payIn: 5, dishes: [TOMATO, RICE] },
    { serial: '202506090850001', stall: sichuan, code: 'food_fry', state: 20, ago: 25, table: 'A02', dishes: [CHICKEN, RICE], points: 2 },
    { serial: '202506090840001', stall: drinks, code: 'food_snack', state: 30, ago: 35, table: 'B08', expressCode: 'A023', dishes: [MILK_TEA, MANGO], points: 3, card: 10, remark: '奶茶去冰' },
    { serial: '202506090830001', stall: sichuan, code: 'food_fry', state: 22, ago: 45, table: 'A01', dishes: [BEEF, RICE], dining: '打包带走' },
    { serial: '202506090820001', stall: noodles, code: 'food_snack', state: 32, ago: 55, table: 'A02', expressCode: 'B107', dishes: [WONTON] },
    { serial: '202506090800001', stall: kitchen, code: 'food', state: 30, ago: 75, afterSaleType: 0, dishes: [PORK, TOMATO, RICE] },
    { serial: '202506090750001', stall: kitchen, code: 'food', state: 20, ago: 85, dishes: [TOMATO] },
    { serial: '202506081230001', stall: sichuan, code: 'food_fry', state: 40, ago: DAY / MINUTE, table: 'B08', expressCode: 'A088', evaluateState: 1, dishes: [BEEF, CHICKEN, TOFU, RICE, PORK] },
    { serial: '202506081200001', stall: kitchen, code: 'food', state: 40, ago: DAY / MINUTE + 30, evaluateState: 3, dishes: [PORK, RICE] },
    { serial: '202506071830001', stall: kitchen, code: 'foodPickUp', state: 60, ago: 2 * DAY / MINUTE, dishes: [TOMATO, PORK] },
    { serial: '202506071200001', stall: drinks, code: 'food_snack', state: 60, ago: 2 * DAY / MINUTE + 400, table: 'A01', expressCode: 'C015', dishes: [MILK_TEA] },
    { serial: '202506061900001', stall: noodles, code: 'food_snack', state: 0, ago: 3 * DAY / MINUTE, table: 'A02', dishes: [BUNS, PORRIDGE] },
    {
      serial: '202506061200001', stall: sichuan, code: 'food_fry', state: 0, ago: 3 * DAY / MINUTE + 400, table: 'B08', dishes: [BEEF],
      storeRefund: { reason: '食材已售罄', remark: '水煮牛肉今日已售完，款项原路退回' },
    },
    { serial: '202506051200001', stall: drinks, code: 'food_snack', state: 0, ago: 4 * DAY / MINUTE, table: 'A01', dishes: [MANGO], storeRefund: { reason: '门店繁忙', remark: '' } },
  ]
  return rows.map((row, i) => foodOrder(memberId, row, now, 900000 + i * 10))
}

/** The member's community after-sale cases: refunds of catering and community store order lines. */
export function communityCaseSeed(memberId: number, now = Date.now()) {
  const orders = cateringOrders(memberId, now)
  const byCode = (serial: string) => orders.find((o) => o.orderSn === '8' + serial)!
  const caseOf = (afsSn: string, serial: string, afsState: number, minutesAgo: number): DemoCommunityCase => {
    const order = byCode(serial)
    const line = order.lines[0]!
    return {
      afsSn, memberId, orderSn: order.orderSn, orderProductId: line.orderProductId, afsState, afsNum: line.productNum,
      afsAmount: money(line.productShowPrice * line.productNum), createTime: dateTimeText(now - minutesAgo * MINUTE),
    }
  }
  return {
    communityCases: [
      caseOf('5202506081300001', '202506081200001', 100, 20 * 60),
      caseOf('5202506081300002', '202506081230001', 300, 22 * 60),
      caseOf('5202506071900001', '202506071830001', 600, 40 * 60),
      caseOf('5202506071300001', '202506071200001', 500, 44 * 60),
      ...storeCases(memberId, now),
    ],
  }
}
