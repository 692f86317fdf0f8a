import { getupdateInfo } from '@/api'
import { usePageTimers } from '@/platform/navigator'
import { $api, toastAnswerMsg } from '@/utils/pageApi'
import type { ApiAnswer } from '@/utils/request'

/** The member's profile record as the back end answers it; it is saved back whole. */
export type ProfileRecord = Record<string, unknown>

/** Gender choices; the index is the stored `gender`. */
export const GENDERS = ['保密', '男', '女']

/** Text units a nickname may hold. */
export const NICKNAME_LIMIT = 12

/** How long a save keeps the next one off after its answer. */
const SAVE_LOCK_MS = 1000

/** A profile text field; anything else reads as ''. */
export function profileText(record: ProfileRecord, field: string): string {
  const value = record[field]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The first three characters, "***" and the last three. */
export function maskMobile(mobile: string): string {
  return mobile ? `${mobile.slice(0, 3)}***${mobile.slice(-3)}` : ''
}

/** Why a nickname cannot be saved on the nickname page, or ''; the text is checked as typed. */
export function nicknameProblem(name: string): string {
  if (!name) return '昵称不能为空'
  return name.length > NICKNAME_LIMIT ? '昵称不能超过12个字符' : ''
}

/** Saves the whole profile record, one save at a time; a problem text is shown instead and takes no lock. */
export function useProfileSave() {
  const { after } = usePageTimers()
  let locked = false

  async function save(record: ProfileRecord, problem = ''): Promise<ApiAnswer | undefined> {
    if (locked) return undefined
    if (problem) {
      $api.msg(problem)
      return undefined
    }
    locked = true
    const res = await getupdateInfo({ ...record })
    toastAnswerMsg(res)
    after(SAVE_LOCK_MS, () => (locked = false))
    return res
  }

  return { save }
}
