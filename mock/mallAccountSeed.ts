/** State of the mall account paths (WeChat binding, e-mail, pay password), part of the demo back end's seed. */

/** The code every mailed e-mail code may be answered with (texted codes take the demo SMS code). */
export const DEMO_EMAIL_CODE = '1234'

/** What a mall account holds beside the member record. */
export interface MallAccount {
  memberEmail: string
  payPassword: string
}

/** A WeChat authorisation waiting for a mobile number, by its bind key. */
export interface PendingWechat {
  unionid: string
  openid: string
}

/** The mall pay password of the second demo member. */
export const SECOND_MEMBER_MALL_PAY_PASSWORD = 'zxn2468'

export function mallAccountSeed(secondMemberId: number) {
  return {
    /** E-mail and pay password by member id; a member without an entry has neither. */
    mallAccounts: new Map<number, MallAccount>([[secondMemberId, { memberEmail: '', payPassword: SECOND_MEMBER_MALL_PAY_PASSWORD }]]),
    /** WeChat unionid → member id of the account it signs in. */
    wechatLinks: new Map<string, number>(),
    wechatBindKeys: new Map<string, PendingWechat>(),
    /** "memberId:email" or "memberId:mobile" once the bound address was proved for a change. */
    provedForChange: new Set<string>(),
  }
}
