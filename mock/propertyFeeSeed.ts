/**
 * Property fees of the demo back end: the members' house and parking bills with their monthly
 * lines, the property store whose deduction settings fee orders use, the building managers'
 * phones and the move-car requests. Periods are the months before the one the demo starts in.
 */

import { dateTimeText } from './goodsSeed'
import { DEMO_OWNED_HOUSE, DEMO_RENTED_HOUSE } from './houseSeed'
import type { DemoOrder } from './orderSeed'
import { PROPERTY_STORE_ID, type CommunityStore } from './storeSeed'

/** One billed period of a bill. */
export interface FeeLine {
  feeExtendId: number
  /** The period as text: "2025-05-01至2025-05-31". */
  cycleTime: string
  /** Yuan. */
  payAmount: number
  /** 0 unpaid, 1 settled before the demo started (an order paid since settles a line too). */
  state: 0 | 1
  /** 1 paid online, 2 paid offline at the property office. */
  payType: 1 | 2
  /** House lines: the area billed and the price per square metre. */
  area?: number
  flatFeeCharges?: number
  /** Parking lines: the monthly charge of the space. */
  mechanicalFeeCharges?: number
}

/** The fee bill of one house or one parking space. */
export interface FeeBill {
  /** `houseFeeId` or `parkingFeeId`. */
  id: number
  memberId: number
  /** The room node of a house bill; the parking space of a parking bill. */
  houseId?: number
  parkingId?: number
  /** Parking bills: 1 a flat space, 2 a mechanical one. */
  parkingType?: 1 | 2
  lines: FeeLine[]
}

export interface MoveCarRequest {
  memberId: number
  parkingId: number
  visitorCar: string
  at: number
}

export { PROPERTY_STORE_ID }

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The month `back` months before the current one, as a period text. */
function monthBefore(now: number, back: number): string {
  const today = new Date(now)
  const first = new Date(today.getFullYear(), today.getMonth() - back, 1)
  const last = new Date(today.getFullYear(), today.getMonth() - back + 1, 0)
  return `${dayText(first)}至${dayText(last)}`
}

/** Area of 翠苑小区 3幢 2单元 501 and its property fee per square metre and month. */
const OWNED_AREA = 89.5
const OWNED_PRICE = 2.2
const RENTED_AREA = 76
const RENTED_PRICE = 1.8
const SPACE_CHARGE = 150

function bills(memberId: number, now: number): { houseBills: FeeBill[]; parkingBills: FeeBill[] } {
  const houseLine = (feeExtendId: number, back: number, area: number, price: number, state: 0 | 1, payType: 1 | 2 = 1): FeeLine => ({
    feeExtendId, cycleTime: monthBefore(now, back), payAmount: Math.round(area * price * 100) / 100, state, payType, area, flatFeeCharges: price,
  })
  /** The public water and power share of a month: a few cents per square metre. */
  const shareLine = (feeExtendId: number, back: number, payAmount: number): FeeLine => ({
    feeExtendId, cycleTime: `${monthBefore(now, back)} 公摊水电`, payAmount, state: 0, payType: 1, area: 1, flatFeeCharges: payAmount,
  })
  return {
    houseBills: [
      {
        id: 7001, memberId, houseId: DEMO_OWNED_HOUSE,
        lines: [
          houseLine(70011, 6, OWNED_AREA, OWNED_PRICE, 1, 2),
          houseLine(70012, 5, OWNED_AREA, OWNED_PRICE, 1),
          houseLine(70013, 4, OWNED_AREA, OWNED_PRICE, 0),
          houseLine(70014, 3, OWNED_AREA, OWNED_PRICE, 0),
          shareLine(70015, 2, 0.1),
          shareLine(70016, 1, 0.2),
        ],
      },
      // The rented house: its tenant has paid every month.
      { id: 7002, memberId, houseId: DEMO_RENTED_HOUSE, lines: [houseLine(70021, 2, RENTED_AREA, RENTED_PRICE, 1), houseLine(70022, 1, RENTED_AREA, RENTED_PRICE, 1, 2)] },
    ],
    parkingBills: [
      {
        id: 8001, memberId, parkingId: 1, parkingType: 2,
        lines: [3, 2, 1].map((back, i) => ({
          feeExtendId: 80011 + i, cycleTime: monthBefore(now, back), payAmount: SPACE_CHARGE, state: i === 0 ? 1 : 0, payType: 1, mechanicalFeeCharges: SPACE_CHARGE,
        })),
      },
    ],
  }
}

const DAY = 24 * 3_600_000

interface FeeOrderSpec {
  serial: string
  kind: 1 | 2
  billId: number
  feeExtendIds: number[]
  /** Yuan of the lines together, what the points and the card paid, and how the rest was paid. */
  amount: number
  points?: number
  card?: number
  paymentName?: string
  daysAgo: number
  orderState: number
  place: string
}

function feeOrder(memberId: number, now: number, spec: FeeOrderSpec): DemoOrder {
  const at = now - spec.daysAgo * DAY
  const paid = spec.orderState === 40
  const points = spec.points ?? 0
  const card = spec.card ?? 0
  return {
    orderSn: '8' + spec.serial, parentSn: '1' + spec.serial, paySn: '2' + spec.serial, memberId,
    storeId: PROPERTY_STORE_ID, storeName: '翠苑物业服务中心', orderState: spec.orderState, orderType: 1, evaluateState: 0, isVirtualGoods: 2,
    goodsAmount: spec.amount, expressFee: 0, storeCouponAmount: 0, platformCouponAmount: 0, integral: points * 100, integralCashAmount: points,
    totalMoney: Math.round((spec.amount - points) * 100) / 100, cardCashAmount: card, createTime: dateTimeText(at), payTime: paid ? dateTimeText(at + 60_000) : '',
    paymentCode: paid ? 'wx' : '', paymentName: paid ? (spec.paymentName ?? '微信支付') : '',
    addressId: null, receiverName: '林小满', receiverMobile: '13800138000', receiverAddress: '', receiverInfo: spec.place, orderRemark: '', invoice: null,
    storeCouponCode: '', platformCouponCode: '', reserves: [], lines: [],
    storeType: spec.kind === 1 ? 'houseManagementFee' : 'parkingManagementFee', orderFrom: 3,
    fee: { propertyFeeType: spec.kind, billId: spec.billId, feeExtendIds: spec.feeExtendIds },
  }
}

const feeOf = (area: number, price: number) => Math.round(area * price * 100) / 100

/** The demo member's fee orders: the bill lines settled online, and an order of two months that was let lapse. */
export function feeOrders(memberId: number, now: number): DemoOrder[] {
  const o = (spec: FeeOrderSpec) => feeOrder(memberId, now, spec)
  const owned = '翠苑小区3幢2单元501'
  const ownedMonth = feeOf(OWNED_AREA, OWNED_PRICE)
  return [
    o({ serial: '301080930001', kind: 1, billId: 7001, feeExtendIds: [70012], amount: ownedMonth, card: 30, daysAgo: 120, orderState: 40, place: owned }),
    o({ serial: '302121015001', kind: 2, billId: 8001, feeExtendIds: [80011], amount: SPACE_CHARGE, card: 100, paymentName: '云闪付支付', daysAgo: 75, orderState: 40, place: '翠苑小区B1-036' }),
    o({ serial: '304021940001', kind: 1, billId: 7002, feeExtendIds: [70021], amount: feeOf(RENTED_AREA, RENTED_PRICE), points: 2, paymentName: '支付宝支付', daysAgo: 40, orderState: 40, place: '云栖花园2栋1单元302' }),
    o({ serial: '305182110001', kind: 1, billId: 7001, feeExtendIds: [70013, 70014], amount: Math.round(ownedMonth * 200) / 100, daysAgo: 20, orderState: 0, place: owned }),
  ]
}

export function propertyFeeSeed(demoMemberId: number) {
  return {
    ...bills(demoMemberId, Date.now()),
    /** The property company's store: its goods shop takes the card only, fee orders points and the card. */
    propertyStore: {
      communityId: PROPERTY_STORE_ID, storeName: '翠苑物业服务中心', villageId: 101, villageName: '翠苑小区', addressAll: '浙江省杭州市西湖区文三路翠苑小区物业服务中心', servicePhone: '0571-88020501',
      latitude: 0, longitude: 0, canDistribution: false, canSelfPick: false, open: true, pickUpAddress: '', freeLimit: 0, distributeFee: 0, stock: {},
      deductions: {
        delivery: { storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: false, cardIsEnable: true },
        pickUp: { storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: false, cardIsEnable: false },
        scanCard: { storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: false, cardIsEnable: true },
        unreal: { storeCouponIsEnable: false, platformCouponIsEnable: false, integralIsEnable: true, cardIsEnable: true },
      },
    } as CommunityStore,
    /** The building manager's phone by community node; a community without one answers an empty phone. */
    managerPhones: new Map<number, string>([[101, '13857106501'], [102, '']]),
    moveCarRequests: [] as MoveCarRequest[],
  }
}
