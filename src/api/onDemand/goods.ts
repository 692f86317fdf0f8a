import { get } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// The category pages' second levels, the brand index, search suggestions and the member's search history.

/** List the second and third category levels below a top category. */
export const getBottomCategory = get('v3/goods/front/goods/category/bottomCategory')
/** Brands grouped by initial, paged (`current`, `pageSize`). */
export const getGoodsBrandList = get('v3/goods/front/goods/goodsBrandList')
/** A store's goods by the day they came on sale (`storeId`, `keyword`), paged by days. */
export const getNewGoods = get('v3/goods/front/goods/newGoods')
/** Clear the member's search history. */
export const getClearWords = get('v3/goods/front/goods/searchWords/clearHistorySearchWords')
/** List the member's search history. */
export const getSearchWords = get('v3/goods/front/goods/searchWords/getHistorySearchWords')
/** Search words that hold the typed text (`keyWord`), with how many goods each finds. */
export const getSearchWordsList = get('v3/goods/front/goods/searchWords/list')
