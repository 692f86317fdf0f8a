import { computed, ref } from 'vue'
import { getGoPay, getPayMethod, getPayPwdCheck } from '@/api'
import { getApp } from '@/app/globalData'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { appInstall } from '@/utils/appInstall'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { asRecord, isOn, recordsOf, textOf, type Fields } from '@/utils/records'

// The pay ways of the community cashiers and the payment through a payment app: the server's
// ways with the first one chosen, the payment password of a way that takes one (`isYE`), the
// installed-app check, the channel's pay request and its hand-over to the native plugin. The
// plugin's own answer is not used: the cashier learns the outcome when the app shows again.

/** Pay types of the installed-app check and the plugin, by `payMethod`. */
const PAY_TYPES: ReadonlyMap<string, number> = new Map([
  ['wx', 0],
  ['alipay', 1],
  ['cloudpay', 3],
])

/** Names and pictures of the ways, by `payMethod`. */
export const WAY_LOOKS: ReadonlyMap<string, { name: string; picture: string }> = new Map([
  ['wx', { name: '微信支付', picture: '/static/mall/wxzf.png' }],
  ['alipay', { name: '支付宝支付', picture: '/static/mall/zfbzf.png' }],
  ['cloudpay', { name: '云闪付支付', picture: '/static/mall/ysfzf.png' }],
  ['balance', { name: '余额支付', picture: '/static/mall/yezf.png' }],
])

export interface PayWay extends Fields {
  payMethod: string
  payType: unknown
  name: string
  isYE: boolean
  isSelect: boolean
  /** The pay type for the installed-app check and the plugin; none for other ways. */
  type?: number
}

/** What came of "立即支付": a payment app was opened, a password way paid, or nothing happened. */
export type PayOutcome = 'started' | 'paid' | 'stopped'

export const PASSWORD_LENGTH = 6
const SET_PASSWORD_PAGE = '/pages/account/managePwd?source=set_pay'

/**
 * Hands a channel's pay request to the native plugin, which opens the payment app: the record
 * itself when the stored platform is "android", else its JSON text. The plugin's answer is not used.
 */
export function handOverPayRequest(appPayRequest: unknown, type: number | undefined): void {
  const request = platform.storage.get('platform') === 'android' ? appPayRequest : JSON.stringify(appPayRequest)
  getApp().globalData.$SDK?.payNative({ type: type as number, appPayRequest: request }, () => {})
}

/** The ways of a pay-way answer's `data`, the first one chosen. */
export function readWays(data: unknown): PayWay[] {
  return recordsOf(data).map((way, i) => {
    const payMethod = textOf(way.payMethod)
    const type = PAY_TYPES.get(payMethod)
    return { ...way, payMethod, payType: way.payType, name: textOf(way.name), isYE: isOn(way.isYE), isSelect: i === 0, ...(type === undefined ? {} : { type }) }
  })
}

export function usePayWays() {
  const ways = ref<PayWay[]>([])
  const payPwd = ref('')
  /** The password field masks what is typed. */
  const password = ref(true)
  /** A payment app was opened and the member has not said yet whether the payment was made. */
  const canShow = ref(false)
  const paying = useBusy()

  const chosen = computed(() => ways.value.find((w) => w.isSelect))
  /** The chosen way takes the payment password. */
  const isShow = computed(() => !!chosen.value?.isYE)

  async function getPayWay(): Promise<void> {
    const res = await getPayMethod({ type: 1, source: 'app' })
    if (res.state === 200) ways.value = readWays(res.data)
  }

  /** A tap on a way chooses it alone; a password way checks that a payment password is set. */
  function changeWay(index: number): void {
    const way = ways.value[index]
    if (!way) return
    ways.value.forEach((w) => (w.isSelect = w === way))
    if (way.isYE) void isSetPASW()
  }

  async function isSetPASW(): Promise<void> {
    const res = await getPayPwdCheck()
    if (res.state !== 200 || res.data) return
    const { confirm } = await platform.ui.modal({ title: $L('温馨提示!'), content: $L('未设置支付密码'), confirmText: $L('立即设置'), confirmColor: '#FC1E1C' })
    if (confirm) void $Router.push(SET_PASSWORD_PAGE)
  }

  const inputPwd = (value: string) => void (payPwd.value = value.slice(0, PASSWORD_LENGTH))
  const changePasw = () => void (password.value = !password.value)

  /** Hands the channel's pay request over and waits for the member's return from the payment app. */
  function unionPay(appPayRequest: unknown, type: number | undefined): void {
    canShow.value = true
    handOverPayRequest(appPayRequest, type)
  }

  /**
   * Pays the serial by the chosen way. A password way sends the six digits and opens no app;
   * any other way must find its payment app, gets the channel's pay request and opens the app.
   * `beforeApp` runs just before the plugin is called.
   */
  function buy(paySn: unknown, beforeApp?: () => void): Promise<PayOutcome> {
    return paying.run(async (): Promise<PayOutcome> => {
      const way = chosen.value
      if (!way) return 'stopped'
      if (way.isYE) {
        const res = await getGoPay({ payMethod: way.payMethod, payType: way.payType, paySn, payPwd: payPwd.value })
        payPwd.value = ''
        return res.state === 200 ? 'paid' : 'stopped'
      }
      if (!appInstall(way.type)) return 'stopped'
      const res = await getGoPay({ payMethod: way.payMethod, payType: way.payType, paySn })
      const appPayRequest = res.state === 200 ? payRequestOf(res.data) : undefined
      if (appPayRequest === undefined) return 'stopped'
      beforeApp?.()
      unionPay(appPayRequest, way.type)
      return 'started'
    }).then((outcome) => outcome ?? 'stopped')
  }

  return { ways, payPwd, password, canShow, chosen, isShow, paying: paying.busy, getPayWay, changeWay, isSetPASW, inputPwd, changePasw, unionPay, buy }
}

/** The `appPayRequest` of a pay answer's `data.result` (JSON text); undefined when there is none. */
function payRequestOf(data: unknown): unknown {
  try {
    const result: unknown = JSON.parse(textOf(asRecord(data).result))
    return asRecord(result).appPayRequest
  } catch {
    return undefined
  }
}

export type PayWays = ReturnType<typeof usePayWays>
