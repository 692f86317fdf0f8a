import { http } from 'msw'
import { db } from '../db'
import { ok } from '../reply'
import { forMember } from './auth'

const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The days of the activity in order; today shows signed (2) once the member signed in. */
function signDays(signed: boolean) {
  const start = new Date(db.signActivity.startTime.replace(/-/g, '/'))
  const end = new Date(db.signActivity.endTime.replace(/-/g, '/'))
  const today = dateText(new Date())
  const days = []
  for (let t = start.getTime(); t <= end.getTime(); t += DAY) {
    const date = dateText(new Date(t))
    days.push({ date, signRecordState: date === today && signed ? 2 : 1 })
  }
  return days
}

export const signActivityHandlers = [
  /** The running sign-in activity with the caller's own state: `isSign` 2 once signed in today. */
  http.get(
    '*/v3/promotion/front/sign/activity/detail',
    forMember((member) => {
      const signed = db.signedToday.has(member.memberId)
      return ok({ ...db.signActivity, notice: { ...db.signActivity.notice }, isSign: signed ? 2 : 1, memberSignInfoList: signDays(signed) })
    }),
  ),
]
