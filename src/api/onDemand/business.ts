import { get, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// Public repair reports and handy photos.

/** File a handy-photo report (images, text, address). */
export const getHandyPhotoAdd = postForm('v3/business/front/handyPhoto/add')
/** List the handy-photo reports of a community. */
export const getHandyPhoto = get('v3/business/front/handyPhoto/communityHandyPhoto')
/** List the member's handy-photo reports. */
export const getMyHandyPhoto = get('v3/business/front/handyPhoto/myHandyPhoto')
/** File a public repair report (images, text, address). */
export const getPublicRepairs = postForm('v3/business/front/publicRepairs/add')
/** Ask whether the member is barred from filing public repairs. */
export const getcheckBlackListOptState = postForm('v3/business/front/publicRepairs/check')
