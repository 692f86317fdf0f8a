import { get } from '../call'

// Points-mall lists the points pages and components call directly.

/** Points goods by keyword and label (`keyword`, `labelId`), paged. */
export const getPointsGoodsList = get('v3/integral/front/integral/mall/goodsList')
/** The child labels of a points label (`labelId`), in display order. */
export const getPointsLabelList = get('v3/integral/front/integral/mall/labelList')
/** The recommended points goods, paged. */
export const getPointsRecommendList = get('v3/integral/front/integral/mall/recommendList')
