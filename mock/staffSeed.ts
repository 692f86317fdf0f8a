/**
 * The property staff of the demo back end: a staff member with six assignment kinds, work orders of
 * every kind and stage (store and catering orders to prepare, deliver or hand over, refund pick-ups,
 * repairs and handy photos) in the three states, and the visitor registrations of the security kind.
 * Times are relative to the seeding.
 */

import { dateTimeText } from './goodsSeed'
import type { Member, Session } from './db'
import type { MemberCounters, MemberProfile } from './memberSeed'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const STAFF_MEMBER = { memberId: 30001, memberName: 'zhouzhiqiang', memberMobile: '13957100088', password: 'abc123456' } as const satisfies Member
export const STAFF_ACCESS_TOKEN = 'demo-access-30001'
const STAFF_REFRESH_TOKEN = 'demo-refresh-30001'
/** The staff member's own name, shown as the engineer, courier or picker of the work orders. */
export const STAFF_NAME = '周志强'

export const STAFF_KIND = {
  delivery: 'order_type_delivery',
  repair: 'order_type_repair',
  refund: 'order_type_refund',
  verification: 'order_type_verification',
  food: 'order_type_food',
  security: 'order_type_security',
} as const

const KINDS = [
  { content: '商超配送', frontPath: STAFF_KIND.delivery },
  { content: '维修服务', frontPath: STAFF_KIND.repair },
  { content: '退款取货', frontPath: STAFF_KIND.refund },
  { content: '自提核销', frontPath: STAFF_KIND.verification },
  { content: '餐饮配送', frontPath: STAFF_KIND.food },
  { content: '访客登记', frontPath: STAFF_KIND.security },
]

/** The work order's kind: repairs, handy photos, store orders delivered or fetched, catering orders delivered or fetched. */
export type WorkKind = 'property' | 'publicService' | 'handyPhoto' | 'supermarket' | 'pickUp' | 'food' | 'foodPickUp'
/** 20 preparing or serving, 30 delivering or awaiting pick-up, refund_60 fetching refund goods; 10 is a stage the app does not know. */
export type WorkStage = '10' | '20' | '30' | 'refund_60'
export type WorkEnding = '' | '_over' | '_refuse' | '_cancel'
/** 0 to serve, 1 completed, 2 cancelled. */
export type WorkState = 0 | 1 | 2

export interface WorkGoods {
  goodsName: string
  specValues: string
  productNum: number
  /** Below the image root. */
  productImage: string
  /** Unit price in yuan. */
  price: number
}

/** The after-sale case of a refund pick-up: 300 awaiting pick-up, 310 picking up, 400 refunding, 210 refused at pick-up. */
export interface WorkRefund {
  afsId: number
  afsSn: string
  afsState: number
  applyReasonContent: string
  returnMoneyAmount: number
  afsDescription: string
  applyImages: string[]
  pickUpTime: string
  refuseReason: string
  refuseImages: string[]
  /** Some records name their goods only through the order's lines. */
  listsOrderGoods?: boolean
}

export interface DemoWorkOrder {
  orderSn: string
  staffId: number
  assignType: string
  state: WorkState
  kind: WorkKind
  stage: WorkStage
  ending: WorkEnding
  /** The store order's state: 20 awaiting, 30 on the way, 40 completed, 0 cancelled; 1 a cancellation asked by the member. */
  orderState: number
  createdAt: number
  assignedAt: number
  /** When a delivery runs late. */
  deadline?: number
  finishedAt?: number
  /** The member's refund, refusal or cancellation time. */
  appliedAt?: number
  storeName: string
  goods: WorkGoods[]
  receiverName: string
  receiverMobile: string
  receiverAddress: string
  receiverInfo: string
  paymentName: string
  repairsRemark: string
  problemDetail: string
  problemImages: string[]
  feedbackInfo: string
  feedbackImages: string[]
  refund?: WorkRefund
}

export interface VisitorRegistrationRecord {
  staffId: number
  visitorCar: string
  visitorPhone: string
  registerInfo: string
  createTime: string
}

const SUPERMARKET = '翠苑邻里生活超市'
const KITCHEN = '老灶台川菜'
const HOME = { receiverName: '林小满', receiverMobile: '13800138000', receiverAddress: '浙江省杭州市西湖区文三路翠苑小区3幢2单元501', receiverInfo: '' }
const PICK_UP_DESK = { receiverName: '陈雨桐', receiverMobile: '13757120086', receiverAddress: '', receiverInfo: '翠苑小区东门商业街12号（翠苑邻里生活超市）' }

const g = (goodsName: string, productImage: string, price: number, productNum = 1, specValues = ''): WorkGoods => ({ goodsName, productImage, price, productNum, specValues })
const BASKETS: WorkGoods[][] = [
  [g('烟台红富士苹果 5斤装', 'goods/apples.png', 29.9, 1, '5斤'), g('鲜牛奶 950ml', 'goods/milk.png', 12.8, 2)],
  [g('五常稻花香大米 10kg', 'goods/rice.png', 89, 1, '10kg'), g('每日坚果 30袋', 'goods/nuts.png', 69, 1)],
  [g('智利车厘子 2斤', 'goods/cherries.png', 79.9, 1, 'JJ级'), g('椰子水 1L', 'goods/coconut-water.png', 15.9, 3)],
  [g('洗衣凝珠 52颗', 'goods/laundry-pods.png', 49.9, 1), g('不锈钢保温杯 500ml', 'goods/thermos.png', 88, 1, '月光白')],
  [g('宁波黑芝麻汤圆', 'goods/tangyuan.png', 16.8, 2), g('鲜牛奶 950ml', 'goods/milk.png', 12.8, 1)],
]
const DISHES: WorkGoods[][] = [
  [g('水煮牛肉', 'catering/beef.png', 48, 1, '中辣'), g('番茄炒蛋', 'catering/tomato.png', 22, 1), g('米饭', 'catering/rice.png', 2, 2)],
  [g('担担面', 'catering/noodles.png', 18, 2, '微辣'), g('红油抄手', 'catering/wonton.png', 16, 1)],
  [g('麻婆豆腐', 'catering/tofu.png', 26, 1), g('杨枝甘露', 'catering/mango-drink.png', 15, 2)],
]

const PROBLEMS: Record<'property' | 'publicService' | 'handyPhoto', { detail: string; images: string[]; remark: string }[]> = {
  property: [
    { detail: '厨房水槽下方水管漏水，地面有积水', images: ['repair/voucher-1.png'], remark: '下午两点后家里有人' },
    { detail: '卫生间热水器无法点火', images: [], remark: '请提前电话联系' },
  ],
  publicService: [{ detail: '3幢2单元电梯按键失灵，5楼按键按下无反应', images: ['repair/voucher-2.png'], remark: '' }],
  handyPhoto: [{ detail: '小区东门垃圾桶满溢，异味较大', images: ['repair/voucher-3.png', 'repair/voucher-1.png'], remark: '' }],
}

function seedWorkOrders(staffId: number, now: number): DemoWorkOrder[] {
  let serial = 0
  const orders: DemoWorkOrder[] = []
  const base = (kind: WorkKind, stage: WorkStage, assignType: string, minutesAgo: number) => {
    serial += 1
    const createdAt = now - minutesAgo * MINUTE
    return {
      orderSn: `88250614${String(100000 + serial * 37)}`,
      staffId,
      assignType,
      state: 0 as WorkState,
      kind,
      stage,
      ending: '' as WorkEnding,
      orderState: 20,
      createdAt,
      assignedAt: createdAt + 3 * MINUTE,
      storeName: kind === 'food' || kind === 'foodPickUp' ? KITCHEN : SUPERMARKET,
      goods: [] as WorkGoods[],
      ...(kind === 'pickUp' || kind === 'foodPickUp' ? PICK_UP_DESK : HOME),
      paymentName: '微信支付',
      repairsRemark: '',
      problemDetail: '',
      problemImages: [] as string[],
      feedbackInfo: '',
      feedbackImages: [] as string[],
    }
  }
  /** Moves a work order to its end: completed, refused or cancelled. */
  const ended = (order: DemoWorkOrder, ending: WorkEnding, minutesAgo: number): DemoWorkOrder => {
    const at = now - minutesAgo * MINUTE
    const state: WorkState = ending === '_cancel' ? 2 : 1
    return { ...order, ending, state, orderState: ending === '_cancel' ? 0 : 40, finishedAt: ending === '_cancel' ? undefined : at, appliedAt: at }
  }
  const store = (kind: WorkKind, stage: WorkStage, assignType: string, minutesAgo: number, basket: number, extra: Partial<DemoWorkOrder> = {}): DemoWorkOrder => {
    const pool = kind === 'food' || kind === 'foodPickUp' ? DISHES : BASKETS
    const order: DemoWorkOrder = { ...base(kind, stage, assignType, minutesAgo), goods: pool[basket % pool.length]!, ...extra }
    if (stage === '30') order.orderState = 30
    return order
  }
  const repair = (kind: 'property' | 'publicService' | 'handyPhoto', which: number, minutesAgo: number): DemoWorkOrder => {
    const problem = PROBLEMS[kind][which]!
    return {
      ...base(kind, '20', STAFF_KIND.repair, minutesAgo),
      problemDetail: problem.detail,
      problemImages: problem.images,
      repairsRemark: problem.remark,
      paymentName: kind === 'property' ? '微信支付' : '',
      storeName: '翠苑物业服务中心',
    }
  }
  const refund = (kind: WorkKind, afsState: number, minutesAgo: number, basket: number, extra: Partial<WorkRefund> = {}): DemoWorkOrder => {
    const order = store(kind, 'refund_60', STAFF_KIND.refund, minutesAgo, basket)
    const pickUpDay = dateTimeText(now + DAY).slice(0, 10)
    const amount = Math.round(order.goods.reduce((sum, l) => sum + l.price * 100 * l.productNum, 0)) / 100
    order.orderState = 40
    order.appliedAt = order.createdAt + 2 * HOUR
    order.refund = {
      afsId: 7100 + serial,
      afsSn: `AS250614${String(5000 + serial)}`,
      afsState,
      applyReasonContent: '商品质量问题',
      returnMoneyAmount: amount,
      afsDescription: '收到时包装破损，部分商品有压伤',
      applyImages: ['repair/voucher-2.png'],
      pickUpTime: `${pickUpDay} 17:00-18:00`,
      refuseReason: '',
      refuseImages: [],
      ...extra,
    }
    return order
  }

  // Store orders of the community supermarket: eleven to prepare, two on the way, one fetched by the member.
  for (let i = 0; i < 11; i++) orders.push(store('supermarket', '20', STAFF_KIND.delivery, 8 + i * 17, i))
  orders.push(store('supermarket', '30', STAFF_KIND.delivery, 40, 1, { deadline: now + 25 * MINUTE }))
  orders.push(store('supermarket', '30', STAFF_KIND.delivery, 95, 2, { deadline: now - 5 * MINUTE, orderState: 1 }))
  orders.push(store('pickUp', '20', STAFF_KIND.delivery, 30, 3))
  orders.push(ended(store('supermarket', '30', STAFF_KIND.delivery, 26 * 60, 4), '_over', 25 * 60))
  orders.push(ended(store('supermarket', '20', STAFF_KIND.delivery, 30 * 60, 0), '_over', 29 * 60))
  orders.push(ended(store('pickUp', '20', STAFF_KIND.delivery, 50 * 60, 1), '_over', 49 * 60))
  orders.push(ended(store('supermarket', '20', STAFF_KIND.delivery, 3 * 60, 2), '_cancel', 2 * 60))
  orders.push(ended(store('supermarket', '30', STAFF_KIND.delivery, 28 * 60, 3), '_cancel', 27 * 60))
  orders.push(ended(store('pickUp', '20', STAFF_KIND.delivery, 5 * 60, 4), '_cancel', 4 * 60))
  orders.push(ended(store('pickUp', '30', STAFF_KIND.delivery, 52 * 60, 0), '_cancel', 51 * 60))

  // Repairs and handy photos; one work order still waits to be dispatched.
  orders.push(repair('property', 0, 20), repair('property', 1, 70), repair('publicService', 0, 45), repair('handyPhoto', 0, 15))
  orders.push({ ...repair('property', 1, 10), stage: '10', problemDetail: '客厅灯具更换，需上门查看' })
  orders.push({ ...ended(repair('property', 0, 48 * 60), '_over', 46 * 60), feedbackInfo: '已更换水槽下水管并做防水处理', feedbackImages: ['repair/voucher-1.png', 'repair/voucher-2.png', 'repair/voucher-3.png'] })
  orders.push({ ...ended(repair('publicService', 0, 72 * 60), '_over', 70 * 60), feedbackInfo: '已更换5楼按键面板，运行正常', feedbackImages: ['repair/voucher-2.png'] })
  orders.push({ ...ended(repair('handyPhoto', 0, 30 * 60), '_over', 29 * 60), feedbackInfo: '已通知保洁清运并消毒', feedbackImages: ['repair/voucher-3.png'] })

  // Refund pick-ups: awaiting pick-up (300) or picking up (310), and ended ones.
  orders.push(refund('supermarket', 300, 6 * 60, 0))
  orders.push(refund('supermarket', 310, 9 * 60, 2))
  orders.push(refund('pickUp', 310, 12 * 60, 3, { listsOrderGoods: true }))
  orders.push(refund('food', 300, 4 * 60, 0))
  orders.push(refund('foodPickUp', 310, 7 * 60, 1))
  orders.push(ended(refund('supermarket', 400, 60 * 60, 1), '_over', 58 * 60))
  orders.push(ended(refund('supermarket', 210, 80 * 60, 4, { refuseReason: '商品已拆封使用，不符合退款条件', refuseImages: ['repair/voucher-1.png'] }), '_refuse', 78 * 60))
  orders.push(ended(refund('food', 210, 90 * 60, 2, { refuseReason: '餐品已食用过半', refuseImages: ['repair/voucher-3.png'] }), '_refuse', 88 * 60))
  orders.push(ended(refund('pickUp', 400, 100 * 60, 0), '_over', 98 * 60))

  // Orders the members fetch themselves, handed over after their code is checked.
  orders.push(store('pickUp', '30', STAFF_KIND.verification, 50, 4), store('pickUp', '30', STAFF_KIND.verification, 75, 0), store('foodPickUp', '30', STAFF_KIND.verification, 25, 2))
  orders.push(ended(store('pickUp', '30', STAFF_KIND.verification, 20 * 60, 1), '_over', 19 * 60), ended(store('foodPickUp', '30', STAFF_KIND.verification, 22 * 60, 0), '_over', 21 * 60))

  // Catering orders of the food stall.
  orders.push(store('food', '20', STAFF_KIND.food, 12, 0), store('food', '30', STAFF_KIND.food, 35, 1, { deadline: now + 15 * MINUTE }), store('foodPickUp', '20', STAFF_KIND.food, 18, 2))
  orders.push(ended(store('food', '20', STAFF_KIND.food, 26 * 60, 1), '_over', 25 * 60), ended(store('food', '30', STAFF_KIND.food, 27 * 60, 2), '_over', 26 * 60))
  orders.push(ended(store('food', '20', STAFF_KIND.food, 6 * 60, 0), '_cancel', 5 * 60), ended(store('food', '30', STAFF_KIND.food, 29 * 60, 1), '_cancel', 28 * 60))
  orders.push(ended(store('foodPickUp', '20', STAFF_KIND.food, 8 * 60, 2), '_cancel', 7 * 60), ended(store('foodPickUp', '30', STAFF_KIND.food, 31 * 60, 0), '_cancel', 30 * 60))
  return orders
}

const PLATES = ['浙A8K2M6', '浙AD12345', '沪B7Q310', '浙A3C9L2', '苏E6M8N1', '浙A0P7R5', '浙AF66881', '皖A2T4Y8', '浙A5H1J3', '浙B9W2E7', '浙A7N6K1', '赣C1R8P4']
const VISITED = ['3幢2单元501', '12幢1单元201', '7幢2单元1102', '1幢1单元302', '18幢2单元601', '5幢1单元402']

function seedRegistrations(staffId: number, now: number): VisitorRegistrationRecord[] {
  return PLATES.map((visitorCar, i) => ({
    staffId,
    visitorCar,
    visitorPhone: `1375712${String(1000 + i * 173).slice(-4)}`,
    registerInfo: `翠苑小区${VISITED[i % VISITED.length]}`,
    createTime: dateTimeText(now - (i * 5 + 1) * HOUR),
  }))
}

export function staffSeed(now = Date.now()) {
  const staffId = STAFF_MEMBER.memberId
  return {
    /** Assignment kinds by staff member; members not listed are no staff. */
    staffKinds: new Map<number, { content: string; frontPath: string }[]>([[staffId, KINDS.map((k) => ({ ...k }))]]),
    /** The community each staff member serves. */
    staffCommunities: new Map<number, { id: number; name: string }>([[staffId, { id: 101, name: '翠苑小区' }]]),
    workOrders: seedWorkOrders(staffId, now),
    visitorRegistrations: seedRegistrations(staffId, now),
  }
}

interface MemberTables {
  members: Member[]
  sessions: Session[]
  profiles: Map<number, MemberProfile>
  memberCounters: Map<number, MemberCounters>
}

/** The staff member's account, session, profile and staff flag beside the seed's members. */
export function seedStaffMember(tables: MemberTables): void {
  const { memberId } = STAFF_MEMBER
  tables.members.push({ ...STAFF_MEMBER })
  tables.sessions.push({ memberId, accessToken: STAFF_ACCESS_TOKEN, refreshToken: STAFF_REFRESH_TOKEN })
  tables.profiles.set(memberId, { memberNickName: STAFF_NAME, memberAvatar: 'avatar/engineer-1.png', gender: 1, memberTrueName: STAFF_NAME, memberBirthday: '1988-03-12', experienceValue: 320 })
  tables.memberCounters.set(memberId, { msgNum: 0, assetsToBeReviewed: 0, foodNum: 0, supermarketNum: 0, isStaff: 1 })
}
