import { basicCredentialHeader, postForm } from '../call'

// Registration and the token endpoint.

/** Register by phone and SMS code (answer: tokens). */
export const getRegister = postForm('v3/frontLogin/oauth/register')
/** Password sign-in: fetch the tokens from the token endpoint. */
export const getMMLogin = postForm('v3/frontLogin/oauth/token', basicCredentialHeader())
