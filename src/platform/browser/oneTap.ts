import type { OneTapError, OneTapService } from '../types'

/** The one-tap service's answer on a phone without mobile data. */
export const oneTapNoNetwork: OneTapError = { errCode: 30001, errMsg: '当前网络环境不适合执行该操作' }

/** One-tap sign-in needs the carrier's mobile data, which a browser never has. */
export function browserOneTap(): OneTapService {
  return {
    preLogin: () => Promise.reject({ ...oneTapNoNetwork }),
    login: () => Promise.reject({ ...oneTapNoNetwork }),
    close: () => {},
  }
}
