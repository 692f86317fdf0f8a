/*
 * Checks the points checkout from pricing through placing an order to its payment information. The
 * cases read and change the shared `db` directly, and the last one expects the member to start
 * from 1680 points, so the lowered balance of the case before must not carry over.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '../../test/harness/demoCall'
import { db, DEMO_MEMBER } from '../db'

const CONFIRM = 'v3/integral/front/integral/orderOperate/confirm'
const SUBMIT = 'v3/integral/front/integral/orderOperate/submit'
const PAY_INFO = 'v3/integral/front/integral/orderPay/payInfo'

type Confirmation = { integralList: number[]; integralAmount: number; cashAmount: number; isVirtualGoods: number; reserveNameList: unknown[] }

describe('the points checkout paths', () => {
  it.each([
    ['all points at first', {}, 600, 5],
    ['fewer points, the rest in cash', { useIntegral: '150' }, 150, 9.5],
    ['no points', { useIntegral: '0' }, 0, 11],
  ])('price the boxes with %s', async (_, choice, integralAmount, cashAmount) => {
    // The full price is 600 points plus 5 yuan, and 100 unspent points cost 1 yuan: with 150
    // points, 450 / 100 + 5 gives 9.5. Zero is accepted although the list does not offer it.
    const answer = await demoCall<Confirmation>(CONFIRM, { form: { productId: '500501', number: '1', ...choice } })
    expect(answer.data).toMatchObject({ integralList: [150, 300, 450, 600], integralAmount, cashAmount, isVirtualGoods: 1, reserveNameList: [] })
  })

  it('refuse an amount that is not offered, and a submission beyond the member\'s points', async () => {
    expect((await demoCall(CONFIRM, { form: { productId: '500501', number: '1', useIntegral: '123' } })).msg).toBe('积分使用数量有误')
    // One point short of the price. The balance is weighed before the address is looked up, so
    // `addressId` plays no part.
    db.wallets.get(DEMO_MEMBER.memberId)!.integral = 599
    expect((await demoCall(SUBMIT, { json: { productId: 500501, number: '1', addressId: 1, integral: 600 } })).msg).toBe('积分不足，无法兑换')
  })

  it('pay an order without cash at once: its payment information answers 267', async () => {
    const placed = await demoCall<{ paySn: string }>(SUBMIT, { json: { productId: 540201, number: '1', integral: 800, reserveInfoList: [{ reserveNameId: 1, reserveValue: '13800138000' }, { reserveNameId: 3, reserveValue: '66012345' }] } })
    const info = await demoCall(PAY_INFO, { query: { paySn: placed.data.paySn, payFrom: '1' } })
    // All 800 points are spent and no cash is due, so the virtual order goes straight to state 40,
    // leaving 1680 - 800 = 880.
    expect([info.state, db.pointsOrders.at(-1)?.orderState, db.wallets.get(DEMO_MEMBER.memberId)?.integral]).toEqual([267, 40, 880])
  })
})
