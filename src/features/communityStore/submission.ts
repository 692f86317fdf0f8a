import { ref } from 'vue'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { asRecord, textOf } from '@/utils/records'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'
import type { useCardHandshake } from './cardHandshake'
import { followPayInfo, type PayInfoTargets } from './payInfoStep'

// The submission of a community confirmation and the payment information after it: one
// submission at a time under a blocking indicator, the card password's answer, "订单创建失败"
// for a refusal. A payment information left unanswered is asked for again at the next attempt,
// so that one order is never submitted twice.

export interface SubmissionOptions {
  /** The indicator's text while the order is made. */
  loading: string
  targets: PayInfoTargets
  /** After the deductions paid the whole order. */
  paid?: () => void
  /** A refused submission shows the server's message rather than "订单创建失败". */
  keepServerMessage?: boolean
  /** Hears the serial of an accepted submission; false ends the attempt there (an answer without a serial). */
  accepted?: (paySn: string) => boolean
  /** Only an answer of state 200 carries the card password's result. */
  passwordOnOk?: boolean
}

export function useSubmission(handshake: Pick<ReturnType<typeof useCardHandshake>, 'passwordStopped' | 'spend'>, options: SubmissionOptions) {
  const timers = usePageTimers()
  /** The submission and its payment step run, or have sent the page on. */
  const submitting = ref(false)
  let unansweredPaySn: string | null = null

  const showLoading = () => platform.ui.showLoading({ title: $L(options.loading), mask: true })

  /** Whether a new attempt may start: not while one runs; after an unanswered payment information, that is asked for again instead. */
  function mayStart(): boolean {
    if (submitting.value) return false
    if (unansweredPaySn === null) return true
    void follow(unansweredPaySn)
    return false
  }

  /** Sends the order; a password stop or a refusal ends the attempt, a serial goes on to its payment information. */
  async function submit(send: () => Promise<ApiAnswer>): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    showLoading()
    const res = await send()
    const stopped = !options.passwordOnOk || res.state === 200 ? handshake.passwordStopped(res) : (handshake.spend(), false)
    if (stopped || res.state !== 200) {
      platform.ui.hideLoading()
      submitting.value = false
      if (!stopped && res.state !== NO_ANSWER_STATE) $api.msg(options.keepServerMessage ? res.msg : $L('订单创建失败'))
      return
    }
    const paySn = textOf(asRecord(res.data).paySn)
    if (options.accepted && !options.accepted(paySn)) {
      platform.ui.hideLoading()
      submitting.value = false
      return
    }
    await follow(paySn)
  }

  async function follow(paySn: string): Promise<void> {
    submitting.value = true
    showLoading()
    const outcome = await followPayInfo(paySn, options.targets, timers)
    if (outcome === 'paid') options.paid?.()
    unansweredPaySn = outcome === 'failed' && paySn ? paySn : null
    if (outcome === 'abnormal' || outcome === 'failed') submitting.value = false
  }

  return { submitting, mayStart, submit, follow }
}
