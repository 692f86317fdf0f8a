// The pay ways of a balance recharge and the hand-over of its pay request to the native plugin,
// shared by the recharge page and the recharge detail's continued payment.

import { computed, ref } from 'vue'
import { handOverPayRequest } from '@/features/communityStore/payWays'
import { asRecord, isRecord, type Fields } from '@/utils/records'

export interface RechargeWay {
  name: string
  icon: string
  /** Sent as `payMethod`. */
  code: string
  /** The plugin's pay type. */
  type: number
  /** The field of the recharge answer's `data` that holds this way's pay request. */
  field: string
  checked: boolean
}

const WAYS: readonly Omit<RechargeWay, 'checked'>[] = [
  { name: '微信支付', icon: '../../static/mall/wxzf.png', code: 'wx', type: 0, field: 'appWxPayRequestVO' },
  { name: '支付宝支付', icon: '../../static/mall/zfbzf.png', code: 'alipay', type: 1, field: 'appAliPayRequestVO' },
  { name: '云闪付支付', icon: '../../static/mall/ysfzf.png', code: 'cloudpay', type: 3, field: 'appCloudPayRequestVO' },
]

/** Alipay is chosen at first. */
const FIRST_CHOICE = 1

/**
 * The pay request of a recharge answer's `data` for `way`, as the plugin takes it: WeChat's
 * `packageStr` goes under `package`. Undefined when the answer holds no request for that way.
 */
export function rechargePayRequest(data: unknown, way: Pick<RechargeWay, 'code' | 'field'>): Fields | undefined {
  const request = asRecord(data)[way.field]
  if (!isRecord(request)) return undefined
  if (way.code !== 'wx') return request
  const { packageStr, ...rest } = request
  return { ...rest, package: packageStr }
}

export function useRechargeWays() {
  const ways = ref<RechargeWay[]>(WAYS.map((way, i) => ({ ...way, checked: i === FIRST_CHOICE })))
  const chosen = computed(() => ways.value.find((w) => w.checked) ?? ways.value[FIRST_CHOICE]!)

  /** A tap on a way chooses it alone. */
  function changeWay(index: number): void {
    if (!ways.value[index]) return
    ways.value.forEach((w, i) => (w.checked = i === index))
  }

  /** The chosen way's pay request in a recharge answer's `data`; undefined when it holds none. */
  const payRequest = (data: unknown) => rechargePayRequest(data, chosen.value)

  /** Hands a pay request of the chosen way to the plugin. */
  const handOver = (request: Fields) => handOverPayRequest(request, chosen.value.type)

  return { ways, chosen, changeWay, payRequest, handOver }
}

export type RechargeWays = ReturnType<typeof useRechargeWays>
