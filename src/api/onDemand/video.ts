import { get, postForm } from '../call'

// Calls of the discovery feed, its posts and their comments, and the post editor; they load with those pages, outside the entry.

/** Stop following a post's author (`authorId`). */
export const cancelFollowAuthor = postForm('v3/video/front/video/cancelFollow')
/** Toggle the member's like of a post; `data.likeNum` is its count afterwards. */
export const praiseVideo = postForm('v3/video/front/video/clickPraise')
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
/** Delete the member's own post (`videoId`). */
export const delVideo = postForm('v3/video/front/video/delVideo')
/** The member's own post as the editor fills it (`videoId`). */
export const getVideoEditDetail = get('v3/video/front/video/detail')
/** Save a changed post (`videoId` and the post body). */
export const editVideo = postForm('v3/video/front/video/editVideo')
/** Follow a post's author (`authorId`). */
export const followVideoAuthor = postForm('v3/video/front/video/followAuthor')
/** The labels a post may carry; `data.list`. */
export const getVideoLabelList = get('v3/video/front/video/labelList')
/** The feed: without a label its labels, with `labelId` one page of that label's posts. */
export const getVideoFeed = get('v3/video/front/video/list')
/** One post with its author and bound goods (`videoId`); 267 refuses it with a message. */
export const getVideoPlayingPage = get('v3/video/front/video/playingPage')
/** Publish a new post (the post body). */
export const releaseVideo = postForm('v3/video/front/video/releaseVideo')
/** The editor's settings named in `str`, as {`name`, `value`} entries; the request function sends its client credential. */
export const getVideoSettingList = get('v3/video/front/video/setting/getSettingList')
/** Count one view of a post (`videoId`). */
export const updateVideoClickNum = postForm('v3/video/front/video/updateClickNum')
