/**
 * The members' mall orders and their payments, part of the demo back end's seed. A checkout
 * (one `parentSn`) makes one order per store (`orderSn`) and one payment serial (`paySn`).
 */

import { dateTimeText } from './goodsSeed'
import { NEIGHBOUR_STORE_ID, OWN_STORE_ID } from './storeSeed'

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
  /** Deposit orders: 101 deposit unpaid, 102 balance due. */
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
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

const line = (orderProductId: number, productId: number, goodsName: string, specValues: string, productShowPrice: number, productNum: number, productImage = 'goods/goods-1.png'): DemoOrderLine => ({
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

const deliveredTo = {
  addressId: 1,
  receiverName: '林小满',
  receiverMobile: '13800138000',
  receiverAddress: '浙江省杭州市西湖区',
  receiverInfo: '翠苑小区 3 幢 2 单元 501',
}

export function orderSeed(demoMemberId: number, now = Date.now()) {
  const paid: DemoOrder = {
    orderSn: '8202506011001001', parentSn: '1202506011001001', paySn: '2202506011001001', memberId: demoMemberId,
    storeId: OWN_STORE_ID, storeName: 'Kelmora自营店', orderState: 20, orderType: 1, evaluateState: 0, isVirtualGoods: 1,
    goodsAmount: 248.8, expressFee: 0, storeCouponAmount: 10, platformCouponAmount: 0, integral: 0, integralCashAmount: 0, totalMoney: 238.8,
    createTime: dateTimeText(now - 2 * DAY), payTime: dateTimeText(now - 2 * DAY + 60_000), paymentCode: 'balance', paymentName: '余额支付',
    ...deliveredTo, orderRemark: '工作日送货', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [],
    lines: [line(700001, 200101, '有机五常大米 5kg', '5kg', 59.9, 2), line(700002, 200801, '儿童护眼台灯', '象牙白', 129, 1, 'goods/goods-2.png')],
  }
  const unpaid: DemoOrder = {
    orderSn: '8202506021502001', parentSn: '1202506021502001', paySn: '2202506021502001', memberId: demoMemberId,
    storeId: NEIGHBOUR_STORE_ID, storeName: '邻里优选生活馆', orderState: 10, orderType: 1, evaluateState: 0, isVirtualGoods: 1,
    goodsAmount: 110.4, expressFee: 6, storeCouponAmount: 0, platformCouponAmount: 0, integral: 0, integralCashAmount: 0, totalMoney: 116.4,
    createTime: dateTimeText(now - HOUR), payTime: '', paymentCode: '', paymentName: '',
    ...deliveredTo, orderRemark: '', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [],
    lines: [line(700003, 200301, '新疆阿克苏冰糖心苹果 5斤', '5斤装', 36.8, 3)],
  }
  return {
    /** Every member's mall orders, oldest first. */
    orders: [paid, unpaid],
    /** Payment serials by `paySn`. */
    payments: new Map<string, DemoPayment>([
      [paid.paySn, { paySn: paid.paySn, memberId: demoMemberId, orderSns: [paid.orderSn], needPay: 0, state: 'paid', creatingTicks: 0 }],
      [unpaid.paySn, { paySn: unpaid.paySn, memberId: demoMemberId, orderSns: [unpaid.orderSn], needPay: unpaid.totalMoney, state: 'created', creatingTicks: 0 }],
    ]),
  }
}
