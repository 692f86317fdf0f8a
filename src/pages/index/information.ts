import { ref } from 'vue'
import { getVideoFeed } from '@/api/onDemand/video'
import { checkPageHasMore } from '@/utils/emoji'
import { asRecord, recordsOf, sameId, textOf, type Fields } from '@/utils/records'
import type { Pagination } from '@/utils/checks'

/** The feed answers this state when the feature is switched off. */
export const FEED_CLOSED_STATE = 258
const pageSize = 10

/** The discovery feed: its labels, and the current label's posts page by page. */
export function useFeed() {
  const openState = ref(true)
  const labelList = ref<Fields[]>([])
  const curLabelId = ref<unknown>(undefined)
  const themeList = ref<Fields[]>([])
  const videoList = ref<Fields[]>([])
  const current = ref(1)
  const hasmore = ref(true)
  const loading = ref(false)
  const firstLoading = ref(true)
  const showEmpty = ref(false)
  const member_avatar = ref('')
  /** The last page shown: a page that starts with the same post is an answer seen before. */
  let compareList: Fields[] | null = null
  /** Raised at each label change, so a page still under way for the label before is dropped. */
  let generation = 0

  async function getLabelList(): Promise<void> {
    const res = await getVideoFeed()
    if (res.state === FEED_CLOSED_STATE) {
      openState.value = false
      return
    }
    if (res.state !== 200) return
    const data = asRecord(res.data)
    labelList.value = recordsOf(data.labelList)
    member_avatar.value = textOf(data.memberAvatar)
    const first = labelList.value[0]
    if (first) {
      curLabelId.value = first.labelId
      void getVideoList()
    }
    firstLoading.value = false
  }

  async function getVideoList(): Promise<void> {
    const asked = generation
    loading.value = true
    const base = videoList.value
    const res = await getVideoFeed({ pageSize, current: current.value, labelId: curLabelId.value })
    if (asked !== generation) return
    loading.value = false
    firstLoading.value = false
    if (res.state !== 200) return
    const data = asRecord(res.data)
    const page = recordsOf(data.videoList)
    const firstPage = current.value === 1
    if (firstPage) themeList.value = recordsOf(data.themeList)
    if (checkPageHasMore(asRecord(data.pagination) as unknown as Pagination)) current.value += 1
    else hasmore.value = false
    const repeated = !!compareList?.[0] && !!page[0] && sameId(page[0].videoId, compareList[0].videoId)
    if (!repeated) {
      compareList = page
      videoList.value = firstPage ? page : [...base, ...page]
    }
    showEmpty.value = !videoList.value.length
  }

  /** The next page, unless none is left or one is under way. */
  function getMoreBottom(): void {
    if (hasmore.value && !loading.value) void getVideoList()
  }

  function changeLabel(labelId: unknown): void {
    if (sameId(labelId, curLabelId.value)) return
    generation += 1
    curLabelId.value = labelId
    firstLoading.value = true
    videoList.value = []
    current.value = 1
    hasmore.value = true
    compareList = null
    void getVideoList()
  }

  return {
    openState, labelList, curLabelId, themeList, videoList, hasmore, loading, firstLoading, showEmpty, member_avatar,
    getLabelList, getVideoList, getMoreBottom, changeLabel,
  }
}
