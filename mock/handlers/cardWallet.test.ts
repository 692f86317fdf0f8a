/*
 * Exercises the card wallet over HTTP as two signed-in members: totals, the payment password with
 * its lock, binding a physical card and transferring a balance. Answers are checked first, then
 * often the wallet objects in the shared db, which the handlers change in place. The expected
 * totals assume that a test starts from the initial wallets, not from what the one before it left
 * behind.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHYSICAL_CARD } from '../cardSeed'
import { DEMO_SMS_CODE } from '../communityAccountSeed'
import { db, DEMO_MEMBER, SECOND_MEMBER, SECOND_SESSION } from '../db'

const ROOT = 'http://demo.test/'
const DEMO_TOKEN = 'demo-access-10086'

/**
 * The payment password check answers with a bare number, hence the number in data.
 */
type Answer = { state: number; msg: string; data: Record<string, unknown> | number | null }

/**
 * Fields travel as the form body of a POST, or otherwise as the query string. The first demo
 * member is the caller unless a token says otherwise.
 */
async function call(path: string, fields: Record<string, string> = {}, options: { post?: boolean; token?: string } = {}): Promise<Answer> {
  const body = new URLSearchParams(fields).toString()
  const headers = { authorization: `Bearer ${options.token ?? DEMO_TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' }
  const res = options.post ? await fetch(ROOT + path, { method: 'POST', body, headers }) : await fetch(`${ROOT}${path}?${body}`, { headers })
  return (await res.json()) as Answer
}

const verify = (payPwd: string) => call('v3/member/front/member/verifyPayPwd', { payPwd })
const checkPayPwd = async () => (await call('v3/member/front/member/checkPayPwd')).data
/**
 * Gives the live wallet, not a copy, so a test can change it or watch a handler's effect on it.
 */
const wallet = (memberId: number) => db.cardWallets.get(memberId)!

describe('the card wallet of the demo back end', () => {
  it('counts the usable cards only; a checkout deduction takes from them first card first', async () => {
    const answer = await call('v3/promotion/front/card/cardDetail', { current: '1', pageSize: '2000' })
    expect((answer.data as { totalBalance: number }).totalBalance).toBe(100)
    // Assigning the total draws the difference, 100 - 30 = 70, from the cards themselves.
    wallet(DEMO_MEMBER.memberId).balance = 30
    // The counted cards now hold 10 + 15 + 5 = 30; the last card's 120 lies outside the total and
    // is left alone.
    expect(wallet(DEMO_MEMBER.memberId).cards.map((c) => c.balance)).toEqual([0, 10, 15, 5, 0, 0, 120])
  })

  it('counts wrong pay passwords down to the 24-hour lock, which a new password set by SMS code lifts', async () => {
    const tries = []
    // The tries run one after another because each answer depends on the count so far. The fifth
    // gives -1, the mark of the lock, rather than 0.
    for (let i = 0; i < 5; i++) tries.push((await verify('000000')).data)
    expect(tries).toEqual([4, 3, 2, 1, -1].map((errorNum) => ({ correct: 0, errorNum })))
    expect([(await verify('123456')).data, await checkPayPwd()]).toEqual([{ correct: 0, errorNum: -1 }, -1])
    await call('v3/msg/front/commons/sendForgetVerifyCode', { phone: DEMO_MEMBER.memberMobile })
    expect((await call('v3/member/front/memberPassword/addPayPwd', { memberMobile: DEMO_MEMBER.memberMobile, payPwd: '135790', verifyCode: DEMO_SMS_CODE }, { post: true })).state).toBe(200)
    // A correct entry reports the full 5 tries again, so no earlier failure counts against the new
    // password.
    expect([await checkPayPwd(), (await verify('135790')).data]).toEqual([1, { correct: 1, errorNum: 5 }])
  })

  it('sets a payment password only with a code texted to the caller’s own mobile, whatever mobile the body names', async () => {
    await call('v3/msg/front/commons/sendForgetVerifyCode', { phone: DEMO_MEMBER.memberMobile })
    const asSecond = { post: true, token: SECOND_SESSION.accessToken }
    // The code went to the first member's mobile while the second is signed in; naming the first
    // one's mobile in the body does not make it valid.
    const refused = await call('v3/member/front/memberPassword/addPayPwd', { memberMobile: DEMO_MEMBER.memberMobile, payPwd: '135790', verifyCode: DEMO_SMS_CODE }, asSecond)
    expect([refused.msg, wallet(SECOND_MEMBER.memberId).password]).toEqual(['短信验证码错误', ''])
    await call('v3/msg/front/commons/sendForgetVerifyCode', { phone: SECOND_MEMBER.memberMobile })
    expect((await call('v3/member/front/memberPassword/addPayPwd', { memberMobile: '', payPwd: '135790', verifyCode: DEMO_SMS_CODE }, asSecond)).state).toBe(200)
    // The payment password is kept in both the wallet and the mall account, and the two must
    // agree.
    expect([wallet(SECOND_MEMBER.memberId).password, db.mallAccounts.get(SECOND_MEMBER.memberId)?.payPassword]).toEqual(['135790', '135790'])
  })

  // The first case fails on the number format before any lookup. The other two share one message,
  // so the answer does not tell whether the card exists.
  it.each([
    ['an 8 first', { cardNo: '83025090100011', cardPassword: DEMO_PHYSICAL_CARD.cardPassword }, '请输入有效卡号'],
    ['a wrong printed password', { ...DEMO_PHYSICAL_CARD, cardPassword: '000000' }, '卡号或密码错误'],
    ['an unknown card', { cardNo: '93025090100099', cardPassword: '888888' }, '卡号或密码错误'],
  ])('refuses binding %s', async (_, fields, msg) => {
    expect((await call('v3/promotion/front/card/binding', fields, { post: true })).msg).toBe(msg)
  })

  it('binds a physical card once, at the top of the wallet', async () => {
    expect((await call('v3/promotion/front/card/binding', DEMO_PHYSICAL_CARD, { post: true })).state).toBe(200)
    // The binding is recorded on the physical card itself, so another member is refused as well.
    expect((await call('v3/promotion/front/card/binding', DEMO_PHYSICAL_CARD, { post: true, token: SECOND_SESSION.accessToken })).msg).toBe('该卡已被绑定')
    expect(wallet(DEMO_MEMBER.memberId).cards[0]).toMatchObject({ cardNo: DEMO_PHYSICAL_CARD.cardNo, balance: 200, status: 1 })
    // The initial 100 plus the 200 on the bound card.
    expect(wallet(DEMO_MEMBER.memberId).balance).toBe(300)
  })

  // Both mobiles are well formed, so they pass the format check and reach the refusal under test.
  it.each([
    ['to the member’s own mobile', DEMO_MEMBER.memberMobile, '不能转让给自己'],
    ['to a mobile nobody holds', '13900009999', '该手机号未注册'],
  ])('refuses a transfer %s', async (_, memberMobile, msg) => {
    const { cardMemberId } = wallet(DEMO_MEMBER.memberId).cards[0]!
    expect((await call('v3/promotion/front/card/transfer', { memberMobile, cardMemberId: String(cardMemberId) }, { post: true })).msg).toBe(msg)
  })

  it('a transfer leaves the card transferred and empty and gives the receiver a new card with the balance', async () => {
    // Held before the call because the handler empties this same object; status 2 marks it as
    // transferred.
    const source = wallet(SECOND_MEMBER.memberId).cards[0]!
    const answer = await call('v3/promotion/front/card/transfer', { memberMobile: DEMO_MEMBER.memberMobile, cardMemberId: String(source.cardMemberId) }, { post: true, token: SECOND_SESSION.accessToken })
    expect([answer.msg, source.status, source.balance]).toEqual(['转让成功', 2, 0])
    expect(wallet(DEMO_MEMBER.memberId).cards[0]).toMatchObject({ cardName: '尊享Miravo卡', balance: 300, status: 1 })
    expect(wallet(DEMO_MEMBER.memberId).cards[0]!.log[0]!.payTypeValue).toBe('余额转入-周晓晴')
    // The receiver's card gets a newly made number: 94, six date digits and a six-digit counter,
    // 14 digits in all.
    expect(wallet(DEMO_MEMBER.memberId).cards[0]!.cardNo).toMatch(/^9\d{13}$/)
  })
})
