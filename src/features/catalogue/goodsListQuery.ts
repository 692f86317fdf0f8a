import { decodedOnce, queryValue } from '@/features/catalogue/queryText'

/** The goods list's search: the query's keys, the drawer's category, brands and price inputs. */
export interface SearchParams {
  keyword: string
  /** The query's category. */
  categoryIds: string
  /** The category chosen in the drawer. */
  cateId: string
  /** The chosen brand ids, beginning with the query's brand when one is given. */
  brandId: string[]
  lowPrice: string
  highPrice: string
  storeId: string
  goodsIds: string
  storeInnerLabelId: string
}

/** The sort popup's entries, in order, by the sort code each sends. */
export const SORT_ENTRIES = [
  { code: 0, text: '综合排序' },
  { code: 5, text: '人气排序从高到低' },
  { code: 4, text: '价格排序从高到低' },
  { code: 3, text: '价格排序从低到高' },
] as const

export const SALES_SORT = 1
/** The shop results; never sent. */
export const SHOP_RESULTS = 2
/** Codes under which "综合" is lit. */
export const POPUP_CODES: readonly number[] = SORT_ENTRIES.map((e) => e.code)

/** What the page reads of its query: the keyword decoded once, the ids of a brand, shop, goods and label decoded once, the categories as they came. */
export function readListQuery(query: Record<string, unknown>): { searchParams: SearchParams; cateId: string; hasSource: boolean } {
  const brand = decodedOnce(query.brandId)
  const categoryIds = queryValue(query.categoryId)
  return {
    searchParams: {
      keyword: decodedOnce(query.keyword),
      categoryIds,
      cateId: '',
      brandId: brand ? [brand] : [],
      lowPrice: '',
      highPrice: '',
      storeId: decodedOnce(query.storeId),
      goodsIds: decodedOnce(query.goodsIds),
      storeInnerLabelId: decodedOnce(query.storeInnerLabelId),
    },
    cateId: queryValue(query.cateId),
    hasSource: Object.hasOwn(query, 'source') && query.source !== undefined,
  }
}

const isSet = (text: string) => text.trim() !== ''

/**
 * Both price bounds set with the low one above the high one: swapped in place, so the inputs show
 * them the right way round.
 */
export function orderPriceBounds(params: SearchParams): void {
  if (isSet(params.lowPrice) && isSet(params.highPrice) && Number(params.lowPrice) > Number(params.highPrice)) {
    ;[params.lowPrice, params.highPrice] = [params.highPrice, params.lowPrice]
  }
}

/** The goods load's fields besides the page: each filter only when set. */
export function goodsFilterFields(params: SearchParams, attributeInfo: string): Record<string, string> {
  const fields: Record<string, string> = {}
  const put = (name: string, value: string) => isSet(value) && (fields[name] = value)
  put('categoryIds', params.cateId || params.categoryIds)
  put('attributeInfo', attributeInfo)
  put('highPrice', params.highPrice)
  put('lowPrice', params.lowPrice)
  put('keyword', params.keyword)
  put('storeId', params.storeId)
  put('goodsIds', params.goodsIds)
  put('brandIds', params.brandId.join(','))
  put('storeInnerLabelId', params.storeInnerLabelId)
  return fields
}
