/**
 * The members' mall orders and their payments, part of the demo back end's seed. A checkout
 * (one `parentSn`) makes one order per store (`orderSn`) and one payment serial (`paySn`).
 * The demo member holds an order in every state and of every kind: ordinary, pin group,
 * seckill, presale and ladder group with their deposit stages, and virtual goods.
 */

import { cardOrders, type DemoCardOrder } from './cardMallSeed'
import { cateringOrders, type DemoFoodOrder } from './cateringOrderSeed'
import { dateTimeText, productPicture } from './goodsSeed'
import { NEIGHBOUR_STORE_ID, OWN_STORE_ID } from './storeSeed'
import { feeOrders } from './propertyFeeSeed'
import { scanPayOrders } from './scanPaySeed'
import { storeOrders } from './storeOrderSeed'

export interface DemoOrderLine {
  orderProductId: number
  goodsId: number
  productId: number
  goodsName: string
  /** Below the image root. */
  productImage: string
  specValues: string
  /** Unit price paid, in yuan. */
  productShowPrice: number
  productNum: number
  /** 0 an ordinary line, 1 a giveaway. */
  isGift: 0 | 1
}

export interface DemoReserveValue {
  reserveNameId: number
  reserveName: string
  reserveType: number
  isRequired: number
  reserveValue: string
}

export interface DemoOrderInvoice {
  invoiceId: number
  /** The title, or the company name. */
  invoiceTitle: string
  /** 1 goods details, 2 goods categories. */
  invoiceContent: number
}

/** A presale order paid in two stages (or at once, `isAllPay` 1). Times are local ms. */
export interface DemoPresell {
  isAllPay: 0 | 1
  depositAmount: number
  /** What the deposit counts for against the price. */
  firstExpand: number
  needDepositAmount: number
  remainAmount: number
  needRemainAmount: number
  remainStartAt: number
  remainEndAt: number
  /** Shipping start, as the promotion names it. */
  deliverTime: string
}

/** A ladder-group order: a deposit, then the balance once the group has closed. Times are local ms. */
export interface DemoLadder {
  advanceDeposit: number
  needAdvanceDeposit: number
  remainAmount: number
  needRemainAmount: number
  /** When the balance is generated (the group's end). */
  balanceAt: number
  remainEndAt: number
  isRefundDeposit: boolean
}

export interface DemoRouteStep {
  acceptTime: string
  acceptStation: string
}

/** How a shipped order travels: by a carrier (`type` "0") or by the store's own courier ("1"). */
export interface DemoDelivery {
  type: '0' | '1'
  /** The carrier, or the courier's name. */
  expressName: string
  /** The tracking number, or the courier's phone. */
  expressNumber: string
  /** Oldest first. */
  routes: DemoRouteStep[]
}

export interface DemoOrderLog {
  /** The state entered: 10 created, 20 paid, 30 shipped, 40 completed, 102 deposit paid, 0 cancelled. */
  orderStateLog: number
  logTime: string
}

export interface DemoOrder {
  orderSn: string
  parentSn: string
  paySn: string
  memberId: number
  storeId: number
  storeName: string
  /** 0 cancelled, 10 awaiting payment, 20 awaiting shipment, 30 shipped, 40 completed, 50 closed. */
  orderState: number
  /** 1 ordinary; 102 pin group, 103 presale, 104 seckill, 105 ladder group. */
  orderType: number
  /** Deposit orders: 101 deposit unpaid, 102 balance due, 103 both paid. */
  orderSubState?: number
  /** 1 to evaluate, 3 evaluated (completed orders only). */
  evaluateState: number
  /** 1 physical goods, 2 virtual goods. */
  isVirtualGoods: number
  goodsAmount: number
  expressFee: number
  storeCouponAmount: number
  platformCouponAmount: number
  integral: number
  integralCashAmount: number
  /** What the order costs, in yuan. */
  totalMoney: number
  createTime: string
  payTime: string
  /** "" before payment; "balance", "wx", "alipay" after. */
  paymentCode: string
  paymentName: string
  addressId: number | null
  receiverName: string
  receiverMobile: string
  /** The region text of the address. */
  receiverAddress: string
  /** The street and door. */
  receiverInfo: string
  orderRemark: string
  invoice: DemoOrderInvoice | null
  storeCouponCode: string
  platformCouponCode: string
  reserves: DemoReserveValue[]
  lines: DemoOrderLine[]
  /** Full-reduction discount, in yuan. */
  fullDiscountAmount?: number
  /** Local ms: the end of the payment window of a seckill order or of a deposit. */
  payBy?: number
  presell?: DemoPresell
  ladder?: DemoLadder
  delivery?: DemoDelivery
  /** Local ms: a shipped order is received by itself then. */
  autoReceiveAt?: number
  refuseReason?: string
  refuseRemark?: string
  /** The state log, oldest first; orders without one show their creation and payment. */
  logs?: DemoOrderLog[]
  /** A community store's order: its store kind ("supermarket", "catering", …); mall orders have none. */
  storeType?: string
  /** 0 delivered, 1 fetched by the member. */
  isSelfPick?: 0 | 1
  /** The slot: its day ("2025-06-18") and time ("09:00-10:00"). */
  pickUpDate?: string
  pickUpTime?: string
  pickUpAddress?: string
  reserveMobile?: string
  /** Yuan the Miravo card paid. */
  cardCashAmount?: number
  /** 3 Android, 4 iOS. */
  orderFrom?: number
  /** What a catering order adds. */
  food?: DemoFoodOrder
  /** Local ms: when a delivered store order arrives, or when a work order runs late. */
  deliverBy?: number
  /** The rider of a delivered store order. */
  deliverPhone?: string
  /** What the member shows to fetch a self-pick order (else the last six digits of its number). */
  pickUpCode?: string
  /** Why the store refused the member's request to cancel; no further request may be made. */
  branchRefuseReason?: string
  /** The engineers of a repair work order. */
  vendors?: DemoVendor[]
  /** What the engineers left when the work was done. */
  voucher?: { problemDetail: string; imgUrls: string[] }
  /** The stored evaluation of a community store order: one entry per line (by `orderProductId`) or engineer (by `vendorId`). */
  storeComments?: DemoStoreComment[]
  /** A property fee order: the bill it pays and the bill lines it covers. */
  fee?: DemoFeeOrder
  /** A payment at a community store's counter (store kind "scanPay"). */
  scan?: DemoScanPayment
  /** A Miravo card order: its card's gifts and the referrer. */
  card?: DemoCardOrder
}

export interface DemoScanPayment {
  /** The kind of the store paid: "supermarket", "property", "catering", … */
  storeTypeCode: string
  /** Yuan left to the cashier after the points and the card. */
  cashAmount: number
  /** The refund of a refunded payment (state 60). */
  afsSn?: string
  afsTime?: string
}

export interface DemoFeeOrder {
  /** 1 a house bill, 2 a parking bill. */
  propertyFeeType: 1 | 2
  billId: number
  feeExtendIds: number[]
}

export interface DemoVendor {
  vendorId: number
  vendorName: string
  /** Below the image root. */
  avatarUrl: string
  vendorMobile: string
}

export interface DemoStoreComment {
  orderProductId?: number
  vendorId?: number
  score: number
  content: string
  /** Below the image root. */
  images: string[]
  replyContent: string
}

export interface DemoPayment {
  paySn: string
  memberId: number
  orderSns: string[]
  /** Yuan. */
  needPay: number
  /** "creating" while the orders are being made (the poll answers `dealState` 1), then "created" (3), "failed" (2) or "paid". */
  state: 'creating' | 'created' | 'failed' | 'paid'
  /** Payment-information answers left before a creating payment is created. */
  creatingTicks: number
  /** The way whose payment app was last opened for it ("wx", "alipay", "cloudpay"). */
  appPayMethod?: string
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** An ordinary order line; its goods id is the product id without its last two digits. */
export const line = (orderProductId: number, productId: number, goodsName: string, specValues: string, productShowPrice: number, productNum: number, productImage = productPicture(productId)): DemoOrderLine => ({
  orderProductId,
  goodsId: Math.floor(productId / 100),
  productId,
  goodsName,
  productImage,
  specValues,
  productShowPrice,
  productNum,
  isGift: 0,
})

const gift = (orderProductId: number, productId: number, goodsName: string, specValues: string): DemoOrderLine => ({
  ...line(orderProductId, productId, goodsName, specValues, 0, 1),
  isGift: 1,
})

const deliveredTo = {
  addressId: 1,
  receiverName: '林小满',
  receiverMobile: '13800138000',
  receiverAddress: '浙江省杭州市西湖区',
  receiverInfo: '翠苑小区3幢2单元501',
}

const OWN = { storeId: OWN_STORE_ID, storeName: 'Kelmora自营店' }
const NEIGHBOUR = { storeId: NEIGHBOUR_STORE_ID, storeName: '邻里优选生活馆' }

const money = (n: number) => Math.round(n * 100) / 100

/** The order fields every demo order shares; `serial` makes its three serials. */
function base(memberId: number, serial: string, createdAt: number) {
  return {
    orderSn: '8' + serial, parentSn: '1' + serial, paySn: '2' + serial, memberId, evaluateState: 0, isVirtualGoods: 1,
    storeCouponAmount: 0, platformCouponAmount: 0, integral: 0, integralCashAmount: 0,
    createTime: dateTimeText(createdAt), payTime: '', paymentCode: '', paymentName: '',
    ...deliveredTo, orderRemark: '', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [],
  }
}

const paidBy = (at: number) => ({ payTime: dateTimeText(at), paymentCode: 'balance', paymentName: '余额支付' })

/** The log of an order that went through `steps` ([state, ms]), oldest first. */
const logOf = (...steps: [number, number][]): DemoOrderLog[] => steps.map(([orderStateLog, at]) => ({ orderStateLog, logTime: dateTimeText(at) }))

/** A carrier's trace from the pick-up at `shippedAt`, one step per `stations` entry, a few hours apart. */
function carrierTrace(expressName: string, expressNumber: string, shippedAt: number, stations: string[]): DemoDelivery {
  return { type: '0', expressName, expressNumber, routes: stations.map((acceptStation, i) => ({ acceptTime: dateTimeText(shippedAt + i * 5 * HOUR), acceptStation })) }
}

const SF_STATIONS = [
  '【杭州市】顺丰速运 已收取快件',
  '【杭州市】快件已到达 杭州余杭集散中心',
  '【杭州市】快件已从 杭州余杭集散中心 发出，准备发往 杭州西湖营业点',
  '【杭州市】快件已到达 杭州西湖翠苑营业点',
  '【杭州市】快件交给 陈师傅，正在派送途中（联系电话：13757112345）',
]

export function orderSeed(demoMemberId: number, now = Date.now()) {
  const m = demoMemberId
  const paid: DemoOrder = {
    orderSn: '8202506011001001', parentSn: '1202506011001001', paySn: '2202506011001001', memberId: demoMemberId,
    storeId: OWN_STORE_ID, storeName: 'Kelmora自营店', orderState: 20, orderType: 1, evaluateState: 0, isVirtualGoods: 1,
    goodsAmount: 248.8, expressFee: 0, storeCouponAmount: 10, platformCouponAmount: 0, integral: 0, integralCashAmount: 0, totalMoney: 238.8,
    createTime: dateTimeText(now - 2 * DAY), payTime: dateTimeText(now - 2 * DAY + 60_000), paymentCode: 'balance', paymentName: '余额支付',
    ...deliveredTo, orderRemark: '工作日送货', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [],
    lines: [line(700001, 200101, '有机五常大米 5kg', '5kg', 59.9, 2), line(700002, 200801, '儿童护眼台灯', '象牙白', 129, 1)],
  }
  const unpaid: DemoOrder = {
    orderSn: '8202506021502001', parentSn: '1202506021502001', paySn: '2202506021502001', memberId: demoMemberId,
    storeId: NEIGHBOUR_STORE_ID, storeName: '邻里优选生活馆', orderState: 10, orderType: 1, evaluateState: 0, isVirtualGoods: 1,
    goodsAmount: 110.4, expressFee: 6, storeCouponAmount: 0, platformCouponAmount: 0, integral: 0, integralCashAmount: 0, totalMoney: 116.4,
    createTime: dateTimeText(now - HOUR), payTime: '', paymentCode: '', paymentName: '',
    ...deliveredTo, orderRemark: '', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [],
    lines: [line(700003, 200301, '新疆阿克苏冰糖心苹果 5斤', '5斤装', 36.8, 3)],
  }

  // Shipped by a carrier: three lines of which one is a giveaway.
  const shippedAt = now - 20 * HOUR
  const shipped: DemoOrder = {
    ...base(m, '202506031020001', now - 26 * HOUR), ...OWN, ...paidBy(now - 26 * HOUR + 2 * MINUTE),
    orderState: 30, orderType: 1, goodsAmount: 225, expressFee: 0, fullDiscountAmount: 10, storeCouponAmount: 5, totalMoney: 210,
    orderRemark: '放快递柜即可', invoice: { invoiceId: 1, invoiceTitle: '林小满', invoiceContent: 1 },
    lines: [
      line(700010, 200201, '云南高山小粒咖啡豆 500g', '浅烘 咖啡豆', 68, 2),
      line(700011, 201001, '不锈钢保温杯 500ml', '', 89, 1),
      gift(700012, 201501, '手冲咖啡壶 600ml', ''),
    ],
    delivery: carrierTrace('顺丰速运', 'SF1402938475612', shippedAt, SF_STATIONS),
    autoReceiveAt: now + 6 * DAY + 20 * HOUR,
    logs: logOf([10, now - 26 * HOUR], [20, now - 26 * HOUR + 2 * MINUTE], [30, shippedAt]),
  }
  // Shipped by the store's own courier.
  const courierAt = now - 90 * MINUTE
  const delivering: DemoOrder = {
    ...base(m, '202506041830001', now - 5 * HOUR), ...NEIGHBOUR, ...paidBy(now - 5 * HOUR + MINUTE),
    orderState: 30, orderType: 1, goodsAmount: 157, expressFee: 5, totalMoney: 162,
    lines: [line(700020, 200601, '低脂纯牛奶 250ml×12盒', '', 45.5, 2), line(700021, 201101, '天然椰子水 1L×6瓶', '', 66, 1)],
    delivery: {
      type: '1', expressName: '王师傅', expressNumber: '13912345678',
      routes: [
        { acceptTime: dateTimeText(courierAt), acceptStation: '商家已接单，正在备货' },
        { acceptTime: dateTimeText(courierAt + 40 * MINUTE), acceptStation: '骑手王师傅已取货，正在配送中' },
      ],
    },
    autoReceiveAt: now + 2 * DAY,
    logs: logOf([10, now - 5 * HOUR], [20, now - 5 * HOUR + MINUTE], [30, courierAt]),
  }
  // A completed pin-group order not evaluated yet.
  const groupAt = now - 9 * DAY
  const pinGroup: DemoOrder = {
    ...base(m, '202505251412001', groupAt), ...OWN, ...paidBy(groupAt + 3 * MINUTE),
    orderState: 40, orderType: 102, evaluateState: 1, goodsAmount: 219, expressFee: 0, totalMoney: 219,
    lines: [line(700030, 200501, '纯棉四件套 1.8m床', '米白 1.5m床', 219, 1)],
    delivery: carrierTrace('中通快递', '75318840259163', groupAt + DAY, ['【杭州市】中通快递 已揽收', '【杭州市】快件已到达 杭州转运中心', '【杭州市】快件正在派送中', '【杭州市】已签收，签收人：本人']),
    logs: logOf([10, groupAt], [20, groupAt + 3 * MINUTE], [30, groupAt + DAY], [40, groupAt + 3 * DAY]),
  }
  // A completed order that has been evaluated.
  const doneAt = now - 15 * DAY
  const evaluated: DemoOrder = {
    ...base(m, '202505190930001', doneAt), ...NEIGHBOUR, ...paidBy(doneAt + MINUTE),
    orderState: 40, orderType: 1, evaluateState: 3, goodsAmount: 132, expressFee: 0, platformCouponAmount: 8, totalMoney: 124,
    lines: [line(700040, 201101, '天然椰子水 1L×6瓶', '', 66, 2)],
    delivery: carrierTrace('韵达快递', '4318820771654', doneAt + 5 * HOUR, ['【杭州市】韵达快递 已揽收', '【杭州市】快件已到达 杭州分拨中心', '【杭州市】已签收']),
    logs: logOf([10, doneAt], [20, doneAt + MINUTE], [30, doneAt + 5 * HOUR], [40, doneAt + 2 * DAY]),
  }
  // A seckill order that ran out of time.
  const cancelledAt = now - 3 * DAY
  const cancelled: DemoOrder = {
    ...base(m, '202506020815001', cancelledAt - 30 * MINUTE), ...OWN,
    orderState: 0, orderType: 104, goodsAmount: 71.82, expressFee: 0, totalMoney: 71.82,
    lines: [line(700050, 200701, '洗衣凝珠 52颗', '', 23.94, 3)],
    refuseReason: '我不想买了',
    logs: logOf([10, cancelledAt - 30 * MINUTE], [0, cancelledAt]),
  }
  // Closed after a full refund.
  const closedAt = now - 6 * DAY
  const closed: DemoOrder = {
    ...base(m, '202505281120001', closedAt - DAY), ...NEIGHBOUR, ...paidBy(closedAt - DAY + MINUTE),
    orderState: 50, orderType: 1, goodsAmount: 45.5, expressFee: 5, totalMoney: 50.5,
    lines: [line(700060, 200601, '低脂纯牛奶 250ml×12盒', '', 45.5, 1)],
    refuseReason: '全部商品已退款，订单关闭',
    logs: logOf([10, closedAt - DAY], [20, closedAt - DAY + MINUTE], [0, closedAt]),
  }
  // Presale: deposit unpaid; balance due in its window; balance due before its window opens.
  const cookerPrice = 254.15
  const presell = (remainStartAt: number): DemoPresell => ({
    isAllPay: 0, depositAmount: 50, firstExpand: 100, needDepositAmount: 50, remainAmount: money(cookerPrice - 100), needRemainAmount: money(cookerPrice - 100),
    remainStartAt, remainEndAt: remainStartAt + 2 * DAY, deliverTime: dateTimeText(remainStartAt + 5 * DAY).slice(0, 10),
  })
  const depositDue: DemoOrder = {
    ...base(m, '202506051105001', now - 5 * MINUTE), ...OWN,
    orderState: 10, orderType: 103, orderSubState: 101, goodsAmount: cookerPrice, expressFee: 0, totalMoney: 50,
    lines: [line(700070, 200401, '家用多功能电饭煲 4L', '珍珠白', cookerPrice, 1)],
    payBy: now + 25 * MINUTE, presell: presell(now + 6 * DAY),
  }
  const balanceOpen: DemoOrder = {
    ...base(m, '202505300905001', now - 6 * DAY), ...OWN, ...paidBy(now - 6 * DAY + MINUTE),
    orderState: 10, orderType: 103, orderSubState: 102, goodsAmount: cookerPrice, expressFee: 0, totalMoney: money(cookerPrice - 100),
    lines: [line(700080, 200402, '家用多功能电饭煲 4L', '星空灰', cookerPrice, 1)],
    presell: presell(now - 4 * HOUR),
    logs: logOf([10, now - 6 * DAY], [102, now - 6 * DAY + MINUTE]),
  }
  const balanceLater: DemoOrder = {
    ...base(m, '202506041510001', now - DAY), ...OWN, ...paidBy(now - DAY + MINUTE),
    orderState: 10, orderType: 103, orderSubState: 102, goodsAmount: cookerPrice, expressFee: 0, totalMoney: money(cookerPrice - 100),
    lines: [line(700090, 200401, '家用多功能电饭煲 4L', '珍珠白', cookerPrice, 1)],
    presell: presell(now + DAY + 2 * HOUR),
    logs: logOf([10, now - DAY], [102, now - DAY + MINUTE]),
  }
  // Ladder group: deposit unpaid; balance being generated; balance payable.
  const ladder = (pieces: number, balanceAt: number): DemoLadder => ({
    advanceDeposit: 10 * pieces, needAdvanceDeposit: 10 * pieces, remainAmount: money(12.8 * pieces), needRemainAmount: money(12.8 * pieces),
    balanceAt, remainEndAt: balanceAt + DAY, isRefundDeposit: false,
  })
  const ladderDeposit: DemoOrder = {
    ...base(m, '202506051120001', now - 10 * MINUTE), ...NEIGHBOUR,
    orderState: 10, orderType: 105, orderSubState: 101, goodsAmount: 45.6, expressFee: 0, totalMoney: 20,
    lines: [line(700100, 200901, '手工黑芝麻汤圆 1kg', '', 22.8, 2)],
    payBy: now + 20 * MINUTE, ladder: ladder(2, now + 2 * DAY),
  }
  const ladderGenerating: DemoOrder = {
    ...base(m, '202506030740001', now - 2 * DAY), ...NEIGHBOUR, ...paidBy(now - 2 * DAY + MINUTE),
    orderState: 10, orderType: 105, orderSubState: 102, goodsAmount: 22.8, expressFee: 0, totalMoney: 12.8,
    lines: [line(700110, 200901, '手工黑芝麻汤圆 1kg', '', 22.8, 1)],
    ladder: ladder(1, now + 3 * HOUR),
    logs: logOf([10, now - 2 * DAY], [102, now - 2 * DAY + MINUTE]),
  }
  const ladderPayable: DemoOrder = {
    ...base(m, '202506011850001', now - 4 * DAY), ...NEIGHBOUR, ...paidBy(now - 4 * DAY + MINUTE),
    orderState: 10, orderType: 105, orderSubState: 102, goodsAmount: 68.4, expressFee: 0, totalMoney: 38.4,
    lines: [line(700120, 200901, '手工黑芝麻汤圆 1kg', '', 22.8, 3)],
    ladder: ladder(3, now - 2 * HOUR),
    logs: logOf([10, now - 4 * DAY], [102, now - 4 * DAY + MINUTE]),
  }
  // A seckill order still within its payment window.
  const seckill: DemoOrder = {
    ...base(m, '202506051128001', now - 3 * MINUTE), ...OWN,
    orderState: 10, orderType: 104, goodsAmount: 35.94, expressFee: 0, totalMoney: 35.94,
    lines: [line(700130, 200101, '有机五常大米 5kg', '5kg', 35.94, 1)],
    payBy: now + 12 * MINUTE,
  }
  // Virtual goods: paid, nothing to ship; the reserve fields were filled at checkout.
  const ticketAt = now - 30 * HOUR
  const tickets: DemoOrder = {
    ...base(m, '202506040930001', ticketAt), ...OWN, ...paidBy(ticketAt + MINUTE),
    orderState: 20, orderType: 1, isVirtualGoods: 2, goodsAmount: 70, expressFee: 0, totalMoney: 70,
    receiverName: '', receiverMobile: '', receiverAddress: '', receiverInfo: '', addressId: null,
    reserves: [
      { reserveNameId: 1, reserveName: '手机号', reserveType: 2, isRequired: 1, reserveValue: '13800138000' },
      { reserveNameId: 2, reserveName: '观影城市', reserveType: 1, isRequired: 0, reserveValue: '杭州' },
    ],
    lines: [line(700140, 201301, 'Kelmora 电影兑换券', '', 35, 2)],
  }

  // Orders whose lines have after-sale cases (the after-sale seed names them by these serials).
  const received = (serial: string, at: number, store: typeof OWN, lines: DemoOrderLine[], orderState = 40): DemoOrder => ({
    ...base(m, serial, at), ...store, ...paidBy(at + MINUTE),
    orderState, orderType: 1, evaluateState: orderState === 40 ? 3 : 0, expressFee: 0,
    goodsAmount: money(lines.reduce((sum, l) => sum + l.productShowPrice * l.productNum, 0)),
    totalMoney: money(lines.reduce((sum, l) => sum + l.productShowPrice * l.productNum, 0)),
    lines,
    delivery: orderState >= 30 ? carrierTrace('圆通速递', 'YT7712039485561', at + 6 * HOUR, ['【杭州市】圆通速递 已揽收', '【杭州市】快件已到达 杭州转运中心', '【杭州市】已签收']) : undefined,
    logs: logOf([10, at], [20, at + MINUTE], ...(orderState >= 30 ? [[30, at + 6 * HOUR] as [number, number]] : []), ...(orderState >= 40 ? [[40, at + 2 * DAY] as [number, number]] : [])),
  })
  const afterSaleOrders = [
    received('202505221610001', now - 12 * DAY, OWN, [line(700200, 200203, '云南高山小粒咖啡豆 500g', '中烘 咖啡豆', 72, 1), line(700201, 200802, '儿童护眼台灯', '樱花粉', 129, 1)]),
    received('202505201015001', now - 14 * DAY, NEIGHBOUR, [line(700210, 200601, '低脂纯牛奶 250ml×12盒', '', 45.5, 2)]),
    received('202506030915001', now - 2 * DAY, OWN, [line(700220, 200102, '有机五常大米 5kg', '10kg', 109.9, 1)], 30),
    received('202505240840001', now - 10 * DAY, OWN, [line(700230, 201001, '不锈钢保温杯 500ml', '', 89, 2)]),
    received('202505231950001', now - 11 * DAY, NEIGHBOUR, [line(700240, 201101, '天然椰子水 1L×6瓶', '', 66, 1)]),
    received('202506041200001', now - DAY - 2 * HOUR, OWN, [line(700250, 201201, '每日坚果 30袋', '', 99, 1)], 20),
    received('202505261330001', now - 8 * DAY, OWN, [line(700260, 200701, '洗衣凝珠 52颗', '', 39.9, 2), line(700261, 200801, '儿童护眼台灯', '天空蓝', 129, 1)]),
  ]
  const orders = [
    paid, unpaid, shipped, delivering, pinGroup, evaluated, cancelled, closed, depositDue, balanceOpen, balanceLater,
    ladderDeposit, ladderGenerating, ladderPayable, seckill, tickets, ...afterSaleOrders, ...cateringOrders(m, now), ...storeOrders(m, now),
    ...scanPayOrders(m, now), ...feeOrders(m, now), ...cardOrders(m, now),
  ].sort((a, b) => a.createTime.localeCompare(b.createTime))
  const paymentOf = (o: DemoOrder): DemoPayment => {
    const state = o.orderState === 10 || o.orderState === 11 ? 'created' : o.paymentCode ? 'paid' : 'failed'
    return { paySn: o.paySn, memberId: o.memberId, orderSns: [o.orderSn], needPay: state === 'created' ? o.totalMoney : 0, state, creatingTicks: 0 }
  }
  return {
    /** Every member's mall orders and community store orders, oldest first. */
    orders,
    /** Payment serials by `paySn`. */
    payments: new Map<string, DemoPayment>(orders.map((o) => [o.paySn, paymentOf(o)])),
  }
}
