import type { WechatLoginResult, WechatService } from '../types'
import { createRecorder } from './recorder'

export interface WechatScript {
  /** Defaults to true: scripting WeChat means the phone has it. */
  installed?: boolean
  /** What sign-in answers, or the errMsg it fails with. */
  login?: WechatLoginResult | { errMsg: string }
  /** 'ok', or the errMsg sharing fails with. */
  share?: 'ok' | { errMsg: string }
}

export const testWechatLogin: WechatLoginResult = { code: 'wx-code-0001', access_token: 'wx-access-token', openid: 'wx-openid', unionid: 'wx-unionid' }

const notInstalled = (action: string) => ({ errMsg: `${action}:fail not installed` })

/** WeChat is not installed unless scripted. */
export function createWechatDouble() {
  const recorder = createRecorder<WechatService>()
  let script: Required<WechatScript> = { installed: false, login: testWechatLogin, share: 'ok' }

  const service: WechatService = {
    isInstalled: () => script.installed,
    async login() {
      recorder.record('login')
      if (!script.installed) throw notInstalled('login')
      if ('errMsg' in script.login) throw { ...script.login }
      return { ...script.login }
    },
    async share(options) {
      recorder.record('share', options)
      if (!script.installed) throw notInstalled('share')
      if (script.share !== 'ok') throw { ...script.share }
    },
  }

  return {
    service,
    ...recorder.handles,
    /** A phone with WeChat answering so (`wechat.script({ login: { errMsg: 'login:fail cancel' } })`). */
    script: (next: WechatScript) => void (script = { installed: true, login: testWechatLogin, share: 'ok', ...next }),
  }
}
