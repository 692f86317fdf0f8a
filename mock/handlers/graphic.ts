/*
 * Mock answers for graphic posts, all working on the in-memory `db`. A request's fields name a
 * post or an author, the record is looked up, and the handler either builds a reply from it or
 * changes it in place, so later calls see the change. Likes live in a set on the post, follows in
 * a set per author, and the detail turns both into flags for the viewer. Publishing and editing
 * share one reader for the post body, which returns either the checked values or an error text.
 * Both put the post in state 1, and likes are refused until its state is 2.
 */
import { http } from 'msw'
import { goodsById } from '../catalogue'
import { db, type Member } from '../db'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, fieldText, ok, readFields, type Fields } from '../reply'
import type { DemoFeedPost, DemoPostPicture } from '../videoSeed'
import { caller, forMember } from './auth'
import { goodsCard } from './goods'
import { toggleLike, writerOf } from './video'

// Graphic posts: the detail with its author and goods, views, likes, follows, deletion, and the editor's calls.

const origin = (request: Request) => new URL(request.url).origin
const postById = (videoId: number | undefined) => db.feedPosts.find((p) => p.videoId === videoId)
/** A post nobody may open any more answers 267. */
const GONE = () => fail(267, '该作品已删除或不存在')

/**
 * The set is created on first use and stored before it is returned, so adding to or deleting from
 * the result changes `db.videoFollowers` itself.
 */
const followersOf = (authorId: number) => {
  let set = db.videoFollowers.get(authorId)
  if (!set) db.videoFollowers.set(authorId, (set = new Set()))
  return set
}

/**
 * Resolves the goods ids of a post when it is read. An id the catalogue no longer knows is left
 * out, so the list can be shorter than `goodsIds`. Price and stock come from the first product and
 * are written after the card's fields, so they win over equal names there.
 */
const boundGoods = (post: DemoFeedPost, from: string) =>
  post.goodsIds.flatMap((id) => {
    const goods = goodsById(id)
    if (!goods) return []
    const product = goods.products[0]!
    return [{ ...goodsCard(goods, from), productPrice: product.productPrice, goodsStock: product.productStock }]
  })

/**
 * Works without a signed-in viewer: `isSelf` is then false and `isLike` and `isFollow` are 0. The
 * fan count adds the follows made here to a stored base, so a base of 12 with 2 followers gives
 * 14.
 */
function playingPage(post: DemoFeedPost, viewer: Member | undefined, from: string) {
  const own = viewer?.memberId === post.authorId
  const first = post.pictures[0]
  return {
    videoInfo: {
      videoId: post.videoId,
      videoName: post.videoName,
      introduction: post.introduction,
      videoContent: post.videoContent,
      videoImage: post.pictures.map((p) => pictureUrl(from, p.path)),
      width: first?.width ?? 0,
      height: first?.height ?? 0,
      state: post.state,
      remark: post.remark,
      isSelf: own,
      isLike: viewer && post.likedBy.has(viewer.memberId) ? 1 : 0,
      likeNum: post.likeNum,
      commentNum: db.videoComments.filter((c) => c.videoId === post.videoId).length,
      clickNum: post.clickNum,
    },
    authorInfo: {
      authorId: post.authorId,
      memberAvatar: pictureUrl(from, post.memberAvatar),
      memberNickname: post.memberNickname,
      memberName: post.memberName,
      fansNum: (db.videoFans[post.authorId] ?? 0) + followersOf(post.authorId).size,
      isFollow: viewer && followersOf(post.authorId).has(viewer.memberId) ? 1 : 0,
      isSelf: own,
    },
    goodsList: boundGoods(post, from),
  }
}

/** The stored post a member may change: their own. */
function ownPost(member: Member, fields: Fields, key: string) {
  // A missing post and somebody else's post both end as undefined, so the calling handlers give
  // one answer for the two cases.
  const post = postById(fieldNumber(fields, key))
  return post && post.authorId === member.memberId ? post : undefined
}

/** The sizes of the pictures sent with a post, by position; a missing or broken list gives the first picture's size to all. */
function sizesOf(fields: Fields, count: number): { width: number; height: number }[] {
  // `JSON.parse` throws on text that is not JSON, and the catch turns that into "no list". Valid
  // JSON that is not an array is caught later by the `Array.isArray` check.
  let list: unknown
  try {
    list = JSON.parse(fieldText(fields, 'imageInfo'))
  } catch {
    list = undefined
  }
  const fallback = { width: fieldNumber(fields, 'width') ?? 0, height: fieldNumber(fields, 'height') ?? 0 }
  // The result has exactly `count` entries, whatever was sent. With three pictures and a list of
  // two sizes, the third gets the fallback; surplus sizes are ignored. A width that is not a
  // number becomes 0.
  return Array.from({ length: count }, (_, i) => {
    const size = Array.isArray(list) ? (list[i] as Record<string, unknown> | undefined) : undefined
    return size ? { width: Number(size.width) || 0, height: Number(size.height) || 0 } : fallback
  })
}

/** The post body as the editor sends it; a text naming what is missing when it cannot be kept. */
function readPostBody(fields: Fields) {
  const videoName = fieldText(fields, 'videoName')
  const paths = fieldText(fields, 'videoImage').split(',').filter(Boolean)
  const labelId = fieldNumber(fields, 'labelId')
  // The checks run in this order and the first failure is the one reported. Callers tell failure
  // from success by `typeof body === 'string'`.
  if (!videoName.trim()) return '请输入标题'
  if (!paths.length) return '请选择上传图片'
  if (!db.feedLabels.some((l) => l.labelId === labelId)) return '请选择图文标签'
  if (paths.length > 9) return '最多上传9张图片'
  const sizes = sizesOf(fields, paths.length)
  // One leading slash is removed, so "/a/b.jpg" is stored as "a/b.jpg". `sizes[i]` is always there
  // because `sizesOf` was asked for one entry per path.
  const pictures: DemoPostPicture[] = paths.map((path, i) => ({ path: path.replace(/^\//, ''), ...sizes[i]! }))
  // Ids without goods in the catalogue are dropped silently; they do not make the post fail.
  const goodsIds = fieldText(fields, 'goodsIds').split(',').map(Number).filter((id) => goodsById(id))
  return {
    videoName, introduction: fieldText(fields, 'introduction'), videoContent: fieldText(fields, 'content'), labelId: labelId!,
    pictures, videoImage: pictures[0]!.path, width: pictures[0]!.width, height: pictures[0]!.height, goodsIds,
  }
}

/**
 * Raised before use, so the first post published gets 4001.
 */
let nextPostId = 4000

export const graphicHandlers = [
  http.get('*/v3/video/front/video/playingPage', async ({ request }) => {
    const post = postById(fieldNumber(await readFields(request), 'videoId'))
    return post ? ok(playingPage(post, caller(request), origin(request))) : GONE()
  }),

  http.post('*/v3/video/front/video/updateClickNum', async ({ request }) => {
    const post = postById(fieldNumber(await readFields(request), 'videoId'))
    if (!post) return GONE()
    // Counts calls, not viewers: the same caller opening the post twice adds 2.
    post.clickNum += 1
    return ok(null)
  }),

  http.post(
    '*/v3/video/front/video/clickPraise',
    forMember((member, fields) => {
      const post = postById(fieldNumber(fields, 'videoId'))
      if (!post) return GONE()
      if (post.state !== 2) return fail(255, '该作品暂不能点赞')
      return ok({ likeNum: toggleLike(post, member) })
    }),
  ),

  http.post(
    '*/v3/video/front/video/followAuthor',
    forMember((member, fields) => {
      const authorId = fieldNumber(fields, 'authorId')
      // An author exists here only through a post in the feed; there is no separate author record
      // to check.
      if (authorId === undefined || !db.feedPosts.some((p) => p.authorId === authorId)) return fail(255, '作者不存在')
      if (authorId === member.memberId) return fail(255, '不能关注自己')
      // A set keeps each member once, so following twice still counts as one fan.
      followersOf(authorId).add(member.memberId)
      return ok(null, '关注成功')
    }),
  ),

  http.post(
    '*/v3/video/front/video/cancelFollow',
    forMember((member, fields) => {
      // Deleting a member who is not in the set does nothing, so cancelling a follow that was
      // never made also succeeds.
      followersOf(fieldNumber(fields, 'authorId') ?? 0).delete(member.memberId)
      return ok(null, '取消关注成功')
    }),
  ),

  http.post(
    '*/v3/video/front/video/delVideo',
    forMember((member, fields) => {
      const post = ownPost(member, fields, 'videoId')
      if (!post) return fail(255, '只能删除自己的作品')
      // This puts a new array in `db.feedPosts`, so code must read it through `db` and not hold on
      // to an older reference. The post's comments go with it.
      db.feedPosts = db.feedPosts.filter((p) => p !== post)
      db.videoComments = db.videoComments.filter((c) => c.videoId !== post.videoId)
      return ok(null, '删除成功')
    }),
  ),

  /** The member's own post as the editor fills its fields. */
  http.get(
    '*/v3/video/front/video/detail',
    forMember((member, fields, request) => {
      const post = ownPost(member, fields, 'videoId')
      if (!post) return fail(255, '只能编辑自己的作品')
      const from = origin(request)
      return ok({
        videoId: post.videoId,
        videoName: post.videoName,
        introduction: post.introduction,
        labelId: post.labelId,
        labelName: db.feedLabels.find((l) => l.labelId === post.labelId)?.labelName ?? '',
        videoImageUrl: post.pictures.map((p) => pictureUrl(from, p.path)),
        videoImage: post.pictures.map((p) => p.path).join(','),
        ...(post.keepsSizes ? { imageInfo: JSON.stringify(post.pictures.map(({ width, height }) => ({ width, height }))) } : {}),
        videoContent: post.videoContent,
        goodsList: boundGoods(post, from),
      })
    }),
  ),

  http.get('*/v3/video/front/video/labelList', () => ok({ list: db.feedLabels.map(({ labelId, labelName }) => ({ labelId, labelName })) })),

  /** A new post waits for review. */
  http.post(
    '*/v3/video/front/video/releaseVideo',
    forMember((member, fields) => {
      const body = readPostBody(fields)
      if (typeof body === 'string') return fail(255, body)
      const writer = writerOf(member)
      // Goes to the front of the feed. `body` is spread last and carries neither id, author,
      // counters nor state, so it cannot replace those.
      db.feedPosts.unshift({
        videoId: ++nextPostId, videoType: 2, authorId: member.memberId, memberName: member.memberName, memberNickname: writer.name, memberAvatar: writer.avatar,
        clickNum: 0, likeNum: 0, state: 1, remark: '', keepsSizes: true, likedBy: new Set(), ...body,
      })
      return ok(null, '发布成功，请等待审核')
    }),
  ),

  /** A changed post waits for review again. */
  http.post(
    '*/v3/video/front/video/editVideo',
    forMember((member, fields) => {
      const post = ownPost(member, fields, 'videoId')
      if (!post) return fail(255, '只能编辑自己的作品')
      // The body is checked in full before anything is written, so a refused edit leaves the post
      // as it was.
      const body = readPostBody(fields)
      if (typeof body === 'string') return fail(255, body)
      // The same object is updated, so id, likes, clicks and place in the feed survive an edit.
      // State returns to 1, which stops new likes, and an earlier remark is cleared. `keepsSizes`
      // makes the detail send `imageInfo` back, in the shape `sizesOf` reads.
      Object.assign(post, body, { state: 1, remark: '', keepsSizes: true })
      return ok(null, '编辑成功，请等待审核')
    }),
  ),
]
