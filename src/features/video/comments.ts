/*
 * Keeps the state behind a post's comment panel and changes it after the back end has answered.
 * Pages are loaded one after another into `commentList`, guarded by `loading`, `hasmore` and a
 * load number. The input writes a new comment, or a reply while `replyInfo` holds a target. Sends,
 * likes and deletes then patch the loaded rows in place instead of loading again, and `changeSum`
 * passes count changes to the owner.
 */
import { nextTick, ref } from 'vue'
import {
  delVideoComment, delVideoReply, getVideoCommentList, praiseVideoComment, praiseVideoReply, publishVideoComment, replyVideoComment,
} from '@/api/onDemand/video'
import { getApp } from '@/app/globalData'
import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { $api } from '@/utils/pageFunctions'
import { checkPageHasMore } from '@/utils/emoji'
import type { Pagination } from '@/utils/checks'
import { asRecord, numberOf, recordsOf, sameId, textOf, type Fields } from '@/utils/records'
import { takeSendLock } from './sendLock'

/** Replies a comment shows while folded. */
export const FOLDED_REPLIES = 3
const pageSize = 10

export interface CommentRow extends Fields {
  /**
   * Kept as the back end gives it, number or text, which is why rows are looked up with `sameId`.
   */
  commentId: unknown
  replyList: Fields[]
  rpn: number
  limit: number
  isFoldReply: boolean
}

/** Whom the input answers: a comment, or one of its replies. */
export interface ReplyTarget {
  /**
   * Stays the id of the top comment even when a reply is answered; `replyId` then names that
   * reply.
   */
  commentId: unknown
  replyId?: unknown
  memberNickname: string
}

/**
 * The display fields come after the spread, so a record cannot override them. A missing
 * `replyList` must end up as a list, since its length is read later.
 */
const rowOf = (record: Fields): CommentRow => ({ ...record, commentId: record.commentId, replyList: recordsOf(record.replyList), rpn: 1, limit: FOLDED_REPLIES, isFoldReply: true })
export const commentName = (c: Fields) => textOf(c.authorName) || textOf(c.fromAuthorName)

/** A post's comments page by page, with publishing, replies, likes and deletes; `changeSum` reports every change of the count. */
export function useComments(videoId: () => unknown, changeSum: (delta: number) => void) {
  const store = useStore()
  const commentList = ref<CommentRow[]>([])
  const pn = ref(1)
  const hasmore = ref(true)
  const loading = ref(false)
  const firstLoading = ref(true)
  const replyInfo = ref<ReplyTarget | ''>('')
  const showFocus = ref(false)
  const input_val = ref('')
  /** Raised at each fresh load, so a page still under way for the opening before is dropped. */
  let generation = 0

  async function loadPage(): Promise<void> {
    // Remembered before the request, to tell on its return whether the panel was opened again
    // meanwhile.
    const asked = generation
    loading.value = true
    const res = await getVideoCommentList({ pageSize, current: pn.value, videoId: videoId() })
    // A dropped page leaves `loading` alone, because the flag now belongs to the newer load.
    if (asked !== generation) return
    loading.value = false
    // A refused page leaves `pn` as it was, so the next reach asks for the same page again.
    if (res.state !== 200) return
    const data = asRecord(res.data)
    const rows = recordsOf(data.list).map(rowOf)
    // Page 1 replaces the list and later pages are added to it. This must be settled before `pn`
    // goes up on the next line.
    const list = pn.value === 1 ? rows : [...commentList.value, ...rows]
    if (checkPageHasMore(asRecord(data.pagination) as unknown as Pagination)) pn.value += 1
    else hasmore.value = false
    // Covers the whole list, so comments the member had unfolded close again with each further
    // page.
    for (const c of list) Object.assign(c, { limit: FOLDED_REPLIES, isFoldReply: true })
    commentList.value = list
    firstLoading.value = false
  }

  /** Page 1 afresh, at each opening of the panel. */
  function getCommentList(): Promise<void> {
    // Makes any page still under way stale. `loading` is not looked at here: a fresh opening loads
    // even while another page is out.
    generation += 1
    pn.value = 1
    hasmore.value = true
    return loadPage()
  }

  /** The next page, unless none is left or one is under way. */
  function getMoreCom(): void {
    if (hasmore.value && !loading.value) void loadPage()
  }

  function endInput(): void {
    input_val.value = ''
    showFocus.value = false
    replyInfo.value = ''
  }

  async function sendReplyComment(): Promise<void> {
    const content = input_val.value
    // Blank text is checked first so that it does not use up the lock. The lock is taken before
    // any request, so a quick second send stops here and keeps its text.
    if (!content.trim() || !takeSendLock()) return
    if (!store.hasLogin) return getApp().globalData.goLogin()
    // Taken before the request: a blur during the wait clears `replyInfo`, and the answer would
    // lose its comment.
    const target = replyInfo.value
    if (!target) {
      const res = await publishVideoComment({ content, videoId: videoId() })
      // On a refusal the text and the target stay, so the member can send again.
      if (res.state !== 200) return
      commentList.value.unshift({ ...rowOf(asRecord(res.data)), replyList: [] })
      // The new row is rendered before the owner hears of the count.
      await nextTick()
      changeSum(1)
      // A new array under the ref also wakes watchers that look at the ref alone and not into the
      // list.
      commentList.value = [...commentList.value]
      endInput()
      return
    }
    // A `parentReplyId` of 0 means the comment itself is answered, not one of its replies.
    const res = await replyVideoComment({ content, commentId: target.commentId, parentReplyId: target.replyId ?? 0 })
    if (res.state !== 200) return
    // Looked up by id after the answer, as the list may have been loaded afresh meanwhile. If the
    // comment is no longer in it, the reply is sent but not shown.
    const comment = commentList.value.find((c) => sameId(c.commentId, target.commentId))
    if (comment) {
      const replies = comment.replyList
      // Goes in before the last reply: of 5 replies at index 4, of 1 or none at index 0.
      replies.splice(Math.max(0, replies.length - 1), 0, asRecord(res.data))
      // With more than 3 replies a folded comment could hide the new one, so it is opened to its
      // full length.
      if (replies.length > FOLDED_REPLIES) Object.assign(comment, { limit: replies.length, isFoldReply: false })
    }
    endInput()
  }

  function replyComment(target: ReplyTarget): void {
    if (!store.hasLogin) return $api.msg('需要登录才能回复哦')
    replyInfo.value = target
    showFocus.value = true
  }

  /** The input lost the focus: back to writing a new comment. */
  function cancelBlur(): void {
    showFocus.value = false
    replyInfo.value = ''
  }

  // Shared by comments and replies; `send` is called after the sign-in check, so a signed-out tap
  // makes no request.
  async function toggleLike(row: Fields, send: () => ReturnType<typeof praiseVideoComment>): Promise<void> {
    if (!store.hasLogin) return getApp().globalData.goLogin()
    const res = await send()
    if (res.state !== 200) return
    // Turned over here after a 200, while the number is taken from the answer and so includes
    // likes by others.
    row.isLike = numberOf(row.isLike) === 1 ? 0 : 1
    row.likeNum = numberOf(res.data)
  }
  const likeComment = (c: CommentRow) => toggleLike(c, () => praiseVideoComment({ commentId: c.commentId }))
  const likeReply = (r: Fields) => toggleLike(r, () => praiseVideoReply({ replyId: r.replyId }))

  /** Deletes the member's own comment, or, given `reply`, one of its replies. */
  async function delCom(comment: CommentRow, reply?: Fields): Promise<void> {
    const { confirm } = await platform.ui.modal({ title: '', content: '确认删除该评论？', showCancel: true })
    if (!confirm) return
    const res = reply ? await delVideoReply({ replyId: reply.replyId }) : await delVideoComment({ commentId: comment.commentId })
    if (res.state !== 200) return
    if (res.msg) $api.msg(res.msg)
    if (reply) {
      // Compared by object, so `reply` has to be the row from this comment's own list. The count
      // stands, as it covers comments without their replies.
      comment.replyList = comment.replyList.filter((r) => r !== reply)
      return
    }
    commentList.value = commentList.value.filter((c) => c !== comment)
    changeSum(-1)
  }

  const unfold = (c: CommentRow) => Object.assign(c, { limit: c.replyList.length, isFoldReply: false })
  const fold = (c: CommentRow) => Object.assign(c, { limit: FOLDED_REPLIES, isFoldReply: true })

  return {
    commentList, pn, hasmore, loading, firstLoading, replyInfo, showFocus, input_val,
    getCommentList, getMoreCom, sendReplyComment, replyComment, cancelBlur, likeComment, likeReply, delCom, unfold, fold,
  }
}
