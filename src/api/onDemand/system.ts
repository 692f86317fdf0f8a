import { get } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

/** A store's own decorated home (`storeId`, `os`): blocks and adverts as JSON text; state 257 when the store is closed. */
export const getStoreDeco = get('v3/system/front/deco/storeIndex')
