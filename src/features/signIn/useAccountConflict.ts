import { ref } from 'vue'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'

/** Wait between leaving the dialog and leaving the page. */
const LEAVE_DELAY = 200

/**
 * The conflict of an e-mail or mobile that another account holds (state 267): the dialog asks
 * with the answer's text; confirming resends the step with `isUnbound` 1, leaving goes back.
 * Call it in the page's setup.
 */
export function useAccountConflict(resend: () => unknown) {
  /** '' until the member chose; 1 confirmed, 0 left. */
  const bind = ref<'' | 0 | 1>('')
  const bindTip = ref('')
  const showConflict = ref(false)
  const timers = usePageTimers()

  function ask(text: string): void {
    bindTip.value = text
    showConflict.value = true
  }

  function leave(): void {
    bind.value = 0
    showConflict.value = false
    timers.after(LEAVE_DELAY, () => void $Router.back())
  }

  function goOn(): void {
    bind.value = 1
    showConflict.value = false
    resend()
  }

  /** The `isUnbound` field of a resent step: 1 once confirmed, else absent. */
  const isUnbound = () => (bind.value === 1 ? 1 : undefined)

  return { bind, bindTip, showConflict, ask, leave, goOn, isUnbound }
}
