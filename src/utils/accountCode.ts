import { checkMobile } from './checks'
import { useCodeCountdown } from './codeCountdown'
import { $api } from './pageApi'
import request, { type ApiAnswer } from './request'

/** A code button reads this right after a 200 answer and is free again as many seconds later. */
export const CODE_WAIT_SECONDS = 59
const MOBILE_CODE_PATH = 'v3/msg/front/commons/smsCode'

/**
 * The code button of an account page. `send` asks for a code unless the countdown runs or
 * `check` refuses (it shows its own toast): the answer's `msg` shows whatever the state, and a
 * 200 answer starts the countdown. It answers the answer, or undefined when nothing went out
 * or the call failed.
 */
export function useAccountCode() {
  const countdown = useCodeCountdown(CODE_WAIT_SECONDS)

  async function send(url: string, data: Record<string, unknown>, check: () => boolean = () => true): Promise<ApiAnswer | undefined> {
    if (countdown.running.value || !check()) return undefined
    try {
      const res = await request({ url, data })
      $api.msg(res.msg)
      if (res.state === 200) countdown.start()
      return res
    } catch {
      return undefined
    }
  }

  /** Texts a code of `type` to `mobile` once it passes the mobile check. */
  const sendToMobile = (mobile: string, type: string) => send(MOBILE_CODE_PATH, { mobile, type }, () => checkMobile(mobile))

  return { count: countdown.count, stop: countdown.stop, send, sendToMobile }
}
