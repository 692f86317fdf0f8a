import { get } from '../call'

// Goods lists the components page through directly.

/** A page of the selection shelf (the older list service). */
export const getSelectList = get('v1/front/goods/selectList')
