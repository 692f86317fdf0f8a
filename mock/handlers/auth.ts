import { http } from 'msw'
import { db, type Member, type Session } from '../db'
import { fail, fieldText, ok, readFields, type Fields } from '../reply'

function newToken(): string {
  return crypto.randomUUID().replace(/-/g, '')
}

export function openSession(memberId: number): Session {
  const session = { memberId, accessToken: newToken(), refreshToken: newToken() }
  db.sessions.push(session)
  return session
}

function tokens(session: Session) {
  return { access_token: session.accessToken, refresh_token: session.refreshToken, token_type: 'bearer', expires_in: 3600 }
}

/** The member whose access token `token` is. */
export function memberOfToken(token: string | undefined): Member | undefined {
  const session = token ? db.sessions.find((s) => s.accessToken === token) : undefined
  return session && db.members.find((m) => m.memberId === session.memberId)
}

/** The member whose access token the call carries as its `Authorization`. */
export function caller(request: Request): Member | undefined {
  return memberOfToken(/^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '')?.[1])
}

/** The back end's answer to a call that needs a signed-in member. */
export const signedOut = () => fail(266, '请先登录')

/** A handler that answers for the calling member with the call's fields, or that a sign-in is needed. */
export function forMember(answer: (member: Member, fields: Fields, request: Request) => Response | Promise<Response>) {
  return async ({ request }: { request: Request }) => {
    const member = caller(request)
    return member ? answer(member, await readFields(request), request) : signedOut()
  }
}

/** The sign-in record the back end answers: tokens and the member's summary. */
export function signInRecord(member: Member, session: Session) {
  return { ...tokens(session), memberId: member.memberId, memberName: member.memberName, memberMobile: member.memberMobile }
}

export const authHandlers = [
  http.post('*/v3/frontLogin/oauth/token', async ({ request }) => {
    if (!/^Basic \S+$/.test(request.headers.get('authorization') ?? '')) return fail(401, '客户端认证失败', 401)
    const fields = await readFields(request)

    if (fieldText(fields, 'grant_type') === 'refresh_token') {
      const i = db.sessions.findIndex((s) => s.refreshToken === fieldText(fields, 'refresh_token'))
      const old = db.sessions[i]
      if (!old) return fail(255, '登录已过期')
      db.sessions.splice(i, 1)
      return ok(tokens(openSession(old.memberId)))
    }

    const member = db.members.find((m) => m.memberMobile === fieldText(fields, 'username'))
    if (fieldText(fields, 'loginType') !== '1' || !member || member.password !== fieldText(fields, 'password')) {
      return fail(255, '账号或密码错误')
    }
    return ok(signInRecord(member, openSession(member.memberId)))
  }),

  /** Ends the session of the `refresh_token`; an unknown one has nothing left to end. */
  http.post('*/v3/frontLogin/oauth/logout', async ({ request }) => {
    const refreshToken = fieldText(await readFields(request), 'refresh_token')
    const i = db.sessions.findIndex((s) => s.refreshToken === refreshToken)
    if (i >= 0) db.sessions.splice(i, 1)
    return ok(null, '退出成功')
  }),
]
