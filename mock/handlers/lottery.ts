/*
 * Runs the prize draws: activity details, the member's points and draws left, the winners list,
 * the draw itself and the member's own prizes. A draw checks dates, remaining draws and points,
 * then charges the wallet, notes the time, advances the activity's turn and hands over the prize.
 * Those writes feed the other routes: drawTimes sets the draws left, drawWinners the winners list
 * and drawPrizeRecords the member's prizes.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoDraw, DemoPrize } from '../lotterySeed'
import { fail, fieldNumber, ok, pageOf, type Fields } from '../reply'
import { forMember } from './auth'

/**
 * JavaScript reads a dashed date without a time as UTC; slashes make it local time.
 */
const localTime = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const dayOf = (ms: number) => dateTimeText(ms).slice(0, 10)

const drawOf = (fields: Fields) => db.draws.find((d) => d.drawId === fieldNumber(fields, 'drawId'))
const running = (d: DemoDraw, now = Date.now()) => now >= localTime(d.startTime) && now <= localTime(d.endTime)
const timesKey = (member: Member, d: DemoDraw) => `${member.memberId}:${d.drawId}`

/** Draws left to the member under the activity's rule: a day's or the whole activity's. */
function remainNum(member: Member, d: DemoDraw): number {
  // With ruleNum 3, two draws today and four yesterday, ruleType 1 leaves 1 draw; any other type
  // counts all six and leaves 0.
  const times = db.drawTimes.get(timesKey(member, d)) ?? []
  const counted = d.ruleType === 1 ? times.filter((t) => dayOf(t) === dayOf(Date.now())).length : times.length
  return Math.max(0, d.ruleNum - counted)
}

const pointsOf = (member: Member) => db.wallets.get(member.memberId)?.integral ?? 0

/** The masked name the winners list shows for a member. */
const maskedName = (member: Member) => `${member.memberName.slice(0, 1)}**${member.memberName.slice(-1)}`

interface DrawResult {
  /**
   * 1 for a win, 2 for no prize.
   */
  isPrize: number
  prizeId: number
  prizeName: string
  prizeType: number
  description: string
  couponType?: number
  publishValue?: number
  prizeImage?: string
  losePrizeImage?: string
}

/** The result the app gets for one prize won (or none). */
function resultOf(d: DemoDraw, prize: DemoPrize | undefined): DrawResult {
  if (!prize) return { isPrize: 2, prizeId: 0, prizeName: '', prizeType: 0, description: '', losePrizeImage: d.losePrizeImageUrl }
  const coupon = prize.couponId ? db.coupons.find((c) => c.couponId === prize.couponId) : undefined
  const base = { isPrize: 1, prizeId: prize.prizeId, prizeName: prize.prizeName, prizeType: prize.prizeType, prizeImage: prize.prizeImageUrl }
  if (prize.prizeType === 1) return { ...base, description: String(prize.points ?? 0) }
  // The value is sent in tenths, so 8.5 becomes 85; award divides by 10 again for its 8.5折 text.
  if (coupon?.couponType === 2) return { ...base, couponType: 2, publishValue: Math.round(coupon.publishValue * 10), description: '' }
  return { ...base, couponType: coupon?.couponType ?? 1, description: String(coupon?.publishValue ?? 0) }
}

/** Hands the prize to the member: points into the wallet, a coupon among the member's coupons; and keeps the record. */
function award(member: Member, d: DemoDraw, prize: DemoPrize): void {
  const result = resultOf(d, prize)
  if (prize.prizeType === 1) {
    const wallet = db.wallets.get(member.memberId)
    if (wallet) wallet.integral += prize.points ?? 0
  } else if (prize.couponId) {
    const held = db.memberCoupons.get(member.memberId) ?? []
    // Ids are unique across members and start at 900001 when no higher one exists.
    const couponMemberId = Math.max(900000, ...[...db.memberCoupons.values()].flat().map((c) => c.couponMemberId)) + 1
    const value = db.coupons.find((c) => c.couponId === prize.couponId)?.publishValue ?? 0
    db.memberCoupons.set(member.memberId, [{ couponMemberId, couponId: prize.couponId, useState: 1, value, takenAt: dateTimeText(Date.now()) }, ...held])
  }
  const description = prize.prizeType === 1 ? `${prize.points ?? 0}积分` : result.couponType === 2 ? `${(result.publishValue ?? 0) / 10}折优惠券` : `${result.description}元优惠券`
  // Added at the front, which gives the record list its newest-first order without sorting.
  db.drawPrizeRecords.unshift({ drawId: d.drawId, memberId: member.memberId, prizeType: prize.prizeType, description, recordTime: dateTimeText(Date.now()) })
  const winId = Math.max(0, ...db.drawWinners.map((w) => w.winId)) + 1
  db.drawWinners.push({ winId, drawId: d.drawId, memberNameHide: maskedName(member), prizeName: prize.prizeName })
}

/** The activity as the app reads it: its prizes without the back end's own fields. */
function detailOf(d: DemoDraw) {
  // Taking outcomes out keeps the app from reading the coming results.
  const { prizes, outcomes: _outcomes, ...fields } = d
  return { ...fields, drawPrizeVOList: prizes.map(({ prizeId, prizeName, prizeImageUrl, prizeType }) => ({ prizeId, prizeName, prizeImageUrl, prizeType })) }
}

/** Now and then somebody else wins: one more winner every 20 s since the demo started, up to 30. */
const demoStart = Date.now()
function othersSince(d: DemoDraw) {
  // Nothing is stored: the rows are worked out from the elapsed time, so a row keeps its winId on
  // every call. After 65 s there are 3, numbered 20001 to 20003 for drawId 2.
  const n = Math.min(30, Math.floor((Date.now() - demoStart) / 20_000))
  return Array.from({ length: n }, (_, i) => ({ winId: 10_000 * d.drawId + i + 1, drawId: d.drawId, memberNameHide: ['何*', '罗**', '高*燕', '马**'][i % 4]!, prizeName: d.prizes[(i + 1) % Math.max(d.prizes.length, 1)]?.prizeName ?? '' }))
}

export const lotteryHandlers = [
  http.get('*/v3/promotion/front/draw/detail', forMember((_, fields) => {
    const d = drawOf(fields)
    return d ? ok(detailOf(d)) : fail(255, '活动不存在')
  })),

  http.get('*/v3/promotion/front/draw/integral', forMember((member, fields) => {
    const d = drawOf(fields)
    return d ? ok({ integral: pointsOf(member), remainNum: remainNum(member, d) }) : fail(255, '活动不存在')
  })),

  http.get('*/v3/promotion/front/draw/winList', forMember((_, fields) => {
    const d = drawOf(fields)
    if (!d) return fail(255, '活动不存在')
    // Simulated winners follow the stored ones and the last 20 are kept: with 4 stored and 18
    // simulated, the first 2 stored rows drop out.
    return ok([...db.drawWinners.filter((w) => w.drawId === d.drawId), ...othersSince(d)].slice(-20).map(({ winId, memberNameHide, prizeName }) => ({ winId, memberNameHide, prizeName })))
  })),

  /** One draw: the activity's next outcome in turn, once the rule and the points allow it. */
  http.post('*/v3/promotion/front/draw/doDraw', forMember((member, fields) => {
    const d = drawOf(fields)
    if (!d) return fail(255, '活动不存在')
    const now = Date.now()
    if (now < localTime(d.startTime)) return fail(255, '活动未开始')
    // A draw that has not started was answered above, so this can say it has ended.
    if (!running(d, now)) return fail(255, '活动已结束')
    if (remainNum(member, d) <= 0) return fail(255, '您的抽奖次数已用完')
    const wallet = db.wallets.get(member.memberId)
    // A draw that costs no points works without a wallet. All refusals come before the first
    // write, so a refused draw costs nothing and uses no turn.
    if (d.integralUse > 0 && (!wallet || wallet.integral < d.integralUse)) return fail(255, '您的抽奖积分不足')
    if (wallet) wallet.integral -= d.integralUse
    const key = timesKey(member, d)
    db.drawTimes.set(key, [...(db.drawTimes.get(key) ?? []), now])
    // The turn belongs to the activity, not the member, so all members step through the same
    // outcomes. With 3 outcomes, turn 4 takes index 1. An outcome that matches no prizeId is a
    // loss, yet it still uses points and a draw.
    const turn = db.drawTurns.get(d.drawId) ?? 0
    db.drawTurns.set(d.drawId, turn + 1)
    const prize = d.prizes.find((p) => p.prizeId === d.outcomes[turn % d.outcomes.length])
    if (prize) award(member, d, prize)
    return ok(resultOf(d, prize))
  })),

  /** The member's own prizes of an activity, newest first, ten a page. */
  http.get('*/v3/promotion/front/draw/drawRecordList', forMember((member, fields) => {
    const records = db.drawPrizeRecords.filter((r) => r.memberId === member.memberId && r.drawId === fieldNumber(fields, 'drawId'))
    return ok(pageOf(records.map(({ prizeType, description, recordTime }) => ({ prizeType, description, recordTime })), fields))
  })),
]
