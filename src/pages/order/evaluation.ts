// The mall order evaluation: a star score, a text and up to five pictures per goods line, three
// star ratings of the store, sent as one evaluation; the pictures upload as they are chosen.

import { reactive, ref } from 'vue'
import { addOrderComment, appUploadUrl, getOrderDetail } from '@/api'
import { readOrderDetail } from '@/features/orders/detailRecord'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import type { ChosenImage } from '@/platform/types'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { frequentyleClick } from '@/utils/taps'
import { $api } from '@/utils/pageApi'
import { textOf, type Id } from '@/utils/records'
import { uploadFile } from '@/utils/upload'

export const MAX_PICTURES = 5
const START_SCORE = 5
/** The page opened 1000 ms after a successful submission. */
export const LEAVE_DELAY_MS = 1000

const RATE_TEXTS: Record<number, string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' }

/** The text beside a goods line's stars. */
export const rateText = (score: number) => RATE_TEXTS[score] ?? ''

/** The verdict beside a store rating: 4 or more "好评", 2 or 3 "中评", else "差评". */
export const storeVerdict = (score: number) => (score >= 4 ? '好评' : score > 1 ? '中评' : '差评')

export type StoreRating = 'description' | 'expressSpeed' | 'serviceAttitude'
export const STORE_ROWS: { name: StoreRating; label: string }[] = [
  { name: 'description', label: '描述相符' },
  { name: 'expressSpeed', label: '物流服务' },
  { name: 'serviceAttitude', label: '服务态度' },
]

export interface EvaluationLine {
  productImage: string
  goodsName: string
  specValues: string
  goodsId: Id
  productId: Id
  orderProductId: Id
  content: string
  score: number
  rate_text: string
  /** The pictures' shown addresses. */
  goodsList: string[]
  /** Their stored paths, in the same order. */
  imgList: string[]
}

export function useEvaluation() {
  const timers = usePageTimers()
  const orderSn = ref('')
  const sourceType = ref('')
  const store_info = reactive({ storeName: '', description: START_SCORE, expressSpeed: START_SCORE, serviceAttitude: START_SCORE })
  const store_eva_text = reactive<Record<StoreRating, string>>({ description: '好评', expressSpeed: '好评', serviceAttitude: '好评' })
  const detailList = ref<EvaluationLine[]>([])
  /** The publish tap's lock. */
  const lock = reactive({ onOff: true })
  const sending = useBusy()

  async function loadOrder(): Promise<void> {
    const res = await getOrderDetail({ orderSn: orderSn.value })
    if (res.state !== 200) return $api.msg(res.msg)
    const part = readOrderDetail(res.data).childOrdersVOS[0]
    store_info.storeName = part?.storeName ?? ''
    detailList.value = (part?.orderProductListVOList ?? []).map((line) => ({
      productImage: line.productImage,
      goodsName: line.goodsName,
      specValues: line.specValues,
      goodsId: line.goodsId,
      productId: line.productId,
      orderProductId: line.orderProductId,
      content: '',
      score: START_SCORE,
      rate_text: rateText(START_SCORE),
      goodsList: [],
      imgList: [],
    }))
  }

  function load(query: Record<string, unknown>): void {
    orderSn.value = textOf(query.orderSn)
    sourceType.value = textOf(query.sourceType)
    void loadOrder()
  }

  function rateLine(line: EvaluationLine, score: number): void {
    line.score = score
    line.rate_text = rateText(score)
  }

  function rateStore(name: StoreRating, score: number): void {
    store_info[name] = score
    store_eva_text[name] = storeVerdict(score)
  }

  function removeImg(line: EvaluationLine, index: number): void {
    line.goodsList.splice(index, 1)
    line.imgList.splice(index, 1)
  }

  /** Up to five pictures for the line: those beyond the fifth are dropped with a notice, the rest upload side by side. */
  async function uploadImg(line: EvaluationLine): Promise<void> {
    let chosen: ChosenImage[]
    try {
      chosen = await platform.media.chooseImage({ count: MAX_PICTURES, sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    platform.ui.showLoading({ title: '上传中', mask: true })
    const held = line.goodsList.length
    const room = Math.max(0, MAX_PICTURES - held)
    if (chosen.length > room) $api.msg('最多上传5张图片！')
    const url = appUploadUrl()
    await Promise.all(
      chosen.slice(0, room).map(async ({ file }) => {
        const answer = await uploadFile({ url, filePath: file, name: 'file', formData: { source: 'evaluate' } })
        if (answer?.state !== 200) return
        line.goodsList.push(textOf(answer.data?.url))
        line.imgList.push(textOf(answer.data?.path))
      }),
    )
    platform.ui.hideLoading()
  }

  const body = () => ({
    description: store_info.description,
    deliverSpeed: store_info.expressSpeed,
    serviceAttitude: store_info.serviceAttitude,
    orderSn: orderSn.value,
    goodsCommentInfoList: detailList.value.map((line) => ({
      content: line.content,
      goodsId: line.goodsId,
      image: line.imgList.join(','),
      orderProductId: line.orderProductId,
      productId: line.productId,
      score: line.score,
    })),
  })

  /** Sends the evaluation once at a time (a slow answer outlasts the tap lock); a stored one keeps the lock until the page has left. */
  function submit(): Promise<unknown> {
    return sending.run(async () => {
      const res = await addOrderComment(body())
      if (res.state !== 200) return $api.msg(res.msg)
      sending.hold()
      $api.msg('评价成功！', 700)
      timers.after(LEAVE_DELAY_MS, () => {
        if (sourceType.value === 'orderDetail') void $Router.push({ path: '/pages/order/detail', query: { orderSn: orderSn.value } })
        else if (sourceType.value === 'orderList') void $Router.push({ path: '/pages/order/list', query: { state: 0 } })
        else void $Router.back(1)
      })
    })
  }

  /** "发布": runs at most once per 1500 ms however often it is tapped. */
  function publish(): void {
    frequentyleClick.call(lock, () => void submit())
  }

  /** The phone's back key asks before the evaluation is dropped; true keeps the page meanwhile. */
  function backKey(): boolean {
    void platform.ui.modal({ title: '确定要退出评价？', content: '退出后编辑过的内容将不保存', confirmText: '是', cancelText: '否' }).then(({ confirm }) => {
      if (confirm) void $Router.back(1)
    })
    return true
  }

  return { orderSn, sourceType, store_info, store_eva_text, detailList, lock, load, loadOrder, rateLine, rateStore, removeImg, uploadImg, publish, submit, backKey }
}
