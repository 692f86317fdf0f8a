import { db, type Member } from '../db'
import type { DemoOrder } from '../orderSeed'
import { fieldNumber, type Fields } from '../reply'
import type { DeductionSwitches } from '../storeSeed'

// What the community orders share beside their goods: the points and Miravo card deductions of
// their pricing, and, once placed, the payment serial and the points and card money taken.

/** Points per yuan. */
const INTEGRAL_SCALE = 100

export interface PointTerms {
  /** The point amounts offered, as far as the member's points and the amount go. */
  steps: readonly number[]
  rule: string
}

/**
 * The points and card an order of `amountCents` takes as the store's switches allow and the
 * body asks (`integral`, `isDepositCardPay`): the pricing answer's fields and what is used.
 */
export function priceDeductions(member: Member, fields: Fields, switches: DeductionSwitches, amountCents: number, terms: PointTerms) {
  const memberIntegral = db.memberPoints.get(member.memberId) ?? 0
  const integralList = switches.integralIsEnable ? terms.steps.filter((p) => p <= memberIntegral && (p * 100) / INTEGRAL_SCALE <= amountCents) : []
  const asked = fieldNumber(fields, 'integral') ?? 0
  const integral = integralList.includes(asked) ? asked : 0
  const pointCents = Math.round((integral * 100) / INTEGRAL_SCALE)
  const balanceCents = Math.round((db.cardWallets.get(member.memberId)?.balance ?? 0) * 100)
  const card = switches.cardIsEnable && fieldNumber(fields, 'isDepositCardPay') === 1 && balanceCents > 0 ? 1 : 0
  const deductible = Math.min(balanceCents, amountCents - pointCents)
  const depositCents = card ? deductible : 0
  const record = {
    integralList, integral, integralScale: INTEGRAL_SCALE, integralCashAmount: pointCents / 100, memberIntegral, integralRule: terms.rule,
    isDepositCardPay: card, cardTotalBalance: balanceCents / 100, cardCanDepositCardAmount: Math.max(0, deductible) / 100,
  }
  return { record, used: { integral, pointCents, depositCents, totalCents: amountCents - pointCents - depositCents } }
}

let serial = 0
/** A new order, checkout or payment serial: a prefix digit, the time and a counter. */
export const newSn = (prefix: string) => `${prefix}${Date.now()}${String(++serial % 1000).padStart(3, '0')}`

export interface PlacedAmounts {
  /** Cents left to pay; 0 when the deductions paid the whole order. */
  totalCents: number
  integral: number
  /** Cents the Miravo card pays. */
  depositCents: number
}

/** Keeps a new order with its payment serial (paid when nothing is left to pay) and takes the points and card money it used. */
export function keepPlacedOrder(member: Member, order: DemoOrder, used: PlacedAmounts): string {
  db.orders.push(order)
  const paid = used.totalCents === 0
  db.payments.set(order.paySn, { paySn: order.paySn, memberId: member.memberId, orderSns: [order.orderSn], needPay: used.totalCents / 100, state: paid ? 'paid' : 'created', creatingTicks: 0 })
  db.memberPoints.set(member.memberId, (db.memberPoints.get(member.memberId) ?? 0) - used.integral)
  const wallet = db.cardWallets.get(member.memberId)
  if (wallet) wallet.balance = (Math.round(wallet.balance * 100) - used.depositCents) / 100
  return order.paySn
}

/** How an order the deductions paid in full was paid: by points, by the card, or by both. */
export function paidByDeductionsName(integral: number, depositCents: number): string {
  if (integral && depositCents) return '积分+Miravo卡支付'
  return depositCents ? 'Miravo卡支付' : '积分抵扣'
}
