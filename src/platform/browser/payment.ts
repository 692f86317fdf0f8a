import type { PaymentService } from '../types'

/** A phone without the payment apps. */
export function browserPayment(): PaymentService {
  return {
    pay: () => Promise.reject({ errMsg: 'requestPayment:fail not installed' }),
  }
}
