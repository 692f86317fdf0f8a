import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { SIGNED_OUT_ELSEWHERE_KEYS } from '@/utils/request'

/** Besides the store's own keys: those a sign-out elsewhere removes, and the current community. */
const SIGN_OUT_KEYS = [...SIGNED_OUT_ELSEWHERE_KEYS, 'communityId']

/** Signs the member out on this phone: nothing of the account stays in the store or in storage. */
export function signOutHere(): void {
  SIGN_OUT_KEYS.forEach((key) => platform.storage.remove(key))
  useStore().logout('')
}

/** A removed account is signed out everywhere, as a sign-out here does. */
export const forgetRemovedAccount = signOutHere
