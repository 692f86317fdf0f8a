import type { Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder } from '../orderSeed'
import { fail, fieldNumber, fieldText, type Fields } from '../reply'
import type { CommunityStore } from '../storeSeed'
import { communityStoreById, storeKindOf } from './communityStores'
import { keepPlacedOrder, newSn, paidByDeductionsName, priceDeductions } from './orderPlacing'

// Paying a community store at its counter (order type 5): the amount the member typed, priced
// with the points and card the store's merchant-collection settings allow, and placed as a
// scan-pay order with its payment serial. Amounts are worked in cents, answered in yuan.

/** The point amounts a counter payment offers and their rule. */
const SCAN_POINTS = {
  steps: [100, 200, 500, 1000],
  rule: '1. 扫码付款可使用积分抵扣，100积分抵扣1元；\n2. 积分抵扣金额不超过本次付款金额；\n3. 退款时已使用的积分按原路退回。',
}
/** Minutes a scan-pay order stays payable. */
const PAYABLE_MINUTES = 30

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

export interface PricedScan {
  store: CommunityStore
  amountCents: number
  record: Record<string, unknown>
  used: { integral: number; pointCents: number; depositCents: number; totalCents: number }
}

/** The amount asked, in cents; undefined when it is no amount of at most two decimals. */
function amountOf(fields: Fields): number | undefined {
  const text = fieldText(fields, 'payAmount').trim()
  return /^\d+(\.\d{1,2})?$/.test(text) ? cents(Number(text)) : undefined
}

/** A scan payment priced with the points and card it asks for, or the refusal to answer. */
export function priceScan(member: Member, fields: Fields): PricedScan | Response {
  const store = communityStoreById(fields.storeId)
  if (!store) return fail(255, '店铺不存在')
  if (store.payQrCodeOff) return fail(255, '二维码未授权')
  const amountCents = amountOf(fields)
  if (amountCents === undefined) return fail(255, '请输入正确的付款金额')
  const { record: deductions, used } = priceDeductions(member, fields, store.deductions.scanCard, amountCents, SCAN_POINTS)
  const record = { storeId: store.communityId, ...deductions, totalAmount: yuan(used.totalCents) }
  return { store, amountCents, record, used }
}

/** Makes the scan-pay order of a priced submission and its payment serial, and takes the points and card money it used. */
export function placeScan(member: Member, fields: Fields, priced: PricedScan): string {
  const { store, amountCents, used } = priced
  const now = Date.now()
  const paid = used.totalCents === 0
  const amount = yuan(amountCents)
  const order: DemoOrder = {
    orderSn: newSn('8'), parentSn: newSn('1'), paySn: newSn('2'), memberId: member.memberId,
    storeId: store.communityId, storeName: store.storeName, orderState: paid ? 40 : 10, orderType: 5, evaluateState: 0, isVirtualGoods: 2,
    goodsAmount: amount, expressFee: 0, storeCouponAmount: 0, platformCouponAmount: 0, integral: used.integral, integralCashAmount: yuan(used.pointCents),
    totalMoney: amount, cardCashAmount: yuan(used.depositCents),
    createTime: dateTimeText(now), payTime: paid ? dateTimeText(now) : '', paymentCode: paid ? 'card' : '', paymentName: paid ? paidByDeductionsName(used.integral, used.depositCents) : '',
    addressId: null, receiverName: member.memberName, receiverMobile: member.memberMobile, receiverAddress: '', receiverInfo: store.addressAll, orderRemark: '', invoice: null,
    storeCouponCode: '', platformCouponCode: '', reserves: [], lines: [], storeType: 'scanPay', orderFrom: fieldNumber(fields, 'orderFrom') ?? 3,
    ...(paid ? {} : { payBy: now + PAYABLE_MINUTES * 60_000 }),
    scan: { storeTypeCode: storeKindOf(store), cashAmount: yuan(used.totalCents) },
  }
  return keepPlacedOrder(member, order, used)
}
