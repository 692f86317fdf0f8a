import { typedCode } from '@/features/decoration/scan'
import { isValue } from '@/components/comJuan/couponRecord'
import { numberOf } from '@/utils/records'

/** What the page reads of a scanned coupon code; the server gets the whole content. */
export interface CouponCode {
  /** Valid for `time` seconds from `timeStamp` (ms since 1970); a static code never runs out here. */
  isDynamic: boolean
  time: number
  timeStamp: number
}

/** The code of a scanned content (Base64 of a UTF-8 JSON text); null when it is none. */
export function readCouponCode(content: string): CouponCode | null {
  const code = typedCode(content)
  return code && { isDynamic: isValue(code.isDynamic, 1), time: numberOf(code.time), timeStamp: numberOf(code.timeStamp) }
}

/** Whole seconds a dynamic code has left at `now` (0 or less: it has run out). */
export const secondsLeft = (code: CouponCode, now: number): number => Math.floor(code.time - (now - code.timeStamp) / 1000)
