import { platform } from '@/platform/services'

export * from './checks'
export * from './formats'
export * from './pageBack'
export * from './taps'
export * from './openScreen'
export * from './deductible'
export * from './browserOnly'
export { diyNavTo } from './diyNavTo'
export { decoType } from './decoType'

/** The client code the mall's WeChat sign-in sends as `source`. */
export function getLoginClient(): 3 {
  return 3
}

/** A notice for features the app does not offer yet. */
export function qevCommonTip(text?: string): void {
  platform.ui.toast({ title: text || '该功能在升级中～', icon: 'none' })
}
