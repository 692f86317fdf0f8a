// The repair report: a description and up to five pictures of a problem in the community's public
// areas, filed for the member's default house; a member the property company has barred sees the
// form with its button off.

import { computed, ref } from 'vue'
import { getupload } from '@/api'
import { getcheckBlackListOptState, getPublicRepairs } from '@/api/onDemand/business'
import { communityAddress, lookupDefaultHouse, type OwnerHouse } from '@/features/house/houses'
import { hasSignInRecord } from '@/features/house/signIn'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { $api } from '@/utils/pageApi'
import { usePhotoUploads, type PickAndUpload } from '@/utils/photoUploads'
import { asRecord, numberOf, textOf } from '@/utils/records'
import { multifileUpload } from '@/utils/upload'

export const MAX_IMAGES = 5
/** 1: the member may not file public repairs. */
export const BARRED = 1
/** From the report's toast to the page going back. */
export const BACK_AFTER_MS = 1500
const IMAGE_SOURCE = 'repairsPublic'

/** An uploaded picture: `url` is shown, `path` is sent. */
export interface RepairImage {
  url: string
  path: string
}

/** An upload answer's picture; one without a path cannot be sent, so it counts as failed. */
function repairImageOf(data: unknown): RepairImage | null {
  const { url, path } = asRecord(data)
  return textOf(path) ? { url: textOf(url) || textOf(path), path: textOf(path) } : null
}

/** Each chosen picture goes up by itself, so each lands as it answers; a failed one is dropped without a word. */
const pickAndUpload: PickAndUpload<RepairImage> = async (count, landed, chosen) => {
  let pictures
  try {
    pictures = await platform.media.chooseImage({ count, sizeType: ['compressed'] })
  } catch {
    return
  }
  chosen(pictures.length)
  const params = { url: getupload(), name: 'file', formData: { source: IMAGE_SOURCE } }
  await Promise.all(
    pictures.map(({ file }) =>
      multifileUpload({
        fileArray: [file],
        params,
        success: ([answer]) => {
          const image = repairImageOf(answer?.data)
          if (image) landed(image)
        },
      }),
    ),
  )
}

export function useReportRepairs() {
  const house = ref<OwnerHouse | null>(null)
  const barred = ref(0)
  const description = ref('')
  const { photos: images, room, add, remove: removeImage } = usePhotoUploads(MAX_IMAGES, pickAndUpload)
  const submitting = ref(false)
  const { after } = usePageTimers()

  const houseLine = computed(() => (house.value ? communityAddress(house.value) : '未设置'))
  const canSubmit = computed(() => barred.value !== BARRED && description.value !== '' && images.value.length > 0)

  async function getBarred(): Promise<void> {
    const res = await getcheckBlackListOptState()
    if (res.state === 200) barred.value = numberOf(res.data)
  }

  /** A lookup that got no answer keeps the house shown. */
  async function getHouse(): Promise<void> {
    const lookup = await lookupDefaultHouse()
    if (lookup.found !== 'noAnswer') house.value = lookup.found === 'house' ? lookup.house : null
  }

  /** Each show, the returns from the house list included; the description and the pictures stay. Signed out there is nothing to ask. */
  function show(): Promise<unknown> {
    return hasSignInRecord() ? Promise.all([getBarred(), getHouse()]) : getHouse()
  }

  async function addImages(): Promise<void> {
    if (room.value <= 0) return $api.msg('最多只能上传5张')
    await add()
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value || submitting.value || !house.value) return
    submitting.value = true
    const res = await getPublicRepairs({ imgUrls: images.value.map((i) => i.path).join(','), problemDetail: description.value, addressId: house.value.id })
    if (res.state !== 200) return void (submitting.value = false)
    $api.msg(res.msg)
    after(BACK_AFTER_MS, () => {
      void $Router.back(1)
      submitting.value = false
    })
  }

  const chooseHouse = () => $Router.push('/pages/myArea/myArea')

  return { house, barred, description, images, houseLine, canSubmit, show, addImages, removeImage, submit, chooseHouse }
}
