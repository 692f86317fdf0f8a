/*
 * Issues visitor passes for a member's approved houses and lists or clears them. The add path
 * branches on `ownerId`: with it `housePass` uses a configured transit time, without it
 * `guestPass` takes a named visitor and explicit times. Both end in `issue`, which numbers the
 * pass and puts it at the front of `db.visitorPasses`, the order the page path relies on.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import { localDateTime, type VisitorOption, type VisitorPass } from '../houseSeed'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { forMember } from './auth'
import { placeOfRoom } from './residence'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more; the anchors refuse spaces and country
 * prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/
const HOUR = 3_600_000


/**
 * Only bindings with `auditState` 20 count, so a house in any other state can neither open the
 * configuration nor receive a pass.
 */
const approvedOf = (member: Member) => db.bindings.filter((b) => b.memberId === member.memberId && b.auditState === 20)

function addressOf(houseId: number): string {
  const place = placeOfRoom(houseId)
  return place.villageName + place.buildingName + place.unitName + place.houseName
}

/** An option as the configuration answers it, without the demo's own fields. */
const shown = ({ dictLabel, dictValue, remark, time, validTimes }: VisitorOption) => ({ dictLabel, dictValue, remark, time, validTimes })

/** Local date-time text ("YYYY-MM-DD HH:mm[:ss]") in ms, or NaN. */
function readLocal(text: string): number {
  // Months count from 0 in `Date`, hence the minus 1, and missing seconds become 0: "2025-03-01
  // 09:30" is read as 1 March, 09:30:00 local time.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0)).getTime() : NaN
}

function issue(member: Member, fields: Omit<VisitorPass, 'id' | 'memberId' | 'code' | 'createTime' | 'invalidReason'>): VisitorPass {
  // The 0 keeps `Math.max` from returning -Infinity on an empty list, so the first id is 1 and its
  // code VP2025000001.
  const id = Math.max(0, ...db.visitorPasses.map((p) => p.id)) + 1
  const pass = { id, memberId: member.memberId, code: `VP2025${String(id).padStart(6, '0')}`, createTime: localDateTime(Date.now()), invalidReason: '', ...fields }
  // Added at the front because the page path slices the list without sorting it.
  db.visitorPasses.unshift(pass)
  return pass
}

/** A pass of the house's configuration: a transit time from now, for an unnamed visitor. */
function housePass(member: Member, fields: Fields) {
  // `ownerId` is the id of a binding, not of a member or a house. Searching the caller's approved
  // bindings also refuses an id that belongs to someone else.
  const binding = approvedOf(member).find((b) => b.id === fieldNumber(fields, 'ownerId'))
  if (!binding) return fail(255, '请先选择已审核的房屋')
  const time = db.visitorTimes.find((t) => t.dictValue === fieldText(fields, 'transitTime'))
  const reason = fieldText(fields, 'visitorReason')
  if (!time || !reason) return fail(255, '请选择来访目的和通行时间')
  const now = Date.now()
  const validity = `${time.time}，可开门${time.validTimes}次`
  // The pass starts now and lasts the option's `hours`, or 2 if it has none: issued at 10:00, it
  // then ends at 12:00.
  return ok(issue(member, { visitorName: '', visitorMobile: '', visitAddress: addressOf(binding.houseId), visitorReason: reason, startTime: localDateTime(now), endTime: localDateTime(now + (time.hours ?? 2) * HOUR), effectiveTimes: validity }))
}

/** An invitation for a named visitor at the member's default (else first approved) house. */
function guestPass(member: Member, fields: Fields) {
  const houses = approvedOf(member)
  // A default house counts only if it is approved, since the search runs over approved bindings.
  const binding = houses.find((b) => b.isDefault === 1) ?? houses[0]
  if (!binding) return fail(255, '请先绑定房屋')
  const [visitorName, visitorMobile, visitorReason, startTime, endTime] = ['visitorName', 'visitorMobile', 'visitorReason', 'startTime', 'endTime'].map((k) => fieldText(fields, k)) as [string, string, string, string, string]
  if (!visitorName || !visitorReason) return fail(255, '请填写访客姓名和来访事由')
  if (!MOBILE.test(visitorMobile)) return fail(255, '访客电话格式不正确')
  const start = readLocal(startTime)
  const end = readLocal(endTime)
  // Written as `!(end > start)` because unreadable text gives NaN and every comparison with NaN is
  // false; `end <= start` would let it through. A start in the past is accepted as long as the end
  // is still ahead.
  if (!(end > start) || end < Date.now()) return fail(255, '有效时间不正确')
  return ok(issue(member, { visitorName, visitorMobile, visitAddress: addressOf(binding.houseId), visitorReason, startTime, endTime, effectiveTimes: `${startTime}至${endTime}` }))
}

export const visitorHandlers = [
  http.post(
    '*/v3/property/front/visitorInvite/config/getInfo',
    forMember((member, fields) => {
      if (!approvedOf(member).some((b) => b.id === fieldNumber(fields, 'ownerId'))) return fail(255, '请先选择已审核的房屋')
      return ok({ visitorInvitePurposeList: db.visitorPurposes.map(shown), visitorTransitTimeList: db.visitorTimes.map(shown) })
    }),
  ),

  /** Both forms of a new pass: from a house's configuration (`ownerId`) or for a named visitor. */
  http.post(
    '*/v3/property/front/visitorInvite/add',
    forMember((member, fields) => (fields.ownerId !== undefined ? housePass(member, fields) : guestPass(member, fields))),
  ),

  /** The caller's passes, newest first, as a page whose rows stand in `records`. */
  http.get(
    '*/v3/property/front/visitorInvite/page',
    forMember((member, fields) => {
      const all = db.visitorPasses.filter((p) => p.memberId === member.memberId)
      // Page and size are held to at least 1, so 0 or a negative number cannot turn the slice
      // around.
      const current = Math.max(1, fieldNumber(fields, 'current') ?? 1)
      const size = Math.max(1, fieldNumber(fields, 'pageSize') ?? 10)
      // Page 2 at size 10 takes rows 10 to 19. A page past the end has empty `records`, and a
      // member without passes gets `pages` 0.
      return ok({ records: all.slice((current - 1) * size, current * size), total: all.length, size, current, pages: Math.ceil(all.length / size) })
    }),
  ),

  http.get(
    '*/v3/property/front/visitorInvite/clearVisit',
    forMember((member) => {
      // Only the caller's passes go; those of other members stay in their order.
      db.visitorPasses = db.visitorPasses.filter((p) => p.memberId !== member.memberId)
      return ok(null, '清空成功')
    }),
  ),

  /** The shareable picture of a pass, made from its drawn code. */
  http.post(
    '*/v3/property/front/visitorInvite/getOpenDoorQr',
    forMember((_, fields) => {
      // Both texts need only be non-empty, and the answer is the same fixed path whatever they
      // hold.
      if (!fieldText(fields, 'base64') || !fieldText(fields, 'code')) return fail(255, '通行码生成失败')
      return ok('visitor/share-pass.png')
    }),
  ),
]
