/** Lottery activities, their winners and the demo member's prizes, part of the demo back end's seed; times count from the day the demo starts. */

import { dateTimeText } from './goodsSeed'

const DAY = 86_400_000

export interface DemoPrize {
  prizeId: number
  prizeName: string
  prizeImageUrl: string
  /** 1 points; 2 a coupon. */
  prizeType: 1 | 2
  /** Points of a points prize. */
  points?: number
  /** The coupon a coupon prize hands out. */
  couponId?: number
}

export interface DemoDraw {
  drawId: number
  drawName: string
  /** 1 grid, 2 wheel, 3 scratch card, 4 shake, 5 flip card. */
  drawType: 1 | 2 | 3 | 4 | 5
  drawTypeValue: string
  startTime: string
  endTime: string
  /** 1: `ruleNum` draws a day; 2: `ruleNum` draws in all. */
  ruleType: 1 | 2
  ruleNum: number
  integralUse: number
  drawDescription: string
  backgroundImageUrl: string
  availableButtonImageUrl: string
  chanceOutButtonImageUrl: string
  losePrizeImageUrl: string
  losePrizeDescription: string
  prizes: DemoPrize[]
  /** The outcomes of the draws in turn, by `prizeId`; 0 not won. They repeat. */
  outcomes: number[]
}

export interface DemoWinner {
  winId: number
  drawId: number
  memberNameHide: string
  prizeName: string
}

export interface DemoPrizeRecord {
  drawId: number
  memberId: number
  prizeType: 1 | 2
  description: string
  recordTime: string
}

/** The coupons of the seed that coupon prizes hand out: an amount coupon and a discount coupon. */
export const AMOUNT_PRIZE_COUPON = 505
export const DISCOUNT_PRIZE_COUPON = 533

const points = (prizeId: number, n: number): DemoPrize => ({ prizeId, prizeName: `${n}积分`, prizeImageUrl: '', prizeType: 1, points: n })
const couponPrize = (prizeId: number, prizeName: string, couponId: number, prizeImageUrl = ''): DemoPrize => ({ prizeId, prizeName, prizeImageUrl, prizeType: 2, couponId })

const GAMES: Record<DemoDraw['drawType'], string> = { 1: '九宫格抽奖', 2: '幸运大转盘', 3: '刮刮卡', 4: '摇一摇', 5: '翻翻看' }

function draw(fields: Partial<DemoDraw> & Pick<DemoDraw, 'drawId' | 'drawName' | 'drawType' | 'prizes' | 'outcomes'>, now: number): DemoDraw {
  return {
    drawTypeValue: GAMES[fields.drawType],
    startTime: dateTimeText(now - 3 * DAY),
    endTime: dateTimeText(now + 30 * DAY),
    ruleType: 1,
    ruleNum: 5,
    integralUse: 0,
    drawDescription: '活动期间每位会员均可参与抽奖，奖品以实际到账为准。\n积分奖励即时到账，优惠券可在“我的-优惠券”中查看。',
    backgroundImageUrl: '',
    availableButtonImageUrl: '',
    chanceOutButtonImageUrl: '',
    losePrizeImageUrl: '',
    losePrizeDescription: '',
    ...fields,
  }
}

const MASKED = ['王**', '李*华', '张**', '陈*', '刘*婷', '赵**', '周*明', '吴*', '孙**', '郑*丽', '黄**', '林*']

/** Winners of every running activity before the demo's start, newest last. */
function seededWinners(draws: DemoDraw[]): DemoWinner[] {
  return draws.flatMap((d, n) =>
    Array.from({ length: 6 }, (_, i) => ({ winId: 100 * d.drawId + i + 1, drawId: d.drawId, memberNameHide: MASKED[(i + n) % MASKED.length]!, prizeName: d.prizes[i % Math.max(d.prizes.length, 1)]?.prizeName ?? '谢谢参与' })),
  )
}

export function lotterySeed(demoMemberId: number, now = Date.now()) {
  const draws = [
    draw(
      {
        drawId: 101,
        drawName: '新春九宫格',
        drawType: 1,
        integralUse: 10,
        prizes: [points(1, 20), couponPrize(2, '5元通用券', AMOUNT_PRIZE_COUPON), couponPrize(3, '9.5折生鲜券', DISCOUNT_PRIZE_COUPON), points(4, 50), points(5, 100), points(6, 8), couponPrize(7, '神秘大礼', AMOUNT_PRIZE_COUPON)],
        outcomes: [1, 0, 3, 2, 7, 0],
      },
      now,
    ),
    draw({ drawId: 102, drawName: '幸运转盘', drawType: 2, ruleType: 2, ruleNum: 10, prizes: [points(11, 30), couponPrize(12, '5元通用券', AMOUNT_PRIZE_COUPON), points(13, 88)], outcomes: [11, 0, 12, 0] }, now),
    draw({ drawId: 103, drawName: '刮刮乐', drawType: 3, prizes: [points(21, 10), couponPrize(22, '9.5折生鲜券', DISCOUNT_PRIZE_COUPON)], outcomes: [21, 0, 22] }, now),
    draw({ drawId: 104, drawName: '摇一摇好礼', drawType: 4, prizes: [points(31, 30), couponPrize(32, '5元通用券', AMOUNT_PRIZE_COUPON)], outcomes: [31, 0, 32] }, now),
    draw({ drawId: 105, drawName: '翻牌赢好礼', drawType: 5, prizes: [points(41, 15), couponPrize(42, '9.5折生鲜券', DISCOUNT_PRIZE_COUPON)], outcomes: [41, 0, 42] }, now),
    draw({ drawId: 106, drawName: '周年庆九宫格', drawType: 1, startTime: dateTimeText(now + 2 * DAY), endTime: dateTimeText(now + 20 * DAY), prizes: [points(51, 20), couponPrize(52, '5元通用券', AMOUNT_PRIZE_COUPON)], outcomes: [51] }, now),
  ]
  // Thirteen prizes of the grid activity from earlier days: two pages of records.
  const prizeRecords: DemoPrizeRecord[] = Array.from({ length: 13 }, (_, i) => ({
    drawId: 101,
    memberId: demoMemberId,
    prizeType: i % 3 === 1 ? 2 : 1,
    description: i % 3 === 1 ? '5元优惠券' : `${[20, 50, 8][i % 3]}积分`,
    recordTime: dateTimeText(now - (i + 1) * DAY - 3_600_000 * (i % 5)),
  }))
  return {
    draws,
    drawWinners: seededWinners(draws.filter((d) => d.drawId !== 106)),
    drawPrizeRecords: prizeRecords,
    /** Draws made by member and activity, with their times, so the rule's count can be kept. */
    drawTimes: new Map<string, number[]>(),
    /** The next outcome of each activity. */
    drawTurns: new Map<number, number>(),
  }
}
