import { get } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// The property company's notices.

/** Detail of a property notice. */
export const getNoticeDetail = get('v3/property/front/property/notice/detail')
/** List the property notices. */
export const getNoticeList = get('v3/property/front/property/notice/list')
