// The cashier shared by the mall pay page and the other cashiers of the mall: the listed pay
// methods, the choice rules, the balance pay password, one payment at a time, and the hand-off to
// the phone's payment app. Each cashier brings its own calls and what follows a payment.

import { ref } from 'vue'
import { platform } from '@/platform/services'
import type { PayProvider } from '@/platform/types'
import { $Router } from '@/router'
import { isPassword } from '@/utils/checks'
import { imageRoot } from '@/utils/imageRoot'
import { $api } from '@/utils/pageApi'
import { asRecord, isOn, recordsOf, textOf, type Fields } from '@/utils/records'
import type { ApiAnswer } from '@/utils/request'

export interface PayMethod {
  /** "balance", "wx" (WeChat Pay), "alipay" (Alipay). */
  payMethod: string
  payMethodName: string
  payType: unknown
  payIcon: string
  [field: string]: unknown
}

export type PayOutcome = 'success' | 'fail'

export const BALANCE = 'balance'
export const PASSWORD_RULE_TIP = '请输入6~20位英文、数字或符号'
export const SET_PAY_PASSWORD_PAGE = '/pages/account/managePwd?source=set_pay'

/** The methods of a method-list answer, each with its icon under the image root. */
export function readPayMethods(data: unknown): PayMethod[] {
  return recordsOf(data).map((m) => {
    const payMethod = textOf(m.payMethod)
    return { ...m, payMethod, payMethodName: textOf(m.payMethodName), payType: m.payType, payIcon: `${imageRoot()}pay/${payMethod}_pay_icon.png` }
  })
}

/** What each provider method hands to the phone's payment app. */
const PROVIDERS: Record<string, { provider: PayProvider; orderInfo: (payData: unknown) => unknown }> = {
  wx: {
    provider: 'wxpay',
    orderInfo: (payData) => {
      const d = asRecord(payData)
      return { appid: d.appId, noncestr: d.nonceStr, package: d.packageValue, partnerid: d.partnerId, prepayid: d.prepayId, timestamp: d.timeStamp, sign: d.sign }
    },
  },
  alipay: { provider: 'alipay', orderInfo: (payData) => payData },
}

/** Pays through the phone's payment app; a code without a provider, a missing app or a cancel ends as a failure. */
export async function handOff(payMethod: string, payData: unknown): Promise<PayOutcome> {
  if (!Object.hasOwn(PROVIDERS, payMethod)) return 'fail'
  const { provider, orderInfo } = PROVIDERS[payMethod]!
  try {
    await platform.payment.pay(provider, orderInfo(payData))
    return 'success'
  } catch {
    return 'fail'
  }
}

/** What a cashier does around one payment. */
export interface PayRoad {
  /** The pay call with the body the cashier made. */
  doPay: (body: Fields) => Promise<ApiAnswer>
  /** Fields of the body beside the method's (the serial paid). */
  body: Fields
  /** A balance payment was accepted. */
  balancePaid: (answer: ApiAnswer) => void
  /** A provider payment ended. */
  payTip: (outcome: PayOutcome) => void
  /** Without a pay password set, the balance sends the (empty) password to the server instead of asking to set one. */
  sendWithoutPassword?: boolean
}

export function useCashier() {
  const payMethod = ref<PayMethod[]>([])
  const selData = ref<PayMethod | null>(null)
  const balanceCon = ref(false)
  const passwordVal = ref('')
  const isShowPasw = ref(false)
  const hasSetPassword = ref(false)
  /** Set from the pay tap until the payment's answer, and kept once it has been paid. */
  const paying = ref(false)

  /**
   * Takes the listed methods; the first is chosen, and for the balance its password box shows
   * unless `openBalance` is false (the box then opens when the balance row is tapped).
   */
  function setMethods(data: unknown, { openBalance = true } = {}): void {
    payMethod.value = readPayMethods(data)
    selData.value = payMethod.value[0] ?? null
    balanceCon.value = openBalance && selData.value?.payMethod === BALANCE
  }

  async function promptSetPassword(): Promise<void> {
    const { confirm } = await platform.ui.modal({ title: '温馨提示!', content: '未设置支付密码', confirmText: '立即设置', confirmColor: '#FC1E1C' })
    if (confirm) void $Router.push(SET_PAY_PASSWORD_PAGE)
  }

  /** `amounts` compare the usable balance with the amount to pay when the balance is chosen. */
  function selectPayMethod(method: PayMethod, amounts: { balanceAvailable: unknown; needPay: unknown }): void {
    if (method.payMethod === BALANCE) {
      if (!hasSetPassword.value) return void promptSetPassword()
      if (Number(amounts.balanceAvailable) < Number(amounts.needPay)) return $api.msg('您的余额不足,请选择其他支付方式！')
      selData.value = method
      balanceCon.value = true
      return
    }
    selData.value = method
    balanceCon.value = false
  }

  function passwordBlur(value: string): void {
    passwordVal.value = value
    if (isPassword(value)) return
    $api.msg(PASSWORD_RULE_TIP, 1000)
    passwordVal.value = ''
  }

  function showPasword(): void {
    isShowPasw.value = !isShowPasw.value
  }

  /** Pays with the chosen method; taps while a payment runs, or once it is paid, send nothing. */
  async function pay(road: PayRoad): Promise<void> {
    const method = selData.value
    if (!method || paying.value) return
    const body: Fields = { payType: method.payType, payMethod: method.payMethod, ...road.body }
    const balance = method.payMethod === BALANCE
    if (balance) {
      if (!hasSetPassword.value && !road.sendWithoutPassword) return promptSetPassword()
      body.payPwd = passwordVal.value
    }
    paying.value = true
    const res = await road.doPay(body)
    // The password is never kept past its answer.
    passwordVal.value = ''
    if (res.state !== 200) {
      paying.value = false
      return $api.msg(res.msg)
    }
    if (balance) return road.balancePaid(res)
    const data = asRecord(res.data)
    if (data.actionType !== undefined && data.actionType !== null) {
      paying.value = false
      return
    }
    road.payTip(await handOff(method.payMethod, data.payData))
  }

  /** The pay-password state as the server answered it. */
  function takePasswordState(answer: ApiAnswer): void {
    if (answer.state === 200) hasSetPassword.value = isOn(answer.data)
  }

  return { payMethod, selData, balanceCon, passwordVal, isShowPasw, hasSetPassword, paying, setMethods, selectPayMethod, promptSetPassword, passwordBlur, showPasword, pay, takePasswordState }
}

export type Cashier = ReturnType<typeof useCashier>

/**
 * The pay-password test of a cashier page: asked at load and again at every show that follows a
 * hide, so that a password set meanwhile (on the password page) counts.
 */
export function usePasswordTest(cashier: Cashier, test: () => Promise<ApiAnswer>) {
  let hidden = false
  async function isSetPassword(): Promise<void> {
    cashier.takePasswordState(await test())
  }
  return {
    isSetPassword,
    show: () => void (hidden && isSetPassword()),
    hide: () => void (hidden = true),
  }
}
