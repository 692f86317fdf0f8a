import { get, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// Seckill, flash-sale, presale and group lists, the daily sign-in and the lottery.

/** A lottery activity (`drawId`). */
export const getDrawDetail = get('v3/promotion/front/draw/detail')
/** One draw of a lottery activity (`drawId`); its answer is the result. */
export const doDraw = postForm('v3/promotion/front/draw/doDraw')
/** One page of the member's prizes of an activity (`drawId`, `isMyPrize`, `current`). */
export const getDrawRecordList = get('v3/promotion/front/draw/drawRecordList')
/** The member's points and draws left under an activity's rule (`drawId`). */
export const getDrawIntegral = get('v3/promotion/front/draw/integral')
/** The latest winners of an activity (`drawId`). */
export const getDrawWinList = get('v3/promotion/front/draw/winList')

/** Flash-sale stages (time slots). */
export const getFlashSaleStage = get('v3/promotion/front/flashSale/getFlashSaleStage')
/** Goods of a flash-sale stage. */
export const getFlashGoodsList = get('v3/promotion/front/flashSale/goodsList')
/** Labels and one page of the ladder-group goods (`labelId`, `current`). */
export const getLadderList = get('v3/promotion/front/ladder/group/list')
/** List the presale goods. */
export const getPreSell = get('v3/promotion/front/preSell/list')
/** The banner of a seckill activity: `data.banner`, JSON text of link records. */
export const getSeckillBanner = get('v3/promotion/front/seckill/banner')
/** Labels (tabs) of a seckill activity. */
export const getSeckillLabel = get('v3/promotion/front/seckill/getSeckillLabel')
/** Stages (time slots) of a seckill activity. */
export const getSeckillStage = get('v3/promotion/front/seckill/getSeckillStage')
/** Goods of a seckill stage and label. */
export const getSeckillGoodsList = get('v3/promotion/front/seckill/goodsList')
/** Sign in for today (`source`, `signActivityId`). */
export const getDoSign = postForm('v3/promotion/front/sign/activity/doSign')
/** Labels and one page of the pin-group goods (`labelId`, `current`). */
export const getSpellList = get('v3/promotion/front/spell/list')
