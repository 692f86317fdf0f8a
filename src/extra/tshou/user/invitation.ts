import { getApp } from '@/app/globalData'
import { weBtoa } from '@/utils/encoding'
import { textOf, type Fields } from '@/utils/records'

// The invitation a promoter shares: texts, code and the sign-up link, from the member summary.

export const INVITE_TITLE = '诚挚邀请你一起来做精致分享家'
export const INVITE_SUMMARY = '有钱一起赚，快快加入吧～'
export const REGISTER_PATH = 'pages/public/register'

/** The member id as an invitation code (Base64 of its decimal text); '' without an id. */
export function inviteCodeOf(memberId: unknown): string {
  const id = textOf(memberId).trim()
  return id ? weBtoa(id) : ''
}

export interface Invitation {
  title: string
  summary: string
  code: string
  /** The sign-up page on the built-in API root, carrying the code. */
  link: string
}

export function invitationOf(member: Fields): Invitation {
  const code = inviteCodeOf(member.memberId)
  const name = textOf(member.memberNickName) || textOf(member.memberName)
  return { title: name + INVITE_TITLE, summary: INVITE_SUMMARY, code, link: `${getApp().globalData.apiUrl}${REGISTER_PATH}?u=${code}` }
}
