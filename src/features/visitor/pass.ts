import { $Router } from '@/router'
import { isRecord } from '@/utils/records'

const PASS_PAGE = '/pages/guestInvitationDetails/guestInvitationDetails'

/** A visitor pass as the back end makes and lists it; any field may be missing. */
export interface VisitorPass {
  code?: string
  startTime?: string
  endTime?: string
  visitorName?: string
  visitAddress?: string
  visitorReason?: string
  createTime?: string
  effectiveTimes?: string
  invalidReason?: string
  [field: string]: unknown
}

/** Opens the pass page with `pass` as JSON text in query `code` (query data, so any text arrives whole). */
export function openPass(pass: unknown): Promise<void> {
  return $Router.push({ path: PASS_PAGE, query: { code: JSON.stringify(pass) } })
}

/** The pass a `code` query holds, or undefined when it is no JSON object. */
export function readPass(code: unknown): VisitorPass | undefined {
  if (typeof code !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(code)
    return isRecord(value) ? (value as VisitorPass) : undefined
  } catch {
    return undefined
  }
}
