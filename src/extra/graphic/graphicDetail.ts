// One graphic post: its author, pictures, text and bound goods; views and likes are reported back to the
// feed card it was opened from. Posts that are not shown refuse likes, comments and shares; the author of a
// rejected or banned post is offered the editor.

import { ref } from 'vue'
import { getApp } from '@/app/globalData'
import { cancelFollowAuthor, delVideo, followVideoAuthor, getVideoPlayingPage, praiseVideo, updateVideoClickNum } from '@/api/onDemand/video'
import { getCurrentPages } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { $fire } from '@/utils/pageFunctions'
import { asRecord, isOn, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'
import { weiXinAppShare, type ShareScene } from '@/utils/share'

export const EDITOR_PATH = '/extra/graphic/graphicRelease'
const AUTHOR_CENTRE_PATH = '/extra/svideo/myVideo'
/** Display width of every picture, in rpx. */
const PICTURE_WIDTH = 750
/** The carousel grows with the first picture up to this height, in rpx. */
const MAX_CAROUSEL_HEIGHT = 1000

/** Post states. */
export const UNDER_REVIEW = 1
export const SHOWN = 2
export const REJECTED = 3
export const BANNED = 4

/** Why a post that is not shown refuses an action, tested in this order. */
const REFUSALS = {
  like: [[REJECTED, '该图文未审核通过,不能点赞哦～'], [BANNED, '该图文已下架,不能点赞哦～'], [UNDER_REVIEW, '该图文正在审核中,不能点赞哦～']],
  comment: [[REJECTED, '该图文未审核通过,不能评论哦～'], [BANNED, '该图文已下架,不能评论哦～'], [UNDER_REVIEW, '该图文正在审核中,不能评论哦～']],
} as const

/**
 * The post record with its display size: pictures drawn 750 rpx wide, so the first picture's height
 * becomes 750 × H ÷ W, and the carousel takes that height up to 1000 rpx (square without a size).
 */
export function withDisplaySize(info: Fields): Fields {
  const [w, h] = [numberOf(info.width), numberOf(info.height)]
  const half = w > 0 && h > 0 ? (h / w) * (PICTURE_WIDTH / 2) : PICTURE_WIDTH / 2
  return { ...info, width: PICTURE_WIDTH, height: half * 2, maxHeight: Math.min(half, MAX_CAROUSEL_HEIGHT / 2) * 2 }
}

/** The name an author goes by: the nickname, else the member name. */
export const authorName = (author: Fields | null) => textOf(author?.memberNickname) || textOf(author?.memberName)

export function useGraphicDetail() {
  const store = useStore()
  const video_id = ref('')
  const roleType = ref('')
  const index = ref('')
  /** The feed card's position when opened from the feed, else −1. */
  const preUpdateIndex = ref(-1)
  const videoDetail = ref<Fields | null>(null)
  const authorDetail = ref<Fields | null>(null)
  const goodsList = ref<Fields[]>([])
  const loadingShow = ref(false)
  const loadingState = ref('first_loading')
  const shareWrap = ref(false)
  /** Reload the post at the next show: the member went to the editor or the author's centre. */
  const isShow = ref(false)
  const showGoods = ref(false)
  const showComment = ref(false)
  const showDelete = ref(false)
  const liking = useBusy()
  const following = useBusy()
  const deleting = useBusy()

  const state = () => numberOf(videoDetail.value?.state)

  /** The editor in place of this page, for the author of a post that is not shown. */
  async function offerEditor(content: string, query: Record<string, string>): Promise<void> {
    const { confirm } = await platform.ui.modal({ title: '', content, cancelText: '取消', confirmText: '重新编辑', confirmColor: '#FC1C1C' })
    if (!confirm) return void $Router.back(1)
    isShow.value = true
    void $Router.replace({ path: EDITOR_PATH, query })
  }

  async function getVideoInfo(): Promise<void> {
    const res = await getVideoPlayingPage({ videoId: video_id.value })
    if (res.state === 267) {
      await platform.ui.modal({ title: '提示', content: textOf(res.msg) })
      return void $Router.back(1)
    }
    if (res.state !== 200) return
    const data = asRecord(res.data)
    loadingState.value = 'no_more_data'
    goodsList.value = recordsOf(data.goodsList)
    const info = withDisplaySize(asRecord(data.videoInfo))
    videoDetail.value = info
    authorDetail.value = asRecord(data.authorInfo)
    const remark = textOf(info.remark)
    const shownState = state()
    if (shownState === UNDER_REVIEW || shownState === SHOWN) {
      loadingShow.value = true
      if (shownState === SHOWN) void updateVideoClickNum({ videoId: video_id.value })
    } else if (shownState === REJECTED) {
      const query: Record<string, string> = { video_id: video_id.value }
      if (roleType.value) query.roleType = roleType.value
      if (index.value) query.index = index.value
      await offerEditor('审核失败，' + remark, query)
    } else if (shownState === BANNED) {
      if (isOn(info.isSelf)) await offerEditor('禁止显示，' + remark, { video_id: video_id.value })
      else {
        $api.msg('该图文已禁止显示')
        void $Router.back(1)
      }
    }
  }

  function load(query: Record<string, unknown>): void {
    const at = textOf(query.index)
    if (at !== '') {
      preUpdateIndex.value = numberOf(at, -1)
      $fire.emit('updateView', at)
    }
    video_id.value = textOf(query.video_id)
    roleType.value = textOf(query.roleType)
    index.value = at
    void getVideoInfo()
  }

  function show(): void {
    if (isShow.value) void getVideoInfo()
  }

  /** The refusal text for a post that is not shown, or '' when the action may go ahead. */
  function refusal(kind: keyof typeof REFUSALS): string {
    const found = REFUSALS[kind].find(([s]) => s === state())
    return found ? found[1] : ''
  }

  function like(): Promise<unknown> | void {
    const refused = refusal('like')
    if (refused) return $api.msg(refused)
    if (!store.hasLogin) return void getApp().globalData.goLogin()
    return liking.run(async () => {
      const res = await praiseVideo({ videoId: video_id.value })
      const detail = videoDetail.value
      if (res.state !== 200 || !detail) return
      const liked = !isOn(detail.isLike)
      detail.isLike = liked ? 1 : 0
      detail.likeNum = numberOf(asRecord(res.data).likeNum)
      if (preUpdateIndex.value > -1) $fire.emit('updateLike', liked)
    })
  }

  function openComment(): void {
    const refused = refusal('comment')
    if (refused) return $api.msg(refused)
    showComment.value = true
  }

  function collect(): Promise<unknown> | void {
    if (!store.hasLogin) return void getApp().globalData.goLogin()
    const author = authorDetail.value
    if (!author) return
    return following.run(async () => {
      const followed = isOn(author.isFollow)
      const res = await (followed ? cancelFollowAuthor : followVideoAuthor)({ authorId: author.authorId })
      if (res.state !== 200) return
      author.isFollow = followed ? 0 : 1
      await getVideoInfo()
    })
  }

  /** The delete dialog's confirm: the post goes, the feed hears of it, the page closes. */
  function delGraphic(): Promise<unknown> {
    showDelete.value = false
    return deleting.run(async () => {
      const res = await delVideo({ videoId: video_id.value })
      if (res.state !== 200) return
      deleting.hold()
      if (preUpdateIndex.value > -1) $fire.emit('updateState')
      $api.msg(textOf(res.msg))
      void $Router.back(1)
    })
  }

  function showShare(): void {
    if (state() !== SHOWN) return $api.msg('该作品未审核通过,无法分享～')
    shareWrap.value = true
  }

  const closeShare = () => void (shareWrap.value = false)

  /** Shares the post's page to a WeChat chat or to Moments, its first picture as the thumbnail. */
  function qevShare(scene: ShareScene): void {
    const detail = videoDetail.value ?? {}
    const pictures = Array.isArray(detail.videoImage) ? detail.videoImage : []
    weiXinAppShare(0, scene, {
      href: getApp().globalData.apiUrl + 'extra/graphic/graphicDetail?video_id=' + encodeURIComponent(video_id.value),
      title: textOf(detail.videoName),
      summary: '我正在看' + authorName(authorDetail.value) + '的精彩内容，快来围观~',
      imageUrl: textOf(pictures[0]),
    })
    closeShare()
  }

  /** The author's video centre; from then on each show reloads the post. */
  function goLiveUserCenter(authorId: unknown): void {
    isShow.value = true
    const target = { path: AUTHOR_CENTRE_PATH, query: { author_id: textOf(authorId) } }
    void (getCurrentPages().length > 4 ? $Router.replace(target) : $Router.push(target))
  }

  function openGoods(): void {
    if (goodsList.value.length) showGoods.value = true
  }

  function updateCommentNum(count: number): void {
    if (videoDetail.value) videoDetail.value.commentNum = count
  }

  return {
    video_id, roleType, index, preUpdateIndex, videoDetail, authorDetail, goodsList, loadingShow, loadingState, shareWrap, isShow,
    showGoods, showComment, showDelete, load, show, getVideoInfo, like, openComment, collect, delGraphic, showShare, closeShare, qevShare,
    goLiveUserCenter, openGoods, updateCommentNum,
  }
}
