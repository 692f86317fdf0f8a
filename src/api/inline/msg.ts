import { get } from '../call'

// Verification codes the pages ask for directly.

/** Text a code of a `type` ("free", "wxAuth" …) to a mobile. */
export const sendSmsCode = get('v3/msg/front/commons/smsCode')
