import { MALL_LINKS, type LinkTable } from '@/features/decoration/links'
import { POINTS_DETAIL } from '../pointsGoods'

// The points home's link tables. They load with the points home, not with the app's first screen.

export const POINTS_SEARCH = '/standard/point/search/search'
export const POINTS_LABEL_GOODS = '/standard/point/search/good_list'

/** The links of the points blocks and label banners; every other type does nothing. Keywords go as they are, as query data. */
export const POINTS_LINKS: LinkTable = {
  url: MALL_LINKS.url!,
  scan_code_order_meals: MALL_LINKS.scan_code_order_meals!,
  goods: { target: ({ value, productId }) => ({ path: POINTS_DETAIL, query: { productId, goodsId: value } }) },
  keyword: { target: ({ value }) => ({ path: POINTS_SEARCH, query: { keyword: value } }) },
  category: { target: ({ value, info }) => ({ path: POINTS_LABEL_GOODS, query: { labelId: value, type: info.labelName } }) },
}

/** The open-screen advert's links (`value` its `link_value`). */
export const POINTS_ADVERT_LINKS: LinkTable = {
  url: MALL_LINKS.url!,
  keyword: { target: ({ value }) => ({ path: POINTS_SEARCH, query: { keyword: value, source: 'search' } }) },
  goods: { target: ({ info }) => ({ path: POINTS_DETAIL, query: { productId: info.productId } }) },
  category: { target: ({ info }) => ({ path: POINTS_LABEL_GOODS, query: { labelId: info.labelId, type: info.labelName } }) },
}
