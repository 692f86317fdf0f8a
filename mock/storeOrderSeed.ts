/**
 * The demo member's community store orders, part of the order table of the demo back end's
 * seed: supermarket orders of the community store in every state (delivered and fetched), repair
 * work orders of the property service and one order of the house agency (the food stalls' orders
 * are the catering seed's, the Miravo card orders the card shop's). They sit in the same table as
 * the mall orders, marked by `storeType`.
 */

import { dateTimeText } from './goodsSeed'
import type { DemoCommunityCase } from './cateringOrderSeed'
import { line as orderLine, type DemoOrder, type DemoOrderLine, type DemoStoreComment, type DemoVendor } from './orderSeed'
import { CUIYUAN_STORE_ID, HOUSE_AGENCY_STORE_ID, PROPERTY_STORE_ID } from './storeSeed'
import { SICHUAN_STALL_ID } from './cateringSeed'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The stores of the kinds beside the community supermarket, with their service phones. */
export const STORE_OF_KIND = {
  supermarket: { storeId: CUIYUAN_STORE_ID, storeName: '翠苑邻里生活超市', servicePhone: '0571-88020301' },
  property: { storeId: PROPERTY_STORE_ID, storeName: '翠苑物业服务中心', servicePhone: '0571-88020399' },
  catering: { storeId: SICHUAN_STALL_ID, storeName: '老灶台川菜', servicePhone: '0571-86011501' },
  resold_apartment: { storeId: HOUSE_AGENCY_STORE_ID, storeName: 'Kelmora房产经纪', servicePhone: '400-820-6601' },
  virtual: { storeId: 701, storeName: 'Miravo卡商城', servicePhone: '400-820-7701' },
} as const

export type StoreKindName = keyof typeof STORE_OF_KIND

const PICK_UP_ADDRESS = '翠苑小区东门商业街12号（翠苑邻里生活超市）'

let lineId = 910000
const line = (productId: number, goodsName: string, productShowPrice: number, productNum: number, specValues = '', productImage?: string) =>
  orderLine(++lineId, productId, goodsName, specValues, productShowPrice, productNum, productImage)

const cents = (yuan: number) => Math.round(yuan * 100)
const sumOf = (lines: DemoOrderLine[]) => lines.reduce((sum, l) => sum + cents(l.productShowPrice) * l.productNum, 0) / 100

interface StoreOrderSpec {
  serial: string
  kind: StoreKindName
  createdAt: number
  orderState: number
  lines: DemoOrderLine[]
  /** 1 ordinary; in the property kind 2 a free public repair and 3 a paid repair. */
  orderType?: number
  selfPick?: boolean
  expressFee?: number
  paid?: boolean
  evaluateState?: number
  extra?: Partial<DemoOrder>
}

/** A community store order: one store's order of one checkout with one payment serial. */
function storeOrder(memberId: number, spec: StoreOrderSpec): DemoOrder {
  const store = STORE_OF_KIND[spec.kind]
  const goodsAmount = sumOf(spec.lines)
  const expressFee = spec.expressFee ?? 0
  const paid = spec.paid ?? (spec.orderState !== 10 && spec.orderState !== 11 && spec.orderState !== 0)
  const slotDay = dateTimeText(spec.createdAt).slice(0, 10)
  return {
    orderSn: '8' + spec.serial, parentSn: '1' + spec.serial, paySn: '2' + spec.serial, memberId,
    storeId: store.storeId, storeName: store.storeName, orderState: spec.orderState, orderType: spec.orderType ?? 1,
    evaluateState: spec.evaluateState ?? 0, isVirtualGoods: 1,
    goodsAmount, expressFee, storeCouponAmount: 0, platformCouponAmount: 0, integral: 0, integralCashAmount: 0, totalMoney: Math.round((goodsAmount + expressFee) * 100) / 100,
    createTime: dateTimeText(spec.createdAt), payTime: paid ? dateTimeText(spec.createdAt + MINUTE) : '',
    paymentCode: paid ? 'wx' : '', paymentName: paid ? '微信支付' : '',
    addressId: spec.selfPick ? null : 1, receiverName: '林小满', receiverMobile: '13800138000',
    receiverAddress: spec.selfPick ? '' : '浙江省杭州市西湖区文三路翠苑小区3幢2单元501', receiverInfo: spec.selfPick ? PICK_UP_ADDRESS : '浙江省杭州市西湖区文三路翠苑小区3幢2单元501',
    orderRemark: '', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [], lines: spec.lines,
    storeType: spec.kind, isSelfPick: spec.selfPick ? 1 : 0, pickUpDate: slotDay, pickUpTime: '17:00-18:00',
    pickUpAddress: spec.selfPick ? PICK_UP_ADDRESS : '', reserveMobile: spec.selfPick ? '13800138000' : '', cardCashAmount: 0, orderFrom: 3,
    ...spec.extra,
  }
}

const WANG: DemoVendor = { vendorId: 31, vendorName: '王建国', avatarUrl: 'avatar/engineer-1.png', vendorMobile: '13957100031' }
const ZHAO: DemoVendor = { vendorId: 32, vendorName: '赵师傅', avatarUrl: 'avatar/engineer-2.png', vendorMobile: '13957100032' }

/** The demo member's community store orders, made at `now`. */
export function storeOrders(memberId: number, now: number): DemoOrder[] {
  // Each seeding numbers the lines afresh, so a reset seed has the same ids.
  lineId = 910000
  const rice = () => line(200101, '有机五常大米 5kg', 59.9, 1, '5kg')
  const milk = (n = 2) => line(200601, '低脂纯牛奶 250ml×12盒', 45.5, n)
  const apples = (n = 3) => line(200301, '新疆阿克苏冰糖心苹果 5斤', 19.9, n, '5斤装')
  const coconut = () => line(201101, '天然椰子水 1L×6瓶', 66, 1)
  const done = (comments?: DemoStoreComment[]) => ({ evaluateState: comments ? 3 : 1, extra: { storeComments: comments } })
  const o = (spec: StoreOrderSpec) => storeOrder(memberId, spec)

  const riceLine = rice()
  const evaluatedLine = coconut()
  return [
    // Supermarket: awaiting payment, 14 minutes left.
    o({ serial: '306051400001', kind: 'supermarket', createdAt: now - MINUTE, orderState: 10, lines: [rice(), milk(1)], expressFee: 5, extra: { payBy: now + 14 * MINUTE } }),
    // Paid, waiting for the store to accept.
    o({ serial: '306051310001', kind: 'supermarket', createdAt: now - 40 * MINUTE, orderState: 20, lines: [apples(2), coconut()] }),
    // Ready to be fetched at the store.
    o({ serial: '306051100001', kind: 'supermarket', createdAt: now - 3 * HOUR, orderState: 30, selfPick: true, lines: [milk(), rice()], extra: { pickUpCode: '602381' } }),
    // On its way, the rider 25 minutes out.
    o({ serial: '306051230001', kind: 'supermarket', createdAt: now - 70 * MINUTE, orderState: 32, lines: [apples()], expressFee: 5, extra: { deliverBy: now + 25 * MINUTE, deliverPhone: '13912345678' } }),
    // Being packed; the member's cancel request was refused.
    o({ serial: '306050950001', kind: 'supermarket', createdAt: now - 5 * HOUR, orderState: 22, lines: [coconut(), milk(1)], extra: { branchRefuseReason: '商品已打包出库，无法取消' } }),
    // Delivered and waiting for the member's evaluation.
    o({ serial: '306031830001', kind: 'supermarket', createdAt: now - 2 * DAY, orderState: 40, lines: [riceLine, apples(3)], expressFee: 5, ...done() }),
    // Evaluated, with the store's reply.
    o({
      serial: '305281020001', kind: 'supermarket', createdAt: now - 8 * DAY, orderState: 40, lines: [evaluatedLine],
      ...done([{ orderProductId: evaluatedLine.orderProductId, score: 5, content: '送货很快，椰子水很新鲜', images: ['goods/coconut-water-2.png'], replyContent: '感谢您的支持，欢迎再次光临！' }]),
    }),
    // Delivered five days ago; one line waits for the rider, the store refused the other.
    o({ serial: '305311600001', kind: 'supermarket', createdAt: now - 5 * DAY, orderState: 40, lines: [milk(1), apples(2)], expressFee: 5, evaluateState: 3, extra: { storeComments: [] } }),
    // Ran out of payment time.
    o({ serial: '306011500001', kind: 'supermarket', createdAt: now - 4 * DAY, orderState: 0, lines: [milk(3)], extra: { refuseReason: '超时未支付，订单已自动取消' } }),
    // Finished and closed.
    o({ serial: '305200800001', kind: 'supermarket', createdAt: now - 16 * DAY, orderState: 60, lines: [rice()], evaluateState: 3, extra: { storeComments: [] } }),

    // Property: a paid repair awaiting payment.
    o({
      serial: '306051350001', kind: 'property', createdAt: now - 20 * MINUTE, orderState: 10, orderType: 3, lines: [line(300101, '上门疏通下水道', 80, 1, '厨房')],
      extra: { payBy: now + 10 * MINUTE, orderRemark: '厨房水槽下水很慢，麻烦带疏通工具' },
    }),
    // A public repair with an engineer on it, 90 minutes before it runs late.
    o({
      serial: '306050830001', kind: 'property', createdAt: now - 6 * HOUR, orderState: 30, orderType: 2, lines: [line(300201, '楼道灯维修', 0, 1, '3幢2单元')],
      extra: { deliverBy: now + 90 * MINUTE, vendors: [WANG], orderRemark: '3幢2单元5楼楼道灯不亮' },
    }),
    // A finished repair to be evaluated, with the engineers' feedback.
    o({
      serial: '306021400001', kind: 'property', createdAt: now - 3 * DAY, orderState: 40, orderType: 3, lines: [line(300301, '更换水龙头', 120, 1, '卫生间')],
      ...done(), extra: { vendors: [WANG, ZHAO], orderRemark: '卫生间水龙头漏水', voucher: { problemDetail: '已更换新的陶瓷阀芯水龙头，试水无渗漏。', imgUrls: ['repair/voucher-1.png', 'repair/voucher-2.png'] } },
    }),
    // An evaluated repair.
    o({
      serial: '305250900001', kind: 'property', createdAt: now - 11 * DAY, orderState: 50, orderType: 3, lines: [line(300401, '空调清洗', 150, 1, '挂机')],
      evaluateState: 3,
      extra: {
        vendors: [ZHAO], orderRemark: '客厅挂机清洗', voucher: { problemDetail: '已完成深度清洗。', imgUrls: ['repair/voucher-3.png'] },
        storeComments: [{ vendorId: ZHAO.vendorId, score: 4, content: '师傅很专业，准时上门', images: [], replyContent: '感谢您的认可！' }],
      },
    }),

    // The agency fee of a house purchase.
    o({ serial: '305150930001', kind: 'resold_apartment', createdAt: now - 21 * DAY, orderState: 40, lines: [line(601101, '翠苑小区 3室2厅 128㎡', 2000, 1, '出售 · 南北通透', 'house/living-room.png')], extra: { orderRemark: '委托看房后签约' } }),
  ]
}

/** The member's refund cases of community supermarket orders, on the seeded orders above. */
export function storeCases(memberId: number, now: number): DemoCommunityCase[] {
  const orders = storeOrders(memberId, now)
  const lineOf = (serial: string, n: number) => {
    const order = orders.find((o) => o.orderSn === '8' + serial)!
    return { order, line: order.lines[n]! }
  }
  const filed = (afsSn: string, serial: string, n: number, afsState: number, hoursAgo: number, extra: Partial<DemoCommunityCase> = {}): DemoCommunityCase => {
    const { order, line } = lineOf(serial, n)
    return {
      afsSn, memberId, orderSn: order.orderSn, orderProductId: line.orderProductId, afsState, afsNum: line.productNum,
      afsAmount: Math.round(line.productShowPrice * line.productNum * 100) / 100, createTime: dateTimeText(now - hoursAgo * HOUR),
      reason: '商品质量问题', description: '收到的商品有破损，申请退款。', images: [line.productImage],
      pickUpTime: `${dateTimeText(now + DAY).slice(0, 10)} 10:00-11:00`,
      receiver: { name: order.receiverName, mobile: order.receiverMobile, info: order.receiverInfo }, cardAmount: 0, storeRemark: '',
      ...extra,
    }
  }
  return [
    filed('5305311700001', '305311600001', 0, 300, 100, { reason: '包装破损', description: '牛奶外箱压坏，两盒漏液。' }),
    filed('5305311700002', '305311600001', 1, 200, 99, { reason: '不想要了', storeRemark: '商品已签收超过48小时，不支持无理由退款' }),
    filed('5305290900001', '305281020001', 0, 600, 170, { afsAmount: 46, cardAmount: 20, reason: '商品与描述不符' }),
    filed('5305211000001', '305200800001', 0, 500, 360, { reason: '商品质量问题' }),
  ]
}
