import { postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

/** End the session of the `refresh_token` at the back end. */
export const logoutSession = postForm('v3/frontLogin/oauth/logout')
