import { get, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

/** Follow (`isCollect` "true") or unfollow stores (`storeIds`); answers the store's `followNumber`. */
export const editFollowStore = postForm('v3/member/front/followStore/edit')
/** Set (`isTop` 1) or cancel (0) the special follow of a follow (`followId`). */
export const editSpecialFollow = postForm('v3/member/front/followStore/editSpecial')
/** The member's followed stores, special follows first (`storeList`, `topNumber`), paged. */
export const getFollowStoreList = get('v3/member/front/followStore/list')
/** Delete the browsing-history rows `logIds` (comma-joined). */
export const delLookLog = postForm('v3/member/front/productLookLog/del')
