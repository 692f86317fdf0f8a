import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { SIGNED_OUT_ELSEWHERE_KEYS } from '@/utils/request'

/** Besides the store's own keys: those a sign-out elsewhere removes, and the current community. */
const REMOVED_ACCOUNT_KEYS = [...SIGNED_OUT_ELSEWHERE_KEYS, 'communityId']

/** A removed account is signed out everywhere: nothing of it stays in the store or in storage. */
export function forgetRemovedAccount(): void {
  useStore().logout('')
  REMOVED_ACCOUNT_KEYS.forEach((key) => platform.storage.remove(key))
}
