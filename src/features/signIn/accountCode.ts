import { sendSmsCode, type ApiCall } from '@/api'
import { checkMobile } from '@/utils/checks'
import { useBusy } from '@/utils/busy'
import { useCodeCountdown } from '@/utils/codeCountdown'
import { $api } from '@/utils/pageApi'
import type { ApiAnswer } from '@/utils/request'

/** A code button reads this right after a 200 answer and is free again as many seconds later. */
export const CODE_WAIT_SECONDS = 59

/**
 * The code button of an account page. `send` asks for a code unless one is on its way, the
 * countdown runs or `check` refuses (it shows its own toast): the answer's `msg` shows whatever
 * the state, and a 200 answer starts the countdown. It answers the answer, or undefined when
 * nothing went out.
 */
export function useAccountCode() {
  const countdown = useCodeCountdown(CODE_WAIT_SECONDS)
  const asking = useBusy()

  function send(call: ApiCall, data: Record<string, unknown>, check: () => boolean = () => true): Promise<ApiAnswer | undefined> {
    if (asking.busy.value || countdown.running.value || !check()) return Promise.resolve(undefined)
    return asking.run(async () => {
      const res = await call(data)
      $api.msg(res.msg)
      if (res.state === 200) countdown.start()
      return res
    })
  }

  /** Texts a code of `type` to `mobile` once it passes the mobile check. */
  const sendToMobile = (mobile: string, type: string) => send(sendSmsCode, { mobile, type }, () => checkMobile(mobile))

  return { count: countdown.count, stop: countdown.stop, send, sendToMobile }
}
