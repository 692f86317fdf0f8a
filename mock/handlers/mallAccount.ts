import { http, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '../communityAccountSeed'
import { db, DEMO_MEMBER, type Member } from '../db'
import { DEMO_EMAIL_CODE, type MallAccount } from '../mallAccountSeed'
import { fail, fieldText, ok, readFields, type Fields } from '../reply'
import { caller, memberOfToken, openSession, signedOut, signInRecord } from './auth'
import { walletOf } from './cardWallet'
import { codeTexted } from './communityAccount'
import { avatarUrl, countersOf, gradeOf, profileOf } from './memberCentre'

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.-]+@[\w-]+(\.[\w-]+)*\.[A-Za-z]{2,6}$/

/** State 267 with the account that already holds an address as its `data`. */
function heldBy(msg: string, account: string) {
  return HttpResponse.json({ state: 267, msg, data: account })
}

/** The member's mall account (e-mail and pay password), made empty on first use. */
export function mallAccountOf(member: Member): MallAccount {
  let entry = db.mallAccounts.get(member.memberId)
  if (!entry) db.mallAccounts.set(member.memberId, (entry = { memberEmail: '', payPassword: '' }))
  return entry
}

function memberWithMobile(mobile: string): Member | undefined {
  return db.members.find((m) => m.memberMobile === mobile)
}

function newMember(mobile: string): Member {
  const member = { memberId: Math.max(0, ...db.members.map((m) => m.memberId)) + 1, memberName: `kelmora_${mobile.slice(-4)}`, memberMobile: mobile, password: '' }
  db.members.push(member)
  return member
}

function signIn(member: Member) {
  return ok(signInRecord(member, openSession(member.memberId)))
}

/** The member summary of the member centre. */
function memberSummary(member: Member, request: Request) {
  const { memberEmail, payPassword } = mallAccountOf(member)
  const profile = profileOf(member)
  return {
    memberId: member.memberId,
    memberName: member.memberName,
    memberNickName: profile.memberNickName,
    memberAvatar: avatarUrl(request, profile.memberAvatar),
    memberMobile: member.memberMobile,
    memberEmail,
    hasMemberEmail: memberEmail ? 1 : 0,
    hasLoginPassword: member.password ? 1 : 0,
    hasPayPassword: payPassword ? 1 : 0,
    msgNum: 0,
    memberBalance: 0,
    memberIntegral: 0,
  }
}

/** Where a member who sells too manages the shop: the seller back office, on a computer. */
const SELLER_URL = 'https://seller.kelmora.cn/login'

/** The mall member centre's counters: records, order badges, wallet, points and coupons, and the seller entry. */
function mallCountersOf(member: Member) {
  const orders = db.orders.filter((o) => o.memberId === member.memberId && o.storeType === undefined)
  const inState = (state: number) => orders.filter((o) => o.orderState === state).length
  const wallet = db.wallets.get(member.memberId)
  return {
    followStoreNum: db.storeFollows.get(member.memberId)?.length ?? 0,
    followProductNum: db.followedProducts.get(member.memberId)?.size ?? 0,
    lookLogNum: db.footprints.get(member.memberId)?.length ?? 0,
    toPaidOrder: inState(10),
    toDeliverOrder: inState(20),
    toReceivedOrder: inState(30),
    toEvaluateOrder: orders.filter((o) => o.orderState === 40 && o.evaluateState === 1).length,
    afterSaleNum: db.afterSales.filter((c) => c.memberId === member.memberId).length,
    memberBalance: wallet?.balance ?? 0,
    memberIntegral: wallet?.integral ?? 0,
    couponNum: (db.memberCoupons.get(member.memberId) ?? []).filter((c) => c.useState === 1).length,
    sellerSwitch: member.memberId === DEMO_MEMBER.memberId ? 1 : 0,
    sellerUrl: SELLER_URL,
  }
}

const passwordProblem = (password: string) => (password.length < 6 || password.length > 20 ? '密码须为6到20位' : '')
const proofKey = (member: Member, kind: 'email' | 'mobile') => `${member.memberId}:${kind}`

/** Sends a code: texted codes are the demo SMS code, mailed ones the demo e-mail code. */
function sendCode(address: string, kind: 'email' | 'mobile') {
  if (kind === 'mobile' && !MOBILE.test(address)) return fail(255, '请输入正确的手机号')
  if (kind === 'email' && !EMAIL.test(address)) return fail(255, '请输入正确的邮箱')
  if (kind === 'mobile') db.textedCodes.push({ mobile: address, code: DEMO_SMS_CODE })
  return ok(null, '验证码已发送')
}

/** The binding of a WeChat authorisation, or of a first mobile from the account page (no bind key). */
function bindMobile(fields: Fields, request: Request) {
  const mobile = fieldText(fields, 'mobile')
  if (!MOBILE.test(mobile)) return fail(255, '请输入正确的手机号')
  if (fieldText(fields, 'smsCode') !== DEMO_SMS_CODE) return fail(255, '短信验证码错误')
  const bindType = fieldText(fields, 'bindType') || '1'
  const holder = memberWithMobile(mobile)
  const bindKey = fieldText(fields, 'bindKey')
  const pending = bindKey ? db.wechatBindKeys.get(bindKey) : undefined
  const me = pending ? undefined : caller(request)
  if (bindKey && !pending) return fail(255, '授权信息已失效，请重新登录')
  if (!pending && !me) return signedOut()
  if (holder && holder !== me && bindType === '1') return heldBy('该手机号已被绑定', holder.memberName)

  let member: Member
  if (holder && holder !== me && bindType === '3') member = holder
  else {
    if (holder && holder !== me) holder.memberMobile = ''
    member = me ?? newMember(mobile)
    member.memberMobile = mobile
  }
  if (pending) {
    db.wechatLinks.set(pending.unionid, member.memberId)
    db.wechatBindKeys.delete(bindKey)
  }
  return signIn(member)
}

interface Change {
  kind: 'email' | 'mobile'
  code: string
  /** The fields that carry the address and the code. */
  field: 'memberEmail' | 'memberMobile'
  codeField: 'emailCode' | 'smsCode'
  bound: (m: Member) => string
  assign: (m: Member, value: string) => void
}
const EMAIL_CHANGE: Change = {
  kind: 'email',
  code: DEMO_EMAIL_CODE,
  field: 'memberEmail',
  codeField: 'emailCode',
  bound: (m) => mallAccountOf(m).memberEmail,
  assign: (m, value) => void (mallAccountOf(m).memberEmail = value),
}
const MOBILE_CHANGE: Change = {
  kind: 'mobile',
  code: DEMO_SMS_CODE,
  field: 'memberMobile',
  codeField: 'smsCode',
  bound: (m) => m.memberMobile,
  assign: (m, value) => void (m.memberMobile = value),
}

/** The member named by the access token in `key`, else by the call's own token. */
const keyHolder = (request: Request, fields: Fields) => memberOfToken(fieldText(fields, 'key')) ?? caller(request)

/** Proves the bound address before it may be replaced. */
async function proveOld(change: Change, request: Request) {
  const fields = await readFields(request)
  const member = keyHolder(request, fields)
  if (!member) return signedOut()
  if (fieldText(fields, change.field) !== change.bound(member)) return fail(255, '与已绑定信息不一致')
  if (fieldText(fields, change.codeField) !== change.code) return fail(255, '验证码错误')
  db.provedForChange.add(proofKey(member, change.kind))
  return ok(null, '验证成功')
}

/** Binds a new address; one held by another account asks first (267) and is released on `isUnbound` 1. */
async function bindNew(change: Change, request: Request) {
  const fields = await readFields(request)
  const member = keyHolder(request, fields)
  if (!member) return signedOut()
  const value = fieldText(fields, change.field)
  const valid = change.kind === 'email' ? EMAIL.test(value) : MOBILE.test(value)
  if (!valid) return fail(255, change.kind === 'email' ? '请输入正确的邮箱' : '请输入正确的手机号')
  // The mall's change road (it names the session as `key`) proves the bound address first; the
  // community profile changes it with the code mailed to the new one.
  const needsProof = change.kind === 'mobile' || !!fieldText(fields, 'key')
  if (needsProof && change.bound(member) && !db.provedForChange.has(proofKey(member, change.kind))) return fail(255, '请先完成身份验证')
  if (fieldText(fields, change.codeField) !== change.code) return fail(255, '验证码错误')
  const holder = db.members.find((m) => m !== member && change.bound(m) === value)
  if (holder && fieldText(fields, 'isUnbound') !== '1') return fail(267, '该账号已被其他账号绑定，是否解除原绑定并绑定到当前账号？')
  if (holder) change.assign(holder, '')
  change.assign(member, value)
  db.provedForChange.delete(proofKey(member, change.kind))
  return ok(null, change.kind === 'email' ? '邮箱绑定成功' : '手机号修改成功')
}

/** Sets, resets or changes a password of the caller; `proof` checks the SMS code or the old password. */
function setPassword(member: Member | undefined, password: string, proof: (m: Member) => string, assign: (m: Member) => void) {
  if (!member) return signedOut()
  const problem = proof(member) || passwordProblem(password)
  if (problem) return fail(255, problem)
  assign(member)
  return ok(null, '设置成功')
}

/** The SMS code must have been texted to the caller's own bound mobile, whatever mobile the body names. */
const smsProof = (fields: Fields) => (m: Member) => (codeTexted(m.memberMobile, fieldText(fields, 'verifyCode')) ? '' : '短信验证码错误')

export const mallAccountHandlers = [
  http.get('*/v3/msg/front/commons/smsCode', async ({ request }) => {
    const fields = await readFields(request)
    if (!['free', 'wxAuth'].includes(fieldText(fields, 'type'))) return fail(255, '参数错误')
    return sendCode(fieldText(fields, 'mobile'), 'mobile')
  }),

  /** A code to an e-mail (`verifyType` 1) or mobile (2); a code for the new address needs the old one proved. */
  http.get('*/v3/msg/front/commons/sendVerifyCode', async ({ request }) => {
    const fields = await readFields(request)
    const change = fieldText(fields, 'verifyType') === '1' ? EMAIL_CHANGE : MOBILE_CHANGE
    const member = caller(request)
    const changeType = fieldText(fields, 'changeType')
    if (changeType && !member) return signedOut()
    if (member && changeType === 'new' && !db.provedForChange.has(proofKey(member, change.kind))) return fail(267, '身份验证已失效，请重新验证')
    return sendCode(fieldText(fields, 'verifyAddr'), change.kind)
  }),

  /** Signs in by SMS code, registering a number the back end does not know. */
  http.post('*/v3/member/front/login/freeSecretLogin', async ({ request }) => {
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile')
    if (!MOBILE.test(mobile)) return fail(255, '请输入正确的手机号')
    if (fieldText(fields, 'smsCode') !== DEMO_SMS_CODE) return fail(255, '短信验证码错误')
    return signIn(memberWithMobile(mobile) ?? newMember(mobile))
  }),

  /** A WeChat account already bound signs in; a new one is sent to bind a mobile (`redirect`). */
  http.post('*/v3/member/front/login/wechat/login', async ({ request }) => {
    const fields = await readFields(request)
    const unionid = fieldText(fields, 'unionid')
    if (!unionid) return fail(255, '微信授权失败')
    const member = db.members.find((m) => m.memberId === db.wechatLinks.get(unionid))
    if (member) return signIn(member)
    const bindKey = crypto.randomUUID()
    db.wechatBindKeys.set(bindKey, { unionid, openid: fieldText(fields, 'openid') })
    return ok({ redirect: true, bindKey })
  }),

  http.post('*/v3/member/front/login/wechat/bindMobile', async ({ request }) => bindMobile(await readFields(request), request)),

  http.get('*/v3/member/front/member/isBindMobile', ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    return member.memberMobile ? ok(true) : fail(267, '未绑定手机号')
  }),

  /** The profile record: the summary with the profile's own fields and the grade. */
  http.get('*/v3/member/front/member/memberInfo', ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const { gender, memberTrueName, memberBirthday, experienceValue } = profileOf(member)
    return ok({ ...memberSummary(member, request), gender, memberTrueName, memberBirthday, ...gradeOf(experienceValue) })
  }),

  /** The member info of the tab pages and the mall member centre; `total` counts what marks the mine tab. */
  http.get('*/v3/member/front/member/getInfo', ({ request }) => {
    const member = caller(request)
    return member ? ok({ ...memberSummary(member, request), ...countersOf(member), ...mallCountersOf(member) }) : signedOut()
  }),

  http.post('*/v3/member/front/memberPassword/resetLoginPwd', async ({ request }) => {
    const fields = await readFields(request)
    const member = memberWithMobile(fieldText(fields, 'memberMobile'))
    if (!member) return fail(255, '该手机号未注册')
    if (fieldText(fields, 'verifyCode') !== DEMO_SMS_CODE) return fail(255, '短信验证码错误')
    const problem = passwordProblem(fieldText(fields, 'loginPwd'))
    if (problem) return fail(255, problem)
    member.password = fieldText(fields, 'loginPwd')
    return ok(null, '密码重置成功')
  }),

  http.post('*/v3/member/front/memberPassword/verifyOldEmail', ({ request }) => proveOld(EMAIL_CHANGE, request)),
  http.post('*/v3/member/front/memberPassword/editEmail', ({ request }) => bindNew(EMAIL_CHANGE, request)),
  http.get('*/v3/member/front/member/verifyOldMobile', ({ request }) => proveOld(MOBILE_CHANGE, request)),
  http.post('*/v3/member/front/memberPassword/editMobile', ({ request }) => bindNew(MOBILE_CHANGE, request)),

  http.post('*/v3/member/front/memberPassword/addPayPwd', async ({ request }) => {
    const fields = await readFields(request)
    const payPwd = fieldText(fields, 'payPwd')
    // One payment password serves the mall account and the card wallet; setting it lifts a card lock.
    return setPassword(caller(request), payPwd, smsProof(fields), (m) => {
      mallAccountOf(m).payPassword = payPwd
      Object.assign(walletOf(m), { password: payPwd, wrongTries: 0, lockedUntil: 0 })
    })
  }),

  http.post('*/v3/member/front/memberPassword/addLoginPwd', async ({ request }) => {
    const fields = await readFields(request)
    const loginPwd = fieldText(fields, 'loginPwd')
    return setPassword(caller(request), loginPwd, smsProof(fields), (m) => void (m.password = loginPwd))
  }),

  http.post('*/v3/member/front/memberPassword/editPayPwd', async ({ request }) => {
    const fields = await readFields(request)
    const payPwd = fieldText(fields, 'payPwd')
    const proof = (m: Member) => (fieldText(fields, 'oldPayPwd') === mallAccountOf(m).payPassword ? '' : '原支付密码错误')
    return setPassword(caller(request), payPwd, proof, (m) => void (mallAccountOf(m).payPassword = payPwd))
  }),

  http.post('*/v3/member/front/memberPassword/editLoginPwd', async ({ request }) => {
    const fields = await readFields(request)
    const loginPwd = fieldText(fields, 'loginPwd')
    const proof = (m: Member) => (m.password && fieldText(fields, 'oldLoginPwd') === m.password ? '' : '原登录密码错误')
    return setPassword(caller(request), loginPwd, proof, (m) => void (m.password = loginPwd))
  }),

  http.post('*/v3/spreader/front/spreaderShare/editRelation', () => ok(null)),

  /** Grants the computer sign-in of the scanned code `u` to the phone's session, named by its refresh token. */
  http.post('*/v3/member/front/qr/login/grant', async ({ request }) => {
    const fields = await readFields(request)
    const refreshToken = fieldText(fields, 'refreshToken')
    if (!refreshToken || !db.sessions.some((s) => s.refreshToken === refreshToken)) return fail(266, '登录已失效，请重新登录')
    if (!fieldText(fields, 'u')) return fail(255, '二维码已失效，请重新扫码')
    return ok(null, '授权成功')
  }),
]
