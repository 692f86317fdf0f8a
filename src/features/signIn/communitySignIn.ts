import { getAddressList } from '@/api'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { signInRecordOf, useStore } from '@/store'
import { refuseSignIn, SIGN_IN_NOT_KEPT_TEXT } from './signInRefusal'

export const HOME_TAB = '/pages/home/home'
const ADDRESS_LIST = '/pages/myAddress/myAddress'
/** The current community: the home pages choose it again for the member who signed in. */
const COMMUNITY_KEYS = ['address', 'communityId']

/** The push client id sent with a sign-in: the one kept at start-up, else the push service's own. */
export async function signInClientId(): Promise<string> {
  const stored = platform.storage.get('cid')
  if (stored) return String(stored)
  return platform.push.clientId().catch(() => '')
}

/** The client kind the SMS registration sends: 4 on iOS, 3 on Android, 0 on anything else. */
export function signInSource(): 0 | 3 | 4 {
  const { platform: os } = platform.device.systemInfo()
  return os === 'ios' ? 4 : os === 'android' ? 3 : 0
}

/**
 * Keeps a new sign-in: the record under "userInfo" as the back end sent it, the store signed
 * in with it (so the store-based pages count the member as signed in too), and the current
 * community dropped. An answer that is no usable sign-in record, or one that cannot be kept,
 * takes the refused road with `msg`; answers whether the member is signed in.
 */
export function keepSignIn(data: unknown, msg?: unknown): boolean {
  const record = signInRecordOf(data)
  if (!record) return refuseSignIn(msg)
  if (!useStore().login(record)) return refuseSignIn(SIGN_IN_NOT_KEPT_TEXT)
  COMMUNITY_KEYS.forEach((key) => platform.storage.remove(key))
  return true
}

/**
 * The address check after a sign-in: the home tab for a member with an address, else the
 * address list in place of the sign-in page. Answers whether the page was left.
 */
export async function leaveByAddress(): Promise<boolean> {
  const res = await getAddressList({ pageSize: 20, current: 1 })
  if (res.state !== 200) return false
  const list: unknown = res.data?.list
  if (Array.isArray(list) && list.length > 0) await $Router.pushTab(HOME_TAB)
  else await $Router.replace(ADDRESS_LIST)
  return true
}

/** Where a sign-in leads: the address check when the caller asked for it, else the home tab. Answers whether the page was left. */
export async function leaveAfterSignIn(addressCheck: boolean): Promise<boolean> {
  if (addressCheck) return leaveByAddress()
  await $Router.pushTab(HOME_TAB)
  return true
}
