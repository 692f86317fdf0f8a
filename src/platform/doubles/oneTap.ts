import { oneTapNoNetwork } from '../browser/oneTap'
import type { OneTapError, OneTapResult, OneTapService } from '../types'
import { createRecorder } from './recorder'

const errMsgs: Record<number, string> = {
  [oneTapNoNetwork.errCode]: oneTapNoNetwork.errMsg,
  30002: '用户点击了其他登录方式',
  30003: '用户关闭验证界面',
}
const failure = (errCode: number): OneTapError => ({ errCode, errMsg: errMsgs[errCode] ?? '一键登录失败' })

export interface OneTapScript {
  /** 'ok', or the error code the pre-login check fails with. */
  preLogin?: 'ok' | number
  /** The tokens sign-in answers ('ok' for test tokens), or its error code. */
  login?: OneTapResult | 'ok' | number
}

export const testOneTapTokens: OneTapResult = { access_token: 'onetap-access-token', openid: 'onetap-openid' }

/** One-tap sign-in fails with 30001 (no mobile data) unless scripted. */
export function createOneTapDouble() {
  const recorder = createRecorder<OneTapService>()
  let script: Required<OneTapScript> = { preLogin: oneTapNoNetwork.errCode, login: oneTapNoNetwork.errCode }

  const service: OneTapService = {
    async preLogin() {
      recorder.record('preLogin')
      if (script.preLogin !== 'ok') throw failure(script.preLogin)
    },
    async login(options) {
      recorder.record('login', options)
      const { login } = script
      if (typeof login === 'number') throw failure(login)
      return login === 'ok' ? { ...testOneTapTokens } : { ...login }
    },
    close: () => recorder.record('close'),
  }

  return {
    service,
    ...recorder.handles,
    /** How the next calls answer; a step left out succeeds (`oneTap.script({ login: 30002 })`). */
    script: (next: OneTapScript) => void (script = { preLogin: 'ok', login: 'ok', ...next }),
  }
}
