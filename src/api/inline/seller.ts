import { get } from '../call'

// Shops the catalogue pages list directly.

/** Shops by `keyword`, each with a few of its goods, paged. */
export const getStoreList = get('v3/seller/front/store/list')
