import { ref } from 'vue'
import { getSendVerifyCode } from '@/api'
import { setNavigationBarTitle } from '@/platform/navigator'
import { useStore } from '@/store'
import { useAccountCode } from './accountCode'
import { $api } from '@/utils/pageApi'
import type { ApiAnswer } from '@/utils/request'
import { useAccountConflict } from './useAccountConflict'

/** 1: prove the bound address; 2: bind the new one. */
type Step = 1 | 2

/** What a step sends besides the page's own fields. */
export interface StepFields {
  /** The sign-in token. */
  key: string
  /** The code typed in the step. */
  code: string
  /** 1 once the member confirmed taking the address over, else absent. */
  isUnbound: number | undefined
}

export interface ChangeStepsOptions {
  titles: Record<Step, string>
  /** The fields of the code request of a step (`proving`: step 1). */
  codeFields: (proving: boolean) => Record<string, unknown>
  /** Checks the new address before its code goes out; shows its own toast. */
  checkNew: () => boolean
  /** Checks a step before it goes out; shows its own toast. */
  canSubmit: (proving: boolean) => boolean
  /** Sends a step. */
  stepCall: (proving: boolean, fields: StepFields) => Promise<ApiAnswer>
  /** Runs once the new address is bound. */
  changed: () => void
}

/**
 * The two steps of changing the bound e-mail or mobile: step 1 proves the bound address by a code
 * sent to it, step 2 binds the new address by a code sent there. A code for the new address refused
 * with 267 returns to step 1; a step answered 267 asks whether to take the address from the account
 * holding it. Every answer's message shows; a proven step 1 frees the code button for step 2.
 */
export function useChangeSteps(options: ChangeStepsOptions) {
  const store = useStore()
  const step = ref<Step>(1)
  /** The code of step 1. */
  const smsCodeOri = ref('')
  /** The code of step 2. */
  const smsCode = ref('')
  const code = useAccountCode()
  const { bindTip, showConflict, ask, leave, goOn, isUnbound } = useAccountConflict(() => submit())

  function toStep(next: Step): void {
    step.value = next
    setNavigationBarTitle({ title: options.titles[next] })
  }

  async function getSmsCode(): Promise<void> {
    const proving = step.value === 1
    const res = await code.send(getSendVerifyCode, options.codeFields(proving), proving ? undefined : options.checkNew)
    if (!proving && res?.state === 267) toStep(1)
  }

  async function submit(): Promise<void> {
    const proving = step.value === 1
    if (!options.canSubmit(proving)) return
    const fields = { key: String(store.userInfo.access_token ?? ''), code: proving ? smsCodeOri.value : smsCode.value, isUnbound: isUnbound() }
    const res = await options.stepCall(proving, fields)
    if (res.state === 267) return ask(res.msg)
    $api.msg(res.msg)
    if (res.state !== 200) return
    if (!proving) return options.changed()
    code.stop()
    toStep(2)
  }

  return { step, smsCodeOri, smsCode, countDownM: code.count, stopCountdown: code.stop, getSmsCode, submit, bindTip, showConflict, goOn, leave }
}
