/*
 * Answers the community activity calls with msw: listing, detail, sign-up, comments, replies and
 * the member's own list. The handlers work directly on the shared `db`, so a sign-up or a comment
 * shows in the next list or detail call. Detail and sign-up both derive the member's standing from
 * `signState`, which keeps the state shown and the refusal given in agreement.
 */
import { http } from 'msw'
import type { DemoActivity, DemoComment } from '../activitySeed'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, type Fields } from '../reply'
import { forMember } from './auth'
import { profileOf } from './memberCentre'

const COMMENT_LIMIT = 200
const SIGN_REFUSALS: Record<number, string> = { 1: '您已报名该活动', 2: '活动已结束', 3: '报名人数已满', 4: '报名已截止' }

/**
 * A sum of a seeded count and a set of member ids: 12 others and 3 ids give 15. Adding the same
 * member again leaves it unchanged.
 */
const signNum = (a: DemoActivity) => a.othersSigned + a.signedUp.size

/** 0 may sign up, 1 signed up, 3 places full, 4 sign-up closed, 2 over. */
function signState(member: Member, a: DemoActivity): number {
  // Tested first, so a member who holds a place still gets 1 once the activity is full, closed or
  // over.
  if (a.signedUp.has(member.memberId)) return 1
  // A `joinNum` of 0 sets no limit. With `joinNum` 30, 28 others and 2 members signed up, 30 >= 30
  // gives 3.
  if (a.state === 5 || (a.joinNum > 0 && signNum(a) >= a.joinNum)) return 3
  if (a.state === 4) return 4
  return a.state === 2 ? 0 : 2
}

const activityOf = (fields: Fields, name: string) => db.activities.find((a) => a.id === fieldNumber(fields, name))
const commentsOf = (a: DemoActivity) => db.activityComments.filter((c) => c.activeId === a.id)
const discussed = (member: Member, a: DemoActivity) => commentsOf(a).some((c) => c.memberId === member.memberId || c.replies.some((r) => r.memberId === member.memberId))

/** The activities of the call's community (all of them without one); a community store's id stands for the community it serves. */
function communityActivities(request: Request): DemoActivity[] {
  // A missing header becomes 0 and non-numeric text NaN; both are falsy, so unless a store has id
  // 0 the list is unfiltered.
  const id = Number(request.headers.get('communityid'))
  // Store ids are looked up first: a number that is both a store's `communityId` and a community's
  // id is read as the store's.
  const community = db.communityStores.find((s) => s.communityId === id)?.villageId ?? id
  return community ? db.activities.filter((a) => a.communityId === community) : db.activities
}

const listRow = (a: DemoActivity) => ({ id: a.id, state: a.state, mainPath: a.mainPath, name: a.name, signEndTime: a.signEndTime, signNum: signNum(a) })

function commentRow(member: Member, c: DemoComment) {
  // Replies carry the parent's id as `commentId` and their own as `replyId`, the pair
  // `saveReplyComment` looks up. `isMyself` depends on the caller, so rows are built per call.
  return {
    commentId: c.id,
    replyId: '',
    memberAvatar: c.memberAvatar,
    memberName: c.memberName,
    commentContent: c.commentContent,
    commentTime: c.commentTime,
    isMyself: c.memberId === member.memberId,
    replyCommentVoList: c.replies.map((r) => ({
      commentId: c.id,
      replyId: r.id,
      memberAvatar: r.memberAvatar,
      memberName: r.memberName,
      replyMemberName: r.replyTo,
      commentContent: r.commentContent,
      commentTime: r.commentTime,
      isMyself: r.memberId === member.memberId,
    })),
  }
}

/** The comment text of a post, or why it is refused. */
function commentText(fields: Fields): string | { refused: string } {
  const content = fieldText(fields, 'commentContent')
  // Trimming serves only this test; the text is kept with its outer spaces, and they count towards
  // the limit.
  if (!content.trim()) return { refused: '评论不能为空' }
  return content.length > COMMENT_LIMIT ? { refused: '评论最多200个字' } : content
}

const writer = (member: Member) => {
  const profile = profileOf(member)
  // Name and avatar are stored with the comment, so older comments keep the values they were
  // written with.
  return { memberId: member.memberId, memberName: profile.memberNickName, memberAvatar: profile.memberAvatar, commentTime: dateTimeText(Date.now()) }
}
/**
 * Comments and replies share one number sequence: comments 1 and 4 with a reply 6 give 7. The
 * leading 0 makes the first id 1 when there are no comments.
 */
const nextId = () => Math.max(0, ...db.activityComments.flatMap((c) => [c.id, ...c.replies.map((r) => r.id)])) + 1

export const activityHandlers = [
  http.get('*/v3/property/front/property/active/list', forMember((_, fields, request) => ok(pageOf(communityActivities(request).map(listRow), fields, 20)))),

  http.get(
    '*/v3/property/front/property/active/detail',
    forMember((member, fields) => {
      const a = activityOf(fields, 'id')
      if (!a) return fail(255, '活动不存在')
      // Counts each comment plus its replies: two comments with 3 and 0 replies give 5.
      const discussNum = commentsOf(a).reduce((n, c) => n + 1 + c.replies.length, 0)
      const { content, createTime, startTime, endTime, joinNum, price, pepole, mobile, resultContent } = a
      return ok({
        ...listRow(a), content, createTime, startTime, endTime, joinNum, price, pepole, mobile, resultContent, discussNum,
        path: a.pictures.join(','), resultPath: a.resultPictures.join(','), signState: signState(member, a),
      })
    }),
  ),

  http.post(
    '*/v3/property/front/property/active/sign',
    forMember((member, fields) => {
      const a = activityOf(fields, 'activeId')
      if (!a) return fail(255, '活动不存在')
      // Nothing is awaited between this check and the `add`, so two requests cannot both take the
      // last place.
      const state = signState(member, a)
      if (state !== 0) return fail(255, SIGN_REFUSALS[state] ?? '暂不可报名')
      a.signedUp.add(member.memberId)
      return ok(null, '报名成功')
    }),
  ),

  /** The comments of an activity, newest first, each with its replies in order. */
  http.get(
    '*/v3/property/front/activeComment/list',
    forMember((member, fields) => {
      const a = activityOf(fields, 'activeId')
      if (!a) return fail(255, '活动不存在')
      // New comments are appended, so reversing puts them first; it must happen before paging for
      // page one to hold them.
      return ok(pageOf([...commentsOf(a)].reverse().map((c) => commentRow(member, c)), fields))
    }),
  ),

  http.post(
    '*/v3/property/front/activeComment/saveComment',
    forMember((member, fields) => {
      const a = activityOf(fields, 'activeId')
      const content = commentText(fields)
      if (!a) return fail(255, '活动不存在')
      if (typeof content !== 'string') return fail(255, content.refused)
      db.activityComments.push({ id: nextId(), activeId: a.id, ...writer(member), commentContent: content, replies: [] })
      return ok(null, '发布成功')
    }),
  ),

  /** A reply under `commentId`; with a `replyId` it answers the writer of that reply. */
  http.post(
    '*/v3/property/front/activeComment/saveReplyComment',
    forMember((member, fields) => {
      // Both ids must match, so a comment cannot be answered through another activity.
      const comment = db.activityComments.find((c) => c.id === fieldNumber(fields, 'commentId') && c.activeId === fieldNumber(fields, 'activeId'))
      const content = commentText(fields)
      if (!comment) return fail(255, '评论不存在或已删除')
      if (typeof content !== 'string') return fail(255, content.refused)
      // An id not found under this comment leaves `replyTo` null, and the reply counts as one to
      // the comment itself.
      const answered = comment.replies.find((r) => r.id === fieldNumber(fields, 'replyId'))
      comment.replies.push({ id: nextId(), ...writer(member), commentContent: content, replyTo: answered ? answered.memberName : null })
      return ok(null, '发布成功')
    }),
  ),

  /** The activities the member signed up for or discussed: `signOrDiscuss` 1 signed up, 2 discussed, 3 both. */
  http.get(
    '*/v3/property/front/property/active/myActiceList',
    forMember((member, fields) => {
      // The two flags add up without overlap: 1 + 2 = 3 for both, and 0 drops the activity below.
      const mine = db.activities
        .map((a) => ({ a, signOrDiscuss: (a.signedUp.has(member.memberId) ? 1 : 0) + (discussed(member, a) ? 2 : 0) }))
        .filter((m) => m.signOrDiscuss > 0)
        .map(({ a, signOrDiscuss }) => ({ id: a.id, state: a.state, mainPath: a.mainPath, name: a.name, signEndTime: a.signEndTime, signOrDiscuss }))
      return ok(pageOf(mine, fields))
    }),
  ),
]
