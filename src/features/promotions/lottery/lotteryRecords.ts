import { localTime } from '@/features/promotions/signActivity'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

// The records a lottery page and its game bodies share: the activity, its summary with the
// activity's state, the member's counters, the draw result, and the slots of the grid and wheel.

/** 0 not started, 1 running, 2 ended; `time` only for 0 and 2. */
export interface AcState {
  flag: 0 | 1 | 2
  desc: string
  time?: string
}

/** The summary of an activity the bodies read. */
export interface AcDetail {
  startTime: string
  endTime: string
  ruleNum: unknown
  ruleType: unknown
  drawDescription: string
  integralUse: number
  acState: AcState
}

/** The member's points and draws left under the activity's rule; empty until they answer. */
export interface MyInt {
  integral?: number
  remainNum?: number
}

/** The game kinds by `drawType`. */
export const GRID = 1
export const WHEEL = 2
export const SCRATCH_CARD = 3
export const SHAKE = 4
export const FLIP_CARD = 5

/** The state of an activity at `now`: running from its start to its end, both included. */
export function activityState(detail: Fields, now = Date.now()): AcState {
  const startTime = textOf(detail.startTime)
  const endTime = textOf(detail.endTime)
  if (now < localTime(startTime)) return { flag: 0, desc: '活动未开始', time: startTime }
  if (now > localTime(endTime)) return { flag: 2, desc: '活动已结束', time: endTime }
  return { flag: 1, desc: '剩余可抽奖次数：' }
}

export function summaryOf(detail: Fields, now = Date.now()): AcDetail {
  return {
    startTime: textOf(detail.startTime),
    endTime: textOf(detail.endTime),
    ruleNum: detail.ruleNum,
    ruleType: detail.ruleType,
    drawDescription: textOf(detail.drawDescription),
    integralUse: numberOf(detail.integralUse),
    acState: activityState(detail, now),
  }
}

/** The summary before the activity has loaded: nothing runs. */
export const NO_SUMMARY: AcDetail = Object.freeze<AcDetail>({ startTime: '', endTime: '', ruleNum: '', ruleType: '', drawDescription: '', integralUse: 0, acState: { flag: 0, desc: '', time: '' } })

/** The counters of an answer: only numbers (or numeric texts) count. */
export function countersOf(data: unknown): MyInt {
  const fields = asRecord(data)
  const read = (value: unknown) => (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? undefined : Number(value))
  return { integral: read(fields.integral), remainNum: read(fields.remainNum) }
}

/** Points short of a draw's cost; unknown points stop nothing. */
export const shortOfPoints = (myInt: MyInt, integralUse: number) => myInt.integral !== undefined && myInt.integral < integralUse

/** A draw looks possible (only the button and card pictures follow it): running, draws left and points enough. */
export function drawPossible(ac: AcDetail, myInt: MyInt): boolean {
  return ac.acState.flag === 1 && myInt.remainNum !== 0 && !(ac.integralUse > 0 && shortOfPoints(myInt, ac.integralUse))
}

/** The refusal toast of the checks before a draw, or '' when the draw may go out. */
export function drawRefusal(ac: AcDetail, myInt: MyInt): string {
  if (myInt.remainNum === 0) return '您的抽奖次数已用完'
  if (shortOfPoints(myInt, ac.integralUse)) return '您的抽奖积分不足'
  return ''
}

/** The activity's rule as one line: how often a member may draw and what a draw costs. */
export function ruleText(ac: AcDetail): string {
  const times = String(ac.ruleType) === '1' ? `每人每天可抽奖${textOf(ac.ruleNum)}次` : `每人总共可抽奖${textOf(ac.ruleNum)}次`
  const cost = ac.integralUse > 0 ? `每次抽奖消耗${ac.integralUse}积分` : '每次抽奖不消耗积分'
  return `${times}，${cost}`
}

/** The whole points of a result's `description` ("20" → 20), 0 when it holds no number. */
export const wholePoints = (result: Fields) => {
  const n = parseInt(textOf(result.description), 10)
  return Number.isFinite(n) ? n : 0
}

export const isPointsPrize = (record: Fields) => String(record.prizeType) === '1'
export const isWon = (result: Fields) => String(result.isPrize) === '1'

/** The lines of a won prize: points, an amount coupon or a discount coupon (each where it applies). */
export function prizeLines(result: Fields): { value: string; unit: string; coupon: boolean }[] {
  const lines: { value: string; unit: string; coupon: boolean }[] = []
  const couponType = String(result.couponType ?? '')
  if (isPointsPrize(result)) {
    const points = parseFloat(textOf(result.description))
    lines.push({ value: Number.isFinite(points) ? String(points) : '', unit: '积分', coupon: false })
  }
  if (couponType === '1' || couponType === '3') lines.push({ value: textOf(result.description), unit: '元', coupon: true })
  if (couponType === '2') lines.push({ value: String(numberOf(result.publishValue) / 10), unit: '折', coupon: true })
  return lines
}

/** One place of the grid or wheel: a prize, or the no-prize slot (`prizeId` -1). */
export interface Slot {
  prizeId: number
  prizeName: string
  prizeImageUrl: string
  prizeType: number
}

export const NO_PRIZE_ID = -1
const SLOT_PAIRS = 6

function noPrizeSlot(detail: Fields): Slot {
  return { prizeId: NO_PRIZE_ID, prizeName: textOf(detail.losePrizeDescription) || '谢谢参与', prizeImageUrl: textOf(detail.losePrizeImageUrl), prizeType: 0 }
}

/** The six prize slots: the first six prizes, a shorter list repeated from its start; none without prizes. */
function prizeSlots(detail: Fields): (Slot | null)[] {
  const prizes = recordsOf(detail.drawPrizeVOList)
  return Array.from({ length: SLOT_PAIRS }, (_, r) => {
    const prize = prizes[r % Math.max(prizes.length, 1)]
    if (!prize) return null
    return { prizeId: numberOf(prize.prizeId, NaN), prizeName: textOf(prize.prizeName), prizeImageUrl: textOf(prize.prizeImageUrl), prizeType: numberOf(prize.prizeType) }
  })
}

/** Twelve slots, prize and no-prize in turn; `prizeFirst` for the grid, the wheel starts with no prize. An empty prize list gives twelve no-prize slots. */
export function slotsOf(detail: Fields, prizeFirst: boolean): Slot[] {
  const none = noPrizeSlot(detail)
  return prizeSlots(detail).flatMap((prize) => {
    const pair = [prize ?? none, none]
    return prizeFirst ? pair : pair.reverse()
  })
}

/** The picture of a slot: its own, else the drawn points, coupon or no-prize picture. */
export function slotImage(slot: Slot): string {
  if (slot.prizeImageUrl) return slot.prizeImageUrl
  if (slot.prizeId === NO_PRIZE_ID) return 'lottery/card_smile.png'
  return slot.prizeType === 1 ? 'lottery/icon_int.png' : 'lottery/icon_cou.png'
}

/** The slot a result stops on: the first slot of the won prize, or the first no-prize slot; -1 when none matches. */
export function resultIndex(slots: readonly Slot[], result: Fields): number {
  if (!isWon(result)) return slots.findIndex((s) => s.prizeId === NO_PRIZE_ID)
  return slots.findIndex((s) => s.prizeId !== NO_PRIZE_ID && String(s.prizeId) === String(result.prizeId))
}

/**
 * The wheel's next angle from `runDegs`, to stop slot `k` under the pointer: on to the next whole
 * turn, twelve turns less the slot's offset, plus `r` degrees of play (1 to 15).
 */
export function spinAngle(runDegs: number, k: number, r: number): number {
  return runDegs + (360 - (runDegs % 360)) + (12 * 360 - (k + 1) * 30) + r
}

/** A prize name as characters, digits marked so they can be shown turned. */
export const nameCharacters = (name: string) => Array.from(name).map((text) => ({ text, digit: /\d/.test(text) }))
