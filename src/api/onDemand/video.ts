import { get, postForm } from '../call'

// Calls of the discovery feed and the post comments; they load with those pages, outside the entry.

/** Toggle the member's like of a comment; `data` is its like count afterwards. */
export const praiseVideoComment = postForm('v3/video/front/video/comment/clickPraise')
/** Delete the member's own comment (`commentId`). */
export const delVideoComment = postForm('v3/video/front/video/comment/del')
/** Delete the member's own reply (`replyId`). */
export const delVideoReply = postForm('v3/video/front/video/comment/delReply')
/** One page of a post's comments with their replies. */
export const getVideoCommentList = get('v3/video/front/video/comment/list')
/** Publish a comment on a post; `data` is the new comment. */
export const publishVideoComment = postForm('v3/video/front/video/comment/publish')
/** Reply to a comment or to one of its replies (`parentReplyId`, 0 for the comment); `data` is the new reply. */
export const replyVideoComment = postForm('v3/video/front/video/comment/reply')
/** Toggle the member's like of a reply; `data` is its like count afterwards. */
export const praiseVideoReply = postForm('v3/video/front/video/comment/replyClickPraise')
/** The feed: without a label its labels, with `labelId` one page of that label's posts. */
export const getVideoFeed = get('v3/video/front/video/list')
