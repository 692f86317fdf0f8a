// The mall's recharge: an amount (a chip or a typed number, judged when the field is left) or an
// unpaid recharge to continue, a pay method of the server's, and the payment through the phone's
// payment app. Where a success leads follows the opener (`payMethodType`).

import { ref } from 'vue'
import { getPayMethod, getRrecharge, getRrechargeContinue } from '@/api'
import { handOff, readPayMethods, type PayMethod, type PayOutcome } from '@/features/cashier/cashier'
import { onUnload, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { asRecord, textOf } from '@/utils/records'

export const CHIPS = [50, 100, 200, 500, 1000] as const
export const MOST_PER_RECHARGE = 5000
export const MOST_BALANCE = 999_999
export const FIELD_LENGTH = 5
const BACK_DELAY_MS = 1000

/** The number text cut (not rounded) to two decimals. */
function cutToCents(n: number): string {
  const text = String(n)
  const point = text.indexOf('.')
  return point < 0 || text.includes('e') ? text : text.slice(0, point + 3)
}

/**
 * What leaving the amount field makes of its text, judged in order: more than one recharge may
 * bring, more than the balance may hold, nothing or less, not a number, else the number cut to
 * cents. An empty field is left as it is.
 */
export function judgeAmount(text: string, balance: number): { value: string; message?: string } {
  if (text.trim() === '') return { value: '' }
  const n = Number(text)
  if (n > MOST_PER_RECHARGE) return { value: String(MOST_PER_RECHARGE), message: `一次最多充值${MOST_PER_RECHARGE}元` }
  if (balance + n > MOST_BALANCE) return { value: text, message: '当前账号余额已达最大值' }
  if (n <= 0) return { value: '', message: '充值金额不能为负数或者为零' }
  if (Number.isNaN(n)) return { value: '' }
  return { value: cutToCents(n) }
}

export function useRechargePage() {
  const timers = usePageTimers()
  const rechargeSn = ref('')
  const payMethodType = ref('')
  const rechargeId = ref('')
  /** The balance the opener named; 0 when it named none. */
  const balance = ref(0)
  const payMethod = ref<PayMethod[]>([])
  const selData = ref<PayMethod | null>(null)
  /** The method list has been answered. */
  const methodsRead = ref(false)
  /** The chip chosen; '' for none. */
  const amount = ref<number | ''>('')
  const inputValue = ref('')
  const focused = ref(false)
  /** The window is shorter than at load: the keyboard is up. */
  const keyboardUp = ref(false)
  /** The tap lock of "确认充值": open, or shut until the answer or the payment's end. */
  const reqFlag = ref(true)
  let stopResize: (() => void) | undefined
  onUnload(() => stopResize?.())

  async function loadMethods(): Promise<void> {
    const res = await getPayMethod({ source: 'app', type: 2 })
    methodsRead.value = true
    if (res.state !== 200) return
    payMethod.value = readPayMethods(res.data)
    selData.value = payMethod.value[0] ?? null
  }

  function load(query: Record<string, unknown>): void {
    rechargeSn.value = textOf(query.rechargeSn)
    payMethodType.value = textOf(query.payMethodType)
    rechargeId.value = textOf(query.rechargeId)
    const named = Number(textOf(query.balance) || NaN)
    balance.value = Number.isFinite(named) ? named : 0
    void loadMethods()
    const windowHeight = platform.device.systemInfo().windowHeight
    stopResize = platform.device.onWindowResize((height) => void (keyboardUp.value = height < windowHeight))
  }

  function chooseChip(value: number): void {
    amount.value = value
    inputValue.value = ''
  }

  function focusInput(): void {
    amount.value = ''
    focused.value = true
    reqFlag.value = true
  }

  function typeInput(text: string): void {
    inputValue.value = text.slice(0, FIELD_LENGTH)
  }

  function blurInput(): void {
    focused.value = false
    const { value, message } = judgeAmount(inputValue.value, balance.value)
    inputValue.value = value
    if (message) $api.msg(message)
  }

  function selectMethod(method: PayMethod): void {
    selData.value = method
    reqFlag.value = true
  }

  function sendRecharge(method: PayMethod) {
    const way = { payType: method.payType, payMethod: method.payMethod }
    if (rechargeSn.value) return getRrechargeContinue({ rechargeSn: rechargeSn.value, ...way })
    const money = amount.value !== '' ? amount.value : inputValue.value
    return money === '' ? undefined : getRrecharge({ amount: money, ...way })
  }

  /** "确认充值": one recharge at a time; a 200 without `actionType` goes on to the payment app. */
  async function recharge(): Promise<void> {
    const method = selData.value
    if (!reqFlag.value || !method) return
    reqFlag.value = false
    platform.ui.showLoading({ title: '' })
    const sent = sendRecharge(method)
    if (!sent) {
      $api.msg('请设置充值金额')
      platform.ui.hideLoading()
      reqFlag.value = true
      return
    }
    const res = await sent
    platform.ui.hideLoading()
    const data = asRecord(res.data)
    // A refusal has been toasted; an answer for a browser client (`actionType`) starts no payment here.
    if (res.state !== 200 || (data.actionType !== undefined && data.actionType !== null)) {
      reqFlag.value = true
      return
    }
    payResult(await handOff(method.payMethod, data.payData))
  }

  function payResult(outcome: PayOutcome): void {
    reqFlag.value = true
    if (outcome === 'fail') {
      $api.msg('充值失败,请重试～')
      void loadMethods()
      return
    }
    $api.msg('充值成功')
    if (payMethodType.value === 'rechargeBalance') void $Router.replace('/pages/recharge/list')
    else if (payMethodType.value === 'rechargeDetail') {
      const reread = $api.prePage()?.getDetail
      if (typeof reread === 'function') void reread()
      timers.after(BACK_DELAY_MS, () => void $Router.back(1))
    }
  }

  return {
    rechargeSn, payMethodType, rechargeId, balance, payMethod, selData, methodsRead, amount, inputValue, focused, keyboardUp, reqFlag,
    load, chooseChip, focusInput, typeInput, blurInput, selectMethod, recharge, payResult,
  }
}
