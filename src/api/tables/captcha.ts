import { get } from '../call'

// The image captcha.

/** Fetch an image captcha (image and its key). */
export const getCaptcha = get('v3/captcha/common/getCaptcha')
