/*
 * Records each payment and then settles it by one stored answer, which stays in force for later
 * payments until another is scripted.
 */
import type { PaymentService } from '../types'
import { createRecorder } from './recorder'

export type PaymentAnswer = 'success' | 'cancel' | 'not installed' | { errMsg: string }

const rejections: Record<Exclude<PaymentAnswer, 'success' | object>, { errMsg: string }> = {
  cancel: { errMsg: 'requestPayment:fail cancel' },
  'not installed': { errMsg: 'requestPayment:fail not installed' },
}

/** Payments succeed unless scripted otherwise. */
export function createPaymentDouble() {
  const recorder = createRecorder<PaymentService>()
  let answer: PaymentAnswer = 'success'

  const service: PaymentService = {
    async pay(provider, orderInfo) {
      recorder.record('pay', provider, orderInfo)
      if (answer === 'success') return
      // Throws a copy, so a caller that changes the caught error does not alter the table or the
      // scripted object for the next payment.
      throw typeof answer === 'string' ? { ...rejections[answer] } : { ...answer }
    },
  }

  return {
    service,
    ...recorder.handles,
    /** How every later payment ends. */
    script: (next: PaymentAnswer) => void (answer = next),
  }
}
