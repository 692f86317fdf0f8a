/*
 * Answers as a phone where WeChat is absent, so login and share always reject.
 */
import type { WechatService } from '../types'

/** A phone without WeChat. */
export function browserWechat(): WechatService {
  return {
    isInstalled: () => false,
    login: () => Promise.reject({ errMsg: 'login:fail not installed' }),
    share: () => Promise.reject({ errMsg: 'share:fail not installed' }),
  }
}
