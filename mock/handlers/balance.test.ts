/*
 * Tests the recharge paths over fetch as the demo member, and stands in for the payment provider
 * by calling `markRechargePaid` directly on the same `db` the handlers use. The first test follows
 * one recharge from placing through payment to the refused second payment, so its steps depend on
 * their order. The others check the two request forms, the refusals and the payment ways offered.
 */
import { describe, expect, it } from 'vitest'
import { demoSignIn } from '../../test/pages/kit'
import { db, DEMO_MEMBER } from '../db'
import { markRechargePaid } from './balance'

const ROOT = 'http://demo.test/'

type Answer = { state: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

/**
 * Giving a `form` makes the call a POST with a URL-encoded body; without one it is a GET, and
 * `query` goes into the address.
 */
async function call(path: string, init: { query?: Record<string, string>; form?: Record<string, string> } = {}): Promise<Answer> {
  const url = ROOT + path + (init.query ? '?' + new URLSearchParams(init.query) : '')
  const body = init.form ? new URLSearchParams(init.form).toString() : undefined
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${demoSignIn.access_token}` }
  return (await (await fetch(url, { method: body ? 'POST' : 'GET', body, headers })).json()) as Answer
}

const recharge = (form: Record<string, string>) => call('v3/member/front/balanceRecharge/recharge', { form })
/**
 * Asks for 50 rows because the list gives 10 by default, which could hide the added row from a
 * count. Closed recharges are listed here too.
 */
const awaiting = async () => (await call('v3/member/front/balanceRecharge/list', { query: { payState: '1', current: '1', pageSize: '50' } })).data.list!
const balance = async () => (await call('v3/member/front/balanceRecharge/getMemberBalance')).data.balanceAvailable

describe('the balance paths', () => {
  it('a recharge adds an awaiting row; marked paid, it raises the balance and joins the balance log', async () => {
    const before = (await awaiting()).length
    const placed = await recharge({ amount: '66.6', payMethod: 'cloudpay' })
    expect(placed.data).toMatchObject({ actionType: null, appCloudPayRequestVO: { tn: expect.any(String) } })
    // New recharges are put at the front of the list, so the first row is the one just placed.
    const [row] = await awaiting()
    expect([(await awaiting()).length, row]).toEqual([before + 1, expect.objectContaining({ payAmount: 66.6, payState: 1, payStateValue: '待支付' })])
    expect(markRechargePaid(String(row!.rechargeSn))).toBe(true)
    // Holds only if the wallet stood at 1288.5 before: 1288.5 + 66.6 = 1355.1. Another recharge
    // paid earlier on the same `db` would change this number.
    expect(await balance()).toBe(1355.1)
    const detail = await call('v3/member/front/balanceRecharge/detail', { query: { rechargeId: String(row!.rechargeId) } })
    expect(detail.data).toMatchObject({ rechargeState: 2, rechargeName: '云闪付支付', memberName: '林小满', tradeSn: expect.stringMatching(/^\d+$/) })
    expect(db.balanceLogs[0]).toMatchObject({ memberId: DEMO_MEMBER.memberId, description: '账户充值', state: 1, changeValue: 66.6 })
    // The way 'wx' is a valid one, so the refusal comes from the paid state and not from the
    // payment way, which is checked first.
    expect((await call('v3/member/front/balanceRecharge/rechargeContinue', { form: { rechargeSn: String(row!.rechargeSn), payMethod: 'wx' } })).msg).toBe('该笔充值已完成')
  })

  it('each family reads its form: the plugin\'s WeChat request names its package `packageStr`, the mall\'s `payData` carries `packageValue`', async () => {
    const { data } = await recharge({ amount: '100', payType: 'APP', payMethod: 'wx' })
    // The two forms also spell the app id differently, `appid` and `appId`, so neither object can
    // replace the other.
    expect([data.appWxPayRequestVO, data.payData]).toEqual([
      expect.objectContaining({ packageStr: 'Sign=WXPay', appid: 'wx-demo-app' }),
      expect.objectContaining({ packageValue: 'Sign=WXPay', appId: expect.any(String) }),
    ])
    expect(data.appWxPayRequestVO).not.toHaveProperty('package')
  })

  // 5000.01 is just past the limit, as 5000 itself is allowed. The last amount is valid, which
  // leaves the payment way as the reason.
  it.each([
    [{ amount: '0', payMethod: 'alipay' }, '充值金额不能小于0.01元'],
    [{ amount: '5000.01', payMethod: 'alipay' }, '单次充值金额不能超过5000元'],
    [{ amount: '50', payMethod: 'balance' }, '不支持的支付方式'],
  ])('%j is refused with "%s"', async (form, msg) => {
    expect(await recharge(form)).toMatchObject({ state: 255, msg })
  })

  it('the recharge ways of the mall (`type` 2) are its payment apps', async () => {
    // This path answers a bare array where `Answer` describes an object, hence the cast through
    // `unknown`.
    const ways = (await call('v3/business/front/orderPay/payMethod', { query: { source: 'app', type: '2' } })).data as unknown as { payMethod: string }[]
    // Checks the order as well, and that 'cloudpay' is not offered although the recharge path
    // accepts it.
    expect(ways.map((w) => w.payMethod)).toEqual(['wx', 'alipay'])
  })
})
