import type { Ref } from 'vue'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import type { ApiAnswer } from '@/utils/request'

/** An account page shows the server's message this long after a success before it goes back. */
const BACK_AFTER = 2000

/** The success end of an account page; call it in the page's setup, its wait stops with the page. */
export function useAccountSubmit() {
  const timers = usePageTimers()

  /** Goes one page back once the success message has shown. */
  function backAfterMessage(): void {
    timers.after(BACK_AFTER, () => void $Router.back())
  }

  /**
   * Sends an account form with `busy` raised until the answer: its message shows whatever the
   * state, and a 200 answer goes back after it. Any other answer leaves the form for another try.
   */
  async function submitThenBack(send: () => Promise<ApiAnswer>, busy: Ref<boolean>): Promise<void> {
    busy.value = true
    const res = await send()
    busy.value = false
    $api.msg(res.msg)
    if (res.state === 200) backAfterMessage()
  }

  return { backAfterMessage, submitThenBack }
}
