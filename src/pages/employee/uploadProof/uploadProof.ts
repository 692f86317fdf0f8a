// The proof page: a text and up to five photos, sent as the proof of a finished work order or,
// for a refund refused at pick-up, as the reason of the refusal.

import { computed, ref } from 'vue'
import { getAudit, getStaffService } from '@/api'
import { STAFF_TAB } from '@/features/member/mineEntries'
import { AFS_STATE } from '@/features/communityStore/storeOrder'
import { setNavigationBarTitle, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { textOf } from '@/utils/records'
import { usePhotoUploads } from '@/utils/photoUploads'
import { selectImg, type PickedPicture } from '@/utils/upload'

export const MAX_PHOTOS = 5
/** How long the lock and the loading indicator stay after an answer; a success leaves for the "待服务" tab then. */
export const AFTER_ANSWER_MS = 1000
const PHOTO_SOURCE = 'repairsVoucher'

const TEXTS = {
  proof: { title: '上传凭证', heading: '问题描述', placeholder: '请描述维修问题' },
  refusal: { title: '拒绝理由', heading: '拒绝理由', placeholder: '是否与客户描述的相符，审核拒需要必填' },
}

export function useUploadProof() {
  const orderSn = ref('')
  const afsId = ref('')
  const type = ref('')
  /** Refusal mode exactly for `type` "1"; any other value is proof mode. */
  const isRefusal = computed(() => type.value === '1')
  const texts = computed(() => (isRefusal.value ? TEXTS.refusal : TEXTS.proof))
  const description = ref('')
  const { photos, uploading, room, add, remove: removePhoto } = usePhotoUploads<PickedPicture>(MAX_PHOTOS, (count, landed, chosen) =>
    selectImg(count, landed, PHOTO_SOURCE, chosen),
  )
  const canSubmit = computed(() => description.value.replace(/\s/g, '') !== '')
  const locked = ref(false)
  const { after } = usePageTimers()

  function load(query: Record<string, unknown>): void {
    orderSn.value = textOf(query.orderSn)
    afsId.value = textOf(query.afsId)
    type.value = textOf(query.type)
  }

  const ready = () => setNavigationBarTitle({ title: texts.value.title })

  async function addPhotos(): Promise<void> {
    if (room.value <= 0) return $api.msg('最多只能上传5张')
    await add()
  }

  function send() {
    const paths = photos.value.map((p) => p.url).join(',')
    return isRefusal.value
      ? getAudit({ afsId: afsId.value, auditStatus: AFS_STATE.refusedAtPickUp, refuseReason: description.value, refuseReasonImage: paths })
      : getStaffService({ imgUrls: paths, problemDetail: description.value, orderSn: orderSn.value })
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value || locked.value) return
    locked.value = true
    platform.ui.showLoading({ title: '', mask: true })
    const res = await send()
    const done = res.state === 200
    if (done && !isRefusal.value) $api.msg('上传凭证成功')
    after(AFTER_ANSWER_MS, () => {
      locked.value = false
      platform.ui.hideLoading()
      if (done) void $Router.pushTab(STAFF_TAB)
    })
  }

  return { orderSn, afsId, type, isRefusal, texts, description, photos, uploading, room, canSubmit, locked, load, ready, addPhotos, removePhoto, submit }
}
