import { http } from 'msw'
import { db, type Member } from '../db'
import { DEMO_IMAGE_ROOT, pictureUrl } from '../pictures'
import { EXPERIENCE_VALUE_RATIO, GRADE_RULES, GRADES, type MemberCounters, type MemberProfile } from '../memberSeed'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { forMember } from './auth'

export function profileOf(member: Member): MemberProfile {
  let profile = db.profiles.get(member.memberId)
  if (!profile) {
    profile = { memberNickName: member.memberName, memberAvatar: '', gender: 0, memberTrueName: '', memberBirthday: '', experienceValue: 0 }
    db.profiles.set(member.memberId, profile)
  }
  return profile
}

export function countersOf(member: Member): MemberCounters & { total: number } {
  const counters = db.memberCounters.get(member.memberId) ?? { msgNum: 0, assetsToBeReviewed: 0, foodNum: 0, supermarketNum: 0, isStaff: 0 }
  return { ...counters, total: counters.msgNum + counters.assetsToBeReviewed + counters.foodNum + counters.supermarketNum }
}

/** The grade a growth value reaches and the value of the next one (the top grade's own). */
export function gradeOf(experienceValue: number) {
  const index = Math.max(0, GRADES.filter((g) => experienceValue >= g.from).length - 1)
  const grade = GRADES[index]!
  const next = GRADES[index + 1] ?? grade
  return { gradeName: grade.gradeName, experienceValue, nextUpGradeExperienceValue: next.from }
}

/** A stored picture path as a full address; addresses stay as they are. */
export function avatarUrl(request: Request, avatar: string): string {
  return avatar && pictureUrl(new URL(request.url).origin, avatar)
}

/** A picture address of the demo image root back to its stored path. */
function storedPicture(value: string): string {
  const root = /^https?:\/\/[^/]+/.exec(value)?.[0]
  return root && value.startsWith(root + DEMO_IMAGE_ROOT) ? value.slice(root.length + DEMO_IMAGE_ROOT.length) : value
}

/** The community pages save the whole record under this nickname limit; the mall pages save one field under theirs. */
const WHOLE_RECORD_NICKNAME_LIMIT = 12
const ONE_FIELD_NICKNAME_LIMIT = 15
const PROFILE_FIELDS = ['memberNickName', 'memberAvatar', 'gender', 'memberTrueName', 'memberBirthday'] as const
const TRUE_NAME_LIMIT = 10

/** Why the sent profile fields cannot be saved, or ''. */
function profileProblem(fields: Fields, sent: readonly string[]): string {
  if (sent.includes('memberNickName')) {
    const nickname = fieldText(fields, 'memberNickName')
    const limit = sent.length > 1 ? WHOLE_RECORD_NICKNAME_LIMIT : ONE_FIELD_NICKNAME_LIMIT
    if (!nickname.trim()) return '昵称不能为空'
    // The mall's limit holds for the trimmed text; the whole record's for the text as sent.
    if ((sent.length > 1 ? nickname : nickname.trim()).length > limit) return `昵称不能超过${limit}个字符`
  }
  if (sent.includes('memberTrueName') && fieldText(fields, 'memberTrueName').trim().length > TRUE_NAME_LIMIT) return '真实姓名最多输入10位'
  if (sent.includes('gender') && ![0, 1, 2].includes(fieldNumber(fields, 'gender') ?? -1)) return '性别参数错误'
  if (sent.includes('memberBirthday') && !/^(\d{4}-\d{2}-\d{2})?$/.test(fieldText(fields, 'memberBirthday'))) return '生日格式错误'
  return ''
}

export const memberCentreHandlers = [
  /** Saves the profile fields the body carries (the whole record, or one field); fields left out keep their values. */
  http.post(
    '*/v3/member/front/member/updateInfo',
    forMember((member, fields) => {
      const sent = PROFILE_FIELDS.filter((name) => Object.hasOwn(fields, name))
      const problem = profileProblem(fields, sent)
      if (problem) return fail(255, problem)
      const profile = profileOf(member)
      for (const name of sent) {
        if (name === 'gender') profile.gender = fieldNumber(fields, 'gender') ?? 0
        else if (name === 'memberAvatar') profile.memberAvatar = storedPicture(fieldText(fields, name))
        else profile[name] = fieldText(fields, name)
      }
      return ok(null, '修改成功')
    }),
  ),

  http.get(
    '*/v3/member/front/member/grade/list',
    forMember((member) => ok({ ...gradeOf(profileOf(member).experienceValue), experienceValueRatio: EXPERIENCE_VALUE_RATIO, list: GRADE_RULES.map((lv) => ({ lv })) })),
  ),

  http.get('*/v3/member/front/member/getEnablePayPwd', forMember((member) => ok(db.payPasswordRequired.has(member.memberId) ? 1 : 0))),

  http.get(
    '*/v3/member/front/member/enablePayPwd',
    forMember((member, fields) => {
      const on = fieldText(fields, 'enableStatus') === '1'
      if (on) db.payPasswordRequired.add(member.memberId)
      else db.payPasswordRequired.delete(member.memberId)
      return ok(null, on ? '已开启密码支付' : '已关闭密码支付')
    }),
  ),

  http.get('*/v3/msg/front/receive/list', forMember((member) => ok(db.intercomOff.has(member.memberId) ? 0 : 1))),

  http.post(
    '*/v3/msg/front/receive/isReceive',
    forMember((member, fields) => {
      if (fieldText(fields, 'tplCode') !== 'cloud_intercom_reception') return fail(255, '消息模板不存在')
      const on = fieldText(fields, 'isReceive') === '1'
      if (on) db.intercomOff.delete(member.memberId)
      else db.intercomOff.add(member.memberId)
      return ok(null, on ? '已开启云对讲接收' : '已关闭云对讲接收')
    }),
  ),

  http.post(
    '*/v3/member/front/memberFeedBack/add',
    forMember((member, fields) => {
      const content = fieldText(fields, 'content')
      if (!content.trim()) return fail(255, '请输入反馈内容')
      db.feedback.push({ memberId: member.memberId, content })
      return ok(null, '提交成功')
    }),
  ),

  http.get('*/v3/system/front/setting/getServiceNumberSetting', () => ok({ ...db.serviceContact })),
]
