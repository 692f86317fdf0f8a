import { get } from '../call'

// Goods lists and rankings the pages and components page through directly.

/** A page of the selection shelf (the older list service). */
export const getSelectList = get('v1/front/goods/selectList')
/** Ranking categories of the rankings page. */
export const getRankCategoryList = get('v3/goods/front/goods/rank/categoryList')
/** One ranking with its goods in order (`rankId`). */
export const getRankDetail = get('v3/goods/front/goods/rank/detail')
/** Rankings of a category (`categoryId`, `typeId` once a type is chosen) with the category's ranking types, paged. */
export const getRankList = get('v3/goods/front/goods/rank/list')
/** Other rankings recommended beside one (`rankId`). */
export const getMoreRankRecommend = get('v3/goods/front/goods/rank/moreRankRecommend')
