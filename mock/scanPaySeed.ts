/**
 * The demo member's payments at community store counters (scan-pay orders, store kind
 * "scanPay"), part of the order table of the demo back end's seed: paid by the card and points
 * with the rest through the cashier, paid by the card alone, refunded, cancelled and one still
 * waiting for payment.
 */

import { dateTimeText } from './goodsSeed'
import type { DemoOrder, DemoScanPayment } from './orderSeed'
import { STORE_OF_KIND, type StoreKindName } from './storeOrderSeed'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

interface ScanSpec {
  serial: string
  kind: StoreKindName
  createdAt: number
  orderState: number
  amount: number
  /** Yuan the points and the card paid. */
  points?: number
  card?: number
  paymentName?: string
  extra?: Partial<DemoOrder>
  refund?: Pick<DemoScanPayment, 'afsSn' | 'afsTime'>
}

const cents = (yuan: number) => Math.round(yuan * 100)

function scanOrder(memberId: number, spec: ScanSpec): DemoOrder {
  const store = STORE_OF_KIND[spec.kind]
  const points = spec.points ?? 0
  const card = spec.card ?? 0
  const paid = spec.orderState !== 0 && spec.orderState !== 10
  return {
    orderSn: '8' + spec.serial, parentSn: '1' + spec.serial, paySn: '2' + spec.serial, memberId,
    storeId: store.storeId, storeName: store.storeName, orderState: spec.orderState, orderType: 5, evaluateState: 0, isVirtualGoods: 2,
    goodsAmount: spec.amount, expressFee: 0, storeCouponAmount: 0, platformCouponAmount: 0, integral: points * 100, integralCashAmount: points,
    totalMoney: spec.amount, cardCashAmount: card, createTime: dateTimeText(spec.createdAt), payTime: paid ? dateTimeText(spec.createdAt + MINUTE) : '',
    paymentCode: paid ? 'cloudpay' : '', paymentName: paid ? (spec.paymentName ?? '云闪付支付') : '',
    addressId: null, receiverName: '林小满', receiverMobile: '13800138000', receiverAddress: '', receiverInfo: '', orderRemark: '', invoice: null,
    storeCouponCode: '', platformCouponCode: '', reserves: [], lines: [], storeType: 'scanPay', orderFrom: 3,
    scan: { storeTypeCode: spec.kind, cashAmount: (cents(spec.amount) - cents(points) - cents(card)) / 100, ...spec.refund },
    ...spec.extra,
  }
}

/** The demo member's counter payments, made at `now`. */
export function scanPayOrders(memberId: number, now: number): DemoOrder[] {
  const o = (spec: ScanSpec) => scanOrder(memberId, spec)
  return [
    // Waiting for the cashier, 25 minutes left.
    o({ serial: '306061105001', kind: 'supermarket', createdAt: now - 5 * MINUTE, orderState: 10, amount: 12.8, extra: { payBy: now + 25 * MINUTE } }),
    // Points and the card took a share, the cashier the rest.
    o({ serial: '306051832001', kind: 'supermarket', createdAt: now - DAY, orderState: 40, amount: 38.6, points: 5, card: 20 }),
    // The card paid it all.
    o({ serial: '306031212001', kind: 'catering', createdAt: now - 3 * DAY, orderState: 40, amount: 56, card: 56, paymentName: 'Miravo卡支付' }),
    // Closed without payment.
    o({ serial: '306040910001', kind: 'supermarket', createdAt: now - 2 * DAY, orderState: 0, amount: 15.5 }),
    // Refunded by the property office.
    o({
      serial: '305271530001', kind: 'property', createdAt: now - 10 * DAY, orderState: 60, amount: 120, card: 50,
      refund: { afsSn: '5305281020001', afsTime: dateTimeText(now - 9 * DAY) },
    }),
  ]
}
