import { asRecord, numberOf } from '@/utils/records'

/** What a checked card pay password leads to: go on, or the popup of a wrong password (tries left) or of the lock. */
export type VerifyOutcome = { right: true } | { right: false; poptype: 2 | 4; pwdNum: number }

/** Reads the `data` of a `verifyPayPwd` answer of state 200. */
export function verifyOutcome(data: unknown): VerifyOutcome {
  const { correct, errorNum } = asRecord(data)
  if (numberOf(correct) === 1) return { right: true }
  const tries = numberOf(errorNum)
  return tries === -1 ? { right: false, poptype: 4, pwdNum: tries } : { right: false, poptype: 2, pwdNum: tries }
}
