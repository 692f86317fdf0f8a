import { postForm } from '../call'

// Short videos.

/** Count a goods opened from a short video. */
export const updateGoodsClickNum = postForm('v3/video/front/video/updateGoodsClickNum')
