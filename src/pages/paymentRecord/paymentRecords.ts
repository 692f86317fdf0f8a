// The member's payment records of one kind: the fee orders, or (scan mode) the payments made at
// store counters. Ten at a time in the back end's order, reloaded whole at every show; unpaid
// rows count down to their closing, and the controls of a row follow its state.

import { computed, ref } from 'vue'
import { getCancelOrderNoPay, getDeleteOrder, getorderInfo } from '@/api'
import { staticPicture } from '@/components/pictures'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { usePagedList } from '@/utils/pagedList'
import { $api } from '@/utils/pageApi'
import { numberOf, textOf, type Fields } from '@/utils/records'

export const PAGE_SIZE = 10

/** What a row's controls do: 0 delete, 1 cancel, 2 pay, 3 show the electronic voucher. */
export type RecordControl = 0 | 1 | 2 | 3
export const CONTROL_TEXT: Record<RecordControl, string> = { 0: '删除订单', 1: '取消订单', 2: '去支付', 3: '电子凭证' }

const UNPAID = [10, 11]
const SETTLED = [40, 50]

/** The controls a row of `orderState` offers: unpaid rows are cancelled or paid; a fee order shows its voucher once settled and is deleted once cancelled; any other counter payment is deleted. */
export function controlsOf(orderState: number, scan: boolean): RecordControl[] {
  if (UNPAID.includes(orderState)) return [1, 2]
  if (scan) return [0]
  if (orderState === 0) return [0]
  return SETTLED.includes(orderState) ? [3] : []
}

/** States whose label is drawn in red: unpaid and processing. */
export const isAlertState = (orderState: number) => UNPAID.includes(orderState) || orderState === 2

/** A record row as these pages read it. */
export interface PaymentRecord {
  orderSn: string
  parentSn: string
  paySn: string
  orderState: number
  orderStateValue: string
  createTime: string
  waitPayRemainTime: number
  orderTypeCode: string
  amountsPayable: unknown
  goodsName: string
  electronicVoucherImgUrl: string
  storeName: string
  storeTypeCode: string
  totalMoney: unknown
}

export function readRecord(row: Fields): PaymentRecord {
  return {
    orderSn: textOf(row.orderSn),
    parentSn: textOf(row.parentSn),
    paySn: textOf(row.paySn),
    orderState: numberOf(row.orderState, -1),
    orderStateValue: textOf(row.orderStateValue),
    createTime: textOf(row.createTime),
    waitPayRemainTime: numberOf(row.waitPayRemainTime),
    orderTypeCode: textOf(row.orderTypeCode),
    amountsPayable: row.amountsPayable ?? '',
    goodsName: textOf(row.goodsName),
    electronicVoucherImgUrl: textOf(row.electronicVoucherImgUrl),
    storeName: textOf(row.storeName),
    storeTypeCode: textOf(row.storeTypeCode),
    totalMoney: row.totalMoney ?? '',
  }
}

/** The icon of a fee order: a house for house fees, a car for anything else. */
export const feeIcon = (orderTypeCode: string) => staticPicture(orderTypeCode === 'houseManagementFee' ? '/static/mall/wyf1.png' : '/static/mall/wyf2.png')

const STORE_KIND_ICONS: Readonly<Record<string, string>> = {
  supermarket: '/static/mall/scsm.png',
  property: '/static/mall/wysm.png',
  catering: '/static/mall/cysm.png',
  resold_apartment: '/static/mall/fcsm.png',
  noPhysicalStore: '/static/mall/xnsm.png',
}

/** The icon of the kind of store a counter payment went to; none for other kinds. */
export const storeKindIcon = (storeTypeCode: string) => (Object.hasOwn(STORE_KIND_ICONS, storeTypeCode) ? staticPicture(STORE_KIND_ICONS[storeTypeCode]!) : '')

export function usePaymentRecords() {
  const sm = ref(false)
  const paged = usePagedList(getorderInfo, {
    pageSize: PAGE_SIZE,
    loadingText: '数据加载中...',
    fields: () => ({ orderState: -1, orderTypeCode: sm.value ? 'scanPay' : 'houseManagementFee' }),
  })
  const records = computed(() => paged.list.value.map(readRecord))
  const isKong = computed(() => paged.loaded.value && records.value.length === 0)
  /** Every record is shown. */
  const allLoaded = computed(() => records.value.length > 0 && records.value.length >= paged.total.value)

  const isDel = ref(false)
  const isCancel = ref(false)
  const orderSn = ref('')
  const parentSn = ref('')
  const deleting = useBusy()
  const cancelling = useBusy()

  function load(query: Record<string, unknown>): void {
    sm.value = textOf(query.sm) === '1'
  }

  /** Every page shown so far, in one answer. */
  const getList = () => paged.reload()
  const onReachBottom = () => paged.more()
  const autoCancle = () => void getList()

  function handelBtn(control: RecordControl, row: PaymentRecord): void {
    if (control === 0) {
      orderSn.value = row.orderSn
      isDel.value = true
    } else if (control === 1) {
      parentSn.value = row.parentSn
      isCancel.value = true
    } else if (control === 2) goPay(row)
    else seePZ(row)
  }

  /** "确定" of the delete question: the list shows the back end's outcome, then its message. */
  function delOrder(): Promise<void> {
    return deleting.run(async () => {
      const res = await getDeleteOrder({ orderSn: orderSn.value })
      await getList()
      isDel.value = false
      $api.msg(res.msg)
    }) as Promise<void>
  }

  function cancleOrder(): Promise<void> {
    return cancelling.run(async () => {
      const res = await getCancelOrderNoPay({ parentSn: parentSn.value })
      await getList()
      $api.msg(res.msg)
      isCancel.value = false
    }) as Promise<void>
  }

  /** The community cashier in place of the records. */
  function goPay(row: PaymentRecord): void {
    void $Router.replace({ path: '/pages/paymentMethod/paymentMethod', query: { Sn: row.paySn, fee: 1, sm: sm.value ? 1 : 0 } })
  }

  /** The voucher picture, at the address the back end gives. */
  function seePZ(row: PaymentRecord): void {
    if (row.electronicVoucherImgUrl) platform.media.previewImage({ urls: [row.electronicVoucherImgUrl], current: 0 })
  }

  function goDetail(row: PaymentRecord): void {
    const path = sm.value ? '/pages/scanOrderDetial/scanOrderDetial' : '/pages/feeDetail/feeDetail'
    void $Router.push({ path, query: { orderSn: row.orderSn } })
  }

  return {
    sm, records, isKong, allLoaded, total: paged.total, current: paged.pages, isDel, isCancel, orderSn, parentSn,
    load, getList, onReachBottom, autoCancle, handelBtn, delOrder, cancleOrder, goPay, seePZ, goDetail,
  }
}
