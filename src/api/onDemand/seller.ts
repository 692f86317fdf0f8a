import { get } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

/** A store's own category tree (`storeId`): first levels with their `children`. */
export const getStoreCategory = get('v3/seller/front/store/storeCategory')
