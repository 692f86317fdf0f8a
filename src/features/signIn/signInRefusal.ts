import { $api } from '@/utils/pageApi'

export const SIGN_IN_REFUSED_TEXT = '登录失败'
export const SIGN_IN_NOT_KEPT_TEXT = '登录失败，手机存储空间不足'

/** The road of a refused sign-in: the answer's message, else "登录失败"; nothing is kept. */
export function refuseSignIn(msg: unknown): false {
  $api.msg(typeof msg === 'string' && msg ? msg : SIGN_IN_REFUSED_TEXT)
  return false
}
