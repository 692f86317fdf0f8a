/** The points mall's labels and goods and the members' points logs, part of the demo back end's seed. */

import { dateTimeText, type DemoSpec } from './goodsSeed'
import type { DemoDelivery } from './orderSeed'

/** A points label; a child label names its parent. */
export interface PointsLabel {
  labelId: number
  labelName: string
  /** 0 for a top label. */
  parentId: number
  /** A path below the image root. */
  image: string
  /** A top label's banners on the points home. */
  banners?: PointsBanner[]
  /** The goods pictures (names below point/goods/) whose goods this label lists beside its own. */
  gathers?: string[]
}

/** A banner of a label's page; its picture a path below the image root. */
export interface PointsBanner {
  imgUrl: string
  width: number
  height: number
  bg_color: string
  link_type: string
  link_value: string | number
  info: Record<string, unknown>
}

/** One product of a points goods: its price in points with a cash part in yuan. */
export interface PointsProduct {
  productId: number
  integralPrice: number
  /** Yuan; 0 when the goods is paid in points alone. */
  cashPrice: number
  /** Yuan. */
  marketPrice: number
  productStock: number
  /** One value of each spec of the goods, in spec order; none for a goods without specs. */
  specValueIds: number[]
  /** Paths below the image root; the first is the cover. */
  pictures: string[]
}

export interface PointsGoodsRow {
  goodsId: number
  goodsName: string
  goodsBrief: string
  /** A path below the image root. */
  mainImage: string
  labelId: number
  /** Among the recommended goods. */
  recommended: boolean
  /** Labels that list the goods beside its own. */
  moreLabels?: number[]
  /** 3 on the shelf. */
  state: number
  sales: number
  /** A path below the image root; '' without a video. */
  goodsVideo: string
  /** Spec values may carry a picture path below the image root. */
  specs: DemoSpec[]
  /** The first is the product a card opens. */
  products: PointsProduct[]
  /** Virtual goods ask for reserve fields in place of a delivery address. */
  virtual?: boolean
  reserveNameList?: PointsReserveName[]
}

/** A field a virtual points goods asks for at checkout; `reserveType` 1 mobile, 2 ID card, 3 number, 4 text, 5 e-mail. */
export interface PointsReserveName {
  reserveNameId: number
  reserveName: string
  reserveType: 1 | 2 | 3 | 4 | 5
  /** 1 must be filled. */
  isRequired: 0 | 1
}

/** A filled reserve field of a submitted order. */
export interface PointsReserveValue {
  reserveNameId: number
  reserveName: string
  reserveValue: string
}

/** Where a physical points order goes. */
export interface PointsReceiver {
  memberName: string
  telMobile: string
  addressAll: string
  detailAddress: string
}

/** A points order of a member, as far as its goods and its delivery go. */
export interface PointsOrderRow {
  orderSn: string
  memberId: number
  /** 0 cancelled, 10 awaiting payment, 20 awaiting shipment, 30 shipped, 40 completed. */
  orderState: number
  /** Milliseconds. */
  createdAt: number
  goodsId: number
  productId: number
  number: number
  /** Set once the order has shipped. */
  delivery?: DemoDelivery
  /** The serial its cash part is paid under. */
  paySn?: string
  /** Points spent and the cash part in yuan; unset on orders seeded before checkout existed. */
  integral?: number
  cashAmount?: number
  remark?: string
  invoiceId?: string
  receiver?: PointsReceiver
  reserves?: PointsReserveValue[]
  /** Milliseconds of each step the order has taken. */
  paidAt?: number
  shippedAt?: number
  finishedAt?: number
  cancelledAt?: number
  cancelReason?: string
  cancelRemark?: string
}

/** A change of a member's points: 1 income, 2 expense. */
export interface PointsLogEntry {
  logId: number
  type: 1 | 2
  typeDesc: string
  value: number
  description: string
  /** Milliseconds. */
  at: number
}

const goodsPicture = (name: string) => `point/goods/${name}.png`
const banner = (imgUrl: string, bg_color: string, link_type: string, link_value: string | number, info: Record<string, unknown> = {}): PointsBanner => ({
  imgUrl, width: 710, height: 280, bg_color, link_type, link_value, info,
})
/** A sub-label that lists the goods of these pictures; its own picture is the first's. */
const gathering = (labelId: number, labelName: string, parentId: number, ...gathers: string[]): PointsLabel => ({
  labelId, labelName, parentId, image: goodsPicture(gathers[0]!), gathers,
})

export const POINTS_LABELS: PointsLabel[] = [
  {
    labelId: 1, labelName: '居家好物', parentId: 0, image: goodsPicture('mug'),
    banners: [
      banner('deco/kitchen.png', '#e8743b', 'goods', 5004, { productId: 500401 }),
      // No picture: left out of the carousel.
      banner('', '#000000', 'goods', 5001, { productId: 500101 }),
      banner('deco/home-life.png', '#3a7bd5', 'category', 12, { labelName: '家纺收纳' }),
    ],
  },
  { labelId: 11, labelName: '厨房餐具', parentId: 1, image: goodsPicture('bowls') },
  { labelId: 12, labelName: '家纺收纳', parentId: 1, image: goodsPicture('towel') },
  { labelId: 2, labelName: '数码潮品', parentId: 0, image: goodsPicture('earphones'), banners: [banner('deco/mall-3.png', '#7b61ff', 'keyword', '耳机')] },
  { labelId: 21, labelName: '数码配件', parentId: 2, image: goodsPicture('powerbank') },
  { labelId: 3, labelName: '生活日用', parentId: 0, image: goodsPicture('detergent') },
  { labelId: 31, labelName: '个护清洁', parentId: 3, image: goodsPicture('detergent') },
  { labelId: 4, labelName: '精选好礼', parentId: 0, image: goodsPicture('pot'), banners: [banner('deco/breakfast.png', '#f5a623', 'goods', 5004, { productId: 500401 })] },
  gathering(41, '保温杯壶', 4, 'mug'),
  gathering(42, '锅具炊具', 4, 'pot'),
  gathering(43, '纸品湿巾', 4, 'tissue'),
  gathering(44, '洗护清洁用品', 4, 'detergent', 'toothbrush'),
  {
    labelId: 5, labelName: '品质生活', parentId: 0, image: goodsPicture('pillow'),
    banners: [banner('deco/summer.png', '#1fa2a6', 'category', 53, { labelName: '毛巾浴巾' }), banner('deco/mall-1.png', '#e93b3d', 'goods', 5203, { productId: 520301 })],
  },
  gathering(51, '收纳整理', 5, 'box'),
  gathering(52, '床品靠枕', 5, 'pillow'),
  gathering(53, '毛巾浴巾', 5, 'towel'),
  gathering(54, '灯具照明', 5, 'lamp'),
  gathering(55, '影音耳机', 5, 'earphones'),
  gathering(56, '充电设备', 5, 'powerbank'),
  gathering(57, '环保购物袋', 5, 'tote'),
  { labelId: 6, labelName: '全部分类', parentId: 0, image: goodsPicture('box') },
  gathering(601, '餐具碗碟', 6, 'bowls'),
  gathering(602, '砧板刀具', 6, 'board'),
  gathering(603, '筷子勺子', 6, 'chopsticks'),
  gathering(604, '杯具水壶', 6, 'mug'),
  gathering(605, '厨房锅具', 6, 'pot'),
  gathering(606, '收纳用品', 6, 'box'),
  gathering(607, '枕头靠垫', 6, 'pillow'),
  gathering(608, '毛巾浴巾', 6, 'towel'),
  gathering(609, '台灯夜灯', 6, 'lamp'),
  gathering(610, '耳机音箱', 6, 'earphones'),
  gathering(611, '口腔护理', 6, 'toothbrush'),
  gathering(612, '米面粮油', 6, 'rice'),
  // Goods but no sub-labels: the home shows its banner and no goods.
  { labelId: 7, labelName: '会员专享', parentId: 0, image: goodsPicture('vip_card'), banners: [banner('deco/coupon.png', '#c9a063', 'url', 'https://www.example.com/points-rules')], gathers: ['vip_card', 'band'] },
]

/** [name, brief, picture, market price, points, cash] of the goods of each child label. */
type Row = [string, string, string, number, number, number]

const KITCHEN: Row[] = [
  ['不锈钢保温杯 500ml', '居家出行两相宜，12小时保温', 'mug', 89, 1200, 0],
  ['陶瓷餐具四件套', '居家餐桌，釉下彩不掉色', 'bowls', 128, 1800, 9.9],
  ['竹制砧板 大号', '居家厨房，整竹压制防霉', 'board', 69, 800, 0],
  ['麦饭石不粘炒锅 30cm', '居家少油烟，燃气电磁通用', 'pot', 299, 3000, 49],
  ['玻璃保鲜盒三件套', '居家冷藏，可进微波炉', 'box', 59, 600, 5],
  ['304不锈钢筷子 10双', '居家必备，防滑防霉', 'chopsticks', 39, 400, 0],
  ['北欧马克杯 情侣款', '居家下午茶，陶瓷手绘', 'mug', 49, 500, 0],
  ['厨房调料瓶五件套', '居家收纳，密封防潮', 'box', 45, 450, 2.5],
  ['硅胶厨具六件套', '居家烹饪，耐高温不伤锅', 'pot', 99, 1000, 9.9],
  ['手冲咖啡壶 600ml', '居家咖啡时光，细口控流', 'mug', 139, 1600, 19.9],
  ['陶瓷饭碗 4只装', '居家日用，大口径好清洗', 'bowls', 36, 300, 0],
  ['不锈钢汤锅 20cm', '居家炖煮，复合底导热快', 'pot', 159, 1800, 19],
]

const HOME_TEXTILES: Row[] = [
  ['纯棉加厚毛巾 3条装', '居家洗护，A类婴儿可用', 'towel', 59, 500, 0],
  ['可折叠收纳箱 66L', '居家整理，布艺带盖', 'box', 79, 800, 5],
  ['记忆棉护颈枕', '居家好眠，慢回弹', 'pillow', 169, 2000, 19.9],
  ['珊瑚绒毯子 150×200', '居家午休，亲肤不掉毛', 'towel', 99, 1000, 0],
  ['衣柜分层收纳袋 4个', '居家衣物分类，透明可视', 'box', 39, 350, 0],
  ['纯棉浴巾 70×140', '居家沐浴，吸水速干', 'towel', 69, 700, 0],
  ['乳胶抱枕 45cm', '居家沙发靠垫，可拆洗', 'pillow', 89, 900, 9.9],
  ['桌面收纳盒三件套', '居家书桌，分格整理', 'box', 35, 300, 0],
  ['全棉四件套 1.8m', '居家卧室，60支长绒棉', 'pillow', 399, 4000, 99],
  ['防尘衣物收纳袋 6个', '居家换季，防潮防虫', 'box', 29, 250, 0],
  ['珊瑚绒浴帽干发巾', '居家洗发，三倍吸水', 'towel', 25, 200, 0],
  ['护腰靠垫 办公款', '居家久坐，人体工学', 'pillow', 129, 1500, 9.9],
  ['鞋柜收纳架 三层', '居家玄关，免安装', 'box', 49, 500, 0],
]

const DIGITAL: Row[] = [
  ['迷你充电宝 10000mAh', '小巧轻薄，双口快充', 'powerbank', 99, 1500, 0],
  ['蓝牙耳机 半入耳式', '通话降噪，续航24小时', 'earphones', 199, 2500, 29.9],
  ['LED护眼台灯', '三档调光，Type-C充电', 'lamp', 129, 1800, 9.9],
  ['数据线三合一 1.2m', '苹果安卓通用，编织防断', 'powerbank', 29, 300, 0],
  ['无线充电板 15W', '桌面快充，过热保护', 'powerbank', 79, 1000, 5],
  ['头戴式降噪耳机', '主动降噪，折叠便携', 'earphones', 399, 5000, 59],
  ['小夜灯 人体感应', '起夜照明，磁吸安装', 'lamp', 39, 400, 0],
  ['手机支架 桌面款', '铝合金，多角度调节', 'lamp', 35, 350, 0],
]

const PERSONAL_CARE: Row[] = [
  ['洗衣液 2kg', '深层洁净，护色留香', 'detergent', 49, 500, 0],
  ['原木抽纸 24包', '三层加厚，柔韧亲肤', 'tissue', 59, 600, 0],
  ['软毛牙刷 4支装', '细丝软毛，护龈清洁', 'toothbrush', 29, 200, 0],
  ['洗手液补充装 500ml', '温和抑菌，泡沫细腻', 'detergent', 25, 200, 0],
  ['厨房湿巾 80抽', '去油去污，一擦即净', 'tissue', 19, 150, 0],
  ['帆布购物袋', '环保耐用，大容量', 'tote', 29, 300, 0],
  ['东北五常大米 5kg', '当季新米，软糯香甜', 'rice', 79, 900, 9.9],
]

function goodsOf(rows: Row[], labelId: number, firstId: number): PointsGoodsRow[] {
  return rows.map(([goodsName, goodsBrief, picture, marketPrice, integralPrice, cashPrice], i) => ({
    goodsId: firstId + i,
    goodsName,
    goodsBrief,
    mainImage: `point/goods/${picture}.png`,
    labelId,
    recommended: false,
    state: 3,
    sales: 20 + ((firstId + i) * 37) % 400,
    goodsVideo: '',
    specs: [],
    products: [
      { productId: (firstId + i) * 100 + 1, integralPrice, cashPrice, marketPrice, productStock: 50 + ((firstId + i) * 13) % 200, specValueIds: [], pictures: [`point/goods/${picture}.png`] },
    ],
  }))
}

type Product = Omit<PointsProduct, 'productId'>

/** The goods given specs, several pictures, a video, a sold-out product, and one taken off the shelf. */
function enrich(goods: PointsGoodsRow[]): void {
  const byId = (id: number) => goods.find((g) => g.goodsId === id)!
  const withProducts = (g: PointsGoodsRow, products: Product[]) => (g.products = products.map((p, i) => ({ productId: g.goodsId * 100 + i + 1, ...p })))

  const mug = byId(5007)
  const blue = ['point/goods/mug.png', 'point/goods/mug_side.png']
  const white = ['point/goods/mug_white.png', 'point/goods/mug_side.png']
  mug.specs = [
    { specId: 71, specName: '颜色', specValueList: [{ specValueId: 711, specValue: '雾霾蓝', image: blue[0] }, { specValueId: 712, specValue: '奶油白', image: white[0] }] },
    { specId: 72, specName: '容量', specValueList: [{ specValueId: 721, specValue: '350ml' }, { specValueId: 722, specValue: '450ml' }] },
  ]
  withProducts(mug, [
    { integralPrice: 500, cashPrice: 0, marketPrice: 49, productStock: 88, specValueIds: [711, 721], pictures: blue },
    { integralPrice: 600, cashPrice: 0, marketPrice: 59, productStock: 45, specValueIds: [711, 722], pictures: blue },
    { integralPrice: 500, cashPrice: 0, marketPrice: 49, productStock: 0, specValueIds: [712, 721], pictures: white },
    { integralPrice: 600, cashPrice: 0, marketPrice: 59, productStock: 26, specValueIds: [712, 722], pictures: white },
  ])

  const powerBank = byId(5201)
  powerBank.goodsVideo = 'video/point-goods-5201.mp4'
  withProducts(powerBank, [
    { integralPrice: 1500, cashPrice: 0, marketPrice: 99, productStock: 2000, specValueIds: [], pictures: ['point/goods/powerbank.png', 'point/goods/powerbank_side.png', 'point/goods/powerbank_box.png'] },
  ])

  // The bag of 5 kg is sold out; the one of 10 kg is not.
  const rice = byId(5307)
  rice.goodsName = '东北五常大米'
  rice.specs = [{ specId: 73, specName: '重量', specValueList: [{ specValueId: 731, specValue: '5kg' }, { specValueId: 732, specValue: '10kg' }] }]
  const ricePictures = ['point/goods/rice.png', 'goods/rice-2.png', 'goods/rice-bowl.png']
  withProducts(rice, [
    { integralPrice: 900, cashPrice: 9.9, marketPrice: 79, productStock: 0, specValueIds: [731], pictures: ricePictures },
    { integralPrice: 1600, cashPrice: 16.9, marketPrice: 149, productStock: 40, specValueIds: [732], pictures: ricePictures },
  ])

  goods.push({
    goodsId: 5401, goodsName: '智能手环 运动版', goodsBrief: '心率监测，50米防水', mainImage: 'point/goods/band.png', labelId: 21, recommended: false,
    state: 2, sales: 312, goodsVideo: '', specs: [],
    products: [{ productId: 540101, integralPrice: 2000, cashPrice: 19.9, marketPrice: 169, productStock: 30, specValueIds: [], pictures: ['point/goods/band.png'] }],
  })

  // A virtual goods: a monthly video membership topped up to the member's account, asking a field of each kind.
  goods.push({
    goodsId: 5402, goodsName: '视频会员月卡', goodsBrief: '虚拟商品，兑换后24小时内充值到账', mainImage: 'point/goods/vip_card.png', labelId: 21, recommended: false,
    state: 3, sales: 1206, goodsVideo: '', specs: [],
    products: [{ productId: 540201, integralPrice: 800, cashPrice: 0, marketPrice: 25, productStock: 500, specValueIds: [], pictures: ['point/goods/vip_card.png'] }],
    virtual: true,
    reserveNameList: [
      { reserveNameId: 1, reserveName: '充值手机号', reserveType: 1, isRequired: 1 },
      { reserveNameId: 2, reserveName: '身份证号', reserveType: 2, isRequired: 0 },
      { reserveNameId: 3, reserveName: '会员账号', reserveType: 3, isRequired: 1 },
      { reserveNameId: 4, reserveName: '联系人', reserveType: 4, isRequired: 0 },
      { reserveNameId: 5, reserveName: '电子邮箱', reserveType: 5, isRequired: 0 },
    ],
  })
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** A completed order of the member: paid at once, shipped a day later and received three days after. */
function completed(memberId: number, orderSn: string, placedDaysAgo: number, goodsId: number, productId: number, number = 1): PointsOrderRow {
  const createdAt = Date.now() - placedDaysAgo * DAY
  const shippedAt = createdAt + DAY
  const routes = [
    { acceptTime: dateTimeText(shippedAt), acceptStation: '【杭州市】圆通速递 已揽收' },
    { acceptTime: dateTimeText(shippedAt + 2 * DAY), acceptStation: '【杭州市】快件已签收，签收人：本人' },
  ]
  return {
    orderSn, memberId, orderState: 40, createdAt, goodsId, productId, number, paidAt: createdAt + 2 * MINUTE, shippedAt, finishedAt: shippedAt + 3 * DAY,
    delivery: { type: '0', expressName: '圆通速递', expressNumber: `YT${orderSn.slice(-10)}`, routes },
  }
}

/**
 * The first member's points orders in every state: three shipped (a carrier with its trace, a
 * carrier without one yet, a courier of the shop), one awaiting shipment, two unpaid, a cancelled
 * one and completed ones, two of them virtual top-ups.
 */
function pointsOrdersOf(memberId: number, now: number): PointsOrderRow[] {
  const shippedAt = now - 30 * HOUR
  const stations = ['【上海市】中通快递 已揽收', '【上海市】快件已发往 杭州中转部', '【杭州市】快件已到达 杭州西湖翠苑网点，快递员 刘师傅 正在派件（联系电话：13588012345）']
  const vipReserves = [
    { reserveNameId: 1, reserveName: '充值手机号', reserveValue: '13800138000' },
    { reserveNameId: 3, reserveName: '会员账号', reserveValue: '66012345' },
  ]
  const virtualTopUp = (orderSn: string, daysAgo: number): PointsOrderRow => {
    const createdAt = now - daysAgo * DAY
    return { orderSn, memberId, orderState: 40, createdAt, goodsId: 5402, productId: 540201, number: 1, paidAt: createdAt, finishedAt: createdAt + 3 * HOUR, reserves: vipReserves }
  }
  return [
    {
      orderSn: '9202506051030001', memberId, orderState: 30, createdAt: now - 2 * 24 * HOUR, goodsId: 5007, productId: 500701, number: 1, paidAt: now - 2 * 24 * HOUR + 3 * MINUTE, shippedAt,
      delivery: { type: '0', expressName: '中通快递', expressNumber: 'ZT7845120036521', routes: stations.map((acceptStation, i) => ({ acceptTime: dateTimeText(shippedAt + i * 9 * HOUR), acceptStation })) },
    },
    {
      orderSn: '9202506071615001', memberId, orderState: 30, createdAt: now - 20 * HOUR, goodsId: 5201, productId: 520101, number: 1, paidAt: now - 20 * HOUR + 2 * MINUTE, shippedAt: now - 8 * HOUR,
      delivery: { type: '0', expressName: '韵达快递', expressNumber: 'YD4312098876', routes: [] },
    },
    {
      orderSn: '9202506081120001', memberId, orderState: 30, createdAt: now - 6 * HOUR, goodsId: 5307, productId: 530702, number: 1, paidAt: now - 6 * HOUR + MINUTE, shippedAt: now - 4 * HOUR,
      delivery: { type: '1', expressName: '李师傅', expressNumber: '13857166321', routes: [] },
    },
    { orderSn: '9202506081805001', memberId, orderState: 20, createdAt: now - 2 * HOUR, goodsId: 5101, productId: 510101, number: 2, paidAt: now - 2 * HOUR + MINUTE },
    { orderSn: '9202506091015001', memberId, orderState: 10, createdAt: now - 40 * MINUTE, goodsId: 5002, productId: 500201, number: 1, paySn: '8202506091015001' },
    { orderSn: '9202506082230001', memberId, orderState: 10, createdAt: now - 19 * HOUR, goodsId: 5103, productId: 510301, number: 1, paySn: '8202506082230001' },
    { orderSn: '9202505301410001', memberId, orderState: 0, createdAt: now - 9 * DAY, goodsId: 5204, productId: 520401, number: 1, cancelledAt: now - 9 * DAY + 25 * MINUTE, cancelReason: '我不想买了', cancelRemark: '买重复了' },
    completed(memberId, '9202505281002001', 11, 5301, 530101, 2),
    completed(memberId, '9202505201745001', 19, 5003, 500301),
    completed(memberId, '9202505121130001', 27, 5206, 520601),
    virtualTopUp('9202505080915001', 31),
    virtualTopUp('9202504081920001', 61),
  ]
}

/** Income kinds with their descriptions, and expense kinds. */
const INCOMES: [string, (n: number) => string, number][] = [
  ['签到送积分', () => '每日签到获得积分', 5],
  ['购物送积分', (n) => `订单 ${20240000 + n} 完成赠送积分`, 60],
  ['评价送积分', (n) => `评价订单 ${20240000 + n} 获得积分`, 20],
  ['邀请好友', () => '好友注册成功奖励', 100],
]
const EXPENSES: [string, (n: number) => string][] = [
  ['积分兑换', (n) => `兑换积分商品 订单 ${30240000 + n}`],
  ['积分抵现', () => '门店消费积分抵现'],
]

const HOUR = 3_600_000

/**
 * A member's points log, newest first: `incomes` income entries and `expenses` expense entries
 * spread over the past months, ending at `balance` in all (the oldest entry is the welcome gift).
 */
export function pointsLogOf(balance: number, incomes: number, expenses: number, now = Date.now()): PointsLogEntry[] {
  const entries: Omit<PointsLogEntry, 'logId'>[] = []
  for (let i = 0; i < incomes - 1; i++) {
    const [typeDesc, describe, value] = INCOMES[i % INCOMES.length]!
    entries.push({ type: 1, typeDesc, value, description: describe(i + 1), at: now - (i * 31 + 5) * HOUR })
  }
  for (let i = 0; i < expenses; i++) {
    const [typeDesc, describe] = EXPENSES[i % EXPENSES.length]!
    entries.push({ type: 2, typeDesc, value: 200 + (i % 3) * 150, description: describe(i + 1), at: now - (i * 170 + 20) * HOUR })
  }
  const net = entries.reduce((sum, e) => sum + (e.type === 1 ? e.value : -e.value), 0)
  entries.push({ type: 1, typeDesc: '注册送积分', value: Math.max(0, balance - net), description: '新会员注册礼', at: now - 120 * 24 * HOUR })
  return entries.sort((a, b) => b.at - a.at).map((e, i) => ({ logId: i + 1, ...e }))
}

/** The log entry as the back end lists it. */
export const logView = (e: PointsLogEntry) => ({ typeDesc: e.typeDesc, value: e.value, description: e.description, createTime: dateTimeText(e.at) })

export function pointsSeed(members: { memberId: number; points: number }[], now = Date.now()) {
  const goods = [
    ...goodsOf(KITCHEN, 11, 5001),
    ...goodsOf(HOME_TEXTILES, 12, 5101),
    ...goodsOf(DIGITAL, 21, 5201),
    ...goodsOf(PERSONAL_CARE, 31, 5301),
  ]
  // Twenty goods from every label are recommended.
  goods.forEach((g, i) => (g.recommended = i % 2 === 0))
  enrich(goods)
  for (const label of POINTS_LABELS) {
    for (const g of goods) if (label.gathers?.some((name) => g.mainImage === goodsPicture(name))) (g.moreLabels ??= []).push(label.labelId)
  }
  const [owner] = members
  return {
    pointsLabels: POINTS_LABELS.map((l) => ({ ...l })),
    pointsGoods: goods,
    /** The first member's points orders. */
    pointsOrders: owner ? pointsOrdersOf(owner.memberId, now) : [],
    /** Points logs by member id. */
    pointsLogs: new Map(members.map((m) => [m.memberId, pointsLogOf(m.points, 64, 9, now)])),
  }
}
