/**
 * The mall goods catalogue of the demo back end: goods with their specs and products (prices,
 * stock, pictures), the promotions that run on them, reviews, videos and the members' favourites.
 * Goods 2001–2012 are the catalogue's core (their default products are 200101, 200201, …); other
 * data of the demo (decoration pages, carts, orders) names them by these ids. Goods 2501 on are the
 * property company's shop: paid services at the door and goods it delivers.
 */

import { NEIGHBOUR_STORE_ID, OWN_STORE_ID, PROPERTY_STORE_ID } from './storeSeed'

export interface DemoSpecValue {
  specValueId: number
  specValue: string
  image?: string
}

export interface DemoSpec {
  specId: number
  specName: string
  specValueList: DemoSpecValue[]
}

export interface DemoProduct {
  productId: number
  goodsId: number
  /** One value per spec, in spec order. */
  specValueIds: number[]
  productPrice: number
  marketPrice: number
  productStock: number
  /** Below the image root. */
  goodsPics: string[]
}

/** A product a member viewed, and when. */
export interface Footprint {
  productId: number
  viewedAt: number
}

export interface DemoParameter {
  parameterName: string
  parameterValue: string
}

export interface DemoGoods {
  goodsId: number
  goodsName: string
  goodsBrief: string
  brandName: string
  storeId: number
  /** 3 on sale; any other value off sale. */
  state: number
  /** 1 goods with delivery; 2 virtual goods (bought at once, never carted). */
  isVirtualGoods: number
  sales: number
  /** Below the image root; empty without a video. */
  goodsVideo: string
  /** The details as the back end stores them: HTML with its markup escaped. */
  goodsDetails: string
  goodsParameterList: DemoParameter[]
  serviceLabels: { labelName: string; description: string }[]
  specs: DemoSpec[]
  products: DemoProduct[]
  /** The promotion that runs on every product of the goods, if any. */
  promotionId: number | ''
}

export const PROMOTION_TYPE = { pin: 102, presale: 103, seckill: 104, ladder: 105, flash: 106 } as const
export type PromotionKind = keyof typeof PROMOTION_TYPE

interface PromotionBase {
  promotionId: number
  goodsId: number
  promotionName: string
  /** Local time in ms. */
  startAt: number
  endAt: number
}

export interface SeckillPromotion extends PromotionBase {
  kind: 'seckill'
  /** Share of the product price the seckill asks. */
  priceFactor: number
  upperLimit: number
  /** Members who asked to be reminded of the start. */
  reminders: Set<number>
}

export interface PresalePromotion extends PromotionBase {
  kind: 'presale'
  /** 1 deposit first, balance later; 2 full payment. */
  type: 1 | 2
  priceFactor: number
  firstMoney: number
  firstExpand: number
  remainStartAt: number
  remainEndAt: number
  deliverTime: string
  buyLimit: number
  presellStock: number
  saleNum: number
}

export interface LadderPromotion extends PromotionBase {
  kind: 'ladder'
  advanceDeposit: number
  ruleList: { ladderLevel: number; ladderPrice: number; joinGroupNum: number }[]
  joinedNum: number
  buyLimitNum: number
}

export interface PinTeam {
  spellTeamId: number
  /** Members in joining order; the first leads. */
  members: { memberId: number; memberName: string; memberAvatar: string }[]
  endAt: number
}

export interface PinPromotion extends PromotionBase {
  kind: 'pin'
  spellPrice: number
  leaderPrice: number
  leaderIsPromotion: number
  requiredNum: number
  buyLimit: number
  saleNum: number
  teams: PinTeam[]
}

export interface FlashPromotion extends PromotionBase {
  kind: 'flash'
  priceFactor: number
  /** Share sold, as the back end writes it. */
  flashSaleProgress: string
}

export type DemoPromotion = SeckillPromotion | PresalePromotion | LadderPromotion | PinPromotion | FlashPromotion

export interface DemoReview {
  memberName: string
  memberNickName: string
  memberAvatar: string
  createTime: string
  score: number
  content: string
  specValues: string
  images: string[]
  replyContent: string
}

/** A member of another household who leads or joins pin-group teams. */
const neighbour = (memberId: number, memberName: string) => ({ memberId, memberName, memberAvatar: 'avatar/default.png' })

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time as the back end writes it: "2024-03-05 09:07:00". */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Markup escaped as the back end stores rich text. */
export const escapedHtml = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

interface GoodsRow {
  goodsName: string
  goodsBrief: string
  brandName: string
  storeId?: number
  /** Price of the first product; the others add `step` each. */
  price: number
  marketPrice: number
  step?: number
  sales: number
  stock?: number | number[]
  specs?: [name: string, values: (string | [string, string])[]][]
  /** Positions (in product order) of spec combinations that are not sold. */
  missing?: number[]
  state?: number
  isVirtualGoods?: number
  video?: boolean
  /** The goods' drawing below `goods/`; its pictures are the drawing and its "-2" view unless `pictures` names them. */
  picture: string
  pictures?: string[]
  parameters?: [string, string][]
  labels?: [string, string][]
  promotion?: PromotionKind
}

const LABELS: [string, string][] = [
  ['正品保障', '平台自营，100%正品，假一赔十'],
  ['七天无理由退货', '签收后七天内，商品完好可申请无理由退货'],
  ['极速发货', '每日16:00前下单当日发出'],
  ['破损包赔', '运输途中破损，拍照即可申请补发'],
]

/** The catalogue; row n is goods 2001 + n with default product (2001 + n) × 100 + 1. */
const ROWS: GoodsRow[] = [
  { goodsName: '有机五常大米 5kg', goodsBrief: '当季新米，软糯香甜', brandName: '稻花香', price: 59.9, marketPrice: 79, step: 50, sales: 1280, specs: [['重量', ['5kg', '10kg']]], video: true, picture: 'rice', pictures: ['rice', 'rice-2', 'rice-bowl'], promotion: 'seckill', parameters: [['产地', '黑龙江五常'], ['净含量', '5kg'], ['保质期', '12个月']] },
  {
    picture: 'coffee-beans', goodsName: '云南高山小粒咖啡豆 500g', goodsBrief: '中度烘焙，坚果风味', brandName: '云岭', price: 68, marketPrice: 98, step: 2, sales: 356, stock: [20, 0, 35, 18, 0, 9],
    specs: [['烘焙度', ['浅烘', '中烘', '深烘']], ['研磨', ['咖啡豆', '研磨粉']]], missing: [1],
    parameters: [['产地', '云南普洱'], ['豆种', '小粒咖啡'], ['烘焙度', '中度'], ['净含量', '500g'], ['保质期', '18个月'], ['储存方式', '阴凉干燥处密封保存'], ['包装', '单向排气阀袋装']],
  },
  { picture: 'apples', goodsName: '新疆阿克苏冰糖心苹果 5斤', goodsBrief: '脆甜多汁，产地直发', brandName: '天山果园', storeId: NEIGHBOUR_STORE_ID, price: 36.8, marketPrice: 49.9, step: 30, sales: 2210, specs: [['规格', ['5斤装', '10斤装']]], promotion: 'flash' },
  { picture: 'rice-cooker', pictures: ['rice-cooker-white', 'rice-cooker-grey'], goodsName: '家用多功能电饭煲 4L', goodsBrief: '智能预约，24小时保温', brandName: '厨匠', price: 299, marketPrice: 399, sales: 87, specs: [['颜色', [['珍珠白', 'goods/rice-cooker-white.png'], ['星空灰', 'goods/rice-cooker-grey.png']]]], promotion: 'presale' },
  { picture: 'bedding', goodsName: '纯棉四件套 1.8m床', goodsBrief: '60支长绒棉，亲肤透气', brandName: '棉语', price: 259, marketPrice: 459, step: 20, sales: 143, specs: [['颜色', ['米白', '灰蓝']], ['尺寸', ['1.5m床', '1.8m床']]], video: true, promotion: 'pin' },
  { picture: 'milk', goodsName: '低脂纯牛奶 250ml×12盒', goodsBrief: '高钙营养早餐奶', brandName: '牧场时光', storeId: NEIGHBOUR_STORE_ID, price: 45.5, marketPrice: 52, sales: 980, stock: 200 },
  { picture: 'laundry-pods', goodsName: '洗衣凝珠 52颗', goodsBrief: '三合一深层洁净留香', brandName: '净之源', price: 39.9, marketPrice: 59.9, sales: 1650, promotion: 'seckill' },
  { picture: 'desk-lamp', goodsName: '儿童护眼台灯', goodsBrief: '无频闪，三档调光', brandName: '', price: 129, marketPrice: 199, sales: 64, specs: [['颜色', ['象牙白', '樱花粉', '天空蓝']]], parameters: [['光源', 'LED'], ['功率', '8W'], ['色温', '4000K'], ['调光', '三档'], ['供电', 'USB'], ['材质', 'ABS'], ['重量', '0.8kg']] },
  { picture: 'tangyuan', goodsName: '手工黑芝麻汤圆 1kg', goodsBrief: '现磨芝麻馅，软糯不粘', brandName: '老街坊', storeId: NEIGHBOUR_STORE_ID, price: 28.8, marketPrice: 35, sales: 512, promotion: 'ladder' },
  { picture: 'thermos', goodsName: '不锈钢保温杯 500ml', goodsBrief: '316不锈钢内胆，12小时保温', brandName: '暖途', price: 89, marketPrice: 129, sales: 733, promotion: 'flash' },
  { picture: 'coconut-water', goodsName: '天然椰子水 1L×6瓶', goodsBrief: '0添加，清甜解渴', brandName: '椰岛', storeId: NEIGHBOUR_STORE_ID, price: 66, marketPrice: 88, sales: 208, stock: 5000 },
  { picture: 'nuts', goodsName: '每日坚果 30袋', goodsBrief: '七种坚果果干混合', brandName: '果仁铺', price: 99, marketPrice: 139, sales: 1876, promotion: 'presale' },
  { picture: 'movie-ticket', goodsName: 'Kelmora 电影兑换券', goodsBrief: '全国影院通兑，下单后发送兑换码', brandName: 'Kelmora', price: 35, marketPrice: 50, sales: 4021, isVirtualGoods: 2, stock: 999 },
  { picture: 'cherries', goodsName: '智利进口车厘子 2kg', goodsBrief: 'JJ级大果，冷链到家', brandName: '', storeId: NEIGHBOUR_STORE_ID, price: 168, marketPrice: 228, sales: 95, state: 5 },
  { picture: 'pour-over-kettle', goodsName: '手冲咖啡壶 600ml', goodsBrief: '耐热玻璃，细嘴控流', brandName: '云岭', price: 79, marketPrice: 109, sales: 41, stock: 0 },
  // The rice shelf of the goods list: seven brands from seven places.
  { picture: 'rice', goodsName: '东北珍珠大米 10kg', goodsBrief: '圆粒饱满，蒸饭油亮', brandName: '北大荒', price: 69.9, marketPrice: 89, sales: 12345, parameters: [['产地', '黑龙江'], ['净含量', '10kg']] },
  { picture: 'rice', goodsName: '泰国茉莉香米 5kg', goodsBrief: '原装进口，米香浓郁', brandName: '金象', price: 79, marketPrice: 99, sales: 860, parameters: [['产地', '泰国'], ['净含量', '5kg']] },
  { picture: 'rice', goodsName: '宁夏富硒大米 5kg', goodsBrief: '黄河水灌溉，富含硒元素', brandName: '塞上江南', price: 49.9, marketPrice: 65, sales: 10000, parameters: [['产地', '宁夏'], ['净含量', '5kg']] },
  { picture: 'rice', goodsName: '盘锦蟹田大米 5kg', goodsBrief: '稻蟹共生，生态种植', brandName: '十月稻田', price: 45.8, marketPrice: 59, sales: 3020, parameters: [['产地', '辽宁盘锦'], ['净含量', '5kg']] },
  { picture: 'rice', goodsName: '吉林长粒香大米 5kg', goodsBrief: '粒长晶莹，软而不黏', brandName: '福临门', storeId: NEIGHBOUR_STORE_ID, price: 39.9, marketPrice: 52, sales: 5400, parameters: [['产地', '吉林'], ['净含量', '5kg']] },
  { picture: 'rice', pictures: ['rice-bowl', 'rice'], goodsName: '湖北珍珠糯米 2.5kg', goodsBrief: '包粽子做汤圆皆宜', brandName: '稻香村', price: 29.9, marketPrice: 36, sales: 720, parameters: [['产地', '湖北'], ['净含量', '2.5kg']] },
]

/** The property shop; row n is goods 2501 + n. */
const PROPERTY_ROWS: GoodsRow[] = [
  { picture: 'water-barrel', pictures: ['water-barrel'], goodsName: '桶装饮用水 18.9L', goodsBrief: '千岛湖水源，送水上楼', brandName: '千岛源', storeId: PROPERTY_STORE_ID, price: 18, marketPrice: 22, sales: 3280, stock: 500, promotion: 'seckill' },
  {
    picture: 'home-cleaning', pictures: ['home-cleaning'], goodsName: '家庭日常保洁', goodsBrief: '持证保洁师上门，厨卫深度清洁', brandName: '翠苑家政', storeId: PROPERTY_STORE_ID,
    price: 129, marketPrice: 168, step: 40, sales: 865, specs: [['服务时长', ['3小时', '4小时', '5小时']]], promotion: 'flash',
  },
  { picture: 'aircon-clean', pictures: ['aircon-clean'], goodsName: '空调深度清洗（挂机）', goodsBrief: '高温蒸汽除菌，拆洗滤网', brandName: '翠苑家政', storeId: PROPERTY_STORE_ID, price: 88, marketPrice: 120, sales: 1420, promotion: 'presale' },
  { picture: 'range-hood', pictures: ['range-hood'], goodsName: '油烟机拆洗', goodsBrief: '拆机深度去油，不伤面板', brandName: '翠苑家政', storeId: PROPERTY_STORE_ID, price: 158, marketPrice: 198, sales: 536 },
  { picture: 'pipe-unclog', pictures: ['pipe-unclog'], goodsName: '厨卫管道疏通', goodsBrief: '下水道疏通，不通不收费', brandName: '翠苑物业', storeId: PROPERTY_STORE_ID, price: 80, marketPrice: 100, sales: 742 },
  { picture: 'door-lock', pictures: ['door-lock'], goodsName: '智能门锁安装', goodsBrief: '含上门安装调试，旧锁回收', brandName: '翠苑物业', storeId: PROPERTY_STORE_ID, price: 299, marketPrice: 399, sales: 213 },
  { picture: 'appliance-repair', pictures: ['appliance-repair'], goodsName: '家电维修上门检测', goodsBrief: '冰箱、洗衣机、热水器故障检测', brandName: '翠苑物业', storeId: PROPERTY_STORE_ID, price: 30, marketPrice: 50, sales: 1098 },
  { picture: 'car-wash', pictures: ['car-wash'], goodsName: '汽车精洗（地库上门）', goodsBrief: '免水洗车，按约定车位上门', brandName: '翠苑物业', storeId: PROPERTY_STORE_ID, price: 45, marketPrice: 68, sales: 2056 },
  { picture: 'curtain-wash', pictures: ['curtain-wash'], goodsName: '窗帘拆装清洗（每米）', goodsBrief: '上门拆装，专业洗护熨烫', brandName: '翠苑家政', storeId: PROPERTY_STORE_ID, price: 12, marketPrice: 18, sales: 388 },
  { picture: 'green-plant', pictures: ['green-plant'], goodsName: '绿植租摆（月付）', goodsBrief: '居家办公绿植，每周上门养护', brandName: '翠苑物业', storeId: PROPERTY_STORE_ID, price: 68, marketPrice: 98, sales: 97 },
  { picture: 'moving-van', pictures: ['moving-van'], goodsName: '小区内搬家', goodsBrief: '两名师傅加厢式货车，2小时起', brandName: '翠苑物业', storeId: PROPERTY_STORE_ID, price: 260, marketPrice: 320, sales: 64 },
  { picture: 'home-organize', pictures: ['home-organize'], goodsName: '家居收纳整理', goodsBrief: '衣橱厨房收纳规划，4小时上门', brandName: '翠苑家政', storeId: PROPERTY_STORE_ID, price: 399, marketPrice: 499, sales: 151 },
]

/** The property shop's goods. */
export const propertyGoodsIdOf = (row: number) => 2501 + row
/** Services at the door of a house (pipes, locks, appliances): listed only for a member's approved house. */
export const HOUSE_SERVICES: ReadonlySet<number> = new Set([4, 5, 6].map(propertyGoodsIdOf))
/** Labels the property shop's list shows beside a goods' own promotion: a pin group beside the water's seckill, a full discount beside the cleaning's flash sale. */
export const PROPERTY_LIST_ACTIVITIES: Readonly<Record<number, { promotionType: number; promotionName: string }[]>> = {
  [propertyGoodsIdOf(0)]: [{ promotionType: 102, promotionName: '拼团' }],
  [propertyGoodsIdOf(1)]: [{ promotionType: 201, promotionName: '满200减20' }],
}

export const CORE_GOODS_COUNT = 12
export const goodsIdOf = (row: number) => 2001 + row
export const defaultProductIdOf = (row: number) => goodsIdOf(row) * 100 + 1

const picturesOf = (row: GoodsRow) => (row.pictures ?? [row.picture, `${row.picture}-2`]).map((name) => `goods/${name}.png`)
/** Products alternate the order of the goods' pictures, so each shows its own first. */
const productPictures = (pictures: string[], k: number) => (k % 2 ? [...pictures].reverse() : pictures)

/** The first picture of a catalogue product (an order line's picture), by its id. */
export function productPicture(productId: number): string {
  const row = ROWS[Math.floor(productId / 100) - goodsIdOf(0)]
  return row ? (productPictures(picturesOf(row), (productId % 100) - 1)[0] ?? '') : ''
}

/** Every combination of one value per spec, first spec slowest. */
function combinations(specs: DemoSpec[]): DemoSpecValue[][] {
  return specs.reduce<DemoSpecValue[][]>((acc, spec) => acc.flatMap((combo) => spec.specValueList.map((v) => [...combo, v])), [[]])
}

function buildSpecs(goodsId: number, rows: GoodsRow['specs'] = []): DemoSpec[] {
  const base = (goodsId - 2000) * 100
  return rows.map(([specName, values], s) => ({
    specId: (goodsId - 2000) * 10 + s + 1,
    specName,
    specValueList: values.map((value, v) => {
      const [specValue, image] = Array.isArray(value) ? value : [value, undefined]
      return { specValueId: base + s * 10 + v + 1, specValue, ...(image ? { image } : {}) }
    }),
  }))
}

function buildGoods(row: GoodsRow, index: number, goodsId = goodsIdOf(index), promotionId = 9000 + index): DemoGoods {
  const specs = buildSpecs(goodsId, row.specs)
  const pictures = picturesOf(row)
  const products = combinations(specs)
    .map((combo, k) => ({ combo, k }))
    .filter(({ k }) => !row.missing?.includes(k))
    .map(({ combo, k }) => ({
      productId: goodsId * 100 + 1 + k,
      goodsId,
      specValueIds: combo.map((v) => v.specValueId),
      productPrice: Math.round((row.price + (row.step ?? 0) * k) * 100) / 100,
      marketPrice: Math.round((row.marketPrice + (row.step ?? 0) * k) * 100) / 100,
      productStock: Array.isArray(row.stock) ? (row.stock[k] ?? 0) : (row.stock ?? 100 + index * 7),
      goodsPics: productPictures(pictures, k),
    }))
  const name = row.goodsName
  return {
    goodsId,
    goodsName: name,
    goodsBrief: row.goodsBrief,
    brandName: row.brandName,
    storeId: row.storeId ?? OWN_STORE_ID,
    state: row.state ?? 3,
    isVirtualGoods: row.isVirtualGoods ?? 1,
    sales: row.sales,
    goodsVideo: row.video ? `video/goods-${goodsId}.mp4` : '',
    goodsDetails: escapedHtml(
      `<p style="text-align:center"><strong>${name}</strong></p><p>${row.goodsBrief}，精选好物，品质之选。</p>` +
        `<p><img src="/demo-img/${pictures[0]}"></p><p>温馨提示：商品图片仅供参考，请以实物为准。</p>`,
    ),
    goodsParameterList: (row.parameters ?? [['净含量', name.split(' ')[1] ?? '1件'], ['保质期', '见包装']]).map(([parameterName, parameterValue]) => ({ parameterName, parameterValue })),
    serviceLabels: (row.labels ?? LABELS.slice(0, row.isVirtualGoods === 2 ? 1 : 4)).map(([labelName, description]) => ({ labelName, description })),
    specs,
    products,
    promotionId: row.promotion ? promotionId : '',
  }
}

function buildPromotion(kind: PromotionKind, goods: DemoGoods, now: number): DemoPromotion {
  const base = { promotionId: Number(goods.promotionId), goodsId: goods.goodsId }
  switch (kind) {
    case 'seckill': {
      // The rice runs now; the laundry pods start in a day, an hour, a minute and a second.
      const running = goods.goodsId === 2001
      const startAt = running ? now - HOUR : now + DAY + HOUR + MINUTE + 1000
      return { ...base, kind, promotionName: '限时秒杀', startAt, endAt: startAt + (running ? 6 * HOUR : 4 * HOUR), priceFactor: 0.6, upperLimit: 3, reminders: new Set() }
    }
    case 'presale': {
      const deposit = goods.goodsId === 2004
      const startAt = deposit ? now - 2 * DAY : now + 2 * HOUR
      const endAt = startAt + 5 * DAY
      return {
        ...base, kind, promotionName: deposit ? '定金预售' : '全款预售', startAt, endAt, type: deposit ? 1 : 2, priceFactor: 0.85,
        firstMoney: deposit ? 50 : 0, firstExpand: deposit ? 100 : 0, remainStartAt: endAt + DAY, remainEndAt: endAt + 3 * DAY,
        deliverTime: dateTimeText(endAt + 5 * DAY).slice(0, 10), buyLimit: deposit ? 3 : 0, presellStock: deposit ? 10 : 200, saleNum: deposit ? 36 : 0,
      }
    }
    case 'ladder':
      return {
        ...base, kind, promotionName: '阶梯团', startAt: now - DAY, endAt: now + 2 * DAY, advanceDeposit: 10, joinedNum: 8, buyLimitNum: 5,
        ruleList: [
          { ladderLevel: 1, ladderPrice: 25.8, joinGroupNum: 5 },
          { ladderLevel: 2, ladderPrice: 22.8, joinGroupNum: 10 },
          { ladderLevel: 3, ladderPrice: 19.9, joinGroupNum: 20 },
        ],
      }
    case 'pin':
      return {
        ...base, kind, promotionName: '拼团', startAt: now - DAY, endAt: now + 3 * DAY, spellPrice: 199, leaderPrice: 189, leaderIsPromotion: 1, requiredNum: 3, buyLimit: 2, saleNum: 318,
        teams: [
          { spellTeamId: 701, members: [neighbour(20001, '周晓晴')], endAt: now + 5 * HOUR + 3 * MINUTE + 9000 },
          { spellTeamId: 702, members: [neighbour(20002, '陈一鸣'), neighbour(20003, '王小雨')], endAt: now + 23 * HOUR },
          { spellTeamId: 703, members: [{ memberId: 10086, memberName: '林小满', memberAvatar: 'avatar/default.png' }], endAt: now + DAY + 2 * HOUR },
        ],
      }
    case 'flash': {
      // The apples sell now; the cups open in three hours.
      const running = goods.goodsId === 2003
      const startAt = running ? now - 2 * HOUR : now + 3 * HOUR
      return { ...base, kind, promotionName: '限时折扣', startAt, endAt: startAt + 8 * HOUR, priceFactor: 0.8, flashSaleProgress: running ? '62%' : '0%' }
    }
  }
}

const REVIEW_TEXTS = [
  '包装很用心，收到完好无损，品质比预期的还好，会回购。',
  '物流很快，隔天就到了，家里人都说不错。',
  '',
  '和描述一致，性价比挺高的。',
  '一般般吧，没有想象中那么好。',
  '客服态度很好，有问题马上就解决了。',
  '第二次购买了，一如既往的好。',
]
const REVIEWERS = ['林晓', '张伟民', '王芳芳', '刘洋', '陈静怡', '杨帆', '赵子龙', '黄蓉']
const SCORES = [5, 5, 4, 3, 5, 1, 4, 2, 5]

/** `count` reviews, newest first: every third with pictures, every fourth answered by the store. */
function buildReviews(goods: DemoGoods, count: number, now: number): DemoReview[] {
  return Array.from({ length: count }, (_, i) => {
    const name = REVIEWERS[i % REVIEWERS.length]!
    const product = goods.products[i % goods.products.length]!
    const specValues = goods.specs
      .map((spec, s) => spec.specValueList.find((v) => v.specValueId === product.specValueIds[s])?.specValue ?? '')
      .join(' ')
    return {
      memberName: name,
      memberNickName: i % 5 === 4 ? '' : name,
      memberAvatar: i % 6 === 5 ? '' : 'avatar/default.png',
      createTime: dateTimeText(now - (i + 1) * 7 * HOUR),
      score: SCORES[i % SCORES.length]!,
      content: REVIEW_TEXTS[i % REVIEW_TEXTS.length]!,
      specValues,
      images: i % 3 === 0 ? product.goodsPics.slice(0, 1 + (i % 2)) : [],
      replyContent: i % 4 === 1 ? '感谢您的支持，期待您再次光临！' : '',
    }
  })
}

/** Review counts: 45 for the rice, 10 for the coffee, none for the apples, a few for the others. */
const REVIEW_COUNTS: Record<number, number> = { 2001: 45, 2002: 10, 2003: 0 }

export function goodsSeed(now = Date.now()) {
  const rows = [...ROWS, ...PROPERTY_ROWS]
  const goods = [...ROWS.map((row, i) => buildGoods(row, i)), ...PROPERTY_ROWS.map((row, i) => buildGoods(row, i, propertyGoodsIdOf(i), 9500 + i))]
  const promotions = new Map<number, DemoPromotion>()
  goods.forEach((g, i) => {
    const kind = rows[i]!.promotion
    if (kind) promotions.set(Number(g.promotionId), buildPromotion(kind, g, now))
  })
  return {
    goods,
    /** Promotions by promotion id. */
    promotions,
    /** Reviews by goods id, newest first. */
    reviews: new Map(goods.map((g) => [g.goodsId, buildReviews(g, REVIEW_COUNTS[g.goodsId] ?? 4, now)])),
    /** Favourite products by member id. */
    followedProducts: new Map<number, Set<number>>(),
    /** Viewed products by member id, latest last. */
    footprints: new Map<number, Footprint[]>(),
  }
}
