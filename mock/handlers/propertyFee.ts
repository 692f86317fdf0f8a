import { http } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoFeeOrder, DemoOrder } from '../orderSeed'
import { PROPERTY_STORE_ID, type FeeBill, type FeeLine } from '../propertyFeeSeed'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { storeRowFields } from '../storeOrderViews'
import { forMember } from './auth'
import { keepPlacedOrder, newSn, paidByDeductionsName, priceDeductions } from './orderPlacing'
import { placeOfRoom } from './residence'

// The property services of a resident: the move-car request, the building manager's phone, the
// house and parking fee bills with their lines, and the fee orders that pay them (priced and
// placed through the community checkout's paths). Amounts are worked in cents, answered in yuan.

/** The point amounts a fee order offers and their rule. */
const FEE_POINTS = {
  steps: [10, 20, 50, 100, 200, 500, 1000, 2000, 5000],
  rule: '1. 物业缴费可使用积分抵扣，100积分抵扣1元；\n2. 积分抵扣金额不超过本次缴费金额；\n3. 订单取消后，已使用的积分将退回账户。',
}
const PLATE = /^.{7,8}$/u
/** Minutes a fee order stays payable. */
const FEE_PAYABLE_MINUTES = 30
/** Orders awaiting payment. */
const UNPAID = [10, 11]

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/** 1 house bills, 2 parking bills. */
type FeeKind = 1 | 2

const billsOf = (kind: FeeKind) => (kind === 1 ? db.houseBills : db.parkingBills)
const ownBill = (member: Member, kind: FeeKind, id: number | undefined) => billsOf(kind).find((b) => b.id === id && b.memberId === member.memberId)

const feeOrdersOf = (member: Member) => db.orders.filter((o) => o.memberId === member.memberId && o.fee)

/** The member's fee order that was made and is not paid yet. */
export const unpaidFeeOrder = (member: Member) => feeOrdersOf(member).find((o) => UNPAID.includes(o.orderState))

/** A line is settled by the seed, or by a fee order paid since. */
const settledByOrder = (line: FeeLine) => db.orders.some((o) => o.fee?.feeExtendIds.includes(line.feeExtendId) && o.orderState !== 0 && !UNPAID.includes(o.orderState))
const isSettled = (line: FeeLine) => line.state === 1 || settledByOrder(line)
const unpaidLines = (bill: FeeBill) => bill.lines.filter((l) => !isSettled(l))
const sumCents = (lines: FeeLine[]) => lines.reduce((sum, l) => sum + cents(l.payAmount), 0)

/** Where a bill lies: the community with the house, or with the parking space. */
function placeOf(kind: FeeKind, bill: FeeBill) {
  if (kind === 1) {
    const place = placeOfRoom(bill.houseId ?? 0)
    return { apartmentName: place.villageName, buildingName: place.buildingName, unitName: place.unitName, roomName: place.houseName }
  }
  const space = db.parkingSpaces.find((p) => p.id === bill.parkingId)
  return { apartmentName: db.places.get(space?.villageId ?? 0)?.name ?? '', parkingName: space?.name ?? '' }
}

const idField = (kind: FeeKind) => (kind === 1 ? 'houseFeeId' : 'parkingFeeId')

/** A bill as the bill lists answer it: what is left to pay, and how many periods. */
function listRow(kind: FeeKind, bill: FeeBill) {
  const open = unpaidLines(bill)
  return { [idField(kind)]: bill.id, ...placeOf(kind, bill), payMoney: yuan(sumCents(open)), payYearNum: open.length }
}

function billDetail(kind: FeeKind, bill: FeeBill) {
  const feeExtendVOList = bill.lines.map((l) => ({
    feeExtendId: l.feeExtendId, state: isSettled(l) ? 1 : 0, cycleTime: l.cycleTime, payAmount: l.payAmount, payType: settledByOrder(l) ? 1 : l.payType,
  }))
  return { [idField(kind)]: bill.id, ...placeOf(kind, bill), feeExtendVOList }
}

/** A line as the fee order's pricing shows it: area and unit price of a house, the charge of a space. */
function pricedLine(kind: FeeKind, bill: FeeBill, line: FeeLine) {
  const { feeExtendId, cycleTime, payAmount } = line
  if (kind === 1) return { feeExtendId, type: 1, area: line.area ?? 0, flatFeeCharges: line.flatFeeCharges ?? 0, cycleTime, payAmount }
  return { feeExtendId, type: 2, parkingType: bill.parkingType ?? 1, flatFeeCharges: line.mechanicalFeeCharges ?? 0, mechanicalFeeCharges: line.mechanicalFeeCharges ?? 0, cycleTime, payAmount }
}

/** The lines an order names (`feeExtendIds` joined by ","), or every unpaid line of the bill; a text names why none can be ordered. */
function orderedLines(fields: Fields, bill: FeeBill): FeeLine[] | string {
  const named = fieldText(fields, 'feeExtendIds').split(',').filter(Boolean).map(Number)
  if (!named.length) return unpaidLines(bill).length ? unpaidLines(bill) : '该账单暂无待缴费用'
  const lines = bill.lines.filter((l) => named.includes(l.feeExtendId))
  if (lines.length !== new Set(named).size || lines.some(isSettled)) return '所选账单明细已缴费，请刷新后重试'
  return lines
}

export interface PricedFee {
  kind: FeeKind
  bill: FeeBill
  lines: FeeLine[]
  record: Record<string, unknown>
  used: { integral: number; pointCents: number; depositCents: number; totalCents: number }
}

/** A fee order priced with the points and card it asks for, or the refusal to answer. */
export function priceFee(member: Member, fields: Fields): PricedFee | Response {
  const kind = fieldNumber(fields, 'propertyFeeType')
  if (kind !== 1 && kind !== 2) return fail(255, '缴费类型有误')
  const bill = ownBill(member, kind, fieldNumber(fields, 'propertyFeeId'))
  if (!bill) return fail(255, '账单不存在')
  const lines = orderedLines(fields, bill)
  if (typeof lines === 'string') return fail(255, lines)
  const amountCents = sumCents(lines)
  const { record: deductions, used } = priceDeductions(member, fields, db.propertyStore.deductions.unreal, amountCents, FEE_POINTS)
  const priced = { ...placeOf(kind, bill), payMoney: yuan(amountCents), feeExtendVOList: lines.map((l) => pricedLine(kind, bill, l)) }
  const record = {
    storeId: PROPERTY_STORE_ID,
    [kind === 1 ? 'propertyHouseFeeVO' : 'propertyParkingFeeVO']: priced,
    ...deductions,
    orderAmount: yuan(used.totalCents),
  }
  return { kind, bill, lines, record, used }
}

/** Makes the fee order of a priced submission and its payment serial, and takes the points and card money it used. */
export function placeFee(member: Member, fields: Fields, priced: PricedFee): string {
  const { kind, bill, lines, used } = priced
  const now = Date.now()
  const paid = used.totalCents === 0
  const place = placeOf(kind, bill)
  const title = kind === 1 ? '物业服务费' : '车位管理费'
  const order: DemoOrder = {
    orderSn: newSn('8'), parentSn: newSn('1'), paySn: newSn('2'), memberId: member.memberId,
    storeId: PROPERTY_STORE_ID, storeName: db.propertyStore.storeName, orderState: paid ? 40 : 10, orderType: 1, evaluateState: 0, isVirtualGoods: 2,
    goodsAmount: yuan(sumCents(lines)), expressFee: 0, storeCouponAmount: 0, platformCouponAmount: 0, integral: used.integral, integralCashAmount: yuan(used.pointCents),
    totalMoney: yuan(used.totalCents + used.depositCents), cardCashAmount: yuan(used.depositCents),
    createTime: dateTimeText(now), payTime: paid ? dateTimeText(now) : '', paymentCode: paid ? 'card' : '', paymentName: paid ? paidByDeductionsName(used.integral, used.depositCents) : '',
    addressId: null, receiverName: member.memberName, receiverMobile: member.memberMobile, receiverAddress: '', receiverInfo: Object.values(place).join(''), orderRemark: '', invoice: null,
    storeCouponCode: '', platformCouponCode: '', reserves: [],
    lines: lines.map((l, i) => ({ orderProductId: Number(`9${now % 1_000_000}${i}`), goodsId: 0, productId: 0, goodsName: `${title} ${l.cycleTime}`, productImage: '', specValues: '', productShowPrice: l.payAmount, productNum: 1, isGift: 0 })),
    storeType: kind === 1 ? 'houseManagementFee' : 'parkingManagementFee', orderFrom: fieldNumber(fields, 'orderFrom') ?? 3,
    fee: { propertyFeeType: kind, billId: bill.id, feeExtendIds: lines.map((l) => l.feeExtendId) },
    ...(paid ? {} : { payBy: now + FEE_PAYABLE_MINUTES * 60_000 }),
  }
  return keepPlacedOrder(member, order, used)
}

/** A fee order as its detail shows it: the place, the billed lines, the deductions and what was paid in money. */
function feeOrderDetail(order: DemoOrder, fee: DemoFeeOrder) {
  const kind = fee.propertyFeeType
  const bill = billsOf(kind).find((b) => b.id === fee.billId)
  const lines = bill ? bill.lines.filter((l) => fee.feeExtendIds.includes(l.feeExtendId)) : []
  const paidCents = cents(order.goodsAmount) - cents(order.integralCashAmount) - cents(order.cardCashAmount ?? 0)
  return {
    ...storeRowFields(order),
    orderSn: order.orderSn, paySn: order.paySn, parentSn: order.parentSn, orderState: order.orderState,
    propertyFeeVO: bill ? { [kind === 1 ? 'propertyHouseFeeVO' : 'propertyParkingFeeVO']: placeOf(kind, bill) } : {},
    orderPropertyFeeExtendVOList: bill ? lines.map((l) => ({ ...pricedLine(kind, bill, l), orderInfo: l.cycleTime })) : [],
    integralCashAmount: order.integralCashAmount, cardCashAmount: order.cardCashAmount ?? 0, orderAmount: yuan(paidCents),
    paymentName: order.paymentName, servicePhone: db.propertyStore.servicePhone,
  }
}

/** The default approved house of a member, as the room node. */
const defaultHouse = (member: Member) => db.bindings.find((b) => b.memberId === member.memberId && b.auditState === 20 && b.isDefault === 1)?.houseId

export const propertyFeeHandlers = [
  /** Asks the property to have the car parked on one of the caller's spaces moved. */
  http.post(
    '*/v3/property/front/parking/moveCar',
    forMember((member, fields) => {
      const parkingId = fieldNumber(fields, 'parkingId')
      if (!db.parkingSpaces.some((p) => p.id === parkingId && p.memberId === member.memberId)) return fail(255, '车位不存在')
      const visitorCar = fieldText(fields, 'visitorCar').trim()
      if (!PLATE.test(visitorCar)) return fail(255, '请输入正确的车牌号')
      db.moveCarRequests.push({ memberId: member.memberId, parkingId: parkingId as number, visitorCar, at: Date.now() })
      return ok(null, '已通知车主尽快挪车，请耐心等待')
    }),
  ),

  /** The phone of the manager of the caller's default house's community; empty, with a word why, when there is none. */
  http.get(
    '*/v3/property/front/owner/getManagePhone',
    forMember((member) => {
      const house = defaultHouse(member)
      if (house === undefined) return ok({ buildingManagePhone: '' }, '请先设置默认房屋')
      const phone = db.managerPhones.get(placeOfRoom(house).villageId) ?? ''
      return ok({ buildingManagePhone: phone }, phone ? '' : '该楼栋暂未设置管家电话')
    }),
  ),

  http.get('*/v3/property/front/propertyFee/houseBillList', forMember((member) => ok(db.houseBills.filter((b) => b.memberId === member.memberId).map((b) => listRow(1, b))))),
  http.get('*/v3/property/front/propertyFee/parkingBillList', forMember((member) => ok(db.parkingBills.filter((b) => b.memberId === member.memberId).map((b) => listRow(2, b))))),

  http.get(
    '*/v3/property/front/propertyFee/houseBillDetails',
    forMember((member, fields) => {
      const bill = ownBill(member, 1, fieldNumber(fields, 'houseFeeId'))
      return bill ? ok(billDetail(1, bill)) : fail(255, '账单不存在')
    }),
  ),
  http.get(
    '*/v3/property/front/propertyFee/parkingBillDetails',
    forMember((member, fields) => {
      const bill = ownBill(member, 2, fieldNumber(fields, 'parkingFeeId'))
      return bill ? ok(billDetail(2, bill)) : fail(255, '账单不存在')
    }),
  ),

  http.get(
    '*/v3/business/front/orderInfo/propertyFeeInfo',
    forMember((member, fields) => {
      const order = feeOrdersOf(member).find((o) => o.orderSn === fieldText(fields, 'orderSn'))
      return order?.fee ? ok(feeOrderDetail(order, order.fee)) : fail(255, '订单不存在')
    }),
  ),

  /** The caller's fee order awaiting payment, or null. */
  http.get(
    '*/v3/business/front/orderInfo/getMemberPropertyFeeOrder',
    forMember((member) => {
      const order = unpaidFeeOrder(member)
      return ok(order ? { paySn: order.paySn, parentSn: order.parentSn, orderSn: order.orderSn } : null)
    }),
  ),
]
