import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import type { ApiAnswer } from '@/utils/request'
import { checkIdentity, checkMobile } from '@/utils/common'
import { frequentyleClick, type TapLock } from '@/utils/taps'
import { IDENTITY_CARD, type Position } from './bindingOptions'

/** What a binding form hands its submit: the values it checks and the call that sends it. */
export interface BindingSubmit {
  /** All required values are there: "绑定" is active. */
  ready: Ref<boolean>
  mobile: () => string
  papersType: () => Position
  papersNumber: () => string
  send: () => Promise<ApiAnswer>
  /** The overlay's text for a bound answer. */
  doneText: (res: ApiAnswer) => string
}

const DONE_SHOWN = 2000

/**
 * The submit of the binding forms: taps within 1500 ms of one another send once; the mobile,
 * and for "身份证" the identity number, are checked first; a bound answer shows the overlay
 * (null while hidden; its text may be empty) for 2000 ms, then the form goes back. Once
 * bound, the form sends nothing more.
 */
export function useBindingSubmit(options: BindingSubmit) {
  const lock: TapLock = { onOff: true }
  const done = ref<string | null>(null)
  let bound = false
  const timers = usePageTimers()

  function submit(): void {
    if (!options.ready.value || bound) return
    frequentyleClick.call(lock, async () => {
      if (!checkMobile(options.mobile())) return
      if (options.papersType() === IDENTITY_CARD && !checkIdentity(options.papersNumber())) return
      const res = await options.send()
      if (res.state !== 200) return
      bound = true
      done.value = options.doneText(res)
      timers.after(DONE_SHOWN, () => {
        done.value = null
        void $Router.back(1)
      })
    })
  }

  return { submit, done }
}

/** Picks one row of a short list from the phone's sheet; undefined when the sheet is dismissed. */
export async function pickOption(labels: string[]): Promise<number | undefined> {
  try {
    return (await platform.ui.actionSheet({ itemList: labels })).tapIndex
  } catch {
    return undefined
  }
}
