// The after-sale application page's state and operations: the order line with its amount summary
// and the reasons, loaded side by side; the goods-state and reason popups; the count stepper and
// the amount rule; vouchers uploaded at once; the confirmed submission, sent once at a time.

import { computed, reactive, ref } from 'vue'
import { appUploadUrl, countReturnMoney, getApplySubmit, getOrderProductDetail, getReasonList, getReturnMoney } from '@/api'
import {
  emptySummary, orderProductInfos, readClaimLine, readReturnSummary, roadOf, ruledAmount, SOURCE,
  type BatchChoice, type BatchHandover, type BatchLine, type ClaimLine, type ReturnSummary,
} from '@/features/afterSale/application'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord, isRecord, numberOf, readId, recordsOf, sameId, textOf, type Id } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'
import { multifileUpload } from '@/utils/upload'

export const MAX_VOUCHERS = 5
/** The largest voucher picture, 20 MB (only the first chosen file is measured). */
export const FILE_LIMIT = 20_971_520

export interface Reason {
  reasonId: Id
  content: string
  /** Its position, as text. */
  value: string
}

export const cargoStatuslList = [
  { content: '未收到货', value: '0', cargoStatusCurId: 0 },
  { content: '已收到货', value: '1', cargoStatusCurId: 1 },
] as const

const NONE = -1

export function useApplyRefund() {
  const orderProductId = ref('')
  const sourceType = ref('')
  const serviceType = ref('')
  const orderListLen = ref('')
  const orderProduct = ref<ClaimLine | null>(null)
  const refundDetail = reactive<ReturnSummary>(emptySummary())
  const refundInfos = ref<ReturnSummary>(emptySummary())
  const tosource = ref('0')
  const batchSelList = ref<BatchLine[]>([])
  const batchGoods = ref<BatchChoice[]>([])
  /** Written by the batch page; taken when this page shows again. */
  const batchHandover = ref<BatchHandover | null>(null)
  const applyNum = ref(1)
  const returnAmount = ref('')
  const cancelList = ref<Reason[]>([])
  const reasonId = ref<Id>(NONE)
  const reasonContent = ref('')
  const current = ref('0')
  const cargoStatusCurrent = ref('0')
  const cargoStatusCurId = ref<number>(NONE)
  const cargoStatusContent = ref('')
  const refundInstructions = ref('')
  const uploadFiles = ref<string[]>([])
  const upLoadFile = ref<string[]>([])
  const reasonShown = ref(false)
  const cargoShown = ref(false)
  const confirmShown = ref(false)
  const sending = useBusy()

  const road = computed(() => roadOf(sourceType.value, serviceType.value, cargoStatusCurrent.value))
  const isBatch = computed(() => tosource.value === '1')
  /** The amount summary in use: the batch's once one was handed over. */
  const summary = computed(() => (isBatch.value ? refundInfos.value : refundDetail))
  const batchShown = computed(() => numberOf(orderListLen.value) > 1)
  const countShown = computed(() => !isBatch.value || batchSelList.value.length === 1)

  // ---------- loading ----------

  async function getOrderLine(): Promise<void> {
    const res = await getOrderProductDetail({ orderProductId: orderProductId.value })
    if (res.state !== 200) return $api.msg(res.msg)
    if (!isRecord(res.data)) return
    orderProduct.value = readClaimLine(res.data)
    await getSummary(orderProduct.value)
  }

  async function getSummary(line: ClaimLine): Promise<void> {
    const res = await countReturnMoney({ orderSn: line.orderSn, orderProductInfos: orderProductInfos([{ orderProductId: line.orderProductId, count: line.productNum }]) })
    if (res.state !== 200) return $api.msg(res.msg)
    Object.assign(refundDetail, readReturnSummary(res.data))
    returnAmount.value = textOf(refundDetail.maxReturnMoney)
    applyNum.value = refundDetail.number
  }

  /** The reasons of the road (and of the goods state chosen); a reason chosen before stays marked when the new list holds it. */
  async function getReasons(): Promise<void> {
    const type = road.value.reasonType
    const res = await getReasonList(type === undefined ? {} : { type })
    if (res.state !== 200) return $api.msg(res.msg)
    cancelList.value = recordsOf(res.data).map((r, i) => ({ reasonId: readId(r.reasonId), content: textOf(r.content), value: String(i) }))
    if (reasonId.value === NONE) return
    const kept = cancelList.value.findIndex((r) => sameId(r.reasonId, reasonId.value))
    if (kept >= 0) current.value = String(kept)
  }

  function load(query: Record<string, unknown>): void {
    orderProductId.value = textOf(query.orderProductId)
    sourceType.value = textOf(query.sourceType)
    serviceType.value = textOf(query.serviceType)
    orderListLen.value = textOf(query.orderListLen)
    void getOrderLine()
    void getReasons()
  }

  /** At every show: what the batch page handed over replaces the batch choice. */
  function takeBatch(): void {
    const handed = batchHandover.value
    if (!handed) return
    batchHandover.value = null
    tosource.value = '1'
    refundInfos.value = { ...handed.refundInfos }
    batchSelList.value = handed.batchSelList
    batchGoods.value = handed.batchGoods
    applyNum.value = handed.refundInfos.number
    returnAmount.value = textOf(handed.refundInfos.maxReturnMoney)
    refundDetail.maxReturnMoney = handed.refundInfos.maxReturnMoney
  }

  // ---------- goods state and reasons ----------

  /** Choosing a goods state drops the chosen reason from its row (its id stays, to be marked again). */
  function chooseCargoStatus(value: string): void {
    const entry = cargoStatuslList.find((s) => s.value === value)
    if (!entry) return
    current.value = String(NONE)
    reasonContent.value = ''
    cargoStatusCurId.value = entry.cargoStatusCurId
    cargoStatusContent.value = entry.content
    cargoStatusCurrent.value = entry.value
  }

  /** "确定": "未收到货" when nothing was chosen, then the reasons of that state. */
  function confirmCargoStatus(): void {
    if (cargoStatusCurId.value === NONE) chooseCargoStatus('0')
    void getReasons()
    cargoShown.value = false
  }

  const openCargo = () => void (cargoShown.value = true)

  function closePopups(): void {
    reasonShown.value = false
    cargoShown.value = false
  }

  function openReasons(): void {
    if (road.value.service === '0' && !cargoStatusContent.value) return $api.msg('请选择货物状态', 700)
    reasonShown.value = true
  }

  function chooseReason(value: string): void {
    const entry = cancelList.value.find((r) => r.value === value)
    if (!entry) return
    reasonId.value = entry.reasonId
    reasonContent.value = entry.content
    current.value = entry.value
  }

  /** "确定": the first reason when none was chosen. */
  function confirmReason(): void {
    if (reasonId.value === NONE && cancelList.value.length) chooseReason('0')
    reasonShown.value = false
  }

  // ---------- count and amount ----------

  let askedAmount = 0

  /** The amount of the count now set; only the latest question's answer is shown. */
  async function askReturnMoney(): Promise<void> {
    const asked = ++askedAmount
    const res = await getReturnMoney({ orderProductId: orderProduct.value?.orderProductId ?? orderProductId.value, applyNum: applyNum.value })
    if (asked !== askedAmount) return
    if (res.state !== 200) return $api.msg(res.msg)
    const money = numberOf(res.data, NaN)
    if (!Number.isNaN(money)) refundDetail.maxReturnMoney = money
  }

  function countChanged(): void {
    if (applyNum.value > refundDetail.number) {
      $api.msg('超过了已购买的最大申请件数', 500)
      applyNum.value = refundDetail.number
    }
    void askReturnMoney()
  }

  const atLeastOne = () => {
    applyNum.value = 1
    $api.msg('不能低于最低申请件数')
  }

  function plus(): void {
    applyNum.value += 1
    countChanged()
  }

  function minus(): void {
    if (applyNum.value <= 1) atLeastOne()
    else applyNum.value -= 1
    countChanged()
  }

  /** A count typed into the field: whole pieces, at least 1 (a text that is no number reads as none). */
  function countEntered(entry: string): void {
    const n = Math.floor(Number(entry))
    if (!(n > 1)) atLeastOne()
    else applyNum.value = n
    countChanged()
  }

  function amountEntered(): void {
    const ruled = ruledAmount(returnAmount.value, numberOf(refundDetail.maxReturnMoney))
    if (ruled === null) $api.msg('请输入正确的数字', 700)
    returnAmount.value = ruled ?? ''
  }

  // ---------- vouchers ----------

  async function chooseVouchers(): Promise<void> {
    let chosen
    try {
      chosen = await platform.media.chooseImage({ count: MAX_VOUCHERS, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    const [first] = chosen
    if (!first) return
    if (first.size > FILE_LIMIT) return $api.msg('超出了文件限制20M', 700)
    platform.ui.showLoading({ title: '上传中', mask: true })
    const room = MAX_VOUCHERS - uploadFiles.value.length
    const files = chosen.length > room ? chosen.slice(0, Math.max(0, room)) : chosen
    await multifileUpload({
      fileArray: files.map((f) => f.file),
      params: { url: appUploadUrl(), name: 'file', formData: { source: 'afterSale' } },
      success: (answers) => {
        for (const answer of answers) {
          const data = asRecord(answer.data)
          uploadFiles.value.push(textOf(data.url))
          upLoadFile.value.push(textOf(data.path))
        }
        platform.ui.hideLoading()
      },
      fail: (report) => {
        platform.ui.hideLoading()
        if ('state' in report) $api.msg(report.msg, 700)
      },
    })
  }

  function removeVoucher(index: number): void {
    uploadFiles.value.splice(index, 1)
    upLoadFile.value.splice(index, 1)
  }

  function previewVoucher(index: number): void {
    platform.media.previewImage({ urls: [...uploadFiles.value], current: uploadFiles.value[index] })
  }

  // ---------- submission ----------

  /** The checks before the confirmation; the first that fails is toasted. */
  function refusal(): string | undefined {
    const { service } = road.value
    if (sourceType.value === SOURCE.orderDetail) return reasonContent.value ? undefined : '请选择退款原因'
    if (sourceType.value !== SOURCE.service) return undefined
    if (!reasonContent.value) return service === '2' ? '请选择换货原因' : '请选择退款原因'
    if (service === '0' && !cargoStatusContent.value) return '请选择货物状态'
    // An amount the rule emptied would be sent as empty text.
    if (road.value.amountEditable && !isBatch.value && !returnAmount.value) return '请输入正确的数字'
    return undefined
  }

  function submit(): void {
    const refused = refusal()
    if (refused) return $api.msg(refused, 500)
    confirmShown.value = true
  }

  /** The application body, its fields in the order the back end lists them. */
  function applicationBody() {
    const { service, afsType, goodsState } = road.value
    const line = orderProduct.value
    const stepped = service === '1' || service === '2'
    const productList = isBatch.value
      ? batchSelList.value.map((l) => ({ orderProductId: l.orderProductId, afsNum: l.currNum }))
      : [{ orderProductId: line?.orderProductId ?? orderProductId.value, afsNum: stepped ? applyNum.value : (line?.productNum ?? 0) }]
    return {
      orderSn: line?.orderSn ?? '',
      afsType,
      applyReasonContent: reasonContent.value,
      afsDescription: refundInstructions.value,
      applyImage: upLoadFile.value.join(','),
      productList,
      goodsState,
      finalReturnAmount: isBatch.value ? refundInfos.value.maxReturnMoney : service === '0' ? returnAmount.value : refundDetail.maxReturnMoney,
    }
  }

  const closeConfirm = () => void (confirmShown.value = false)

  /** Sends the application once at a time: a confirm while one is on its way sends nothing. */
  function confirmSubmit(): Promise<unknown> {
    confirmShown.value = false
    return sending.run(async () => {
      const res = await getApplySubmit(applicationBody())
      if (res.state === NO_ANSWER_STATE) return
      $api.msg(res.msg)
      if (res.state !== 200) return
      if (sourceType.value === SOURCE.service) return $Router.back(2)
      const below = $api.prePage()
      if (typeof below?.getOrderDetail === 'function') void (below.getOrderDetail as () => unknown)()
      return $Router.back(1)
    })
  }

  function openBatch(): Promise<void> {
    const line = orderProduct.value
    return $Router.push({
      path: '/pages/order/batchSel',
      query: {
        orderSn: line?.orderSn ?? '',
        orderProductId: line?.orderProductId ?? orderProductId.value,
        isEdit: road.value.stepper ? 'true' : 'false',
        batchGoods: JSON.stringify(batchGoods.value),
      },
    })
  }

  return {
    orderProductId, sourceType, serviceType, orderListLen, orderProduct, refundDetail, refundInfos, tosource, batchSelList, batchGoods, batchHandover,
    applyNum, returnAmount, cancelList, reasonId, reasonContent, current, cargoStatusCurrent, cargoStatusCurId, cargoStatusContent, refundInstructions,
    uploadFiles, upLoadFile, reasonShown, cargoShown, confirmShown, sending, road, isBatch, summary, batchShown, countShown,
    load, takeBatch, chooseCargoStatus, confirmCargoStatus, openCargo, closePopups, openReasons, chooseReason, confirmReason,
    plus, minus, countEntered, amountEntered, chooseVouchers, removeVoucher, previewVoucher, submit, closeConfirm, confirmSubmit, applicationBody, openBatch,
  }
}
