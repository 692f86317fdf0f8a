import { getPayInfo } from '@/api'
import type { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router, type RouteTarget } from '@/router'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, textOf } from '@/utils/records'
import type { ApiAnswer } from '@/utils/request'

// The step after a community submission: the payment information of its serial, asked once.
// State 267: the deductions paid the whole order, the page leaves for its order list (or goes back
// where the order began); a payable order (`dealState` 3) goes on to a cashier in its place.

/** `dealState` of an order that is created and payable. */
const PAYABLE = 3
export const PAID_DELAY_MS = 1500
export const CASHIER_DELAY_MS = 2000

export interface PayInfoTargets {
  /**
   * The order list of the order's kind, after a payment the deductions made; 'back': "支付成功"
   * shows at once and the page goes back to where the order began.
   */
  paid: RouteTarget | 'back'
  /** "支付成功" shows as the payment is known rather than as the page is replaced (going back always shows it at once). */
  paidToastAtOnce?: boolean
  /** The cashier for the serial to pay. */
  cashier: (paySn: string) => RouteTarget
  /** Waits before the page is replaced; 2000 ms before the cashier unless told. */
  cashierDelay?: number
  /** Waits before "支付成功" and the order list; 1500 ms unless told. */
  paidDelay?: number
}

/** What came of the step: the page leaves ('paid', 'payable') or stays ('abnormal', 'failed'). */
export type PayInfoOutcome = 'paid' | 'payable' | 'abnormal' | 'failed'

/**
 * Closes the loading indicator of a submission step. The request function toasts the message of
 * a refused answer in the indicator's place, and closing the indicator would take it away: it is
 * shown again.
 */
export function endLoading(res?: ApiAnswer): void {
  platform.ui.hideLoading()
  if (res && res.state !== 200) $api.msg(res.msg)
}

export async function followPayInfo(paySn: unknown, targets: PayInfoTargets, timers: ReturnType<typeof usePageTimers>): Promise<PayInfoOutcome> {
  const res = await getPayInfo({ paySn })
  if (res.state === 267) {
    platform.ui.hideLoading()
    const { paid } = targets
    const atOnce = paid === 'back' || !!targets.paidToastAtOnce
    if (atOnce) $api.msg($L('支付成功'))
    timers.after(targets.paidDelay ?? PAID_DELAY_MS, () => {
      if (!atOnce) $api.msg($L('支付成功'))
      void (paid === 'back' ? $Router.back(1) : $Router.replace(paid))
    })
    return 'paid'
  }
  if (res.state !== 200) {
    endLoading(res)
    return 'failed'
  }
  const data = asRecord(res.data)
  if (numberOf(data.dealState) !== PAYABLE) {
    platform.ui.hideLoading()
    $api.msg($L('订单异常!请联系客服处理或稍后重试'))
    return 'abnormal'
  }
  timers.after(targets.cashierDelay ?? CASHIER_DELAY_MS, () => {
    platform.ui.hideLoading()
    void $Router.replace(targets.cashier(textOf(data.paySn)))
  })
  return 'payable'
}
