import { http } from 'msw'
import { db, type Member } from '../db'
import { fail, fieldNumber, ok } from '../reply'
import { forMember } from './auth'

const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const localTime = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

const signedDays = (member: Member) => db.signDays.get(member.memberId) ?? new Set<string>()

/** The days of the activity in order: 2 signed in, 3 a past day missed, 1 today unsigned and the days ahead. */
function signDays(member: Member) {
  const signed = signedDays(member)
  const today = dateText(new Date())
  const days = []
  for (let t = localTime(db.signActivity.startTime); t <= localTime(db.signActivity.endTime); t += DAY) {
    const date = dateText(new Date(t))
    days.push({ date, signRecordState: signed.has(date) ? 2 : date < today ? 3 : 1 })
  }
  return days
}

/** Consecutive signed days up to today. */
function streak(member: Member): number {
  const signed = signedDays(member)
  let n = 0
  while (signed.has(dateText(new Date(Date.now() - n * DAY)))) n++
  return n
}

export const signActivityHandlers = [
  /** The sign-in activity with the caller's own state: `isSign` 2 once signed in today. */
  http.get(
    '*/v3/promotion/front/sign/activity/detail',
    forMember((member) => {
      const signed = signedDays(member).has(dateText(new Date()))
      return ok({ ...db.signActivity, notice: { ...db.signActivity.notice }, isSign: signed ? 2 : 1, memberSignInfoList: signDays(member) })
    }),
  ),

  /** Signs the caller in for today: the day's points, and the bonus when the streak reaches `continueNum`. */
  http.post(
    '*/v3/promotion/front/sign/activity/doSign',
    forMember((member, fields) => {
      const activity = db.signActivity
      const now = Date.now()
      if (fieldNumber(fields, 'signActivityId') !== activity.signActivityId || now < localTime(activity.startTime) || now > localTime(activity.endTime)) return fail(255, '签到活动已结束')
      const today = dateText(new Date(now))
      const days = db.signDays.get(member.memberId) ?? new Set<string>()
      if (days.has(today)) return fail(255, '今日已签到')
      days.add(today)
      db.signDays.set(member.memberId, days)
      const bonus = activity.continueNum > 0 && streak(member) % activity.continueNum === 0 ? activity.bonusIntegral : 0
      const wallet = db.wallets.get(member.memberId)
      if (wallet) wallet.integral += activity.integralPerSign + bonus
      return ok(null, bonus ? `签到成功，积分+${activity.integralPerSign}，连签奖励${bonus}积分` : `签到成功，积分+${activity.integralPerSign}`)
    }),
  ),
]
