/** The members' balance changes and recharges, part of the demo back end's seed. */

import { dateTimeText } from './goodsSeed'

/** One change of a member's balance: `state` 1 income, 2 spending; `changeValue` in yuan. */
export interface DemoBalanceLog {
  memberId: number
  description: string
  state: 1 | 2
  changeValue: number
  createTime: string
}

/** The pay ways a recharge can be paid by, with the names the back end gives them. */
export const RECHARGE_WAY_NAMES: Readonly<Record<string, string>> = { wx: '微信支付', alipay: '支付宝支付', cloudpay: '云闪付支付' }

/** One recharge: `payState` 1 awaiting payment, 2 paid, 3 closed unpaid. */
export interface DemoRecharge {
  rechargeId: number
  rechargeSn: string
  memberId: number
  /** Yuan. */
  payAmount: number
  payState: 1 | 2 | 3
  payMethod: string
  createTime: string
  /** When it was paid; '' while it is not. */
  payTime: string
  /** The payment provider's serial; '' while it is not paid. */
  tradeSn: string
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The kinds of change the log cycles through, income and spending alternating unevenly. */
const CHANGES: readonly { description: string; state: 1 | 2; values: readonly number[] }[] = [
  { description: '社区商超订单支付', state: 2, values: [36.8, 52.5, 18.9, 99] },
  { description: '账户充值', state: 1, values: [100, 200, 50, 500] },
  { description: '物业费缴纳', state: 2, values: [238.6, 476.2] },
  { description: '订单退款', state: 1, values: [12.5, 45.8, 9.9] },
  { description: '商城订单支付', state: 2, values: [128, 66.6, 219, 8.8] },
  { description: '推广佣金入账', state: 1, values: [6.2, 15.75] },
]

/** The demo member's balance log: 45 changes, one every 17 hours back from now, newest first. */
export const DEMO_BALANCE_LOG_COUNT = 45

function balanceLogs(memberId: number, now: number): DemoBalanceLog[] {
  return Array.from({ length: DEMO_BALANCE_LOG_COUNT }, (_, i) => {
    const change = CHANGES[i % CHANGES.length]!
    const value = change.values[Math.floor(i / CHANGES.length) % change.values.length]!
    return { memberId, description: change.description, state: change.state, changeValue: value, createTime: dateTimeText(now - (i + 1) * 17 * HOUR) }
  })
}

const stamp = (ms: number) => dateTimeText(ms).replace(/\D/g, '')

/** A recharge serial as the back end writes it: "CZ", the creation time and a sequence number. */
export const rechargeSnOf = (createdAt: number, seq: number) => `CZ${stamp(createdAt)}${String(seq).padStart(4, '0')}`

/** The provider serial of a paid recharge. */
export function tradeSnOf(payMethod: string, paidAt: number, seq: number): string {
  const tail = String(seq).padStart(6, '0')
  return payMethod === 'wx' ? `4200001${stamp(paidAt).slice(0, 8)}${tail}` : payMethod === 'alipay' ? `${stamp(paidAt).slice(0, 8)}2200140${tail}` : `6226${stamp(paidAt).slice(2, 12)}${tail}`
}

function recharges(memberId: number, now: number): DemoRecharge[] {
  const rows: [amount: number, payState: 1 | 2 | 3, payMethod: string, ageMs: number][] = [
    [100, 1, 'alipay', 3 * HOUR],
    [200, 2, 'wx', 2 * DAY],
    [88, 3, 'wx', 6 * DAY],
    [500, 2, 'alipay', 11 * DAY],
    [50, 1, 'cloudpay', 15 * DAY],
    [1000, 2, 'cloudpay', 32 * DAY],
    [300, 2, 'wx', 47 * DAY],
  ]
  return rows.map(([payAmount, payState, payMethod, age], i) => {
    const createdAt = now - age
    const paidAt = createdAt + 2 * 60_000
    const paid = payState === 2
    return {
      rechargeId: 9001 + i,
      rechargeSn: rechargeSnOf(createdAt, i + 1),
      memberId,
      payAmount,
      payState,
      payMethod,
      createTime: dateTimeText(createdAt),
      payTime: paid ? dateTimeText(paidAt) : '',
      tradeSn: paid ? tradeSnOf(payMethod, paidAt, i + 1) : '',
    }
  })
}

export function balanceSeed(demoMemberId: number, now = Date.now()) {
  return {
    /** Every member's balance changes, newest first. */
    balanceLogs: balanceLogs(demoMemberId, now),
    /** Every member's recharges, newest first. */
    recharges: recharges(demoMemberId, now),
  }
}
