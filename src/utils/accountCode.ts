import type { useCodeCountdown } from './codeCountdown'
import { $api } from './pageApi'
import request, { type ApiAnswer } from './request'

/** A code button reads this right after a 200 answer and is free again as many seconds later. */
export const CODE_WAIT_SECONDS = 59

type Countdown = Pick<ReturnType<typeof useCodeCountdown>, 'start'>

/**
 * Asks for a verification code for an account page: the answer's `msg` shows whatever the state,
 * and a 200 answer starts the countdown. Answers the answer, or undefined when the call failed.
 */
export async function sendAccountCode(url: string, data: Record<string, unknown>, countdown: Countdown): Promise<ApiAnswer | undefined> {
  try {
    const res = await request({ url, data })
    $api.msg(res.msg)
    if (res.state === 200) countdown.start()
    return res
  } catch {
    return undefined
  }
}
