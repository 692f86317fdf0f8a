/** State of the promoter programme, part of the demo back end's seed. */

/** How members become promoters: 1 free application, 2 by spending, 3 by purchases, 4 by buying the gift bag. */
export type AdmissionType = 1 | 2 | 3 | 4

/** What the programme holds of one member. */
export interface SpreaderRecord {
  memberId: number
  isSpreader: boolean
  /** The application: 1 pending review, 2 admitted, 3 refused; 0 none filed. */
  state: 0 | 1 | 2 | 3
  failReason: string
  gradeId: number
  gradeName: string
  inviteNum: number
  income: number
  expectIncome: number
  spreaderOrderNum: number
  /** Spent so far (yuan) and purchases made, for the admissions by spending and by purchases. */
  buyAmount: number
  buyNum: number
}

/** One share of a product by a promoter. */
export interface SpreaderShare {
  memberId: number
  productId: number
  sharedAt: number
}

/** The programme's settings. */
export interface SpreaderProgramme {
  type: AdmissionType
  minAmount: number
  minNum: number
  servicePhone: string
}

/** A label of the goods pool and the goods it groups; the promoter home lists a label of `products` product by product. */
export interface SpreaderLabel {
  labelId: number
  labelName: string
  goodsIds: number[]
  products?: boolean
}

/** A gift-bag payment; `appPayMethod` is the payment app it was handed to, if any. */
export interface GiftPayment {
  paySn: string
  memberId: number
  needPay: number
  state: 'created' | 'paid'
  appPayMethod?: string
}

/** A promoter grade: invitations it takes and its commission rate in percent. */
export interface SpreaderGrade {
  gradeId: number
  gradeName: string
  imageValue: string
  subSpreaderNum: number
  gradeBenefits: number
}

export interface ProblemCategory {
  categoryId: number
  categoryName: string
}

export interface Problem {
  problemId: number
  categoryId: number
  problemContent: string
  problemReply: string
}

/** The gift bag's four settings, by setting name. */
export const GIFT_BAG_SETTINGS: readonly [string, string][] = [
  ['spreader_gift_bag_image', 'tshou/gift-bag.png'],
  ['spreader_gift_bag_name', '臻选推手礼包'],
  ['spreader_gift_bag_description', '内含精选好物礼盒一份（有机五常大米2.5kg、手工挂面、山茶油小瓶装），购买即成为平台推手，分享商品赚取佣金'],
  ['spreader_gift_bag_amount', '29.90'],
]

const GRADES: SpreaderGrade[] = [
  { gradeId: 3, gradeName: '黄金', imageValue: 'tshou/grade-gold.png', subSpreaderNum: 30, gradeBenefits: 10 },
  { gradeId: 1, gradeName: '青铜', imageValue: 'tshou/grade-bronze.png', subSpreaderNum: 0, gradeBenefits: 5 },
  { gradeId: 4, gradeName: '钻石', imageValue: '', subSpreaderNum: 100, gradeBenefits: 12 },
  { gradeId: 2, gradeName: '白银', imageValue: 'tshou/grade-silver.png', subSpreaderNum: 10, gradeBenefits: 8 },
]

const CATEGORIES: ProblemCategory[] = [
  { categoryId: 1, categoryName: '推手入门' },
  { categoryId: 2, categoryName: '佣金结算' },
  { categoryId: 3, categoryName: '推广技巧' },
  { categoryId: 4, categoryName: '账户与安全' },
]

const PROBLEMS: Problem[] = [
  {
    problemId: 101,
    categoryId: 1,
    problemContent: '如何成为平台推手？',
    problemReply:
      '<p>进入「个人中心」，按页面提示完成申请即可。当前平台通过<strong>购买推手礼包</strong>成为推手，支付成功后立即生效。</p><p><img src="/demo-img/tshou/gift-bag.png" alt="推手礼包"></p><p>成为推手后，可在「推手小店」挑选商品并分享给好友。</p>',
  },
  { problemId: 102, categoryId: 1, problemContent: '推手等级有哪些？', problemReply: '<p>推手等级分为青铜、白银、黄金、钻石四级，邀请的下级越多，等级越高，佣金比例也越高。</p>' },
  { problemId: 103, categoryId: 1, problemContent: '推手礼包可以退款吗？', problemReply: '<p>推手礼包属于权益类商品，支付后不支持退款，礼盒如有质量问题可联系客服处理。</p>' },
  { problemId: 201, categoryId: 2, problemContent: '佣金什么时候到账？', problemReply: '<p>好友确认收货且过了售后期后，佣金由“冻结”转为“已结算”，一般为确认收货后7天。</p>' },
  { problemId: 202, categoryId: 2, problemContent: '为什么我的佣金失效了？', problemReply: '<p>订单发生退款或取消时，对应佣金将失效，不计入收入。</p>' },
  { problemId: 301, categoryId: 3, problemContent: '怎样分享商品更容易成交？', problemReply: '<p>建议选择好评多、销量高的商品，搭配真实的使用感受分享到朋友圈或微信群。</p><ul><li>生成商品海报</li><li>邀请好友关注小店</li></ul>' },
]

export function spreaderSeed(demoMemberId: number) {
  return {
    spreaderProgramme: { type: 4, minAmount: 500, minNum: 5, servicePhone: '400-820-6688' } as SpreaderProgramme,
    spreaderGrades: GRADES.map((g) => ({ ...g })),
    problemCategories: CATEGORIES.map((c) => ({ ...c })),
    problems: PROBLEMS.map((p) => ({ ...p })),
    /** Gift-bag payments by serial. */
    giftPayments: new Map<string, GiftPayment>(),

    /** Members the programme knows by member id; others have filed nothing. */
    spreaders: new Map<number, SpreaderRecord>([
      [
        demoMemberId,
        {
          memberId: demoMemberId,
          isSpreader: true,
          state: 2,
          failReason: '',
          gradeId: 2,
          gradeName: '白银',
          inviteNum: 12,
          income: 1288.5,
          expectIncome: 326.4,
          spreaderOrderNum: 37,
          buyAmount: 2680,
          buyNum: 19,
        },
      ],
    ]),
    /** The products in each promoter's own shop, by member id, in the order they were put in. */
    spreaderShops: new Map<number, number[]>([[demoMemberId, [200601, 201101, 201201, 200101]]]),
    /** The commission each promoter has earned so far by product (yuan), in the shop or shared from the pool. */
    spreaderEarned: new Map<number, Map<number, number>>([
      [demoMemberId, new Map([[200101, 86.4], [200301, 58.88], [200401, 47.84], [201201, 23.76], [201001, 14.24]])],
    ]),
    /** The goods of the pool, in its own order: the mall's goods on sale and the property company's first services. */
    spreaderPool: [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2013, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2501, 2502, 2503, 2504, 2505],
    spreaderLabels: [
      { labelId: 6, labelName: '精选推荐', goodsIds: [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2010, 2011, 2012, 2015, 2016, 2501, 2502] },
      { labelId: 1, labelName: '粮油米面', goodsIds: [2001, 2016, 2017, 2018, 2019, 2020, 2021] },
      { labelId: 2, labelName: '生鲜水果', goodsIds: [2003, 2006, 2011] },
      { labelId: 3, labelName: '居家好物', goodsIds: [2004, 2005, 2007, 2008, 2010, 2015] },
      { labelId: 4, labelName: '休闲零食', goodsIds: [2002, 2009, 2012] },
      { labelId: 5, labelName: '到家服务', goodsIds: [2501, 2502, 2503, 2504, 2505] },
      // Every product of the mall's goods: more than one page of the promoter home.
      { labelId: 7, labelName: '爆款推荐', goodsIds: [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2901], products: true },
      // Exactly one page of twenty.
      { labelId: 8, labelName: '全部好物', goodsIds: [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2901] },
      { labelId: 9, labelName: '母婴玩具', goodsIds: [] },
    ] as SpreaderLabel[],
    /** The shares of goods that promoters recorded, oldest first. */
    spreaderShares: [] as SpreaderShare[],
  }
}

/** An order that earns a promoter a commission. */
export interface CommissionOrder {
  spreaderId: number
  orderSn: string
  orderStateValue: string
  memberAvatar: string
  memberName: string
  commission: number
  orderAmount: number
  /** 1 frozen, 2 invalid, 3 settled. */
  commissionState: 1 | 2 | 3
  commissionStateValue: string
  /** 1 the buyer was invited by the promoter, 2 by one of the promoter's invitees. */
  spreaderOrderType: 1 | 2
  createTime: string
}

/** A member a promoter invited, with the members they invited in turn. */
export interface Invitee {
  memberName: string
  memberMobile: string
  createTime: string
  /** The reward earned through this member; '' while there is none yet. */
  commissionSum: number | ''
  inviteNum: number
  spreaderInviteRelationVOList: { memberName: string; memberMobile: string; createTime: string; commissionSum: number | '' }[]
}

const COMMISSION_STATE_TEXT = { 1: '冻结', 2: '失效', 3: '已结算' } as const
const ORDER_STATE_TEXT = { 1: '待收货', 2: '已取消', 3: '已完成' } as const
const BUYERS = ['周晓晴', '陈一鸣', '王思远', '李梦瑶', '赵子涵', '孙浩然', '吴佳怡', '郑凯文', '冯雨桐', '何俊杰', '高欣然', '林书豪']
const AMOUNTS = [89, 128.5, 236, 59.9, 312, 168, 45.8, 520, 99, 276.4, 188, 66.6]
const HOUR = 3_600_000
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const maskedMobile = (n: number) => `1${38 + (n % 10)}****${String(1000 + ((n * 7919) % 9000)).slice(0, 4)}`
const cents = (yuan: number) => Math.round(yuan * 100) / 100

/**
 * The promoter's commission orders, newest first: two this morning, one yesterday, then about one
 * every two days back over three months, so every period of the statistics holds some.
 */
function commissionOrders(spreaderId: number, now: number): CommissionOrder[] {
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  const ages = [2 * HOUR, 3 * HOUR + 0.6 * HOUR, DAY + 5 * HOUR, ...Array.from({ length: 45 }, (_, i) => (2 + i * 2) * DAY + ((i * 5) % 11) * HOUR)]
  return ages.map((age, i) => {
    const planned = today.getTime() + 9 * HOUR + 40 * 60_000 - (age - 2 * HOUR)
    // This morning's orders stay within today whatever the hour the demo starts.
    const at = new Date(i < 2 ? Math.max(today.getTime(), Math.min(now - 60_000, planned)) : planned)
    const commissionState = (i < 3 ? 1 : i % 7 === 4 ? 2 : i % 3 === 0 ? 1 : 3) as 1 | 2 | 3
    const amount = AMOUNTS[i % AMOUNTS.length]!
    return {
      spreaderId,
      orderSn: `${8100 + i}${String(at.getTime()).slice(-8)}`,
      orderStateValue: ORDER_STATE_TEXT[commissionState],
      memberAvatar: `avatar/neighbour-${(i % 2) + 1}.png`,
      memberName: BUYERS[i % BUYERS.length]!,
      commission: cents(amount * (i % 4 === 1 ? 0.05 : 0.1)),
      orderAmount: amount,
      commissionState,
      commissionStateValue: COMMISSION_STATE_TEXT[commissionState],
      spreaderOrderType: (i % 4 === 1 ? 2 : 1) as 1 | 2,
      createTime: timeText(at),
    }
  })
}

const INVITEE_NAMES = ['沈佳宁', '韩雪', '曹子轩', '许诺', '邓超越', '彭晓雯', '曾凡', '萧然', '田甜', '董明珠', '袁野', '潘悦', '蒋欣', '蔡文静', '贾乐', '丁一', '魏巍', '薛凯琪', '叶子', '阎峰', '余欢', '杜若', '戴维', '夏天', '钟灵']

/**
 * The promoter's 25 invitees, newest first. Some brought members of their own (a few of whom earned
 * nothing yet); one counts an invitation the back end lists no member for; some earned nothing yet.
 */
function invitees(now: number): Invitee[] {
  return INVITEE_NAMES.map((memberName, i) => {
    const second = i % 4 === 0 ? Array.from({ length: 1 + (i % 3) }, (_, j) => ({
      memberName: `${memberName.slice(0, 1)}${['小雨', '晓峰', '可欣'][j]}`,
      memberMobile: maskedMobile(100 + i * 3 + j),
      createTime: timeText(new Date(now - (i * 3 + j + 1) * DAY)),
      commissionSum: j === 1 ? ('' as const) : cents(6.5 + i + j * 2.4),
    })) : []
    return {
      memberName,
      memberMobile: maskedMobile(i),
      createTime: timeText(new Date(now - (i * 3 + 1) * DAY - i * HOUR)),
      commissionSum: i % 5 === 2 ? ('' as const) : cents(12.8 + i * 3.7),
      inviteNum: i === 6 ? 2 : second.length,
      spreaderInviteRelationVOList: second,
    }
  })
}

/** The demo promoter's commission orders and invitees, dated back from `now`. */
export function spreaderCommissionSeed(spreaderId: number, now = Date.now()) {
  return {
    commissionOrders: commissionOrders(spreaderId, now),
    /** Invitees by promoter member id. */
    spreaderInvitees: new Map<number, Invitee[]>([[spreaderId, invitees(now)]]),
  }
}
