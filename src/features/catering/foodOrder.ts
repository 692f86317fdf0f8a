// Catering orders and after-sale cases as the catering order pages read them: rows of the order
// list and of the case list in one card shape, the buttons of an order by state and kind, and the
// line under the state of an order's detail.

import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

/** Scan-to-order (table) orders. */
const TABLE_CODES = ['food_fry', 'food_snack']
/** The other catering orders: delivered and picked up. */
const STALL_CODES = ['food', 'foodPickUp']

export const isTableOrder = (code: string): boolean => TABLE_CODES.includes(code)
const isStallOrder = (code: string): boolean => STALL_CODES.includes(code)
/** Rows of table orders, and of orders without a kind, show the table and the pick-up code. */
export const showsTable = (code: string): boolean => code === '' || isTableOrder(code)

export const UNPAID_STATES = [10, 11]
/** Paid and not finished: awaiting acceptance or being prepared. */
const IN_PROGRESS_STATES = [20, 22, 30, 32]

export interface OrderGood {
  productImage: string
  goodsName: string
}

/** One card of the list: an order, or an after-sale case with its count and amount. */
export interface FoodOrderRow {
  /** The order number, or the case number of a case. */
  key: string
  orderSn: string
  parentSn: string
  paySn: string
  afsSn: string
  orderState: number
  orderStateValue: string
  afsStateName: string
  orderTypeCode: string
  receiverAddress: string
  expressCode: string
  storeName: string
  createTime: string
  orderFromName: string
  isSelfPickName: string
  goods: OrderGood[]
  /** Units of the order, or of the case. */
  goodsNum: string
  /** Amount of the order, or of the case. */
  orderAmount: string
  /** Seconds left to pay; 0 when the row counts nothing down. */
  waitPayRemainTime: number
  servicePhone: string
  /** 0: a cancellation asked for was refused; null when the row names none. */
  afterSaleType: number | null
  evaluateState: number
}

const goodsOf = (list: unknown): OrderGood[] => recordsOf(list).map((g) => ({ productImage: textOf(g.productImage), goodsName: textOf(g.goodsName) }))

/** A flag that counts only when the answer gives it (an absent or null field is no 0). */
const givenNumber = (value: unknown): number | null => (value === null || value === undefined || value === '' ? null : numberOf(value, NaN))

function commonFields(row: Fields) {
  return {
    orderSn: textOf(row.orderSn),
    parentSn: textOf(row.parentSn),
    paySn: textOf(row.paySn),
    afsSn: textOf(row.afsSn),
    orderState: numberOf(row.orderState, NaN),
    orderStateValue: textOf(row.orderStateValue),
    afsStateName: textOf(row.afsStateName),
    orderTypeCode: textOf(row.orderTypeCode),
    receiverAddress: textOf(row.receiverAddress),
    expressCode: textOf(row.expressCode),
    storeName: textOf(row.storeName),
    createTime: textOf(row.createTime),
    orderFromName: textOf(row.orderFromName),
    isSelfPickName: textOf(row.isSelfPickName),
    waitPayRemainTime: Math.max(0, numberOf(row.waitPayRemainTime)),
    servicePhone: textOf(row.servicePhone),
    afterSaleType: givenNumber(row.afterSaleType),
    evaluateState: numberOf(row.evaluateState),
  }
}

/** A row of the catering order list. */
export function readOrderRow(value: unknown): FoodOrderRow {
  const row = asRecord(value)
  const fields = commonFields(row)
  return { ...fields, key: fields.orderSn, goods: goodsOf(row.orderProductListVOList), goodsNum: textOf(row.goodsNum), orderAmount: textOf(row.orderAmount) }
}

/** A row of the catering after-sale list; it counts nothing down. */
export function readCaseRow(value: unknown): FoodOrderRow {
  const row = asRecord(value)
  const fields = commonFields(row)
  return { ...fields, key: fields.afsSn, waitPayRemainTime: 0, goods: goodsOf(row.afterServiceGoodVos), goodsNum: textOf(row.afsNum), orderAmount: textOf(row.afsAmount) }
}

/** The state text of a row: table orders fall back on the after-sale state. */
export function stateText(row: FoodOrderRow): string {
  return showsTable(row.orderTypeCode) ? row.orderStateValue || row.afsStateName : row.orderStateValue
}

/** Goods shown on a card or in a detail, and whether the more mark follows them. */
export const SHOWN_GOODS = 4
export const moreGoods = (count: number): boolean => count > 3

export type RowAction = 'more' | 'cancel' | 'pay' | 'evaluate' | 'service' | 'delete'

/** The buttons of an order row, in the order they stand. */
export function rowActions(row: FoodOrderRow): RowAction[] {
  const s = row.orderState
  const stall = isStallOrder(row.orderTypeCode)
  const shown: [RowAction, boolean][] = [
    ['more', stall && (s === 40 || s === 60)],
    ['cancel', UNPAID_STATES.includes(s) || (stall && IN_PROGRESS_STATES.includes(s))],
    ['pay', s === 10],
    ['evaluate', s === 40],
    ['service', IN_PROGRESS_STATES.includes(s) || s === 40],
    ['delete', s === 0 || s === 40],
  ]
  return shown.filter(([, on]) => on).map(([action]) => action)
}

/** Where "取消订单" leads: the refusal notice, the unpaid cancel prompt, or the cancellation page. */
export function cancelRoad(row: Pick<FoodOrderRow, 'orderState' | 'afterSaleType'>): 'refused' | 'unpaid' | 'reasons' {
  if (row.afterSaleType === 0 && IN_PROGRESS_STATES.includes(row.orderState)) return 'refused'
  return UNPAID_STATES.includes(row.orderState) ? 'unpaid' : 'reasons'
}

/** The case tabs: "全部" filters nothing. */
export const AFTER_SALE_TABS = [
  { dictLabel: '全部', dictValue: '' },
  { dictLabel: '待审核', dictValue: '100' },
  { dictLabel: '待取货', dictValue: '300' },
  { dictLabel: '退款完成', dictValue: '600' },
  { dictLabel: '退款异常', dictValue: '500' },
]

export interface OrderTab {
  dictLabel: string
  dictValue: string
}

/** The order tabs of a dictionary answer; entries that are no records are left out. */
export const readTabs = (list: unknown): OrderTab[] => recordsOf(list).map((t) => ({ dictLabel: textOf(t.dictLabel), dictValue: textOf(t.dictValue) }))

/** One dish of an order's detail. */
export interface DetailGood extends OrderGood {
  specValues: string
  productShowPrice: string
  productNum: number
}

/** The goods group of a detail: the first per-store sub-order. */
export interface DetailGoods {
  storeName: string
  totalBuyNum: string
  lines: DetailGood[]
}

export function readDetailGoods(detail: Fields): DetailGoods | null {
  const group = recordsOf(detail.childOrdersVOS)[0]
  if (!group) return null
  return {
    storeName: textOf(group.storeName),
    totalBuyNum: textOf(group.totalBuyNum),
    lines: recordsOf(group.orderProductListVOList).map((l) => ({
      ...goodsOf([l])[0]!,
      specValues: textOf(l.specValues),
      productShowPrice: textOf(l.productShowPrice),
      productNum: numberOf(l.productNum),
    })),
  }
}

/** A piece of a shown line: a fixed text goes through the translation, a value as it stands. */
export interface LinePart {
  text: string
  fixed: boolean
}

const fixed = (text: string): LinePart => ({ text, fixed: true })
const value = (text: string): LinePart => ({ text, fixed: false })

/** The line under the state of a detail; an order cancelled by the stall gives its reason and remark. */
export function detailStateLine(detail: Fields): LinePart[] {
  const state = numberOf(detail.orderState, NaN)
  if (state === 20) return [fixed('等待商家接单，请稍等')]
  if (IN_PROGRESS_STATES.includes(state)) return [fixed(isTableOrder(textOf(detail.orderTypeCode)) ? '商家备餐中，请等待前台叫号取餐' : '商家备餐中，请稍等')]
  if (state === 40) return [fixed('祝您用餐愉快！')]
  if (state === 60) return [fixed('感谢您的信任，期待您再次光临~')]
  if (state !== 0) return []
  if (numberOf(detail.isStoreRefund) !== 1) return [fixed('超时未支付，自动取消')]
  const reason = [fixed('取消理由：'), value(textOf(detail.refuseReason)), fixed('，')]
  const remark = textOf(detail.branchRefuseReason)
  return remark ? [...reason, fixed('备注：'), value(remark), fixed('，'), fixed('如有疑问请联系客服。')] : reason
}
