/*
 * Serves the discovery feed and lets signed-in members comment, reply, like and delete, all on the
 * shared `db`. Reading works without signing in; the writing paths go through `forMember`. Stored
 * rows are never sent as they are: `postRecord`, `commentRecord` and `replyRecord` turn picture
 * paths into URLs and work out `isSelf` and `isLike` for the viewer. Replies live inside their
 * comment's `replies`, so finding one by id means searching through the comments.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields } from '../reply'
import type { DemoComment, DemoFeedPost, DemoReply } from '../videoSeed'
import { caller, forMember } from './auth'

// The discovery feed and the comments of its posts. The feed answers 258 while it is switched off.

const FEED_CLOSED = () => fail(258, '')
const origin = (request: Request) => new URL(request.url).origin

/**
 * Fields are copied by name, so a new field on the stored post stays out of the answer until it is
 * added here.
 */
const postRecord = (p: DemoFeedPost, from: string) => {
  const { videoId, videoType, authorId, memberName, memberNickname, videoName, width, height, clickNum, likeNum, state } = p
  return {
    videoId, videoType, authorId, memberName, memberNickname, videoName, width, height, clickNum, likeNum, state,
    videoImage: pictureUrl(from, p.videoImage),
    memberAvatar: pictureUrl(from, p.memberAvatar),
  }
}

/** Others see shown posts only; an author sees their own in every state. */
const listedFor = (viewer: Member | undefined) => (p: DemoFeedPost) => p.state === 2 || p.authorId === viewer?.memberId

/**
 * `||` rather than `??` makes an empty nickname or avatar fall back as well, to the member name
 * and the default picture.
 */
export const writerOf = (member: Member) => {
  const profile = db.profiles.get(member.memberId)
  return { name: profile?.memberNickName || member.memberName, avatar: profile?.memberAvatar || 'avatar/default.png' }
}

/**
 * `likedBy` is a Set of member ids and stays on the server; the viewer gets only 1 or 0 from it.
 * Without a viewer both flags are 0. `toAuthorName` is left out when empty.
 */
const replyRecord = (r: DemoReply, viewer: Member | undefined, from: string) => ({
  replyId: r.replyId,
  fromAuthorName: r.fromAuthorName,
  ...(r.toAuthorName ? { toAuthorName: r.toAuthorName } : {}),
  memberAvatar: pictureUrl(from, r.memberAvatar),
  content: r.content,
  createTime: r.createTime,
  isSelf: viewer?.memberId === r.memberId ? 1 : 0,
  isLike: viewer && r.likedBy.has(viewer.memberId) ? 1 : 0,
  likeNum: r.likeNum,
})

/**
 * `isSelf` is a boolean here but 1 or 0 on a reply, so the two records are not interchangeable.
 * The author's name goes out under two keys with the same value.
 */
const commentRecord = (c: DemoComment, viewer: Member | undefined, from: string) => ({
  commentId: c.commentId,
  authorId: c.memberId,
  authorName: c.authorName,
  fromAuthorName: c.authorName,
  memberAvatar: pictureUrl(from, c.memberAvatar),
  content: c.content,
  createTime: c.createTime,
  isSelf: viewer?.memberId === c.memberId,
  isLike: viewer && c.likedBy.has(viewer.memberId) ? 1 : 0,
  likeNum: c.likeNum,
  replyList: c.replies.map((r) => replyRecord(r, viewer, from)),
})

/** A like turned over for the member; the count afterwards. */
export function toggleLike(row: { likedBy: Set<number>; likeNum: number }, member: Member): number {
  // `Set.delete` returns true only if the member was in the set, so one call both tests for and
  // removes the like. Set and count must change together: a first call takes 5 to 6, a second back
  // to 5.
  if (row.likedBy.delete(member.memberId)) row.likeNum -= 1
  else {
    row.likedBy.add(member.memberId)
    row.likeNum += 1
  }
  return row.likeNum
}

const findComment = (commentId: number | undefined) => db.videoComments.find((c) => c.commentId === commentId)
/**
 * Returns the owning comment along with the reply, because deleting a reply has to rewrite that
 * comment's list.
 */
const findReply = (replyId: number | undefined) => {
  for (const comment of db.videoComments) {
    const reply = comment.replies.find((r) => r.replyId === replyId)
    if (reply) return { comment, reply }
  }
  return undefined
}

/**
 * One counter serves comments and replies, so ids given out here never clash between the two. It
 * is raised before use, which makes the first id 90001.
 */
let nextId = 90000
/**
 * An empty string means the text is acceptable. Blank text is refused, and the length counts
 * surrounding spaces too: 100 characters pass, 101 do not.
 */
const contentProblem = (content: string) => (!content.trim() ? '请输入评论内容' : content.length > 100 ? '评论内容不能超过100字' : '')

export const videoHandlers = [
  /** Without a label: the labels and the caller's avatar; with one: a page of its posts, the banners on page 1. */
  http.get('*/v3/video/front/video/list', async ({ request }) => {
    // The switch closes this path alone; the comment paths below do not look at it.
    if (!db.feedOpen) return FEED_CLOSED()
    const fields = await readFields(request)
    const from = origin(request)
    if (fieldText(fields, 'labelId') === '') {
      // A caller who is not signed in still gets the labels, with an empty avatar.
      const member = caller(request)
      return ok({
        labelList: db.feedLabels.map(({ labelId, labelName }) => ({ labelId, labelName })),
        memberAvatar: member ? pictureUrl(from, writerOf(member).avatar) : '',
      })
    }
    const labelId = fieldNumber(fields, 'labelId')
    const label = db.feedLabels.find((l) => l.labelId === labelId)
    if (!label) return fail(255, '标签不存在')
    // Hidden posts are removed before paging, so pages and their totals count only what this
    // caller may see.
    const listed = db.feedPosts.filter((p) => p.labelId === labelId).filter(listedFor(caller(request)))
    const { list, pagination } = pageOf(listed, fields, 10)
    return ok({
      videoList: list.map((p) => postRecord(p, from)),
      themeList: label.themes.map((t) => ({ ...t, carouselImage: pictureUrl(from, t.carouselImage) })),
      pagination,
    })
  }),

  /** A post's comments, newest first. */
  http.get('*/v3/video/front/video/comment/list', async ({ request }) => {
    const fields = await readFields(request)
    const videoId = fieldNumber(fields, 'videoId')
    // The filtered copy is sorted, not `db.videoComments`, which stays in the order of writing.
    const rows = db.videoComments.filter((c) => c.videoId === videoId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    const { list, pagination } = pageOf(rows, fields, 10)
    // The viewer is optional here and serves only to set the own and liked flags.
    const viewer = caller(request)
    return ok({ list: list.map((c) => commentRecord(c, viewer, origin(request))), pagination })
  }),

  http.post(
    '*/v3/video/front/video/comment/publish',
    forMember((member, fields, request) => {
      const content = fieldText(fields, 'content')
      const problem = contentProblem(content)
      if (problem) return fail(255, problem)
      const videoId = fieldNumber(fields, 'videoId')
      // This check also covers a missing `videoId`, which matches no post, and so justifies the
      // `videoId!` below.
      if (!db.feedPosts.some((p) => p.videoId === videoId)) return fail(255, '作品不存在')
      const writer = writerOf(member)
      // Name and avatar are copied at the time of writing, so a later profile change does not
      // alter comments already stored.
      const comment: DemoComment = {
        commentId: ++nextId, videoId: videoId!, memberId: member.memberId, authorName: writer.name, memberAvatar: writer.avatar,
        content, createTime: dateTimeText(Date.now()), likedBy: new Set(), likeNum: 0, replies: [],
      }
      db.videoComments.push(comment)
      return ok(commentRecord(comment, member, origin(request)), '评论成功')
    }),
  ),

  /** A reply to the comment (`parentReplyId` 0) or to one of its replies. */
  http.post(
    '*/v3/video/front/video/comment/reply',
    forMember((member, fields, request) => {
      const content = fieldText(fields, 'content')
      const problem = contentProblem(content)
      if (problem) return fail(255, problem)
      const comment = findComment(fieldNumber(fields, 'commentId'))
      if (!comment) return fail(255, '评论不存在')
      // A missing `parentReplyId` counts as 0, a reply to the comment itself.
      const parentId = fieldNumber(fields, 'parentReplyId') ?? 0
      // The parent is sought only among this comment's replies, so the id of a reply under another
      // comment is refused.
      const parent = parentId ? comment.replies.find((r) => r.replyId === parentId) : undefined
      if (parentId && !parent) return fail(255, '回复不存在')
      const writer = writerOf(member)
      // Replies are kept flat: an answer to a reply joins the same list, and only `toAuthorName`
      // tells whom it addresses.
      const reply: DemoReply = {
        replyId: ++nextId, memberId: member.memberId, fromAuthorName: writer.name, toAuthorName: parent ? parent.fromAuthorName : comment.authorName,
        memberAvatar: writer.avatar, content, createTime: dateTimeText(Date.now()), likedBy: new Set(), likeNum: 0,
      }
      comment.replies.push(reply)
      return ok(replyRecord(reply, member, origin(request)), '回复成功')
    }),
  ),

  http.post(
    '*/v3/video/front/video/comment/clickPraise',
    forMember((member, fields) => {
      const comment = findComment(fieldNumber(fields, 'commentId'))
      // The data of the answer is the bare new count, not a record.
      return comment ? ok(toggleLike(comment, member)) : fail(255, '评论不存在')
    }),
  ),

  http.post(
    '*/v3/video/front/video/comment/replyClickPraise',
    forMember((member, fields) => {
      const found = findReply(fieldNumber(fields, 'replyId'))
      return found ? ok(toggleLike(found.reply, member)) : fail(255, '回复不存在')
    }),
  ),

  /** Only the author deletes a comment, and its replies go with it. */
  http.post(
    '*/v3/video/front/video/comment/del',
    forMember((member, fields) => {
      const comment = findComment(fieldNumber(fields, 'commentId'))
      // A missing comment and someone else's comment get the same refusal.
      if (!comment || comment.memberId !== member.memberId) return fail(255, '只能删除自己的评论')
      // The array is replaced, not changed in place, so code must read `db.videoComments` afresh,
      // as `findComment` does, and not hold on to an old reference.
      db.videoComments = db.videoComments.filter((c) => c !== comment)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    '*/v3/video/front/video/comment/delReply',
    forMember((member, fields) => {
      const found = findReply(fieldNumber(fields, 'replyId'))
      if (!found || found.reply.memberId !== member.memberId) return fail(255, '只能删除自己的回复')
      // Only the owning comment's list is rewritten. Replies that addressed the deleted one
      // remain, since they hold a name and no link to it.
      found.comment.replies = found.comment.replies.filter((r) => r !== found.reply)
      return ok(null, '删除成功')
    }),
  ),
]
