import { ref } from 'vue'
import { onLoad } from '@/platform/navigator'
import { imageRoot } from '@/utils/imageRoot'
import { textOf } from '@/utils/records'

/** What the recharge result block shows. */
export interface RechargeData {
  resule: 'success' | 'fail'
  icon: string
  title: string
  detail: { key: string; name: string; value: string }[]
}

const LOOKS = {
  success: { picture: 'recharge_success.png', title: '充值成功' },
  fail: { picture: 'recharge_fail.png', title: '充值失败' },
} as const

/** The result record of a recharge from the result page's query; a line whose value the query lacks is left out. */
export function rechargeDataOf(resule: RechargeData['resule'], query: Record<string, unknown>): RechargeData {
  const amount = textOf(query.total_amount)
  const lines = [
    { key: 'total_amount', name: '交易金额', value: amount && `¥${amount}` },
    { key: 'method', name: '交易方式', value: textOf(query.method).includes('alipay') ? '支付宝' : '微信' },
    { key: 'timestamp', name: '交易时间', value: textOf(query.timestamp) },
    { key: 'order_sn', name: '交易单号', value: textOf(query.order_sn) },
    { key: 'trade_no', name: '交易流水号', value: textOf(query.trade_no) },
  ]
  const look = LOOKS[resule]
  return { resule, icon: imageRoot() + look.picture, title: look.title, detail: lines.filter((line) => line.value) }
}

/** The result record of a result page, filled from its query at load. */
export function useRechargeResult(resule: RechargeData['resule']) {
  const rechargeData = ref(rechargeDataOf(resule, {}))
  onLoad((query) => void (rechargeData.value = rechargeDataOf(resule, query)))
  return rechargeData
}
