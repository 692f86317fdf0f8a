import { get } from '../call'

// Settings data the components read directly.

/** The region tree (provinces, cities, districts) of the address picker. */
export const getRegionList = get('v3/system/front/region/list')
