import { platform } from '@/platform/services'
import { $Router } from '@/router'

const HOUSE_LIST = '/pages/myArea/myArea'
const SIGN_IN = '/pages/logIn/logIn'

/** The residence pages count a member as signed in while "userInfo" holds anything. */
export const hasSignInRecord = () => !!platform.storage.get('userInfo')

/** The sign-in page with its back control, so the member may return without signing in. */
export const openSignIn = () => $Router.push({ path: SIGN_IN, query: { back: '1' } })

/** The house selector of the tabs: the house list for a signed-in member, else the sign-in page. */
export function bindHouse(): Promise<void> {
  return hasSignInRecord() ? $Router.push(HOUSE_LIST) : openSignIn()
}
