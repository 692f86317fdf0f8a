import { get } from '../call'

// Settings data the components read directly.

/** The carriers a return may go by, paged, by a part of their name (`expressName`). */
export const getExpressList = get('v3/system/front/express/list')

/** The region tree (provinces, cities, districts) of the address picker. */
export const getRegionList = get('v3/system/front/region/list')
