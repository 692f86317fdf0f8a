/*
 * Checks a promoter's commission statistics through the demo back end: period totals, paging and
 * the refusals.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '../../test/harness/demoCall'
import { secondSignIn } from '../../test/pages/kit'

type Statistics = { income: number; expectIncome: number; spreaderOrderNum: number; inviteNewSpreaderNum: number; spreaderOrderInfoVOList: { commissionState: number; createTime: string }[] }
const LIST = 'v3/spreader/front/spreaderOrderInfo/list'
/**
 * Local date, padded like the first ten characters of createTime so the two compare as text.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

describe('the promoter commission paths', () => {
  it('sum a period\'s settled and frozen commission, count its orders and page them by 10', async () => {
    const today = await demoCall<Statistics>(LIST, { query: { timeState: '1', current: '1' } })
    expect(today.data.spreaderOrderInfoVOList.map((o) => o.createTime.slice(0, 10))).toEqual([day(new Date()), day(new Date())])
    // Income sums orders in state 3 and expectIncome those in state 1, so nothing of today's is
    // settled yet.
    expect([today.data.spreaderOrderNum, today.data.income, today.data.expectIncome > 0]).toEqual([2, 0, true])
    const all = { startTime: '2000-01-01', endTime: day(new Date()) }
    const [first, third] = await Promise.all(['1', '5'].map((current) => demoCall<Statistics>(LIST, { query: { ...all, current } })))
    // 48 orders at 10 a page leave 8 on page 5; spreaderOrderNum counts the whole period, not the
    // page.
    expect([first!.data.spreaderOrderNum, first!.data.spreaderOrderInfoVOList.length, third!.data.spreaderOrderInfoVOList.length, first!.data.inviteNewSpreaderNum]).toEqual([48, 10, 8, 25])
    const settled = await demoCall<Statistics>(LIST, { query: { ...all, commissionState: '3', current: '1' } })
    expect(settled.data.spreaderOrderInfoVOList.every((o) => o.commissionState === 3)).toBe(true)
    const sum = await demoCall<number>('v3/spreader/front/spreaderOrderInfo/sumCommission')
    // sumCommission takes no period, so the two agree as long as no settled order is dated after
    // today.
    expect(sum.data).toBe(first!.data.income)
  })

  it('refuse a member who is not a promoter with 269, and a range that is not two days', async () => {
    const refused = await demoCall(LIST, { query: { timeState: '1', current: '1' }, headers: { authorization: `Bearer ${secondSignIn.access_token}` } })
    expect(refused.state).toBe(269)
    // Without timeState both texts must be yyyy-MM-dd; the slashes and the empty end each become
    // NaN, which is answered with 255.
    expect((await demoCall(LIST, { query: { startTime: '2026/12/01', endTime: '', current: '1' } })).state).toBe(255)
  })
})
