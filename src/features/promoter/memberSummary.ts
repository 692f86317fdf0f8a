import { getmemberInfo } from '@/api'
import { useStore } from '@/store'
import { isRecord, textOf, type Fields } from '@/utils/records'

/**
 * The member summary with the member's id, which the promoter's links and share records carry: the
 * store's, else (signed in) asked for and kept in the store. It is empty after every launch.
 */
export async function memberSummary(): Promise<Fields> {
  const store = useStore()
  if (textOf(store.userCenterData.memberId) || !store.hasLogin) return store.userCenterData
  const res = await getmemberInfo()
  if (res.state === 200 && isRecord(res.data)) store.setUserCenterData(res.data)
  return store.userCenterData
}
