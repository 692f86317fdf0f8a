// One fee order: its state with the time left to pay, the billed lines, the deductions and what
// was paid, read once at load and again when its countdown ends.

import { computed, ref } from 'vue'
import { getPropertyFeeDetail } from '@/api'
import { staticPicture } from '@/components/pictures'
import { HOUSE_FEES, orderPlaceText, PARKING_FEES } from '@/features/property/feeBills'
import { $Router } from '@/router'
import { copyText } from '@/utils/clipboard'
import { toCents, yuanText } from '@/utils/money'
import { asRecord, isRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

export interface StatePicture {
  src: string
  /** The processing picture is drawn narrower. */
  narrow: boolean
}

const picture = (path: string, narrow = false): StatePicture => ({ src: staticPicture(path), narrow })

/** The picture of an order's state: cancelled, processing, awaiting payment or done; none for other states. */
export function statePicture(orderState: number): StatePicture | null {
  if (orderState === 0 || orderState === 1) return picture('/static/mall/yiquxiao.png')
  if (orderState === 2) return picture('/static/mall/ylclz.png', true)
  if (orderState === 10 || orderState === 11) return picture('/static/mall/daizhifu.png')
  return orderState === 40 || orderState === 50 ? picture('/static/mall/yiwancheng.png') : null
}

/** What the lines come to, added in cents, with two decimals; null without lines. */
export function billAmount(lines: readonly Fields[]): string | null {
  return lines.length ? yuanText(lines.reduce((sum, l) => sum + toCents(l.payAmount), 0)) : null
}

/** Where the order's bill lies, from its house or its parking part. */
export function feePlace(detail: Fields): string {
  const vo = asRecord(detail.propertyFeeVO)
  if (isRecord(vo.propertyParkingFeeVO)) return orderPlaceText(vo.propertyParkingFeeVO, PARKING_FEES)
  return orderPlaceText(asRecord(vo.propertyHouseFeeVO), HOUSE_FEES)
}

export function useFeeDetail() {
  /** The order's serial read at load. */
  const serial = ref('')
  const info = ref<Fields>({})
  const isPhone = ref(false)

  const orderState = computed(() => numberOf(info.value.orderState, -1))
  const unpaid = computed(() => orderState.value === 10 || orderState.value === 11)
  const lines = computed(() => recordsOf(info.value.orderPropertyFeeExtendVOList))
  const total = computed(() => billAmount(lines.value))

  function load(query: Record<string, unknown>): void {
    serial.value = textOf(query.orderSn) || textOf(query.Sn)
    void getDetail()
  }

  /** The order as the back end answers it, whatever the state; an answer without data empties the screen. */
  async function getDetail(): Promise<void> {
    const res = await getPropertyFeeDetail({ orderSn: serial.value })
    if (res.state !== NO_ANSWER_STATE) info.value = asRecord(res.data)
  }

  const autoCancle = () => void getDetail()
  const copy = () => copyText(serial.value, '复制成功')
  const open = () => (isPhone.value = true)

  /** The community cashier in place of the detail. */
  function goPay(): void {
    void $Router.replace({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: textOf(info.value.paySn), fee: 1 } })
  }

  return { serial, info, isPhone, orderState, unpaid, lines, total, load, getDetail, autoCancle, copy, open, goPay }
}
