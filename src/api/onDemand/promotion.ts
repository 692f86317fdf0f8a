import { get, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// Seckill banner, group lists and the daily sign-in.

/** The banner of a seckill activity: `data.banner`, JSON text of link records. */
export const getSeckillBanner = get('v3/promotion/front/seckill/banner')
/** Labels and one page of the ladder-group goods (`labelId`, `current`). */
export const getLadderList = get('v3/promotion/front/ladder/group/list')
/** Labels and one page of the pin-group goods (`labelId`, `current`). */
export const getSpellList = get('v3/promotion/front/spell/list')
/** Sign in for today (`source`, `signActivityId`). */
export const getDoSign = postForm('v3/promotion/front/sign/activity/doSign')
