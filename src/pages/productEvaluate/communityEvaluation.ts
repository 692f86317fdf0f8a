// The evaluation of a community store order: a form that scores each goods line (or, for the
// property kind, each repair engineer) with a text and up to five pictures, or the stored
// evaluation read back with the store's replies.

import { computed, ref } from 'vue'
import { addOrderComment, getAddVendorComment, getCommentDetail, getGDCommentDetail, getOrderDetail, getServiceDetail, getupload } from '@/api'
import { readStoreOrderDetail } from '@/features/communityStore/storeOrder'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { uploadFile, type PickedPicture } from '@/utils/upload'

export const MAX_PICTURES = 5
/** `state` of an order still to be evaluated: the page is a form. */
export const FORM_STATE = 1
const BACK_DELAY = 1500

/** A row of the form: the goods line or engineer entry with its score, text and uploaded pictures. */
export type FormRow = Fields & { score: number; content: string; images: PickedPicture[] }

/** A row of a stored evaluation. */
export interface StoredRow {
  productImage: string
  goodsName: string
  avatarUrl: string
  vendorName: string
  score: number
  content: string
  images: string[]
  replyContent: string
}

const unscored = { score: 0, content: '' }

/** A goods line of the order as the form scores it. */
const goodsRow = (raw: Fields): FormRow => ({ productImage: textOf(raw.productImage), goodsName: textOf(raw.goodsName), orderProductId: raw.orderProductId, ...unscored, images: [] })

/** An engineer entry keeps every field it came with. */
const vendorRow = (raw: Fields): FormRow => ({ ...raw, ...unscored, images: [] })

/** Stored pictures come as a list of paths, or as one comma-joined text. */
const pathsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')).filter(Boolean)

const storedRow = (raw: Fields): StoredRow => ({
  productImage: textOf(raw.productImage),
  goodsName: textOf(raw.goodsName),
  avatarUrl: textOf(raw.avatarUrl),
  vendorName: textOf(raw.vendorName),
  score: Math.min(5, Math.max(0, numberOf(raw.score))),
  content: textOf(raw.content),
  images: pathsOf(raw.images),
  replyContent: textOf(raw.replyContent),
})

const imageText = (row: FormRow) => row.images.map((p) => p.url).join(',')

export function useCommunityEvaluation() {
  const timers = usePageTimers()
  const orderSn = ref('')
  const state = ref(FORM_STATE)
  const isWY = ref(false)
  /** Goods rows of the form. */
  const list = ref<FormRow[]>([])
  /** Engineer rows of the form. */
  const wyInfo = ref<FormRow[]>([])
  const stored = ref<StoredRow[]>([])
  const submitting = useBusy()
  /** Set once the evaluation is stored: the page is on its way back. */
  const sent = ref(false)

  const isForm = computed(() => state.value <= FORM_STATE)
  const rows = computed(() => (isWY.value ? wyInfo.value : list.value))
  /** Every row to send is scored (and there is one at least). */
  const canSubmit = computed(() => rows.value.length > 0 && rows.value.every((r) => r.score > 0))

  async function loadForm(): Promise<void> {
    const res = await (isWY.value ? getServiceDetail : getOrderDetail)({ orderSn: orderSn.value })
    if (res.state !== 200 || !res.data || typeof res.data !== 'object') return
    const raw = asRecord(res.data)
    list.value = recordsOf(asRecord(recordsOf(raw.childOrdersVOS)[0]).orderProductListVOList).map(goodsRow)
    wyInfo.value = readStoreOrderDetail(raw).vendorInfoList.map(vendorRow)
  }

  async function loadStored(): Promise<void> {
    const res = await (isWY.value ? getGDCommentDetail : getCommentDetail)({ orderSn: orderSn.value })
    stored.value = res.state === 200 ? recordsOf(asRecord(res.data).list).map(storedRow) : []
  }

  function load(query: Record<string, unknown>): Promise<void> {
    orderSn.value = textOf(query.orderSn)
    const n = numberOf(query.state, FORM_STATE)
    state.value = n > FORM_STATE ? n : FORM_STATE
    isWY.value = platform.storage.get('storeType') === 'property'
    return isForm.value ? loadForm() : loadStored()
  }

  /** Picks up to the pictures the row still has room for and uploads them side by side; each joins as its answer comes. */
  async function selectImg(row: FormRow): Promise<void> {
    if (row.images.length >= MAX_PICTURES) {
      $api.msg('最多只能上传5张')
      return
    }
    let picked
    try {
      picked = await platform.media.chooseImage({ count: MAX_PICTURES - row.images.length, sizeType: ['compressed'] })
    } catch {
      return
    }
    await Promise.all(
      picked.map(async ({ file }) => {
        const answer = await uploadFile({ url: getupload(), filePath: file, name: 'file', formData: { source: 'evaluate' } })
        if (answer?.state !== 200) $api.msg('上传失败')
        else if (row.images.length < MAX_PICTURES) row.images.push({ url: textOf(asRecord(answer.data).path), id: Date.now() })
      }),
    )
  }

  function removeImg(row: FormRow, index: number): void {
    row.images.splice(index, 1)
  }

  function body(): Record<string, unknown> {
    const common = { deliverSpeed: 0, description: 0, serviceAttitude: 0, orderSn: orderSn.value }
    if (isWY.value) return { ...common, vendorCommentInfoList: wyInfo.value.map((r) => ({ ...r, image: imageText(r) })) }
    return {
      ...common,
      goodsCommentInfoList: list.value.map((r) => ({ score: r.score, content: r.content, image: imageText(r), orderProductId: r.orderProductId })),
    }
  }

  /** Sends the evaluation once: the button stays locked from the tap to the answer, and after a success until the page has gone. */
  function submit(): Promise<void> {
    if (!canSubmit.value || sent.value) return Promise.resolve()
    return submitting.run(async () => {
      const res = await (isWY.value ? getAddVendorComment : addOrderComment)(body())
      if (res.state !== 200) return
      sent.value = true
      $api.msg(res.msg)
      timers.after(BACK_DELAY, () => void $Router.back(1))
    }) as Promise<void>
  }

  return { orderSn, state, isWY, list, wyInfo, stored, rows, isForm, canSubmit, busy: submitting.busy, sent, load, selectImg, removeImg, submit }
}
