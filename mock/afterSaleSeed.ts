/**
 * The members' after-sale cases of mall order lines and the carriers a return may go by, part
 * of the demo back end's seed. The demo member has a case in every state; the order lines they
 * name are orders of the order seed.
 */

import { dateTimeText } from './goodsSeed'
import type { DemoDelivery } from './orderSeed'

/** 1 return and refund, 2 exchange, 3 refund only. */
export type AfsType = 1 | 2 | 3

/**
 * Case states: 100 refund waiting for the store, 101 return waiting for the store, 102 returned
 * goods on their way to the store, 200 refund waiting for the platform, 201 return agreed (the
 * member sends the goods), 202 refused, 203 returned goods received (the platform audits), 300 refunded.
 */
export const AFS_STATE_VALUE: Record<number, string> = {
  100: '待商家审核', 101: '待商家审核', 102: '待商家收货', 200: '待平台审核', 201: '商家同意退货', 202: '商家拒绝', 203: '商家已收货', 300: '退款成功',
}

/**
 * One step in a case's history. In the seed the first entry falls at `applyAt` and the last
 * entry's `state` equals the case's own `state`; a change to one needs the same change to the
 * other.
 */
export interface DemoAfsLog {
  state: number
  content: string
  at: number
}

export interface DemoReturnDelivery extends DemoDelivery {
  /**
   * Position in `EXPRESS_NAMES` plus one. The inherited `expressName` repeats the name, so both
   * have to be edited together.
   */
  expressId: number
}

export interface DemoAfterSale {
  afsSn: string
  memberId: number
  orderSn: string
  orderProductId: number
  afsType: AfsType
  /**
   * One of the keys of `AFS_STATE_VALUE`. In the seed, types 1 and 2 begin at 101 and type 3
   * begins at 100.
   */
  state: number
  /** 0 goods not received, 1 received. */
  goodsState: 0 | 1
  applyReasonContent: string
  afsDescription: string
  /** Below the image root. */
  applyImages: string[]
  applyAt: number
  returnNum: number
  /** Yuan. */
  returnMoneyAmount: number
  /** When the present waiting state ends by itself (local ms). */
  deadlineAt?: number
  /**
   * Set only on the refused case (202) in the seed, where the last log entry repeats the same
   * text.
   */
  refuseReason?: string
  /**
   * Set only on the refunded case (300) in the seed, equal to the time of its last log entry.
   */
  completeAt?: number
  /**
   * Empty text on the case still waiting for the platform (200) and filled on the refunded one;
   * the other seeded cases leave it out.
   */
  platformAudit?: string
  platformRemark?: string
  /**
   * Present in the seed for states 102 and 203, the cases whose goods were sent. Each of these
   * also has a 102 log entry, which the trace times are counted from.
   */
  returnDelivery?: DemoReturnDelivery
  /** Oldest first. */
  logs: DemoAfsLog[]
}

/** Where returned goods of a store go. */
export interface DemoReturnAddress {
  storeContactName: string
  storeTelphone: string
  storeAreaInfo: string
  storeAddress: string
}

/**
 * Only keys 1 and 2 exist. The `Record` type accepts any number, so a lookup with another key
 * compiles but yields undefined.
 */
export const RETURN_ADDRESSES: Record<number, DemoReturnAddress> = {
  1: { storeContactName: '周店长', storeTelphone: '0571-86661234', storeAreaInfo: '浙江省杭州市余杭区', storeAddress: '文一西路998号 Kelmora退货仓' },
  2: { storeContactName: '邻里优选售后', storeTelphone: '0571-85559876', storeAreaInfo: '浙江省杭州市西湖区', storeAddress: '文三路259号 昌地火炬大厦1楼' },
}

export interface DemoExpress {
  expressId: number
  expressName: string
}

/**
 * Order matters because ids come from the position: the fifth name gets id 5, which a seeded
 * return refers to. Add new names at the end; inserting one earlier shifts the ids after it away
 * from the names stored in `returnDelivery`.
 */
const EXPRESS_NAMES = [
  '顺丰速运', '中通快递', '圆通速递', '申通快递', '韵达快递', '百世快递', '京东物流', '邮政EMS', '中国邮政', '德邦快递', '极兔速递', '天天快递', '宅急送',
  '优速快递', '安能物流', '跨越速运', '丰网速运', '众邮快递', '壹米滴答', '中通快运', '顺心捷达', '速尔快递', '日日顺物流', '苏宁物流', '国通快递',
]

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const log = (state: number, content: string, at: number): DemoAfsLog => ({ state, content, at })

/**
 * Builds the cases with times relative to `now`, fills in the trace times, then sorts. Serial
 * numbers are fixed text, so they stay the same whatever `now` is.
 */
export function afterSaleSeed(demoMemberId: number, now = Date.now()) {
  const m = demoMemberId
  // Anchors the first case: applied 34 hours ago (a day before this), agreed 10 hours ago.
  const agreedAt = now - 10 * HOUR
  // Anchors the exchange case: applied three days ago, agreed 12 hours before this moment, sent
  // two days ago.
  const sentAt = now - 2 * DAY
  // Types 1 and 3 carry a refund amount, while the exchange (type 2) carries 0. A `deadlineAt` is
  // given to the cases in 100, 101, 102 and 201 and left out for 200, 202, 203 and 300. The order
  // here is free, since the result is sorted by `applyAt`.
  const cases: DemoAfterSale[] = [
    {
      afsSn: '3202505301010001', memberId: m, orderSn: '8202505221610001', orderProductId: 700200, afsType: 1, state: 201, goodsState: 1,
      applyReasonContent: '七天无理由退货', afsDescription: '口味偏酸，不太喜欢', applyImages: ['goods/coffee-beans-2.png'], applyAt: agreedAt - DAY,
      returnNum: 1, returnMoneyAmount: 72, deadlineAt: now + 2 * DAY + 3 * HOUR + 10 * MINUTE + 30_000,
      logs: [log(101, '买家申请退货退款，等待商家审核', agreedAt - DAY), log(201, '商家同意退货，请寄回商品并填写物流单号', agreedAt)],
    },
    {
      afsSn: '3202505301020001', memberId: m, orderSn: '8202505221610001', orderProductId: 700201, afsType: 2, state: 102, goodsState: 1,
      applyReasonContent: '颜色与描述不符', afsDescription: '想换成象牙白', applyImages: [], applyAt: sentAt - DAY,
      returnNum: 1, returnMoneyAmount: 0, deadlineAt: now + 5 * DAY,
      returnDelivery: {
        expressId: 2, type: '0', expressName: '中通快递', expressNumber: '75321098765432',
        routes: [{ acceptTime: '', acceptStation: '【杭州市】中通快递 已揽收' }],
      },
      logs: [log(101, '买家申请换货，等待商家审核', sentAt - DAY), log(201, '商家同意换货，请寄回商品', sentAt - 12 * HOUR), log(102, '买家已寄回商品，等待商家收货', sentAt)],
    },
    {
      afsSn: '3202505211430001', memberId: m, orderSn: '8202505201015001', orderProductId: 700210, afsType: 3, state: 300, goodsState: 1,
      applyReasonContent: '商品少件/破损', afsDescription: '有两盒漏奶', applyImages: ['goods/milk.png', 'goods/milk-2.png'], applyAt: now - 13 * DAY,
      returnNum: 2, returnMoneyAmount: 91, completeAt: now - 12 * DAY, platformAudit: '审核通过', platformRemark: '退款已原路退回',
      logs: [log(100, '买家申请仅退款，等待商家审核', now - 13 * DAY), log(200, '商家同意退款，等待平台审核', now - 12 * DAY - 6 * HOUR), log(300, '平台审核通过，退款成功', now - 12 * DAY)],
    },
    {
      afsSn: '3202506041100001', memberId: m, orderSn: '8202506030915001', orderProductId: 700220, afsType: 3, state: 100, goodsState: 0,
      applyReasonContent: '未按约定时间发货', afsDescription: '', applyImages: [], applyAt: now - 4 * HOUR,
      returnNum: 1, returnMoneyAmount: 109.9, deadlineAt: now + DAY + 20 * HOUR,
      logs: [log(100, '买家申请仅退款，等待商家审核', now - 4 * HOUR)],
    },
    {
      afsSn: '3202505270900001', memberId: m, orderSn: '8202505240840001', orderProductId: 700230, afsType: 1, state: 102, goodsState: 1,
      applyReasonContent: '商品质量问题', afsDescription: '杯盖漏水', applyImages: ['goods/thermos-2.png'], applyAt: now - 7 * DAY,
      returnNum: 2, returnMoneyAmount: 178, deadlineAt: now + 4 * DAY,
      returnDelivery: {
        expressId: 1, type: '0', expressName: '顺丰速运', expressNumber: 'SF1320987654321',
        routes: [
          { acceptTime: '', acceptStation: '【杭州市】顺丰速运 已收取快件' },
          { acceptTime: '', acceptStation: '【杭州市】快件已到达 杭州余杭集散中心' },
          { acceptTime: '', acceptStation: '【杭州市】快件交给 赵师傅，正在派送途中' },
        ],
      },
      logs: [log(101, '买家申请退货退款，等待商家审核', now - 7 * DAY), log(201, '商家同意退货，请寄回商品并填写物流单号', now - 6 * DAY), log(102, '买家已寄回商品，等待商家收货', now - 5 * DAY)],
    },
    {
      afsSn: '3202505260800001', memberId: m, orderSn: '8202505231950001', orderProductId: 700240, afsType: 1, state: 203, goodsState: 1,
      applyReasonContent: '卖家发错货', afsDescription: '', applyImages: [], applyAt: now - 9 * DAY,
      returnNum: 1, returnMoneyAmount: 66,
      returnDelivery: { expressId: 5, type: '0', expressName: '韵达快递', expressNumber: '4312876501234', routes: [{ acceptTime: '', acceptStation: '【杭州市】已签收，签收人：邻里优选售后' }] },
      logs: [
        log(101, '买家申请退货退款，等待商家审核', now - 9 * DAY), log(201, '商家同意退货，请寄回商品并填写物流单号', now - 8 * DAY),
        log(102, '买家已寄回商品，等待商家收货', now - 7 * DAY), log(203, '商家已收到退货，等待平台审核', now - 5 * DAY),
      ],
    },
    {
      afsSn: '3202506041500001', memberId: m, orderSn: '8202506041200001', orderProductId: 700250, afsType: 3, state: 202, goodsState: 0,
      applyReasonContent: '不想要了', afsDescription: '拍多了', applyImages: [], applyAt: now - 20 * HOUR,
      returnNum: 1, returnMoneyAmount: 99, refuseReason: '商品已打包出库，无法退款，可收货后申请退货',
      logs: [log(100, '买家申请仅退款，等待商家审核', now - 20 * HOUR), log(202, '商家拒绝退款：商品已打包出库，无法退款，可收货后申请退货', now - 18 * HOUR)],
    },
    {
      afsSn: '3202506021700001', memberId: m, orderSn: '8202505261330001', orderProductId: 700260, afsType: 1, state: 101, goodsState: 1,
      applyReasonContent: '尺寸/规格不合适', afsDescription: '', applyImages: [], applyAt: now - 6 * HOUR,
      returnNum: 2, returnMoneyAmount: 79.8, deadlineAt: now + 2 * DAY - 6 * HOUR,
      logs: [log(101, '买家申请退货退款，等待商家审核', now - 6 * HOUR)],
    },
    {
      afsSn: '3202506021710001', memberId: m, orderSn: '8202505261330001', orderProductId: 700261, afsType: 3, state: 200, goodsState: 1,
      applyReasonContent: '效果不好/不喜欢', afsDescription: '灯光偏冷', applyImages: [], applyAt: now - 2 * DAY,
      returnNum: 1, returnMoneyAmount: 60, platformAudit: '',
      logs: [log(100, '买家申请仅退款，等待商家审核', now - 2 * DAY), log(200, '商家同意退款，等待平台审核', now - DAY)],
    },
  ]
  // Trace steps of the returns are timed from the moment the goods were sent.
  for (const c of cases) {
    // The fallback to `now` reaches no route in this seed, because cases without a 102 entry have
    // no `returnDelivery`.
    const sent = c.logs.find((l) => l.state === 102)?.at ?? now
    // Replaces the empty `acceptTime` placeholders, six hours apart. Goods sent five days ago with
    // three steps get times 120, 114 and 108 hours before `now`. Routes must be listed oldest
    // first, and a trace needs enough time since sending, or its last steps would be dated after
    // `now`.
    c.returnDelivery?.routes.forEach((r, i) => (r.acceptTime = dateTimeText(sent + i * 6 * HOUR)))
  }
  // Runs after the trace loop, though `sort` reorders `cases` in place and would not disturb it.
  // Ascending `applyAt` puts the refunded case from 13 days ago first and the one from 4 hours ago
  // last.
  return {
    /** Every member's after-sale cases, oldest first. */
    afterSales: cases.sort((a, b) => a.applyAt - b.applyAt),
    expressCompanies: EXPRESS_NAMES.map((expressName, i): DemoExpress => ({ expressId: i + 1, expressName })),
  }
}
