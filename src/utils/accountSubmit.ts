import type { Ref } from 'vue'
import { $Router } from '@/router'
import { $api } from './pageApi'
import request, { type RequestOptions } from './request'

/** An account page shows the server's message this long after a success before it goes back. */
const BACK_AFTER = 2000

/** Goes one page back once the success message has shown. */
export function backAfterMessage(): void {
  setTimeout(() => void $Router.back(), BACK_AFTER)
}

/**
 * Sends an account form with `busy` raised until the answer: its message shows whatever the
 * state, and a 200 answer goes back after it. A failed call shows nothing; the member may try again.
 */
export async function submitThenBack(options: RequestOptions, busy: Ref<boolean>): Promise<void> {
  busy.value = true
  try {
    const res = await request(options)
    $api.msg(res.msg)
    if (res.state === 200) backAfterMessage()
  } catch {
    // Nothing to show.
  } finally {
    busy.value = false
  }
}
