import { http } from 'msw'
import { captchaPng, randomCaptchaCode } from '../captcha'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../communityAccountSeed'
import { db, DEMO_MEMBER, type Member } from '../db'
import { fail, fieldText, ok, readFields, type Fields } from '../reply'
import { caller, openSession, signedOut, signInRecord } from './auth'

const MOBILE = /^1\d{10}$/

/** Texts the demo code to a number; any code the back end texted is the demo code. */
function textCode(mobile: string) {
  db.textedCodes.push({ mobile, code: DEMO_SMS_CODE })
  return ok(null, '发送成功')
}

/** Whether `code` was texted to `mobile`. */
export function codeTexted(mobile: string, code: string): boolean {
  return db.textedCodes.some((t) => t.mobile === mobile && t.code === code)
}

function memberWithMobile(mobile: string): Member {
  const known = db.members.find((m) => m.memberMobile === mobile)
  if (known) return known
  const member = { memberId: Math.max(0, ...db.members.map((m) => m.memberId)) + 1, memberName: `kelmora_${mobile.slice(-4)}`, memberMobile: mobile, password: '' }
  db.members.push(member)
  return member
}

function captchaPasses(fields: Fields): boolean {
  const typed = fieldText(fields, 'verifyCode')
  const key = fieldText(fields, 'verifyKey')
  const shown = db.captchas.get(key)
  db.captchas.delete(key)
  return typed === DEMO_CAPTCHA_CODE || (!!shown && typed === shown)
}

function newPasswordProblem(fields: Fields): string {
  const password = fieldText(fields, 'newPassword')
  if (password !== fieldText(fields, 'suerPass')) return '两次密码不一致'
  if (password.length < 6 || password.length > 20) return '密码须为6到20位'
  return ''
}

export const communityAccountHandlers = [
  http.get('*/v3/captcha/common/getCaptcha', () => {
    const key = crypto.randomUUID()
    const code = randomCaptchaCode()
    db.captchas.set(key, code)
    return ok({ captcha: captchaPng(code), key })
  }),

  /** Texts a sign-in code once the image captcha is answered. */
  http.get('*/v3/msg/front/commons/getCaptcha', async ({ request }) => {
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile')
    if (!MOBILE.test(mobile)) return fail(255, '请输入正确的手机号')
    if (!captchaPasses(fields)) return fail(255, '图形验证码错误')
    return textCode(mobile)
  }),

  /** Signs in by SMS code, registering a number the back end does not know. */
  http.post('*/v3/frontLogin/oauth/register', async ({ request }) => {
    const fields = await readFields(request)
    const phone = fieldText(fields, 'phone')
    if (!MOBILE.test(phone)) return fail(255, '请输入正确的手机号')
    if (!codeTexted(phone, fieldText(fields, 'code'))) return fail(255, '短信验证码错误')
    const member = memberWithMobile(phone)
    return ok(signInRecord(member, openSession(member.memberId)))
  }),

  /** The operator vouched for the phone's own number, which is the demo member's. */
  http.post('*/v3/member/front/login/oneKeyLogin', async ({ request }) => {
    const fields = await readFields(request)
    if (!fieldText(fields, 'openId') || !fieldText(fields, 'accessToken')) return fail(255, '一键登录校验失败')
    const member = memberWithMobile(DEMO_MEMBER.memberMobile)
    return ok({ data: signInRecord(member, openSession(member.memberId)) })
  }),

  /** Texts a password-reset code to a registered number. */
  http.get('*/v3/msg/front/commons/sendForgetVerifyCode', async ({ request }) => {
    const phone = fieldText(await readFields(request), 'phone')
    if (!db.members.some((m) => m.memberMobile === phone)) return fail(255, '该手机号未注册')
    return textCode(phone)
  }),

  /** Sets a new login password after the code texted to the bound mobile. */
  http.get('*/v3/member/front/member/verifySmsCode', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const fields = await readFields(request)
    if (fieldText(fields, 'memberMobile') !== member.memberMobile || !codeTexted(member.memberMobile, fieldText(fields, 'smsCode'))) {
      return fail(255, '短信验证码错误')
    }
    const problem = newPasswordProblem(fields)
    if (problem) return fail(255, problem)
    member.password = fieldText(fields, 'newPassword')
    return ok(null, '修改成功')
  }),

  http.get('*/v3/system/front/setting/getAccountCancellation', () => ok(db.accountCancellation)),

  /** Removes the calling member for good, with the member's sessions and addresses. */
  http.post('*/v3/member/front/login/remove', ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    db.members = db.members.filter((m) => m !== member)
    db.sessions = db.sessions.filter((s) => s.memberId !== member.memberId)
    db.addresses.delete(member.memberId)
    return ok(null, '注销成功')
  }),
]
