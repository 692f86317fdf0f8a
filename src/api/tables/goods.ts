import { get, getBytes, postForm } from '../call'

// Goods, categories, comments, search words, share posters and house entrustments.

/** Promotions that apply to a product. */
export const getGoodsActivityList = get('v3/goods/front/goods/activityList')
/** Freight of a product to a city (yuan). */
export const getCalculateExpress = get('v3/goods/front/goods/calculateExpress')
/** Detail of a card product (with `cardNo`: of a bound card). */
export const getMiravoCardDetail = get('v3/goods/front/goods/cardDetail')
/** List the stored-value card products on sale. */
export const getCardGoodsList = get('v3/goods/front/goods/cardGoodsList')
/** Categories of one store (scan-to-order menu). */
export const getCategoryByStoreId = get('v3/goods/front/goods/category/getCategoryByStoreId')
/** Category filter list. */
export const getScreenList = get('v3/goods/front/goods/category/screenList')
/** List the top-level categories for a store type. */
export const getTopCategory = get('v3/goods/front/goods/category/topCategory')
/** List the evaluations of a product. */
export const getCommentList = get('v3/goods/front/goods/comment', 'get')
/** Read the goods evaluation of an order. */
export const getCommentDetail = get('v3/goods/front/goods/commentDetail')
/** Mall goods detail: the goods record with its details, parameters, services and store. */
export const getMallGoodsDetail = get('v3/goods/front/goods/details')
/** Community product detail (pictures, default product, house data of rental and sale houses); the mall detail's changing part. */
export const getGoodsDetails = get('v3/goods/front/goods/details2')
/** Product description as escaped rich text (HTML after unescaping). */
export const getproductDetail = get('v3/goods/front/goods/getproductDetails')
/** List or search goods (by category, store, keyword, sort, coupon). */
export const getGoodsList = get('v3/goods/front/goods/goodsList')
/** List other goods of the store or similar goods. */
export const getTogetherSameGoodsList = get('v3/goods/front/goods/goodsOthersList', 'get')
/** Product data of a chosen option combination (price, stock, product id). */
export const getProductRule = get('v3/goods/front/goods/productInfo')
/** The ranking lists that hold a goods, with its place in each. */
export const getGoodsRankList = get('v3/goods/front/goods/rankList')
/** Recommended goods by `queryType` ("cart" for the cart and the more-tab block; "goods" with `productId` for a goods detail's store), paged. */
export const getRecommendList = get('v3/goods/front/goods/recommendList')
/** List the houses for rent or sale. */
export const getResoldApartmentGoodsList = get('v3/goods/front/goods/resoldApartmentGoodsList')
/** Goods of the same category. */
export const getSameCategoryList = get('v3/goods/front/goods/sameCategoryList', 'get')
/** Fetch the share poster of a product as PNG bytes. */
export const setSharePosters = getBytes('v3/goods/front/goods/share/sharePosters')
/** Together-goods list. */
export const getTogetherGoodsList = get('v3/goods/front/goods/togetherGoodsList', 'get')
/** Withdraw a house rental or sale entrustment. */
export const getCancelEntrust = postForm('v3/goods/front/resoldApartment/cancelEntrust')
/** List the member's house entrustments by state. */
export const getEntrustList = get('v3/goods/front/resoldApartment/getEntrustList')
/** Entrust a bound house for rent or sale in one step. */
export const getOneClickEntrust = postForm('v3/goods/front/resoldApartment/oneClickEntrust')
