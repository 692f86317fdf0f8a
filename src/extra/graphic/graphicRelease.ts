// The graphic post editor: title, up to nine pictures uploading side by side, summary, text, a label and,
// where the settings allow, bound goods; it publishes a new post or saves the post it was opened with.

import { computed, reactive, ref } from 'vue'
import { appUploadUrl } from '@/api'
import { editVideo, getVideoEditDetail, getVideoLabelList, getVideoSettingList, releaseVideo } from '@/api/onDemand/video'
import { getCurrentPages, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import type { ChosenImage } from '@/platform/types'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { $fire } from '@/utils/pageFunctions'
import { asRecord, numberOf, recordsOf, sameId, textOf, type Fields } from '@/utils/records'
import { frequentyleClick } from '@/utils/taps'
import { uploadFile } from '@/utils/upload'

export const MAX_PICTURES = 9
/** The page leaves this long after a successful save. */
export const LEAVE_DELAY_MS = 1000
const AUTHOR_CENTRE_ROUTE = 'extra/svideo/myVideo'
const HOME_TAB = '/pages/home/home'
const SETTING_NAMES = ['bind_goods_num', 'member_bind_goods'] as const

export interface Picture {
  url: string
  path: string
}
/** A picture's size in pixels; null until the picture of an edited post without sizes has loaded. */
export type PictureSize = { width: number; height: number } | null

const sizeOf = (value: unknown): PictureSize => {
  const size = asRecord(value)
  return { width: numberOf(size.width), height: numberOf(size.height) }
}

/** The size list of an edited post, or none when the text is missing or not such a list. */
function parseSizes(text: unknown): PictureSize[] | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map(sizeOf) : undefined
  } catch {
    return undefined
  }
}

export function useGraphicRelease() {
  const timers = usePageTimers()
  const video_id = ref('')
  const graTitle = ref('发布')
  const title = ref('')
  const imageList = ref<Picture[]>([])
  const imageSize = ref<PictureSize[]>([])
  const desc = ref('')
  const content = ref('')
  const label_list = ref<Fields[]>([])
  const selectLabel = ref<Fields>({})
  const setting = reactive({ bind_goods_num: '', member_bind_goods: '' })
  const selGoods = ref<Fields[]>([])
  const topFixed = ref(false)
  const roleType = ref('1')
  const index = ref('')
  const storeId = ref('')
  /** The publish tap's 1500 ms lock. */
  const lock = reactive({ onOff: true })
  const saving = useBusy()
  /** Pictures whose upload has not answered yet; they count against the nine. */
  const uploading = ref(0)
  const showLeave = ref(false)
  let shownBefore = false

  const hasLabel = computed(() => textOf(selectLabel.value.labelId) !== '')
  const canPublish = computed(() => !!title.value && !!desc.value && !!content.value && hasLabel.value && imageList.value.length > 0)
  const bindGoodsNum = computed(() => numberOf(setting.bind_goods_num))
  const showGoodsRow = computed(() => setting.member_bind_goods === '1')

  const keepSelGoods = () => platform.storage.set('selGoods', JSON.stringify(selGoods.value))

  async function getVideoDetail(): Promise<void> {
    const res = await getVideoEditDetail({ videoId: video_id.value })
    if (res.state !== 200) return
    const data = asRecord(res.data)
    title.value = textOf(data.videoName)
    desc.value = textOf(data.introduction)
    content.value = textOf(data.videoContent)
    selectLabel.value = { labelId: data.labelId, labelName: textOf(data.labelName) }
    selGoods.value = recordsOf(data.goodsList)
    const urls = Array.isArray(data.videoImageUrl) ? data.videoImageUrl.map(textOf) : []
    const paths = textOf(data.videoImage).split(',')
    imageList.value = urls.map((url, i) => ({ url, path: paths[i] ?? '' }))
    const sizes = parseSizes(data.imageInfo)
    imageSize.value = urls.map((_, i) => sizes?.[i] ?? null)
    keepSelGoods()
  }

  async function loadLabels(): Promise<void> {
    const res = await getVideoLabelList()
    if (res.state === 200) label_list.value = recordsOf(asRecord(res.data).list)
  }

  async function loadSettings(): Promise<void> {
    const res = await getVideoSettingList({ str: SETTING_NAMES.join(',') })
    if (res.state !== 200) return
    for (const entry of recordsOf(res.data)) {
      const name = SETTING_NAMES.find((n) => n === entry.name)
      if (name) setting[name] = textOf(entry.value)
    }
  }

  function initData(): void {
    void loadLabels()
    void loadSettings()
  }

  function load(query: Record<string, unknown>): void {
    video_id.value = textOf(query.video_id)
    if (video_id.value) {
      graTitle.value = '编辑'
      void getVideoDetail()
    }
    roleType.value = textOf(query.roleType) || '1'
    storeId.value = textOf(query.storeId)
    index.value = textOf(query.index)
    platform.storage.remove('selGoods')
    initData()
  }

  function show(): void {
    if (shownBefore) initData()
    shownBefore = true
  }

  /** A picture of an edited post that came without its size takes the size it loaded with. */
  function pictureLoaded(at: number, width: number, height: number): void {
    if (imageSize.value[at] === null && width > 0 && height > 0) imageSize.value[at] = { width, height }
  }

  function delImage(at: number): void {
    imageList.value.splice(at, 1)
    imageSize.value.splice(at, 1)
  }

  async function upload(file: ChosenImage['file']): Promise<void> {
    try {
      const answer = await uploadFile({ url: appUploadUrl(), filePath: file, name: 'file', formData: { source: 'goods' } })
      if (answer?.state !== 200) return
      const data = asRecord(answer.data)
      imageList.value.push({ url: textOf(data.url), path: textOf(data.path) })
      imageSize.value.push(sizeOf(data))
    } finally {
      uploading.value -= 1
      platform.ui.hideLoading()
    }
  }

  /** Up to nine pictures in all, those still uploading counted; the rest of a larger choice is dropped with a notice. */
  async function uploadCover(): Promise<void> {
    let chosen: ChosenImage[]
    try {
      chosen = await platform.media.chooseImage({ count: MAX_PICTURES, sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    platform.ui.showLoading({ title: '上传中' })
    const room = Math.max(0, MAX_PICTURES - imageList.value.length - uploading.value)
    if (chosen.length > room) {
      platform.ui.hideLoading()
      $api.msg('最多上传9张图片！')
    }
    const taken = chosen.slice(0, room)
    uploading.value += taken.length
    await Promise.all(taken.map(({ file }) => upload(file)))
  }

  function delGoods(e: { productId: unknown }): void {
    selGoods.value = selGoods.value.filter((g) => !sameId(g.productId ?? g.defaultProductId, e.productId))
    keepSelGoods()
  }

  /** The first check that fails, or '' when the post may be sent. */
  function missing(): string {
    if (!title.value.trim()) return '请输入标题'
    if (!imageList.value.length) return '请选择上传图片'
    if (!desc.value) return '请输入图文简介'
    if (!content.value) return '请输入正文内容'
    if (!hasLabel.value) return '请选择图文标签'
    return ''
  }

  function postBody(): Record<string, unknown> {
    const sizes = imageSize.value.map((s) => s ?? { width: 0, height: 0 })
    const goods = video_id.value ? selGoods.value : selGoods.value.filter((g) => numberOf(g.isSel) === 1)
    const body: Record<string, unknown> = {
      videoName: title.value,
      introduction: desc.value,
      content: content.value,
      labelId: selectLabel.value.labelId,
      videoImage: imageList.value.map((p) => p.path).join(','),
      goodsIds: goods.map((g) => textOf(g.goodsId)).join(','),
      type: 2,
      width: sizes[0]?.width ?? 0,
      height: sizes[0]?.height ?? 0,
      imageInfo: JSON.stringify(sizes),
    }
    if (video_id.value) body.videoId = video_id.value
    return body
  }

  /** Back below the editor: to the author's video centre when it is in the stack, else one page, or the home tab when the editor is alone. */
  function leaveAfterSave(): void {
    const routes = getCurrentPages().map((p) => p.route)
    const centre = routes.lastIndexOf(AUTHOR_CENTRE_ROUTE)
    if (centre >= 0) void $Router.back(routes.length - 1 - centre)
    else if (routes.length > 1) void $Router.back(1)
    else void $Router.pushTab(HOME_TAB)
  }

  function startGraphic(): Promise<unknown> | void {
    const problem = missing()
    if (problem) return $api.msg(problem)
    return saving.run(async () => {
      const editing = !!video_id.value
      const res = await (editing ? editVideo : releaseVideo)(postBody())
      if (res.state !== 200) return
      saving.hold()
      $api.msg(editing ? '编辑成功！' : '发布成功！', LEAVE_DELAY_MS)
      timers.after(LEAVE_DELAY_MS, () => {
        $fire.emit('updateState')
        leaveAfterSave()
      })
    })
  }

  /** "发布": only once everything is filled in, and at most once per 1500 ms. */
  function publish(): void {
    if (canPublish.value) frequentyleClick.call(lock, () => void startGraphic())
  }

  /** Something typed, chosen or bound that leaving would lose (a chosen label alone does not count). */
  const hasEdits = () => !!(title.value || imageList.value.length || desc.value || content.value || selGoods.value.length)

  /** The header's back: asks first when there is something to lose. */
  function popCon(): void {
    if (hasEdits()) showLeave.value = true
    else void $Router.back(1)
  }

  /** The phone's back key asks like the header's back; true keeps the page meanwhile. */
  function backKey(from: string): boolean {
    if (from !== 'backbutton' || !hasEdits()) return false
    showLeave.value = true
    return true
  }

  function confirmLeave(): void {
    showLeave.value = false
    void $Router.back(1)
  }

  function chooseLabel(label: Fields): void {
    selectLabel.value = { labelId: label.labelId, labelName: textOf(label.labelName) }
  }

  function goSelectGoods(): void {
    void $Router.push({ path: '/extra/svideo/svideoSeleGoods', query: { bindGoodsNum: setting.bind_goods_num, selGoods: JSON.stringify(selGoods.value) } })
  }

  return {
    video_id, graTitle, title, imageList, imageSize, desc, content, label_list, selectLabel, setting, selGoods, topFixed, roleType, index, storeId, lock,
    uploading, showLeave, hasLabel, canPublish, bindGoodsNum, showGoodsRow, load, show, getVideoDetail, initData, pictureLoaded, delImage, uploadCover,
    delGoods, startGraphic, publish, popCon, backKey, confirmLeave, chooseLabel, goSelectGoods,
  }
}
